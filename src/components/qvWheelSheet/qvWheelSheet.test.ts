import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useSystemInfo } from '@/kit/testing'
import { wheelColumns } from './wheel-columns'
import qvWheelSheet from './qvWheelSheet.vue'

vi.mock('./wheel-columns', async (original) => {
  const { wheelColumns } = await original<typeof import('./wheel-columns')>()
  return { wheelColumns: { load: vi.fn(wheelColumns.load), loaded: vi.fn(wheelColumns.loaded) } }
})

const columns = [['甲', '乙', '丙'], ['子', '丑', '寅', '卯']]

function mountSheet(props: Record<string, unknown> = {}) {
  useSystemInfo({ windowWidth: 375 })
  const taps: string[] = []
  const wrapper = mount(
    {
      components: { qvWheelSheet },
      data: () => ({ selected: [1, 3], props }),
      template: `
        <div class="page" @click="taps.push('page')">
          <qvWheelSheet :show="true" :columns="columns" :selected="selected" :height="600" :headerHeight="100" :rowHeight="80" v-bind="props"
            @change="(positions, column) => { selected = positions; taps.push('change ' + column + ' ' + positions.join(',')) }"
            @layerTap="taps.push('layer')">
            <template #end><span class="header">确定</span></template>
          </qvWheelSheet>
        </div>`,
      setup: () => ({ columns, taps }),
    },
    { attachTo: document.body },
  )
  return { wrapper, taps }
}

describe('the wheel sheet', () => {
  it.each([
    { column: 0, deltaY: 100, report: ['change 0 2,3'] },
    { column: 0, deltaY: -50, report: ['change 0 0,3'] },
    { column: 1, deltaY: 100, report: [] },
    { column: 1, deltaY: -150, report: ['change 1 1,0'] },
  ])('turns the column under the mouse ($column by $deltaY), never past its ends', async ({ column, deltaY, report }) => {
    const { wrapper, taps } = mountSheet()
    await flushPromises()
    await wrapper.findAll('.van-picker-column')[column].trigger('wheel', { deltaY })
    expect(taps).toEqual(report)
    wrapper.unmount()
  })

  it('reports a tap on a row as a turn of its column, and keeps the tap from the page', async () => {
    const { wrapper, taps } = mountSheet()
    await flushPromises()
    await wrapper.findAll('.van-picker-column')[1].findAll('.van-picker-column__item')[0].trigger('click')
    await flushPromises()
    expect(taps).toEqual(['change 1 1,0'])
    expect(wrapper.findAll('.van-picker-column__item--selected').map((row) => row.text())).toEqual(['乙', '子'])
    wrapper.unmount()
  })

  it.each([
    { props: {}, target: '.qv-wheel-sheet', taps: ['layer', 'page'] },
    { props: {}, target: '.header', taps: ['page'] },
    { props: {}, target: '.van-picker-column', taps: [] },
    { props: { passWheelTaps: true }, target: '.van-picker-column', taps: ['page'] },
    { props: { layer: false }, target: '.qv-wheel-sheet', taps: ['page'] },
  ])('passes on a tap on $target with $props as $taps', async ({ props, target, taps: expected }) => {
    const { wrapper, taps } = mountSheet(props)
    await flushPromises()
    await wrapper.find(target).trigger('click')
    expect(taps).toEqual(expected)
    wrapper.unmount()
  })

  // At 375 px a design unit is half a pixel: 40 px rows under a 50 px header.
  it.each([
    { height: 600, rowHeight: 80, rows: 5 },
    { height: 608, rowHeight: 82, rows: 5 },
    { height: 780, rowHeight: 80, rows: 7 },
    { height: 260, rowHeight: 80, rows: 1 },
  ])('shows an odd number of whole rows: $rows in a sheet of $height with rows of $rowHeight', async ({ height, rowHeight, rows }) => {
    const { wrapper } = mountSheet({ height, rowHeight })
    await flushPromises()
    const wheel = wrapper.find('.van-picker__columns').element as HTMLElement
    expect(parseFloat(wheel.style.height)).toBeCloseTo((rows * rowHeight) / 2)
    wrapper.unmount()
  })
})

describe('the wheel sheet before its wheels have come', () => {
  const waiting = (wrapper: ReturnType<typeof mountSheet>['wrapper']) => wrapper.find('[role="status"][aria-label="加载中"]').exists()
  /** "确定" shows unavailable. */
  const confirmWaits = (wrapper: ReturnType<typeof mountSheet>['wrapper']) => wrapper.find('.qv-wheel-sheet__end--waiting .header').exists()

  it('shows its header and its waiting state, then the wheels on their rows', async () => {
    const wheels = await wheelColumns.load()
    let arrive!: (component: typeof wheels) => void
    vi.mocked(wheelColumns.loaded).mockReturnValueOnce(undefined)
    vi.mocked(wheelColumns.load).mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)))
    const { wrapper } = mountSheet()
    await flushPromises()
    expect(waiting(wrapper)).toBe(true)
    expect(wrapper.find('.header').text()).toBe('确定')
    expect(confirmWaits(wrapper)).toBe(true)
    expect(wrapper.findAll('.van-picker-column')).toHaveLength(0)
    arrive(wheels)
    await flushPromises()
    expect(waiting(wrapper)).toBe(false)
    expect(confirmWaits(wrapper)).toBe(false)
    expect(wrapper.findAll('.van-picker-column__item--selected').map((row) => row.text())).toEqual(['乙', '卯'])
    wrapper.unmount()
  })

  it('says so when they cannot be fetched, and asks for them again when it opens next', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(wheelColumns.loaded).mockReturnValueOnce(undefined)
    vi.mocked(wheelColumns.load).mockRejectedValueOnce(new Error('offline'))
    const { wrapper } = mountSheet({ show: true })
    await flushPromises()
    expect(wrapper.text()).toContain('暂时无法取得选择器数据，请稍后再试')
    expect(waiting(wrapper)).toBe(false)
    expect(logged).toHaveBeenCalledWith('加载选择器失败', expect.any(Error))
    const shown = (wrapper.vm as unknown as { props: { show: boolean } }).props
    shown.show = false
    await flushPromises()
    shown.show = true
    await flushPromises()
    expect(wrapper.text()).not.toContain('暂时无法取得')
    expect(wrapper.findAll('.van-picker-column__item--selected').map((row) => row.text())).toEqual(['乙', '卯'])
    logged.mockRestore()
    wrapper.unmount()
  })

  it('shows its waiting state while the picker says its rows are on their way', async () => {
    const { wrapper } = mountSheet({ waiting: true })
    await flushPromises()
    expect(waiting(wrapper)).toBe(true)
    expect(confirmWaits(wrapper)).toBe(true)
    expect(wrapper.findAll('.van-picker-column')).toHaveLength(0)
    wrapper.unmount()
  })
})
