// Reading the astrology explanation and 辞 records, whose fields may be missing or of another shape, and the
// pictures of planets and signs named in them.
import { astroExplainIcons, twelveZodiac } from '@/common/astroData'

export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** Whether a record holds a field (a null one counts as missing). */
export const has = (record: unknown, key: string): boolean => isRecord(record) && record[key] !== undefined && record[key] !== null

/** The picture of a planet by its name; the Sun's when the name is not in the table. */
export function planetPicture(name: unknown): string {
  return (astroExplainIcons.find((row) => row.name === name) ?? astroExplainIcons[0]).icon
}

/** The picture of a sign by its one-character name ("蟹"); Aries' when the name is not in the table. */
export function signPicture(name: unknown): string {
  return (twelveZodiac.find((row) => row.name === name) ?? twelveZodiac[0]).icon
}
