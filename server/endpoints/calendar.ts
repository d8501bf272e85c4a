// The solar/lunar conversion of the birth-time calendar, on the same lunar-year table as the app, so both
// name the same months and days. It knows Gregorian 20 December 1911 (lunar 1911 冬月初一) to 31 December 2199.
import { lunarChinaDays, lunarChinaMonths } from '../../src/common/calendar/calendarTables'
import { lunarYearTable } from '../../src/common/calendar/generated/lunarYearTable'
import type { ConvertedDate } from '../../src/types/calendar'
import type { Endpoint } from '../app'
import type { Envelope } from '../envelope'
import type { State } from '../state'
import { endpoint, failure, flag, ok, text } from './helpers'

interface LunarMonth {
  year: number
  ganzhi: string
  /** "4", "闰4" */
  key: string
  /** Days since 1970-01-01 of its first day. */
  start: number
  length: number
}

const DAY_MS = 86400000
const dayNumber = (year: number, month: number, day: number) => Math.round(Date.UTC(year, month - 1, day) / DAY_MS)

/** Every month of the table with its first day; the table's first month is offered from its 12th, 31 December 1911. */
const months: LunarMonth[] = (() => {
  const list: LunarMonth[] = []
  let start = dayNumber(1911, 12, 31) - 11
  for (const row of lunarYearTable) {
    row.month.forEach((key, i) => {
      const length = Number(row.month_days[i])
      list.push({ year: row.nl_nian, ganzhi: row.ganzhi_nian, key, start, length })
      start += length
    })
  }
  return list
})()

const OUT_OF_RANGE = failure('1', '日期超出可转换的范围')
const BAD_DATE = failure('1', '日期格式错误')

function monthName(key: string): string {
  const leap = key.startsWith('闰')
  return `${leap ? '闰' : ''}${lunarChinaMonths[Number(leap ? key.slice(1) : key) - 1]}月`
}

function toGregorian(year: number, month: string, day: string, jiazi: string | undefined): Envelope {
  const lunarMonth = months.find((entry) => entry.year === year && monthName(entry.key) === month)
  const dayOfMonth = lunarChinaDays.indexOf(day) + 1
  if (!lunarMonth) return lunarYearTable.some((row) => row.nl_nian === year) ? BAD_DATE : OUT_OF_RANGE
  if (dayOfMonth === 0) return BAD_DATE
  if (jiazi !== undefined && jiazi !== lunarMonth.ganzhi) return failure('1', '年份与干支不符')
  if (dayOfMonth > lunarMonth.length) return lunarMonth === months.at(-1) ? OUT_OF_RANGE : BAD_DATE
  const date = new Date((lunarMonth.start + dayOfMonth - 1) * DAY_MS)
  return ok({ year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() } satisfies ConvertedDate)
}

function toLunar(year: number, month: number, day: number): Envelope {
  if (year < lunarYearTable[0].nl_nian || year > lunarYearTable.at(-1)!.nl_nian) return OUT_OF_RANGE
  const date = new Date(Date.UTC(year, month - 1, day))
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return BAD_DATE
  const target = dayNumber(year, month, day)
  const lunarMonth = months.find((entry) => target >= entry.start && target < entry.start + entry.length)
  if (!lunarMonth) return OUT_OF_RANGE
  return ok({ year: lunarMonth.year, month: monthName(lunarMonth.key), day: lunarChinaDays[target - lunarMonth.start] } satisfies ConvertedDate)
}

const integer = (value: unknown) => (/^\d{1,4}$/.test(text(value).trim()) ? Number(value) : NaN)

export const calendarEndpoints: Endpoint<State>[] = [
  // The friend's invitation form converts dates before anyone has signed in.
  endpoint('POST', '/api/archive/gongli_nongli_switch', false, ({ body }) => {
    const year = integer(body.year)
    if (Number.isNaN(year)) return BAD_DATE
    if (flag(body.to_gongli)) return toGregorian(year, text(body.month), text(body.day), text(body.jiazi_year) || undefined)
    const month = integer(body.month)
    const day = integer(body.day)
    if (Number.isNaN(month) || Number.isNaN(day)) return BAD_DATE
    return toLunar(year, month, day)
  }),
]
