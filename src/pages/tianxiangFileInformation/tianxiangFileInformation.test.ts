/*
 * Tests the page of one saved archive: opening it from a query, editing and saving its base info,
 * choosing a category, and reloading its chart. The stubbed services record what is sent (`saved`)
 * and how often a chart is asked for (`chartLoads`), both reset before each test. Tests open the
 * page through openPage, act on its DOM and then compare these records with the fields, the toasts
 * and the store's list flag. Popup pages are blank, so their replies are played by emitting the
 * event a real one would send.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit, getCurrentPages, navigateBack, navigateTo, reLaunch, withQuery } from '@/kit'
import { restoreAllServices, useCanvasDouble, useSystemInfo, useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import { astroChart } from '@/test-support/astro-chart'
import { reply } from '@/test-support/replies'
import { mountShellApp, settle, toastCalls, toastTitles } from '@/test-support/shell-app'
import type { ApiResponse, RequestOptions } from '@/types/api'
import type { TimespaceArchive } from '@/types/astro'
import tianxiangFileInformation from './tianxiangFileInformation.vue'

const PAGE = '/pages/tianxiangFileInformation/tianxiangFileInformation'
const Blank = defineComponent({ render: () => h('div') })

/** A record as the server keeps it, with a field of its own that the app passes on. */
const RECORD: TimespaceArchive & { user_id: string } = {
  _id: 't7',
  user_id: 'u1',
  time: '2023-07-18 16:20',
  address: ['福建省', '厦门市', '思明区'],
  theme: '开业',
  name: '',
  gender: '女',
  category: '财运',
  content: '',
}

let app: ReturnType<typeof mountShellApp>
let ui: ReturnType<typeof useUiDouble>
let saved: Array<[RequestOptions | undefined, unknown]>
/**
 * Read anew on each save, so a test can swap the server's answer after the page is already open.
 */
let saveAnswer: () => Promise<ApiResponse<unknown>>
let chartLoads: number

beforeAll(() => import('@/kit/controls/CanvasHost.vue'))
beforeEach(() => {
  ui = useUiDouble()
  useSystemInfo({ windowWidth: 375, windowHeight: 700 })
  useCanvasDouble()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  saved = []
  chartLoads = 0
  saveAnswer = async () => reply({ data: RECORD })
  vi.spyOn(apiService, 'lookTimespacePaipanPreference').mockResolvedValue(reply({ data: { astrolabe_pattern: {} } }))
  vi.spyOn(apiService, 'getTimespacePaipan').mockImplementation(async () => {
    chartLoads += 1
    // The chart answer also carries four pillars under 八字, on top of the shared sample chart.
    return reply({ data: { ...astroChart(), 八字: ['甲子', '乙丑', '丙寅', '丁卯'] } })
  })
  // Arguments are noted before the answer is made, so a refused save is recorded as well.
  vi.spyOn(apiService, 'editTimespaceFile').mockImplementation((options, id) => {
    saved.push([options, id])
    return saveAnswer() as never
  })
  app = mountShellApp([
    { path: '/pages/file/file', component: Blank, tab: true },
    { path: PAGE, component: tianxiangFileInformation, titleButton: { glyph: '\ue673', fontSize: 20, color: '#fff' } },
    { path: '/pages/commonPopup/tool', component: Blank, windowStyle: 'popup' },
    { path: '/pages/commonPopup/picker', component: Blank, windowStyle: 'popup' },
  ])
})
afterEach(() => {
  // One test switches to fake timers and does not switch back itself; this keeps them from leaking
  // into the next test.
  vi.useRealTimers()
  app.unmount()
  vi.restoreAllMocks()
  restoreAllServices()
})

const page = () => app.root.querySelector<HTMLElement>(`[data-page="${PAGE.slice(1)}"]`)!
/**
 * Returns null when nothing matches, which the tests use to show that a button or the tabs are
 * absent.
 */
const q = (selector: string) => page().querySelector<HTMLElement>(selector)
const activeTab = () => q('.qv-tabs__tab--active')?.textContent?.trim()
const field = (name: string) => q(`[data-field="${name}"]`)?.textContent
const themeBox = () => q('textarea[aria-label="主题"]') as HTMLTextAreaElement

async function openPage(query: Record<string, string>) {
  // reLaunch clears the stack first, so the archive page sits directly above the file tab.
  await reLaunch('/pages/file/file')
  await navigateTo(withQuery(PAGE, query))
  await settle()
}

async function typeTheme(text: string) {
  themeBox().value = text
  // Setting `value` from script fires no event, so the input event is dispatched by hand to let
  // the page take up the text.
  themeBox().dispatchEvent(new Event('input'))
  await settle()
}

describe('opening a tianxiang archive', () => {
  it('from a row, on its chart with no "归档", and its base info read-only with "/" for an empty name and matter', async () => {
    await openPage({ data: JSON.stringify(RECORD) })
    expect([activeTab(), q('.qv-theme__file'), q('.qv-theme__place-text')!.textContent]).toEqual(['主题', null, '福建省厦门市思明区'])
    // The record's name and content are empty strings and both read "/", while 女 and 财运 appear as
    // stored. The missing button confirms read-only mode.
    expect([themeBox().disabled, field('name'), field('gender'), field('category'), field('content'), q('.qv-button')]).toEqual([true, '/', '女', '财运', '/', null])
    expect(chartLoads).toBe(1)
  })

  it('from "编辑", on its base info in edit mode with the save button', async () => {
    // `isEdit` arrives as the text 'true', since query values are strings. It selects the "基本" tab
    // and unlocks the fields at once.
    await openPage({ data: JSON.stringify(RECORD), index: '0', isEdit: 'true' })
    expect([activeTab(), themeBox().disabled, !!q('.qv-button'), !!q('[data-field="category"][role="button"]')]).toEqual(['基本', false, true, true])
  })

  // Cut-off JSON, an array, and an object with a theme but none of the other fields: none draws
  // the tabs or requests a chart.
  it.each(['{"theme":', '[]', '{"theme":"开业"}'])('shows nothing of a record it cannot read: %s', async (data) => {
    await openPage({ data })
    expect([q('.qv-tabs'), chartLoads]).toEqual([null, 0])
  })
})

describe('saving the base info', () => {
  // Runs after the outer beforeEach, so the app and its stubs are ready before the page opens.
  beforeEach(() => openPage({ data: JSON.stringify(RECORD) }))

  async function edit() {
    q('.tx-base-info__edit')!.click()
    await settle()
  }

  it('sends the whole record with its edits under its id, then shows "保存成功" read-only and marks the list', async () => {
    await edit()
    await typeTheme('开业大吉')
    q('.qv-button')!.click()
    await settle()
    // The whole record goes back, including `user_id`, which the form does not show; only the
    // theme differs. The id is passed separately as the second argument.
    expect(saved).toEqual([[{ data: { ...RECORD, theme: '开业大吉' }, showLoading: false }, 't7']])
    expect([toastTitles(ui), themeBox().disabled, q('.qv-button'), app.store.refreshTianxiangList]).toEqual([['保存成功'], true, null, true])
  })

  it('saves nothing without a theme, and keeps edit mode and the typed values on a refusal', async () => {
    await edit()
    await typeTheme('')
    q('.qv-button')!.click()
    await settle()
    // The empty theme is stopped in the page: `saved` stays empty, so no request was made.
    expect([saved, toastTitles(ui)]).toEqual([[], ['请输入主题']])
    saveAnswer = async () => reply({ error_code: '1', msg: '主题不能超过16个字' })
    await typeTheme('新主题')
    q('.qv-button')!.click()
    await settle()
    // After a refusal the typed text is still in the enabled box and the list flag stays false, so
    // the user can correct it and try again.
    expect([toastTitles(ui).at(-1), themeBox().disabled, themeBox().value, app.store.refreshTianxiangList]).toEqual(['主题不能超过16个字', false, '新主题', false])
  })

  it('shows no toast for a refused save without a text, and hides none shown meanwhile', async () => {
    await edit()
    saveAnswer = async () => reply({ error_code: '1', msg: '' })
    // Switched on only after edit mode is reached, since settle is not used from here on.
    vi.useFakeTimers()
    q('.qv-button')!.click()
    // Advancing 2100 ms gives any delayed toast call time to happen before the empty list is
    // checked.
    await vi.advanceTimersByTimeAsync(2100)
    expect([toastCalls(ui), themeBox().disabled]).toEqual([[], false])
  })

  it('ends edit mode on sharing without saving, showing the saved record again, and opens the share sheet', async () => {
    await edit()
    await typeTheme('未保存')
    q('.qv-titlebar__button')!.click()
    await settle()
    // The box shows 开业 from the record again instead of 未保存, so the edit is dropped and not sent.
    expect([saved, themeBox().disabled, themeBox().value]).toEqual([[], true, '开业'])
    expect([getCurrentPages().at(-1)?.path, getCurrentPages().at(-1)?.query]).toEqual(['pages/commonPopup/tool', { type: 'share' }])
  })

  it('takes a category chosen on the picker it opened', async () => {
    await edit()
    q('[data-field="category"]')!.click()
    await settle()
    expect(getCurrentPages().at(-1)?.query).toEqual({ name: 'category', category: '财运' })
    // Sent while the picker still covers the page, so the page has to listen for this event even
    // when it is not on top.
    $emit('closeTxPicker', { arrowDirection: 'down', category: '事业' })
    navigateBack()
    await settle()
    expect(q('.tianxiang-rows__category-text')!.textContent).toBe('事业')
  })
})

describe('a saved tianxiang preference', () => {
  it('reloads the chart while the page is shown, and not while another page covers it', async () => {
    await openPage({ data: JSON.stringify(RECORD) })
    $emit('getTianxiangPanData', {})
    await settle()
    await navigateTo('/pages/commonPopup/tool?type=share')
    $emit('getTianxiangPanData', {})
    await settle()
    // Opening loads once and the first event once more. The event sent under the popup adds
    // nothing, which leaves 2.
    expect(chartLoads).toBe(2)
  })
})
