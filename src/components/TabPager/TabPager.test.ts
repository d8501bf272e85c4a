import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabPager from './TabPager.vue'

function drag(wrapper: ReturnType<typeof mount>, from: [number, number], to: [number, number]) {
  const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })
  return (async () => {
    await wrapper.trigger('touchstart', touch(...from))
    await wrapper.trigger('touchmove', touch((from[0] + to[0]) / 2, (from[1] + to[1]) / 2))
    await wrapper.trigger('touchmove', touch(...to))
    await wrapper.trigger('touchend')
  })()
}

describe('the tab pager', () => {
  it.each([
    ['a swipe to the left from page 1', 1, [300, 200], [40, 210], [[2]]],
    ['a swipe to the right from page 1', 1, [40, 200], [300, 190], [[0]]],
    ['a swipe to the right on the first page', 0, [40, 200], [300, 200], undefined],
    ['a swipe to the left on the last page', 2, [300, 200], [40, 200], undefined],
    ['a vertical drag', 1, [200, 400], [190, 100], undefined],
  ] as const)('%s settles on %j', async (_, current, from, to, settled) => {
    const wrapper = mount(TabPager, { props: { current, count: 3 }, slots: { default: '<div>a</div><div>b</div><div>c</div>' } })
    Object.defineProperty(wrapper.find('.tab-pager__track').element, 'clientWidth', { value: 375 })
    await drag(wrapper, from as [number, number], to as [number, number])
    expect(wrapper.emitted('settle')).toEqual(settled)
  })

  it('shows the current page', async () => {
    const wrapper = mount(TabPager, { props: { current: 2, count: 3 } })
    expect((wrapper.find('.tab-pager__track').element as HTMLElement).style.left).toContain('-200%')
  })
})
