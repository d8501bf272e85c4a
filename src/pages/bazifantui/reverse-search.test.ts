import { describe, expect, it } from 'vitest'
import { dynastyList } from '@/common/commonData'
import { changeSelectState, searchYears } from './reverse-search'

const chips = () => dynastyList.map(({ name, state }) => ({ name, state }))
const on = (list: ReturnType<typeof chips>) => list.filter((chip) => chip.state).map((chip) => chip.name)

describe('the dynasty chips', () => {
  it.each([
    ['at start', [], ['近现代'], ['近现代']],
    ['"不限" turned on', [0], ['不限', '唐', '五代', '宋', '元', '明', '清', '近现代'], undefined],
    ['"不限" on, then "唐" off', [0, 1], ['五代', '宋', '元', '明', '清', '近现代'], ['五代', '宋', '元', '明', '清', '近现代']],
    ['"不限" on and off again', [0, 0], [], []],
    ['"近现代" off', [7], [], []],
    ['every dynasty on, one by one', [1, 2, 3, 4, 5, 6], ['唐', '五代', '宋', '元', '明', '清', '近现代'], ['唐', '五代', '宋', '元', '明', '清', '近现代']],
  ])('%s: on %j, the search names %j', (_, taps, shown, years) => {
    const list = chips()
    for (const index of taps) changeSelectState(list, index)
    expect([on(list), searchYears(list)]).toEqual([shown, years])
  })
})
