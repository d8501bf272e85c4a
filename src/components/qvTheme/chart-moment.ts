import { parseJsonRecord } from '@/utils/query'
import type { PlaceNames } from '@/types/place'

/** The moment and place of a tianxiang chart, as the tianxiang pages hand them on. */
export interface ChartMoment {
  /** "YYYY-MM-DD HH:mm". */
  time: string
  address: PlaceNames
}

/**
 * The record that a tianxiang page's `data` holds as JSON text, when it names a moment and a place (a time
 * text and a list of names); anything else is null, and the page shows nothing.
 */
export function chartRecordOf<T extends ChartMoment>(text: string | undefined): T | null {
  const record = parseJsonRecord<T>(text)
  if (!record || typeof record.time !== 'string' || !Array.isArray(record.address)) return null
  return { ...record, address: record.address.map(String) } as T
}
