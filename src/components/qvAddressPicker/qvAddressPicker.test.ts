import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useSystemInfo } from '@/kit/testing'
import { loadedRegionTables, loadRegionTables, type RegionTables } from '@/common/region'
import qvAddressPicker from './qvAddressPicker.vue'

vi.mock('@/common/region', async (original) => {
  const region = await original<typeof import('@/common/region')>()
  return { ...region, loadRegionTables: vi.fn(region.loadRegionTables), loadedRegionTables: vi.fn(region.loadedRegionTables) }
})

type Picker = { open(): void }

const tables = await loadRegionTables()

/** Tables that have not come yet when the picker is made, and come (or fail) when the test says. */
function tablesOnTheirWay() {
  let arrive!: (tables: RegionTables) => void
  let fail!: (error: Error) => void
  vi.mocked(loadedRegionTables).mockReturnValueOnce(undefined)
  vi.mocked(loadRegionTables).mockReturnValueOnce(new Promise((resolve, reject) => ((arrive = resolve), (fail = reject))))
  return { arrive: () => arrive(tables), fail: () => fail(new Error('offline')) }
}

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

describe('the region picker before its tables have come', () => {
  const waiting = (wrapper: ReturnType<typeof mountInline>) => wrapper.find('[role="status"][aria-label="加载中"]').exists()

  it('shows its waiting state and takes no confirm, then shows its columns on its value', async () => {
    const coming = tablesOnTheirWay()
    const wrapper = mountInline({ value: ['上海市', '市辖区'] })
    ;(wrapper.vm as unknown as Picker).open()
    await flushPromises()
    expect(waiting(wrapper)).toBe(true)
    expect(columns(wrapper)).toHaveLength(0)
    await wrapper.find('.qv-address__confirm').trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.find('.qv-address').exists()).toBe(true)
    coming.arrive()
    await flushPromises()
    expect(waiting(wrapper)).toBe(false)
    expect(selected(wrapper)).toEqual(['上海市', '市辖区', '不确定', '不确定'])
    await wrapper.find('.qv-address__confirm').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[['上海市', '市辖区']]])
  })

  it('says so when they cannot be fetched, closes on "取消", and asks for them again at the next opening', async () => {
    const coming = tablesOnTheirWay()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = mountInline({ value: [] })
    ;(wrapper.vm as unknown as Picker).open()
    coming.fail()
    await flushPromises()
    expect(wrapper.text()).toContain('暂时无法取得地区数据，请稍后再试')
    expect(waiting(wrapper)).toBe(false)
    await wrapper.find('.qv-address__cancel').trigger('click')
    expect(wrapper.find('.qv-address').exists()).toBe(false)
    ;(wrapper.vm as unknown as Picker).open()
    await flushPromises()
    expect(selected(wrapper)).toEqual(['北京市', '不确定', '不确定', '不确定'])
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(logged).toHaveBeenCalledWith('加载地区数据失败', expect.any(Error))
    logged.mockRestore()
  })
})
