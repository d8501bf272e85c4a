// The lunar-year table of the birth-time calendar (lunar 1911 month 11 to Gregorian 31 December 2199),
// computed from the new moons and the principal solar terms by the rules of GB/T 33661-2017, with Beijing
// time (UTC+8) for every year.
import { join } from 'node:path'
import { SearchMoonPhase, SearchSunLongitude } from 'astronomy-engine'

const FIRST_YEAR = 1911
const LAST_YEAR = 2199
const DAY_MS = 86400000
const BEIJING_MS = 8 * 3600000

/** Days since 1970-01-01 of the Beijing-time date of a moment. */
const beijingDay = (moment: Date): number => Math.floor((moment.getTime() + BEIJING_MS) / DAY_MS)
const gregorianDay = (year: number, month: number, day: number): number => {
  const date = new Date(0)
  date.setUTCFullYear(year, month - 1, day)
  return Math.round(date.getTime() / DAY_MS)
}

function must<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`no ${what} found`)
  return value
}

/** Beijing dates of every new moon from 1 January of `fromYear` to 1 January of `toYear`. */
function newMoonDays(fromYear: number, toYear: number): number[] {
  const days: number[] = []
  let start = new Date(Date.UTC(fromYear, 0, 1))
  const end = Date.UTC(toYear, 0, 1)
  while (start.getTime() < end) {
    const moon = must(SearchMoonPhase(0, start, 40), 'new moon')
    days.push(beijingDay(moon.date))
    start = new Date(moon.date.getTime() + 20 * DAY_MS)
  }
  return days
}

/** Beijing dates of the principal terms (solar longitude a multiple of 30°), with the winter solstices marked. */
function principalTerms(fromYear: number, toYear: number): { days: number[]; solstices: number[] } {
  const days: number[] = []
  const solstices: number[] = []
  for (let year = fromYear; year < toYear; year++) {
    let start = new Date(Date.UTC(year, 0, 1))
    // From 1 January the Sun next reaches 300° (大寒), then 330°, 0°, … 270° (冬至).
    for (let k = 0; k < 12; k++) {
      const longitude = (300 + 30 * k) % 360
      const term = must(SearchSunLongitude(longitude, start, 40), `solar longitude ${longitude}`)
      const day = beijingDay(term.date)
      days.push(day)
      if (longitude === 270) solstices.push(day)
      start = new Date(term.date.getTime() + 20 * DAY_MS)
    }
  }
  return { days, solstices }
}

interface Month {
  year: number
  number: number
  leap: boolean
  start: number
  length: number
}

function lunarMonths(): Month[] {
  const moons = newMoonDays(FIRST_YEAR - 1, LAST_YEAR + 2)
  const { days: terms, solstices } = principalTerms(FIRST_YEAR - 1, LAST_YEAR + 2)
  const holdsTerm = (start: number, next: number) => terms.some((day) => day >= start && day < next)
  /** Index of the month (in `moons`) holding a day. */
  const monthOf = (day: number) => moons.findLastIndex((start) => start <= day)

  const months: Month[] = []
  // Each span from the month holding one winter solstice to the month holding the next.
  for (let s = 0; s + 1 < solstices.length; s++) {
    const first = monthOf(solstices[s])
    const last = monthOf(solstices[s + 1])
    const count = last - first
    if (count !== 12 && count !== 13) throw new Error(`span from solstice ${s} holds ${count} months`)
    const solsticeYear = FIRST_YEAR - 1 + s
    let number = 10
    let year = solsticeYear
    let leapTaken = count === 12
    for (let i = first; i < last; i++) {
      const start = moons[i]
      const next = moons[i + 1]
      const leap = !leapTaken && i > first && !holdsTerm(start, next)
      if (leap) leapTaken = true
      else {
        number = number === 12 ? 1 : number + 1
        if (number === 1) year = solsticeYear + 1
      }
      months.push({ year, number, leap, start, length: next - start })
    }
  }
  return months
}

export interface Row {
  nl_nian: number
  ganzhi_nian: string
  month: string[]
  month_days: string[]
}

const STEMS = '甲乙丙丁戊己庚辛壬癸'
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥'
const yearName = (year: number) => STEMS[(((year - 4) % 10) + 10) % 10] + BRANCHES[(((year - 4) % 12) + 12) % 12]

export function lunarYearRows(): Row[] {
  const months = lunarMonths()
  const lastDay = gregorianDay(LAST_YEAR, 12, 31)
  const table: Row[] = []
  for (let year = FIRST_YEAR; year <= LAST_YEAR; year++) {
    const row: Row = { nl_nian: year, ganzhi_nian: yearName(year), month: [], month_days: [] }
    for (const month of months) {
      if (month.year !== year || month.start > lastDay) continue
      // The calendar begins with the month that holds Gregorian 31 December 1911.
      if (year === FIRST_YEAR && month.start + month.length <= gregorianDay(1911, 12, 31)) continue
      row.month.push((month.leap ? '闰' : '') + month.number)
      row.month_days.push(String(Math.min(month.length, lastDay - month.start + 1)))
    }
    table.push(row)
  }
  return table
}

export const lunarYearModulePath = join(import.meta.dirname, '..', 'src', 'common', 'calendar', 'generated', 'lunarYearTable.ts')

/** The data module, as committed. */
export function lunarYearModule(table: Row[] = lunarYearRows()): string {
  const lines = table.map((row) => `  ${JSON.stringify(row)},`)
  return `// Generated by scripts/make-lunar-years.ts; do not edit by hand.

/** One lunar year: its months in calendar order with their lengths ("29", "30"; the last row ends early). */
export interface LunarYearRow {
  nl_nian: number
  ganzhi_nian: string
  month: string[]
  month_days: string[]
}

/** Lunar 1911 month 11 to lunar 2199 month 11 day 14 (Gregorian 31 December 1911 to 31 December 2199). */
export const lunarYearTable: LunarYearRow[] = [
${lines.join('\n')}
]
`
}
