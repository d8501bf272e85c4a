import type { PlaceNames } from './place'

/** The chart preference of the astrology or tianxiang chart on screen. */
export interface AstroPreference {
  _id?: string
  hd_system?: unknown
  gw_system?: unknown
  astrolabe_pattern: { edition?: unknown; color?: unknown }
  main_star?: unknown
  xudian?: unknown
  primary_aspect?: unknown
  secondary_aspect?: unknown
}

/** The tapped region of the chart wheel. */
export interface HitRegion {
  type?: string
  value?: string
  radius?: number
  angle?: number
  data?: unknown
}

/** The astrology or tianxiang chart on screen. */
export type AstroPaipan = Record<string, unknown>

/** The explanation library of an astrology chart. */
export type AstroPaipanExplain = Record<string, unknown>

/** The 辞 texts of an astrology or tianxiang chart. */
export type AstroPaipanCi = Record<string, unknown>

/** A tianxiang chart: the astrology chart of a moment and place with its pillars, explanations and 辞. */
export type TimespacePaipan = AstroPaipan & {
  八字?: string[]
  下拉解释库?: Record<string, unknown>
  辞?: AstroPaipanCi
}

/** A filed tianxiang chart. */
export interface TimespaceArchive {
  _id: string
  /** "YYYY-MM-DD HH:mm". */
  time: string
  address: PlaceNames
  theme: string
  name: string
  gender: string
  category: string
  content: string
}
