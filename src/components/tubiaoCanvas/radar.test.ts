import { describe, expect, it } from 'vitest'
import { createCanvasDouble } from '@/kit/canvas'
import { paintRadar, radarLayout, radarRings } from './radar'

const round = (value: number) => Math.round(value * 100) / 100
const at = (point: { x: number; y: number }) => [round(point.x), round(point.y)]
const category = (count: number | string, bodies: string[] = []) => ({ 数量: count, 列表: bodies })
const fourfold = (wind: ReturnType<typeof category>, others = category(0)) => ({ 风: wind, 水: others, 土: others, 火: others })

/** The wheel angle of a point around the centre, in degrees from −180 to 180: 0 to the left, rising anticlockwise. */
const angleOf = (point: { x: number; y: number }, centre: [number, number]) => round((Math.atan2(point.y - centre[1], centre[0] - point.x) * 180) / Math.PI)
const radiusOf = (point: { x: number; y: number }, centre: [number, number]) => round(Math.hypot(point.x - centre[0], point.y - centre[1]))

describe('the radar rings', () => {
  it.each([
    [375, [47.5, 71, 94.5, 118, 141.5, 165]],
    [414, [52.25, 78.1, 103.95, 129.8, 155.65, 181.5]],
  ])('at %s px wide lie at %o, the first and the last solid', (width, radii) => {
    const rings = radarRings(radarLayout('四分法', {}, width).k)
    expect(rings.map((ring) => round(ring.radius))).toEqual(radii)
    expect(rings.map((ring) => ring.dash ?? 'solid')).toEqual(['solid', [5, 5], [5, 5], [5, 5], [5, 5], 'solid'])
  })
})

describe('a category of the 四分法 diagram at 375 px', () => {
  it('with three bodies has its dot at (104.75, 187.5) and its names at 94.5 px, 16° apart, the first above', () => {
    const layout = radarLayout('四分法', fourfold(category(3, ['太阳', '月亮', '水星'])), 375)
    const wind = layout.dots[0]
    expect([wind.key, ...at(wind.point), round(wind.radius)]).toEqual(['风', 104.75, 187.5, 3.5])
    expect(wind.labels.map((label) => label.text)).toEqual(['太阳', '月亮', '水星'])
    expect(wind.labels.map((label) => radiusOf(label.point, layout.centre))).toEqual([94.5, 94.5, 94.5])
    expect(wind.labels.map((label) => angleOf(label.point, layout.centre))).toEqual([-16, 0, 16])
    expect(wind.labels[0].point.y).toBeLessThan(187.5)
  })

  it.each([
    ['no bodies', 0, 47.5, null],
    ['ten bodies', 10, 165, 9],
    ['a count of twelve, not clamped', 12, 188.5, 7],
    ['a count given as text', '2', 71, 17],
  ])('with %s has its dot at its radius and its names that far apart', (_, count, dotRadius, spacing) => {
    const bodies = Array.from({ length: Number(count) }, (_, i) => `星${i}`)
    const layout = radarLayout('四分法', fourfold(category(count, bodies)), 375)
    expect(radiusOf(layout.dots[0].point, layout.centre)).toBe(dotRadius)
    const angles = layout.dots[0].labels.map((label) => angleOf(label.point, layout.centre))
    expect(angles.length > 1 ? round(angles[1] - angles[0]) : null).toBe(spacing)
  })

  it('falling on the right: 土 lists its names with shrinking angles, top to bottom', () => {
    const layout = radarLayout('四分法', { ...fourfold(category(0)), 土: category(2, ['金星', '火星']) }, 375)
    const earth = layout.dots.find((dot) => dot.key === '土')!
    // 188.5° and 171.5°: the first above the horizontal.
    expect(earth.labels.map((label) => angleOf(label.point, layout.centre))).toEqual([-171.5, 171.5])
    expect(earth.labels[0].point.y).toBeLessThan(earth.labels[1].point.y)
  })

  it('draws the polygon through the four dots, the innermost ring where a category is empty', () => {
    const layout = radarLayout('四分法', fourfold(category(2, ['太阳', '月亮'])), 375)
    expect(layout.polygon!.points.map((point) => radiusOf(point, layout.centre))).toEqual([71, 47.5, 47.5, 47.5])
    expect(layout.polygon!.color).toBe('#FFA941')
  })
})

describe('the three diagrams', () => {
  it.each([
    ['四分法', 6, ['风', '水', '土', '火'], [31.67, 31.67, 31.67, 31.67], true],
    ['三分法', 3, ['本位', '变动', '固定'], [29.5, 29.5, 29.5], true],
    ['二分法', 2, ['阳', '阴'], [23.75, 23.75], false],
  ] as const)('%s: %s guides, its category names at their radius, and a polygon: %s', (name, guides, names, radii, hasPolygon) => {
    const record = Object.fromEntries(names.map((key) => [key, category(1, ['太阳'])]))
    const layout = radarLayout(name, record, 375)
    expect(layout.guides).toHaveLength(guides)
    expect(layout.guides.every((guide) => radiusOf(guide.to, layout.centre) === 165)).toBe(true)
    expect(layout.names.map((entry) => entry.text)).toEqual(names)
    expect(layout.names.map((entry) => radiusOf(entry.point, layout.centre))).toEqual(radii)
    expect(layout.polygon !== null).toBe(hasPolygon)
  })

  it('turns the 三分法 names of 本位 and 变动 by 45° each way and leaves 固定 upright', () => {
    const layout = radarLayout('三分法', {}, 375)
    expect(layout.names.map((entry) => entry.rotation)).toEqual([Math.PI / 4, -Math.PI / 4, undefined])
  })

  it('shows what a record has: a missing or countless category gets no dot, and no polygon is drawn without it', () => {
    const layout = radarLayout('四分法', { 风: category(1, ['太阳']), 水: { 列表: ['月亮'] }, 土: '3' }, 375)
    expect(layout.dots.map((dot) => dot.key)).toEqual(['风'])
    expect(layout.polygon).toBeNull()
    expect(radarLayout('二分法', null, 375).dots).toEqual([])
  })
})

describe('painting a radar diagram', () => {
  it('draws guides, the polygon, each dot with its names, then the category names in bold', () => {
    const ctx = createCanvasDouble().createCanvasContext('siCanvas')
    paintRadar(ctx, radarLayout('四分法', fourfold(category(1, ['太阳'])), 375))
    const texts = ctx.actions.filter(([name]) => name === 'fillText').map(([, text]) => text)
    expect(texts).toEqual(['太阳', '风', '水', '土', '火'])
    const fonts = ctx.actions.filter(([name]) => name === 'font').map(([, font]) => font)
    expect(fonts).toEqual(['normal normal 14px sans-serif', ...Array(4).fill('normal bold 18px sans-serif')])
    expect(ctx.actions.filter(([name]) => name === 'globalAlpha')).toEqual([['globalAlpha', 0.2]])
  })
})
