import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { $off, $on, navigateTo, reLaunch, type AppDefinition } from '@/kit'
import { configureRouter, getCurrentPages } from '@/kit/router'
import { dynastyDesList, summerList, timeAccuracys } from '@/common/commonData'
import qvTool from './qvTool.vue'

const PAGES = ['/pages/home/home', '/pages/commonPopup/commonPopup']
const answers: unknown[] = []
const hearAnswer = (answer: unknown) => void answers.push(answer)

beforeEach(async () => {
  configureRouter({
    config: { pages: PAGES.map((path) => ({ path, title: '', windowStyle: 'standard' })) },
    pageLoaders: Object.fromEntries(PAGES.map((path) => [path.slice(1), async () => ({ default: { render: () => h('div') } })])),
  } as unknown as AppDefinition)
  await reLaunch(PAGES[0])
  await navigateTo(PAGES[1])
  $on('pickerChange', hearAnswer)
})

afterEach(() => {
  $off('pickerChange', hearAnswer)
  answers.length = 0
  configureRouter({ config: { pages: [] }, pageLoaders: {} } as unknown as AppDefinition)
})

type Tool = { open(): void }
async function opened(props: Record<string, unknown>) {
  const wrapper = mount(qvTool, { props, attachTo: document.body })
  ;(wrapper.vm as unknown as Tool).open()
  await flushPromises()
  return wrapper
}
const stack = () => getCurrentPages().map((page) => page.path)

describe('the help panels', () => {
  it.each([
    {
      name: 'summer',
      title: '夏令时说明',
      model: summerList,
      lines: ['夏令时时间会比实际正常时间快1个小时。比如夏令时为8:10，那么实际时间为7:10。', '中国曾经实施夏令时的时间段如下：', ...summerList],
      grey: summerList,
    },
    {
      name: 'accuracy',
      title: '精确度说明',
      model: timeAccuracys,
      lines: ['精确度是指对档案用户的出生时间范围做记录，时间越精准，越有利于用户获取信息内容。', ...timeAccuracys.flatMap((a) => [a.text, a.desc1, a.desc2])],
      grey: timeAccuracys.flatMap((a) => [a.desc1, a.desc2]),
    },
    {
      name: 'dynasty',
      title: '朝代说明',
      model: dynastyDesList,
      lines: dynastyDesList.map((line, i) => `${i + 1}-${line}`),
      grey: [],
    },
  ])('"$title" shows its texts in order, and "我知道了" closes it and goes back without an answer', async ({ name, title, model, lines, grey }) => {
    const wrapper = await opened({ name, title, model })
    expect(wrapper.find('.qv-tool__title').text()).toBe(title)
    expect(wrapper.findAll('.qv-tool__body p').map((p) => p.text())).toEqual(lines)
    expect(wrapper.findAll('.qv-tool__grey').map((p) => p.text())).toEqual(grey)
    expect(wrapper.find('.qv-tool__footer').text()).toBe('我知道了')
    await wrapper.find('.qv-tool__footer').trigger('click')
    expect(stack()).toEqual(['pages/home/home'])
    expect([wrapper.emitted('change'), answers]).toEqual([undefined, []])
    wrapper.unmount()
  })

  it('closes on a tap of its dim layer and goes back', async () => {
    const wrapper = await opened({ name: 'summer', title: '夏令时说明', model: summerList })
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.find('.qv-tool__panel').isVisible()).toBe(false)
    expect(stack()).toEqual(['pages/home/home'])
    wrapper.unmount()
  })
})

describe('the grid of tools', () => {
  const model = [
    { icon: '/static/tool/a.png', title: '四柱合比' },
    { icon: '/static/tool/b.png', title: '四柱反推' },
  ]

  it.each([
    { tap: '.qv-tool__cell:nth-child(2)', change: [[1]] },
    { tap: '.qv-tool__cell:nth-child(1)', change: [[0]] },
    { tap: '.qv-tool__cancel', change: undefined },
  ])('on a tap of $tap closes, goes back and answers $change', async ({ tap, change }) => {
    const wrapper = await opened({ name: 'tool', title: '工具', model })
    expect(wrapper.findAll('.qv-tool__caption').map((c) => c.text())).toEqual(['四柱合比', '四柱反推'])
    await wrapper.find(tap).trigger('click')
    expect(wrapper.emitted('change')).toEqual(change)
    expect(stack()).toEqual(['pages/home/home'])
    expect(answers).toEqual([])
    wrapper.unmount()
  })
})
