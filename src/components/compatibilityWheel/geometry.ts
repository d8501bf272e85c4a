// The compatibility wheel's geometry: where its characters and relations stand, and which zone a tap falls
// into. The primary chart stands in the central square, the secondary chart on the ring around it; each pillar
// has one side of the square: 年 right, 月 top, 日 left, 时 bottom.

/** The wheel's sizes in px, from the window width; the design is drawn for a window 375 px wide. */
export interface WheelGeometry {
  windowWidth: number
  /** W: the side of the square canvas. */
  canvasWidth: number
  /** S: the side of the central square. */
  rectWidth: number
  /** Ro, Ri: the outer and inner circle of the ring. */
  outCircleR: number
  innerCircleR: number
  /** c: the centre, in both coordinates. */
  centre: number
  /** R: the reference radius of the drawing. */
  radius: number
  /** q: how far the zones reach from the axes. */
  reach: number
}

/** A point in the centred frame: (0, 0) is the canvas centre, y grows downward. */
export interface WheelPoint {
  x: number
  y: number
}

/** The branch-relation zones of 年, 月, 日, 时, then the stem-relation zones of the labels T0 to T6. */
export const BRANCH_ZONES = ['3-1', '3-2', '3-3', '3-4'] as const
export const STEM_ZONES = ['4-1', '4-2', '4-3', '4-4', '4-5', '4-6', '4-7'] as const
export type WheelZone = (typeof BRANCH_ZONES)[number] | (typeof STEM_ZONES)[number]

/** The angle between a side's axis and each character of its pair. */
const PHI = Math.PI / 8
/** The lines of one branch-relation list stand this far apart. */
export const LINE_SPACING = 12

export function wheelGeometry(windowWidth: number): WheelGeometry {
  const k = windowWidth / 375
  const canvasWidth = 321 * k
  const innerCircleR = (262 * k) / 2
  return {
    windowWidth,
    canvasWidth,
    rectWidth: 140 * k,
    outCircleR: (305 * k) / 2,
    innerCircleR,
    centre: canvasWidth / 2,
    // The 25 px margin is the same on every window.
    radius: canvasWidth / 2 - 25,
    reach: innerCircleR * Math.cos(Math.PI / 4),
  }
}

/** Where the primary chart's characters 年干, 年支, 月干, 月支, 日干, 日支, 时干, 时支 start. */
export function primaryPoints(geometry: WheelGeometry): WheelPoint[] {
  const a = 0.35 * geometry.radius
  const r = a * Math.cos(PHI)
  const o = a * Math.sin(PHI)
  return [
    { x: r, y: -o },
    { x: r, y: o },
    { x: -o - 10, y: -r },
    { x: o, y: -r },
    { x: -r - 10, y: o },
    { x: -r - 10, y: -o },
    { x: o - 5, y: r + 5 },
    { x: -o - 5, y: r + 5 },
  ]
}

/** Where the secondary chart's characters start, in the same order, on the ring. */
export function secondaryPoints(geometry: WheelGeometry): WheelPoint[] {
  const l = geometry.radius * Math.cos(PHI)
  const f = geometry.radius * Math.sin(PHI)
  return [
    { x: l, y: -f },
    { x: l, y: f },
    { x: -f, y: -l - 3 },
    { x: f, y: -l },
    { x: -l - 15, y: f },
    { x: -l - 10, y: -f },
    { x: f, y: l + 5 },
    { x: -f, y: l + 10 },
  ]
}

/** Where the stem-relation labels T0 to T6 start; label i stands in zone `STEM_ZONES[i]`. */
export function stemLabelPoints(geometry: WheelGeometry): WheelPoint[] {
  const R = geometry.radius
  const d = 0.75 * R * Math.cos(PHI)
  const h = 0.75 * R * Math.sin(PHI)
  const e = 0.55 * R * Math.cos(PHI)
  const p = 0.55 * R * Math.sin(PHI)
  return [
    { x: -d - 20, y: h },
    { x: -p - 10, y: -e - 10 },
    { x: -h, y: -d - 10 },
    { x: e + 3, y: -p },
    { x: d + 5, y: 10 - h },
    { x: p, y: e + 15 },
    { x: h - 10, y: d + 15 },
  ]
}

/**
 * Where line `line` (from 0) of the branch relations of pillar `pillar` (0 年 … 3 时) starts; the month's
 * list grows upward, the others downward.
 */
export function branchLinePoint(geometry: WheelGeometry, pillar: number, line: number): WheelPoint {
  const m = 0.65 * geometry.radius * Math.cos(PHI)
  const v = 0.65 * geometry.radius * Math.sin(PHI)
  const step = LINE_SPACING * line
  switch (pillar) {
    case 0:
      return { x: m, y: v + step }
    case 1:
      return { x: v - 10, y: -m - 5 - step }
    case 2:
      return { x: -m - 28, y: -v + step }
    default:
      return { x: -v - 10, y: m + 15 + step }
  }
}

type Sector = 'bottom' | 'left' | 'right' | 'top'

/** A zone's box in canvas px; every bound is excluded. */
interface ZoneBox {
  zone: WheelZone
  x: [number, number]
  y: [number, number]
}

/** The boxes of each sector, in the order they are tried. */
function zoneBoxes(geometry: WheelGeometry): Record<Sector, ZoneBox[]> {
  const { canvasWidth: W, rectWidth: S, centre: c, innerCircleR: Ri, reach: q } = geometry
  const near = (W - S) / 2
  const far = (W + S) / 2
  return {
    bottom: [
      { zone: '3-4', x: [c - q, c], y: [far, c + Ri] },
      { zone: '4-7', x: [c, c + q], y: [c + q, c + Ri] },
      { zone: '4-6', x: [c, c + q], y: [far, c + q] },
    ],
    left: [
      { zone: '3-3', x: [c - Ri, near], y: [c - q, c] },
      { zone: '4-1', x: [c - Ri, c - q], y: [c, c + q] },
    ],
    right: [
      { zone: '3-1', x: [far, c + Ri], y: [c, c + q] },
      { zone: '4-5', x: [c + q, c + Ri], y: [c - q, c] },
      { zone: '4-4', x: [far, c + q], y: [c - q, c] },
    ],
    top: [
      { zone: '3-2', x: [c, c + q], y: [c - Ri, near] },
      { zone: '4-3', x: [c - q, c], y: [c - Ri, c - q] },
      { zone: '4-2', x: [c - q, c], y: [c - q, near] },
    ],
  }
}

/** The sector the diagonals put a point in; none on a diagonal. */
function sectorOf(W: number, x: number, y: number): Sector | null {
  if (y > x && x + y > W) return 'bottom'
  if (y > x && x + y < W) return 'left'
  if (x > y && x + y > W) return 'right'
  if (x > y && x + y < W) return 'top'
  return null
}

/** The zone of a tap at (x, y), in canvas px from the canvas's top left corner; null for none. */
export function zoneAt(geometry: WheelGeometry, tapX: number, y: number): WheelZone | null {
  const { canvasWidth: W, rectWidth: S, centre: c, innerCircleR: Ri, outCircleR: Ro } = geometry
  // A touch reported left of the canvas is counted from the window's right edge.
  const x = tapX < 0 ? tapX + geometry.windowWidth : tapX
  const near = (W - S) / 2
  const far = (W + S) / 2
  if (x >= near && x <= far && y >= near && y <= far) return null
  const distance2 = (x - c) ** 2 + (y - c) ** 2
  if (Ri ** 2 < distance2 && distance2 < Ro ** 2) return null
  const sector = sectorOf(W, x, y)
  if (!sector) return null
  const inside = ([from, to]: [number, number], value: number) => from < value && value < to
  return zoneBoxes(geometry)[sector].find((box) => inside(box.x, x) && inside(box.y, y))?.zone ?? null
}
