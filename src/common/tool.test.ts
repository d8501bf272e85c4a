import { describe, expect, it } from 'vitest'
import { tool } from './tool'

const liunian = Array.from({ length: 80 }, (_, i) => `p${i}`)

describe('getShowLiunian', () => {
  it('gives the ten years of the selected luck pillar with every eighth annual pillar', () => {
    const rows = tool.getShowLiunian(liunian, ['2021年2月', '2031年2月'], 0)
    expect(rows.map((row) => row.year)).toEqual([2021, 2022, 2023, 2024, 2025, 2026, 2027, 2028, 2029, 2030])
    expect(rows.map((row) => row.liunian)).toEqual(['p0', 'p8', 'p16', 'p24', 'p32', 'p40', 'p48', 'p56', 'p64', 'p72'])
  })

  it('reads the start year of the selected pillar and starts at its own column', () => {
    const rows = tool.getShowLiunian(liunian, ['1990年5月', '2000年5月', '2010年5月'], 2)
    expect(rows[0]).toEqual({ year: 2010, liunian: 'p2' })
    expect(rows[9]).toEqual({ year: 2019, liunian: 'p74' })
  })

  it.each([[undefined], [null], [[]]])('gives no rows without luck start times (%j)', (jysj) => {
    expect(tool.getShowLiunian(liunian, jysj, 0)).toEqual([])
  })
})

describe('formatTimeAccuracy', () => {
  it.each([
    ['精确到15分钟内', '15分钟'],
    ['精确到一小时内', '1小时'],
    ['精确到两小时内', '2小时'],
    ['模糊', '模糊'],
    ['15分钟', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j → %j', (accuracy, shown) => {
    expect(tool.formatTimeAccuracy(accuracy)).toBe(shown)
  })
})

describe('lunduanInfo', () => {
  const long = '论'.repeat(150)

  it.each([
    [long, false, '论'.repeat(101)],
    [long, true, long],
    ['短文', false, '短文'],
    [['第一段', '第二段'], true, '第一段\n第二段'],
    [['第一段', '第二段'], false, '第一段\n第二段'],
    [null, true, ''],
    [42, false, '42'],
  ])('%j signed in %s', (info, isLogin, expected) => {
    expect(tool.lunduanInfo(info, isLogin)).toBe(expected)
  })

  it('cuts a joined list after 101 characters, the line break counted', () => {
    expect(tool.lunduanInfo(['甲'.repeat(100), '乙乙'], false)).toBe('甲'.repeat(100) + '\n')
  })
})

describe('fillArray', () => {
  it.each([
    [['a'], ['a', '', '', '']],
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c', 'd', 'e']],
    [[], ['', '', '', '']],
    [undefined, []],
    [null, []],
  ])('%j → %j', (list, expected) => {
    expect(tool.fillArray(list)).toEqual(expected)
  })

  it('leaves the list it is given as it was', () => {
    const list = ['a']
    tool.fillArray(list)
    expect(list).toEqual(['a'])
  })
})

describe('formatPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['1381234567', '1381234567'],
    [1381234567, 1381234567],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j → %j', (phone, shown) => {
    expect(tool.formatPhone(phone)).toBe(shown)
  })
})

describe('small filters', () => {
  it.each([
    [() => tool.getBaziButtonTitle(true), '隐藏八字'],
    [() => tool.getBaziButtonTitle(false), '显示八字'],
    [() => tool.getPreference(true), '/static/images/prefrence-check.png'],
    [() => tool.getPreference(false), '/static/images/prefrence-none.png'],
    [() => tool.getBirthPlace(['北京市', '市辖区', '东城区']), '北京市市辖区东城区'],
    [() => tool.getBirthPlace([]), ''],
    [() => tool.formatMode('公历排盘', '2021-02-03 08:30'), '公历排盘 08:30'],
    [() => tool.getPlanetName('太阳'), '日'],
    [() => tool.getPlanetName('冥王星'), '冥'],
    [() => tool.explain(['甲', '子', '乙', '丑']), '甲子 乙丑'],
    [() => tool.isNull([{ 值: '' }, { 值: null }]), true],
    [() => tool.isNull([{ 值: '' }, { 值: '正官' }]), false],
  ])('case %#', (call, expected) => {
    expect(call()).toBe(expected)
  })
})
