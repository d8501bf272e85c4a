// Times as texts: wall-clock fields, "YYYY-MM-DD HH:mm" and its forms, and the days of a month.

const pad2 = (n: number): string => String(n).padStart(2, '0')
const pad4 = (n: number): string => String(n).padStart(4, '0')

/** Wall-clock fields of a time text; no time zone takes part. */
export interface WallClock {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

export function formatWallClock({ year, month, day, hour, minute }: WallClock): string {
  return `${pad4(year)}-${pad2(month)}-${pad2(day)} ${pad2(hour)}:${pad2(minute)}`
}

export function parseTimeText(text: string): WallClock | null {
  const match = /^(\d{1,4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})/.exec(String(text).trim())
  if (!match) return null
  const [year, month, day, hour, minute] = match.slice(1).map(Number)
  return { year, month, day, hour, minute }
}

/** The wall-clock fields of a moment in local time. */
export function wallClockOf(moment: Date): WallClock {
  return {
    year: moment.getFullYear(),
    month: moment.getMonth() + 1,
    day: moment.getDate(),
    hour: moment.getHours(),
    minute: moment.getMinutes(),
  }
}

/** "YYYY-MM-DD HH:mm" of a moment in local time, the year with four digits. */
export function formatTime(moment: Date): string {
  return formatWallClock(wallClockOf(moment))
}

/** Today's local date, "YYYY-MM-DD". */
export function fromatYMD(): string {
  return formatTime(new Date()).slice(0, 10)
}

/**
 * The moment (now by default) in local time as "YYYY-MM-DD HH:mm", or "YYYY/MM/DD HH:mm" for the form
 * "YYYY/MM/DD HH:mm:ss"; the year without leading zeros.
 */
export function dateFormat(moment: Date = new Date(), form = 'YYYY-MM-DD HH:mm'): string {
  const separator = form === 'YYYY/MM/DD HH:mm:ss' ? '/' : '-'
  const date = [moment.getFullYear(), pad2(moment.getMonth() + 1), pad2(moment.getDate())].join(separator)
  return `${date} ${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`
}

export function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]
}
