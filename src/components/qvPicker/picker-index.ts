import { clamp } from '@/utils/numbers'

/** The field a row of the picker shows and sends: the `rangeKey` field of a record, else the entry itself. */
export function shownField(entry: unknown, rangeKey: string): unknown {
  if (rangeKey && entry !== null && typeof entry === 'object') return (entry as Record<string, unknown>)[rangeKey]
  return entry
}

/**
 * The row a picker opens on: a text names the first entry that shows exactly that text (a number entry
 * never equals a text), a number is the row itself; anything else, or no match, is the first row.
 */
export function pickerIndex(range: readonly unknown[], rangeKey: string, value: unknown): number {
  const last = Math.max(0, range.length - 1)
  if (typeof value === 'string') {
    const index = range.findIndex((entry) => shownField(entry, rangeKey) === value)
    return index < 0 ? 0 : index
  }
  if (typeof value === 'number' && Number.isFinite(value)) return clamp(Math.floor(value), 0, last)
  return 0
}
