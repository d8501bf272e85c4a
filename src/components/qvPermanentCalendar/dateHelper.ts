import { wallClockOf, type WallClock } from '@/utils/time-text'

/** A local date-time taken apart; `month` 1–12, `week` 0 (Sunday) to 6. */
export interface DateParts extends WallClock {
  second: number
  week: number
}

// Century years that the calendar counts as leap although the Gregorian rule does not: before 1583 the
// Julian rule (every fourth year) holds for every year the calendar offers.
const JULIAN_CENTURY_LEAP_YEARS = [700, 900, 1000, 1100, 1300, 1400, 1500]

export const dateHelper = {
  /** The parts of a local date-time; of the present moment without an argument. */
  toObject(moment: Date = new Date()): DateParts {
    return { ...wallClockOf(moment), second: moment.getSeconds(), week: moment.getDay() }
  },

  isLeapYear(year: number): boolean {
    return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 || JULIAN_CENTURY_LEAP_YEARS.includes(year)
  },
}
