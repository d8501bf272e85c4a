import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import type { ApiResponse, RequestOptions } from '@/types/api'
import type { PermanentCalendarChange } from '@/types/calendar'
import { calendarColumns } from './columns-loader'
import QvPermanentCalendar from './qvPermanentCalendar.vue'

vi.mock('./columns-loader', async (original) => {
  const { calendarColumns } = await original<typeof import('./columns-loader')>()
  return { calendarColumns: { load: vi.fn(calendarColumns.load), loaded: vi.fn(calendarColumns.loaded) } }
})
const columnsLib = await calendarColumns.load()

/** Conversions the calendar asked for, each answered when the test says so. */
const asked: Array<{ data: unknown; showLoading: unknown; answer(reply: ApiResponse): void; fail(error: unknown): void }> = []

vi.mock('@/request/api', () => ({
  apiService: {
    switchSolarLunar: (options: RequestOptions) =>
      new Promise<ApiResponse>((resolve, reject) => {
        asked.push({ data: options.data, showLoading: options.showLoading, answer: resolve, fail: reject })
      }),
  },
}))

const ok = (data: unknown): ApiResponse => ({ error_code: '0', msg: '', data })

/**
 * A host whose own row opens the calendar, as an archive form's birth-time row does; it takes each report as
 * its new lunar flag and time, as the forms do.
 */
function mountHost(props: { currentLunar?: boolean; currentTime?: string }) {
  const changes: PermanentCalendarChange[] = []
  const rowTaps = ref(0)
  const currentLunar = ref(props.currentLunar ?? false)
  const currentTime = ref(props.currentTime ?? '')
  const Host = defineComponent({
    setup() {
      const calendar = ref<InstanceType<typeof QvPermanentCalendar>>()
      const take = (value: PermanentCalendarChange) => {
        changes.push(value)
        currentLunar.value = value.isLunar
        currentTime.value = `${value.year}-${value.month}-${value.day} ${value.hour}:${value.minute}`
      }
      return () =>
        h('div', { class: 'row', onClick: () => { rowTaps.value++; calendar.value?.open() } }, [
          h(QvPermanentCalendar, { ref: calendar, currentLunar: currentLunar.value, currentTime: currentTime.value, onChange: take }),
        ])
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, changes, rowTaps }
}

const columnsShown = (wrapper: VueWrapper) =>
  wrapper.findAll('.van-picker-column').map((column) => column.find('.van-picker-column__item--selected').text())
const columnTexts = (wrapper: VueWrapper, index: number) =>
  wrapper.findAll('.van-picker-column')[index].findAll('.van-picker-column__item').map((item) => item.text())
const activeMode = (wrapper: VueWrapper) => wrapper.find('.calendar__mode--active').text()
const tap = async (wrapper: VueWrapper, text: string) => {
  await wrapper.findAll('[role="button"]').find((element) => element.text() === text)!.trigger('click')
  await flushPromises()
}
/** Taps the row of a column, as a scroll onto it does. */
const pick = async (wrapper: VueWrapper, column: number, text: string) => {
  const items = wrapper.findAll('.van-picker-column')[column].findAll('.van-picker-column__item')
  await items.find((item) => item.text() === text)!.trigger('click')
  await flushPromises()
}
const open = async (wrapper: VueWrapper) => {
  await wrapper.find('.row').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  asked.length = 0
  vi.useFakeTimers({ now: new Date(2024, 4, 20, 10, 30), toFake: ['Date', 'setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('opening', () => {
  it('opens an empty time on today under 近现代 with "/" and the years 1912 to 2199', async () => {
    const { wrapper } = mountHost({})
    await open(wrapper)
    expect(columnsShown(wrapper)).toEqual(['近现代', '/', '2024年', '05月', '20日', '10时', '30分'])
    expect(columnTexts(wrapper, 1)).toEqual(['/'])
    const years = columnTexts(wrapper, 2)
    expect([years[0], years.at(-1), years.length]).toEqual(['1912年', '2199年', 288])
    expect(activeMode(wrapper)).toBe('公历')
    expect(asked).toEqual([])
  })

  it('opens in lunar mode on the server\'s lunar date, asked without the waiting overlay', async () => {
    const { wrapper } = mountHost({ currentLunar: true, currentTime: '1990-06-23 08:05' })
    await open(wrapper)
    expect(asked.map(({ data, showLoading }) => ({ data, showLoading }))).toEqual([
      { data: { to_gongli: false, year: '1990', month: '6', day: '23' }, showLoading: false },
    ])
    asked[0].answer(ok({ year: 1990, month: '闰五月', day: '初一' }))
    await flushPromises()
    expect(columnsShown(wrapper)).toEqual(['1990庚午', '闰五月', '初一', '08时', '05分'])
    expect(activeMode(wrapper)).toBe('农历')
  })

  it('stays lunar when the lunar opening fails with nothing held, so "确定" never makes the time Gregorian', async () => {
    const { wrapper, changes } = mountHost({ currentLunar: true, currentTime: '1990-06-23 08:05' })
    await open(wrapper)
    asked[0].answer({ error_code: '1', msg: '转换失败', data: null })
    await flushPromises()
    expect(activeMode(wrapper)).toBe('农历')
    expect(columnsShown(wrapper)).toEqual([])
    await tap(wrapper, '确定')
    await vi.advanceTimersByTimeAsync(500)
    expect(changes).toEqual([])
    expect(asked).toHaveLength(1)

    // only the user's own switch gives the Gregorian columns of the time
    await tap(wrapper, '公历')
    expect(columnsShown(wrapper)).toEqual(['近现代', '/', '1990年', '06月', '23日', '08时', '05分'])
    await tap(wrapper, '确定')
    await vi.advanceTimersByTimeAsync(100)
    expect(changes).toMatchObject([{ isLunar: false, year: '1990', month: '06', day: '23' }])
  })

  it('keeps the lunar columns it held for the time when the lunar opening fails', async () => {
    const { wrapper, changes } = mountHost({ currentLunar: true, currentTime: '1990-06-20 08:05' })
    await open(wrapper)
    asked[0].answer(ok({ year: 1990, month: '五月', day: '廿八' }))
    await flushPromises()
    await pick(wrapper, 1, '闰五月')
    await pick(wrapper, 2, '初一')
    await tap(wrapper, '确定')
    await vi.advanceTimersByTimeAsync(100)
    asked[1].answer(ok({ year: 1990, month: 6, day: 23 }))
    await flushPromises()
    expect(changes).toHaveLength(1)

    await open(wrapper)
    asked[2].answer({ error_code: '1', msg: '转换失败', data: null })
    await flushPromises()
    expect(activeMode(wrapper)).toBe('农历')
    expect(columnsShown(wrapper)).toEqual(['1990庚午', '闰五月', '初一', '08时', '05分'])
  })
})

describe('confirming', () => {
  it('reports a Gregorian pick 100 ms after "确定", once, with the sheet closed', async () => {
    const { wrapper, changes } = mountHost({ currentTime: '0618-03-05 09:07' })
    await open(wrapper)
    await tap(wrapper, '确定')
    await tap(wrapper, '确定')
    expect(changes).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(changes).toEqual([
      { isLunar: false, dynasty: '唐', eraName: '武德', year: '0618', month: '03', day: '05', hour: '09', minute: '07' },
    ])
  })

  it('reports a lunar pick with the Gregorian date the server converted it to', async () => {
    const { wrapper, changes } = mountHost({ currentLunar: true, currentTime: '1990-06-23 08:05' })
    await open(wrapper)
    asked[0].answer(ok({ year: 1990, month: '闰五月', day: '初一' }))
    await flushPromises()
    await tap(wrapper, '确定')
    await vi.advanceTimersByTimeAsync(100)
    expect(asked[1].data).toEqual({ to_gongli: true, year: '1990', month: '闰五月', day: '初一', jiazi_year: '庚午' })
    expect(asked[1].showLoading).toBe(false)
    asked[1].answer(ok({ year: 1990, month: 6, day: 23 }))
    await flushPromises()
    expect(changes).toEqual([
      {
        isLunar: true, year: '1990', month: '06', day: '23', hour: '08', minute: '05',
        nl_year: 1990, jiazi_year: '庚午', nl_month: '闰五月', nl_day: '初一',
      },
    ])
  })

  it.each([
    ['an error code', { error_code: '1', msg: '', data: { year: 1990, month: 6, day: 23 } }],
    ['no date', ok({})],
    ['a broken date', ok({ year: 1990, month: 'x', day: 23 })],
  ])('reports nothing for a lunar pick whose answer carries %s', async (_, reply) => {
    const { wrapper, changes } = mountHost({ currentLunar: true, currentTime: '1990-06-23 08:05' })
    await open(wrapper)
    asked[0].answer(ok({ year: 1990, month: '闰五月', day: '初一' }))
    await flushPromises()
    await tap(wrapper, '确定')
    await vi.advanceTimersByTimeAsync(100)
    asked[1].answer(reply as ApiResponse)
    await flushPromises()
    expect(changes).toEqual([])
  })

  it('drops a lunar answer once the sheet has opened again, and never lets it overwrite a later pick', async () => {
    const { wrapper, changes } = mountHost({ currentLunar: true, currentTime: '1990-06-23 08:05' })
    await open(wrapper)
    asked[0].answer(ok({ year: 1990, month: '闰五月', day: '初一' }))
    await flushPromises()
    await tap(wrapper, '确定')
    await vi.advanceTimersByTimeAsync(100)
    expect(asked[1].data).toMatchObject({ to_gongli: true })

    // the answer to that lunar pick is still on its way when the user opens again and picks a Gregorian date
    await open(wrapper)
    asked[2].answer(ok({ year: 1990, month: '闰五月', day: '初一' }))
    await flushPromises()
    await tap(wrapper, '公历')
    asked[3].answer(ok({ year: 1990, month: 6, day: 23 }))
    await flushPromises()
    await pick(wrapper, 4, '25日')
    await tap(wrapper, '确定')
    await vi.advanceTimersByTimeAsync(100)
    asked[1].answer(ok({ year: 1990, month: 6, day: 23 }))
    await flushPromises()
    expect(changes).toEqual([{ isLunar: false, dynasty: '近现代', eraName: '/', year: '1990', month: '06', day: '25', hour: '08', minute: '05' }])
  })

  it('drops a lunar answer once the sheet has opened again, also when it is closed without a pick', async () => {
    const { wrapper, changes } = mountHost({ currentLunar: true, currentTime: '1990-06-23 08:05' })
    await open(wrapper)
    asked[0].answer(ok({ year: 1990, month: '闰五月', day: '初一' }))
    await flushPromises()
    await tap(wrapper, '确定')
    await vi.advanceTimersByTimeAsync(100)
    await open(wrapper)
    await wrapper.find('.qv-wheel-sheet--layer').trigger('click')
    asked[1].answer(ok({ year: 1990, month: 6, day: 23 }))
    await flushPromises()
    expect(changes).toEqual([])
  })

  it('waits with "确定" until the columns of the new mode have come', async () => {
    const { wrapper, changes } = mountHost({ currentTime: '1990-06-23 08:05' })
    await open(wrapper)
    await tap(wrapper, '农历')
    await tap(wrapper, '确定')
    await vi.advanceTimersByTimeAsync(500)
    expect(changes).toEqual([])
    expect(asked).toHaveLength(1)
    asked[0].answer(ok({ year: 1990, month: '闰五月', day: '初一' }))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(100)
    expect(asked[1].data).toMatchObject({ to_gongli: true, month: '闰五月', day: '初一' })
  })
})

describe('mode switches', () => {
  it('converts the columns into the other calendar, both ways', async () => {
    const { wrapper } = mountHost({ currentTime: '1990-06-23 08:05' })
    await open(wrapper)
    await tap(wrapper, '农历')
    expect(asked[0].data).toEqual({ to_gongli: false, year: '1990', month: '6', day: '23' })
    asked[0].answer(ok({ year: 1990, month: '闰五月', day: '初一' }))
    await flushPromises()
    await pick(wrapper, 2, '初三')
    await tap(wrapper, '公历')
    expect(asked[1].data).toEqual({ to_gongli: true, year: '1990', month: '闰五月', day: '初三', jiazi_year: '庚午' })
    asked[1].answer(ok({ year: 1990, month: 6, day: 25 }))
    await flushPromises()
    expect(columnsShown(wrapper)).toEqual(['近现代', '/', '1990年', '06月', '25日', '08时', '05分'])
  })

  it('converts the present moment when a date before 近现代 goes lunar', async () => {
    const { wrapper } = mountHost({ currentTime: '0618-03-05 09:07' })
    await open(wrapper)
    await tap(wrapper, '农历')
    expect(asked[0].data).toEqual({ to_gongli: false, year: '2024', month: '5', day: '20' })
    asked[0].answer(ok({ year: 2024, month: '四月', day: '十三' }))
    await flushPromises()
    expect(columnsShown(wrapper)).toEqual(['2024甲辰', '四月', '十三', '10时', '30分'])
  })

  it('drops an answer that comes after the mode has changed again', async () => {
    const { wrapper } = mountHost({ currentTime: '1990-06-23 08:05' })
    await open(wrapper)
    await tap(wrapper, '农历')
    await tap(wrapper, '公历')
    asked[0].answer(ok({ year: 1990, month: '闰五月', day: '初一' }))
    await flushPromises()
    expect(columnsShown(wrapper)).toEqual(['近现代', '/', '1990年', '06月', '23日', '08时', '05分'])
    expect(activeMode(wrapper)).toBe('公历')

    await tap(wrapper, '农历')
    await tap(wrapper, '公历')
    await tap(wrapper, '农历')
    expect(asked).toHaveLength(3)
    asked[2].answer(ok({ year: 1990, month: '闰五月', day: '初一' }))
    asked[1].answer(ok({ year: 2000, month: '正月', day: '初一' }))
    await flushPromises()
    expect(columnsShown(wrapper)).toEqual(['1990庚午', '闰五月', '初一', '08时', '05分'])
  })

  it.each([
    ['an error code', () => asked[0].answer({ error_code: '25', msg: '', data: { year: 1990, month: '五月', day: '初一' } })],
    ['no date', () => asked[0].answer(ok(''))],
    ['a failed transfer', () => asked[0].fail({ errMsg: 'request:fail' })],
  ])('keeps the columns and their mode when the conversion answers with %s', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper } = mountHost({ currentTime: '1990-06-23 08:05' })
    await open(wrapper)
    await pick(wrapper, 4, '24日')
    await tap(wrapper, '农历')
    answer()
    await flushPromises()
    expect(columnsShown(wrapper)).toEqual(['近现代', '/', '1990年', '06月', '24日', '08时', '05分'])
    expect(activeMode(wrapper)).toBe('公历')
  })

  it('does nothing on a tap of the current mode', async () => {
    const { wrapper } = mountHost({ currentTime: '1990-06-23 08:05' })
    await open(wrapper)
    await tap(wrapper, '公历')
    expect(asked).toEqual([])
  })
})

describe('column changes on the sheet', () => {
  it('follows the cascade: 明 万历, October, then 1582 shows the 21 days of the gap', async () => {
    const { wrapper } = mountHost({ currentTime: '1580-05-20 09:00' })
    await open(wrapper)
    expect(columnsShown(wrapper).slice(0, 3)).toEqual(['明', '万历', '1580年'])
    await pick(wrapper, 3, '10月')
    await pick(wrapper, 2, '1582年')
    expect(columnTexts(wrapper, 4)).toHaveLength(21)
    expect(columnTexts(wrapper, 4).slice(3, 5)).toEqual(['04日', '15日'])
    await pick(wrapper, 0, '清')
    expect(columnsShown(wrapper).slice(0, 5)).toEqual(['清', '宣统', '1911年', '10月', '20日'])
  })

  it('offers 1911 only 冬月 and 腊月, 冬月 from its 12th', async () => {
    const { wrapper } = mountHost({ currentLunar: true, currentTime: '1990-02-01 08:05' })
    await open(wrapper)
    asked[0].answer(ok({ year: 1990, month: '正月', day: '初六' }))
    await flushPromises()
    await pick(wrapper, 0, '1911辛亥')
    expect(columnTexts(wrapper, 1)).toEqual(['冬月', '腊月'])
    expect(columnsShown(wrapper).slice(0, 3)).toEqual(['1911辛亥', '冬月', '十二'])
  })
})

describe('closing', () => {
  it('closes on a mask tap, reports nothing, and the tap never reaches the row under it', async () => {
    const { wrapper, changes, rowTaps } = mountHost({})
    await open(wrapper)
    expect(rowTaps.value).toBe(1)
    await wrapper.find('.qv-wheel-sheet__header').trigger('click')
    await wrapper.find('.van-picker-column__item').trigger('click')
    await wrapper.find('.qv-wheel-sheet--layer').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(rowTaps.value).toBe(1)
    expect(changes).toEqual([])
    expect(wrapper.find('.qv-wheel-sheet').isVisible()).toBe(false)
  })

  it('rebuilds the columns from the time at every opening', async () => {
    const { wrapper } = mountHost({ currentTime: '1990-06-23 08:05' })
    await open(wrapper)
    await pick(wrapper, 4, '24日')
    await wrapper.find('.qv-wheel-sheet--layer').trigger('click')
    await open(wrapper)
    expect(columnsShown(wrapper)[4]).toBe('23日')
  })
})

describe('before its columns have come', () => {
  /** Columns that have not come when the calendar is made, and come (or fail) when the test says. */
  function columnsOnTheirWay() {
    let arrive!: () => void
    let fail!: (error: Error) => void
    vi.mocked(calendarColumns.loaded).mockReturnValueOnce(undefined)
    vi.mocked(calendarColumns.load).mockReturnValueOnce(new Promise((resolve, reject) => ((arrive = () => resolve(columnsLib)), (fail = reject))))
    return { arrive, fail: () => fail(new Error('offline')) }
  }
  const waiting = (wrapper: VueWrapper) => wrapper.find('[role="status"][aria-label="加载中"]').exists()

  it('shows its waiting state, takes no "确定", then shows the columns of the time', async () => {
    const coming = columnsOnTheirWay()
    const { wrapper, changes } = mountHost({ currentTime: '1990-05-06 07:08' })
    await open(wrapper)
    expect(waiting(wrapper)).toBe(true)
    await tap(wrapper, '确定')
    await vi.advanceTimersByTimeAsync(200)
    expect(changes).toEqual([])
    coming.arrive()
    await flushPromises()
    expect(waiting(wrapper)).toBe(false)
    expect(columnsShown(wrapper)).toEqual(['近现代', '/', '1990年', '05月', '06日', '07时', '08分'])
  })

  it('says so when they cannot be fetched, and asks again at the next opening', async () => {
    const coming = columnsOnTheirWay()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { wrapper } = mountHost({ currentLunar: true, currentTime: '1990-05-06 07:08' })
    await open(wrapper)
    coming.fail()
    await flushPromises()
    expect(wrapper.text()).toContain('暂时无法取得日历数据，请稍后再试')
    expect(wrapper.text()).not.toContain('暂时无法取得农历日期')
    expect(asked).toHaveLength(0)
    await wrapper.find('.qv-wheel-sheet').trigger('click')
    await open(wrapper)
    expect(asked).toHaveLength(1)
    expect(logged).toHaveBeenCalledWith('加载日历数据失败', expect.any(Error))
    logged.mockRestore()
  })
})
