import { afterEach, describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { $off, $on } from '@/kit'
import { useSystemInfo } from '@/kit/testing'
import { pickerIndex } from './picker-index'
import qvPicker from './qvPicker.vue'

const accuracies = [
  { text: '15分钟', value: '精确到15分钟内' },
  { text: '1小时', value: '精确到一小时内' },
  { text: '2小时', value: '精确到两小时内' },
  { text: '模糊', value: '模糊' },
]

describe('the row a picker opens on', () => {
  it.each([
    { range: accuracies, rangeKey: 'value', value: '精确到一小时内', index: 1 },
    { range: accuracies, rangeKey: 'value', value: '1小时', index: 0 },
    { range: ['自由职业', '求职', '待业', '学习'], rangeKey: '', value: '求职', index: 1 },
    { range: ['a', 'b', 'c'], rangeKey: '', value: '1', index: 0 },
    { range: [0, 1, '1'], rangeKey: '', value: '1', index: 2 },
    { range: ['a', 'b', 'c'], rangeKey: '', value: 2, index: 2 },
    { range: ['a', 'b', 'c'], rangeKey: '', value: -3, index: 0 },
    { range: ['a', 'b', 'c'], rangeKey: '', value: 9, index: 2 },
    { range: ['a', 'b', 'c'], rangeKey: '', value: undefined, index: 0 },
    { range: ['a', 'b', 'a'], rangeKey: '', value: 'a', index: 0 },
    { range: [], rangeKey: '', value: 'a', index: 0 },
  ])('$value in $range (rangeKey "$rangeKey") is row $index', ({ range, rangeKey, value, index }) => {
    expect(pickerIndex(range, rangeKey, value)).toBe(index)
  })
})

describe('the option picker', () => {
  let closes = 0
  const countClose = () => void closes++
  afterEach(() => {
    $off('mask-close', countClose)
    closes = 0
  })

  function mountPicker(props: Record<string, unknown>) {
    useSystemInfo({ windowWidth: 375 })
    $on('mask-close', countClose)
    return mount(qvPicker, { props, attachTo: document.body })
  }
  const rows = (wrapper: ReturnType<typeof mountPicker>) => wrapper.findAll('.van-picker-column__item')
  const selectedText = (wrapper: ReturnType<typeof mountPicker>) => wrapper.find('.van-picker-column__item--selected').text()

  it('draws nothing until opened, then opens on the value\'s row and sends the entry it confirms', async () => {
    const wrapper = mountPicker({ range: accuracies, rangeKey: 'value', value: '精确到一小时内' })
    expect(wrapper.find('.qv-picker').exists()).toBe(false)
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(rows(wrapper).map((row) => row.text())).toEqual(accuracies.map((a) => a.value))
    expect(selectedText(wrapper)).toBe('精确到一小时内')
    await rows(wrapper)[2].trigger('click')
    await flushPromises()
    await wrapper.find('.qv-picker__confirm').trigger('click')
    expect(wrapper.emitted('change')).toEqual([['精确到两小时内']])
    expect(closes).toBe(1)
    expect(wrapper.find('.qv-picker').exists()).toBe(false)
    wrapper.unmount()
  })

  it.each([
    { how: 'cancel', animate: false, closes: 1 },
    { how: 'cancel', animate: true, closes: 2 },
    { how: 'mask', animate: false, closes: 1 },
    { how: 'mask', animate: true, closes: 2 },
  ])('closes by $how without an answer, sending "mask-close" $closes times (animate $animate)', async ({ how, animate, closes: expected }) => {
    const wrapper = mountPicker({ range: ['a', 'b'], animate })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    await wrapper.find(how === 'cancel' ? '.qv-picker__cancel' : '.qv-wheel-sheet--layer').trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(closes).toBe(expected)
    expect(wrapper.find('.qv-picker').exists()).toBe(false)
    wrapper.unmount()
  })

  it('keeps taps on the wheel from what lies beneath, lets header taps through, and follows a new value', async () => {
    const wrapper = mount(
      { components: { qvPicker }, template: '<div class="under" @click="taps++"><qvPicker ref="p" :range="range" :value="value" :showMask="false" /></div>', data: () => ({ taps: 0, range: ['a', 'b', 'c'], value: 'a' }) },
      { attachTo: document.body },
    )
    const picker = wrapper.findComponent(qvPicker)
    ;(picker.vm as unknown as { open(): void }).open()
    await flushPromises()
    await wrapper.findAll('.van-picker-column__item')[1].trigger('click')
    expect((wrapper.vm as unknown as { taps: number }).taps).toBe(0)
    await wrapper.find('.qv-wheel-sheet__header').trigger('click')
    expect((wrapper.vm as unknown as { taps: number }).taps).toBe(1)
    ;(wrapper.vm as unknown as { value: string }).value = 'c'
    await flushPromises()
    expect(wrapper.find('.van-picker-column__item--selected').text()).toBe('c')
    wrapper.unmount()
  })

  it('turns with the mouse wheel, within the list', async () => {
    const wrapper = mountPicker({ range: ['a', 'b', 'c'], value: 'b' })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    await wrapper.find('.van-picker-column').trigger('wheel', { deltaY: 50 })
    expect(selectedText(wrapper)).toBe('c')
    await wrapper.find('.van-picker-column').trigger('wheel', { deltaY: 200 })
    expect(selectedText(wrapper)).toBe('c')
    await wrapper.find('.van-picker-column').trigger('wheel', { deltaY: -150 })
    expect(selectedText(wrapper)).toBe('a')
    await wrapper.find('.qv-picker__confirm').trigger('click')
    expect(wrapper.emitted('change')).toEqual([['a']])
    wrapper.unmount()
  })

  it('draws line-kind rows with their notes', async () => {
    const wrapper = mountPicker({ range: ['拆', '单', '交', '重'], type: 'yaowei' })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(wrapper.findAll('.qv-picker__yao').map((row) => row.text())).toEqual(['拆（2背1字）', '单（1背2字）', '交X（0背3字）', '重O（3背0字）'])
    expect(wrapper.findAll('.qv-picker__yao [data-line]').map((line) => line.attributes('data-line'))).toEqual(['yin', 'yang', 'yin', 'yang'])
    wrapper.unmount()
  })
})
