// Plain records: reading a server value whose fields may be missing or of another shape, and emptying a form's
// record.

/** The value when it is a list, else an empty list. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** Whether a record holds a field (a null one counts as missing). */
export const has = (record: unknown, key: string): boolean => isRecord(record) && record[key] !== undefined && record[key] !== null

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
