import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testStandIn } from '../testing'

let standIn: ReturnType<typeof testStandIn>
beforeEach(() => {
  standIn = testStandIn()
})
afterEach(() => standIn.app.close())

const STEMS = '甲乙丙丁戊己庚辛壬癸'
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥'
const yearPillar = (year: number) => STEMS[(((year - 4) % 10) + 10) % 10] + BRANCHES[(((year - 4) % 12) + 12) % 12]

describe('the chart of an archive', () => {
  it('answers the chart under the id the archive names, shaped as the chart table reads it', async () => {
    const archive = standIn.state().archives.find((a) => a._id === 'a0002')!
    const chart = (await standIn.call('GET', `/api/paipan/bazi_paipans/${archive.bazi_paipan_id}`)).data
    expect(chart._id).toBe(archive.bazi_paipan_id)
    expect(chart.bazi).toHaveLength(4)
    expect(chart.bazi[0].tg + chart.bazi[0].dz).toBe(yearPillar(1990))
    expect(chart.bazi_gender).toBe('坤造')
    expect(chart.tgss[2]).toBe('')
    expect(chart.dzcg.map((stems: string[]) => stems.length >= 1 && stems.length <= 3)).toEqual([true, true, true, true])
    expect(chart.dzcgss.map((gods: string[]) => gods.length)).toEqual(chart.dzcg.map((stems: string[]) => stems.length))
    for (const key of ['zhu', 'wangshuai', 'nayin']) expect(chart[key]).toHaveLength(4)
    expect([chart.dayun.length, chart.xusui.length, chart.jysj.length, chart.liunian.length]).toEqual([8, 8, 8, 80])
    expect(chart.xusui.every((age: string) => /^虚\d+$/.test(age))).toBe(true)
    expect(chart.jysj.every((time: string) => /^\d{4}年\d{1,2}月$/.test(time))).toBe(true)
    for (let i = 0; i < 8; i++) {
      const startYear = Number(chart.jysj[i].split('年')[0])
      for (let s = 0; s < 10; s++) expect(chart.liunian[i + 8 * s]).toBe(yearPillar(startYear + s))
    }
    expect(chart.qiyun).toMatch(/^出生后\d+年\d+个月\d+天起运$/)
  })

  it('answers the explanation library of the chart with its six sections', async () => {
    const chart = (await standIn.call('GET', '/api/paipan/bazi_paipans/c0001')).data
    const explain = (await standIn.call('GET', `/api/paipan/bazi_paipan_explains/${chart.bazi_paipan_explain_id}`)).data
    expect(Object.keys(explain)).toEqual(['干支取象', '十神信息', '格局', '旺衰十二运', '纳音', '神煞'])
    expect(Object.keys(explain.干支取象)).toEqual(['天干取象', '地支取象', '人元取象'])
    expect(Object.keys(explain.十神信息)).toEqual(['单项十神', '十神在位', '十神伏藏'])
    expect(explain.格局.gejus.length).toBeGreaterThan(0)
    expect(explain.格局.gejus[0]).toMatch(/格$/)
    expect(explain.纳音[0].contents.map((e: { title: string }) => e.title.slice(2))).toEqual(chart.nayin)
  })

  it.each([
    ['/api/paipan/bazi_paipans/nope'],
    ['/api/paipan/bazi_paipan_explains/nope'],
    ['/api/paipan/gejus?bazi_paipan_id=nope'],
  ])('answers "1" for an unknown chart: %s', async (url) => {
    expect((await standIn.call('GET', url)).body.error_code).toBe('1')
  })

  it('gives the true solar time of a time and place', async () => {
    const answer = async (body: unknown) => (await standIn.call('POST', '/api/paipan/calculate_real_sun_time', { body })).body
    expect(await answer({ time: '1990-05-15 08:30', place: ['新疆维吾尔自治区', '乌鲁木齐市'], is_summer_time: false })).toMatchObject({ data: '1990-05-15 06:24' })
    expect(await answer({ time: '1990-05-15 08:30', place: ['新疆维吾尔自治区', '乌鲁木齐市'], is_summer_time: true })).toMatchObject({ data: '1990-05-15 05:24' })
    expect(await answer({ time: '1990-05-15 08:30', place: [] })).toMatchObject({ error_code: '1' })
  })
})

describe('readings', () => {
  it('answers judgements of a chart item, and patterns with their books', async () => {
    const chart = (await standIn.call('GET', '/api/paipan/bazi_paipans/c0001')).data
    const judged = (await standIn.call('GET', `/api/paipan/bazi_judgments?column=年&index=天干&value=${encodeURIComponent(chart.bazi[0].tg)}&_id=c0001`)).data
    expect(judged[0].title).toContain(chart.bazi[0].tg)
    // Longer than what a signed-out reader is shown.
    expect(judged[0].contents[0].length).toBeGreaterThan(101)
    expect(judged[1].contents[0]).toEqual([expect.any(String), expect.stringContaining('年柱')])
    const unknown = await standIn.call('GET', `/api/paipan/bazi_judgments?column=年&index=天干&value=${encodeURIComponent('无此项')}&_id=c0001`)
    expect(unknown.data).toEqual([])
    const patterns = (await standIn.call('GET', '/api/paipan/gejus?bazi_paipan_id=c0001')).data
    const books = (await standIn.call('GET', `/api/paipan/geju_contents?geju_name=${encodeURIComponent(patterns[0])}`)).data
    expect(books.books.length).toBe(books.contents.length)
    expect(books.books.length).toBeGreaterThan(0)
  })
})

describe('reverse search', () => {
  it.each([
    ['年干', '甲子丙寅甲子甲子', [...STEMS]],
    ['年支', '乙丑丙寅甲子甲子', [...'丑卯巳未酉亥']],
    ['月干', '甲子丙寅甲子甲子', ['丙']],
    ['时干', '甲子丙寅甲子甲子', ['甲']],
    // A month or an hour of either polarity: the fill then sets its stem.
    ['月支', '甲子丙寅甲子甲子', [...BRANCHES]],
    ['时支', '庚午辛巳庚辰丙子', [...BRANCHES]],
    ['日支', '庚午辛巳庚辰丙子', [...'子寅辰午申戌']],
  ])('offers for %s of %s: %j', async (location, bazi_value, choices) => {
    const reply = await standIn.call('GET', `/api/paipan/bazi_select?location=${encodeURIComponent(location)}&bazi_value=${encodeURIComponent(bazi_value)}`)
    expect(reply.data).toEqual(choices)
  })

  it.each([
    ['年干', '乙子丙寅甲子甲子', [{ location: '年支', value: '丑' }, { location: '月干', value: '戊' }]],
    ['月支', '甲子丙卯甲子甲子', [{ location: '月干', value: '丁' }]],
    ['日干', '甲子丙寅丙子甲子', [{ location: '时干', value: '戊' }]],
    ['日支', '甲子丙寅甲子甲子', []],
    ['月支', '甲子丙巳甲子甲子', [{ location: '月干', value: '己' }]],
    ['月支', '庚午戊丑庚辰甲子', [{ location: '月干', value: '己' }]],
    ['时支', '庚午辛巳庚辰丙申', [{ location: '时干', value: '甲' }]],
    ['时支', '甲子丙寅甲子甲亥', [{ location: '时干', value: '乙' }]],
  ])('after a choice of %s in %s settles %j', async (location, bazi_value, cells) => {
    const reply = await standIn.call('GET', `/api/paipan/valid_bazi_fill?location=${encodeURIComponent(location)}&bazi_value=${encodeURIComponent(bazi_value)}`)
    expect(reply.data).toEqual(cells)
  })

  it('finds the times of four pillars within the chosen dynasties, or in all', async () => {
    const find = async (body: unknown) => (await standIn.call('POST', '/api/paipan/find_bazi', { body })).data as string[][]
    expect(await find({ bazi_value: '甲子丙寅甲子甲子', years: ['近现代'] })).toEqual([
      ['近现代', '1924-02-15 00:00'],
      ['近现代', '2104-03-02 00:00'],
      ['近现代', '2164-02-16 00:00'],
    ])
    const all = await find({ bazi_value: '甲子丙寅甲子甲子' })
    expect(all[0]).toEqual(['唐', '0664-02-17 00:00'])
    expect(all).toContainEqual(['宋', '1144-02-17 00:00'])
    expect(all.map(([, time]) => time)).toEqual(all.map(([, time]) => time).sort())
    expect(await find({ bazi_value: '甲子丙寅甲子甲子', years: [] })).toEqual([])
    expect(await find({ bazi_value: '甲丑丙寅甲子甲子' })).toEqual([])
  })
})

describe('compatibility', () => {
  it('lays the two charts side by side pillar by pillar, with the branch relations', async () => {
    const result = (await standIn.call('GET', '/api/hepan/cal_bazi_hepan?primary_paipan_id=c0001&secondary_paipan_id=c0002')).data
    expect(Object.keys(result)).toEqual(['年', '月', '日', '时'])
    const primary = (await standIn.call('GET', '/api/paipan/bazi_paipans/c0001')).data
    expect(result.年.主盘).toEqual({ 干: { 值: primary.bazi[0].tg, 关系: primary.tgss[0] }, 支: primary.bazi[0].dz })
    expect(result.日.主盘.干.关系).toBe('日主')
    expect(Array.isArray(result.时.主副盘地支关系)).toBe(true)
  })

  it.each([
    ['子', '午', ['六冲']],
    ['子', '丑', ['六合']],
    ['子', '酉', ['相破']],
    ['申', '辰', ['三合']],
    ['卯', '卯', ['同支']],
  ])('judges %s and %s as %j', async (primary, secondary, relations) => {
    const texts = (await standIn.call('GET', `/api/hepan/dizhi_relationship_judgements?location=${encodeURIComponent('月支')}&primary_dizhi=${encodeURIComponent(primary)}&secondary_dizhi=${encodeURIComponent(secondary)}`)).data as string[]
    expect(texts.map((t) => t.split('：')[0].replace(`月支${primary}与${secondary}`, ''))).toEqual(relations)
  })
})

describe('preferences', () => {
  it('gives a guest the seven switches without an id, and saves a user\'s under its id', async () => {
    const guest = (await standIn.call('GET', '/api/paipan/bazi_paipan_preference')).data
    expect(guest).toMatchObject({ _id: '', user_id: '' })
    expect(guest.data.map((s: { name: string }) => s.name)).toEqual(['天干十神', '藏干', '藏干十神', '柱', '旺衰', '纳音', '神煞'])
    const mine = (await standIn.call('GET', '/api/paipan/bazi_paipan_preference', { token: standIn.token })).data
    const data = mine.data.map((s: { state: boolean }, i: number) => ({ ...s, state: i !== 2 }))
    expect((await standIn.call('PUT', `/api/paipan/bazi_paipan_preferences/${mine._id}`, { token: standIn.token, body: { ...mine, data } })).body.error_code).toBe('0')
    expect((await standIn.call('GET', '/api/paipan/bazi_paipan_preference', { token: standIn.token })).data.data[2].state).toBe(false)
    expect((await standIn.call('PUT', '/api/paipan/bazi_paipan_preferences/other', { token: standIn.token, body: { ...mine, data } })).body.error_code).toBe('1')
  })
})
