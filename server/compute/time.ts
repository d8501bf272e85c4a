// Wall-clock times as the app sends them: "YYYY-MM-DD HH:mm", no time zone.

export interface WallClock {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

export function formatTime({ year, month, day, hour, minute }: WallClock): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}`
}

// The calendar of the charts, as the birth-time calendar and the chart library have it: Julian up to
// 4 October 1582, Gregorian from 15 October 1582 on.

export function isLeapYear(year: number): boolean {
  if (year <= 1582) return year % 4 === 0
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

export function daysInMonth(year: number, month: number): number {
  return [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]
}

/** The ten days that the change of calendar left out. */
function isDroppedDay(year: number, month: number, day: number): boolean {
  return year === 1582 && month === 10 && day > 4 && day < 15
}

/** The fields of a time text, or null when it is no valid time. */
export function parseTime(text: unknown): WallClock | null {
  const match = /^(\d{1,4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})$/.exec(String(text ?? '').trim())
  if (!match) return null
  const [year, month, day, hour, minute] = match.slice(1).map(Number)
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59) return null
  if (isDroppedDay(year, month, day)) return null
  return { year, month, day, hour, minute }
}

function julianDayNumber(year: number, month: number, day: number): number {
  const a = Math.floor((14 - month) / 12)
  const y = year + 4800 - a
  const m = month + 12 * a - 3
  const base = day + Math.floor((153 * m + 2) / 5) + 365 * y + Math.floor(y / 4)
  const julian = year < 1582 || (year === 1582 && (month < 10 || (month === 10 && day < 15)))
  return julian ? base - 32083 : base - Math.floor(y / 100) + Math.floor(y / 400) - 32045
}

function dateOfDayNumber(jdn: number): { year: number; month: number; day: number } {
  let c: number
  let century = 0
  if (jdn >= 2299161) {
    const a = jdn + 32044
    const b = Math.floor((4 * a + 3) / 146097)
    c = a - Math.floor((146097 * b) / 4)
    century = 100 * b
  } else {
    c = jdn + 32082
  }
  const d = Math.floor((4 * c + 3) / 1461)
  const e = c - Math.floor((1461 * d) / 4)
  const m = Math.floor((5 * e + 2) / 153)
  return {
    day: e - Math.floor((153 * m + 2) / 5) + 1,
    month: m + 3 - 12 * Math.floor(m / 10),
    year: century + d - 4800 + Math.floor(m / 10),
  }
}

const UNIX_EPOCH_DAY = 2440588

/** Milliseconds since 1970 of the wall clock read as UTC; a Julian date gives its true instant. */
export function clockToMs(clock: WallClock): number {
  return (julianDayNumber(clock.year, clock.month, clock.day) - UNIX_EPOCH_DAY) * 86400000 + (clock.hour * 60 + clock.minute) * 60000
}

export function msToClock(ms: number): WallClock {
  const days = Math.floor(ms / 86400000)
  const minutes = Math.round((ms - days * 86400000) / 60000)
  return { ...dateOfDayNumber(days + UNIX_EPOCH_DAY), hour: Math.floor(minutes / 60), minute: minutes % 60 }
}

export function addMinutes(clock: WallClock, minutes: number): WallClock {
  return msToClock(clockToMs(clock) + Math.round(minutes * 60000))
}

/** The chart time steps by name, in minutes, or in months for the calendar steps. */
const STEPS: Record<string, { minutes?: number; months?: number }> = {
  '1分': { minutes: 1 },
  '4分': { minutes: 4 },
  '5分': { minutes: 5 },
  '1刻': { minutes: 15 },
  '30分': { minutes: 30 },
  '1时': { minutes: 60 },
  '1天': { minutes: 1440 },
  '1月': { months: 1 },
  半年: { months: 6 },
  '1年': { months: 12 },
}

export const stepNames = Object.keys(STEPS)

/** One step of the named size forward ("add") or back ("reduce"); the day is clamped to the new month. */
export function stepTime(clock: WallClock, stepName: string, action: string): WallClock | null {
  const step = STEPS[stepName]
  if (!step || (action !== 'add' && action !== 'reduce')) return null
  const sign = action === 'add' ? 1 : -1
  if (step.minutes) return addMinutes(clock, sign * step.minutes)
  const index = clock.year * 12 + clock.month - 1 + sign * step.months!
  const year = Math.floor(index / 12)
  const month = (index % 12) + 1
  const day = Math.min(clock.day, daysInMonth(year, month))
  return { ...clock, year, month, day: isDroppedDay(year, month, day) ? 15 : day }
}
