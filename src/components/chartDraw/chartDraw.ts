// Canvas drawing primitives of the chart wheel and the element diagrams, in the wheel's angle convention:
// degrees around the centre, 0 to the left, 90 below, rising counter-clockwise on the screen. Each primitive
// only records on the context it is given; the caller shows the drawing once it has drawn everything.
import type { CanvasContext } from '@/kit'

export * from './chartTables'

export interface Point {
  x: number
  y: number
}

export type Centre = [x: number, y: number]

/** The drawing context of a chart canvas: the kit's recording context or one that behaves like it. */
export type ChartContext = Pick<
  CanvasContext,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'stroke'
  | 'fill'
  | 'setStrokeStyle'
  | 'setFillStyle'
  | 'setLineWidth'
  | 'setLineDash'
  | 'setGlobalAlpha'
  | 'setTextAlign'
  | 'setTextBaseline'
  | 'fillText'
  | 'translate'
  | 'rotate'
  | 'drawImage'
  | 'font'
>

const RAD = Math.PI / 180

/** The design units of a 750-unit-wide screen in px of a canvas this wide, to two decimals. */
export const scaleOf = (width: number): number => Math.round((width / 750) * 100) / 100

/** The point of wheel angle `angle` (degrees) at `radius` around `centre`. */
export function converToPoint(angle: number, radius: number, centre: Centre): Point {
  return { x: centre[0] - radius * Math.cos(angle * RAD), y: centre[1] + radius * Math.sin(angle * RAD) }
}

/**
 * The turn (radians, clockwise on the screen) that sets text or a picture at a wheel angle along the circle
 * and never upside down: on the lower half its top faces the centre, on the upper half away from it.
 */
export function uprightRotation(angle: number): number {
  return (angle < 180 ? 90 - angle : 90 - angle - 180) * RAD
}

/** The dash of a "dash" line drawn without a pattern of its own, in px. */
export const DEFAULT_DASH = [4, 3]

export interface CircleOptions {
  color: string
  strokeWidth?: number
  dash?: [number, number]
  fillColor?: string
}

/** A full circle: the outline first, then the fill over it, so the fill covers the outline's inner half. */
export function drawCircle(ctx: ChartContext, centre: Centre, radius: number, options: CircleOptions): void {
  ctx.save()
  ctx.beginPath()
  ctx.arc(centre[0], centre[1], radius, 0, 2 * Math.PI)
  ctx.setStrokeStyle(options.color)
  ctx.setLineWidth(options.strokeWidth ?? 1)
  if (options.dash) ctx.setLineDash(options.dash)
  ctx.stroke()
  if (options.fillColor) {
    ctx.setFillStyle(options.fillColor)
    ctx.fill()
  }
  ctx.restore()
}

/** An arc from the start to the end canvas angle (degrees, measured from the right, clockwise). */
export function drawArc(
  ctx: ChartContext,
  centre: Centre,
  lineWidth: number,
  radius: number,
  start: number,
  end: number,
  color: string,
  anticlockwise: boolean,
): void {
  ctx.save()
  ctx.beginPath()
  ctx.arc(centre[0], centre[1], radius, start * RAD, end * RAD, anticlockwise)
  ctx.setLineWidth(lineWidth)
  ctx.setStrokeStyle(color)
  ctx.stroke()
  ctx.restore()
}

export interface SectorOptions {
  strokeWidth: number
  color: string
  fillColor?: string
}

/**
 * A pie slice from the start to the end canvas angle (radians, clockwise): the arc and the radius back to the
 * centre are stroked, the radius at the start is not; the fill closes the slice.
 */
export function drawSector(ctx: ChartContext, centre: Centre, radius: number, start = 0, end: number, options: SectorOptions): void {
  ctx.beginPath()
  ctx.arc(centre[0], centre[1], radius, start, end, false)
  ctx.lineTo(centre[0], centre[1])
  ctx.setLineWidth(options.strokeWidth)
  ctx.setStrokeStyle(options.color)
  ctx.stroke()
  if (options.fillColor) {
    ctx.setFillStyle(options.fillColor)
    ctx.fill()
  }
}

/**
 * A straight line. Style "dash" dashes it with the pattern [on, off] px, or a default one; "solid" or no style
 * draws it continuous. Nothing of its colour, width or dash outlives the call.
 */
export function drawDashLine(
  ctx: ChartContext,
  from: Point,
  to: Point,
  color: string,
  width: number,
  style?: string,
  dash?: [number, number],
): void {
  ctx.save()
  ctx.beginPath()
  ctx.moveTo(from.x, from.y)
  ctx.lineTo(to.x, to.y)
  ctx.setStrokeStyle(color)
  ctx.setLineWidth(width)
  if (style === 'dash') ctx.setLineDash(dash && dash[1] === 0 ? [] : (dash ?? DEFAULT_DASH))
  ctx.stroke()
  ctx.restore()
}

/** The closed outline through the points. */
export function drawPolyLine(ctx: ChartContext, points: Point[], color: string): void {
  points.forEach((point, i) => drawDashLine(ctx, point, points[(i + 1) % points.length], color, 1))
}

/** Fills the polygon through the points. */
export function fillIrregularGraphics(ctx: ChartContext, points: Point[], color: string, opacity = 1): void {
  if (points.length === 0) return
  ctx.save()
  ctx.beginPath()
  ctx.moveTo(points[0].x, points[0].y)
  for (const point of points.slice(1)) ctx.lineTo(point.x, point.y)
  ctx.closePath()
  ctx.setGlobalAlpha(opacity)
  ctx.setFillStyle(color)
  ctx.fill()
  ctx.restore()
}

export interface TextOptions {
  /** px; rounded to whole px. */
  fontSize: number
  fontColor: string
  fontWeight?: string
  textStyle?: string
  fontFamily?: string
}

/** Text centred on the point, turned about it by `angle` (radians). */
export function drawText(ctx: ChartContext, text: string, point: Point, options: TextOptions, angle?: number): void {
  ctx.save()
  ctx.translate(point.x, point.y)
  if (angle) ctx.rotate(angle)
  ctx.font = `${options.textStyle ?? 'normal'} ${options.fontWeight ?? 'normal'} ${Math.round(options.fontSize)}px ${options.fontFamily ?? 'sans-serif'}`
  ctx.setTextAlign('center')
  ctx.setTextBaseline('middle')
  ctx.setFillStyle(options.fontColor)
  ctx.fillText(text, 0, 0)
  ctx.restore()
}

/** A picture centred on the point, turned about it by `angle` (radians). */
export function drawImage(ctx: ChartContext, path: string, point: Point, width: number, height: number, angle = 0): void {
  ctx.save()
  ctx.translate(point.x, point.y)
  if (angle) ctx.rotate(angle)
  ctx.drawImage(path, -width / 2, -height / 2, width, height)
  ctx.restore()
}
