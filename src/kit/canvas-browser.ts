// The browser's side of the recording canvas context: showing what was recorded on a canvas, and exporting it.
import type { ComponentPublicInstance } from 'vue'
import { PROPERTIES, type CanvasAction, type CanvasExportOptions, type CanvasGradient, type CanvasScope } from './canvas-types'
import { loadOnce, type LoadOnce } from './load-once'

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

function fetchImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error(`picture "${src}" could not be loaded`))
    image.src = src
  })
}

// The app's own pictures are loaded once; one that failed is asked for again by the next draw that shows it.
const images = new Map<string, LoadOnce<HTMLImageElement>>()

function loadImage(src: string): Promise<HTMLImageElement> {
  // Object URLs are one-off; keep only addresses of the app's own pictures.
  if (src.startsWith('blob:') || src.startsWith('data:')) return fetchImage(src)
  let picture = images.get(src)
  if (!picture) images.set(src, (picture = loadOnce(() => fetchImage(src))))
  return picture.load()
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
  for (const [name, ...args] of actions) {
    if (name === 'fillStyle' || name === 'strokeStyle') ctx[name] = paint(ctx, args[0])
    else if ((PROPERTIES as readonly string[]).includes(name) || name === 'lineCap' || name === 'lineJoin') Reflect.set(ctx, name, args[0])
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
      const operation: unknown = Reflect.get(ctx, name)
      if (typeof operation !== 'function') throw new TypeError(`the canvas has no operation "${name}"`)
      operation.apply(ctx, args)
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

/** Shows a draw's recording on its canvas, after the draws asked for before it on that canvas. */
export function showDrawing(canvasId: string, scope: CanvasScope, actions: CanvasAction[], reserve: boolean): Promise<void> {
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
}

/** Exports a region of a canvas to an image file, drawn again at the size asked for. */
export async function exportCanvas(options: CanvasExportOptions, scope?: CanvasScope): Promise<{ tempFilePath: string }> {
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
}
