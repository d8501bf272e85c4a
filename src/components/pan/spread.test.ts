/*
 * Checks two ways of fanning out crowded bodies: spreadPlanets, which merges groups pass by pass,
 * and spreadApart, which keeps a spacing around the whole wheel. Both write `resultAngle` into the
 * bodies they are given and return them in a new order, so the helpers tag bodies with an id to
 * trace them back to their input angles.
 */
import { describe, expect, it } from 'vitest'
import { spreadApart, spreadPlanets } from './spread'

function spread(angles: number[]) {
  const bodies = angles.map((angle, i) => ({ id: i, locateAngle: angle, resultAngle: angle }))
  const list = spreadPlanets(bodies)
  return { order: list.map((body) => angles[body.id]), drawn: list.map((body) => Math.round(body.resultAngle! * 100) / 100) }
}

describe('spreading crowded bodies', () => {
  // A group is centred between its first and last true angles: 100 and 103 give 101.5, hence 98
  // and 105. That puts 105 within 7° of 110, so the three merge around 105. For 2, 3 and 355, the
  // pair spreads to −1 and 6, and −1 is 4° past 355, under the 5° limit for merging across 0°.
  it.each([
    ['a close pair fans out around its middle', [100, 103], [100, 103], [98, 105]],
    ['three in a row stand 7° apart', [10, 12, 14], [10, 12, 14], [5, 12, 19]],
    ['bodies exactly 7° apart stay', [100, 107], [100, 107], [100, 107]],
    ['a spread pair that comes near the next body takes it in', [100, 103, 110], [100, 103, 110], [98, 105, 112]],
    ['a pair across 0° is one group, listed last with its member before 360 first', [2, 358], [358, 2], [356.5, 3.5]],
    ['a pair spread below 0° merges with a body before 360', [2, 3, 355], [355, 2, 3], [352, 359, 6]],
    ['a crowd at 0° with none near 360 runs below 0', [0, 1, 2, 3], [0, 1, 2, 3], [-9, -2, 5, 12]],
    // The first group goes to the end of the last and the next one, close behind it, follows it there.
    ['a group close behind the first follows it across 0°', [2, 3, 4, 12, 355], [355, 2, 3, 4, 12], [349.5, 356.5, 3.5, 10.5, 17.5]],
    ['lone bodies keep their angles', [20, 90, 300], [20, 90, 300], [20, 90, 300]],
  ])('%s', (_, angles, order, drawn) => {
    // spreadPlanets compares neighbours and relies on ascending input.
    expect(spread(angles.toSorted((a, b) => a - b))).toEqual({ order, drawn })
  })

  it('keeps the true angles, and answers nothing for no bodies', () => {
    const bodies = [{ locateAngle: 100, resultAngle: 100 }, { locateAngle: 103, resultAngle: 103 }]
    spreadPlanets(bodies)
    expect(bodies.map((body) => body.locateAngle)).toEqual([100, 103])
    expect(spreadPlanets([])).toEqual([])
  })

  it('comes to an end when every body is crowded around the whole wheel', () => {
    const angles = Array.from({ length: 60 }, (_, i) => i * 6)
    // Steps of 6° make one group, and 60 bodies at 7° would need 420°, so just the ending and the
    // count are checked.
    expect(spread(angles).order).toHaveLength(60)
  })
})

describe('spreading bodies apart around the whole wheel', () => {
  function apart(angles: number[], d: number) {
    const bodies = angles.map((angle, i) => ({ id: i, locateAngle: angle, resultAngle: angle }))
    const list = spreadApart(bodies, d)
    return { order: list.map((body) => angles[body.id]), drawn: list.map((body) => Math.round(body.resultAngle! * 100) / 100) }
  }

  // Here a run is centred on the mean of its true angles, 103.67 for 100, 103 and 108. Angles
  // after 0° count on past 360, so 20 becomes 380. Six bodies at 90° would need 540°, so the
  // spacing drops to 360 / 6 = 60.
  it.each([
    ['a close pair fans out about its middle', [100, 103], 7, [100, 103], [98, 105]],
    ['lone bodies keep their angles, from the widest gap on', [20, 90, 300], 7, [300, 20, 90], [300, 380, 450]],
    ['a run that reaches the next body takes it in, about the mean of all three', [100, 103, 108], 7, [100, 103, 108], [96.67, 103.67, 110.67]],
    ['a crowd across 0° stands in one line across it', [358, 2, 1], 7, [358, 1, 2], [353.33, 360.33, 367.33]],
    ['a wider spacing fans a pair further', [100, 103], 10, [100, 103], [96.5, 106.5]],
    ['bodies too many for the spacing share the wheel out evenly', [0, 1, 2, 3, 4, 5], 90, [0, 1, 2, 3, 4, 5], [-147.5, -87.5, -27.5, 32.5, 92.5, 152.5]],
  ])('%s', (_, angles, d, order, drawn) => {
    expect(apart(angles, d)).toEqual({ order, drawn })
  })

  it('leaves no two bodies closer than the spacing around the wheel, across 0° too', () => {
    const angles = [0.74, 13.65, 15.81, 19.05, 24.79, 25.95, 26.7, 27.1, 30.51, 30.64, 32.52, 345.69, 346.54, 350.45, 356.72, 359.69]
    const drawn = apart(angles, 7).drawn.map((angle) => ((angle % 360) + 360) % 360).sort((a, b) => a - b)
    // The first body's gap is measured back across 0° to the last one.
    const gaps = drawn.map((angle, i) => (i === 0 ? angle + 360 - drawn[drawn.length - 1] : angle - drawn[i - 1]))
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(7 - 1e-9)
    expect(spreadApart([], 7)).toEqual([])
  })
})
