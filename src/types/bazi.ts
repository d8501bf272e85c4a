import type { PlaceNames } from './place'

export interface Coordinate {
  number: number
  direction: string
  string: string
}

/** One person's archive as the server keeps it. */
export interface BaziArchive {
  name: string
  gender: string
  is_summer_time: boolean
  birth_time: string
  birth_time_lunar: string
  birth_time_accuracy: string
  birthday_source: string
  other_birthday_source: string
  birth_place: PlaceNames
  live_place: PlaceNames
  real_sun_time: string
  identity: { category: string; detail: string }
  relationship: string
  remarks: string
  mode?: string
  _id?: string
  user_id?: string
  bazi_paipan_id?: string
  if_birthday_notify?: boolean
  shengxiao?: string
  tmp?: unknown
  location?: { longitude: Coordinate; latitude: Coordinate }
}

export interface PreferenceSwitch {
  name: string
  state: boolean
}

/** The user's bazi chart preference: positions 0 to 6 switch the rows of the four-pillars table. */
export interface BaziPreference {
  user_id: string
  _id: string
  data?: PreferenceSwitch[]
}

export interface Pillar {
  tg: string
  dz: string
}

/** The server's bazi chart of an archive. */
export interface BaziPaipan {
  _id: string
  bazi: Pillar[]
  bazi_gender: string
  tgss: string[]
  dzcg: string[][]
  dzcgss: string[][]
  zhu: string[]
  wangshuai: string[]
  nayin: string[]
  shensha_show: string[][]
  qiyun: string
  /** 8 luck pillars */
  dayun: string[]
  /** 8 ages */
  xusui: (string | number)[]
  /** 8 luck start times, "2021年2月" */
  jysj: string[]
  /** 80 annual pillars; the entry for luck pillar i and year s is at i + 8·s */
  liunian: string[]
  bazi_paipan_explain_id: string
  [key: string]: unknown
}

/** The explanation library of one bazi chart. */
export type BaziPaipanExplain = Record<string, unknown>
