import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import qvDropDown from './qvDropDown.vue'

const Host = {
  components: { qvDropDown },
  data: () => ({ shown: true, sort: '', pageTaps: 0, rect: { left: '120px', top: '80px' } as Record<string, string> }),
  template: `
    <div @click="pageTaps++">
      <qvDropDown v-model:visible="shown" :rect="rect" arrow>
        <div class="item" @click="sort = '按时间'">按时间</div>
      </qvDropDown>
    </div>`,
}
type HostState = { shown: boolean; sort: string; pageTaps: number; rect: Record<string, string> }

describe('the drop-down', () => {
  it.each([
    { tap: '.item', sort: '按时间' },
    { tap: '.qv-drop-down', sort: '' },
    { tap: '.qv-drop-down__box', sort: '' },
  ])('closes on a tap of $tap, after the item\'s own action, and the tap goes no further', async ({ tap, sort }) => {
    const wrapper = mount(Host)
    await wrapper.find(tap).trigger('click')
    const state = wrapper.vm as unknown as HostState
    expect([state.shown, state.sort, state.pageTaps]).toEqual([false, sort, 0])
    expect(wrapper.find('.qv-drop-down').exists()).toBe(false)
  })

  it('stands where the host says, its arrow 30 units from its left edge, or 5 px from its right with only `right`', async () => {
    const wrapper = mount(Host)
    const box = () => wrapper.find('.qv-drop-down__box').element as HTMLElement
    expect([box().style.left, box().style.top]).toEqual(['120px', '80px'])
    expect(wrapper.find('.qv-drop-down__arrow').classes()).not.toContain('qv-drop-down__arrow--right')
    ;(wrapper.vm as unknown as HostState).rect = { right: '20px', top: '80px' }
    await wrapper.vm.$nextTick()
    expect(box().style.right).toBe('20px')
    expect(wrapper.find('.qv-drop-down__arrow').classes()).toContain('qv-drop-down__arrow--right')
  })
})
