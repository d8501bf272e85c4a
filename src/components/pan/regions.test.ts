/*
 * Checks the ring sectors that buildRegions derives from a wheel layout, and which of them hitTest
 * picks for a touch. Layouts come from layoutWheel at 375 px, in places with their bodies
 * replaced; touches are either points taken from the drawing or a wheel angle and radius turned
 * into pixels. Much depends on sectors that cross 0°, on strict borders and on list order, because
 * the first region holding the point wins.
 */
import { describe, expect, it } from 'vitest'
import { converToPoint, EDITIONS, HOUSE_NAMES, planetIcon } from '@/components/chartDraw/chartDraw'
import { astroChart, astroCusps, astroPlanet, astroPreference } from '@/test-support/astro-chart'
import type { AstroPlanet, HitRegion } from '@/types/astro'
import { layoutWheel, type WheelLayout, type WheelOp } from './layout'
import { buildRegions, hitTest } from './regions'

const W = 375
const centre: [number, number] = [187.5, 187.5]

function wheel(edition: string, chart = astroChart()): WheelLayout {
  return layoutWheel(chart, astroPreference(edition, '默认版'), W)!
}

/** What a touch at a wheel angle and radius (px) opens, as [type, value]. */
function touch(regions: HitRegion[], angle: number, radius: number): [string, string] | undefined {
  const { x, y } = converToPoint(angle, radius, centre)
  const hit = hitTest(regions, x, y, centre)
  return hit && [hit.type, hit.value]
}

/**
 * Setting `resultAngle` directly bypasses the spreading, so a body can stand below 0° or beyond
 * 360°. There are three names to draw on, so pass at most three angles.
 */
const drawnAt = (angles: number[]): AstroPlanet[] =>
  angles.map((angle, i) => ({ ...astroPlanet(['太阳', '月亮', '水星'][i], angle), resultAngle: angle }))

describe('the tap regions', () => {
  it('lists signs, then houses, then bodies in spread order', () => {
    const regions = buildRegions(wheel('专业版'))
    // Dropping a type equal to the one before it leaves one entry per run, so a type that came
    // back later would show twice.
    expect(regions.map((region) => region.type).filter((type, i, all) => type !== all[i - 1])).toEqual(['星座', '宫位', '星体'])
    expect(regions.filter((region) => region.type === '星体').map((region) => [region.value, region.angle])).toEqual([
      ['太阳', [94, 102]],
      ['月亮', [101, 109]],
      ['火星', [246, 254]],
    ])
    const houses = regions.filter((region) => region.type === '宫位')
    expect(houses[0]).toMatchObject({ value: '形命宫', angle: [0, 30], radius: [73.5, 82.5] })
    // The last house has no next cusp to end at, so it closes at 360 and not at 0.
    expect(houses[11]).toMatchObject({ value: '幽闭宫', angle: [330, 360] })
  })

  // A start greater than the end marks a sector across 0°: −2 gives −6 to 2, written [354, 2]. At
  // −9 the whole sector lies below 0, so a full turn is added first: 351 gives [347, 355].
  it.each([
    [-2, [354, 2]],
    [358, [354, 2]],
    [361.5, [357.5, 5.5]],
    // Drawn further below 0 or beyond 360 by a crowd at 0°, a body's region still runs the short way.
    [-9, [347, 355]],
    [366, [2, 10]],
    [98, [94, 102]],
  ])('gives a body drawn at %s° the region %o', (angle, sector) => {
    const regions = buildRegions({ ...wheel('符号版'), planets: drawnAt([angle]) })
    expect(regions.at(-1)!.angle).toEqual(sector)
  })
})

describe('the tap regions over the drawing', () => {
  it.each(EDITIONS)('%s answers a tap on each drawn sign, house label and body with what is drawn there', (edition) => {
    const cusps = astroCusps('巨蟹座', [0, 25, 52, 80, 112, 146, 180, 205, 232, 260, 292, 326])
    // At 21°30′ into its sign the first cusp no longer lies on a border between signs, so sign
    // plates and houses start at different angles.
    cusps[0].info = { ...cusps[0].info, degrees: '21°', second: '30′' }
    const drawn = wheel(edition, astroChart({ cuspidsData: cusps }))
    const regions = buildRegions(drawn)
    const tapOn = (point: { x: number; y: number }) => {
      const hit = hitTest(regions, point.x, point.y, centre)
      return hit && [hit.type, hit.value]
    }
    const pointsOf = (layer: string, kind: string) => drawn.ops.flatMap((op) => (op.layer === layer && op.kind === kind && 'point' in op ? [op.point] : []))
    // The professional edition has one sign region per cusp, so a sign may repeat; the others have
    // one per plate.
    const signs = edition === '专业版' ? drawn.cusps.map((cusp) => cusp.info.astrolabe) : drawn.xingzuoArr
    expect(pointsOf('signs', 'image').map(tapOn)).toEqual(signs.map((sign) => ['星座', sign]))
    expect(pointsOf('cusps', 'text').map(tapOn)).toEqual(HOUSE_NAMES.map((house) => ['宫位', house]))
    // The body's own glyph or name: in the professional stack, the picture at its top.
    const glyphs = drawn.planets.map((planet) => planetIcon(planet.info.planet)!)
    const isBody = (op: WheelOp) => (op.kind === 'image' && glyphs.some((glyph) => glyph.path === op.path)) || (op.kind === 'text' && glyphs.some((glyph) => glyph.text === op.text))
    const bodies = drawn.ops.filter((op) => op.layer === 'glyphs' && isBody(op))
    // Comparing whole lists also catches a body missing or out of order; an op without a point
    // yields false and fails.
    expect(bodies.map((op) => 'point' in op && tapOn(op.point))).toEqual(drawn.planets.map((planet) => ['星体', planet.info.planet]))
  })
})

describe('the hit test', () => {
  const pro = buildRegions(wheel('专业版'))
  const plates = buildRegions(wheel('文字版', astroChart({ cuspidsData: astroCusps('巨蟹座') })))
  // Radii at 375 px: professional 176, 160, 82.5, 73.5; text and symbol 176, 146, 120.5, 91.
  it.each([
    ['a professional cusp sign within 10° after the cusp', pro, 5, 168, ['星座', '白羊座']],
    ['a professional first-cusp sign across 0°', pro, 355, 168, ['星座', '白羊座']],
    ['a professional house', pro, 45, 78, ['宫位', '财积宫']],
    ['a professional body', pro, 99, 120, ['星体', '太阳']],
    ['the sign of the second sector of the text edition', plates, 45, 160, ['星座', '狮子座']],
    ['a house of the text edition', plates, 340, 130, ['宫位', '幽闭宫']],
    ['a body of the text edition', plates, 250, 100, ['星体', '火星']],
    ['the overlap of two spread bodies, for the one listed first', pro, 101.5, 120, ['星体', '太阳']],
  ])('opens %s', (_, regions, angle, radius, opened) => {
    expect(touch(regions, angle, radius)).toEqual(opened)
  })

  it.each([
    ['exactly on a circle', pro, 45, 82.5],
    ['exactly on the angle between two houses', pro, 180, 78],
    ['in the colour ring', pro, 45, 178],
    ['inside the innermost circle', pro, 45, 50],
    ['in the body band away from every body', pro, 200, 120],
    ['in the professional sign band more than 10° from every cusp', pro, 15, 168],
  ])('opens nothing %s', (_, regions, angle, radius) => {
    // Strict comparisons leave borders to no region: 82.5 is the houses' outer radius, and 180°
    // ends one house and starts the next. With cusps 30° apart, 15° is 15° from its nearest cusps,
    // beyond the 10° half-width.
    expect(touch(regions, angle, radius)).toBeUndefined()
  })

  it.each([
    ['the last', 11, 355, [345, 5], [357, 2]],
    ['the second', 1, 5, [355, 15], [357, 2]],
  ])('reaches %s cusp’s sign at %s° in the professional edition from either side of 0°', (_, index, angle, sector, touches) => {
    const cusps = astroCusps()
    cusps[index] = { ...cusps[index], locateAngle: angle }
    const regions = buildRegions(wheel('专业版', astroChart({ cuspidsData: cusps })))
    expect(regions[index].angle).toEqual(sector)
    // The first cusp's region, [350, 10], comes earlier in the list and holds both touches, so the
    // region under test is tried alone.
    for (const at of touches) expect(touch(regions.slice(index, index + 1), at, 168)).toEqual(['星座', cusps[index].info.astrolabe])
  })

  it('answers each sign plate over its sign when the first cusp lies 29°42′ into its sign', () => {
    const cusps = astroCusps('白羊座')
    cusps[0].info = { ...cusps[0].info, degrees: '29°', second: '42′' }
    const regions = buildRegions(wheel('符号版', astroChart({ cuspidsData: cusps }))).filter((region) => region.type === '星座')
    const sector = (region: HitRegion) => [region.value, ...region.angle.map((angle) => Math.round(angle * 100) / 100)]
    // 29°42′ is 29.7°, so the first sign starts that far before 0°, at 330.3°, and ends at 0.3°.
    // This is why 0.2° and 0.4° below open different signs.
    expect(sector(regions[0])).toEqual(['白羊座', 330.3, 0.3])
    expect(sector(regions[6])).toEqual(['天秤座', 150.3, 180.3])
    // A sun at 16°49′ of 天秤座, and both sides of 0°.
    expect([167.12, 359, 0.2, 0.4].map((angle) => touch(regions, angle, 160))).toEqual([
      ['星座', '天秤座'],
      ['星座', '白羊座'],
      ['星座', '白羊座'],
      ['星座', '金牛座'],
    ])
  })

  it.each([[-2], [358], [361.5]])('reaches a body drawn at %s° with a touch at 1°', (angle) => {
    const regions = buildRegions({ ...wheel('符号版'), planets: drawnAt([angle]) }).filter((region) => region.type === '星体')
    // The first two angles give [354, 2] and the third [357.5, 5.5], so 1° lies in all of them.
    expect(touch(regions, 1, 100)).toEqual(['星体', '太阳'])
  })

  it('finds nothing before the first drawing', () => {
    expect(hitTest([], 100, 100, centre)).toBeUndefined()
  })
})
