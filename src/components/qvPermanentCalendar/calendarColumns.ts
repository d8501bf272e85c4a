// The columns of the birth-time calendar: built from a date or a server answer, followed through every
// column change, and read back as the record of a pick. Plain functions over the calendar's tables.
import type { ConvertedDate, GregorianCalendarChange } from '@/types/calendar'
import { clamp } from '@/utils/numbers'
import { daysOfSolunarMonth, dynasties, dynastyYears, lunarChinaDays, lunarChinaMonths, MODERN } from '@/common/calendar/calendarTables'
import { dateHelper } from './dateHelper'
import { eraNameTable } from './eraNameTable'
import { lunarYearTable } from '@/common/calendar/generated/lunarYearTable'
import { addZero, getOneColumn, numToArray } from './util'

export const FIRST_YEAR = 618
export const LAST_YEAR = 2199
const MODERN_FIRST_YEAR = 1912
/** The first year of the table offers its first month (lunar 1911 month 11) from this day on. */
const FIRST_MONTH_FIRST_DAY = 12

/** A Gregorian date-time as numbers. */
export interface CalendarDate {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

/**
 * What the picker shows: the lists of the variable columns and the selected position in every column.
 * Gregorian: 7 positions (dynasty, era, year, month, day, hour, minute); lunar: 5 (year, month, day, hour,
 * minute). Lunar `months` are the row's month keys ("4", "闰4"), lunar `days` day numbers.
 */
export interface CalendarColumns {
  isLunar: boolean
  eraNames: string[]
  years: number[]
  months: Array<number | string>
  days: number[]
  multiArray: number[]
}

/** The Gregorian record of the columns: the pick the calendar reports, without its mode. */
export type GregorianRecord = Omit<GregorianCalendarChange, 'isLunar'>

/** The lunar record of the columns: the month and the day by their names ("闰四月", "初一"). */
export interface LunarRecord {
  jiazi_year: string
  year: number
  month: string
  day: string
  hour: string
  minute: string
}

export type { ConvertedDate }

export const hours = numToArray(0, 23)
export const minutes = numToArray(0, 59)
const pad2 = (value: number) => String(addZero(value))
/** A position kept where the new list allows it, else moved to the list's last entry. */
const clock = (value: number, max: number) => clamp(Math.trunc(value) || 0, 0, max)
const keep = (position: number, list: readonly unknown[]) => clamp(position, 0, Math.max(list.length - 1, 0))

export function getDynasty(year: number): string | undefined {
  if (year >= MODERN_FIRST_YEAR) return MODERN
  return dynastyYears.find(([, first, last]) => year >= first && year <= last)?.[0]
}

/** The position of a year's era in its dynasty: the last era holding it, where one year holds two. */
export function eraOfYear(dynasty: string, year: number): number {
  const eras = eraNameTable[dynasty]
  for (let i = eras.length - 1; i >= 0; i--) if (Number(eras[i].start) <= year && year <= Number(eras[i].end)) return i
  return -1
}

/** October 1582, which has no 5th to 14th. */
export function getDisappearedDays(): number[] {
  return [...numToArray(1, 4), ...numToArray(15, 31)]
}

export function gregorianDays(year: number, month: number): number[] {
  if (year === 1582 && month === 10) return getDisappearedDays()
  if (month === 2) return numToArray(1, dateHelper.isLeapYear(year) ? 29 : 28)
  return numToArray(1, daysOfSolunarMonth[month - 1])
}

function eraNamesOf(dynasty: string): string[] {
  return dynasty === MODERN ? ['/'] : eraNameTable[dynasty].map((era) => era.name)
}

function yearsOf(dynasty: string, eraIndex: number): number[] {
  if (dynasty === MODERN) return numToArray(MODERN_FIRST_YEAR, LAST_YEAR)
  const era = eraNameTable[dynasty][eraIndex]
  return numToArray(era.start, era.end)
}

/** A date the calendar does not offer goes to the nearest one it does. */
function offeredDate(date: CalendarDate): CalendarDate {
  const hour = clock(date.hour, 23)
  const minute = clock(date.minute, 59)
  if (!(date.year >= FIRST_YEAR)) return { year: FIRST_YEAR, month: 1, day: 1, hour, minute }
  if (date.year > LAST_YEAR) return { year: LAST_YEAR, month: 12, day: 31, hour, minute }
  return { year: Math.trunc(date.year), month: clamp(Math.trunc(date.month) || 1, 1, 12), day: Math.trunc(date.day) || 1, hour, minute }
}

/** The position of a day in a day list: the day itself, or the first day after it (a day of the 1582 gap), or the last. */
function dayPosition(days: number[], day: number): number {
  const position = days.findIndex((entry) => entry >= day)
  return position < 0 ? days.length - 1 : position
}

/** Gregorian columns positioned on a date. */
export function getGlArr(date: CalendarDate): CalendarColumns {
  const { year, month, day, hour, minute } = offeredDate(date)
  const dynasty = getDynasty(year) as string
  const eraIndex = dynasty === MODERN ? 0 : eraOfYear(dynasty, year)
  const years = yearsOf(dynasty, eraIndex)
  const days = gregorianDays(year, month)
  return {
    isLunar: false,
    eraNames: eraNamesOf(dynasty),
    years,
    months: numToArray(1, 12),
    days,
    multiArray: [dynasties.indexOf(dynasty), eraIndex, years.indexOf(year), month - 1, dayPosition(days, day), hour, minute],
  }
}

/** The day numbers of a lunar month, by its row and its position in the row. */
function lunarDaysOf(rowIndex: number, monthPosition: number): number[] {
  const length = Number(lunarYearTable[rowIndex].month_days[monthPosition])
  return numToArray(rowIndex === 0 && monthPosition === 0 ? FIRST_MONTH_FIRST_DAY : 1, length)
}

/** "4" → "四月", "闰4" → "闰四月", "11" → "冬月". */
export function chinaMonth(key: string | number): string {
  const text = String(key)
  const leap = text.startsWith('闰')
  return `${leap ? '闰' : ''}${lunarChinaMonths[Number(leap ? text.slice(1) : text) - 1]}月`
}

/** A month name of an answer as a month key: "闰四月" → "闰4", "冬月" → "11"; null for a name we do not know. */
function monthKeyOf(name: string): string | null {
  const leap = name.startsWith('闰')
  const number = lunarChinaMonths.indexOf(name.charAt(leap ? 1 : 0)) + 1
  if (number === 0) return null
  return `${leap ? '闰' : ''}${number}`
}

function lunarColumns(rowIndex: number, monthPosition: number, dayPosition: number, hour: number, minute: number): CalendarColumns {
  const row = lunarYearTable[rowIndex]
  const days = lunarDaysOf(rowIndex, monthPosition)
  return {
    isLunar: true,
    eraNames: [],
    years: lunarYearTable.map((entry) => entry.nl_nian),
    months: [...row.month],
    days,
    multiArray: [rowIndex, monthPosition, keep(dayPosition, days), clock(hour, 23), clock(minute, 59)],
  }
}

/**
 * Lunar columns positioned on a converted date, or null when the answer names no month or day we know. A
 * date outside the table goes to its first or last day; a month the row lacks to the nearest one it has.
 */
export function getNlArr(answer: ConvertedDate, hour: number, minute: number): CalendarColumns | null {
  const year = Math.trunc(Number(answer.year))
  const key = monthKeyOf(String(answer.month ?? ''))
  const day = lunarChinaDays.indexOf(String(answer.day ?? '')) + 1
  if (!Number.isFinite(year) || key === null || day === 0) return null
  const first = lunarYearTable[0].nl_nian
  const last = lunarYearTable.length - 1
  if (year < first) return lunarColumns(0, 0, 0, hour, minute)
  if (year > lunarYearTable[last].nl_nian) {
    return lunarColumns(last, lunarYearTable[last].month.length - 1, Number.MAX_SAFE_INTEGER, hour, minute)
  }
  const rowIndex = year - first
  const row = lunarYearTable[rowIndex]
  let monthPosition = row.month.indexOf(key)
  if (monthPosition < 0) {
    // A leap month the row lacks goes to its namesake; a month before the row's first (1911) to the
    // table's first day, one after the row's last (2199) to its last day.
    const number = Number(key.replace('闰', ''))
    const plain = row.month.indexOf(String(number))
    if (plain >= 0) monthPosition = plain
    else if (number < Number(row.month[0])) return lunarColumns(rowIndex, 0, 0, hour, minute)
    else return lunarColumns(rowIndex, row.month.length - 1, Number.MAX_SAFE_INTEGER, hour, minute)
  }
  const firstDay = rowIndex === 0 && monthPosition === 0 ? FIRST_MONTH_FIRST_DAY : 1
  return lunarColumns(rowIndex, monthPosition, day - firstDay, hour, minute)
}

/**
 * The columns after the picker reported the positions of all its columns, or null when the report is to be
 * ignored (another number of columns, or nothing changed). Only the leftmost changed column is taken; the
 * columns to its right follow it.
 */
export function changeColumn(columns: CalendarColumns, indexes: readonly number[]): CalendarColumns | null {
  if (indexes.length !== columns.multiArray.length) return null
  const changed = getOneColumn(indexes, columns.multiArray)
  if (!changed) return null
  const next: CalendarColumns = { ...columns, multiArray: [...columns.multiArray] }
  const positions = next.multiArray
  positions[changed.column] = changed.value

  if (columns.isLunar) {
    if (changed.column > 1) return next
    const rowIndex = positions[0]
    if (changed.column === 0) {
      next.months = [...lunarYearTable[rowIndex].month]
      positions[1] = keep(positions[1], next.months)
    }
    next.days = lunarDaysOf(rowIndex, positions[1])
    // 1911's first month starts at its 12th day, where the day goes whenever that month is taken anew.
    positions[2] = rowIndex === 0 && positions[1] === 0 ? 0 : keep(positions[2], next.days)
    return next
  }

  if (changed.column > 3) return next
  const dynasty = dynasties[positions[0]]
  if (changed.column === 0) {
    next.eraNames = eraNamesOf(dynasty)
    positions[1] = keep(positions[1], next.eraNames)
  }
  if (changed.column <= 1) {
    next.years = yearsOf(dynasty, positions[1])
    positions[2] = keep(positions[2], next.years)
  }
  next.days = gregorianDays(next.years[positions[2]], Number(next.months[positions[3]]))
  positions[4] = keep(positions[4], next.days)
  return next
}

export function getGlObj(columns: CalendarColumns): GregorianRecord {
  const [dynasty, era, year, month, day, hour, minute] = columns.multiArray
  return {
    dynasty: dynasties[dynasty],
    eraName: columns.eraNames[era],
    year: String(columns.years[year]).padStart(4, '0'),
    month: pad2(Number(columns.months[month])),
    day: pad2(columns.days[day]),
    hour: pad2(hour),
    minute: pad2(minute),
  }
}

export function getNlObj(columns: CalendarColumns): LunarRecord {
  const [year, month, day, hour, minute] = columns.multiArray
  const row = lunarYearTable[year]
  return {
    jiazi_year: row.ganzhi_nian,
    year: row.nl_nian,
    month: chinaMonth(columns.months[month]),
    day: lunarChinaDays[columns.days[day] - 1],
    hour: pad2(hour),
    minute: pad2(minute),
  }
}

/** The texts of every column, left to right, as the picker shows them. */
export function columnTexts(columns: CalendarColumns): string[][] {
  const hourTexts = hours.map((hour) => `${pad2(hour)}时`)
  const minuteTexts = minutes.map((minute) => `${pad2(minute)}分`)
  if (columns.isLunar) {
    return [
      lunarYearTable.map((row) => `${row.nl_nian}${row.ganzhi_nian}`),
      columns.months.map(chinaMonth),
      columns.days.map((day) => lunarChinaDays[day - 1]),
      hourTexts,
      minuteTexts,
    ]
  }
  return [
    dynasties,
    columns.eraNames,
    columns.years.map((year) => `${String(year).padStart(4, '0')}年`),
    columns.months.map((month) => `${pad2(Number(month))}月`),
    columns.days.map((day) => `${pad2(day)}日`),
    hourTexts,
    minuteTexts,
  ]
}
