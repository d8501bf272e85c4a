// The painter of the chart wheel: replays a layout's drawing operations on a canvas context.
import { drawArc, drawCircle, drawDashLine, drawImage, drawText, type ChartContext } from '@/components/chartDraw/chartDraw'
import type { CanvasContext } from '@/kit'
import type { AstroPaipan, AstroPreference, HitRegion } from '@/types/astro'
import { layoutWheel, type WheelLayout } from './layout'
import { buildRegions } from './regions'

export function paintWheel(ctx: ChartContext & Pick<CanvasContext, 'clearRect'>, layout: WheelLayout): void {
  for (const op of layout.ops) {
    switch (op.kind) {
      case 'clear':
        ctx.clearRect(0, 0, op.width, op.width)
        break
      case 'arc':
        drawArc(ctx, op.centre, op.lineWidth, op.radius, op.start, op.end, op.color, op.anticlockwise)
        break
      case 'circle':
        drawCircle(ctx, op.centre, op.radius, op.options)
        break
      case 'line':
        drawDashLine(ctx, op.from, op.to, op.color, op.width, op.style, op.dash)
        break
      case 'text':
        drawText(ctx, op.text, op.point, op.options, op.angle)
        break
      case 'image':
        drawImage(ctx, op.path, op.point, op.width, op.height, op.angle)
        break
    }
  }
}

/**
 * Redraws the whole wheel from a chart and a preference and shows it with one flush, once every glyph picture
 * has loaded; answers the tap regions of what it showed. Answers nothing, and leaves the canvas as it was, when
 * the preference's edition or colour style is unknown.
 */
export function drawWheel(ctx: CanvasContext, chart: Partial<AstroPaipan>, preference: AstroPreference | undefined, width: number): Promise<HitRegion[]> | null {
  const layout = layoutWheel(chart, preference, width)
  if (!layout) return null
  paintWheel(ctx, layout)
  return new Promise((resolve) => ctx.draw(false, () => resolve(buildRegions(layout))))
}
