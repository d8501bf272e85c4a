import { defineService, forward } from './service'
import { loadOnce } from './load-once'
import {
  PROPERTIES,
  type CanvasAction,
  type CanvasContext,
  type CanvasExportOptions,
  type CanvasGradient,
  type CanvasProperty,
  type CanvasScope,
  type CanvasService,
} from './canvas-types'

export * from './canvas-types'

/** The context properties, as a canvas starts. */
const STARTING_PROPERTIES: Pick<CanvasContext, CanvasProperty> = {
  fillStyle: '#000000',
  strokeStyle: '#000000',
  lineWidth: 1,
  font: '10px sans-serif',
  textAlign: 'start',
  textBaseline: 'alphabetic',
  globalAlpha: 1,
}

type Operation = (...args: never[]) => void
/** The context's operations, by name. */
type OperationName = { [K in keyof CanvasContext]: CanvasContext[K] extends Operation ? K : never }[keyof CanvasContext]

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
  const record = (...action: CanvasAction) => void actions.push(action)
  const current = { ...STARTING_PROPERTIES }
  const assign = <P extends CanvasProperty>(property: P, value: CanvasContext[P]) => {
    current[property] = value
    record(property, value)
  }
  const recordCall =
    <N extends OperationName>(name: N) =>
    (...args: Parameters<Extract<CanvasContext[N], Operation>>) =>
      record(name, ...args)
  const context: CanvasContext = {
    canvasId,
    get actions() {
      return actions
    },
    ...current,
    setFillStyle: (color) => assign('fillStyle', color),
    setStrokeStyle: (color) => assign('strokeStyle', color),
    setLineWidth: (width) => assign('lineWidth', width),
    setLineCap: (cap) => record('lineCap', cap),
    setLineJoin: (join) => record('lineJoin', join),
    setLineDash: (pattern, offset = 0) => record('setLineDash', pattern, offset),
    setFontSize: (size) => assign('font', `${size}px sans-serif`),
    setTextAlign: (align) => assign('textAlign', align),
    setTextBaseline: (baseline) => assign('textBaseline', baseline),
    setGlobalAlpha: (alpha) => assign('globalAlpha', alpha),
    setShadow: (offsetX, offsetY, blur, color) => record('setShadow', offsetX, offsetY, blur, color),
    beginPath: recordCall('beginPath'),
    closePath: recordCall('closePath'),
    moveTo: recordCall('moveTo'),
    lineTo: recordCall('lineTo'),
    arc: recordCall('arc'),
    arcTo: recordCall('arcTo'),
    quadraticCurveTo: recordCall('quadraticCurveTo'),
    bezierCurveTo: recordCall('bezierCurveTo'),
    rect: recordCall('rect'),
    fill: recordCall('fill'),
    stroke: recordCall('stroke'),
    clip: recordCall('clip'),
    fillRect: recordCall('fillRect'),
    strokeRect: recordCall('strokeRect'),
    clearRect: recordCall('clearRect'),
    fillText: recordCall('fillText'),
    strokeText: recordCall('strokeText'),
    save: recordCall('save'),
    restore: recordCall('restore'),
    translate: recordCall('translate'),
    rotate: recordCall('rotate'),
    scale: recordCall('scale'),
    setTransform: recordCall('setTransform'),
    drawImage: recordCall('drawImage'),
    measureText: (text) => ({ width: measure(text, current.font) }),
    createLinearGradient: (x0, y0, x1, y1) => makeGradient('linear', [x0, y0, x1, y1]),
    createCircularGradient: (x, y, radius) => makeGradient('circular', [x, y, radius]),
    draw(reserve = false, callback) {
      const shown = actions
      actions = []
      void show(shown, reserve).then(
        () => callback?.(),
        (error: unknown) => console.error(`canvas "${canvasId}" draw failed:`, error),
      )
    },
  }
  // An assignment to a property is recorded like its setter.
  for (const property of PROPERTIES) {
    Object.defineProperty(context, property, {
      get: () => current[property],
      set: (value: CanvasContext[typeof property]) => assign(property, value),
    })
  }
  return context
}

// ---------- the browser implementation ----------

// What shows and exports a drawing loads with the first draw or export, not with the app; after a failure,
// with the next one.
const drawingModule = /* @__PURE__ */ loadOnce(() => import('./canvas-browser'))
const browserDrawing = () => drawingModule.load()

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
