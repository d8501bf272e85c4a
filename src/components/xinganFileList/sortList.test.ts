import { describe, expect, it } from 'vitest'
import { chooseSort, createSortList, sortKeys } from './sortList'

const statuses = (list: ReturnType<typeof createSortList>) => list.map((item) => item.status)

describe('the sort entries', () => {
  it('start newest first by time, its down arrow lit', () => {
    const list = createSortList()
    expect([statuses(list), sortKeys(list)]).toEqual([['desc', '', ''], { sort_field: '时间', sort_method: 'desc' }])
    expect([list[0].url_up, list[0].url_down, list[1].url_down]).toEqual([
      '/static/file/sort_up.png',
      '/static/file/sort_down_active.png',
      '/static/file/sort_down.png',
    ])
  })

  it('turn 时间 ascending, then descending, then give 字母 ascending and take 时间\'s direction', () => {
    let list = createSortList()
    const seen: Array<[string[], { sort_field: string; sort_method: string }]> = []
    for (const index of [0, 0, 1]) {
      list = chooseSort(list, index)
      seen.push([statuses(list), sortKeys(list)])
    }
    expect(seen).toEqual([
      [['asc', '', ''], { sort_field: '时间', sort_method: 'asc' }],
      [['desc', '', ''], { sort_field: '时间', sort_method: 'desc' }],
      [['', 'asc', ''], { sort_field: '字母', sort_method: 'asc' }],
    ])
    expect([list[1].url_up, list[0].url_down]).toEqual(['/static/file/sort_up_active.png', '/static/file/sort_down.png'])
  })

  it('send no sort keys when no entry has a direction', () => {
    expect(sortKeys(createSortList().map((item) => ({ ...item, status: '' as const })))).toEqual({ sort_field: '', sort_method: '' })
  })
})
