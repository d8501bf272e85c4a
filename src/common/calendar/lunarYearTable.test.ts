import { describe, expect, it } from 'vitest'
import { LunarDay, LunarYear } from 'tyme4ts'
import { lunarYearTable, type LunarYearRow } from './generated/lunarYearTable'

const row = (year: number): LunarYearRow => lunarYearTable[year - 1911]
const lengths = (r: LunarYearRow) => r.month_days.map(Number)
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i))

describe('the lunar-year table', () => {
  it('has one row per lunar year from 1911 to 2199', () => {
    expect(lunarYearTable).toHaveLength(289)
    expect(lunarYearTable.map((r) => r.nl_nian)).toEqual(range(1911, 2199).map(Number))
  })

  it.each([
    [1911, '辛亥', ['11', '12'], [30, 30]],
    [1912, '壬子', range(1, 12), [30, 29, 30, 29, 29, 30, 29, 29, 30, 30, 29, 30]],
    [2020, '庚子', [...range(1, 4), '闰4', ...range(5, 12)], [29, 30, 30, 30, 29, 30, 29, 29, 30, 29, 30, 29, 30]],
    [2033, '癸丑', [...range(1, 11), '闰11', '12'], [29, 30, 29, 29, 30, 29, 30, 29, 30, 30, 30, 29, 30]],
    [2199, '己亥', [...range(1, 6), '闰6', ...range(7, 11)], [29, 30, 29, 30, 29, 30, 30, 29, 30, 29, 30, 14]],
  ])('%s %s', (year, name, months, days) => {
    expect(row(year)).toEqual({ nl_nian: year, ganzhi_nian: name, month: months, month_days: days.map(String) })
  })

  it('names each year by the sexagenary rule', () => {
    const stems = '甲乙丙丁戊己庚辛壬癸'
    const branches = '子丑寅卯辰巳午未申酉戌亥'
    for (const r of lunarYearTable) {
      expect(r.ganzhi_nian, String(r.nl_nian)).toBe(stems[(r.nl_nian - 4) % 10] + branches[(r.nl_nian - 4) % 12])
    }
    expect([row(1911).ganzhi_nian, row(1984).ganzhi_nian, row(2199).ganzhi_nian]).toEqual(['辛亥', '甲子', '己亥'])
  })

  it('gives every full year 12 months, or 13 with one leap month right after its namesake, and a possible length', () => {
    let leapBefore = false
    for (const r of lunarYearTable.slice(1, -1)) {
      const leaps = r.month.filter((key) => key.startsWith('闰'))
      const plain = r.month.filter((key) => !key.startsWith('闰'))
      expect(plain, String(r.nl_nian)).toEqual(range(1, 12))
      expect(r.month.length, String(r.nl_nian)).toBe(12 + leaps.length)
      expect(leaps.length).toBeLessThanOrEqual(1)
      if (leaps.length) {
        const at = r.month.indexOf(leaps[0])
        expect(r.month[at - 1], String(r.nl_nian)).toBe(leaps[0].slice(1))
        expect(leapBefore, `${r.nl_nian} follows a leap year`).toBe(false)
      }
      leapBefore = leaps.length > 0
      expect(r.month_days.length).toBe(r.month.length)
      expect(r.month_days.every((days) => days === '29' || days === '30'), String(r.nl_nian)).toBe(true)
      const total = lengths(r).reduce((a, b) => a + b, 0)
      expect(leaps.length ? [383, 384, 385] : [353, 354, 355], `${r.nl_nian}: ${total} days`).toContain(total)
    }
  })

  it('spans Gregorian 31 December 1911 to 31 December 2199, day for day', () => {
    const days = lunarYearTable.flatMap(lengths).reduce((a, b) => a + b, 0) - 11
    const span = (Date.UTC(2199, 11, 31) - Date.UTC(1911, 11, 31)) / 86400000 + 1
    expect(days).toBe(span)
    expect(LunarDay.fromYmd(1911, 11, 12).getSolarDay().toString()).toBe('1911年12月31日')
    expect(LunarDay.fromYmd(2199, 11, 14).getSolarDay().toString()).toBe('2199年12月31日')
  })
})

/**
 * Where the second source differs, and why. Each is one new moon near midnight whose Beijing date the two
 * sources give a day apart: in our table the month ending at it is one day longer, the month it begins one
 * day shorter. The calendars of 1914 to 1920 were reckoned in the local mean time of Beijing (UTC+7:45:40),
 * which the second source follows; our table keeps UTC+8 for every year, so a new moon in the first 14
 * minutes after midnight falls on the next day. In 2097 the new moon comes 15 seconds after midnight by our
 * computation, well inside the uncertainty of Earth's rotation that far ahead, and the second source puts it
 * before midnight.
 */
const knownDifferences = [
  { newMoon: '1914-11-18 00:02 UTC+8', ends: [1914, '9'], begins: [1914, '10'] },
  { newMoon: '1916-02-04 00:05 UTC+8', ends: [1915, '12'], begins: [1916, '1'] },
  { newMoon: '1920-11-11 00:05 UTC+8', ends: [1920, '9'], begins: [1920, '10'] },
  { newMoon: '2097-08-08 00:00:15 UTC+8', ends: [2097, '6'], begins: [2097, '7'] },
] as const

describe('the lunar-year table against a second source (tyme4ts)', () => {
  it('agrees on every month of every year but the known differences', () => {
    const expected = new Map<string, number>()
    for (const { ends, begins } of knownDifferences) {
      expected.set(ends.join(' '), 1)
      expected.set(begins.join(' '), -1)
    }
    const found = new Map<string, number>()
    for (const r of lunarYearTable) {
      const theirs = new Map(
        LunarYear.fromYear(r.nl_nian)
          .getMonths()
          .map((month) => [`${month.isLeap() ? '闰' : ''}${Math.abs(month.getMonthWithLeap())}`, month.getDayCount()]),
      )
      if (r.nl_nian > 1911) expect([...theirs.keys()].slice(0, r.month.length), String(r.nl_nian)).toEqual(r.month)
      r.month.forEach((key, i) => {
        const ours = Number(r.month_days[i])
        const last = r.nl_nian === 2199 && i === r.month.length - 1
        const delta = ours - theirs.get(key)!
        if (!last && delta !== 0) found.set(`${r.nl_nian} ${key}`, delta)
      })
    }
    expect(Object.fromEntries(found)).toEqual(Object.fromEntries(expected))
  })
})
