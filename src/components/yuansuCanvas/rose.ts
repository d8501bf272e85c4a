// The element rose: each element's share of the chart's bodies as a quarter-circle sector whose area grows with
// the share. The layout is a pure function of the shares and the canvas width; the painter draws it.
import { drawCircle, drawDashLine, drawSector, drawText, scaleOf, type Centre, type ChartContext, type Point } from '@/components/chartDraw/chartDraw'
import { isRecord } from '@/utils/records'

/** The disc's radius in design units. */
export const ROSE_RADIUS = 330

/**
 * The quarters in canvas order from the right of the centre, clockwise: 水 lower right, 火 lower left, 土 upper
 * left, 风 upper right. Each label is placed from the quarter's corner (±h, ±h) by an offset in design units.
 */
export const ROSE_ELEMENTS = [
  { key: '水', color: '#1297DF', corner: [1, 1], name: [-18, -18], share: [-12, 12] },
  { key: '火', color: '#F4624A', corner: [-1, 1], name: [0, -18], share: [12, 12] },
  { key: '土', color: '#FFA941', corner: [-1, -1], name: [0, 0], share: [12, 30] },
  { key: '风', color: '#15CE96', corner: [1, -1], name: [-18, 0], share: [-12, 30] },
] as const

export interface RoseText {
  text: string
  point: Point
  fontSize: number
  fontWeight?: string
}

export interface RoseLayout {
  centre: Centre
  k: number
  /** Outermost first: each encloses m fifths of the disc, m = 5 … 1. */
  rings: Array<{ radius: number; color: string; dash?: [number, number] }>
  axes: Array<{ from: Point; to: Point }>
  /** In the order of the elements, each with the labels drawn right after it; a missing share has no sector. */
  quarters: Array<{ key: string; color: string; sector: { radius: number; start: number; end: number } | null; labels: RoseText[] }>
}

/** A share in percent; nothing when it is missing or not a number of at least 0. */
function shareOf(record: unknown, key: string): { value: number; text: string } | null {
  const raw = isRecord(record) ? record[key] : undefined
  if (raw === undefined || raw === null || raw === '') return null
  const value = Number(raw)
  return Number.isFinite(value) && value >= 0 ? { value, text: String(raw) } : null
}

export function roseLayout(record: unknown, width: number): RoseLayout {
  const k = scaleOf(width)
  const [cx, cy]: Centre = [width / 2, width / 2]
  const R = ROSE_RADIUS * k
  const radii = [5, 4, 3, 2, 1].map((m) => R * Math.sqrt(m / 5))
  const h = radii[radii.length - 1] / 2
  const at = (corner: readonly number[], offset: readonly number[]): Point => ({ x: cx + corner[0] * h + offset[0] * k, y: cy + corner[1] * h + offset[1] * k })
  return {
    centre: [cx, cy],
    k,
    rings: radii.map((radius, i) => (i === 0 ? { radius, color: '#666' } : { radius, color: '#bbb', dash: [5, 5] })),
    axes: [
      { from: { x: cx - R, y: cy }, to: { x: cx + R, y: cy } },
      { from: { x: cx, y: cy - R }, to: { x: cx, y: cy + R } },
    ],
    quarters: ROSE_ELEMENTS.map((element, q) => {
      const share = shareOf(record, element.key)
      const labels: RoseText[] = [{ text: element.key, point: at(element.corner, element.name), fontSize: 36 * k, fontWeight: 'bold' }]
      if (share) labels.push({ text: `${share.text}%`, point: at(element.corner, element.share), fontSize: 24 * k })
      const sector = share ? { radius: R * Math.sqrt(share.value / 100), start: (q * Math.PI) / 2, end: ((q + 1) * Math.PI) / 2 } : null
      return { key: element.key, color: element.color, sector, labels }
    }),
  }
}

export function paintRoseRings(ctx: ChartContext, layout: RoseLayout): void {
  for (const ring of layout.rings) drawCircle(ctx, layout.centre, ring.radius, { color: ring.color, dash: ring.dash })
  for (const axis of layout.axes) drawDashLine(ctx, axis.from, axis.to, '#bbb', 1)
}

export function paintRoseSectors(ctx: ChartContext, layout: RoseLayout): void {
  for (const quarter of layout.quarters) {
    if (quarter.sector) {
      const { radius, start, end } = quarter.sector
      drawSector(ctx, layout.centre, radius, start, end, { color: quarter.color, strokeWidth: 1, fillColor: quarter.color })
    }
    for (const label of quarter.labels) {
      drawText(ctx, label.text, label.point, { fontSize: label.fontSize, fontColor: '#333', fontWeight: label.fontWeight })
    }
  }
}
