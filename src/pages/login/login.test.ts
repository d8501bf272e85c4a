import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, reLaunch, topPage } from '@/kit'
import { useMemoryStorage, useOauthDouble, useSystemInfo, useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import { mountShellApp, settle, toastTitles } from '@/test-support/shell-app'
import login from './login.vue'
import { reply } from '@/test-support/replies'

const Blank = defineComponent({ render: () => h('div') })
const OPENER = '/pages/test/opener'
const LOGIN = '/pages/login/login'

let app: ReturnType<typeof mountShellApp>
let ui: ReturnType<typeof useUiDouble>

const frame = () => app.root.querySelector(`[data-page="${LOGIN.slice(1)}"]`)!
const phoneInput = () => frame().querySelector<HTMLInputElement>('input[aria-label="手机号"]')!
const click = async (selector: string) => {
  frame().querySelector<HTMLElement>(selector)!.click()
  await settle()
}
const stack = () => getCurrentPages().map((entry) => entry.path)

async function open(system: { platform: string; system: string } = { platform: 'android', system: 'Android 14' }) {
  useSystemInfo(system)
  app = mountShellApp([
    { path: OPENER, component: Blank },
    { path: LOGIN, component: login, windowStyle: 'transparent' },
    { path: '/pages/verificationCode/verificationCode', component: Blank, windowStyle: 'transparent' },
    { path: '/pages/passwordLogin/passwordLogin', component: Blank, windowStyle: 'transparent' },
    { path: '/pages/bindPhone/bindPhone', component: Blank },
  ])
  await reLaunch(OPENER)
  await navigateTo(LOGIN)
  await settle()
}

async function typePhone(phone: string) {
  phoneInput().value = phone
  phoneInput().dispatchEvent(new Event('input'))
  await settle()
}

beforeEach(() => {
  ui = useUiDouble()
  useMemoryStorage()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
})

describe('the phone road', () => {
  it('does nothing for fewer than 11 characters, and opens the code page with the phone once they are right', async () => {
    await open()
    await typePhone('1380013800')
    await click('.sign-in-button')
    expect([toastTitles(ui), stack()]).toEqual([[], ['pages/test/opener', 'pages/login/login']])
    expect(frame().querySelector('.sign-in-button--ready')).toBeNull()

    await typePhone('13800138000')
    const tick = () => frame().querySelector<HTMLElement>('.login__tick')!
    expect([tick().getAttribute('aria-checked'), tick().querySelector('.qlvo-checkbox'), tick().querySelector('.login__tick-box')]).toEqual(['false', null, expect.anything()])
    await click('.login__tick')
    expect([tick().getAttribute('aria-checked'), tick().querySelector('.qlvo-checkbox'), tick().querySelector('.login__tick-box')]).toEqual(['true', expect.anything(), null])
    await click('.sign-in-button')
    expect([topPage()?.path, topPage()?.query]).toEqual(['pages/verificationCode/verificationCode', { phone: '13800138000' }])
    expect(phoneInput().value).toBe('')
  })

  it('opens the password sign-in without the tick, and empties the phone once it is open', async () => {
    await open()
    await typePhone('13800138000')
    await click('.login__link')
    expect(topPage()?.path).toBe('pages/passwordLogin/passwordLogin')
    expect(phoneInput().value).toBe('')
  })

  it('clears the phone with the clear icon', async () => {
    await open()
    await typePhone('138')
    await click('.phone-field__clear')
    expect([phoneInput().value, frame().querySelector('.phone-field__clear')]).toEqual(['', null])
  })
})

describe('quick login', () => {
  let quickLogin: ReturnType<typeof vi.spyOn>
  let userInfo: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    quickLogin = vi.spyOn(apiService, 'appQuickLogin').mockResolvedValue(reply({ data: { token: 'tok' } }))
    userInfo = vi.spyOn(apiService, 'getUserInfo').mockResolvedValue(reply({ data: { _id: 'u1', phone: '13800138000' } }))
  })

  it('sends the union id of a WeChat account, stores the sign-in and goes back to the opener after a second', async () => {
    useOauthDouble({ weixin: { openId: 'open-1', unionId: 'union-1', nickName: '微信昵称' } })
    await open()
    await click('img[alt="微信登录"]')
    expect(quickLogin).toHaveBeenCalledWith({ data: { open_id: 'union-1', category: 'wechat' }, showLoading: false })
    expect(userInfo).toHaveBeenCalledWith({ showLoading: true })
    expect([app.store.hasLogined, app.store.token, app.store.userInfo?._id]).toEqual([true, 'tok', 'u1'])
    expect([app.store.refreshXinganList, app.store.refreshTianxiangList]).toEqual([true, true])
    expect(ui.calls.find((call) => call.name === 'showToast')?.args[0]).toMatchObject({ title: '登录成功', icon: 'success' })
    await new Promise((resolve) => setTimeout(resolve, 900))
    expect(topPage()?.path).toBe('pages/login/login')
    await new Promise((resolve) => setTimeout(resolve, 150))
    expect(stack()).toEqual(['pages/test/opener'])
  })

  it('hands the account an archive saved while signed out', async () => {
    useMemoryStorage({ archive_id: 'a9' })
    const handOver = vi.spyOn(apiService, 'baziPanBeforeRegister').mockResolvedValue(reply({ data: '档案已归入当前账号' }))
    useOauthDouble({ qq: { openId: 'q-1', nickname: 'Q' } })
    await open()
    await click('img[alt="QQ登录"]')
    expect(handOver.mock.calls).toEqual([[{ data: { archive_id: 'a9' }, showLoading: false }]])
    expect(app.store.refreshXinganList).toBe(true)
  })

  it('opens the binding page for an identity without an account, its nickname whole', async () => {
    quickLogin.mockResolvedValue(reply({ error_code: '23', msg: '未绑定' }))
    useOauthDouble({ qq: { openId: 'qq-1', nickname: 'a&b = c' } })
    await open()
    await click('img[alt="QQ登录"]')
    expect([topPage()?.path, topPage()?.query]).toEqual(['pages/bindPhone/bindPhone', { openId: 'qq-1', category: 'qq', nickname: 'a&b = c' }])
    expect(app.store.hasLogined).toBe(false)
  })

  it.each([
    ['cancelled', 'cancel' as const],
    ['failing', 'fail' as const],
  ])('ends silently when the provider sign-in is %s', async (_, script) => {
    useOauthDouble({ weixin: script })
    await open()
    await click('img[alt="微信登录"]')
    expect([quickLogin.mock.calls.length, toastTitles(ui)]).toEqual([0, []])
  })

  it('signs nobody in on an answer "0" without a token', async () => {
    quickLogin.mockResolvedValue(reply({ data: {} }))
    useOauthDouble({ weixin: { openId: 'open-1', nickName: 'n' } })
    await open()
    await click('img[alt="微信登录"]')
    expect([app.store.hasLogined, app.store.token, userInfo.mock.calls.length, topPage()?.path]).toEqual([false, null, 0, 'pages/login/login'])
  })

  it('keeps the sign-in but stays when the user record cannot be had', async () => {
    userInfo.mockRejectedValue({ statusCode: 500 })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    useOauthDouble({ weixin: { openId: 'open-1', nickName: 'n' } })
    await open()
    await click('img[alt="微信登录"]')
    expect([app.store.hasLogined, app.store.token, app.store.userInfo, app.store.refreshXinganList]).toEqual([true, 'tok', null, false])
    expect(topPage()?.path).toBe('pages/login/login')
  })

  it.each([
    ['iOS 13', { platform: 'ios', system: 'iOS 13.0' }, true],
    ['iOS 12', { platform: 'ios', system: 'iOS 12.5.7' }, false],
    ['Android', { platform: 'android', system: 'Android 14' }, false],
  ])('shows the Apple button on %s: %s', async (_, system, shown) => {
    useOauthDouble({ apple: { openId: 'apple-1', nickname: 'Apple用户' } })
    await open(system)
    expect(!!frame().querySelector('.login__apple')).toBe(shown)
    if (!shown) return
    await click('.login__apple')
    expect(quickLogin).toHaveBeenCalledWith({ data: { open_id: 'apple-1', category: 'apple' }, showLoading: false })
  })
})
