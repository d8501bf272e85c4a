// Where the bodies' labels stand in the band of the text and symbol editions. A label stands in the middle of
// the band at its spread angle wherever that leaves it clear of every other label by a sixth of their height;
// a run of labels that would come closer stands by turns near the band's outer and near its inner edge, at the
// same angles.
import { converToPoint, type Centre } from '@/components/chartDraw/chartDraw'
import type { BandRadii } from './bands'

/** The least room between two labels, as a share of their height. */
export const LABEL_GAP = 1 / 6
/** The room a label keeps from the band's outer circle, px. */
const EDGE_ROOM = 0.5

/** A label to place: its angle and its upright box, px. */
export interface BodyLabel {
  angle: number
  width: number
  height: number
}

export interface LabelPlace {
  radius: number
  /** For a label off the band's middle, where its box begins on its ray from the centre: its connector ends there. */
  innerEdge?: number
}

/** In the middle of the band, near its outer edge, near its inner edge. */
type Slot = 'middle' | 'outer' | 'inner'

type Box = [left: number, top: number, right: number, bottom: number]

/** The distance between two boxes, from their nearest points; 0 or below where they overlap. */
function apart(a: Box, b: Box): number {
  const across = Math.max(b[0] - a[2], a[0] - b[2])
  const down = Math.max(b[1] - a[3], a[1] - b[3])
  return across <= 0 && down <= 0 ? Math.max(across, down) : Math.hypot(Math.max(across, 0), Math.max(down, 0))
}

const normalAngle = (angle: number): number => ((angle % 360) + 360) % 360

/**
 * Places the labels in the band between `floor` (the radius their boxes stay outside of, clear of the bodies'
 * dots) and the band's outer circle; answers null where even two radii leave two labels too close at these
 * angles, for the caller to spread the bodies further.
 */
export function placeLabels(labels: readonly BodyLabel[], band: BandRadii, floor: number, centre: Centre): LabelPlace[] | null {
  const n = labels.length
  const middle = (band[0] + band[1]) / 2
  const turns = labels.map(({ angle }) => (angle * Math.PI) / 180)
  // How far a label's upright box reaches toward and away from the centre, and how far along its own ray from
  // the centre it begins before its middle.
  const depth = labels.map(({ width, height }, i) => (width / 2) * Math.abs(Math.cos(turns[i])) + (height / 2) * Math.abs(Math.sin(turns[i])))
  const entry = labels.map(({ width, height }, i) => Math.min(width / 2 / Math.abs(Math.cos(turns[i])), height / 2 / Math.abs(Math.sin(turns[i]))))
  const radiusOf = (i: number, slot: Slot) => (slot === 'middle' ? middle : slot === 'outer' ? band[1] - EDGE_ROOM - depth[i] : floor + depth[i])
  const slots: Slot[] = labels.map(() => 'middle')
  const boxOf = (i: number): Box => {
    const { x, y } = converToPoint(labels[i].angle, radiusOf(i, slots[i]), centre)
    const [halfWidth, halfHeight] = [labels[i].width / 2, labels[i].height / 2]
    return [x - halfWidth, y - halfHeight, x + halfWidth, y + halfHeight]
  }
  const isCrowded = (i: number, j: number) => apart(boxOf(i), boxOf(j)) < (LABEL_GAP * (labels[i].height + labels[j].height)) / 2

  // Around the wheel; `linked[k]`: the labels at k and k + 1 stand in one run.
  const order = labels.map((_, i) => i).sort((a, b) => normalAngle(labels[a].angle) - normalAngle(labels[b].angle))
  const links = n > 2 ? n : n - 1
  const linked = order.map(() => false)
  for (;;) {
    assignSlots(order, linked, slots)
    let isLinked = false
    for (let k = 0; k < links; k++) {
      if (!linked[k] && isCrowded(order[k], order[(k + 1) % n])) isLinked = linked[k] = true
    }
    if (!isLinked) break
  }
  for (let i = 0; i < n; i++) {
    for (let j = i + 1; j < n; j++) if (isCrowded(i, j)) return null
  }
  return labels.map((_, i) => (slots[i] === 'middle' ? { radius: middle } : { radius: radiusOf(i, slots[i]), innerEdge: radiusOf(i, slots[i]) - entry[i] }))
}

/** Labels outside every run stand in the middle; those of a run, in its order, outer, inner, outer, … */
function assignSlots(order: number[], linked: boolean[], slots: Slot[]): void {
  const n = order.length
  const isLinkedAt = (k: number) => linked[(k + n) % n]
  // Walk from the start of a run, or from anywhere when the runs close the circle.
  const start = Math.max(0, order.findIndex((_, k) => !isLinkedAt(k - 1)))
  let turn = 0
  for (let step = 0; step < n; step++) {
    const k = (start + step) % n
    const isInRun = isLinkedAt(k) || isLinkedAt(k - 1)
    turn = isLinkedAt(k - 1) ? turn + 1 : 0
    slots[order[k]] = !isInRun ? 'middle' : turn % 2 === 0 ? 'outer' : 'inner'
  }
}
