import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $off, $on } from '@/kit'
import qvYaowei from './qvYaowei.vue'

let closes = 0
const countClose = () => void closes++
afterEach(() => {
  $off('mask-close', countClose)
  closes = 0
})

async function openPicker(props: Record<string, unknown>) {
  $on('mask-close', countClose)
  const wrapper = mount(qvYaowei, { props, attachTo: document.body })
  ;(wrapper.vm as unknown as { open(): void }).open()
  await flushPromises()
  return wrapper
}
const selectedRow = (wrapper: Awaited<ReturnType<typeof openPicker>>) => wrapper.find('.van-picker-column__item--selected').text()

describe('the line picker', () => {
  it.each([
    ['交', '交X（0背3字）'],
    [3, '重O（3背0字）'],
    ['阴', '拆（2背1字）'],
    [undefined, '拆（2背1字）'],
  ])('opens with the value %j on the row %s', async (value, row) => {
    const wrapper = await openPicker({ value })
    expect(wrapper.findAll('.qv-yaowei__row').map((item) => item.text())).toEqual(['拆（2背1字）', '单（1背2字）', '交X（0背3字）', '重O（3背0字）'])
    expect(selectedRow(wrapper)).toBe(row)
    wrapper.unmount()
  })

  it('answers the chosen value on "确定" and nothing on "取消", telling of its close only when animated', async () => {
    const wrapper = await openPicker({ value: '单' })
    await wrapper.find('.qv-yaowei__confirm').trigger('click')
    expect(wrapper.emitted('change')).toEqual([['单']])
    expect(closes).toBe(0)
    await wrapper.setProps({ animate: true })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    await wrapper.findAll('.qv-yaowei__button')[0].trigger('click')
    expect(wrapper.emitted('change')).toHaveLength(1)
    expect(wrapper.find('.qv-yaowei__row').exists()).toBe(false)
    expect(closes).toBe(1)
    wrapper.unmount()
  })
})
