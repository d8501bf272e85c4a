/*
 * Checks the radar layout by turning its points back into wheel angles and distances from the
 * centre and comparing them with values worked out by hand, mostly at 375 px, where the scale is
 * 0.5. Crowded diagrams have no such fixed places, so for them `overlaps` rebuilds the boxes of
 * the names and lists what they cover. Those boxes use the layout's own width estimate and
 * rounding, and have to change together with it. The layout is a pure function and needs no setup;
 * painting is checked by the calls a canvas double records.
 */
import { describe, expect, it } from 'vitest'
import { createCanvasDouble } from '@/kit/canvas'
import { textBox, textWidth, type Box } from './name-placement'
import { paintRadar, radarLayout, radarRings } from './radar'

const round = (value: number) => Math.round(value * 100) / 100
const at = (point: { x: number; y: number }) => [round(point.x), round(point.y)]
/**
 * The count and the list are independent: the count sets the dot's distance and the spacing, the
 * list sets how many names there are.
 */
const category = (count: number | string, bodies: string[] = []) => ({ 数量: count, 列表: bodies })
/**
 * The other three default to a count of 0, which still gives them a dot, on the innermost ring; a
 * missing category would get none.
 */
const fourfold = (wind: ReturnType<typeof category>, others = category(0)) => ({ 风: wind, 水: others, 土: others, 火: others })

/** The wheel angle of a point around the centre, in degrees from −180 to 180: 0 to the left, rising anticlockwise. */
const angleOf = (point: { x: number; y: number }, centre: [number, number]) => round((Math.atan2(point.y - centre[1], centre[0] - point.x) * 180) / Math.PI)
const radiusOf = (point: { x: number; y: number }, centre: [number, number]) => round(Math.hypot(point.x - centre[0], point.y - centre[1]))

describe('the radar rings', () => {
  it.each([
    [375, [47.5, 71, 94.5, 118, 141.5, 165]],
    [414, [52.25, 78.1, 103.95, 129.8, 155.65, 181.5]],
  ])('at %s px wide lie at %o, the first and the last solid', (width, radii) => {
    // The scale depends on the width alone, so an empty record will do. The radii follow from it:
    // 95 × 0.5 = 47.5 and 95 × 0.55 = 52.25.
    const rings = radarRings(radarLayout('四分法', {}, width).k)
    expect(rings.map((ring) => round(ring.radius))).toEqual(radii)
    expect(rings.map((ring) => ring.dash ?? 'solid')).toEqual(['solid', [5, 5], [5, 5], [5, 5], [5, 5], 'solid'])
  })
})

describe('a category of the 四分法 diagram at 375 px', () => {
  it('with three bodies has its dot at (104.75, 187.5) and its names at 94.5 px, 16° apart, the middle one moved out off the dot', () => {
    // A count of 3 puts the dot 3 × 11.75 px outside 47.5, at 82.75, so x is 187.5 − 82.75 =
    // 104.75. The names lie one more step out, at 94.5, and 19 − 3 = 16° apart.
    const layout = radarLayout('四分法', fourfold(category(3, ['太阳', '月亮', '水星'])), 375)
    const wind = layout.dots[0]
    expect([wind.key, ...at(wind.point), round(wind.radius)]).toEqual(['风', 104.75, 187.5, 3.5])
    expect(wind.labels.map((label) => label.text)).toEqual(['太阳', '月亮', '水星'])
    const [first, middle, last] = wind.labels
    expect([first, last].map((label) => [radiusOf(label.point, layout.centre), angleOf(label.point, layout.centre)])).toEqual([
      [94.5, -16],
      [94.5, 16],
    ])
    expect(first.point.y).toBeLessThan(187.5)
    // At 94.5 px the middle name, 28 px wide, would cover the dot: it moves out along its line, 1 px clear.
    expect(angleOf(middle.point, layout.centre)).toBe(0)
    // Its own place has x = 93 and a right edge at 107, over the dot that starts at 101.25. The
    // search moves in steps of 1 px, so it stops less than 1 px beyond the clearance: 7 px out,
    // with the edge at 100.
    expect(round(middle.point.x + 14)).toBeLessThanOrEqual(104.75 - 3.5 - 1)
    expect(round(middle.point.x + 14)).toBeGreaterThan(104.75 - 3.5 - 2)
  })

  it('on top, 火 keeps the first of 木星 土星 海王星 where it stands and moves the others along, in reading order', () => {
    const layout = radarLayout('四分法', { ...fourfold(category(0)), 火: category(3, ['木星', '土星', '海王星']) }, 375)
    const fire = layout.dots.find((dot) => dot.key === '火')!
    // The names of 火 run from 286° down to 254°; 286° reads as −74° here and lies left of the top.
    expect([radiusOf(fire.labels[0].point, layout.centre), angleOf(fire.labels[0].point, layout.centre)]).toEqual([94.5, -74])
    const xs = fire.labels.map((label) => label.point.x)
    expect(xs).toEqual([...xs].sort((a, b) => a - b))
    expect(overlaps(layout)).toEqual([])
  })

  it.each([
    ['no bodies', 0, 47.5, null],
    ['ten bodies', 10, 165, 9],
    ['a count of twelve, not clamped', 12, 188.5, 7],
    ['a count given as text', '2', 71, 17],
  ])('with %s has its dot at its radius and its names that far apart', (_, count, dotRadius, spacing) => {
    // `Number` because one row gives its count as text, which the layout must accept too.
    const bodies = Array.from({ length: Number(count) }, (_, i) => `星${i}`)
    const layout = radarLayout('四分法', fourfold(category(count, bodies)), 375)
    // A count of twelve gives 47.5 + 12 × 11.75 = 188.5, just past the canvas edge at 187.5: the
    // dot is left there, since only names are moved.
    expect(radiusOf(layout.dots[0].point, layout.centre)).toBe(dotRadius)
    const angles = layout.dots[0].labels.map((label) => angleOf(label.point, layout.centre))
    // Measured on the first two names, which stand away from the dot and keep their own places;
    // with no names there is no spacing to compare.
    expect(angles.length > 1 ? round(angles[1] - angles[0]) : null).toBe(spacing)
  })

  it('falling on the right: 土 lists its names with shrinking angles, top to bottom', () => {
    const layout = radarLayout('四分法', { ...fourfold(category(0)), 土: category(2, ['金星', '火星']) }, 375)
    const earth = layout.dots.find((dot) => dot.key === '土')!
    // 188.5° and 171.5°: the first above the horizontal.
    expect(earth.labels.map((label) => angleOf(label.point, layout.centre))).toEqual([-171.5, 171.5])
    // y grows downward on the canvas, so the smaller one is higher.
    expect(earth.labels[0].point.y).toBeLessThan(earth.labels[1].point.y)
  })

  it('draws the polygon through the four dots, the innermost ring where a category is empty', () => {
    const layout = radarLayout('四分法', fourfold(category(2, ['太阳', '月亮'])), 375)
    // In the diagram's order 风, 水, 土, 火: two bodies give 47.5 + 2 × 11.75 = 71, a count of 0 stays
    // at 47.5.
    expect(layout.polygon!.points.map((point) => radiusOf(point, layout.centre))).toEqual([71, 47.5, 47.5, 47.5])
    expect(layout.polygon!.color).toBe('#FFA941')
  })
})

/** Every body name's box, with the estimate of its width the layout makes, for the checks below. */
function labelBoxes(layout: ReturnType<typeof radarLayout>) {
  // Rounded as the layout does before placing: at 414 px the size is 28 × 0.55 = 15.4, measured as
  // 15.
  const size = Math.round(layout.labelSize)
  return layout.dots.flatMap((dot) => dot.labels.map((label) => ({ text: label.text, box: textBox(label.point, textWidth(label.text, size), size) })))
}

/** What the body names cover that they must not: each other, a dot, a category name, the canvas's edge. */
function overlaps(layout: ReturnType<typeof radarLayout>, width = 375): string[] {
  // Strict comparisons, so boxes that merely touch do not meet. The gap the layout keeps between
  // names is not checked here.
  const meet = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom
  const labels = labelBoxes(layout)
  const nameSize = Math.round(layout.nameSize)
  const found: string[] = []
  labels.forEach(({ text, box }, i) => {
    // The canvas is square, so the width also bounds the bottom.
    if (box.left < 0 || box.top < 0 || box.right > width || box.bottom > width) found.push(`${text} off the canvas`)
    // Starts after the name itself, so a pair is reported once.
    for (const other of labels.slice(i + 1)) if (meet(box, other.box)) found.push(`${text} on ${other.text}`)
    for (const dot of layout.dots) {
      const { x, y } = dot.point
      // A dot counts as the square around it, the same box the layout keeps names clear of.
      if (meet(box, { left: x - dot.radius, top: y - dot.radius, right: x + dot.radius, bottom: y + dot.radius })) found.push(`${text} on the dot of ${dot.key}`)
    }
    for (const name of layout.names) if (meet(box, textBox(name.point, textWidth(name.text, nameSize), nameSize, name.rotation))) found.push(`${text} on ${name.text}`)
  })
  return found
}

const BODIES = ['太阳', '月亮', '水星', '金星', '火星', '木星', '土星', '天王星', '海王星', '冥王星', '凯龙星', '莉莉丝', '北交点', '南交点', '上升点', '下降点', '天顶', '天底']
/**
 * Wraps round after eighteen, so larger counts repeat names.
 */
const bodies = (count: number, from = 0) => category(count, Array.from({ length: count }, (_, i) => BODIES[(from + i) % BODIES.length]))

describe('the body names of crowded categories', () => {
  // Nineteen makes the spacing 0°, so a category's names all want the same point; 22 makes it −3°,
  // which reverses their order.
  const crowds = [1, 2, 3, 5, 7, 10, 11, 14, 18, 19, 22]
  it.each(crowds.flatMap((count) => [375, 414].map((width) => [count, width])))('with %s bodies in every category at %s px cover nothing and stay on the canvas', (count, width) => {
    for (const [name, keys] of [['四分法', ['风', '水', '土', '火']], ['三分法', ['本位', '变动', '固定']], ['二分法', ['阳', '阴']]] as const) {
      // Each category starts five bodies further on, so that names of different lengths meet.
      const record = Object.fromEntries(keys.map((key, i) => [key, bodies(count, i * 5)]))
      expect(overlaps(radarLayout(name, record, width), width), `${name}`).toEqual([])
    }
  })

  it('with all eighteen bodies in one category of each diagram cover nothing', () => {
    for (const [name, key] of [['四分法', '火'], ['三分法', '本位'], ['二分法', '阴']] as const) {
      // With 18 bodies the names want a radius of 47.5 + 19 × 11.75 = 270.75 px, while the canvas
      // ends 187.5 px from its centre at the sides, so many have to be brought back in.
      expect(overlaps(radarLayout(name, { [key]: bodies(18) }, 375))).toEqual([])
    }
  })
})

describe('the three diagrams', () => {
  it.each([
    ['四分法', 6, ['风', '水', '土', '火'], [31.67, 31.67, 31.67, 31.67], true],
    ['三分法', 3, ['本位', '变动', '固定'], [29.5, 29.5, 29.5], true],
    ['二分法', 2, ['阳', '阴'], [23.75, 23.75], false],
  ] as const)('%s: %s guides, its category names at their radius, and a polygon: %s', (name, guides, names, radii, hasPolygon) => {
    // One body in each category completes the set of dots, so a missing polygon can only come from
    // the diagram itself, as with 二分法.
    const record = Object.fromEntries(names.map((key) => [key, category(1, ['太阳'])]))
    const layout = radarLayout(name, record, 375)
    expect(layout.guides).toHaveLength(guides)
    expect(layout.guides.every((guide) => radiusOf(guide.to, layout.centre) === 165)).toBe(true)
    expect(layout.names.map((entry) => entry.text)).toEqual(names)
    // From the innermost radius of 47.5: two thirds is 31.67, less 36 × 0.5 is 29.5, and half is
    // 23.75.
    expect(layout.names.map((entry) => radiusOf(entry.point, layout.centre))).toEqual(radii)
    expect(layout.polygon !== null).toBe(hasPolygon)
  })

  it('turns the 三分法 names of 本位 and 变动 by 45° each way and leaves 固定 upright', () => {
    // Category names are laid out even for an empty record; only dots and body names depend on it.
    const layout = radarLayout('三分法', {}, 375)
    expect(layout.names.map((entry) => entry.rotation)).toEqual([Math.PI / 4, -Math.PI / 4, undefined])
  })

  it('shows what a record has: a missing or countless category gets no dot, and no polygon is drawn without it', () => {
    // Three ways to have no count: 水 has a list but no 数量, 土 is text instead of a record, and 火 is
    // absent. The body listed under 水 is dropped with it.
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
    // The category names come last, so they are painted over the dots and the polygon.
    expect(texts).toEqual(['太阳', '风', '水', '土', '火'])
    const fonts = ctx.actions.filter(([name]) => name === 'font').map(([, font]) => font)
    // One font per text drawn: 28 × 0.5 = 14 px for the body name, 36 × 0.5 = 18 px for the four
    // category names.
    expect(fonts).toEqual(['normal normal 14px sans-serif', ...Array(4).fill('normal bold 18px sans-serif')])
    // The single change of opacity belongs to the polygon's fill.
    expect(ctx.actions.filter(([name]) => name === 'globalAlpha')).toEqual([['globalAlpha', 0.2]])
  })
})
