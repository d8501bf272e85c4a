import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import QvDateTimePicker from './qvDateTimePicker.vue'

function mountPicker(props: { startYear?: number; endYear?: number; datestring?: string }) {
  return mount(QvDateTimePicker, { props: { type: 'datetime', ...props }, attachTo: document.body })
}
const selected = (wrapper: VueWrapper) => wrapper.findAll('.van-picker-column__item--selected').map((item) => item.text())
const pick = async (wrapper: VueWrapper, column: number, text: string) => {
  const items = wrapper.findAll('.van-picker-column')[column].findAll('.van-picker-column__item')
  await items.find((item) => item.text() === text)!.trigger('click')
  await flushPromises()
}
async function open(wrapper: VueWrapper) {
  ;(wrapper.vm as unknown as { open(): void }).open()
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 4, 20, 10, 30), toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the date-time picker', () => {
  it('opens on the host\'s time and reports the pick as "YYYY-MM-DD HH:mm"', async () => {
    const wrapper = mountPicker({ startYear: 1912, endYear: 2100, datestring: '1990-01-31 08:05' })
    await open(wrapper)
    expect(selected(wrapper)).toEqual(['1990年', '01月', '31日', '08时', '05分'])
    await pick(wrapper, 1, '02月')
    expect(selected(wrapper)[2]).toBe('28日')
    await wrapper.find('.qv-date-time-picker__confirm').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('change')).toEqual([['1990-02-28 08:05']])
  })

  it.each([
    [{ startYear: 1912, endYear: 2100, datestring: '' }, ['2024年', '05月', '20日', '10时', '30分']],
    [{ startYear: 1900, endYear: 2000, datestring: '' }, ['2000年', '12月', '31日', '23时', '59分']],
    [{ startYear: 1912, endYear: 2100, datestring: '1900-06-01 12:00' }, ['1912年', '01月', '01日', '00时', '00分']],
  ])('opens %j on %j', async (props, texts) => {
    const wrapper = mountPicker(props)
    await open(wrapper)
    expect(selected(wrapper)).toEqual(texts)
  })

  it('reports nothing on "取消"', async () => {
    const wrapper = mountPicker({ datestring: '1990-01-31 08:05' })
    await open(wrapper)
    await wrapper.find('.qv-date-time-picker__cancel').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
