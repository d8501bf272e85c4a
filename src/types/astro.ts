import type { PlaceNames } from './place'

/** A common body of the chart preference: `label` names it, `value` is the text shown. */
export interface PreferenceStar {
  label: string
  value: string
  checked: boolean
}

/** A virtual point of the chart preference. */
export interface PreferencePoint {
  value: string
  checked: boolean
}

/** An aspect of the chart preference with its orb in whole degrees; a row edited in the app holds "1" to "12". */
export interface PreferenceAspect {
  label: string
  checked: boolean
  offset: number | string
}

/**
 * The chart preference of the astrology or tianxiang chart on screen, as the server gave it: any field may be
 * missing or of another shape, and a save sends back every field it had.
 */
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

/** A body of the chart: a planet or a point. */
export interface AstroPlanet {
  /** The true position as a wheel angle, 0 up to 360. */
  locateAngle: number
  info: {
    planet: string
    /** The sign it stands in. */
    astrolabe: string
    degrees: string
    second: string
    逆行: boolean
  }
  /** Set by the wheel: the angle its glyph is drawn at after spreading; may lie below 0 or above 360. */
  resultAngle?: number
}

/** A house cusp; the first lies at 0 and the others rise from it. */
export interface AstroCusp {
  locateAngle: number
  isSpecial: boolean
  info: {
    astrolabe: string
    /** The house number 1 to 12, in digits. */
    houses: string
    degrees: string
    second: string
  }
}

/** One aspect line of the wheel. */
export interface AstroAspect {
  startAngle: number
  endAngle: number
  /** Chooses the dash gap of the line. */
  lineLevel: number
  info: { 夹角: number }
}

/** The tip of a sign. */
export interface SignTip {
  四分法: string
  三分法: string
  守护星: string[]
  星体数: unknown
  落座星体: Array<[string, string]>
}

/** One aspect a body makes, as its tip lists it. */
export interface PlanetTipAspect {
  /** An aspect angle text ("120°") or name ("三分相"). */
  相位: string
  行星: string
  是否形成精确相位: boolean
  行星组合中是否含有虚点: boolean
  半球快入慢出: [string, string]
  容许度: string
}

/** The tip of a planet or point. */
export interface PlanetTip {
  运行方向: string
  宫主星: string[]
  落座: string
  落宫: { 名称: string; 宫位: string }
  相位: PlanetTipAspect[]
}

/** The tip of a house. */
export interface HouseTip {
  宫位: string
  宫头: { 星座: string; 度数: string }
  宫主星: string[]
  星体数: unknown
  星情: Array<[string, string]>
}

/** The tip tables of the wheel, by sign, planet and house name. */
export interface ChartTipTables {
  星座: Record<string, SignTip>
  星体: Record<string, PlanetTip>
  宫位: Record<string, HouseTip>
}

export type ChartTip = SignTip | PlanetTip | HouseTip

/** The server's astrology chart of a moment and place. */
export interface AstroPaipan {
  planetsData: AstroPlanet[]
  /** Houses 1 to 12 in order. */
  cuspidsData: AstroCusp[]
  aspectsData: AstroAspect[]
  悬浮框: ChartTipTables
  参: Record<string, unknown>
}

export type HitRegionType = '星座' | '宫位' | '星体'

/** A tap region of the chart wheel: a ring sector naming one sign, house or planet. */
export interface HitRegion {
  type: HitRegionType
  /** The sign, house or planet name: the key of its tip. */
  value: string
  /** [inner, outer] in px. */
  radius: [number, number]
  /** [from, to] in wheel degrees; from above to means the sector runs across 0°. */
  angle: [number, number]
  /** What the region was made from: the cusp, the sign name or the spread planet. */
  data: AstroCusp | AstroPlanet | string
}

/** A key and its text: the item of most explanation lists. */
export interface ExplainItem {
  title: string
  content: string
}

/** One occurrence of an aspect in the chart: its name, the signs and houses involved and its meaning. */
export interface AspectOccurrence {
  title: string
  constellations: string[]
  houses: string[]
  content: string
}

/** An aspect kind with its meaning and its occurrences. */
export interface AspectExplain {
  title: string
  content: string
  groups?: AspectOccurrence[]
}

/** The basic meanings: aspects, signs and houses. */
export interface BasicExplain {
  相位信息?: AspectExplain[]
  星座信息?: ExplainItem[]
  宫位信息?: ExplainItem[]
}

/** The explanation library of a natal chart; every field may be missing. */
export interface AstroPaipanExplain {
  /** One entry per planet: its imagery, its sign and its house, each under a short key. */
  行星信息?: Array<{ title: string; contents: ExplainItem[] }>
  基本信息?: BasicExplain
  /** One entry per house; `宫主星` names the house ruler. */
  飞宫信息?: Array<{ title: string; contents: Array<ExplainItem & { 宫主星?: string }> }>
  行星健康提示?: ExplainItem[]
}

/** The 辞 texts of one key (a body or a point); every field may be missing. */
export interface CiEntryRecord {
  行星信息?: ExplainItem[]
  基本信息?: BasicExplain
  飞宫信息?: { 行星: string; 宫主星: string[]; contents: ExplainItem[] }
  宫位信息?: { title: string; contents: ExplainItem[] }
  星座信息?: { title: string; contents: ExplainItem[] }
}

/** An entry of the 辞 texts: its record, or the text "暂无数据". */
export type CiEntry = CiEntryRecord | string

/**
 * The 辞 texts of a chart: of a natal chart the keys of its common bodies and of its virtual points, of a
 * tianxiang chart the keys of its bodies; with the entry of each key.
 */
export interface AstroPaipanCi {
  常用星体?: string[]
  虚点?: string[]
  星体?: string[]
  解释?: Record<string, CiEntry>
}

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
