// The template filters, available in every component's template as `tool`. All of them are pure: a filter
// never changes what it is given, since templates call them while rendering.
import { timeAccuracys } from './time-accuracy'

export interface LiunianRow {
  year: number
  liunian: string
}

/** How many characters of a judgement a signed-out user reads. */
const SIGNED_OUT_LENGTH = 101

const PLANET_NAMES: Record<string, string> = {
  太阳: '日',
  月亮: '月',
  水星: '水',
  金星: '金',
  火星: '火',
  木星: '木',
  土星: '土',
  天王星: '天',
  海王星: '海',
  冥王星: '冥',
}

const isEmptyValue = (value: unknown): boolean => value === undefined || value === null || value === ''

export const tool = {
  /**
   * The ten annual pillars of the selected luck pillar: year s of it is the start year + s, its pillar the
   * entry at index + 8·s (the 80 annual pillars are interleaved by luck pillar).
   */
  getShowLiunian(liunian: string[] | null | undefined, jysj: string[] | null | undefined, index: number): LiunianRow[] {
    if (!jysj || !jysj.length) return []
    const startYear = parseInt(String(jysj[index] ?? '').split('年')[0], 10)
    const rows: LiunianRow[] = []
    for (let s = 0; s < 10; s++) rows.push({ year: startYear + s, liunian: liunian?.[index + 8 * s] ?? '' })
    return rows
  },

  /** The short name of a stored birth-time accuracy; nothing for any other text. */
  formatTimeAccuracy(accuracy: unknown): string | undefined {
    return timeAccuracys.find((item) => item.value === accuracy)?.text
  },

  getBaziButtonTitle(isShown: boolean): string {
    return isShown ? '隐藏八字' : '显示八字'
  },

  /** The judgement text; a signed-out user reads only its beginning. */
  lunduanInfo(info: unknown, isLogin: boolean): string {
    const text = Array.isArray(info) ? info.join('\n') : String(info ?? '')
    if (isLogin) return text
    return Array.from(text).slice(0, SIGNED_OUT_LENGTH).join('')
  },

  /** A copy of the list padded with "" to four items; a longer list is copied whole. */
  fillArray(list: string[] | null | undefined): string[] {
    if (!list) return []
    const filled = [...list]
    while (filled.length < 4) filled.push('')
    return filled
  },

  getPreference(state: unknown): string {
    return state ? '/static/images/prefrence-check.png' : '/static/images/prefrence-none.png'
  },

  /** 138****5678 for an eleven-character number; other lengths unchanged; nothing for an empty value. */
  formatPhone(phone: string | number | null | undefined): string | number | undefined {
    if (isEmptyValue(phone)) return undefined
    const text = String(phone)
    if (text.length !== 11) return phone as string | number
    return `${text.slice(0, 3)}****${text.slice(-4)}`
  },

  getBirthPlace(place: string[] | null | undefined): string {
    return place && place.length ? place.join('') : ''
  },

  /** The mode word and the clock part of a time text: "公历排盘 08:30". */
  formatMode(mode: string, time: string): string {
    const text = String(time ?? '')
    const blank = text.indexOf(' ')
    return `${mode} ${blank < 0 ? '' : text.slice(blank + 1)}`
  },

  /** The tick picture of a rule that is met or not. */
  getImage(state: unknown): string {
    return tool.getPreference(state)
  },

  /** A planet's one-character name; a name it does not know comes back as it is. */
  getPlanetName(name: string): string {
    return PLANET_NAMES[name] ?? name
  },

  /** Four items as two pairs: "甲子 乙丑". */
  explain(items: unknown[] | null | undefined): string {
    const [a = '', b = '', c = '', d = ''] = (items ?? []).map((item) => String(item ?? ''))
    return `${a}${b} ${c}${d}`
  },

  /** Whether no row of the list has a filled "值". */
  isNull(list: Array<Record<string, unknown>> | null | undefined): boolean {
    return !(list ?? []).some((row) => !isEmptyValue(row?.['值']))
  },
}

export type Tool = typeof tool
