// Reading the astrology explanation and 辞 records, whose fields may be missing or of another shape, and the
// pictures of planets and signs named in them.
import { astroExplainIcons, twelveZodiac } from '@/common/astroData'
import { has } from '@/utils/records'

/** What a 辞 entry or block without texts shows. */
export const NO_DATA = '暂无数据'

/** The picture of a planet by its name; the Sun's when the name is not in the table. */
export function planetPicture(name: unknown): string {
  return (astroExplainIcons.find((row) => row.name === name) ?? astroExplainIcons[0]).icon
}

/** The picture of a sign by its one-character name ("蟹"); Aries' when the name is not in the table. */
export function signPicture(name: unknown): string {
  return (twelveZodiac.find((row) => row.name === name) ?? twelveZodiac[0]).icon
}

/** The three blocks of a chart's basic meanings (`基本信息`), in the order they show. */
export const BASIC_MEANINGS = ['相位信息', '星座信息', '宫位信息'] as const
export type BasicMeaning = (typeof BASIC_MEANINGS)[number]

/**
 * Where the basic meanings show: in the explanation library under the chart, or in a 辞 entry of one key. The
 * library shows the three blocks together, only when the record has its aspects; a 辞 entry shows each block
 * whose field it has.
 */
export type ExplainForm = 'library' | 'entry'

export function shownBasicMeanings(basic: unknown, form: ExplainForm): BasicMeaning[] {
  if (form === 'library') return has(basic, '相位信息') ? [...BASIC_MEANINGS] : []
  return BASIC_MEANINGS.filter((block) => has(basic, block))
}
