import type { ComponentInternalInstance, ComponentPublicInstance } from 'vue'
import { defineService, forward } from './service'

/** One recorded drawing step: the operation's name and its arguments. */
export type CanvasAction = [name: string, ...args: unknown[]]

/** A gradient made by the context; its colour stops are applied when the drawing is shown. */
export interface CanvasGradient {
  readonly kind: 'linear' | 'circular'
  readonly coords: number[]
  readonly stops: Array<[number, string]>
  addColorStop(offset: number, color: string): void
}

type Paint = string | CanvasGradient

/**
 * A 2D drawing context that records what is drawn and shows it on `draw()`. Pictures are named by their
 * address and loaded when the drawing is shown.
 */
export interface CanvasContext {
  readonly canvasId: string
  setFillStyle(color: Paint): void
  setStrokeStyle(color: Paint): void
  setLineWidth(width: number): void
  setLineCap(cap: CanvasLineCap): void
  setLineJoin(join: CanvasLineJoin): void
  setLineDash(pattern: number[], offset?: number): void
  setFontSize(size: number): void
  setTextAlign(align: CanvasTextAlign): void
  setTextBaseline(baseline: CanvasTextBaseline): void
  setGlobalAlpha(alpha: number): void
  setShadow(offsetX: number, offsetY: number, blur: number, color: string): void
  fillStyle: Paint
  strokeStyle: Paint
  lineWidth: number
  font: string
  textAlign: CanvasTextAlign
  textBaseline: CanvasTextBaseline
  globalAlpha: number
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, radius: number, start: number, end: number, counterclockwise?: boolean): void
  arcTo(x1: number, y1: number, x2: number, y2: number, radius: number): void
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void
  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void
  rect(x: number, y: number, width: number, height: number): void
  fill(): void
  stroke(): void
  clip(): void
  fillRect(x: number, y: number, width: number, height: number): void
  strokeRect(x: number, y: number, width: number, height: number): void
  clearRect(x: number, y: number, width: number, height: number): void
  fillText(text: string, x: number, y: number, maxWidth?: number): void
  strokeText(text: string, x: number, y: number, maxWidth?: number): void
  /** Measured at once, in the font set so far. */
  measureText(text: string): { width: number }
  save(): void
  restore(): void
  translate(x: number, y: number): void
  rotate(angle: number): void
  scale(x: number, y: number): void
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void
  drawImage(src: string, ...rect: number[]): void
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient
  /** A gradient from the centre (x, y) out to the radius. */
  createCircularGradient(x: number, y: number, radius: number): CanvasGradient
  /**
   * Shows what was recorded since the last draw: on an empty canvas, or over what it holds when `reserve`
   * is set; the callback runs once it is shown.
   */
  draw(reserve?: boolean, callback?: () => void): void
  /** What was recorded since the last draw. */
  readonly actions: CanvasAction[]
}

export interface CanvasExportOptions {
  canvasId: string
  x?: number
  y?: number
  /** The region of the canvas, in its own px; the whole canvas by default. */
  width?: number
  height?: number
  /** The size of the image; the region's size by default. */
  destWidth?: number
  destHeight?: number
  fileType?: 'png' | 'jpg'
  /** 0 to 1, for "jpg". */
  quality?: number
}

/** A touch on a canvas host, in CSS px from the canvas's top left corner. */
export interface CanvasTouch {
  identifier: number
  x: number
  y: number
}

export interface CanvasTouchEvent {
  /** The touches still on the canvas. */
  touches: CanvasTouch[]
  /** The touches that started, moved or ended. */
  changedTouches: CanvasTouch[]
}

/** What a canvas host offers the component that holds it (through a template ref). */
export interface CanvasHostHandle {
  /** The recording context of the host's canvas. */
  getContext(): CanvasContext
  /** Exports the canvas, or a region of it in CSS px, to an image file. */
  toTempFilePath(options?: Omit<CanvasExportOptions, 'canvasId'>): Promise<{ tempFilePath: string }>
}

/** The component (or element) whose canvas is meant: a canvas is found by its id within it. */
export type CanvasScope = ComponentInternalInstance | ComponentPublicInstance | Element | null | undefined

export interface CanvasService {
  createCanvasContext(canvasId: string, scope?: CanvasScope): CanvasContext
  /** Exports a canvas region to an image file; answers its path. */
  canvasToTempFilePath(options: CanvasExportOptions, scope?: CanvasScope): Promise<{ tempFilePath: string }>
}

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

export const PROPERTIES = ['fillStyle', 'strokeStyle', 'lineWidth', 'font', 'textAlign', 'textBaseline', 'globalAlpha'] as const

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
