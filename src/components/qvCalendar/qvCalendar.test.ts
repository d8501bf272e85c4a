import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import type { CalendarConfirm } from '@/types/calendar'
import QvCalendar from './qvCalendar.vue'

/** A host as the casting form is: it keeps the mode and hides the sheet on a record. */
function mountHost(currentTime: string, lunar = false) {
  const confirms: Array<CalendarConfirm | null> = []
  const modes: boolean[] = []
  const dismissals: number[] = []
  const shown = ref(false)
  const isLundar = ref(lunar)
  const Host = defineComponent({
    setup: () => () =>
      h(QvCalendar, {
        isShowCalendar: shown.value,
        currentTime,
        isLundar: isLundar.value,
        onConfirm: (value: CalendarConfirm | null) => confirms.push(value),
        onDismiss: () => dismissals.push(1),
        onChangelunar: (value: boolean) => {
          modes.push(value)
          isLundar.value = value
        },
      }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, confirms, modes, dismissals, shown, isLundar }
}

async function showSheet(host: ReturnType<typeof mountHost>) {
  host.shown.value = true
  await vi.waitFor(() => expect(host.wrapper.findAll('.van-picker-column__item--selected')).toHaveLength(5))
  await flushPromises()
}
const selected = (wrapper: VueWrapper) => wrapper.findAll('.van-picker-column__item--selected').map((item) => item.text())
const texts = (wrapper: VueWrapper, column: number) =>
  wrapper.findAll('.van-picker-column')[column].findAll('.van-picker-column__item').map((item) => item.text())
const pick = async (wrapper: VueWrapper, column: number, text: string) => {
  const items = wrapper.findAll('.van-picker-column')[column].findAll('.van-picker-column__item')
  await items.find((item) => item.text() === text)!.trigger('click')
  await flushPromises()
}
const tap = async (wrapper: VueWrapper, text: string) => {
  await wrapper.findAll('[role="button"]').find((element) => element.text() === text)!.trigger('click')
  await flushPromises()
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the simple solar/lunar picker', () => {
  it('stands on a Gregorian time and confirms it with its lunar date', async () => {
    const host = mountHost('2020-01-10 08:05')
    await showSheet(host)
    expect(selected(host.wrapper)).toEqual(['2020年', '1月', '10日', '8时', '5分'])
    await tap(host.wrapper, '确定')
    expect(host.confirms).toEqual([
      { isLundar: false, selectYear: 2020, selectLunarMonth: '腊月十六', lunarTime: '己亥年腊月十六', solarTime: '2020-01-10 08:05' },
    ])
  })

  it('stands on the lunar date of the time in lunar mode', async () => {
    const host = mountHost('2020-01-10 08:05', true)
    await showSheet(host)
    expect(selected(host.wrapper)).toEqual(['2019己亥', '腊月', '十六', '8时', '5分'])
    const years = texts(host.wrapper, 0)
    expect([years[0], years[84], years.at(-1)]).toEqual(['1900庚子', '1984甲子', '2100庚申'])
  })

  it('lists a leap fourth month after the fourth and converts it by its position', async () => {
    const host = mountHost('2020-05-23 10:00', true)
    await showSheet(host)
    expect(texts(host.wrapper, 1)).toEqual(['正月', '二月', '三月', '四月', '闰四月', '五月', '六月', '七月', '八月', '九月', '十月', '冬月', '腊月'])
    expect(selected(host.wrapper).slice(0, 3)).toEqual(['2020庚子', '闰四月', '初一'])
    await tap(host.wrapper, '确定')
    expect(host.confirms[0]).toMatchObject({ isLundar: true, selectYear: 2020, lunarTime: '庚子年闰四月初一', solarTime: '2020-05-23 10:00' })
  })

  it('names 甲子年正月初一 and its month and day', async () => {
    const host = mountHost('1984-02-02 00:00', true)
    await showSheet(host)
    await tap(host.wrapper, '确定')
    expect(host.confirms[0]).toMatchObject({ selectLunarMonth: '正月初一', lunarTime: '甲子年正月初一', solarTime: '1984-02-02 00:00' })
  })

  it('moves the day to the first on a month change and keeps month and day on a year change', async () => {
    const host = mountHost('2020-01-31 08:05')
    await showSheet(host)
    await pick(host.wrapper, 1, '3月')
    expect(selected(host.wrapper).slice(0, 3)).toEqual(['2020年', '3月', '1日'])
    await pick(host.wrapper, 2, '29日')
    await pick(host.wrapper, 0, '2021年')
    expect(selected(host.wrapper).slice(0, 3)).toEqual(['2021年', '3月', '29日'])
    await pick(host.wrapper, 1, '2月')
    await pick(host.wrapper, 2, '28日')
    await pick(host.wrapper, 0, '2020年')
    expect(texts(host.wrapper, 2)).toHaveLength(29)
  })

  it('brings the month position into range when a leap year gives way to a year without one', async () => {
    const host = mountHost('2021-02-05 08:05', true)
    await showSheet(host)
    expect(selected(host.wrapper).slice(0, 3)).toEqual(['2020庚子', '腊月', '廿四'])
    await pick(host.wrapper, 0, '2021辛丑')
    expect(selected(host.wrapper).slice(0, 3)).toEqual(['2021辛丑', '腊月', '廿四'])
  })

  it('reports null for a tap on the mask or a column, a dismissal for the mask alone, and the mode asks the host', async () => {
    const host = mountHost('2020-01-10 08:05')
    await showSheet(host)
    await host.wrapper.find('.qv-calendar').trigger('click')
    await pick(host.wrapper, 3, '9时')
    expect(host.confirms).toEqual([null, null])
    expect(host.dismissals).toEqual([1])
    await tap(host.wrapper, '公历')
    expect(host.modes).toEqual([false])
    expect(selected(host.wrapper)).toEqual(['2020年', '1月', '10日', '8时', '5分'])
    await tap(host.wrapper, '农历')
    expect(host.modes).toEqual([false, true])
    expect(selected(host.wrapper).slice(0, 3)).toEqual(['2019己亥', '腊月', '十六'])
    expect(host.confirms).toEqual([null, null])
  })

  it.each([
    ['1850-06-01 08:05', false, ['1900年', '1月', '1日']],
    ['2150-06-01 08:05', false, ['2100年', '12月', '31日']],
    ['1900-01-15 08:05', true, ['1900庚子', '正月', '初一']],
  ])('puts %s (lunar %s), outside the years offered, on %j', async (time, lunar, texts) => {
    const host = mountHost(time, lunar)
    await showSheet(host)
    expect(selected(host.wrapper).slice(0, 3)).toEqual(texts)
  })
})
