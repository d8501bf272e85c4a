/*
 * Checks the wheel's layout as plain data, without a canvas: a test lays out a chart, picks the
 * operations of one layer and compares their kinds, radii, angles and pictures with expected
 * numbers. Unless a test says otherwise the window is 375 px wide, which makes the scale 0.5 and
 * the centre 187.5. The helpers that turn the zodiac, read the first cusp's degree and choose an
 * aspect's dash gap are tested directly, and the last group covers charts and preferences that
 * lack data.
 */
import { describe, expect, it } from 'vitest'
import { COLOR_STYLES, converToPoint, dataHouse, EDITIONS, uprightRotation } from '@/components/chartDraw/chartDraw'
import { astroChart, astroCusps, astroPlanet, astroPreference } from '@/test-support/astro-chart'
import { aspectGap, firstCuspDegree, layoutWheel, rotatedZodiac, type WheelLayout, type WheelOp } from './layout'

const W = 375

/**
 * The `!` suits only editions and styles the wheel knows; the tests of unknown ones call
 * `layoutWheel` themselves, as it answers null.
 */
function layout(edition = '专业版', color = '默认版', chart = astroChart(), gw = 'Placidus'): WheelLayout {
  return layoutWheel(chart, astroPreference(edition, color, gw), W)!
}
const opsOf = (wheel: WheelLayout, layer: WheelOp['layer']) => wheel.ops.filter((op) => op.layer === layer)
const near = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y) < 1e-9
const round2 = (value: number) => Math.round(value * 100) / 100
const degreesOf = (turn: number | undefined) => Math.round(((turn ?? 0) * 180) / Math.PI * 100) / 100

describe('the layout of each edition and colour style', () => {
  const cases = EDITIONS.flatMap((edition) => COLOR_STYLES.map((color) => [edition, color] as const))

  it.each(cases)('%s %s paints its eight layers in order, with the circles of its style', (edition, color) => {
    const wheel = layout(edition, color)
    // Keeps the first operation of each run of one layer, so a layer painted in two separate goes
    // would be listed twice and fail.
    const layers = wheel.ops.map((op) => op.layer).filter((layer, i, all) => layer !== all[i - 1])
    expect(layers).toEqual(['clear', 'ring', 'circles', 'aspects', 'cusps', 'signs', 'connectors', 'glyphs', 'dots'])
    const circles = dataHouse(edition, color, 0.5)!
    expect(opsOf(wheel, 'circles')).toEqual(
      circles.map((circle) => ({ kind: 'circle', layer: 'circles', centre: [187.5, 187.5], radius: circle.radius, options: { color: circle.stroke, strokeWidth: 0.5, fillColor: circle.fill } })),
    )
    const isPro = edition === '专业版'
    // The professional edition has 24 cusp operations; the others add 8 sign boundaries, twelve
    // less the four at the special cusps. Its 36 signs are a glyph and two texts for each cusp,
    // and its 13 glyphs are four for each body and one mark for the retrograde one.
    const counts = Object.fromEntries(['ring', 'aspects', 'cusps', 'signs', 'connectors', 'glyphs', 'dots'].map((layer) => [layer, opsOf(wheel, layer as WheelOp['layer']).length]))
    // Three bodies (one retrograde), twelve cusps, one aspect; no whole-sign houses, so no boundary under the
    // four special cusps, which stand at sign boundaries.
    expect(counts).toEqual({ ring: 12, aspects: 1, cusps: isPro ? 24 : 32, signs: isPro ? 36 : 12, connectors: 3, glyphs: isPro ? 13 : 3, dots: 3 })
    const textColor = color === '黑色版' ? '#fff' : '#333'
    const labels = opsOf(wheel, 'cusps').filter((op) => op.kind === 'text')
    expect(labels.every((op) => op.kind === 'text' && op.options.fontColor === textColor)).toBe(true)
  })

  it.each([
    ['专业版', 'image', '/static/tubiao/taiyang@2x.png'],
    ['文字版', 'text', '日'],
    ['符号版', 'image', '/static/tubiao/taiyang@2x.png'],
  ])('%s draws the sun as its %s', (edition, kind, shown) => {
    const glyph = opsOf(layout(edition), 'glyphs')[0]
    expect(glyph.kind).toBe(kind)
    expect(glyph.kind === 'image' ? glyph.path : glyph.kind === 'text' && glyph.text).toBe(shown)
  })

  it('draws the plates of the text and symbol editions from the sign of the first cusp', () => {
    const chart = astroChart({ cuspidsData: astroCusps('双鱼座') })
    const plates = (edition: string) => opsOf(layout(edition, '默认版', chart), 'signs').map((op) => op.kind === 'image' && op.path)
    expect(plates('文字版')[0]).toBe('/static/tubiao/shuangyu.png')
    expect(plates('符号版')[11]).toBe('/static/tubiao/shuipingicon.png')
  })

  it.each([
    ['文字版', '黑色版', ['shuangzi-light', 'chunv-light', 'shuiping-light']],
    ['文字版', '默认版', ['shuangzi', 'chunv', 'shuiping']],
    ['文字版', '白色版', ['shuangzi', 'chunv', 'shuiping']],
    ['符号版', '黑色版', ['shuangziicon', 'chunvicon', 'shuipingicon']],
  ])('%s %s draws the plates of 双子座, 处女座 and 水瓶座 from %s, the other signs’ as ever', (edition, color, pale) => {
    const plates = opsOf(layout(edition, color), 'signs').map((op) => (op.kind === 'image' ? op.path : ''))
    // The first cusp in 白羊座: the plates in zodiac order.
    expect([plates[2], plates[5], plates[10]]).toEqual(pale.map((stem) => `/static/tubiao/${stem}.png`))
    expect(plates[0]).toBe(edition === '文字版' ? '/static/tubiao/baiyang.png' : '/static/tubiao/baiyangicon.png')
  })

  it('draws the professional edition’s degree glyph stack from the outside in', () => {
    const sun = opsOf(layout(), 'glyphs').slice(0, 4)
    // The middle of the bodies' band is at 121.25 px, and the sun, spread from 100° to 98°, has
    // its four parts at 141.25, 128.25, 114.25 and 103.25 px from the centre.
    const f = (160 + 82.5) / 2
    const at = (radius: number) => converToPoint(98, radius, [187.5, 187.5])
    expect(sun.map((op) => (op.kind === 'image' ? op.path : op.kind === 'text' ? op.text : ''))).toEqual(['/static/tubiao/taiyang@2x.png', '1°', '/static/tubiao/18baiyang@2x.png', '02′'])
    // Each part is tested against all four radii; true only on the diagonal proves both its place
    // and its order.
    expect(sun.map((op) => op.kind !== 'clear' && 'point' in op && [near(op.point, at(f + 20)), near(op.point, at(f + 7)), near(op.point, at(f - 7)), near(op.point, at(f - 18))])).toEqual([
      [true, false, false, false],
      [false, true, false, false],
      [false, false, true, false],
      [false, false, false, true],
    ])
    const retrograde = opsOf(layout(), 'glyphs').filter((op) => op.kind === 'image' && op.path === '/static/tubiao/nixing.png')
    expect(retrograde).toHaveLength(1)
  })
})

describe('the wheel geometry', () => {
  it('scales a 414 px window by 0.55', () => {
    const wheel = layoutWheel(astroChart(), astroPreference('专业版', '默认版'), 414)!
    expect(wheel.k).toBe(0.55)
    expect(wheel.centre).toEqual([207, 207])
    expect(wheel.circleRadius[0]).toBeCloseTo(193.6)
    const ring = opsOf(wheel, 'ring')[0]
    // An arc's radius is that of its stroke's middle, so half the line width leads to the outer
    // edge: 198 is 360 × 0.55, as 178 + 2 = 360 × 0.5 at 375 px.
    expect(ring.kind === 'arc' && ring.radius + ring.lineWidth / 2).toBeCloseTo(198)
  })

  it.each([
    ['白羊座', ['白羊座', '金牛座'], '双鱼座'],
    ['巨蟹座', ['巨蟹座', '狮子座'], '双子座'],
    ['双鱼座', ['双鱼座', '白羊座'], '水瓶座'],
  ])('turns the zodiac to begin with a first cusp in %s', (first, opening, closing) => {
    const signs = rotatedZodiac(first)
    expect(signs.slice(0, 2)).toEqual(opening)
    expect(signs[11]).toBe(closing)
  })

  it('colours each sign’s ring segment over the sign, from the start of the first cusp’s sign', () => {
    const ring = opsOf(layout('文字版', '默认版', astroChart({ cuspidsData: astroCusps('巨蟹座') })), 'ring')
    // Ring angles run against the wheel's, at 180 minus the wheel angle: the first sign goes from
    // 0° to 30°, hence 180 to 150, and the twelfth from 330° to 360°, hence −150 to −180.
    expect(ring[0]).toMatchObject({ start: 180, end: 150, anticlockwise: true, color: '#F46249', radius: 178, lineWidth: 4 })
    expect(ring[11]).toMatchObject({ start: -150, end: -180, color: '#BA371E' })
  })

  it.each([
    ['10°', '46′', 10 + 46 / 60],
    ['0°', '00′', 0],
    ['29°', '', 29],
    ['30°', '00′', 30],
    ['', '46′', 0],
    ['45°', '00′', 0],
    [undefined, undefined, 0],
  ])('reads a first cusp at %s %s as %s° into its sign', (degrees, second, degree) => {
    // Missing minutes count as none, but missing degrees give 0 whatever the minutes, and so does
    // 45, while 30 itself still counts. The `!` only lets the undefined row past the types.
    expect(firstCuspDegree({ info: { astrolabe: '白羊座', houses: '1', degrees: degrees!, second: second! } })).toBeCloseTo(degree, 10)
  })
})

describe('the signs of a first cusp at 29°42′ of 白羊座, with the sun at 16°49′ of 天秤座', () => {
  // Sign s spans 30s − d to 30s + 30 − d with d = 29.7: 天秤座, the seventh, from 150.3 to 180.3.
  const d = 29.7
  const cusps = astroCusps('白羊座', [0, 25, 52, 80, 112, 146, 180, 205, 232, 260, 292, 326])
  // Only the place within the sign changes: the cusp stays at wheel angle 0, and 42′ is 0.7°,
  // which makes the 29.7 above.
  cusps[0].info = { ...cusps[0].info, degrees: '29°', second: '42′' }
  const sun = 150.3 + 16 + 49 / 60
  const chart = astroChart({ cuspidsData: cusps, planetsData: [astroPlanet('太阳', sun, { astrolabe: '天秤座' })] })
  const fromCentre = (point: { x: number; y: number }) => Math.hypot(point.x - 187.5, point.y - 187.5)

  it.each(['文字版', '符号版'])('%s stands each plate in the middle of its sign, upright, with the sun inside 天秤座’s', (edition) => {
    const wheel = layout(edition, '默认版', chart)
    const plates = opsOf(wheel, 'signs')
    const signRadius = (176 + 146) / 2
    plates.forEach((plate, s) => {
      // The first sign's middle is 15 − 29.7 = −14.7, which the remainder turns into 345.3.
      const middle = (((30 * s + 15 - d) % 360) + 360) % 360
      expect(plate.kind === 'image' && near(plate.point, converToPoint(middle, signRadius, [187.5, 187.5]))).toBe(true)
      expect(plate.kind === 'image' && plate.angle).toBe(uprightRotation(middle))
    })
    const libra = 6
    expect(plates[libra].kind === 'image' && plates[libra].path).toMatch(/tiancheng/)
    expect(Math.abs(sun - (30 * libra + 15 - d))).toBeLessThan(15)
  })

  it('draws each ring segment over its sign, in every edition', () => {
    for (const edition of EDITIONS) {
      const ring = opsOf(layout(edition, '默认版', chart), 'ring')
      // For the seventh sign, from 150.3 to 180.3, this gives 29.7 to −0.3: the end passes 0
      // without being wrapped.
      expect(ring.map((op) => op.kind === 'arc' && [op.start, op.end])).toEqual(Array.from({ length: 12 }, (_, s) => [180 - (30 * s - d), 180 - (30 * s + 30 - d)]))
      expect(ring[6]).toMatchObject({ color: '#FFDA73' })
    }
  })

  // Tells the boundaries from the cusp lines by where they begin: out in the sign band, which runs
  // from 146 to 176 px here. The arctangent undoes `converToPoint`, with 0 at the left and 90 at
  // the bottom.
  const boundaryAngles = (wheel: WheelLayout) =>
    opsOf(wheel, 'cusps')
      .flatMap((op) => (op.kind === 'line' && fromCentre(op.from) > 140 ? [op.from] : []))
      .map((point) => round2(((Math.atan2(point.y - 187.5, 187.5 - point.x) * 180) / Math.PI + 360) % 360))
  const everySign = (d: number) => Array.from({ length: 12 }, (_, s) => round2((30 * s - d + 360) % 360))

  // In the third row two of the special cusps, at 0 and 180, cover a sign's start, so ten
  // boundaries remain; the other cusps stand off every multiple of 30. Whole houses keep all
  // twelve although the cusps stand on them.
  it.each([
    ['Placidus houses from 29°42′ of a sign: twelve, at 30s − 29.7', chart, 'Placidus', everySign(d)],
    ['Whole houses: twelve, at 30s, as the cusps', astroChart(), 'Whole', everySign(0)],
    ['Placidus houses from 0° of a sign: ten, none on the horizon', astroChart({ cuspidsData: astroCusps('白羊座', cusps.map((cusp) => cusp.locateAngle)) }), 'Placidus', everySign(0).filter((angle) => angle % 180 !== 0)],
  ])('draws the sign boundaries of %s', (_, boundaryChart, gw, angles) => {
    expect(boundaryAngles(layout('符号版', '默认版', boundaryChart, gw))).toEqual(angles)
  })
})

describe('the professional edition and the bodies', () => {
  // The first half of the wheel turns by 90 − a, the second by 180 less: 178 gives −88 and 182
  // gives −272. The text at 177 beside the glyph at 182 is expected to turn with that glyph, 90 −
  // 177 − 180 = −267.
  it.each([
    [178, [-88, -83, -273]],
    [182, [-272, -267, -277]],
  ])('turns the professional cusp glyph and texts at %s° as the halves of the wheel ask', (angle, turns) => {
    const cusps = astroCusps().map((cusp, i) => (i === 6 ? { ...cusp, locateAngle: angle } : cusp))
    const signs = opsOf(layout('专业版', '默认版', astroChart({ cuspidsData: cusps })), 'signs').slice(18, 21)
    // Glyph at a, text at a − 5, text at a + 5.
    expect(signs.map((op) => op.kind !== 'clear' && 'angle' in op && degreesOf(op.angle))).toEqual(turns)
    expect(degreesOf(uprightRotation(angle))).toBe(turns[0])
  })

  it('spreads close bodies for their glyphs and keeps their dots and connectors’ inner ends at the true angles', () => {
    const wheel = layout('文字版')
    const centre: [number, number] = [187.5, 187.5]
    const r3 = 91
    // 100 and 103 move apart to 7° around their middle, 101.5, while 250 has room and stays.
    expect(wheel.planets.map((planet) => [planet.locateAngle, planet.resultAngle])).toEqual([
      [100, 98],
      [103, 105],
      [250, 250],
    ])
    const [sunLine] = opsOf(wheel, 'connectors')
    const angleOf = (point: { x: number; y: number }) => ((Math.atan2(point.y - 187.5, 187.5 - point.x) * 180) / Math.PI + 360) % 360
    expect(sunLine.kind === 'line' && near(sunLine.from, converToPoint(100, r3, centre))).toBe(true)
    expect(sunLine.kind === 'line' && angleOf(sunLine.to)).toBeCloseTo(98, 9)
    const [sunDot] = opsOf(wheel, 'dots')
    expect(sunDot.kind === 'circle' && near({ x: sunDot.centre[0], y: sunDot.centre[1] }, converToPoint(100, r3, centre))).toBe(true)
  })

  it.each([
    [0.3, 0],
    [0.5, 4],
    [2, 16],
    [6, 16],
    [6.5, 26],
    [12, 0],
    [-1, 0],
    [Number.NaN, 0],
    ['3', 0],
  ])('gives an aspect of level %s the dash gap %s', (level, gap) => {
    // The gap grows in steps from 4 to 26, with 2 and 6 in one step and 6.5 in the next; the rows
    // outside those steps give 0, as does the text '3', which is not read as a number.
    expect(aspectGap(level)).toBe(gap)
  })

  it('leaves the store’s chart as it was', () => {
    // Given out of order and with a third decimal, so that sorting or rounding the chart itself
    // would show in the comparison; the layout's own bodies come sorted and rounded to 100 and
    // 250.46.
    const chart = astroChart({ planetsData: [astroPlanet('火星', 250.456), astroPlanet('太阳', 100.004)] })
    const before = JSON.stringify(chart)
    const wheel = layout('专业版', '默认版', chart)
    expect(JSON.stringify(chart)).toBe(before)
    expect(wheel.planets.map((planet) => planet.locateAngle)).toEqual([100, 250.46])
  })
})

describe('a chart or preference the wheel cannot draw', () => {
  it.each([
    ['an unknown edition', astroPreference('彩色版', '默认版')],
    ['an unknown colour style', astroPreference('专业版', '默认')],
    ['an empty preference', { astrolabe_pattern: {} }],
  ])('lays out nothing for %s', (_, preference) => {
    expect(layoutWheel(astroChart(), preference, W)).toBeNull()
  })

  it('lays out the rings and cusps of a chart without bodies, and the rings of an empty one', () => {
    const bare = layout('专业版', '默认版', astroChart({ planetsData: [], aspectsData: [] }))
    expect(opsOf(bare, 'glyphs')).toEqual([])
    expect(opsOf(bare, 'cusps')).toHaveLength(24)
    const empty = layoutWheel({}, astroPreference('符号版', '黑色版'), W)!
    expect(opsOf(empty, 'circles')).toHaveLength(4)
    // Without a first cusp the zodiac begins with 白羊座.
    expect(empty.xingzuoArr[0]).toBe('白羊座')
  })

  it('leaves out bodies without an angle and labels a body the tables lack by its first character', () => {
    const broken = [astroPlanet('太阳', Number.NaN), { locateAngle: 20 } as never, astroPlanet('阋神星', 40)]
    const wheel = layout('文字版', '默认版', astroChart({ planetsData: broken }))
    // The second body has an angle but no info and is left out too; matching against a list of one
    // also fails if more glyphs are drawn.
    expect(opsOf(wheel, 'glyphs')).toMatchObject([{ kind: 'text', text: '阋', options: { fontColor: '#666' } }])
  })
})
