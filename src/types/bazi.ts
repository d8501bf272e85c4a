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
  /** Any number of shensha names, not tied to a pillar; shown four to a line. */
  shensha_show: string[]
  qiyun: string
  /** 8 luck pillars */
  dayun: string[]
  /** 8 nominal ages at which the luck pillars begin, "虚12" */
  xusui: (string | number)[]
  /** 8 luck start times, "2021年2月" */
  jysj: string[]
  /** 80 annual pillars; the entry for luck pillar i and year s is at i + 8·s */
  liunian: string[]
  bazi_paipan_explain_id: string
  [key: string]: unknown
}

/** One explanation: a line feed in `content` separates paragraphs. */
export interface BaziExplainEntry {
  title: string
  content?: string
}

export interface BaziExplainGroup {
  title: string
  contents: BaziExplainEntry[]
}

/** The explanation library of one bazi chart; every section is optional. */
export interface BaziPaipanExplain {
  干支取象?: { 天干取象?: BaziExplainGroup[]; 地支取象?: BaziExplainGroup[]; 人元取象?: BaziExplainGroup[] } | null
  十神信息?: { 单项十神?: BaziExplainGroup[]; 十神在位?: BaziExplainGroup[]; 十神伏藏?: BaziExplainGroup[] } | null
  格局?: { gejus?: string[]; contents?: BaziExplainGroup[] } | null
  旺衰十二运?: BaziExplainGroup[] | null
  纳音?: BaziExplainGroup[] | null
  神煞?: BaziExplainEntry[] | null
}

/** What the reading page is opened with for one tapped cell of the chart table. */
export interface ReadingRequest {
  index: number
  item: unknown
  value: string
  name: string
  list: unknown
  dzcgssindex?: number
  _id: string
}

/** What the share sheet hands to the share mixin: a screenshot of the page and the share target. */
export interface ShareImageRequest {
  /** The screenshot file. */
  path: string
  /** "weixin" a WeChat chat, "wx-friend" WeChat moments, "qq". */
  shareType: string
}

/** One judgement of a chart item: a list entry of its contents is shown as lines. */
export interface BaziJudgement {
  title: string
  contents: Array<string | string[]>
}

/** The book texts of one pattern: for each book, in the same order, its passages. */
export interface PatternBooks {
  books: string[]
  contents: string[][]
}

/** One chart's side of a pillar in a compatibility comparison. */
export interface HepanPillarSide {
  干: { 值: string; 关系: string }
  支: string
}

/** The relations between two charts, by pillar name "年", "月", "日", "时". */
export type HepanResult = Record<string, { 主盘: HepanPillarSide; 副盘: HepanPillarSide; 主副盘地支关系: string[] }>

/** A cell of the reverse search that a choice settles, by its label ("年干" … "时支"). */
export interface SettledCell {
  location: string
  value: string
}

/** A birth time that matches four pillars: the dynasty label and the Gregorian time "YYYY-MM-DD HH:mm". */
export type FoundBirthTime = [dynasty: string, time: string]

/** A case of the similar-pillars library. */
export interface SimilarCase {
  name: string
  /** The chart's label, such as 乾造. */
  bazi_gender: string
  /** Four pillars, each [stem, branch]. */
  bazis: Array<[string, string]>
  feedback: string
}
