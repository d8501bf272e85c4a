import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { reLaunch, topPage } from '@/kit'
import { useMemoryStorage, useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import { sampleArchive } from '@/test-support/bazi-chart'
import { reply } from '@/test-support/replies'
import { mountShellApp, settle } from '@/test-support/shell-app'
import home from './home.vue'

const Opened = defineComponent({ render: () => h('div') })

let app: ReturnType<typeof mountShellApp>
beforeEach(async () => {
  useUiDouble()
  useMemoryStorage({ isAgree: true })
  vi.spyOn(apiService, 'getAppVersion').mockResolvedValue({ error_code: '0', msg: '', data: 'v2.0.6' })
  app = mountShellApp([
    { path: '/pages/home/home', component: home },
    { path: '/pages/developDirectionDetail/developDirectionDetail', component: Opened },
    { path: '/pages/developDirection/developDirection', component: Opened },
    { path: '/pages/articleList/articleList', component: Opened },
    { path: '/pages/bazihepan/bazihepan', component: Opened },
    { path: '/pages/popups/nolist/nolist', component: Opened, windowStyle: 'popup' },
  ])
  await reLaunch('/pages/home/home')
  await settle()
})
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
})

const tab = () => app.root.querySelector<HTMLElement>('[data-page="pages/home/home"]')!
const click = (selector: string, index: number) => tab().querySelectorAll<HTMLElement>(selector)[index].click()

describe('the links of the home tab', () => {
  it.each([
    ['development picture 0', '.home__develop-image', 0, 'pages/developDirection/developDirection', { current: '0' }],
    ['development picture 2', '.home__develop-image', 2, 'pages/developDirection/developDirection', { current: '2' }],
    ['"更多" of the development section', '.home__more', 0, 'pages/developDirection/developDirection', { current: '0' }],
    ['"更多" of the articles', '.home__more', 1, 'pages/articleList/articleList', {}],
  ])('%s opens its page with its query', async (_, selector, index, path, query) => {
    click(selector, index)
    await settle()
    expect([topPage()?.path, topPage()?.query]).toEqual([path, query])
  })

  it.each([
    [0, '{"type":2,"index":0,"title":"关于我们"}'],
    [1, '{"type":1,"index":0,"title":"合作命理师"}'],
    [2, '{"type":0,"index":0,"title":"图像算法工程师"}'],
    [3, '{"type":1,"index":2,"title":"征稿启事"}'],
  ])('a tap on the banner strip opens the banner in view, %i', async (banner, data) => {
    const strip = tab().querySelector<HTMLElement>('.qv-slides')!
    Object.defineProperty(strip, 'clientWidth', { value: 300 })
    const track = () => strip.querySelector<HTMLElement>('.qv-slides__track')!.style.transform
    const finger = (type: string, x: number) => strip.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: 10, bubbles: true }))
    for (let turn = 1; turn <= banner; turn++) {
      finger('pointerdown', 250)
      finger('pointermove', 50)
      finger('pointerup', 50)
      await vi.waitFor(() => expect(track()).toBe(`translateX(${-100 * turn}%)`))
    }
    tab().querySelectorAll<HTMLElement>('.home__banner-image')[banner].click()
    await settle()
    expect([topPage()?.path, topPage()?.query]).toEqual(['pages/developDirectionDetail/developDirectionDetail', { data }])
  })
})

describe('"四柱合比" and the latest archive', () => {
  const archive = sampleArchive({ _id: 'a1', bazi_paipan_id: 'c1' })
  it.each([
    ['the latest archive opens the compatibility page with it', async () => reply({ data: archive }), 'pages/bazihepan/bazihepan', archive],
    ['a refusal opens the no-archive popup', async () => reply({ error_code: '1', msg: '暂无档案' }), 'pages/popups/nolist/nolist', null],
    ['a "0" without an archive opens the no-archive popup', async () => reply({ data: null }), 'pages/popups/nolist/nolist', null],
    ['a failed request opens nothing', () => Promise.reject(new Error('offline')), 'pages/home/home', null],
  ])('%s', async (_, answer, opened, current) => {
    vi.spyOn(apiService, 'getLastBaziArchive').mockImplementation(answer as never)
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    app.store.setHasLogined(true)
    click('.home__cell', 1)
    await settle()
    expect([topPage()?.path, app.store.baziData]).toEqual([opened, current])
    expect(logged.mock.calls.map(([line]) => line)).toEqual(opened === 'pages/home/home' ? ['获取最新档案失败'] : [])
  })
})
