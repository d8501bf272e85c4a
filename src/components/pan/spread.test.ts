import { describe, expect, it } from 'vitest'
import { spreadPlanets } from './spread'

function spread(angles: number[]) {
  const bodies = angles.map((angle, i) => ({ id: i, locateAngle: angle, resultAngle: angle }))
  const list = spreadPlanets(bodies)
  return { order: list.map((body) => angles[body.id]), drawn: list.map((body) => Math.round(body.resultAngle! * 100) / 100) }
}

describe('spreading crowded bodies', () => {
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
    expect(spread(angles).order).toHaveLength(60)
  })
})
