// The three radar diagrams of a chart's element statistics: where each ring, guide, dot and name goes, as a
// pure function of the diagram's record and the canvas width, and the painting of that layout.
import {
  converToPoint,
  drawCircle,
  drawDashLine,
  drawPolyLine,
  drawText,
  fillIrregularGraphics,
  scaleOf,
  type Centre,
  type ChartContext,
  type Point,
} from '@/components/chartDraw/chartDraw'
import { isRecord, listOf } from '@/utils/records'
import { placeNames, textBox, textWidth, type Obstacle } from './name-placement'

/** The six rings, in design units: r0 holds no body, each further ring two more. */
export const RADAR_RINGS = [95, 142, 189, 236, 283, 330]
/** Half a ring in design units: the step of one body. */
const BODY_STEP = 23.5
/** The room between two names, in design units, so that they read as two. */
const NAME_GAP = 6
/** The room between a name and a dot, in design units. */
const DOT_CLEARANCE = 2

export type RadarName = '四分法' | '三分法' | '二分法'

interface RadarCategory {
  key: string
  /** Wheel angle in degrees. */
  angle: number
  color: string
  /** Rising categories list their names with growing angles, falling ones with shrinking angles. */
  isRising: boolean
  /** The turn of the category's name, radians clockwise. */
  nameRotation?: number
}

interface RadarDiagram {
  canvasId: string
  guideAngles: number[]
  categories: RadarCategory[]
  /** The polygon through the categories' dots; none for a diagram of two categories. */
  polygonColor: string | null
  dotColor: string
  /** Where the category names stand, in px, from r0 and the scale. */
  nameRadius: (r0: number, k: number) => number
}

export const RADAR_DIAGRAMS: Record<RadarName, RadarDiagram> = {
  四分法: {
    canvasId: 'siCanvas',
    guideAngles: [0, 45, 135, 180, 225, 315],
    categories: [
      { key: '风', angle: 0, color: '#82A31A', isRising: true },
      { key: '水', angle: 90, color: '#2F8ABC', isRising: true },
      { key: '土', angle: 180, color: '#E8A42A', isRising: false },
      { key: '火', angle: 270, color: '#F4624A', isRising: false },
    ],
    polygonColor: '#FFA941',
    dotColor: '#FFA941',
    nameRadius: (r0) => (r0 * 2) / 3,
  },
  三分法: {
    canvasId: 'sanCanvas',
    guideAngles: [90, 210, 330],
    // Each category stands in the middle of its sector, 60° short of a guide.
    categories: [
      { key: '本位', angle: 30, color: '#F4624A', isRising: true, nameRotation: Math.PI / 4 },
      { key: '变动', angle: 150, color: '#2F8ABC', isRising: false, nameRotation: -Math.PI / 4 },
      { key: '固定', angle: 270, color: '#E8A42A', isRising: false },
    ],
    polygonColor: '#2F8ABC',
    dotColor: '#2F8ABC',
    nameRadius: (r0, k) => r0 - 36 * k,
  },
  二分法: {
    canvasId: 'erCanvas',
    guideAngles: [90, 270],
    categories: [
      { key: '阳', angle: 0, color: '#F4624A', isRising: true },
      { key: '阴', angle: 180, color: '#2F8ABC', isRising: false },
    ],
    polygonColor: null,
    dotColor: '#999999',
    nameRadius: (r0) => r0 / 2,
  },
}

export interface RadarText {
  text: string
  point: Point
  color: string
  rotation?: number
}

export interface RadarRing {
  radius: number
  color: string
  dash?: [number, number]
}

export interface RadarLayout {
  centre: Centre
  k: number
  rings: RadarRing[]
  guides: Array<{ from: Point; to: Point }>
  polygon: { points: Point[]; color: string } | null
  /** The categories the record holds, in the diagram's order, each with its dot and its bodies' names. */
  dots: Array<{ key: string; point: Point; radius: number; color: string; labels: RadarText[] }>
  names: RadarText[]
  labelSize: number
  nameSize: number
}

/** A category of the record as a count and its bodies; nothing when it is missing or its count is no number. */
function categoryOf(record: unknown, key: string): { count: number; bodies: string[] } | null {
  const category = isRecord(record) ? record[key] : undefined
  if (!isRecord(category) || category.数量 === null || category.数量 === '') return null
  const count = Number(category.数量)
  return Number.isFinite(count) ? { count, bodies: listOf<unknown>(category.列表).map(String) } : null
}

/** The rings of every radar diagram, innermost first: r0 and r5 solid, the four between dashed. */
export function radarRings(k: number): RadarRing[] {
  return RADAR_RINGS.map((radius, i) =>
    i === 0 || i === RADAR_RINGS.length - 1 ? { radius: radius * k, color: '#666' } : { radius: radius * k, color: '#bbb', dash: [5, 5] },
  )
}

/**
 * The layout of one diagram for its record ({category: {数量, 列表}}). A category holding c bodies has its dot
 * c half rings outside r0 and its names one half ring further out, (19 − c)° apart, where they fit: a name
 * that would cover another name or a dot, or leave the canvas, stands at the nearest place where it does
 * neither. A category the record lacks gets no dot and no names, and the polygon is drawn only through a full
 * set of dots.
 */
export function radarLayout(name: RadarName, record: unknown, width: number): RadarLayout {
  const diagram = RADAR_DIAGRAMS[name]
  const k = scaleOf(width)
  const centre: Centre = [width / 2, width / 2]
  const r0 = RADAR_RINGS[0] * k
  const outer = RADAR_RINGS[RADAR_RINGS.length - 1] * k
  const dots: RadarLayout['dots'] = []
  for (const category of diagram.categories) {
    const found = categoryOf(record, category.key)
    if (!found) continue
    const { count, bodies } = found
    const spacing = 19 - count
    const labelRadius = r0 + BODY_STEP * k * (count + 1)
    const first = ((bodies.length - 1) * spacing) / 2
    const labels = bodies.map((text, j) => {
      const angle = category.isRising ? category.angle - first + j * spacing : category.angle + first - j * spacing
      return { text, point: converToPoint(angle, labelRadius, centre), color: category.color }
    })
    dots.push({ key: category.key, point: converToPoint(category.angle, r0 + BODY_STEP * k * count, centre), radius: 7 * k, color: diagram.dotColor, labels })
  }
  const hasEveryDot = dots.length === diagram.categories.length
  const nameRadius = diagram.nameRadius(r0, k)
  const names = diagram.categories.map((category) => ({
    text: category.key,
    point: converToPoint(category.angle, nameRadius, centre),
    color: category.color,
    rotation: category.nameRotation,
  }))
  const labelSize = 28 * k
  const nameSize = 36 * k
  placeLabels(dots, names, { width, labelSize, nameSize, k })
  return {
    centre,
    k,
    rings: radarRings(k),
    guides: diagram.guideAngles.map((angle) => ({ from: { x: centre[0], y: centre[1] }, to: converToPoint(angle, outer, centre) })),
    polygon: diagram.polygonColor && hasEveryDot ? { points: dots.map((dot) => dot.point), color: diagram.polygonColor } : null,
    dots,
    names,
    labelSize,
    nameSize,
  }
}

/** Moves the body names that do not fit where the diagram puts them, clear of the dots and the category names. */
function placeLabels(dots: RadarLayout['dots'], names: RadarText[], sizes: { width: number; labelSize: number; nameSize: number; k: number }): void {
  const { width, k } = sizes
  // Texts are drawn in whole px.
  const labelSize = Math.round(sizes.labelSize)
  const nameSize = Math.round(sizes.nameSize)
  const gap = NAME_GAP * k
  const obstacles: Obstacle[] = [
    ...dots.map(({ point, radius }) => ({ box: { left: point.x - radius, top: point.y - radius, right: point.x + radius, bottom: point.y + radius }, clearance: DOT_CLEARANCE * k })),
    ...names.map((name) => ({ box: textBox(name.point, textWidth(name.text, nameSize), nameSize, name.rotation), clearance: gap })),
  ]
  const labels = dots.flatMap((dot) => dot.labels)
  const places = placeNames(
    labels.map((label) => ({ point: label.point, width: textWidth(label.text, labelSize), height: labelSize })),
    obstacles,
    { width, height: width },
    { x: width / 2, y: width / 2 },
    gap,
  )
  labels.forEach((label, i) => (label.point = places[i]))
}

export function paintRadarRings(ctx: ChartContext, layout: Pick<RadarLayout, 'centre' | 'rings'>): void {
  for (const ring of layout.rings) drawCircle(ctx, layout.centre, ring.radius, { color: ring.color, dash: ring.dash })
}

/** Guides, the polygon's fill and outline, each category's dot and names, then the category names. */
export function paintRadar(ctx: ChartContext, layout: RadarLayout): void {
  for (const guide of layout.guides) drawDashLine(ctx, guide.from, guide.to, '#bbb', 1, 'dash')
  if (layout.polygon) {
    fillIrregularGraphics(ctx, layout.polygon.points, layout.polygon.color, 0.2)
    drawPolyLine(ctx, layout.polygon.points, layout.polygon.color)
  }
  for (const dot of layout.dots) {
    drawCircle(ctx, [dot.point.x, dot.point.y], dot.radius, { color: dot.color, fillColor: dot.color, strokeWidth: 1 })
    for (const label of dot.labels) drawText(ctx, label.text, label.point, { fontSize: layout.labelSize, fontColor: label.color })
  }
  for (const name of layout.names) {
    drawText(ctx, name.text, name.point, { fontSize: layout.nameSize, fontColor: name.color, fontWeight: 'bold' }, name.rotation)
  }
}
