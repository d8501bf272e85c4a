import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useSystemInfo } from '@/kit/testing'
import qvAddressPicker from './qvAddressPicker.vue'

type Picker = { open(): void }

function mountInline(props: Record<string, unknown>) {
  useSystemInfo({ windowWidth: 375 })
  return mount(qvAddressPicker, { props: { showMask: true, back: false, ...props } })
}
const columns = (wrapper: ReturnType<typeof mountInline>) => wrapper.findAll('.van-picker-column')
const selected = (wrapper: ReturnType<typeof mountInline>) => columns(wrapper).map((c) => c.find('.van-picker-column__item--selected').text())
async function tapRow(wrapper: ReturnType<typeof mountInline>, column: number, name: string) {
  const row = columns(wrapper)[column].findAll('.van-picker-column__item').find((item) => item.text() === name)
  expect(row, name).toBeDefined()
  await row!.trigger('click')
  await flushPromises()
}

describe('the region picker inside a form', () => {
  it('opens on its value, sends the rows chosen, and closes itself', async () => {
    const wrapper = mountInline({ value: ['北京市', '市辖区'] })
    ;(wrapper.vm as unknown as Picker).open()
    await flushPromises()
    expect(selected(wrapper)).toEqual(['北京市', '市辖区', '不确定', '不确定'])
    await tapRow(wrapper, 0, '天津市')
    expect(selected(wrapper)).toEqual(['天津市', '不确定', '不确定', '不确定'])
    await tapRow(wrapper, 1, '市辖区')
    await tapRow(wrapper, 2, '和平区')
    await wrapper.find('.qv-address__confirm').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[['天津市', '市辖区', '和平区']]])
    expect(wrapper.find('.qv-address').exists()).toBe(false)
  })

  it('sends nothing on "取消" or a tap on its dim layer, and opens again on its value', async () => {
    const wrapper = mountInline({ value: ['北京市', '市辖区'] })
    for (const target of ['.qv-address__cancel', '.qv-address']) {
      ;(wrapper.vm as unknown as Picker).open()
      await flushPromises()
      await tapRow(wrapper, 0, '河北省')
      await wrapper.find(target).trigger('click')
      expect(wrapper.find('.qv-address').exists()).toBe(false)
      ;(wrapper.vm as unknown as Picker).open()
      await flushPromises()
      expect(selected(wrapper)).toEqual(['北京市', '市辖区', '不确定', '不确定'])
      await wrapper.find('.qv-address__cancel').trigger('click')
    }
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('with level 3 shows three columns and sends at most three names', async () => {
    const wrapper = mountInline({ value: ['上海市', '市辖区', '浦东新区'], level: 3 })
    ;(wrapper.vm as unknown as Picker).open()
    await flushPromises()
    expect(selected(wrapper)).toEqual(['上海市', '市辖区', '浦东新区'])
    await wrapper.find('.qv-address__confirm').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[['上海市', '市辖区', '浦东新区']]])
  })

  it('follows a new value from its parent', async () => {
    const wrapper = mountInline({ value: [] })
    await wrapper.setProps({ value: ['810000'] })
    ;(wrapper.vm as unknown as Picker).open()
    await flushPromises()
    expect(selected(wrapper)[0]).toBe('香港特别行政区')
  })
})
