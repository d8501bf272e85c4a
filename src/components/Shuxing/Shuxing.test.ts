import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo, reLaunch } from '@/kit'
import { restoreAllServices, useCanvasDouble, useSystemInfo, useUiDouble } from '@/kit/testing'
import { mountShellApp } from '@/test-support/shell-app'
import Shuxing from './Shuxing.vue'

const HOME = '/pages/test/home'
const HOST = '/pages/test/host'

const statistics = {
  基础数据: {
    总数: '10',
    四分法: [
      { 数量: 3, 详情: ['火象：太阳、火星、木星'] },
      { 数量: 1, 详情: ['水象：月亮', '（逆行无）'] },
    ],
    三分法: { 本位: { 数量: 4, 详情: ['本位：太阳'] } },
  },
  图表展示: { 四分法: { 风: { 数量: 1, 列表: ['水星'] } } },
  四元素比例: { 水: 25, 火: 25, 土: 25, 风: 25 },
}

let app: ReturnType<typeof mountShellApp>
let canvas: ReturnType<typeof useCanvasDouble>

beforeAll(() => import('@/kit/controls/CanvasHost.vue'))
beforeEach(async () => {
  vi.useFakeTimers()
  useUiDouble()
  useSystemInfo({ windowWidth: 375, pixelRatio: 2 })
  canvas = useCanvasDouble()
  app = mountShellApp([
    { path: HOME, component: defineComponent({ render: () => h('div') }) },
    { path: HOST, component: defineComponent({ render: () => h(Shuxing, { data: statistics }) }) },
  ])
  await reLaunch(HOME)
  await navigateTo(HOST)
  await vi.advanceTimersByTimeAsync(10)
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
  restoreAllServices()
})

const rows = () => [...app.root.querySelectorAll('.shuxing__table tbody tr')].map((row) => [...row.children].map((cell) => cell.textContent))

describe('the property statistics', () => {
  it('counts the bodies per category, a category spanning its entries, a keyed record by its values', () => {
    expect(app.root.querySelector('.shuxing__total')!.textContent).toBe('总数：10')
    expect(rows()).toEqual([
      ['四分法', '3', '火象：太阳、火星、木星'],
      ['1', '水象：月亮（逆行无）'],
      ['三分法', '4', '本位：太阳'],
      ['二分法', '', ''],
    ])
    expect(app.root.querySelector('.shuxing__name')!.getAttribute('rowspan')).toBe('2')
  })

  it('draws the three radar diagrams and the rose once, a second after they mount, on canvases sharp at the pixel ratio', async () => {
    expect(canvas.draws).toEqual([])
    const canvases = [...app.root.querySelectorAll('canvas')]
    expect(canvases.map((element) => [element.id, element.width, element.style.width])).toEqual([
      ['siCanvas', 750, '375px'],
      ['sanCanvas', 750, '375px'],
      ['erCanvas', 750, '375px'],
      ['yuansuCanvas', 750, '375px'],
    ])
    await vi.advanceTimersByTimeAsync(980)
    expect(canvas.draws).toEqual([])
    await vi.advanceTimersByTimeAsync(30)
    expect(canvas.draws.map((draw) => draw.canvasId)).toEqual(['siCanvas', 'sanCanvas', 'erCanvas', 'yuansuCanvas'])
    const texts = (id: string) => canvas.draws.find((draw) => draw.canvasId === id)!.actions.filter(([name]) => name === 'fillText').map(([, text]) => text)
    // Only 风 of the 四分法 record is there: its body and the four category names.
    expect(texts('siCanvas')).toEqual(['水星', '风', '水', '土', '火'])
    expect(texts('yuansuCanvas')).toEqual(['水', '25%', '火', '25%', '土', '25%', '风', '25%'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(canvas.draws).toHaveLength(4)
  })

  it('draws nothing, and keeps no timer, once its page has closed before the second is up', async () => {
    expect(vi.getTimerCount()).toBe(2)
    navigateBack(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(2000)
    expect(canvas.draws).toEqual([])
  })
})
