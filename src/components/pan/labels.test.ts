/*
 * Lays out whole wheels from invented charts and measures the result: the box of each body's label
 * is rebuilt from its drawing operation, then checked for room to its neighbours and to the band's
 * circles. The crowds range from chosen angles to pseudo-random charts, over two editions and
 * three widths. Further tests pin the plain place of a label with room around it and both ends of
 * the connectors. The helpers read the wheel's bodies and its glyph operations by the same index.
 */
import { describe, expect, it } from 'vitest'
import { converToPoint, planetIcon, PLANET_STEMS } from '@/components/chartDraw/chartDraw'
import { astroChart, astroPlanet, astroPreference } from '@/test-support/astro-chart'
import type { AstroPlanet } from '@/types/astro'
import { layoutWheel, type WheelLayout } from './layout'
import { spreadPlanets } from './spread'

const BODIES = Object.keys(PLANET_STEMS)

interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

/** The distance between two boxes, from their nearest points; 0 or below where they overlap. */
function apart(a: Box, b: Box): number {
  // A negative gap means that the boxes overlap along that axis. Gaps of 3 across and 4 down give
  // 5; 3 across and −2 down give 3, since only the axis with room counts.
  const across = Math.max(b.left - a.right, a.left - b.right)
  const down = Math.max(b.top - a.bottom, a.top - b.bottom)
  return across <= 0 && down <= 0 ? Math.max(across, down) : Math.hypot(Math.max(across, 0), Math.max(down, 0))
}

/** The bodies' labels as drawn: each one's box, from its font size or its picture's size. */
function labelBoxes(wheel: WheelLayout): Array<{ body: string; box: Box; height: number }> {
  const glyphs = wheel.ops.filter((op) => op.layer === 'glyphs')
  // Label i is paired with body i below, which holds only while these editions draw one glyph
  // operation for each body, in the order of `planets`.
  expect(glyphs).toHaveLength(wheel.planets.length)
  return glyphs.map((op, i) => {
    if (op.kind !== 'text' && op.kind !== 'image') throw new Error(`a body drawn as ${op.kind}`)
    // A name is drawn in whole px, one em square for each Chinese character.
    const [width, height] = op.kind === 'text' ? [Math.round(op.options.fontSize) * op.text.length, Math.round(op.options.fontSize)] : [op.width, op.height]
    const { x, y } = op.point
    return { body: wheel.planets[i].info.planet, height, box: { left: x - width / 2, top: y - height / 2, right: x + width / 2, bottom: y + height / 2 } }
  })
}

/** The pairs of labels closer than a sixth of their height (2 px at 375 px), by their bodies. */
function crowdedPairs(wheel: WheelLayout): string[] {
  const boxes = labelBoxes(wheel)
  // The sum over 12 is a sixth of the two heights' mean: two labels 12 px high need 2 px. The 1e-9
  // lets a gap of just that size pass in spite of rounding.
  const isCrowded = (a: (typeof boxes)[number], b: (typeof boxes)[number]) => apart(a.box, b.box) < (a.height + b.height) / 12 - 1e-9
  return boxes.flatMap((a, i) => boxes.slice(i + 1).flatMap((b) => (isCrowded(a, b) ? [`${a.body}–${b.body} ${apart(a.box, b.box).toFixed(2)}`] : [])))
}

/** The labels whose box leaves the band between the bodies' dots and its outer circle. */
function outOfBand(wheel: WheelLayout): string[] {
  const [inner, outer] = wheel.bands.bodies.radius
  const [cx, cy] = wheel.centre
  return labelBoxes(wheel).flatMap(({ body, box }) => {
    const corners = [box.left, box.right].flatMap((x) => [box.top, box.bottom].map((y) => Math.hypot(x - cx, y - cy)))
    // The nearest point of the box to the centre, for a box that straddles an axis through it.
    const nearest = Math.hypot(Math.max(box.left - cx, 0, cx - box.right), Math.max(box.top - cy, 0, cy - box.bottom))
    // The box's nearest point decides at the inner side and its farthest corner at the outer one.
    // At 375 px `k` is 0.5, so the inner side keeps 1.5 px free for the dots.
    return nearest < inner + 3 * wheel.k || Math.max(...corners) > outer ? [body] : []
  })
}

/**
 * With more angles than known bodies, the names start again from the first.
 */
const chartOf = (angles: number[]) => astroChart({ planetsData: angles.map((angle, i) => astroPlanet(BODIES[i % BODIES.length], angle)) })
const spaced = (from: number, count: number, step: number) => Array.from({ length: count }, (_, i) => from + i * step)

/**
 * Angles in degrees on the wheel: 0 at the left, 90 at the bottom, 180 at the right, 270 at the
 * top.
 */
const CROWDS: Array<[string, number[]]> = [
  ['天海月土 in one sign at nine o’clock', [355.2, 356.1, 357.4, 358.9, 1.3]],
  ['凯木 a pair at the diagonal', [43.5, 46.5]],
  ['six bodies within 5° at the bottom', spaced(88, 6, 1)],
  ['eight bodies within 4° at 135°', spaced(133, 8, 0.5)],
  ['all eighteen within 9° at 225°', spaced(220, 18, 0.5)],
  ['two pairs 7.5° apart around the diagonal, which spreading leaves where they are', [312, 319.5, 327, 334.5]],
  ['a crowd either side of 0°, 6° apart across it, which spreading does not join', [340, 342, 344, 351.5, 6, 8]],
  ['three bodies at the top, 7° apart', [263, 270, 277]],
]

describe('the body labels of the text and symbol editions', () => {
  const cases = ['文字版', '符号版'].flatMap((edition) => [320, 375, 480].flatMap((width) => CROWDS.map(([name, angles]) => [edition, width, name, angles] as const)))

  it.each(cases)('%s at %s px: no two come within a sixth of their height of each other nor leave their band, at their 7° spread angles, with %s', (edition, width, _, angles) => {
    const chart = chartOf(angles)
    const wheel = layoutWheel(chart, astroPreference(edition, '默认版'), width)!
    expect(crowdedPairs(wheel)).toEqual([])
    expect(outOfBand(wheel)).toEqual([])
    // As close to their places as the room allows: at the angles that spreading gives them.
    const sorted = chart.planetsData.map((planet) => ({ ...planet, resultAngle: planet.locateAngle })).sort((a, b) => a.locateAngle - b.locateAngle)
    // The spreading is given copies in ascending order that start from the true angles; equal
    // results show that the layout moved no body further to make room.
    const spread = spreadPlanets(sorted as AstroPlanet[]).map((planet) => [planet.info.planet, planet.resultAngle])
    expect(wheel.planets.map((planet) => [planet.info.planet, planet.resultAngle])).toEqual(spread)
  })

  it.each(['文字版', '符号版'])('%s sets apart a crowd across 0° that spreading leaves in two interleaved fans, 7° apart around the wheel', (edition) => {
    const angles = [0.74, 13.65, 15.81, 19.05, 24.79, 25.95, 26.7, 27.1, 30.51, 30.64, 32.52, 345.69, 346.54, 350.45, 356.72, 359.69]
    const wheel = layoutWheel(chartOf(angles), astroPreference(edition, '默认版'), 375)!
    expect(crowdedPairs(wheel)).toEqual([])
    expect(outOfBand(wheel)).toEqual([])
    const drawn = wheel.planets.map((planet) => (((planet.resultAngle! % 360) + 360) % 360)).sort((a, b) => a - b)
    // The first angle is measured from the last one across 0°: 2 after 355 is 2 + 360 − 355 = 7.
    expect(Math.min(...drawn.map((angle, i) => (i === 0 ? angle + 360 - drawn.at(-1)! : angle - drawn[i - 1])))).toBeGreaterThanOrEqual(7 - 1e-9)
  })

  it('keeps every label clear of the others and inside its band in 500 crowded charts of two to eighteen bodies', () => {
    // A fixed sequence of charts, so that a failure comes back: one to three crowds, each 20° wide.
    let seed = 7
    // Each call moves the seed on and gives a fraction from 0 up to but not including 1. The
    // charts depend on the order of the calls, so one call more or less changes the charts that
    // follow.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648
    const failures: string[] = []
    for (let chart = 0; chart < 500; chart++) {
      const count = 2 + Math.floor(next() * 17)
      const crowds = Array.from({ length: 1 + Math.floor(next() * 3) }, () => next() * 360)
      // A random crowd's middle, moved by up to 10° to either side; adding 360 before the
      // remainder keeps it from going negative, as 4 − 8 becomes 356.
      const angles = Array.from({ length: count }, () => Math.round(((crowds[Math.floor(next() * crowds.length)] + (next() - 0.5) * 20 + 360) % 360) * 100) / 100)
      for (const edition of ['文字版', '符号版']) {
        for (const width of [320, 375, 480]) {
          const wheel = layoutWheel(chartOf(angles), astroPreference(edition, '默认版'), width)!
          if (crowdedPairs(wheel).length || outOfBand(wheel).length) failures.push(`${edition} ${width} px: ${angles.join(', ')}`)
        }
      }
    }
    // A single failure is enough to fail the test, but the message lists three at most.
    expect(failures.slice(0, 3)).toEqual([])
  })

  it.each(['文字版', '符号版'])('%s draws a body with room around it in the middle of its band, as before', (edition) => {
    const wheel = layoutWheel(chartOf([100, 200, 300]), astroPreference(edition, '默认版'), 375)!
    const [inner, outer] = wheel.bands.bodies.radius
    const glyphs = wheel.ops.filter((op) => op.layer === 'glyphs')
    glyphs.forEach((op, i) => {
      // An operation without a point yields false here and so fails the comparison.
      expect(op.kind !== 'clear' && 'point' in op && op.point).toEqual(converToPoint(wheel.planets[i].resultAngle!, (inner + outer) / 2, wheel.centre))
    })
    const connectors = wheel.ops.filter((op) => op.layer === 'connectors')
    connectors.forEach((op, i) => expect(op.kind === 'line' && op.to).toEqual(converToPoint(wheel.planets[i].resultAngle!, inner + 10, wheel.centre)))
  })

  it('runs each connector of a crowded label from the body’s dot to the label’s edge nearest the centre', () => {
    const wheel = layoutWheel(chartOf(spaced(88, 6, 1)), astroPreference('文字版', '默认版'), 375)!
    const [cx, cy] = wheel.centre
    const boxes = labelBoxes(wheel)
    const connectors = wheel.ops.filter((op) => op.layer === 'connectors')
    connectors.forEach((op, i) => {
      if (op.kind !== 'line') throw new Error('a connector that is no line')
      const box = boxes[i].box
      expect(Math.hypot(op.from.x - cx, op.from.y - cy)).toBeCloseTo(wheel.bands.bodies.radius[0], 6)
      // Its end touches the label's box, not inside it by more than the line is wide.
      const outside = Math.max(box.left - op.to.x, op.to.x - box.right, box.top - op.to.y, op.to.y - box.bottom)
      // The largest of the four is positive outside the box, 0 on its edge and negative inside, so
      // the limit holds both ways.
      expect(Math.abs(outside)).toBeLessThan(1)
      expect(planetIcon(wheel.planets[i].info.planet)!.color).toBe(op.color)
    })
  })
})
