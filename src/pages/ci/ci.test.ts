import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { $off, $on, reLaunch } from '@/kit'
import { useSystemInfo, useUiDouble } from '@/kit/testing'
import { mountShellApp, settle } from '@/test-support/shell-app'
import type { AstroPaipanCi } from '@/types/astro'
import ci from './ci.vue'

let app: ReturnType<typeof mountShellApp>
let events: unknown[][]
const listeners = ['changeTab', 'ciScrollHeight'].map((name) => [name, (payload: unknown) => void events.push([name, payload])] as const)

const natalCi = (): AstroPaipanCi => ({
  常用星体: ['太阳', '火星'],
  虚点: ['北交点', '莉莉丝'],
  解释: {
    太阳: {
      行星信息: [{ title: '星体取象', content: '太阳代表自我' }],
      基本信息: {
        相位信息: [{ title: '合相', content: '融合', groups: [{ title: '太阳合相月亮', constellations: ['摩羯座', '摩羯座'], houses: ['第一宫', '第一宫'], content: '合一' }] }],
        星座信息: [],
      },
      飞宫信息: { 行星: '太阳', 宫主星: ['第五宫宫主', '第八宫宫主'], contents: [{ title: '第五宫宫主', content: '把创造带入自我' }] },
    },
    火星: { 行星信息: [] },
    北交点: { 行星信息: [{ title: '虚点', content: '北交点：成长的方向' }] },
    莉莉丝: '暂无数据',
  },
})

const tianxiangCi = (): AstroPaipanCi => ({
  星体: ['月亮', '金星'],
  解释: {
    月亮: { 宫位信息: { title: '第四宫', contents: [{ title: '受纳宫', content: '月亮落在第四宫' }] }, 星座信息: { title: '蟹', contents: [{ title: '巨蟹座', content: '月亮落在巨蟹座' }] } },
    金星: { 星座信息: { title: '巨蟹座', contents: [] } },
  },
})

async function openCi(type: string, record: AstroPaipanCi | null): Promise<void> {
  app.store.setCiData(record)
  app.store.setAstroPreferenceData({ _id: 'p', hd_system: '回归黄道', gw_system: 'Placidus', astrolabe_pattern: {} })
  await reLaunch(`/pages/ci/ci?type=${type}`)
  await settle()
}

beforeEach(() => {
  useUiDouble()
  useSystemInfo({ windowHeight: 700 })
  events = []
  for (const [name, listener] of listeners) $on(name as 'changeTab', listener)
  app = mountShellApp([{ path: '/pages/ci/ci', component: ci }])
})
afterEach(() => {
  for (const [name, listener] of listeners) $off(name as 'changeTab', listener)
  app.unmount()
})

const q = (selector: string) => app.root.querySelector<HTMLElement>(selector)
const texts = (selector: string) => [...app.root.querySelectorAll<HTMLElement>(selector)].map((node) => node.textContent)
const activeTabs = () => texts('.ci__tab--active')
const chosenKey = () => texts('.ci__key--current')
const tapText = async (selector: string, text: string) => {
  ;[...app.root.querySelectorAll<HTMLElement>(selector)].find((node) => node.textContent === text)!.click()
  await settle()
}
const scrollArea = () => q('.ci-info')!

describe('the 辞 page of a natal chart', () => {
  it('opens on 常用星体 with its first key, below the note, and gives the texts the rest of the page', async () => {
    await openCi('xingzhan', natalCi())
    expect(q('.ci__note')!.textContent).toBe('说明当前为回归黄道、Placidus宫制')
    expect(texts('.ci__tab')).toEqual(['常用星体', '虚点'])
    expect([q('#tab0'), q('#tab1'), q('#menu')].every(Boolean)).toBe(true)
    expect(activeTabs()).toEqual(['常用星体'])
    expect(texts('.ci__key')).toEqual(['太阳', '火星'])
    expect(chosenKey()).toEqual(['太阳'])
    expect(events).toEqual([['ciScrollHeight', 700]])
    expect(scrollArea().style.height).toBe('700px')
    expect(texts('.ci-info__heading')).toEqual(['行星信息', '基本信息', '飞宫信息'])
    expect(texts('.basic-meaning__heading')).toEqual(['相位信息', '星座信息'])
    expect(q('[data-meaning="星座信息"] img')!.getAttribute('src')).toBe('/static/xingzhan/blue_xingzuoxinxi.png')
    // An empty list shows "暂无数据" under its heading.
    expect(texts('[data-meaning="星座信息"] > *')).toEqual(['星座信息', '暂无数据'])
    expect(texts('.aspect-timeline__occurrence')).toEqual(['[太阳合相月亮]（摩羯座-摩羯座）（第一宫-第一宫）'])
    expect(q('[data-block="飞宫信息"] .ci-info__line')!.textContent).toBe('太阳|第五宫宫主|第八宫宫主')
  })

  it('moves to 虚点 and its first point at the top of the texts, and back; the active tab again sends nothing', async () => {
    await openCi('xingzhan', natalCi())
    scrollArea().scrollTop = 300
    scrollArea().dispatchEvent(new Event('scroll'))
    events = []
    await tapText('.ci__tab', '虚点')
    expect(activeTabs()).toEqual(['虚点'])
    expect(texts('.ci__key')).toEqual(['北交点', '莉莉丝'])
    expect(chosenKey()).toEqual(['北交点'])
    expect(events).toEqual([['changeTab', undefined]])
    expect(scrollArea().scrollTop).toBe(0)

    await tapText('.ci__key', '莉莉丝')
    expect(texts('.ci-info > *')).toEqual(['暂无数据'])
    await tapText('.ci__tab', '虚点')
    expect(chosenKey()).toEqual(['北交点'])
    expect(events).toEqual([['changeTab', undefined]])

    await tapText('.ci__tab', '常用星体')
    expect([activeTabs(), chosenKey()]).toEqual([['常用星体'], ['太阳']])
    expect(events).toHaveLength(2)
  })

  it('keeps the scroll offset when another key is chosen, and sends no event', async () => {
    await openCi('xingzhan', natalCi())
    scrollArea().scrollTop = 120
    scrollArea().dispatchEvent(new Event('scroll'))
    events = []
    await tapText('.ci__key', '火星')
    expect(chosenKey()).toEqual(['火星'])
    expect(texts('[data-block="行星信息"] > *')).toEqual(['行星信息', '暂无数据'])
    expect(scrollArea().scrollTop).toBe(120)
    expect(events).toEqual([])
  })

  it.each([
    ['no 辞 record yet', null],
    ['a record without its key lists', { 解释: {} }],
    ['a record without texts', { 常用星体: ['太阳'] }],
    ['a record of another shape', ['太阳'] as unknown as AstroPaipanCi],
  ])('shows "暂无数据" for %s', async (_, record) => {
    await openCi('xingzhan', record)
    expect(texts('.ci-info > *')).toEqual(['暂无数据'])
  })
})

describe('the 辞 page of a tianxiang chart', () => {
  it('has one highlighted tab that ignores taps, the bodies as keys, and the sign and house records', async () => {
    await openCi('tianxiang', tianxiangCi())
    expect(texts('.ci__tab')).toEqual(['常用星体'])
    expect(activeTabs()).toEqual(['常用星体'])
    expect(texts('.ci__key')).toEqual(['月亮', '金星'])
    expect(chosenKey()).toEqual(['月亮'])
    expect(texts('.ci-info__heading')).toEqual(['宫位信息', '星座信息'])
    expect(texts('.ci-info__line')).toEqual(['第四宫', '蟹'])
    const signIcon = () => q('[data-block="星座"] .ci-info__line-icon')!.getAttribute('src')
    expect(signIcon()).toBe('/static/astro/juxiezuo.png')
    events = []
    await tapText('.ci__tab', '常用星体')
    expect(events).toEqual([])
    await tapText('.ci__key', '金星')
    // A sign named otherwise than by its one character shows the picture of Aries.
    expect(signIcon()).toBe('/static/astro/baiyangzuo.png')
  })
})
