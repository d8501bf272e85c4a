// What each band of the chart wheel holds in each edition. The drawing lays the bands out and the tap regions
// answer for them, both from this one table, so that a tap always lands on what was drawn under it.
import type { Edition } from '@/components/chartDraw/chartDraw'

/** A band between two of the wheel's circles r0 > r1 > r2 > r3, by their indexes: [inner, outer]. */
type CircleBand = readonly [inner: 1 | 2 | 3, outer: 0 | 1 | 2]

interface EditionBands {
  /** The signs: each cusp's sign glyph with its degrees, or one plate over each sign's span. */
  signs: { circles: CircleBand; shownAs: 'cusp glyphs' | 'name plates' | 'glyph plates' }
  /** The house labels. */
  houses: { circles: CircleBand }
  /** The bodies, with their true-position dots and connectors rising from the band's inner circle. */
  bodies: { circles: CircleBand; shownAs: 'glyph stacks' | 'names' | 'glyphs'; connectorPx: number }
}

const WHEEL_BANDS: Record<Edition, EditionBands> = {
  专业版: {
    signs: { circles: [1, 0], shownAs: 'cusp glyphs' },
    houses: { circles: [3, 2] },
    bodies: { circles: [2, 1], shownAs: 'glyph stacks', connectorPx: 14 },
  },
  文字版: {
    signs: { circles: [1, 0], shownAs: 'name plates' },
    houses: { circles: [2, 1] },
    bodies: { circles: [3, 2], shownAs: 'names', connectorPx: 10 },
  },
  符号版: {
    signs: { circles: [1, 0], shownAs: 'glyph plates' },
    houses: { circles: [2, 1] },
    bodies: { circles: [3, 2], shownAs: 'glyphs', connectorPx: 10 },
  },
}

/** A band's inner and outer radius, px. */
export type BandRadii = [inner: number, outer: number]

type Resolved<T> = { [K in keyof T]: Omit<T[K], 'circles'> & { radius: BandRadii } }

/** The bands of an edition, with their radii in px. */
export type WheelBands = Resolved<EditionBands>

export function wheelBands(edition: Edition, circleRadius: readonly number[]): WheelBands {
  const { signs, houses, bodies } = WHEEL_BANDS[edition]
  const radius = ([inner, outer]: CircleBand): BandRadii => [circleRadius[inner], circleRadius[outer]]
  return {
    signs: { shownAs: signs.shownAs, radius: radius(signs.circles) },
    houses: { radius: radius(houses.circles) },
    bodies: { shownAs: bodies.shownAs, connectorPx: bodies.connectorPx, radius: radius(bodies.circles) },
  }
}

export const bandMiddle = ([inner, outer]: BandRadii): number => (inner + outer) / 2
