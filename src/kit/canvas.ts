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

const PROPERTIES = ['fillStyle', 'strokeStyle', 'lineWidth', 'font', 'textAlign', 'textBaseline', 'globalAlpha'] as const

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

/** The element a scope stands for; a component with several roots stands for its parent element. */
function scopeElement(scope: CanvasScope): ParentNode {
  if (!scope) return document
  if (scope instanceof Element) return scope
  const proxy = 'proxy' in scope && scope.proxy ? scope.proxy : (scope as ComponentPublicInstance)
  const root = (proxy as ComponentPublicInstance).$el as Node | null
  if (root instanceof Element) return root.parentElement ?? root
  return root?.parentElement ?? document
}

export function findCanvas(canvasId: string, scope?: CanvasScope): HTMLCanvasElement | null {
  const within = scopeElement(scope)
  const selector = `canvas[id="${CSS.escape(canvasId)}"], canvas[canvas-id="${CSS.escape(canvasId)}"]`
  // A canvas host is its own canvas.
  if (within instanceof HTMLCanvasElement && within.matches(selector)) return within
  return within.querySelector<HTMLCanvasElement>(selector)
}

const images = new Map<string, Promise<HTMLImageElement>>()

function loadImage(src: string): Promise<HTMLImageElement> {
  let loading = images.get(src)
  if (!loading) {
    loading = new Promise((resolve, reject) => {
      const image = new Image()
      image.onload = () => resolve(image)
      image.onerror = () => reject(new Error(`picture "${src}" could not be loaded`))
      image.src = src
    })
    // Object URLs are one-off; keep only addresses of the app's own pictures.
    if (!src.startsWith('blob:') && !src.startsWith('data:')) images.set(src, loading)
  }
  return loading
}

/** What each canvas shows: the batches of its draws since the last one that cleared it. */
const shownBatches = new WeakMap<HTMLCanvasElement, Array<{ actions: CanvasAction[]; pictures: Map<string, HTMLImageElement> }>>()

function paint(ctx: CanvasRenderingContext2D, value: unknown): string | globalThis.CanvasGradient {
  if (!value || typeof value !== 'object') return String(value)
  const gradient = value as CanvasGradient
  const made =
    gradient.kind === 'linear'
      ? ctx.createLinearGradient(gradient.coords[0], gradient.coords[1], gradient.coords[2], gradient.coords[3])
      : ctx.createRadialGradient(gradient.coords[0], gradient.coords[1], 0, gradient.coords[0], gradient.coords[1], gradient.coords[2])
  for (const [offset, color] of gradient.stops) made.addColorStop(offset, color)
  return made
}

function replay(ctx: CanvasRenderingContext2D, actions: CanvasAction[], pictures: Map<string, HTMLImageElement>): void {
  const target = ctx as unknown as Record<string, unknown>
  for (const [name, ...args] of actions) {
    if (name === 'fillStyle' || name === 'strokeStyle') target[name] = paint(ctx, args[0])
    else if ((PROPERTIES as readonly string[]).includes(name) || name === 'lineCap' || name === 'lineJoin') target[name] = args[0]
    else if (name === 'setLineDash') {
      ctx.setLineDash(args[0] as number[])
      ctx.lineDashOffset = Number(args[1] ?? 0)
    } else if (name === 'setShadow') {
      ;[ctx.shadowOffsetX, ctx.shadowOffsetY, ctx.shadowBlur] = args.slice(0, 3) as number[]
      ctx.shadowColor = String(args[3])
    } else if (name === 'drawImage') {
      const picture = pictures.get(String(args[0]))
      if (picture) ctx.drawImage(picture, ...(args.slice(1) as [number, number, number, number]))
    } else {
      ;(target[name] as (...values: unknown[]) => void).apply(ctx, args)
    }
  }
}

async function loadPictures(actions: CanvasAction[]): Promise<Map<string, HTMLImageElement>> {
  const pictures = new Map<string, HTMLImageElement>()
  const sources = new Set(actions.filter(([name]) => name === 'drawImage').map(([, src]) => String(src)))
  await Promise.all(
    [...sources].map((src) =>
      loadImage(src).then(
        (image) => void pictures.set(src, image),
        // A picture that cannot be loaded is left out of the drawing, as a phone's canvas leaves it blank.
        (error: unknown) => console.error(error instanceof Error ? error.message : error),
      ),
    ),
  )
  return pictures
}

/** The pixel ratio of each canvas that a canvas host sizes. */
const hostedRatios = new WeakMap<HTMLCanvasElement, number>()

/** The ratio of a canvas's pixels to its CSS size: the host's, else as laid out. */
function pixelScale(canvas: HTMLCanvasElement): number {
  return hostedRatios.get(canvas) ?? (canvas.clientWidth ? canvas.width / canvas.clientWidth : 1)
}

/**
 * Gives a canvas `ratio` pixels for each CSS px of its size. A new size empties a canvas, so what it showed is
 * shown again at the new size.
 */
export function sizeHostedCanvas(canvas: HTMLCanvasElement, cssWidth: number, cssHeight: number, ratio: number): void {
  hostedRatios.set(canvas, ratio)
  const width = Math.round(cssWidth * ratio)
  const height = Math.round(cssHeight * ratio)
  if (canvas.width === width && canvas.height === height) return
  canvas.width = width
  canvas.height = height
  for (const batch of shownBatches.get(canvas) ?? []) showOn(canvas, batch)
}

function showOn(canvas: HTMLCanvasElement, batch: { actions: CanvasAction[]; pictures: Map<string, HTMLImageElement> }): void {
  const ctx = canvas.getContext('2d')
  if (!ctx) return
  const scale = pixelScale(canvas)
  ctx.save()
  ctx.setTransform(scale, 0, 0, scale, 0, 0)
  replay(ctx, batch.actions, batch.pictures)
  ctx.restore()
}

/**
 * The last draw shown, or waiting to be, on each canvas, by the element its id is found in. Draws on one canvas
 * are shown in the order they were asked for: one that waits for its pictures holds back the draws after it,
 * never lands over them.
 */
const drawTurns = new WeakMap<ParentNode, Map<string, Promise<void>>>()

function inTurn(canvasId: string, scope: CanvasScope, show: () => Promise<void>): Promise<void> {
  const within = scopeElement(scope)
  let turns = drawTurns.get(within)
  if (!turns) drawTurns.set(within, (turns = new Map()))
  const shown = (turns.get(canvasId) ?? Promise.resolve()).then(show)
  turns.set(canvasId, shown.catch(() => undefined))
  return shown
}

const browserCanvas: CanvasService = {
  createCanvasContext(canvasId, scope) {
    return createRecorder(canvasId, (actions, reserve) => {
      // The pictures start loading at once; the drawing waits for them and for the draws before it.
      const loading = loadPictures(actions)
      return inTurn(canvasId, scope, async () => {
        const pictures = await loading
        const canvas = findCanvas(canvasId, scope)
        if (!canvas) throw new Error(`no canvas "${canvasId}"`)
        const batch = { actions, pictures }
        if (!reserve) {
          canvas.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height)
          shownBatches.set(canvas, [batch])
        } else {
          shownBatches.set(canvas, [...(shownBatches.get(canvas) ?? []), batch])
        }
        showOn(canvas, batch)
      })
    })
  },

  async canvasToTempFilePath(options, scope) {
    const canvas = findCanvas(options.canvasId, scope)
    if (!canvas) throw { errMsg: `canvasToTempFilePath:fail no canvas "${options.canvasId}"` }
    const scale = pixelScale(canvas)
    const x = options.x ?? 0
    const y = options.y ?? 0
    const width = options.width ?? canvas.width / scale
    const height = options.height ?? canvas.height / scale
    const destWidth = Math.round(options.destWidth ?? width)
    const destHeight = Math.round(options.destHeight ?? height)
    const output = document.createElement('canvas')
    output.width = destWidth
    output.height = destHeight
    const ctx = output.getContext('2d')
    if (!ctx) throw { errMsg: 'canvasToTempFilePath:fail no 2d context' }
    const jpeg = options.fileType === 'jpg'
    if (jpeg) {
      // A JPEG has no transparency: what the drawing leaves empty is white.
      ctx.fillStyle = '#fff'
      ctx.fillRect(0, 0, destWidth, destHeight)
    }
    const batches = shownBatches.get(canvas)
    if (batches) {
      // Drawn again at the size asked for, so a larger image stays sharp.
      ctx.setTransform(destWidth / width, 0, 0, destHeight / height, (-x * destWidth) / width, (-y * destHeight) / height)
      for (const batch of batches) {
        ctx.save()
        replay(ctx, batch.actions, batch.pictures)
        ctx.restore()
      }
    } else {
      ctx.drawImage(canvas, x * scale, y * scale, width * scale, height * scale, 0, 0, destWidth, destHeight)
    }
    const blob = await new Promise<Blob | null>((resolve) => output.toBlob(resolve, jpeg ? 'image/jpeg' : 'image/png', options.quality ?? 0.92))
    if (!blob) throw { errMsg: 'canvasToTempFilePath:fail the image could not be written' }
    return { tempFilePath: URL.createObjectURL(blob) }
  },
}

export const canvasService = defineService<CanvasService>(browserCanvas)
const canvas = forward(canvasService)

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
