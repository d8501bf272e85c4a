// The reading request of the judgement page: what the chart table sends, read defensively, and what the page
// derives from it (its title, the rows of its header, the pillar a request names).
import type { Pillar, ReadingRequest } from '@/types/bazi'
import { shownText } from '@/utils/server-text'

const KINDS = ['tgss', 'tg', 'dz', 'dzcgss', 'zhu', 'wangshuai', 'nayin', 'shensha']

const TITLES: Record<string, string> = {
  tgss: '天干十神论断',
  tg: '天干地支论断',
  dz: '天干地支论断',
  zhu: '柱论断',
  wangshuai: '旺衰论断',
  nayin: '纳音论断',
  shensha: '神煞论断',
}
const HIDDEN_STEM_TITLES = ['年支藏干与十神论断', '月支藏干与十神论断', '日支藏干与十神论断', '时支藏干与十神论断']
const COLUMNS = ['年', '月', '日', '时']

/** The two rows of the stems-and-branches header, by the row label a request carries. */
export const PILLAR_ROWS = [
  { title: '天干', name: 'tg', field: 'tg' },
  { title: '地支', name: 'dz', field: 'dz' },
] as const

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(shownText) : [])

function pillars(value: unknown): Pillar[] {
  if (!Array.isArray(value)) return []
  return value.map((pillar) => (isRecord(pillar) ? { tg: String(pillar.tg ?? ''), dz: String(pillar.dz ?? '') } : { tg: '', dz: '' }))
}

/** The request in the query `data`, or null when it is none the page can read. */
export function parseReadingRequest(raw: string | undefined): ReadingRequest | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(raw ?? '')
  } catch {
    return null
  }
  if (!isRecord(parsed) || !KINDS.includes(String(parsed.name))) return null
  const index = Number(parsed.index)
  if (!Number.isInteger(index) || index < 0) return null
  const request: ReadingRequest = {
    index,
    item: parsed.item,
    value: String(parsed.value ?? ''),
    name: String(parsed.name),
    list: parsed.list,
    _id: String(parsed._id ?? ''),
  }
  if (parsed.dzcgssindex !== undefined) request.dzcgssindex = Number(parsed.dzcgssindex)
  return request
}

/** The chart's four pillars, from either shape of `list`. */
export function chartPillars(request: ReadingRequest): Pillar[] {
  const list = request.list
  // For a stem or a branch, `list` is the two header rows, each holding the pillars.
  if (Array.isArray(list)) return pillars(list.find(isRecord)?.list)
  return isRecord(list) ? pillars(list.bazi) : []
}

/** The entries of the one-row header: the stems' ten gods, or the row of `other`. */
export function rowEntries(request: ReadingRequest): string[] {
  const list = isRecord(request.list) ? request.list : {}
  return texts(request.name === 'tgss' ? list.tgss : list.other)
}

/** The page title; a hidden stem's names its pillar (`dzcgssindex`, else the pillar tapped). */
export function readingTitle(request: ReadingRequest): string {
  if (request.name !== 'dzcgss') return TITLES[request.name] ?? ''
  return HIDDEN_STEM_TITLES[request.dzcgssindex ?? request.index] ?? HIDDEN_STEM_TITLES[0]
}

/** The column a request names: 年, 月, 日, 时 by the pillar; anything else (a shensha past the fourth) counts as 年. */
export function columnOf(pillar: number): string {
  return COLUMNS[pillar] ?? '年'
}

export function isPillarKind(name: string): boolean {
  return name === 'tg' || name === 'dz'
}
