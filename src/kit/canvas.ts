import { defineService, forward } from './service'
import { PROPERTIES, type CanvasAction, type CanvasContext, type CanvasExportOptions, type CanvasGradient, type CanvasScope, type CanvasService } from './canvas-types'

export * from './canvas-types'

const SETTERS: Record<string, string> = {
  setFillStyle: 'fillStyle',
  setStrokeStyle: 'strokeStyle',
  setLineWidth: 'lineWidth',
  setLineCap: 'lineCap',
  setLineJoin: 'lineJoin',
  setTextAlign: 'textAlign',
  setTextBaseline: 'textBaseline',
  setGlobalAlpha: 'globalAlpha',
}

const PATH_AND_SHAPES = [
  'beginPath', 'closePath', 'moveTo', 'lineTo', 'arc', 'arcTo', 'quadraticCurveTo', 'bezierCurveTo', 'rect', 'fill',
  'stroke', 'clip', 'fillRect', 'strokeRect', 'clearRect', 'fillText', 'strokeText', 'save', 'restore', 'translate',
  'rotate', 'scale', 'setTransform', 'drawImage',
] as const


function makeGradient(kind: CanvasGradient['kind'], coords: number[]): CanvasGradient {
  const stops: Array<[number, string]> = []
  return { kind, coords, stops, addColorStop: (offset, color) => void stops.push([offset, color]) }
}

let measuring: CanvasRenderingContext2D | null | undefined

function measure(text: string, font: string): number {
  if (measuring === undefined) {
    try {
      measuring = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d')
    } catch {
      measuring = null
    }
  }
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10)
  if (!measuring) return Array.from(text).length * size
  measuring.font = font
  return measuring.measureText(text).width
}

/** A recorder of drawing; `show` is called with what a `draw()` shows. */
export function createRecorder(
  canvasId: string,
  show: (actions: CanvasAction[], reserve: boolean) => Promise<void>,
): CanvasContext {
  let actions: CanvasAction[] = []
  let font = '10px sans-serif'
  const record = (...action: CanvasAction) => void actions.push(action)
  const context = {
    canvasId,
    get actions() {
      return actions
    },
    setLineDash: (pattern: number[], offset = 0) => record('setLineDash', pattern, offset),
    setFontSize: (size: number) => {
      font = `${size}px sans-serif`
      record('font', font)
    },
    setShadow: (offsetX: number, offsetY: number, blur: number, color: string) => record('setShadow', offsetX, offsetY, blur, color),
    measureText: (text: string) => ({ width: measure(text, font) }),
    createLinearGradient: (x0: number, y0: number, x1: number, y1: number) => makeGradient('linear', [x0, y0, x1, y1]),
    createCircularGradient: (x: number, y: number, radius: number) => makeGradient('circular', [x, y, radius]),
    draw(reserve = false, callback?: () => void) {
      const shown = actions
      actions = []
      void show(shown, reserve).then(
        () => callback?.(),
        (error: unknown) => console.error(`canvas "${canvasId}" draw failed:`, error),
      )
    },
  } as Record<string, unknown>
  for (const [method, property] of Object.entries(SETTERS)) context[method] = (value: unknown) => record(property, value)
  for (const name of PATH_AND_SHAPES) context[name] = (...args: unknown[]) => record(name, ...args)
  for (const property of PROPERTIES) {
    Object.defineProperty(context, property, {
      set(value: unknown) {
        if (property === 'font') font = String(value)
        record(property, value)
      },
      get: () => undefined,
    })
  }
  return context as unknown as CanvasContext
}

// ---------- the browser implementation ----------

// What shows and exports a drawing loads with the first draw or export, not with the app.
let drawing: Promise<typeof import('./canvas-browser')> | undefined
const browserDrawing = () => (drawing ??= import('./canvas-browser'))

const browserCanvas: CanvasService = {
  createCanvasContext(canvasId, scope) {
    // One module promise for every draw keeps the draws in the order they were asked for.
    return createRecorder(canvasId, (actions, reserve) => browserDrawing().then((browser) => browser.showDrawing(canvasId, scope, actions, reserve)))
  },
  canvasToTempFilePath: (options, scope) => browserDrawing().then((browser) => browser.exportCanvas(options, scope)),
}

export const canvasService = /* @__PURE__ */ defineService<CanvasService>(browserCanvas)
const canvas = /* @__PURE__ */ forward(canvasService)

export const createCanvasContext = (canvasId: string, scope?: CanvasScope): CanvasContext => canvas.createCanvasContext(canvasId, scope)
export const canvasToTempFilePath = (options: CanvasExportOptions, scope?: CanvasScope): Promise<{ tempFilePath: string }> =>
  canvas.canvasToTempFilePath(options, scope)

/** A test double: every draw is kept with its canvas id, and exports answer as scripted. */
export function createCanvasDouble(exportResult: (options: CanvasExportOptions) => Promise<{ tempFilePath: string }> = async () => ({ tempFilePath: 'temp/canvas.jpg' })) {
  const draws: Array<{ canvasId: string; reserve: boolean; actions: CanvasAction[] }> = []
  const exports: CanvasExportOptions[] = []
  const double: CanvasService & { draws: typeof draws; exports: typeof exports } = {
    draws,
    exports,
    createCanvasContext: (canvasId) =>
      createRecorder(canvasId, async (actions, reserve) => void draws.push({ canvasId, reserve, actions })),
    canvasToTempFilePath: (options) => {
      exports.push(options)
      return exportResult(options)
    },
  }
  return double
}
