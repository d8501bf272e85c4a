/*
 * Drives the chart page through a mounted shell app: opening it by address, returning to it,
 * switching tabs, using its menu and stacking two copies of it. The store's preference and chart
 * loaders are replaced by versions that log their call in `actions` and fill the store at once,
 * and a listener on the event bus counts `resetBackToTop`. The tests act, let the page settle, and
 * then read order and counts from these as well as from the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit, $off, $on, getCurrentPages, navigateBack, navigateTo, reLaunch, topPage, useOpenerEventChannel } from '@/kit'
import { useCanvasDouble, useMemoryStorage, useSystemInfo, useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import { sampleArchive, sampleChart, samplePreference } from '@/test-support/bazi-chart'
import { mountShellApp, settle } from '@/test-support/shell-app'
import { MENU_ANSWER } from '@/utils/chart-popups'
import fileInformation from './fileInformation.vue'

const CHART = '/pages/fileInformation/fileInformation'
const Blank = defineComponent({ render: () => h('div') })
/** The archive menu's side of its channel to the chart page. */
let menu: ReturnType<typeof useOpenerEventChannel>
/**
 * Stands in for the menu popup. Its setup runs anew each time the popup opens, so `menu` holds the
 * channel of the latest opening and chooseFromMenu can answer through it.
 */
const MenuPage = defineComponent({
  setup() {
    menu = useOpenerEventChannel()
    return () => h('div')
  },
})

let app: ReturnType<typeof mountShellApp>
let storage: ReturnType<typeof useMemoryStorage>
let actions: string[]
let resets: number
/**
 * Kept as one named function because $off has to receive the same reference that $on was given.
 */
const countReset = () => void resets++

beforeEach(() => {
  useUiDouble()
  useSystemInfo({ windowHeight: 600 })
  storage = useMemoryStorage()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(apiService, 'calculateRealSunTime').mockResolvedValue({ error_code: '0', msg: '', data: '1990-01-01 07:35' })
  // The astrology tab loads its chart with the page; here the server has none.
  useCanvasDouble()
  const service = apiService as unknown as Record<string, () => Promise<unknown>>
  // Each service function whose name starts with getAstro or preDone answers with a refusal, error
  // code 1 and null data, so the tab can open without a network.
  for (const name of Object.keys(service).filter((key) => key.startsWith('getAstro') || key.startsWith('preDone'))) {
    vi.spyOn(service, name).mockResolvedValue({ error_code: '1', msg: '', data: null })
  }
  app = mountShellApp([
    { path: CHART, component: fileInformation, titleButton: { glyph: '\ue674', fontSize: 20, color: '#FFFFFF' } },
    { path: '/pages/fileConstruct/fileConstruct', component: Blank },
    { path: '/pages/selectList/selectList', component: Blank },
    { path: '/pages/commonPopup/menu', component: MenuPage, windowStyle: 'popup' },
    { path: '/pages/commonPopup/tool', component: Blank, windowStyle: 'popup' },
  ])
  actions = []
  // The store comes with the mounted app, so its actions are replaced here, before a test opens
  // the page. The entry is pushed at the call, which makes `actions` the order of the calls.
  vi.spyOn(app.store, 'baziPrefrenceDataAction').mockImplementation(async () => {
    actions.push('preference')
    app.store.setBaziPrefrenceData(samplePreference())
  })
  // The chart stored carries the id that was asked for, and the id goes in the log too: a request
  // for chart-2 leaves `chart chart-2`.
  vi.spyOn(app.store, 'baziPaiPanDataAction').mockImplementation(async (id: string) => {
    actions.push(`chart ${id}`)
    app.store.setBaziPaiPanData(sampleChart({ _id: id }))
  })
  vi.spyOn(app.store, 'baziPaipanExplainAction').mockResolvedValue(false)
  app.store.setBaziData(sampleArchive())
  resets = 0
  $on('resetBackToTop', countReset)
})
afterEach(() => {
  $off('resetBackToTop', countReset)
  app.unmount()
  vi.restoreAllMocks()
})

/**
 * Frames are marked with the path without its leading slash, hence the slice. With two chart pages
 * in the stack this gives both, the lower first.
 */
const frames = () => [...app.root.querySelectorAll<HTMLElement>(`[data-page="${CHART.slice(1)}"]`)]
/**
 * Looked up at each call, so the helpers below follow whichever page is on top at that moment.
 */
const frame = () => app.root.querySelector<HTMLElement>('.qv-frame[data-top]')!
const activeTab = () => frame().querySelector('.qv-tabs__tab--active')?.textContent
const buttons = () => frame().querySelector<HTMLElement>('.file-information__buttons')
const backTop = () => frame().querySelector<HTMLElement>('[alt="回到顶部"]')
const isEditing = () => frame().querySelector('.base-info__save') !== null
const paths = () => getCurrentPages().map((entry) => entry.path)

async function open(url = CHART) {
  await reLaunch(url)
  await settle()
}

/** The title-bar button opens the menu, which closes on an entry and then answers with it. */
async function chooseFromMenu(entry: number) {
  app.root.querySelector<HTMLElement>('.qv-frame[data-top] .qv-titlebar__button')!.click()
  await settle()
  expect(paths().at(-1)).toBe('pages/commonPopup/menu')
  // The return is not awaited: the answer is emitted straight after it, through the channel kept
  // in `menu`, and the settle below covers both.
  navigateBack()
  menu.emit(MENU_ANSWER, entry)
  await settle()
}

describe('opening the chart page', () => {
  it('opens on 四柱 and loads the preference before the chart of the current archive', async () => {
    await open()
    expect(activeTab()).toBe('四柱')
    expect(actions).toEqual(['preference', 'chart chart-1'])
    expect(resets).toBe(1)
    expect(frame().querySelectorAll('.four-columns__stem')).toHaveLength(4)
  })

  // Index 0 is the one tab here that sends no reset. An index out of range, not a number or empty
  // falls back to 四柱; the empty one matters because Number('') is 0, which would open 基本.
  it.each([
    ['?index=0&isEdit=true', '基本', true, 0],
    ['?index=0', '基本', false, 0],
    ['?index=2', '星占', false, 1],
    ['?index=9', '四柱', false, 1],
    ['?index=abc', '四柱', false, 1],
    ['?index=', '四柱', false, 1],
  ])('with %s opens on %s, in edit mode: %s', async (query, tab, editing, resetCount) => {
    await open(CHART + query)
    expect([activeTab(), isEditing(), resets]).toEqual([tab, editing, resetCount])
  })

  it('shows the first-use overlay on 四柱 while "isFirst" is empty, and not once it is set', async () => {
    await open()
    expect(frame().querySelector('.qv-layer')).not.toBeNull()
    frame().querySelector<HTMLElement>('.qv-layer__button')!.click()
    await settle()
    expect(storage.get('isFirst')).toBe(1)
    // A second chart page opens on top of the first, and frame() now reads that one, so the
    // missing overlay comes from the stored flag and not from the tap on the first page.
    await navigateTo(CHART)
    await settle()
    expect(frame().querySelector('.qv-layer')).toBeNull()
  })
})

describe('coming back to the chart page', () => {
  it('loads the chart of the archive a page above made the current one, and only then', async () => {
    await open()
    await navigateTo('/pages/fileConstruct/fileConstruct')
    await settle()
    // The store changes while the chart page lies underneath; by the time it is back on top,
    // chart-2 has been asked for once and the preference not again.
    app.store.setBaziData(sampleArchive({ _id: 'archive-2', name: '李四', bazi_paipan_id: 'chart-2' }))
    navigateBack()
    await settle()
    expect(actions).toEqual(['preference', 'chart chart-1', 'chart chart-2'])
    expect(frame().querySelectorAll('.four-columns__stem')).toHaveLength(4)
    await navigateTo('/pages/fileConstruct/fileConstruct')
    await settle()
    navigateBack()
    await settle()
    expect(actions).toHaveLength(3)
  })
})

describe('tabs and floating buttons', () => {
  it('has no floating buttons on 基本, and places them 50 units up on 四柱 and from the wheel\'s report on 星占', async () => {
    await open(CHART + '?index=0')
    expect(buttons()).toBeNull()
    frame().querySelectorAll<HTMLElement>('.qv-tabs__tab')[1].click()
    await settle()
    expect(buttons()!.style.bottom).toBe('calc(50 * var(--unit))')
    frame().querySelectorAll<HTMLElement>('.qv-tabs__tab')[2].click()
    await settle()
    // Where nothing is laid out, the wheel reports a box of no size: no room under it, and the column stays at the
    // page's bottom. Where it stands in a laid-out page, the browser tests say.
    expect(buttons()!.style.bottom).toBe('0px')
  })

  it('follows a swipe from 四柱 to 星占 on the strip and brings the long tabs back to their top', async () => {
    await open()
    $emit('baziBackTop', true)
    await settle()
    const before = resets
    const pager = frame().querySelector<HTMLElement>('.tab-pager')!
    // A plain Event with a `touches` list attached serves as the touch. The finger travels from x
    // 330 to 20, 310 px to the left, by way of 200.
    const touch = (type: string, x: number) => pager.dispatchEvent(Object.assign(new Event(type), { touches: [{ clientX: x, clientY: 300 }] }))
    touch('touchstart', 330)
    touch('touchmove', 200)
    touch('touchmove', 20)
    touch('touchend', 20)
    await settle()
    expect([activeTab(), resets - before, backTop()]).toEqual(['星占', 1, null])
  })

  it('shows back-to-top after a long tab reported true, and sends "resetBackToTop" on its tap', async () => {
    await open()
    expect(backTop()).toBeNull()
    $emit('baziBackTop', true)
    await settle()
    const before = resets
    backTop()!.click()
    await settle()
    expect(resets).toBe(before + 1)
    expect(backTop()).toBeNull()
  })

  it('leaves edit mode on a tap on 基本, and enters it from the menu entry "编辑档案"', async () => {
    await open(CHART + '?index=0&isEdit=true')
    // 基本 is already the active tab here, so even a tap on the current tab has to end the editing.
    frame().querySelectorAll<HTMLElement>('.qv-tabs__tab')[0].click()
    await settle()
    expect(isEditing()).toBe(false)
    frame().querySelectorAll<HTMLElement>('.qv-tabs__tab')[1].click()
    await settle()
    await chooseFromMenu(0)
    expect([activeTab(), isEditing()]).toEqual(['基本', true])
  })
})

describe('the menu', () => {
  it('sends "openMenu" and then opens the menu from the title-bar button', async () => {
    await open(CHART + '?index=0&isEdit=true')
    const events: string[] = []
    // Notes the top page at the moment of the event: had the menu been opened first, the entry
    // would read pages/commonPopup/menu.
    const onOpenMenu = () => events.push(`openMenu ${paths().at(-1)}`)
    $on('openMenu', onOpenMenu)
    app.root.querySelector<HTMLElement>('.qv-frame[data-top] .qv-titlebar__button')!.click()
    await settle()
    $off('openMenu', onOpenMenu)
    expect(events).toEqual(['openMenu pages/fileInformation/fileInformation'])
    expect(paths().at(-1)).toBe('pages/commonPopup/menu')
    // The menu is on top now, so the chart page is reached as the first of its frames. It opened
    // in edit mode, and going to the menu ended that.
    expect(frames()[0].querySelector('.base-info__save')).toBeNull()
  })

  it.each([
    [1, 'pages/fileConstruct/fileConstruct', {}],
    [3, 'pages/selectList/selectList', { type: '4' }],
  ])('entry %i opens %s once the menu has closed', async (index, path, query) => {
    await open()
    await chooseFromMenu(index)
    expect([paths().length, topPage()?.path, topPage()?.query]).toEqual([2, path, query])
  })

  it.each([4, 5])('entry %i changes nothing here', async (index) => {
    await open()
    await chooseFromMenu(index)
    expect([paths(), activeTab()]).toEqual([['pages/fileInformation/fileInformation'], '四柱'])
  })

  it('changes nothing when the menu closes without an entry', async () => {
    await open()
    app.root.querySelector<HTMLElement>('.qv-frame[data-top] .qv-titlebar__button')!.click()
    await settle()
    navigateBack()
    await settle()
    expect([paths(), activeTab()]).toEqual([['pages/fileInformation/fileInformation'], '四柱'])
  })

  it('carries the hidden canvas the share image is drawn on, a window plus its band in size, at the pixel ratio', async () => {
    await open()
    const canvas = frame().querySelector<HTMLCanvasElement>('canvas#share-canvas')!
    expect([canvas.style.width, canvas.style.height]).toEqual(['375px', '700px'])
    // The style height is the 600 px window plus a band of 100; the drawing buffer is twice the
    // style size each way, 750 by 1400.
    expect([canvas.width, canvas.height]).toEqual([375 * 2, 700 * 2])
  })

  it('opens the share sheet on the entry "分享档案"', async () => {
    await open()
    await chooseFromMenu(2)
    expect([topPage()?.path, topPage()?.query]).toEqual(['pages/commonPopup/tool', { type: 'share' }])
  })
})

describe('several chart pages in the stack', () => {
  it('acts only on the one on top', async () => {
    await open()
    await navigateTo(CHART)
    await settle()
    // Both chart pages are mounted when this event goes out on the shared bus, so the lower one
    // has to ignore it.
    $emit('baziBackTop', true)
    await chooseFromMenu(1)
    expect(paths().at(-1)).toBe('pages/fileConstruct/fileConstruct')
    // Had the lower page answered the menu as well, fileConstruct would be in the stack twice.
    expect(paths().filter((path) => path === 'pages/fileConstruct/fileConstruct')).toHaveLength(1)
    const [lower, upper] = frames()
    expect([lower.querySelector('[alt="回到顶部"]'), upper.querySelector('[alt="回到顶部"]')?.tagName]).toEqual([null, 'IMG'])
  })
})
