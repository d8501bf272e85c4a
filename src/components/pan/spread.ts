// Spreading of crowded bodies on the wheel: bodies closer than the spacing are fanned out around the middle
// of their group, so that their glyphs do not cover each other, while their dots stay at the true angles.

/** What spreading reads and writes of a body: its true angle and its display angle. */
export interface Spreadable {
  locateAngle: number
  resultAngle?: number
}

/** The spacing of spread glyphs, in degrees. */
export const SPREAD_SPACING = 7
/** How close the first group must come, across 0°, to the end of the last for the two to merge. */
const WRAP_MERGE_GAP = 5

const angleOf = (body: Spreadable): number => body.resultAngle ?? body.locateAngle
const first = <T>(list: T[]): T => list[0]
const last = <T>(list: T[]): T => list[list.length - 1]

function groupByGaps<T extends Spreadable>(bodies: T[], d: number): T[][] {
  const groups: T[][] = [[bodies[0]]]
  for (let i = 1; i < bodies.length; i++) {
    if (angleOf(bodies[i]) - angleOf(bodies[i - 1]) >= d) groups.push([bodies[i]])
    else last(groups).push(bodies[i])
  }
  return groups
}

function spreadGroup(group: Spreadable[], isLastGroup: boolean, d: number): void {
  const n = group.length
  if (n < 2) return
  // A last group whose first member lies above its last runs across 0°: its middle is taken across 360.
  const runsAcrossZero = isLastGroup && angleOf(first(group)) > angleOf(last(group))
  const centre = (first(group).locateAngle + last(group).locateAngle + (runsAcrossZero ? 360 : 0)) / 2
  group.forEach((body, i) => {
    const angle = (i - (n - 1) / 2) * d + centre
    body.resultAngle = runsAcrossZero && angle > 360 ? angle - 360 : angle
  })
}

/** One merge pass; answers the new groups, or null when no two groups came close enough to merge. */
function mergeGroups<T extends Spreadable>(groups: T[][], d: number): T[][] | null {
  let merged = false
  const result: T[][] = []
  // Set when the first group went to the end of the last: the group that now ends the wheel.
  let wrapGroup: T[] | null = null
  groups.forEach((group, i) => {
    if (i === 0) {
      const lastGroup = last(groups)
      if (groups.length > 1 && 360 - angleOf(last(lastGroup)) + angleOf(first(group)) < WRAP_MERGE_GAP) {
        lastGroup.push(...group)
        wrapGroup = lastGroup
        merged = true
      } else {
        result.push(group)
      }
      return
    }
    if (angleOf(first(group)) - angleOf(last(groups[i - 1])) < d) {
      // When the first group has gone to the end, a group close behind it follows it there.
      const target: T[] | null = result.length ? last(result) : wrapGroup
      if (target && target !== group) {
        target.push(...group)
        merged = true
        return
      }
    }
    result.push(group)
  })
  return merged ? result : null
}

/**
 * Spreads bodies sorted by angle, each with `resultAngle` equal to its `locateAngle`: sets every
 * `resultAngle` and answers the bodies in spread order (a group across 0° last, its members before 360 first).
 */
export function spreadPlanets<T extends Spreadable>(bodies: T[], d = SPREAD_SPACING): T[] {
  if (bodies.length === 0) return []
  let groups = groupByGaps(bodies, d)
  if (groups.length > 1 && angleOf(first(bodies)) + 360 - angleOf(last(bodies)) < d) {
    const firstGroup = groups.shift()!
    const lastGroup = groups.pop()!
    groups.push([...lastGroup, ...firstGroup])
  }
  for (;;) {
    groups.forEach((group, i) => spreadGroup(group, i === groups.length - 1, d))
    const merged = mergeGroups(groups, d)
    if (!merged) return groups.flat()
    groups = merged
  }
}
