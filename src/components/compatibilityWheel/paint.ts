// The compatibility wheel's two layers, recorded on a canvas context in the centred frame. Texts start at
// their points with the canvas's default alignment and baseline.
import type { CanvasContext } from '@/kit'
import { branchLinePoint, primaryPoints, secondaryPoints, stemLabelPoints, type WheelGeometry, type WheelPoint } from './geometry'

/** The wheel's artwork: the square and the two circles of the geometry, drawn over the whole canvas. */
export const WHEEL_BACKGROUND = '/static/images/hepan1.png'

/** What the relation layer shows: the secondary chart's eight characters and the relations of both charts. */
export interface WheelRelations {
  secondary: string[]
  /** The seven stem-relation labels T0 to T6. */
  stems: string[]
  /** The branch-relation lists of 年, 月, 日, 时. */
  branches: string[][]
}

const CHARACTER_COLOR = '#AB0E17'
const STEM_RELATION_COLOR = '#3F3F3F'
const BRANCH_RELATION_COLOR = '#723600'

function writeAll(ctx: CanvasContext, texts: string[], points: WheelPoint[]): void {
  points.forEach((point, i) => {
    const text = texts[i]
    if (text) ctx.fillText(text, point.x, point.y)
  })
}

/** Every draw shows on its own, so each layer moves the origin to the centre itself. */
function centre(ctx: CanvasContext, geometry: WheelGeometry): void {
  ctx.translate(geometry.canvasWidth / 2, geometry.canvasWidth / 2)
}

/** The base layer: the background and the primary chart's characters. */
export function recordBase(ctx: CanvasContext, geometry: WheelGeometry, primary: string[]): void {
  const W = geometry.canvasWidth
  centre(ctx, geometry)
  ctx.drawImage(WHEEL_BACKGROUND, -W / 2, -W / 2, W, W)
  ctx.setFillStyle(CHARACTER_COLOR)
  ctx.setFontSize(15)
  writeAll(ctx, primary, primaryPoints(geometry))
}

/** The relation layer, over the base: the secondary chart's characters and every relation. */
export function recordRelations(ctx: CanvasContext, geometry: WheelGeometry, relations: WheelRelations): void {
  centre(ctx, geometry)
  ctx.setFontSize(10)
  ctx.setFillStyle(CHARACTER_COLOR)
  writeAll(ctx, relations.secondary, secondaryPoints(geometry))
  ctx.setFillStyle(STEM_RELATION_COLOR)
  writeAll(ctx, relations.stems, stemLabelPoints(geometry))
  ctx.setFillStyle(BRANCH_RELATION_COLOR)
  relations.branches.forEach((lines, pillar) => {
    lines.forEach((line, j) => {
      const point = branchLinePoint(geometry, pillar, j)
      if (line) ctx.fillText(line, point.x, point.y)
    })
  })
}
