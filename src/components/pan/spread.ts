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
const last = <T>(list: readonly T[]): T => list[list.length - 1]
const normalAngle = (angle: number): number => ((angle % 360) + 360) % 360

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

/**
 * Spreads bodies so that no two, around the whole wheel, stand closer than `d` (or than 360° shared out evenly,
 * where the bodies are too many for `d`), each as near its true angle as that allows: a run of bodies too close
 * together is fanned out `d` apart about the mean of its true angles. Answers the bodies in order around the
 * wheel from the widest gap between them.
 */
export function spreadApart<T extends Spreadable>(bodies: readonly T[], d: number): T[] {
  const n = bodies.length
  if (n === 0) return []
  const spacing = Math.min(d, 360 / n)
  const sorted = [...bodies].sort((a, b) => normalAngle(a.locateAngle) - normalAngle(b.locateAngle))
  // Cut the wheel at the widest gap between true angles: the bodies after it run in a line.
  const gapBefore = (i: number) => (i === 0 ? normalAngle(sorted[0].locateAngle) + 360 - normalAngle(last(sorted).locateAngle) : normalAngle(sorted[i].locateAngle) - normalAngle(sorted[i - 1].locateAngle))
  let cut = 0
  for (let i = 1; i < n; i++) if (gapBefore(i) > gapBefore(cut)) cut = i
  const line = [...sorted.slice(cut), ...sorted.slice(0, cut)]
  const wanted = line.map((body, i) => normalAngle(body.locateAngle) + (i >= n - cut ? 360 : 0))

  // Runs of bodies `spacing` apart, each placed where its members stand nearest their true angles on the whole.
  interface Run {
    first: number
    size: number
    start: number
  }
  const placed = (first: number, size: number): Run => {
    let sum = 0
    for (let j = 0; j < size; j++) sum += wanted[first + j] - j * spacing
    return { first, size, start: sum / size }
  }
  let runs: Run[] = []
  wanted.forEach((_, i) => {
    runs.push(placed(i, 1))
    while (runs.length > 1 && runs[runs.length - 1].start < runs[runs.length - 2].start + runs[runs.length - 2].size * spacing) {
      const [before, after] = runs.splice(-2, 2)
      runs.push(placed(before.first, before.size + after.size))
    }
  })
  // Where the line's ends come too close across the cut, all the bodies make one run.
  const end = (run: Run) => run.start + (run.size - 1) * spacing
  if (runs[0].start + 360 - end(last(runs)) < spacing) runs = [placed(0, n)]
  for (const run of runs) {
    for (let j = 0; j < run.size; j++) line[run.first + j].resultAngle = run.start + j * spacing
  }
  return line
}
