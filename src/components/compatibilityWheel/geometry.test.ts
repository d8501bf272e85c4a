import { describe, expect, it } from 'vitest'
import {
  branchLinePoint,
  primaryPoints,
  secondaryPoints,
  stemLabelPoints,
  STEM_ZONES,
  wheelGeometry,
  zoneAt,
  type WheelPoint,
} from './geometry'

const wheel = wheelGeometry(375)
/** A point of the centred frame in canvas px. */
const onCanvas = ({ x, y }: WheelPoint): [number, number] => [x + wheel.centre, y + wheel.centre]
const rounded = ([x, y]: [number, number]) => [Math.round(x * 10) / 10, Math.round(y * 10) / 10]

describe('the wheel geometry', () => {
  it('on a window 375 px wide is the design itself', () => {
    expect(wheel).toMatchObject({ canvasWidth: 321, rectWidth: 140, outCircleR: 152.5, innerCircleR: 131, centre: 160.5, radius: 135.5 })
    expect(wheel.reach).toBeCloseTo(92.63, 2)
  })

  it('scales with the window, all but the 25 px margin of the drawing radius', () => {
    const wide = wheelGeometry(750)
    expect(wide).toMatchObject({ canvasWidth: 642, rectWidth: 280, outCircleR: 305, innerCircleR: 262, centre: 321, radius: 296 })
  })

  it('starts the branch relations, the stem labels and the secondary year stem where the design has them', () => {
    expect([0, 1, 2, 3].map((pillar) => rounded(onCanvas(branchLinePoint(wheel, pillar, 0))))).toEqual([
      [241.9, 194.2],
      [184.2, 74.1],
      [51.1, 126.8],
      [116.8, 256.9],
    ])
    expect(stemLabelPoints(wheel).map((point) => rounded(onCanvas(point)))).toEqual([
      [46.6, 199.4],
      [122, 81.6],
      [121.6, 56.6],
      [232.4, 132],
      [259.4, 131.6],
      [189, 244.4],
      [189.4, 269.4],
    ])
    expect(rounded(onCanvas(secondaryPoints(wheel)[0]))).toEqual([285.7, 108.6])
  })

  it('lays the month\'s relation lines upward and the others downward, 12 px apart', () => {
    expect([0, 1, 2, 3].map((pillar) => branchLinePoint(wheel, pillar, 2).y - branchLinePoint(wheel, pillar, 0).y)).toEqual([24, -24, 24, 24])
  })

  it('keeps the primary characters inside the square and the secondary ones on the ring', () => {
    const half = wheel.rectWidth / 2
    expect(primaryPoints(wheel).every(({ x, y }) => Math.abs(x) < half && Math.abs(y) < half)).toBe(true)
    const radii = secondaryPoints(wheel).map(({ x, y }) => Math.hypot(x, y))
    expect(radii.every((r) => r > wheel.innerCircleR && r < wheel.outCircleR)).toBe(true)
  })
})

describe('the zone of a tap', () => {
  it.each([
    ['the first year relation', [241.9, 194.2], '3-1'],
    ['the worked tap of the year', [244, 196], '3-1'],
    ['the first month relation', [184.2, 74.1], '3-2'],
    ['the first day relation', [51.1, 126.8], '3-3'],
    ['the first hour relation', [116.8, 256.9], '3-4'],
    ['the centre', [160.5, 160.5], null],
    ['a corner of the square', [90.5, 90.5], null],
    ['a side of the square', [230.5, 180], null],
    ['the secondary year stem, on the ring', [285.7, 108.6], null],
    ['the ring', [300, 160.5], null],
    ['a corner outside every box', [20, 20], null],
    ['a point left of the canvas, counted from the right edge', [-10, 100], null],
    ['a diagonal', [250, 250], null],
    ['the year axis itself', [260, 160.5], null],
    ['the blank below the day axis', [80, 180], null],
  ])('%s (%j) is %s', (_, [x, y], zone) => {
    expect(zoneAt(wheel, x as number, y as number)).toBe(zone)
  })

  it('finds each stem label in its own zone', () => {
    expect(stemLabelPoints(wheel).map((point) => zoneAt(wheel, ...onCanvas(point)))).toEqual([...STEM_ZONES])
  })

  it('finds the same zones on a wider window', () => {
    const wide = wheelGeometry(414)
    const at = (point: WheelPoint) => zoneAt(wide, point.x + wide.centre, point.y + wide.centre)
    expect([0, 1, 2, 3].map((pillar) => at(branchLinePoint(wide, pillar, 0)))).toEqual(['3-1', '3-2', '3-3', '3-4'])
    expect(stemLabelPoints(wide).map(at)).toEqual([...STEM_ZONES])
  })
})
