import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testStandIn } from '../testing'

let standIn: ReturnType<typeof testStandIn>
beforeEach(() => {
  standIn = testStandIn()
})
afterEach(() => standIn.app.close())

// 2000-01-01 12:00 UTC in Beijing.
const body = { longitude: 116.41, latitude: 39.9, time: '2000-01-01 20:00', is_summer_time: false }
const ASPECT_ANGLES = [0, 30, 45, 60, 72, 90, 120, 135, 150, 180]

describe('the astrology chart', () => {
  it('places the bodies of the preference, the twelve cusps from 0 and the aspects, as the wheel reads them', async () => {
    const chart = (await standIn.call('POST', '/api/paipan/astro-paipan', { body, token: standIn.token })).data
    const names = chart.planetsData.map((p: { info: { planet: string } }) => p.info.planet)
    expect(names).toEqual(['太阳', '月亮', '水星', '金星', '火星', '木星', '土星', '天王星', '海王星', '冥王星', '北交点'])
    const sun = chart.planetsData[0]
    expect(sun.info).toMatchObject({ astrolabe: '摩羯座', degrees: '10°', second: '22′', 逆行: false })
    expect(chart.planetsData.find((p: { info: { planet: string } }) => p.info.planet === '土星').info.逆行).toBe(true)
    const cusps = chart.cuspidsData.map((c: { locateAngle: number }) => c.locateAngle)
    expect(cusps).toHaveLength(12)
    expect(cusps[0]).toBe(0)
    expect([...cusps].sort((a, b) => a - b)).toEqual(cusps)
    expect(chart.cuspidsData.map((c: { isSpecial: boolean }) => c.isSpecial)).toEqual([true, false, false, true, false, false, true, false, false, true, false, false])
    expect(chart.aspectsData.length).toBeGreaterThan(0)
    for (const aspect of chart.aspectsData) expect(ASPECT_ANGLES).toContain(aspect.info.夹角)
    for (const planet of chart.planetsData) expect(planet.locateAngle >= 0 && planet.locateAngle < 360).toBe(true)
  })

  it('answers a tip for every sign, planet and house, and the reference tables', async () => {
    const chart = (await standIn.call('POST', '/api/paipan/astro-paipan', { body })).data
    expect(Object.keys(chart.悬浮框.星座)).toHaveLength(12)
    expect(Object.keys(chart.悬浮框.宫位)).toEqual(['形命宫', '财积宫', '兄弟宫', '家父宫', '子女宫', '服务宫', '对偶宫', '受纳宫', '迁移宫', '业母宫', '友福宫', '幽闭宫'])
    expect(chart.悬浮框.星体.太阳).toMatchObject({ 运行方向: '顺行', 落座: '摩羯座' })
    expect(chart.悬浮框.星座.摩羯座.落座星体).toContainEqual(['太阳', '10°22′'])
    const matrix = chart.参.相位信息.相位矩阵
    expect(matrix.map((row: string[]) => row.length)).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0])
    expect(chart.参.行星信息).toHaveLength(10)
    const elements = chart.参.属性统计.图表展示.四分法
    expect(Object.keys(elements)).toEqual(['风', '水', '土', '火'])
    expect(Object.values(elements).reduce((sum: number, e) => sum + (e as { 数量: number }).数量, 0)).toBe(10)
    const shares = chart.参.属性统计.四元素比例
    expect(shares.水 + shares.火 + shares.土 + shares.风).toBe(100)
  })

  it('follows the saved preference: house system and bodies', async () => {
    const preference = (await standIn.call('GET', '/api/paipan/astro_paipan_preference', { token: standIn.token })).data
    const changed = {
      ...preference,
      gw_system: 'Equal',
      main_star: preference.main_star.map((s: { label: string }) => ({ ...s, checked: s.label !== '冥王星' })),
    }
    expect((await standIn.call('PUT', `/api/paipan/astro_paipan_preferences/${preference._id}`, { token: standIn.token, body: changed })).body.error_code).toBe('0')
    const chart = (await standIn.call('POST', '/api/paipan/astro-paipan', { body, token: standIn.token })).data
    expect(chart.planetsData.map((p: { info: { planet: string } }) => p.info.planet)).not.toContain('冥王星')
    const cusps = chart.cuspidsData.map((c: { locateAngle: number }) => c.locateAngle)
    expect(cusps.map((c: number, i: number) => Math.round(c - 30 * i))).toEqual(new Array(12).fill(0))
    const refused = await standIn.call('PUT', `/api/paipan/astro_paipan_preferences/${preference._id}`, { token: standIn.token, body: { ...changed, primary_aspect: [{ label: '合相', checked: true, offset: 13 }] } })
    expect(refused.body).toMatchObject({ error_code: '1', msg: '容许度应为1到12度' })
  })

  it('answers the explanation library and the 辞 of the same chart', async () => {
    const explain = (await standIn.call('POST', '/api/paipan/natal_dropdown_explain', { body })).data
    expect(Object.keys(explain)).toEqual(['行星信息', '基本信息', '飞宫信息', '行星健康提示'])
    expect(explain.行星信息[0].contents.map((c: { title: string }) => c.title)).toEqual(['星体取象', '星体落座', '星体落宫'])
    expect(explain.飞宫信息).toHaveLength(12)
    const ci = (await standIn.call('POST', '/api/paipan/natal_ci', { body })).data
    expect(ci.常用星体).toHaveLength(10)
    expect(ci.虚点[0]).toBe('北交点')
    for (const key of [...ci.常用星体, ...ci.虚点]) expect(ci.解释[key]).toBeDefined()
    expect(ci.解释.莉莉丝).toBe('暂无数据')
  })

  it('places every body and point of the wheel when all are switched on, Chiron among them', async () => {
    const preference = (await standIn.call('GET', '/api/paipan/astro_paipan_preference', { token: standIn.token })).data
    const all = (rows: Array<Record<string, unknown>>) => rows.map((row) => ({ ...row, checked: true }))
    const everything = { ...preference, main_star: all(preference.main_star), xudian: all(preference.xudian) }
    await standIn.call('PUT', `/api/paipan/astro_paipan_preferences/${preference._id}`, { token: standIn.token, body: everything })
    // Chiron entered Aries for good on 2019-02-18.
    const moment = { ...body, time: '2019-02-18 20:00' }
    const chart = (await standIn.call('POST', '/api/paipan/astro-paipan', { body: moment, token: standIn.token })).data
    const planets = chart.planetsData as Array<{ locateAngle: number; info: { planet: string; astrolabe: string; degrees: string } }>
    expect(planets).toHaveLength(18)
    const named = (name: string) => planets.find((planet) => planet.info.planet === name)!
    expect(named('凯龙星').info).toMatchObject({ astrolabe: '白羊座', degrees: '0°' })
    expect((named('下降点').locateAngle - named('上升点').locateAngle + 360) % 360).toBeCloseTo(180, 3)
    expect((named('天底').locateAngle - named('天顶').locateAngle + 360) % 360).toBeCloseTo(180, 3)
    expect(chart.悬浮框.星体.凯龙星.落座).toBe('白羊座')
  })

  it.each([
    [{ ...body, time: '2000-02-30 20:00' }],
    [{ ...body, latitude: 'x' }],
  ])('refuses a moment or place it cannot read: %j', async (bad) => {
    expect((await standIn.call('POST', '/api/paipan/astro-paipan', { body: bad })).body.error_code).toBe('1')
  })
})

describe('the two chart preferences', () => {
  it.each([
    ['astro_paipan_preference', 'astro_paipan_preferences', 'timespace_paipan_preference'],
    ['timespace_paipan_preference', 'timespace_paipan_preferences', 'astro_paipan_preference'],
  ])('%s saves the whole record under its id and leaves the other one alone', async (read, save, other) => {
    const preference = (await standIn.call('GET', `/api/paipan/${read}`, { token: standIn.token })).data
    const changed = { ...preference, gw_system: 'Placidus', astrolabe_pattern: { edition: '文字版', color: '黑色版' } }
    const saved = await standIn.call('PUT', `/api/paipan/${save}/${preference._id}`, { token: standIn.token, body: changed })
    expect(saved.body.error_code).toBe('0')
    expect((await standIn.call('GET', `/api/paipan/${read}`, { token: standIn.token })).data).toEqual(changed)
    expect((await standIn.call('GET', `/api/paipan/${other}`, { token: standIn.token })).data).toMatchObject({ gw_system: 'Whole', astrolabe_pattern: { edition: '专业版' } })
  })

  it('draws the tianxiang chart by the tianxiang preference', async () => {
    const preference = (await standIn.call('GET', '/api/paipan/timespace_paipan_preference', { token: standIn.token })).data
    const request = { token: standIn.token, body: { time: '2024-02-10 00:00', address: ['北京市', '市辖区'] } }
    const before = (await standIn.call('POST', '/api/paipan/timespace_paipan', request)).data
    const noPluto = { ...preference, main_star: preference.main_star.map((s: { label: string }) => ({ ...s, checked: s.label !== '冥王星' })) }
    await standIn.call('PUT', `/api/paipan/timespace_paipan_preferences/${preference._id}`, { token: standIn.token, body: noPluto })
    const after = (await standIn.call('POST', '/api/paipan/timespace_paipan', request)).data
    const names = (chart: { planetsData: Array<{ info: { planet: string } }> }) => chart.planetsData.map((p) => p.info.planet)
    expect(names(before)).toContain('冥王星')
    expect(names(after)).not.toContain('冥王星')
    expect(after.参.行星信息.map((row: { 星体: string }) => row.星体)).not.toContain('冥王星')
  })
})

describe('the tianxiang chart', () => {
  it('adds the moment\'s pillars, its explanation list and its 辞', async () => {
    const chart = (await standIn.call('POST', '/api/paipan/timespace_paipan', { body: { time: '2024-02-10 00:00', address: ['北京市', '市辖区'] } })).data
    expect(chart.八字).toEqual(['甲辰', '丙寅', '甲辰', '甲子'])
    expect(Object.keys(chart.下拉解释库)).toEqual(['宫位信息', '行星信息', '星座'])
    expect(chart.下拉解释库.星座.every((entry: { title: string }) => entry.title.length === 1)).toBe(true)
    expect(chart.辞.星体).toHaveLength(10)
    expect(chart.planetsData.length).toBeGreaterThan(0)
  })
})

describe('time steps and preparation', () => {
  it.each([
    ['0700-03-01 00:00', '1天', 'reduce', '0700-02-29 00:00'],
    ['1582-10-04 23:30', '1时', 'add', '1582-10-15 00:30'],
  ])('steps %s by %s (%s) to %s', async (t, interval, action, expected) => {
    expect((await standIn.call('POST', '/api/paipan/calculate_natal_time', { body: { t, interval, action } })).data).toBe(expected)
  })

  it.each(['/api/paipan/pre-done-Fifth-minutes-before', '/api/paipan/pre-done-one-year-after'])('prepares %s', async (url) => {
    expect((await standIn.call('POST', url, { body })).body.error_code).toBe('0')
  })
})
