import { describe, expect, it } from 'vitest'
import { dynasties, lunarChinaDays, lunarChinaMonths } from '@/common/calendar/calendarTables'
import { eraOfYear, getDynasty } from './calendarColumns'
import { eraNameTable } from './eraNameTable'

const spans: Record<string, [number, number, number]> = {
  唐: [618, 906, 65],
  五代: [907, 959, 14],
  宋: [960, 1279, 57],
  元: [1280, 1367, 13],
  明: [1368, 1643, 17],
  清: [1644, 1911, 10],
}

describe('the era-name table', () => {
  it('holds the six dynasties of the dynasty column, in order, with their numbers of eras', () => {
    expect(Object.keys(eraNameTable)).toEqual(dynasties.slice(0, 6))
    expect(Object.fromEntries(Object.entries(eraNameTable).map(([name, eras]) => [name, eras.length]))).toEqual(
      Object.fromEntries(Object.entries(spans).map(([name, [, , count]]) => [name, count])),
    )
  })

  it('covers every year from 618 to 1911 in time order, each in one era except 1237', () => {
    const all = Object.values(eraNameTable).flat()
    expect(Number(all[0].start)).toBe(618)
    expect(Number(all.at(-1)!.end)).toBe(1911)
    for (let i = 1; i < all.length; i++) {
      const gap = Number(all[i].start) - Number(all[i - 1].end)
      expect(gap, `${all[i - 1].name} → ${all[i].name}`).toBe(all[i].name === '嘉熙' ? 0 : 1)
    }
    for (const era of all) expect(Number(era.start)).toBeLessThanOrEqual(Number(era.end))
  })

  it('keeps each dynasty within its span and no two of its eras under one name', () => {
    for (const [name, [start, end]] of Object.entries(spans)) {
      const eras = eraNameTable[name]
      expect([Number(eras[0].start), Number(eras.at(-1)!.end)]).toEqual([start, end])
      expect(new Set(eras.map((era) => era.name)).size).toBe(eras.length)
    }
  })

  it.each([
    ['唐', 2, { name: '永微', start: '650', end: '655' }],
    ['唐', 36, { name: '（后）上元', start: '760', end: '761' }],
    ['五代', 8, { name: '天福1', start: '936', end: '943' }],
    ['五代', 10, { name: '（后）天福', start: '947', end: '947' }],
    ['元', 11, { name: '(后)至元', start: '1335', end: '1340' }],
    ['宋', 48, { name: '嘉熙', start: '1237', end: '1240' }],
    ['明', 13, { name: '万历', start: '1573', end: '1619' }],
    ['清', 9, { name: '宣统', start: '1909', end: '1911' }],
  ])('%s era %i is %j, marks and spelling as they stand', (dynasty, index, era) => {
    expect(eraNameTable[dynasty][index]).toEqual(era)
  })
})

describe('the era and dynasty of a year', () => {
  it.each([
    [618, '唐', '武德'],
    [679, '唐', '调露'],
    [906, '唐', '天佑'],
    [947, '五代', '（后）天福'],
    [1237, '宋', '嘉熙'],
    [1620, '明', '泰昌'],
    [1911, '清', '宣统'],
  ])('%s: %s %s', (year, dynasty, era) => {
    expect(getDynasty(year)).toBe(dynasty)
    expect(eraNameTable[dynasty][eraOfYear(dynasty, year)].name).toBe(era)
  })

  it.each([
    [617, undefined],
    [1912, '近现代'],
    [2199, '近现代'],
  ])('%s: %s', (year, dynasty) => expect(getDynasty(year)).toBe(dynasty))
})

describe('the calendar name tables', () => {
  it('name the lunar months and days', () => {
    expect(lunarChinaMonths.join('')).toBe('正二三四五六七八九十冬腊')
    expect(lunarChinaDays).toHaveLength(30)
    expect([lunarChinaDays[0], lunarChinaDays[9], lunarChinaDays[10], lunarChinaDays[19], lunarChinaDays[20], lunarChinaDays[29]]).toEqual([
      '初一', '初十', '十一', '二十', '廿一', '三十',
    ])
  })
})
