// The chart time steps: one step of a unit back or forward from a time text. The time-step units are the
// positions of the step names in starPlateTimes.
import { daysInMonth, formatWallClock, parseTimeText, type WallClock } from './time-text'

/** Fixed steps of the time-step units 0 to 6, in ms. */
const FIXED_STEPS = [60000, 240000, 300000, 900000, 1800000, 3600000, 86400000]

function shiftFixed(clock: WallClock, ms: number): WallClock {
  const moment = new Date(0)
  moment.setUTCFullYear(clock.year, clock.month - 1, clock.day)
  moment.setUTCHours(clock.hour, clock.minute, 0, 0)
  const shifted = new Date(moment.getTime() + ms)
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
  }
}

function shiftMonths(clock: WallClock, months: number): WallClock {
  const index = clock.year * 12 + (clock.month - 1) + months
  const year = Math.floor(index / 12)
  const month = (index % 12) + 1
  return { ...clock, year, month, day: Math.min(clock.day, daysInMonth(year, month)) }
}

/**
 * The time text one step of the unit (0 to 9, the chart time steps) before (direction 1) or after
 * (direction 2) the given time. Computed on the wall-clock fields, so the result does not depend on the
 * time zone of the machine. A text that is no time is given back unchanged.
 */
export function calculateTime(time: string, unit: number, direction: number): string {
  const clock = parseTimeText(time)
  if (!clock) return time
  const sign = direction === 1 ? -1 : 1
  if (unit >= 0 && unit <= 6) return formatWallClock(shiftFixed(clock, sign * FIXED_STEPS[unit]))
  if (unit === 7) return formatWallClock(shiftMonths(clock, sign))
  if (unit === 8) return formatWallClock(shiftMonths(clock, sign * 6))
  if (unit === 9) {
    // A year keeps month and day unclamped: 29 February becomes 1 March of a common year.
    const year = clock.year + sign
    const overflow = clock.day > daysInMonth(year, clock.month)
    return formatWallClock(overflow ? { ...clock, year, month: clock.month + 1, day: 1 } : { ...clock, year })
  }
  return time
}
