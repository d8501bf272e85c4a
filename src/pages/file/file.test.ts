import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit, navigateBack, navigateTo, pressBackKey, reLaunch, showToast, topPage } from '@/kit'
import { routerState } from '@/kit/router'
import { restoreAllServices, useMemoryStorage, useRuntimeDouble, useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import { connectRequests } from '@/request/http'
import { sampleArchive } from '@/test-support/bazi-chart'
import { reply } from '@/test-support/replies'
import { mountShellApp, settle } from '@/test-support/shell-app'
import type { RequestOptions } from '@/types/api'
import type { BaziArchive } from '@/types/bazi'
import file from './file.vue'

const TAB = '/pages/file/file'
const tianxiangRows = ['开业', '面试'].map((theme, i) => ({ _id: `t${i + 1}`, time: '2024-01-02 09:00', address: ['北京市', '市辖区', '东城区'], theme, name: '', gender: '男', category: '学业', content: '' }))
const Blank = defineComponent({ render: () => h('div') })

/** The signed-in user's archives on the server: 23, so three pages. */
let archives: BaziArchive[]
let asked: Array<Record<string, unknown>>
let app: ReturnType<typeof mountShellApp>
let confirmModal: boolean
let ui: ReturnType<typeof useUiDouble>

beforeEach(() => {
  confirmModal = false
  ui = useUiDouble({ modal: () => confirmModal })
  useMemoryStorage()
  archives = Array.from({ length: 23 }, (_, i) => sampleArchive({ _id: `a${i + 1}`, name: `档案${i + 1}` }))
  asked = []
  vi.spyOn(apiService, 'getBaziArchives').mockImplementation(async (options?: RequestOptions) => {
    const query = options?.data as Record<string, unknown>
    asked.push(query)
    const page = Number(query.page)
    return reply({ data: { array: archives.slice((page - 1) * 10, page * 10), total_page: Math.ceil(archives.length / 10) } })
  })
  vi.spyOn(apiService, 'getTianxiangArchives').mockResolvedValue(reply({ data: { array: tianxiangRows, total_page: 1 } }))
  app = mountShellApp([
    { path: TAB, component: file, windowStyle: 'none', tab: true },
    { path: '/pages/fileInformation/fileInformation', component: Blank },
    { path: '/pages/tianxiangFileInformation/tianxiangFileInformation', component: Blank },
    { path: '/pages/fileConstruct/fileConstruct', component: Blank },
    { path: '/pages/login/login', component: Blank },
  ])
  app.store.setHasLogined(true)
})
afterEach(() => {
  connectRequests({ showTip: () => undefined })
  app.unmount()
  vi.restoreAllMocks()
  restoreAllServices()
})

const tab = () => app.root.querySelector<HTMLElement>(`[data-page="${TAB.slice(1)}"]`)!
const names = () => [...tab().querySelectorAll('.xingan-cell__name')].map((cell) => cell.textContent)
const button = (text: string) => [...tab().querySelectorAll<HTMLElement>('button')].find((element) => element.textContent?.trim() === text)!
/** The swipe buttons of one kind in the bazi list, row by row. */
const swipeButtons = (text: string) =>
  [...tab().querySelectorAll<HTMLElement>('.xingan-list .archive-row__button')].filter((element) => element.textContent?.trim() === text)
const dialog = () => app.root.querySelector<HTMLElement>('.vzkt-box')
const isDialogShown = () => !!dialog()

async function openTab() {
  await reLaunch(TAB)
  await settle()
}

describe('the bazi archive list of the archive tab', () => {
  it('loads page 1 of all active archives, newest first, and asks again for each category, search and sort', async () => {
    await openTab()
    expect(names()).toHaveLength(10)
    expect(asked).toEqual([
      { is_active: true, category: '全部档案', search_value: '', page: 1, per_page: 10, sort_field: '时间', sort_method: 'desc' },
    ])
    tab().querySelectorAll<HTMLElement>('.qv-tabs__tab')[2].click()
    await settle()
    const search = tab().querySelector<HTMLInputElement>('.archive-search__input')!
    search.value = '张'
    search.dispatchEvent(new Event('input'))
    await settle()
    button('排序').click()
    await settle()
    expect(app.root.querySelector('.qv-drop-down')).not.toBeNull()
    button('字母排序').click()
    await settle()
    expect(app.root.querySelector('.qv-drop-down')).toBeNull()
    expect(asked.slice(1).map(({ category, search_value, sort_field, sort_method }) => [category, search_value, sort_field, sort_method])).toEqual([
      ['朋友', '', '时间', 'desc'],
      ['朋友', '张', '时间', 'desc'],
      ['朋友', '张', '字母', 'asc'],
    ])
  })

  it('opens the chart of a tapped row on 四柱, and of an edited row on 基本 in edit mode', async () => {
    await openTab()
    tab().querySelectorAll<HTMLElement>('.xingan-cell')[1].click()
    await settle()
    expect([topPage()?.query, app.store.baziData?._id]).toEqual([{ index: '1' }, 'a2'])
    navigateBack()
    swipeButtons('编辑')[2].click()
    await settle()
    expect([topPage()?.query, app.store.baziData?._id]).toEqual([{ index: '0', isEdit: 'true' }, 'a3'])
  })

  it('shows the sign-in view to nobody signed in, whose button opens the sign-in page', async () => {
    app.store.setHasLogined(false)
    await openTab()
    expect([tab().textContent?.includes('您还没有登录哦'), asked]).toEqual([true, []])
    button('前往登录').click()
    await settle()
    expect(topPage()?.path).toBe('pages/login/login')
  })

  it('shows the offline view without network, whose "刷新" loads page 1 again', async () => {
    await openTab()
    const reload = vi.mocked(apiService.getBaziArchives)
    app.store.setHasNet(false)
    await settle()
    expect(tab().textContent).toContain('没有网络信号')
    // A change of the network state starts the list again from page 1, under the waiting overlay.
    expect(reload.mock.calls.at(-1)?.[0]).toMatchObject({ data: { page: 1 }, showLoading: true })
    const before = asked.length
    button('刷新').click()
    await settle()
    expect(asked.slice(before).map((query) => query.page)).toEqual([1])
  })
})

describe('deleting an archive', () => {
  it('asks "是否确认删除该条档案?" without the tab bar, and on "确定" deletes the archive of that row and reloads', async () => {
    const deleted = vi.spyOn(apiService, 'deleteBaziArchives').mockResolvedValue(reply({ data: '删除成功' }))
    await openTab()
    swipeButtons('删除')[1].click()
    await settle()
    expect([isDialogShown(), dialog()?.textContent, routerState.tabBarHidden]).toEqual([true, '温馨提示是否确认删除该条档案?取消确定', true])
    // The rows move under the dialog: the deletion still names the row that was swiped.
    archives.shift()
    tab().querySelectorAll<HTMLElement>('.qv-tabs__tab')[0].click()
    app.root.querySelector<HTMLElement>('.vzkt-box__confirm')!.click()
    await settle()
    expect(deleted.mock.calls.map(([options]) => [options?.data, options?.showLoading])).toEqual([[{ _ids: ['a2'] }, false]])
    expect([isDialogShown(), routerState.tabBarHidden, asked.at(-1)?.page]).toEqual([false, false, 1])
  })

  it.each([
    ['bazi', 'is refused', 'deleteBaziArchives', () => Promise.resolve(reply({ error_code: '1', msg: '档案不存在' }))],
    ['bazi', 'fails', 'deleteBaziArchives', () => Promise.reject(new Error('offline'))],
    ['tianxiang', 'is refused', 'deleteTimespaceFile', () => Promise.resolve(reply({ error_code: '1', msg: '档案不存在' }))],
    ['tianxiang', 'fails', 'deleteTimespaceFile', () => Promise.reject(new Error('offline'))],
  ] as const)('a %s deletion that %s shows nothing and leaves the rows as they are', async (kind, outcome, deletion, answer) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A refusal's text would show as the app's tips show.
    connectRequests({ showTip: (text) => showToast({ title: text }) })
    vi.spyOn(apiService, deletion).mockImplementation(answer as never)
    await openTab()
    if (kind === 'tianxiang') {
      button('天象').click()
      await settle()
    }
    const listed = [vi.mocked(apiService.getBaziArchives).mock.calls.length, vi.mocked(apiService.getTianxiangArchives).mock.calls.length]
    tab().querySelectorAll<HTMLElement>(`.${kind === 'bazi' ? 'xingan' : 'tianxiang'}-list .archive-row__button`)[1].click()
    await settle()
    app.root.querySelector<HTMLElement>('.vzkt-box__confirm')!.click()
    await settle()
    expect(apiService[deletion]).toHaveBeenCalledTimes(1)
    expect([vi.mocked(apiService.getBaziArchives).mock.calls.length, vi.mocked(apiService.getTianxiangArchives).mock.calls.length]).toEqual(listed)
    expect(ui.calls.filter((call) => call.name === 'showToast')).toEqual([])
    expect(errors.mock.calls).toEqual(outcome === 'fails' ? [['删除档案', new Error('offline')]] : [])
  })

  it.each([
    ['"取消"', () => app.root.querySelector<HTMLElement>('.vzkt-box__cancel')!.click()],
    ['a tap on its backdrop', () => app.root.querySelector<HTMLElement>('.vzkt-box')!.click()],
    ['the back key, which asks nothing more', () => pressBackKey()],
  ])('sends nothing when the dialog is left by %s', async (_, leave) => {
    const deleted = vi.spyOn(apiService, 'deleteBaziArchives')
    await openTab()
    swipeButtons('删除')[0].click()
    await settle()
    leave()
    await settle()
    expect([deleted.mock.calls, isDialogShown(), routerState.tabBarHidden, ui.calls.filter((call) => call.name === 'showModal')]).toEqual([[], false, false, []])
  })
})

describe('the 天象 pane', () => {
  it('lists the tianxiang archives, reloads them only when told to, and deletes a confirmed row by its id', async () => {
    const listed = vi.mocked(apiService.getTianxiangArchives)
    const deleted = vi.spyOn(apiService, 'deleteTimespaceFile').mockResolvedValue(reply({ data: '删除成功' }))
    await openTab()
    button('天象').click()
    await settle()
    expect([...tab().querySelectorAll('.tianxiang-cell__theme')].map((cell) => cell.textContent)).toEqual(['开业', '面试'])
    await navigateTo('/pages/fileConstruct/fileConstruct')
    navigateBack()
    await settle()
    expect(listed.mock.calls.length).toBe(1)
    await navigateTo('/pages/fileConstruct/fileConstruct')
    app.store.setRefreshTianxiangList(true)
    navigateBack()
    await settle()
    expect([listed.mock.calls.length, app.store.refreshTianxiangList]).toEqual([2, false])
    tab().querySelectorAll<HTMLElement>('.tianxiang-list .archive-row__button')[3].click()
    await settle()
    app.root.querySelector<HTMLElement>('.vzkt-box__confirm')!.click()
    await settle()
    expect([deleted.mock.calls, listed.mock.calls.length]).toEqual([[['t2', { showLoading: false }]], 3])
  })

  it('opens an edited row\'s archive page on its base info in edit mode, with the whole record', async () => {
    await openTab()
    button('天象').click()
    await settle()
    tab().querySelectorAll<HTMLElement>('.tianxiang-list .archive-row__button')[2].click()
    await settle()
    const { data, ...rest } = topPage()!.query
    expect([topPage()?.path, JSON.parse(data), rest]).toEqual(['pages/tianxiangFileInformation/tianxiangFileInformation', tianxiangRows[1], { index: '0', isEdit: 'true' }])
  })
})

describe('the archive tab', () => {
  it('opens on the list the last "switch" named, also when it was sent before the tab was made', async () => {
    $emit('switch', { source: 'tianxiangArchive', titleIndex: 1 })
    await openTab()
    const active = () => tab().querySelector('.file-tab__title--active')?.textContent?.trim()
    expect(active()).toBe('天象')
    $emit('switch', { source: 'elsewhere', titleIndex: 0 })
    expect(active()).toBe('天象')
    $emit('switch', { source: 'xinpanArchive', titleIndex: 0 })
    await settle()
    expect(active()).toBe('星案')
  })

  it('serves the archive tab again when shown, and reloads its list only when told to', async () => {
    await openTab()
    await navigateTo('/pages/fileConstruct/fileConstruct')
    await settle()
    app.store.setHepanType(4)
    navigateBack()
    await settle()
    expect([app.store.hepanType, asked.length]).toEqual([0, 1])
    await navigateTo('/pages/fileConstruct/fileConstruct')
    app.store.setRefreshXinganList(true)
    navigateBack()
    await settle()
    expect([asked.length, app.store.refreshXinganList]).toEqual([2, false])
  })

  it('asks before quitting on the back key: cancel keeps the app, confirm writes the store and quits 10 ms later', async () => {
    const runtime = useRuntimeDouble()
    const storage = useMemoryStorage()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await openTab()
    pressBackKey()
    await settle()
    expect([topPage()?.path, runtime.calls]).toEqual(['pages/file/file', []])
    expect(console.log).toHaveBeenCalledWith('用户点击取消')
    confirmModal = true
    vi.useFakeTimers()
    pressBackKey()
    await vi.advanceTimersByTimeAsync(9)
    expect(runtime.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    expect(runtime.calls).toEqual(['quit'])
    expect(JSON.parse(storage.get('data') as string)).toMatchObject({ hasLogined: true, hepanType: 0 })
    expect(ui.calls.filter((call) => call.name === 'showModal').map(({ args }) => args[0])).toEqual([
      { title: '提示', content: '再按一次将退出应用，是否退出？', confirmColor: '#912222' },
      { title: '提示', content: '再按一次将退出应用，是否退出？', confirmColor: '#912222' },
    ])
  })
})
