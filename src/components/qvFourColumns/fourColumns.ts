// The arithmetic of the four-pillars table: which rows the preference switches on, the ages of the
// selected luck and annual pillars, and the reading request of a tapped cell. Everything else is shown
// as the server sends it.
import type { BaziPaipan, BaziPreference, ReadingRequest } from '@/types/bazi'

/** The positions of the preference list and the rows they switch. */
export const SWITCH = {
  tgss: 0,
  hiddenStems: 1,
  hiddenGods: 2,
  zhu: 3,
  wangshuai: 4,
  nayin: 5,
  shensha: 6,
} as const

export interface TableRows {
  tgss: boolean
  /** The 藏干 row stands while either of its two parts is on. */
  canggan: boolean
  hiddenStems: boolean
  hiddenGods: boolean
  zhu: boolean
  wangshuai: boolean
  nayin: boolean
  shensha: boolean
}

function switches(preference: Partial<BaziPreference> | null | undefined): Array<{ state?: unknown }> {
  const data = preference?.data
  return Array.isArray(data) ? data : []
}

/** A missing record or list counts as empty; a position past its end counts as off. */
export function isSwitchOn(preference: Partial<BaziPreference> | null | undefined, position: number): boolean {
  return switches(preference)[position]?.state === true
}

/** An empty preference list hides the whole table below the header. */
export function hasPreference(preference: Partial<BaziPreference> | null | undefined): boolean {
  return switches(preference).length > 0
}

export function tableRows(preference: Partial<BaziPreference> | null | undefined): TableRows {
  const on = (position: number) => isSwitchOn(preference, position)
  return {
    tgss: on(SWITCH.tgss),
    canggan: on(SWITCH.hiddenStems) || on(SWITCH.hiddenGods),
    hiddenStems: on(SWITCH.hiddenStems),
    hiddenGods: on(SWITCH.hiddenGods),
    zhu: on(SWITCH.zhu),
    wangshuai: on(SWITCH.wangshuai),
    nayin: on(SWITCH.nayin),
    shensha: on(SWITCH.shensha),
  }
}

/** A line of the 藏干 row: the stem, one non-breaking space, the stem's ten god; each part only while on. */
export function hiddenStemLine(stem: string | undefined, god: string | undefined, rows: Pick<TableRows, 'hiddenStems' | 'hiddenGods'>): string {
  return `${rows.hiddenStems ? stem ?? '' : ''}\u00a0${rows.hiddenGods ? god ?? '' : ''}`
}

/** A luck start time in the pieces it may wrap between: "2031年2月" → ["2031年", "2月"], so it never breaks inside the year. */
export function startTimeParts(time: unknown): string[] {
  const text = typeof time === 'string' || typeof time === 'number' ? String(time) : ''
  const end = text.indexOf('年') + 1
  return end > 0 && end < text.length ? [text.slice(0, end), text.slice(end)] : text ? [text] : []
}

/** The whole number after "虚" in a nominal age ("虚12" → 12); a bare number is taken as it is. */
export function xusuiNumber(age: unknown): number | null {
  if (typeof age === 'number') return Number.isFinite(age) ? Math.trunc(age) : null
  const match = /虚\s*(-?\d+)/.exec(String(age ?? ''))
  return match ? Number(match[1]) : null
}

/** How the age in the year title was chosen: not yet, by a luck pillar, or by a year of it. */
export type AgeChoice = 'none' | 'luck' | 'year'

/**
 * The age text of the year title. A luck pillar shows its nominal age as the chart gives it; year s of it
 * shows "虚" and the pillar's age plus s. An age the chart does not give shows nothing.
 */
export function selectedAge(xusui: unknown[] | undefined, dayunIndex: number, liunianIndex: number, choice: AgeChoice): string {
  if (choice === 'none' || !Array.isArray(xusui)) return ''
  const age = xusui[dayunIndex]
  if (choice === 'luck') return age === undefined || age === null ? '' : String(age)
  const start = xusuiNumber(age)
  return start === null ? '' : `虚${start + liunianIndex}`
}

/** The reading request of a tapped cell, its keys in the order the reading page reads them. */
export function readingRequest(chart: BaziPaipan, index: number, item: unknown, value: string, name: string): ReadingRequest {
  const bazi = chart.bazi
  let list: unknown
  let dzcgssindex: number | undefined
  switch (name) {
    case 'tgss':
      list = { tgss: chart.tgss, bazi }
      break
    case 'tg':
    case 'dz':
      list = [
        { name: '天干', list: bazi },
        { name: '地支', list: bazi },
      ]
      break
    case 'dzcgss':
      list = { other: chart.dzcgss?.[index], bazi }
      dzcgssindex = index
      break
    case 'shensha':
      list = { other: chart.shensha_show, bazi }
      break
    default:
      list = { other: chart[name], bazi }
  }
  const request: ReadingRequest = { index, item, value, name, list, _id: chart._id }
  if (dzcgssindex === undefined) return request
  return { index, item, value, name, list, dzcgssindex, _id: chart._id }
}
