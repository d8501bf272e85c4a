import { describe, expect, it } from 'vitest'
import {
  changeColumn,
  columnTexts,
  getGlArr,
  getGlObj,
  getNlArr,
  getNlObj,
  type CalendarColumns,
  type CalendarDate,
} from './calendarColumns'

const at = (text: string): CalendarDate => {
  const [date, time = '00:00'] = text.split(' ')
  const [year, month, day] = date.split('-').map(Number)
  const [hour, minute] = time.split(':').map(Number)
  return { year, month, day, hour, minute }
}
/** The selected text of every column. */
const shown = (columns: CalendarColumns) => columnTexts(columns).map((texts, i) => texts[columns.multiArray[i]])
/** Moves one column, as the picker reports it, and requires the change to be taken. */
const move = (columns: CalendarColumns, column: number, position: number): CalendarColumns => {
  const indexes = [...columns.multiArray]
  indexes[column] = position
  const next = changeColumn(columns, indexes)
  expect(next).not.toBeNull()
  return next!
}

describe('Gregorian columns from a date', () => {
  it.each([
    ['1237-06-15 08:30', ['宋', '嘉熙', '1237年', '06月', '15日', '08时', '30分']],
    ['0618-03-05 09:07', ['唐', '武德', '0618年', '03月', '05日', '09时', '07分']],
    ['1911-12-31 23:59', ['清', '宣统', '1911年', '12月', '31日', '23时', '59分']],
    ['2024-02-29 00:00', ['近现代', '/', '2024年', '02月', '29日', '00时', '00分']],
    ['1100-02-29 12:00', ['宋', '元符', '1100年', '02月', '29日', '12时', '00分']],
    // dates the calendar does not offer go to the nearest one it does
    ['0500-06-15 10:20', ['唐', '武德', '0618年', '01月', '01日', '10时', '20分']],
    ['2300-06-15 10:20', ['近现代', '/', '2199年', '12月', '31日', '10时', '20分']],
    ['1582-10-10 10:20', ['明', '万历', '1582年', '10月', '15日', '10时', '20分']],
    ['2023-02-30 10:20', ['近现代', '/', '2023年', '02月', '28日', '10时', '20分']],
  ])('%s shows %j', (time, texts) => {
    expect(shown(getGlArr(at(time)))).toEqual(texts)
  })

  it('offers the years of the era, or 1912 to 2199 under 近现代', () => {
    expect(getGlArr(at('1237-06-15 08:30')).years).toEqual([1237, 1238, 1239, 1240])
    const modern = getGlArr(at('2024-05-01 00:00'))
    expect(modern.eraNames).toEqual(['/'])
    expect([modern.years[0], modern.years.at(-1), modern.years.length]).toEqual([1912, 2199, 288])
  })

  it('gives October 1582 its 21 days, the fifth of them the 15th', () => {
    const columns = getGlArr(at('1582-10-04 09:00'))
    expect(columnTexts(columns)[4]).toEqual(['01日', '02日', '03日', '04日', ...Array.from({ length: 17 }, (_, i) => `${15 + i}日`)])
    expect(columns.days[4]).toBe(15)
    expect(columns.multiArray[4]).toBe(3)
  })

  it('reads the pick back as four- and two-character texts', () => {
    expect(getGlObj(getGlArr(at('0618-03-05 09:07')))).toEqual({
      dynasty: '唐', eraName: '武德', year: '0618', month: '03', day: '05', hour: '09', minute: '07',
    })
  })
})

describe('Gregorian column changes', () => {
  it('rebuilds the day list for October 1582 however the year and month get there', () => {
    const wanli = getGlArr(at('1580-10-20 09:00'))
    const byYear = move(wanli, 2, 9)
    expect(shown(byYear).slice(1, 5)).toEqual(['万历', '1582年', '10月', '30日'])
    expect(byYear.days).toHaveLength(21)

    const byMonth = move(getGlArr(at('1582-05-31 09:00')), 3, 9)
    expect([byMonth.days.length, shown(byMonth)[4]]).toEqual([21, '31日'])

    const jiajing = getGlArr(at('1531-10-03 09:00'))
    const byEra = move(jiajing, 1, 13)
    expect(shown(byEra).slice(1, 5)).toEqual(['万历', '1582年', '10月', '03日'])
    expect(byEra.days).toHaveLength(21)
  })

  it.each([
    // from 明 万历 1582 (era 14, year 10): the era and year positions move to the last that 清 offers
    ['1582-10-04 09:00', 0, 5, ['清', '宣统', '1911年', '10月', '04日']],
    // 近现代 has "/" alone and keeps the year position: the tenth year, 1921
    ['1582-10-04 09:00', 0, 6, ['近现代', '/', '1921年', '10月', '04日']],
    // a dynasty change rebuilds the day list: 29 February 2000 to 顺治's last year, 1661
    ['2000-02-29 09:00', 0, 5, ['清', '顺治', '1661年', '02月', '28日']],
    ['1237-06-15 08:30', 1, 47, ['宋', '端平', '1234年', '06月', '15日']],
    ['2023-01-31 09:00', 3, 1, ['近现代', '/', '2023年', '02月', '28日']],
    ['2024-01-31 09:00', 3, 1, ['近现代', '/', '2024年', '02月', '29日']],
    ['2024-02-29 09:00', 2, 111, ['近现代', '/', '2023年', '02月', '28日']],
    ['2024-03-31 09:00', 4, 0, ['近现代', '/', '2024年', '03月', '01日']],
  ])('%s, column %i to %i: %j', (time, column, position, texts) => {
    expect(shown(move(getGlArr(at(time)), column, position)).slice(0, 5)).toEqual(texts)
  })

  it('ignores a report with another number of columns or without a change, and takes only the leftmost change', () => {
    const columns = getGlArr(at('2024-03-31 09:00'))
    expect(changeColumn(columns, [...columns.multiArray])).toBeNull()
    expect(changeColumn(columns, columns.multiArray.slice(2))).toBeNull()
    const both = [...columns.multiArray]
    both[3] = 1
    both[6] = 59
    expect(shown(changeColumn(columns, both)!).slice(3)).toEqual(['02月', '29日', '09时', '00分'])
  })
})

describe('lunar columns from a converted date', () => {
  it.each([
    [{ year: 1990, month: '闰五月', day: '初一' }, ['1990庚午', '闰五月', '初一', '08时', '05分']],
    [{ year: '2033', month: '闰冬月', day: '廿九' }, ['2033癸丑', '闰冬月', '廿九', '08时', '05分']],
    [{ year: 1911, month: '冬月', day: '十二' }, ['1911辛亥', '冬月', '十二', '08时', '05分']],
    [{ year: 1911, month: '冬月', day: '二十' }, ['1911辛亥', '冬月', '二十', '08时', '05分']],
    [{ year: 1911, month: '腊月', day: '初三' }, ['1911辛亥', '腊月', '初三', '08时', '05分']],
    // outside the table: the nearest day the table holds
    [{ year: 1911, month: '冬月', day: '初五' }, ['1911辛亥', '冬月', '十二', '08时', '05分']],
    [{ year: 1911, month: '四月', day: '初五' }, ['1911辛亥', '冬月', '十二', '08时', '05分']],
    [{ year: 1900, month: '正月', day: '初一' }, ['1911辛亥', '冬月', '十二', '08时', '05分']],
    [{ year: 2199, month: '冬月', day: '二十' }, ['2199己亥', '冬月', '十四', '08时', '05分']],
    [{ year: 2199, month: '腊月', day: '初五' }, ['2199己亥', '冬月', '十四', '08时', '05分']],
    [{ year: 2250, month: '正月', day: '初一' }, ['2199己亥', '冬月', '十四', '08时', '05分']],
    // a leap month or a day the row lacks
    [{ year: 2021, month: '闰四月', day: '十五' }, ['2021辛丑', '四月', '十五', '08时', '05分']],
    [{ year: 2021, month: '正月', day: '三十' }, ['2021辛丑', '正月', '廿九', '08时', '05分']],
  ])('%j', (answer, texts) => {
    expect(shown(getNlArr(answer, 8, 5)!)).toEqual(texts)
  })

  it('offers every lunar year, the year\'s months and only 冬月 and 腊月 in 1911', () => {
    const columns = getNlArr({ year: 2020, month: '闰四月', day: '初一' }, 0, 0)!
    expect(columns.years).toHaveLength(289)
    expect(columnTexts(columns)[1]).toEqual(['正月', '二月', '三月', '四月', '闰四月', '五月', '六月', '七月', '八月', '九月', '十月', '冬月', '腊月'])
    const first = getNlArr({ year: 1911, month: '冬月', day: '十二' }, 0, 0)!
    expect(columnTexts(first)[1]).toEqual(['冬月', '腊月'])
    expect(columnTexts(first)[2][0]).toBe('十二')
  })

  it('changes nothing for an answer whose month or day it cannot read', () => {
    expect(getNlArr({ year: 1990, month: '', day: '初一' }, 0, 0)).toBeNull()
    expect(getNlArr({ year: 1990, month: '五月', day: '三十一' }, 0, 0)).toBeNull()
    expect(getNlArr({ year: 'abc', month: '五月', day: '初一' }, 0, 0)).toBeNull()
  })

  it('reads the pick back by the names the server knows', () => {
    expect(getNlObj(getNlArr({ year: 1990, month: '闰五月', day: '初一' }, 8, 5)!)).toEqual({
      jiazi_year: '庚午', year: 1990, month: '闰五月', day: '初一', hour: '08', minute: '05',
    })
    expect(getNlObj(getNlArr({ year: 1911, month: '冬月', day: '十二' }, 0, 0)!)).toMatchObject({ month: '冬月', day: '十二' })
  })
})

describe('lunar column changes', () => {
  const lunar = (year: number, month: string, day: string) => getNlArr({ year, month, day }, 8, 5)!

  it.each([
    // to 1911 with its first month selected: the day goes to 十二
    ['1990 正月初六, year to 1911', lunar(1990, '正月', '初六'), 0, 0, ['1911辛亥', '冬月', '十二']],
    ['1911 腊月廿九, month to 冬月', lunar(1911, '腊月', '廿九'), 1, 0, ['1911辛亥', '冬月', '十二']],
    // positions stay: the ninth day of 1911's 冬月 (二十) is the ninth of 1912's 正月
    ['1911 冬月二十, year to 1912', lunar(1911, '冬月', '二十'), 0, 1, ['1912壬子', '正月', '初九']],
    // from 2020's 13 months to 2021's 12: the month position moves to the last
    ['2020 腊月初一, year to 2021', lunar(2020, '腊月', '初一'), 0, 110, ['2021辛丑', '腊月', '初一']],
    ['2020 正月三十, month to 闰四月', lunar(2020, '正月', '三十'), 1, 4, ['2020庚子', '闰四月', '廿九']],
    ['2198 腊月二十, year to 2199', lunar(2198, '腊月', '二十'), 0, 288, ['2199己亥', '冬月', '十四']],
    ['1990 正月初六, day to 廿九', lunar(1990, '正月', '初六'), 2, 28, ['1990庚午', '正月', '廿九']],
    ['1990 正月初六, hour to 23', lunar(1990, '正月', '初六'), 3, 23, ['1990庚午', '正月', '初六']],
  ])('%s', (_, columns, column, position, texts) => {
    expect(shown(move(columns, column, position)).slice(0, 3)).toEqual(texts)
  })
})
