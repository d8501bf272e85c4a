// The chart preference of the astrology and the tianxiang chart: saving it to the endpoint of its chart, copying
// it, and the names of its systems that the chart pages show.
import { apiService } from '@/request/api'
import type { ApiResponse } from '@/types/api'
import type { AstroPreference } from '@/types/astro'
import { shownText } from './server-text'

/** "xingzhan" is the archive's astrology chart; every other type is the tianxiang chart. */
export const isAstrologyChart = (type: string): boolean => type === 'xingzhan'

/** Sends the whole record, without the waiting overlay, to the preference endpoint of the chart `type`. */
export function saveChartPreference(type: string, record: AstroPreference): Promise<ApiResponse<AstroPreference>> {
  const options = { data: record, showLoading: false }
  const id = record._id ?? ''
  return isAstrologyChart(type) ? apiService.editAstroPreference(options, id) : apiService.editTimespacePaipanPreference(options, id)
}

/** A deep copy that shares nothing with the record: the server's records are plain JSON. */
export const copyPreference = (record: AstroPreference): AstroPreference => JSON.parse(JSON.stringify(record)) as AstroPreference

/**
 * The preference picker's answer on its channel to the preference page, {name, value, index}: a name of its own,
 * apart from the picker host page's app-wide "pickerChange" {name, value}.
 */
export const PREFERENCE_PICKED = 'preferencePicked'

/** The house systems a chart can be drawn in, as the server names them. */
export const HOUSE_SYSTEMS = ['Whole', 'Equal', 'Placidus', 'Regiomontanus'] as const
export type HouseSystem = (typeof HOUSE_SYSTEMS)[number]

type ChartSystems = Pick<AstroPreference, 'hd_system' | 'gw_system'>

/** The systems a tianxiang chart's note names, whatever its preference says. */
export const TIANXIANG_NOTE_SYSTEMS: ChartSystems = { hd_system: '回归黄道', gw_system: 'Whole' satisfies HouseSystem }

/** "回归黄道、Placidus宫制": the zodiac and the house system of the preference, each empty while unknown. */
export function systemNames(preference: ChartSystems): string {
  return `${shownText(preference.hd_system)}、${shownText(preference.gw_system)}宫制`
}
