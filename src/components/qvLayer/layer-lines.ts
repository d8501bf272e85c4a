import type { TableRows } from '@/components/qvFourColumns/fourColumns'

/** A table row's place: px from the top of the area the layer covers, and its height. */
export interface RowPlace {
  top: number
  height: number
}

type LayerLine = 'tgss' | 'stems' | 'branches' | 'canggan' | 'zhu' | 'wangshuai' | 'nayin' | 'shensha'

/** The places of the table's rows by their names (`data-row` in the table). */
export type RowPlaces = Partial<Record<LayerLine, RowPlace>>

export interface LayerLines {
  /** Whether the card stands over the table; without places it stands where it always did. */
  placed: boolean
  top: number
  style: Partial<Record<LayerLine, { marginTop: string; minHeight: string }>>
}

/** Lines the card's rows up with the table's: each starts where its table row starts and is at least as high. */
export function layerLines(rows: Pick<TableRows, 'tgss' | 'canggan' | 'zhu' | 'wangshuai' | 'nayin' | 'shensha'>, places: RowPlaces | null): LayerLines {
  if (!places?.stems || !places.branches) return { placed: false, top: 0, style: {} }
  const shown: Array<[LayerLine, RowPlace | undefined]> = [
    ['tgss', rows.tgss ? places.tgss : undefined],
    ['stems', places.stems],
    ['branches', places.branches],
    ['canggan', rows.canggan ? places.canggan : undefined],
    ['zhu', rows.zhu ? places.zhu : undefined],
    ['wangshuai', rows.wangshuai ? places.wangshuai : undefined],
    ['nayin', rows.nayin ? places.nayin : undefined],
    ['shensha', rows.shensha ? places.shensha : undefined],
  ]
  const present = shown.filter((entry): entry is [LayerLine, RowPlace] => entry[1] !== undefined)
  const top = present[0][1].top
  const style: LayerLines['style'] = {}
  let bottom = top
  for (const [line, place] of present) {
    style[line] = { marginTop: `${Math.max(0, place.top - bottom)}px`, minHeight: `${place.height}px` }
    bottom = Math.max(bottom, place.top) + place.height
  }
  return { placed: true, top, style }
}
