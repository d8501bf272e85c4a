import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $off, $on, navigateBack, navigateTo, pressBackKey, reLaunch, topPage } from '@/kit'
import { useMemoryStorage, useRuntimeDouble, useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import type { UserInfo } from '@/types/user'
import { reply } from '@/test-support/replies'
import { mountShellApp, settle } from '@/test-support/shell-app'
import mine from './mine.vue'

const MINE = '/pages/mine/mine'
const Opened = defineComponent({ render: () => h('div') })
const OPENED_PAGES = ['/pages/login/login', '/pages/mineInfo/mineInfo', '/pages/popups/quit/quit', '/pages/accountBind/accountBind', '/pages/feedback/feedback', '/pages/message/message', '/pages/about/about', '/pages/aboutVersion/aboutVersion']

const record = (fields: Partial<UserInfo> = {}) => ({ _id: 'u1', phone: '13800138000', nickname: '小明', head_picture: '', ...fields }) as UserInfo

let app: ReturnType<typeof mountShellApp>
let summary: ReturnType<typeof vi.spyOn>
let userInfo: ReturnType<typeof vi.spyOn>

const tab = () => app.root.querySelector<HTMLElement>(`[data-page="${MINE.slice(1)}"]`)!
const texts = (selector: string) => [...tab().querySelectorAll(selector)].map((node) => node.textContent?.trim())
const rowTitles = () => texts('.qv-list-row__title')

async function open(signedIn: UserInfo | null | 'no record') {
  if (signedIn) {
    app.store.setHasLogined(true)
    app.store.setToken('t')
    if (signedIn !== 'no record') app.store.setUserInfo(signedIn)
  }
  await reLaunch(MINE)
  await settle()
}

/** Another page opens over the tab and closes again. */
async function showAgain() {
  await navigateTo('/pages/about/about')
  navigateBack(1)
  await settle()
}

beforeEach(() => {
  useUiDouble()
  useMemoryStorage()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  summary = vi.spyOn(apiService, 'archiveSummary').mockResolvedValue(reply({ data: { bazi_archive: 3, timespace_archive: 0 } }))
  userInfo = vi.spyOn(apiService, 'getUserInfo').mockImplementation(async () => reply({ data: app.store.userInfo }))
  app = mountShellApp([
    { path: MINE, component: mine, windowStyle: 'none' },
    { path: '/pages/file/file', component: Opened, tab: true },
    ...OPENED_PAGES.map((path) => ({ path, component: Opened })),
  ])
})
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
})

describe('signed out', () => {
  it('offers the sign-in, no cards and only the rows for everyone, and asks the server nothing', async () => {
    await open(null)
    expect(texts('.mine__login')).toEqual(['登录 | 注册'])
    expect(tab().querySelector('.mine__exit')).toBeNull()
    expect(tab().querySelector('.mine__cards')).toBeNull()
    expect(rowTitles()).toEqual(['意见反馈', '系统消息', '关于Qelvo数理'])
    expect(tab().querySelector<HTMLImageElement>('.mine__avatar')!.getAttribute('src')).toBe('/static/mine/avatar.png')
    expect(summary).not.toHaveBeenCalled()
    expect(userInfo).not.toHaveBeenCalled()
    tab().querySelector<HTMLElement>('.mine__login')!.click()
    await settle()
    expect(topPage()?.path).toBe('pages/login/login')
  })
})

describe('signed in', () => {
  it('shows the user, both counts (a 0 too), every row and the installed version', async () => {
    await open(record({ head_picture: 'https://oss.example/head-picture/a.png' }))
    expect(texts('.mine__name')).toEqual(['小明'])
    expect(texts('.mine__phone')).toEqual(['138****8000'])
    expect(texts('.mine__count')).toEqual(['3', '0'])
    expect(texts('.mine__label')).toEqual(['个人档案', '天象档案'])
    expect(rowTitles()).toEqual(['账号与绑定', '意见反馈', '系统消息', '关于Qelvo数理', '关于版本'])
    expect(texts('.qv-list-row__value').at(-1)).toBe('v2.0.6')
    expect(tab().querySelector<HTMLImageElement>('.mine__avatar')!.getAttribute('src')).toBe('https://oss.example/head-picture/a.png')
    expect(userInfo).toHaveBeenCalledWith({ showLoading: false })
    expect(summary).toHaveBeenCalledWith({ showLoading: false })
  })

  it('names a user without a nickname by the full phone, and one without a record by the avatar alone', async () => {
    await open(record({ nickname: '' }))
    expect(texts('.mine__name')).toEqual(['13800138000'])
    expect(texts('.mine__phone')).toEqual(['138****8000'])
    app.store.setUserInfo(null)
    await settle()
    expect(tab().querySelector('.mine__user')).toBeNull()
    expect(tab().querySelector('.mine__avatar')).not.toBeNull()
  })

  it('shows no cards before a count came, and keeps the last counts when a later request fails', async () => {
    summary.mockRejectedValueOnce({ errMsg: 'request:fail' })
    await open(record())
    expect(tab().querySelector('.mine__cards')).toBeNull()
    summary.mockResolvedValueOnce(reply({ data: { bazi_archive: 5, timespace_archive: 2 } }))
    await showAgain()
    expect(texts('.mine__count')).toEqual(['5', '2'])
    summary.mockResolvedValueOnce(reply({ error_code: '1', msg: '失败' }))
    await showAgain()
    expect(texts('.mine__count')).toEqual(['5', '2'])
  })

  it('drops the counts at once when the user signs out, and asks again at the next show once signed in', async () => {
    await open(record())
    app.store.setHasLogined(false)
    await settle()
    expect(tab().querySelector('.mine__cards')).toBeNull()
    expect(rowTitles()).not.toContain('账号与绑定')
    await showAgain()
    expect(summary).toHaveBeenCalledTimes(1)
    app.store.setHasLogined(true)
    await settle()
    expect(tab().querySelector('.mine__cards')).toBeNull()
    await showAgain()
    expect(summary).toHaveBeenCalledTimes(2)
    expect(texts('.mine__count')).toEqual(['3', '0'])
  })

  it.each([
    [0, { source: 'xinpanArchive', titleIndex: 0 }],
    [1, { source: 'tianxiangArchive', titleIndex: 1 }],
  ])('card %i tells the archive tab which list to show, then switches to it', async (index, payload) => {
    await open(record())
    const heard: Array<[unknown, string | undefined]> = []
    const onSwitch = (event: unknown) => heard.push([event, topPage()?.path])
    $on('switch', onSwitch)
    tab().querySelectorAll<HTMLElement>('.mine__card-text')[index].click()
    await settle()
    $off('switch', onSwitch)
    expect(heard).toEqual([[payload, 'pages/mine/mine']])
    expect(topPage()?.path).toBe('pages/file/file')
  })

  it.each([
    ['the header', '.mine__user', 'pages/mineInfo/mineInfo', {}],
    ['the exit icon', '.mine__exit', 'pages/popups/quit/quit', {}],
  ])('%s opens its page', async (_, selector, path, query) => {
    await open(record())
    tab().querySelector<HTMLElement>(selector)!.click()
    await settle()
    expect([topPage()?.path, topPage()?.query]).toEqual([path, query])
  })

  it('opens the version page with the version it read', async () => {
    await open(record())
    ;[...tab().querySelectorAll<HTMLElement>('.qv-list-row')].at(-1)!.click()
    await settle()
    expect([topPage()?.path, topPage()?.query]).toEqual(['pages/aboutVersion/aboutVersion', { version: '2.0.6' }])
  })
})

describe('the back key', () => {
  it('asks before quitting and, on yes, writes the store as it is and quits 10 ms later', async () => {
    const ui = useUiDouble({ modal: () => true })
    const runtime = useRuntimeDouble()
    const storage = useMemoryStorage()
    await open(record())
    vi.useFakeTimers()
    pressBackKey()
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.calls.find((call) => call.name === 'showModal')?.args[0]).toMatchObject({ title: '提示', content: '再按一次将退出应用，是否退出？' })
    expect(JSON.parse(storage.get('data') as string)).toMatchObject({ hasLogined: true, userInfo: { nickname: '小明' } })
    expect(runtime.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(10)
    expect(runtime.calls).toEqual(['quit'])
    expect(topPage()?.path).toBe('pages/mine/mine')
    vi.useRealTimers()
  })

  it('stays when the user says no', async () => {
    useUiDouble({ modal: () => false })
    const runtime = useRuntimeDouble()
    await open(null)
    pressBackKey()
    await settle()
    expect(runtime.calls).toEqual([])
  })
})
