import { describe, expect, it } from 'vitest'
import { createCanvasDouble } from '@/kit/canvas'
import { paintRoseRings, paintRoseSectors, roseLayout } from './rose'

const round = (value: number) => Math.round(value * 100) / 100
const at = (point: { x: number; y: number }) => [round(point.x), round(point.y)]
const near = (point: { x: number; y: number }) => [Math.round(point.x * 10) / 10, Math.round(point.y * 10) / 10]
const shares = (water: unknown, fire: unknown = 25, earth: unknown = 25, wind: unknown = 25) => ({ 水: water, 火: fire, 土: earth, 风: wind })

describe('the element rose at 375 px', () => {
  it('has its rings at 165, 147.58, 127.81, 104.36 and 73.79 px, the outer one solid', () => {
    const layout = roseLayout(shares(25), 375)
    expect(layout.rings.map((ring) => round(ring.radius))).toEqual([165, 147.58, 127.81, 104.36, 73.79])
    expect(layout.rings.map((ring) => ring.color)).toEqual(['#666', '#bbb', '#bbb', '#bbb', '#bbb'])
    expect(layout.axes.map(({ from, to }) => [...at(from), ...at(to)])).toEqual([
      [22.5, 187.5, 352.5, 187.5],
      [187.5, 22.5, 187.5, 352.5],
    ])
  })

  it('gives 水 at 25 % the lower-right quarter of radius 82.5 px, its name at (215.4, 215.4) and its share at (218.4, 230.4)', () => {
    const [water] = roseLayout(shares(25), 375).quarters
    expect([water.key, water.color, round(water.sector!.radius), water.sector!.start, water.sector!.end]).toEqual(['水', '#1297DF', 82.5, 0, Math.PI / 2])
    expect(water.labels.map((label) => [label.text, ...near(label.point), label.fontSize])).toEqual([
      ['水', 215.4, 215.4, 18],
      ['25%', 218.4, 230.4, 12],
    ])
  })

  it.each([
    ['火', 1, Math.PI / 2, Math.PI, [150.6, 215.4], [156.6, 230.4]],
    ['土', 2, Math.PI, (3 * Math.PI) / 2, [150.6, 150.6], [156.6, 165.6]],
    ['风', 3, (3 * Math.PI) / 2, 2 * Math.PI, [215.4, 150.6], [218.4, 165.6]],
  ])('puts %s in its quarter with its labels', (key, q, start, end, name, share) => {
    const quarter = roseLayout(shares(25), 375).quarters[q]
    expect([quarter.key, quarter.sector!.start, quarter.sector!.end]).toEqual([key, start, end])
    expect(quarter.labels.map((label) => near(label.point))).toEqual([name, share])
  })

  it.each([
    ['0 % draws no visible sector but its labels', 0, 0, ['水', '0%']],
    ['100 % reaches the outer ring', 100, 165, ['水', '100%']],
    ['a share given as text is read as its number and shown as written', '36.0', 99, ['水', '36.0%']],
    ['a missing share draws only the name', undefined, null, ['水']],
    ['a share that is no number draws only the name', '很多', null, ['水']],
  ])('a share of %s', (_, share, radius, texts) => {
    const [water] = roseLayout(shares(share), 375).quarters
    expect(water.sector ? round(water.sector.radius) : null).toBe(radius)
    expect(water.labels.map((label) => label.text)).toEqual(texts)
  })

  it('draws nothing but the rings and names when the record is missing', () => {
    const layout = roseLayout(null, 375)
    expect(layout.quarters.map((quarter) => quarter.sector)).toEqual([null, null, null, null])
    expect(layout.quarters.flatMap((quarter) => quarter.labels.map((label) => label.text))).toEqual(['水', '火', '土', '风'])
  })
})

describe('painting the rose', () => {
  it('draws rings and axes, then each sector with its labels right after it', () => {
    const ctx = createCanvasDouble().createCanvasContext('yuansuCanvas')
    const layout = roseLayout(shares(40, 30, 20, 10), 375)
    paintRoseRings(ctx, layout)
    paintRoseSectors(ctx, layout)
    const steps = ctx.actions.filter(([name]) => name === 'arc' || name === 'fillText').map(([name, ...args]) => (name === 'arc' ? round(args[2] as number) : args[0]))
    expect(steps).toEqual([165, 147.58, 127.81, 104.36, 73.79, 104.36, '水', '40%', 90.37, '火', '30%', 73.79, '土', '20%', 52.18, '风', '10%'])
  })
})
