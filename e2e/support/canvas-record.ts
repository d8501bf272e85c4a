// What the app's canvases were asked to draw: the pictures, the texts with the boxes they fill, and the filled
// discs, each in the canvas's CSS px, as the browser's canvas took them since the canvas was last cleared.
import type { Locator } from 'playwright-core'
import type { BrowserContext } from './browser'

export type DrawnItem =
  | { kind: 'image'; src: string; x: number; y: number }
  /** A text's box: left, top, right and bottom, as the browser measured and turned it. */
  | { kind: 'text'; text: string; box: [number, number, number, number] }
  | { kind: 'disc'; x: number; y: number; radius: number }

/** Makes every page of the context keep the record; call before the app opens. */
export async function recordCanvasDrawing(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    type Item = DrawnItem
    const proto = CanvasRenderingContext2D.prototype
    const recordOf = (ctx: CanvasRenderingContext2D): Item[] => {
      const canvas = ctx.canvas as HTMLCanvasElement & { drawnItems?: Item[] }
      return (canvas.drawnItems ??= [])
    }
    // From the context's coordinates to the canvas's CSS px.
    const toCss = (ctx: CanvasRenderingContext2D, x: number, y: number) => {
      const point = ctx.getTransform().transformPoint(new DOMPoint(x, y))
      const scale = ctx.canvas.width / ((ctx.canvas as HTMLCanvasElement).clientWidth || ctx.canvas.width)
      return { x: point.x / scale, y: point.y / scale }
    }
    const { clearRect, drawImage, fillText, arc, fill, beginPath } = proto
    const openArcs = new WeakMap<CanvasRenderingContext2D, Array<{ x: number; y: number; radius: number }>>()
    proto.clearRect = function (this: CanvasRenderingContext2D, x: number, y: number, width: number, height: number) {
      const from = toCss(this, x, y)
      const to = toCss(this, x + width, y + height)
      const canvas = this.canvas as HTMLCanvasElement
      if (from.x <= 0 && from.y <= 0 && to.x >= canvas.clientWidth - 0.5 && to.y >= canvas.clientHeight - 0.5) recordOf(this).length = 0
      return clearRect.call(this, x, y, width, height)
    }
    proto.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      const [image, x, y, width, height] = args as [HTMLImageElement, number, number, number, number]
      if (args.length === 5 && image instanceof HTMLImageElement) {
        recordOf(this).push({ kind: 'image', src: new URL(image.src).pathname, ...toCss(this, x + width / 2, y + height / 2) })
      }
      return (drawImage as (...values: unknown[]) => void).apply(this, args)
    } as typeof proto.drawImage
    proto.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, maxWidth?: number) {
      const width = this.measureText(text).width
      const height = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10)
      const left = this.textAlign === 'center' ? x - width / 2 : this.textAlign === 'right' || this.textAlign === 'end' ? x - width : x
      const top = this.textBaseline === 'middle' ? y - height / 2 : this.textBaseline === 'top' ? y : y - height
      const corners = [toCss(this, left, top), toCss(this, left + width, top), toCss(this, left, top + height), toCss(this, left + width, top + height)]
      const xs = corners.map((corner) => corner.x)
      const ys = corners.map((corner) => corner.y)
      recordOf(this).push({ kind: 'text', text, box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)] })
      return maxWidth === undefined ? fillText.call(this, text, x, y) : fillText.call(this, text, x, y, maxWidth)
    }
    proto.beginPath = function (this: CanvasRenderingContext2D) {
      openArcs.set(this, [])
      return beginPath.call(this)
    }
    proto.arc = function (this: CanvasRenderingContext2D, x: number, y: number, radius: number, ...rest: unknown[]) {
      const scale = this.canvas.width / ((this.canvas as HTMLCanvasElement).clientWidth || this.canvas.width)
      openArcs.get(this)?.push({ ...toCss(this, x, y), radius: (radius * Math.hypot(this.getTransform().a, this.getTransform().b)) / scale })
      return (arc as (...values: unknown[]) => void).call(this, x, y, radius, ...rest)
    } as typeof proto.arc
    proto.fill = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      for (const disc of openArcs.get(this) ?? []) recordOf(this).push({ kind: 'disc', ...disc })
      return (fill as (...values: unknown[]) => void).apply(this, args)
    } as typeof proto.fill
  })
}

/** What a canvas shows now, by the record. */
export function drawnItems(canvas: Locator): Promise<DrawnItem[]> {
  return canvas.evaluate((element: HTMLCanvasElement & { drawnItems?: DrawnItem[] }) => element.drawnItems ?? [])
}
