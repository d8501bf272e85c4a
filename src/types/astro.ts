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
