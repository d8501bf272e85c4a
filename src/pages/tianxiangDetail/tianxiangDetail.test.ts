/*
 * Mounts the detail page in a small app shell and checks how it turns its `data` query into a
 * chart request. The API and UI services are replaced by doubles before each test, so request
 * arguments and toast calls can be read back. Each test reaches the page with navigateTo from a
 * blank opener, and settle lets pending work finish before the asserts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit, navigateTo, reLaunch, withQuery } from '@/kit'
import { restoreAllServices, useCanvasDouble, useSystemInfo, useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import { astroChart } from '@/test-support/astro-chart'
import { reply } from '@/test-support/replies'
import { mountShellApp, settle, toastTitles } from '@/test-support/shell-app'
import tianxiangDetail from './tianxiangDetail.vue'

const DETAIL = '/pages/tianxiangDetail/tianxiangDetail'
const Blank = defineComponent({ render: () => h('div') })

let app: ReturnType<typeof mountShellApp>
let ui: ReturnType<typeof useUiDouble>

// Loading the module once up front means a later dynamic import of it is answered from the module
// cache instead of delaying a test.
beforeAll(() => import('@/kit/controls/CanvasHost.vue'))
beforeEach(async () => {
  ui = useUiDouble()
  useSystemInfo({ windowWidth: 375, windowHeight: 700 })
  useCanvasDouble()
  vi.spyOn(apiService, 'lookTimespacePaipanPreference').mockResolvedValue(reply({ data: { astrolabe_pattern: {} } }))
  vi.spyOn(apiService, 'getTimespacePaipan').mockResolvedValue(reply({ data: astroChart() }))
  app = mountShellApp([
    { path: '/pages/opener/opener', component: Blank },
    { path: DETAIL, component: tianxiangDetail },
    { path: '/pages/shi/shi', component: Blank },
  ])
  await reLaunch('/pages/opener/opener')
})
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
  restoreAllServices()
})

const frameButton = (label: string) => app.root.querySelector<HTMLElement>(`[aria-label="${label}"]`)!

describe('the tianxiang detail page', () => {
  it('shows "请稍等..." until the chart has come, and no longer', async () => {
    let answer!: () => void
    // Each request replaces `answer` with its own resolver, so the call below releases the first
    // chart and the later one releases the chart asked for by the step.
    vi.mocked(apiService.getTimespacePaipan).mockImplementation(() => new Promise((resolve) => (answer = () => resolve(reply({ data: astroChart() })))))
    await navigateTo(withQuery(DETAIL, { data: JSON.stringify({ time: '2024-05-20 10:30', address: ['上海市', '市辖区', '浦东新区'] }) }))
    await settle()
    // With the request still open, the loading toast is up and nothing has hidden it yet.
    expect([toastTitles(ui), ui.calls.filter(({ name }) => name === 'hideToast')]).toEqual([['请稍等...'], []])
    answer()
    await settle()
    expect(ui.calls.at(-1)?.name).toBe('hideToast')
    // A later chart, after a step, hides no toast of its own.
    frameButton('前进').click()
    await settle()
    answer()
    await settle()
    // One press on "前进" moves the chart time from 10:30 to 10:35.
    expect(app.root.querySelector('.xingpan__current')!.textContent).toBe('星盘时间：2024-05-20 10:35')
    expect(ui.calls.filter(({ name }) => name === 'hideToast')).toHaveLength(1)
  })

  it('shows the chart of the form\'s moment and place, and reloads it on a saved preference while shown', async () => {
    await navigateTo(withQuery(DETAIL, { data: JSON.stringify({ time: '2024-05-20 10:30', address: ['上海市', '市辖区', '浦东新区'] }) }))
    await settle()
    expect(!!app.root.querySelector('.qv-theme__file')).toBe(true)
    $emit('getTianxiangPanData', {})
    // Covering the page makes the second event go unanswered: two requests in total, the opening
    // load and one reload with the same data.
    await navigateTo('/pages/shi/shi')
    $emit('getTianxiangPanData', {})
    await settle()
    expect(vi.mocked(apiService.getTimespacePaipan).mock.calls.map(([options]) => options?.data)).toEqual([
      { time: '2024-05-20 10:30', address: ['上海市', '市辖区', '浦东新区'] },
      { time: '2024-05-20 10:30', address: ['上海市', '市辖区', '浦东新区'] },
    ])
  })

  // Empty text, text that is not JSON, and a record with a time but no address all end without a
  // request.
  it.each(['', 'not json', '{"time":"2024-05-20 10:30"}'])('stays empty for the query data %j', async (data) => {
    await navigateTo(withQuery(DETAIL, { data }))
    await settle()
    expect(app.root.querySelector('.qv-theme')).toBeNull()
    expect(apiService.getTimespacePaipan).not.toHaveBeenCalled()
  })
})
