// Where the body names of a radar diagram stand: at their own places where those are free, else at the
// nearest free place, so that no name covers another name or a dot and every name stays on the canvas.
import type { Point } from '@/components/chartDraw/chartDraw'

/** A box on the canvas in px. */
export interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

export interface NameToPlace {
  /** Where the name would stand. */
  point: Point
  width: number
  height: number
}

export interface Obstacle {
  box: Box
  /** The room a name keeps from it, px. */
  clearance: number
}

/** The width of a text in a font of `size` px: a full em for a Chinese character, about half for others. */
export function textWidth(text: string, size: number): number {
  let ems = 0
  for (const character of text) ems += character.codePointAt(0)! >= 0x2e80 ? 1 : 0.6
  return ems * size
}

/** The box a text fills, centred on the point, turned by `rotation` radians about it. */
export function textBox(point: Point, width: number, height: number, rotation = 0): Box {
  const halfWidth = (Math.abs(width * Math.cos(rotation)) + Math.abs(height * Math.sin(rotation))) / 2
  const halfHeight = (Math.abs(width * Math.sin(rotation)) + Math.abs(height * Math.cos(rotation))) / 2
  return { left: point.x - halfWidth, top: point.y - halfHeight, right: point.x + halfWidth, bottom: point.y + halfHeight }
}

const isClear = (box: Box, other: Box, clearance: number): boolean =>
  box.right + clearance <= other.left || other.right + clearance <= box.left || box.bottom + clearance <= other.top || other.bottom + clearance <= box.top

/**
 * The search's step, px: the places tried lie on rings this far apart, about this far apart on each. Near the
 * name's own place the step is one px; farther out it grows with the distance, by `FAR_STEP` of it, so that a
 * search that finds no free place tries a few thousand places, not a million.
 */
const STEP = 1
const FAR_STEP = 1 / 8
/** A step toward the diagram's centre counts this much more than one outward or along, so that crowded names
 * move out or along rather than into the diagram. */
const INWARD_COST = 1.5

/**
 * Places the names in their order. A name whose own place is on the canvas and clear of every obstacle and of
 * every other name's own place keeps it; the others, in order, take their own place if it is clear of the
 * obstacles and of the names placed so far, else the free place nearest to it, searched from the nearest place
 * on the canvas. Names keep `gap` px between them.
 */
export function placeNames(names: readonly NameToPlace[], obstacles: readonly Obstacle[], canvas: { width: number; height: number }, centre: Point, gap: number): Point[] {
  const boxAt = (name: NameToPlace, point: Point) => textBox(point, name.width, name.height)
  const isOnCanvas = (box: Box) => box.left >= 0 && box.top >= 0 && box.right <= canvas.width && box.bottom <= canvas.height
  const isClearOfObstacles = (box: Box) => obstacles.every((obstacle) => isClear(box, obstacle.box, obstacle.clearance))
  const ownBoxes = names.map((name) => boxAt(name, name.point))

  const placed: Array<Point | null> = names.map((name, i) => {
    const box = ownBoxes[i]
    const isFree = isOnCanvas(box) && isClearOfObstacles(box) && ownBoxes.every((other, j) => j === i || isClear(box, other, gap))
    return isFree ? name.point : null
  })
  const placedBoxes = (): Box[] => placed.flatMap((point, j) => (point ? [boxAt(names[j], point)] : []))

  names.forEach((name, i) => {
    if (placed[i]) return
    const taken = placedBoxes()
    const isFreeAt = (point: Point) => {
      const box = boxAt(name, point)
      return isOnCanvas(box) && isClearOfObstacles(box) && taken.every((other) => isClear(box, other, gap))
    }
    placed[i] = nearestFree(onCanvas(name, canvas), centre, Math.hypot(canvas.width, canvas.height), isFreeAt) ?? onCanvas(name, canvas)
  })
  return placed as Point[]
}

/** The name's own place, moved the least that puts its box on the canvas. */
function onCanvas(name: NameToPlace, canvas: { width: number; height: number }): Point {
  const clamp = (value: number, half: number, size: number) => Math.min(Math.max(value, half), Math.max(half, size - half))
  return { x: clamp(name.point.x, name.width / 2, canvas.width), y: clamp(name.point.y, name.height / 2, canvas.height) }
}

/**
 * The first free place on rings of growing cost about `start`, each walked from the side away from `centre`;
 * a ring reaches less far toward the centre, by `INWARD_COST`.
 */
function nearestFree(start: Point, centre: Point, reach: number, isFree: (point: Point) => boolean): Point | null {
  if (isFree(start)) return start
  const away = Math.atan2(start.y - centre.y, start.x - centre.x)
  const [outX, outY] = [Math.cos(away), Math.sin(away)]
  for (let cost = STEP; cost <= reach * INWARD_COST; cost += Math.max(STEP, cost * FAR_STEP)) {
    const turns = Math.ceil((Math.PI * cost) / Math.max(STEP, cost * FAR_STEP))
    for (let j = 0; j <= turns; j++) {
      const turn = (j * Math.PI) / turns
      const outward = cost * Math.cos(turn) * (Math.cos(turn) < 0 ? 1 / INWARD_COST : 1)
      const along = cost * Math.sin(turn)
      for (const side of j === 0 || j === turns ? [1] : [1, -1]) {
        const point = { x: start.x + outward * outX - side * along * outY, y: start.y + outward * outY + side * along * outX }
        if (isFree(point)) return point
      }
    }
  }
  return null
}
