import { describe, expect, it } from 'vitest'
import type { BaziPaipan } from '@/types/bazi'
import { hasPreference, hiddenStemLine, readingRequest, selectedAge, startTimeParts, tableRows, xusuiNumber, type AgeChoice } from './fourColumns'

const states = (...on: boolean[]) => ({ user_id: 'u', _id: 'p', data: on.map((state, i) => ({ name: `s${i}`, state })) })
const ALL_OFF = states(false, false, false, false, false, false, false)

describe('the rows the preference switches', () => {
  it.each([
    ['all seven on', states(true, true, true, true, true, true, true), { tgss: true, canggan: true, hiddenStems: true, hiddenGods: true, zhu: true, wangshuai: true, nayin: true, shensha: true }],
    ['all seven off', ALL_OFF, { tgss: false, canggan: false, hiddenStems: false, hiddenGods: false, zhu: false, wangshuai: false, nayin: false, shensha: false }],
    ['hidden stems on, their gods off', states(false, true, false), { tgss: false, canggan: true, hiddenStems: true, hiddenGods: false, zhu: false, wangshuai: false, nayin: false, shensha: false }],
    ['hidden stems off, their gods on', states(false, false, true), { tgss: false, canggan: true, hiddenStems: false, hiddenGods: true, zhu: false, wangshuai: false, nayin: false, shensha: false }],
    ['a list of three: later positions off', states(true, false, false), { tgss: true, canggan: false, hiddenStems: false, hiddenGods: false, zhu: false, wangshuai: false, nayin: false, shensha: false }],
    ['only 神煞 and 纳音', states(false, false, false, false, false, true, true), { tgss: false, canggan: false, hiddenStems: false, hiddenGods: false, zhu: false, wangshuai: false, nayin: true, shensha: true }],
  ])('%s', (_, preference, rows) => {
    expect(tableRows(preference)).toEqual(rows)
  })

  it.each([
    ['a missing record', null, false],
    ['a record without a list', { user_id: '', _id: '' }, false],
    ['an empty list', { user_id: '', _id: '', data: [] }, false],
    ['seven switches all off', ALL_OFF, true],
  ])('%s: table shown %s', (_, preference, shown) => {
    expect(hasPreference(preference)).toBe(shown)
  })

  it('counts a state that is not the boolean true as off', () => {
    expect(tableRows({ user_id: '', _id: '', data: [{ name: 'a', state: 'true' as unknown as boolean }] }).tgss).toBe(false)
  })

  it.each([
    [true, true, '甲\u00a0比肩'],
    [true, false, '甲\u00a0'],
    [false, true, '\u00a0比肩'],
  ])('a hidden-stem line with stems %s and gods %s', (hiddenStems, hiddenGods, line) => {
    expect(hiddenStemLine('甲', '比肩', { hiddenStems, hiddenGods })).toBe(line)
  })
})

describe('the age of the year title', () => {
  const xusui = ['虚2', '虚12', '虚22', '虚32', '虚42', '虚52', '虚62', '虚72']

  it.each<[string, number, number, AgeChoice, string]>([
    ['before any tap', 0, 0, 'none', ''],
    ['luck pillar 1 tapped', 1, 0, 'luck', '虚12'],
    ['the fourth year of luck pillar 1', 1, 3, 'year', '虚15'],
    ['a year tap without a luck tap reads pillar 0', 0, 9, 'year', '虚11'],
    ['year 0 of the last pillar', 7, 0, 'year', '虚72'],
  ])('%s', (_, dayunIndex, liunianIndex, choice, age) => {
    expect(selectedAge(xusui, dayunIndex, liunianIndex, choice)).toBe(age)
  })

  it.each([
    ['a luck age the chart lacks', [], 2, 0, 'luck', ''],
    ['a year age that is no nominal age', ['十二'], 0, 1, 'year', ''],
    ['a numeric age', [8], 0, 2, 'year', '虚10'],
    ['no age list', undefined, 0, 1, 'year', ''],
  ] as const)('%s', (_, list, dayunIndex, liunianIndex, choice, age) => {
    expect(selectedAge(list as unknown[] | undefined, dayunIndex, liunianIndex, choice)).toBe(age)
  })

  it.each([
    ['虚12', 12],
    ['虚 3', 3],
    [7, 7],
    ['12', null],
    ['', null],
    [null, null],
  ])('reads %j as %j', (text, number) => {
    expect(xusuiNumber(text)).toBe(number)
  })
})

describe('the luck start time', () => {
  it.each([
    ['2031年2月', ['2031年', '2月']],
    ['1998年12月', ['1998年', '12月']],
    ['2031年', ['2031年']],
    ['2031', ['2031']],
    ['', []],
    [undefined, []],
  ])('%j wraps only between %j', (time, parts) => {
    expect(startTimeParts(time)).toEqual(parts)
    expect(parts.join('')).toBe(time ?? '')
  })
})

describe('the reading request of a tapped cell', () => {
  const bazi = [
    { tg: '甲', dz: '子' },
    { tg: '丙', dz: '寅' },
    { tg: '戊', dz: '辰' },
    { tg: '庚', dz: '午' },
  ]
  const chart = {
    _id: 'chart-1',
    bazi,
    tgss: ['偏财', '正官', '日主', '伤官'],
    dzcgss: [['正印'], ['七杀', '偏印', '比肩'], ['比肩', '正财', '伤官'], ['正印', '劫财']],
    zhu: ['甲子', '丙寅', '戊辰', '庚午'],
    wangshuai: ['胎', '长生', '冠带', '帝旺'],
    nayin: ['海中金', '炉中火', '大林木', '路旁土'],
    shensha_show: ['天乙', '文昌', '驿马', '桃花', '华盖', '将星', '红鸾', '天喜'],
  } as unknown as BaziPaipan

  it.each([
    ['a stem\'s ten god', [1, '正官', '天干十神', 'tgss'], { index: 1, item: '正官', value: '天干十神', name: 'tgss', list: { tgss: chart.tgss, bazi }, _id: 'chart-1' }],
    ['a stem', [2, bazi[2], '天干', 'tg'], { index: 2, item: bazi[2], value: '天干', name: 'tg', list: [{ name: '天干', list: bazi }, { name: '地支', list: bazi }], _id: 'chart-1' }],
    ['a branch', [0, bazi[0], '地支', 'dz'], { index: 0, item: bazi[0], value: '地支', name: 'dz', list: [{ name: '天干', list: bazi }, { name: '地支', list: bazi }], _id: 'chart-1' }],
    ['a hidden stem\'s god', [1, '偏印', '地支藏干十神', 'dzcgss'], { index: 1, item: '偏印', value: '地支藏干十神', name: 'dzcgss', list: { other: chart.dzcgss[1], bazi }, dzcgssindex: 1, _id: 'chart-1' }],
    ['a 柱 cell', [3, '庚午', '柱', 'zhu'], { index: 3, item: '庚午', value: '柱', name: 'zhu', list: { other: chart.zhu, bazi }, _id: 'chart-1' }],
    ['a 旺衰 cell', [0, '胎', '旺衰', 'wangshuai'], { index: 0, item: '胎', value: '旺衰', name: 'wangshuai', list: { other: chart.wangshuai, bazi }, _id: 'chart-1' }],
    ['a 纳音 cell', [2, '大林木', '纳音', 'nayin'], { index: 2, item: '大林木', value: '纳音', name: 'nayin', list: { other: chart.nayin, bazi }, _id: 'chart-1' }],
    ['the sixth 神煞', [5, '将星', '神煞', 'shensha'], { index: 5, item: '将星', value: '神煞', name: 'shensha', list: { other: chart.shensha_show, bazi }, _id: 'chart-1' }],
  ] as const)('%s', (_, [index, item, value, name], expected) => {
    const request = readingRequest(chart, index, item, value, name)
    expect(request).toEqual(expected)
    // The reading page reads the keys in this order.
    expect(Object.keys(request)).toEqual(Object.keys(expected))
  })
})
