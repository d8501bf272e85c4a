// The sort drop-down of the bazi archive list: three entries, of which at most one has a direction.

export type SortStatus = '' | 'asc' | 'desc'

export interface SortEntry {
  name: string
  value: string
  status: SortStatus
  url_up: string
  url_down: string
}

function entry(name: string, value: string, status: SortStatus): SortEntry {
  return {
    name,
    value,
    status,
    url_up: status === 'asc' ? '/static/file/sort_up_active.png' : '/static/file/sort_up.png',
    url_down: status === 'desc' ? '/static/file/sort_down_active.png' : '/static/file/sort_down.png',
  }
}

/** Newest first at the start. */
export function createSortList(): SortEntry[] {
  return [entry('时间排序', '时间', 'desc'), entry('字母排序', '字母', ''), entry('性别排序', '性别', '')]
}

/** The chosen entry turns ascending, or descending when it already was; every other entry loses its direction. */
export function chooseSort(list: SortEntry[], index: number): SortEntry[] {
  return list.map((item, i) => entry(item.name, item.value, i !== index ? '' : item.status === 'asc' ? 'desc' : 'asc'))
}

/** The sort of a request: the entry with a direction, or none. */
export function sortKeys(list: SortEntry[]): { sort_field: string; sort_method: string } {
  const sorted = list.find((item) => item.status !== '')
  return { sort_field: sorted?.value ?? '', sort_method: sorted?.status ?? '' }
}
