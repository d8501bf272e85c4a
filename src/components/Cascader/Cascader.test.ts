import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $emit, type HttpRequest } from '@/kit'
import { useHttpDouble, useSystemInfo, useUiDouble } from '@/kit/testing'
import { apiConfig } from '@/request/http'
import { cryptoUtil } from '@/request/crypto'
import Cascader from './Cascader.vue'

const tree: Record<string, Array<{ _id: string; name: string }>> = {
  '': [{ _id: 'p1', name: '广东省' }, { _id: 'p2', name: '北京市' }],
  p1: [{ _id: 'c1', name: '深圳市' }],
  p2: [{ _id: 'c2', name: '市辖区' }],
  c1: [{ _id: 'd1', name: '南山区' }],
  c2: [],
  d1: [{ _id: 's1', name: '粤海街道' }],
  s1: [{ _id: 'v1', name: '某社区' }],
}

let sent: HttpRequest[]
let reply: (parentId: string) => unknown
beforeEach(() => {
  useSystemInfo({ platform: 'android' })
  setActivePinia(createPinia())
  useUiDouble()
  reply = (parentId) => ({ error_code: '0', msg: '', data: tree[parentId] })
  // Reply data travels encrypted under the production switch, as the server sends it.
  const seal = (body: { data?: unknown }) => (apiConfig.env === 1 && body.data ? { ...body, data: cryptoUtil.dataToAesBase64(body.data) } : body)
  sent = useHttpDouble((request) => ({ statusCode: 200, data: seal(reply((request.data as { parent_id: string }).parent_id) as { data?: unknown }), header: {} })).requests
})

async function shown() {
  const wrapper = mount(Cascader, { props: { isShowCascader: true } })
  await flushPromises()
  return wrapper
}
const rows = (wrapper: Awaited<ReturnType<typeof shown>>) => wrapper.findAll('.cascader__row')
async function tap(wrapper: Awaited<ReturnType<typeof shown>>, name: string) {
  await rows(wrapper).find((row) => row.text() === name)!.trigger('click')
  await flushPromises()
}
const tabs = (wrapper: Awaited<ReturnType<typeof shown>>) => wrapper.findAll('.cascader__tab').map((tab) => tab.text())

describe('the server-fed region chooser', () => {
  it('loads the provinces when shown and walks down, sending the names chosen so far at each level', async () => {
    const wrapper = await shown()
    expect(sent.map((r) => (r.data as { parent_id: string }).parent_id)).toEqual([''])
    expect(rows(wrapper).map((r) => r.text())).toEqual(['广东省', '北京市'])
    expect(tabs(wrapper)).toEqual(['请选择'])
    await tap(wrapper, '广东省')
    expect(tabs(wrapper)).toEqual(['广东省', '请选择'])
    expect(rows(wrapper).map((r) => r.text())).toEqual(['不确定', '深圳市'])
    await tap(wrapper, '深圳市')
    await tap(wrapper, '南山区')
    expect(wrapper.emitted('cascaderchange')).toEqual([[['广东省']], [['广东省', '深圳市']], [['广东省', '深圳市', '南山区']]])
    // A street always ends the choice.
    await tap(wrapper, '粤海街道')
    expect(Object.keys(wrapper.emitted()).filter((name) => name !== 'click')).toEqual(['cascaderchange', 'closecascader'])
    expect(wrapper.emitted('closecascader')).toHaveLength(1)
    expect(wrapper.emitted('cascaderchange')!.at(-1)).toEqual([['广东省', '深圳市', '南山区', '粤海街道']])
  })

  it('ends with the city when it has no districts, and with the names above "不确定"', async () => {
    const wrapper = await shown()
    await tap(wrapper, '北京市')
    await tap(wrapper, '市辖区')
    expect(wrapper.emitted('closecascader')).toHaveLength(1)
    expect(wrapper.emitted('cascaderchange')!.at(-1)).toEqual([['北京市', '市辖区']])

    const again = await shown()
    await tap(again, '广东省')
    await tap(again, '不确定')
    expect(again.emitted('cascaderchange')).toEqual([[['广东省']], [['广东省']]])
    expect(again.emitted('closecascader')).toHaveLength(1)
  })

  it('replaces a level and those below it when a tab is reopened and another row tapped', async () => {
    const wrapper = await shown()
    await tap(wrapper, '广东省')
    await tap(wrapper, '深圳市')
    await wrapper.findAll('.cascader__tab')[0].trigger('click')
    expect(wrapper.find('.cascader__row--chosen').text()).toBe('广东省')
    await tap(wrapper, '北京市')
    expect(tabs(wrapper)).toEqual(['北京市', '请选择'])
  })

  it.each([
    { name: 'a failing answer', answer: { error_code: '1', msg: 'x', data: null } },
    { name: 'an answer without data', answer: { error_code: '0', msg: '', data: null } },
  ])('changes nothing on $name', async ({ answer }) => {
    const wrapper = await shown()
    reply = () => answer
    await tap(wrapper, '广东省')
    expect(tabs(wrapper)).toEqual(['请选择'])
    expect(wrapper.emitted('cascaderchange')).toBeUndefined()
  })

  it('logs a rejected request', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    useHttpDouble(() => Promise.reject(new Error('offline')))
    const wrapper = await shown()
    expect(rows(wrapper)).toHaveLength(0)
    expect(log).toHaveBeenCalledWith('获取城市列表', expect.anything())
    log.mockRestore()
  })

  it('closes on its layer and its close image, and clears on "resetCascader"', async () => {
    const wrapper = await shown()
    await wrapper.find('.cascader__close').trigger('click')
    await wrapper.find('.cascader').trigger('click')
    await wrapper.find('.cascader__panel').trigger('click')
    expect(wrapper.emitted('closecascader')).toHaveLength(2)
    $emit('resetCascader')
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(0)
    wrapper.unmount()
  })
})
