import {
  getSystemInfoSync,
  hideToast,
  judgeBrowserPermission,
  judgeIosPermission,
  requestAndroidPermission,
  showToast,
  type IosPermission,
  type ToastOptions,
} from '@/kit'

/** A toast of the text for 2000 ms; whatever toast is up when that time is over is hidden. */
export function showTip(text: string, icon: ToastOptions['icon'] = 'none'): void {
  showToast({ title: text, icon, duration: 2000 })
  setTimeout(() => hideToast(), 2000)
}

/** The text that a successful answer carries for the user; "" where it carries none. */
export function replyText(data: unknown): string {
  return typeof data === 'string' ? data.trim() : ''
}

/** Shows the text of a successful answer; an answer without one shows no toast, never an empty box. */
export function showReplyText(data: unknown, icon: ToastOptions['icon'] = 'none'): void {
  const text = replyText(data)
  if (text) showTip(text, icon)
}

/** A check of a form's input: whether it failed, and the message that says so. */
export type FormCheck = [failed: boolean, message: string]

/** The first failing check is toasted; true when every check passes. */
export function passes(checks: FormCheck[]): boolean {
  const failure = checks.find(([failed]) => failed)
  if (failure) showTip(failure[1])
  return !failure
}

/** A mainland mobile number: eleven digits, the first 1, the second 1 to 9. */
export function validatedPhoneNum(text: string): boolean {
  return /^1[1-9]\d{9}$/.test(String(text))
}

/** A password field takes at most 12 characters; a valid password has 6 to 12. */
export const PASSWORD_MAX_LENGTH = 12

export function isPasswordLength(password: string): boolean {
  return password.length >= 6 && password.length <= PASSWORD_MAX_LENGTH
}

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

/** A server value as the page shows it: nothing for a missing value, else the value as text. */
export const shownText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The value, or the nearer bound where it lies outside min to max. */
export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max)
}

export function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false
  const prototype = Object.getPrototypeOf(value)
  return prototype === Object.prototype || prototype === null
}

function resetRecord(record: Record<string, unknown>): Record<string, unknown> {
  const result: Record<string, unknown> = {}
  for (const key of Object.keys(record)) {
    const value = record[key]
    if (Array.isArray(value)) result[key] = []
    else if (isPlainRecord(value)) result[key] = resetRecord(value)
    else if (value !== null && typeof value === 'object') continue
    else result[key] = ''
  }
  return result
}

/**
 * A new record with the same keys and empty values (lists empty, records reset key by key, other objects
 * left out, everything else ""), with the overrides applied on top. A value that is no record comes back
 * unchanged.
 */
export function resetData<T>(record: T, overrides: Array<{ name: string; value: unknown }> = []): T {
  if (!isPlainRecord(record)) return record
  const result = resetRecord(record)
  for (const { name, value } of overrides) result[name] = value
  return result as T
}

/**
 * Whether the platform grants a permission: iOS is asked for it by name, Android requests it by its system
 * name and grants it with the answer 1. In a browser on a computer the browser decides: it grants what its
 * site settings have not refused, and asks the user itself when the page first uses it. A permission module
 * that fails grants nothing, so the checks never fail.
 */
export async function platformGrants(ios: IosPermission, android: string): Promise<boolean> {
  const platform = getSystemInfoSync().platform
  try {
    if (platform === 'ios') return judgeIosPermission(ios) === true
    if (platform === 'android') return (await requestAndroidPermission(android)) === 1
    return (await judgeBrowserPermission(ios)) === true
  } catch (error) {
    console.error('权限检查失败', error)
  }
  return false
}
