// The Chinese lunar calendar of the simple date-time picker, on tyme4ts. Loaded on demand by the picker, so
// only the page that shows it carries the library.
import { LunarDay, LunarYear, SolarDay, SolarMonth } from 'tyme4ts'
import { lunarChinaDays, lunarChinaMonths } from '@/common/calendar/calendarTables'

/** A lunar date by its names: the month's name ends in "月", with "闰" before a leap month. */
export interface LunarDate {
  year: number
  yearName: string
  monthName: string
  dayName: string
}

const STEMS = '甲乙丙丁戊己庚辛壬癸'
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥'

export const lunarLibrary = {
  /** The sexagenary name of the lunar year of that number. */
  yearName(year: number): string {
    return STEMS[(((year - 4) % 10) + 10) % 10] + BRANCHES[(((year - 4) % 12) + 12) % 12]
  },
  /** The number of the month a year's leap month follows, 0 when it has none. */
  leapMonth(year: number): number {
    return LunarYear.fromYear(year).getLeapMonth()
  },
  /** Names of lunar months 1 to 12, without "月". */
  monthNames: lunarChinaMonths,
  dayNames: lunarChinaDays,
  /** The lengths of a lunar year's months in calendar order, the leap month right after its namesake. */
  monthLengths(year: number): number[] {
    return LunarYear.fromYear(year).getMonths().map((month) => month.getDayCount())
  },
  solarMonthDays(year: number, month: number): number {
    return SolarMonth.fromYm(year, month).getDayCount()
  },
  solarToLunar(year: number, month: number, day: number): LunarDate {
    const lunar = SolarDay.fromYmd(year, month, day).getLunarDay()
    const number = lunar.getMonth()
    return {
      year: lunar.getYear(),
      yearName: this.yearName(lunar.getYear()),
      monthName: `${number < 0 ? '闰' : ''}${lunarChinaMonths[Math.abs(number) - 1]}月`,
      dayName: lunarChinaDays[lunar.getDay() - 1],
    }
  },
  /** The Gregorian date of a lunar day, its month given by its position in the year (a leap month counts). */
  lunarToSolar(year: number, position: number, day: number): { year: number; month: number; day: number } {
    const month = LunarYear.fromYear(year).getMonths()[position - 1]
    const solar = LunarDay.fromYmd(year, month.getMonthWithLeap(), day).getSolarDay()
    return { year: solar.getYear(), month: solar.getMonth(), day: solar.getDay() }
  },
}

export type LunarLibrary = typeof lunarLibrary
