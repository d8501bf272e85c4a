import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo, reLaunch, topPage } from '@/kit'
import { useOauthDouble, useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import type { UserInfo } from '@/types/user'
import { reply } from '@/test-support/replies'
import { mountShellApp, settle, toastTitles } from '@/test-support/shell-app'
import accountBind from './accountBind.vue'

const PAGE = '/pages/accountBind/accountBind'
const Opened = defineComponent({ render: () => h('div') })

const USER: UserInfo = {
  _id: 'u1',
  phone: '13800138000',
  nickname: '小明',
  head_picture: '',
  gender: '',
  birth_time: '',
  birth_place: [],
  live_place: [],
  wechat_open_id: 'wx-1',
  wechat_nickname: '微信小明',
  qq_open_id: '',
  qq_nickname: '',
}

let app: ReturnType<typeof mountShellApp>
let ui: ReturnType<typeof useUiDouble>
let hasNoPassword: ReturnType<typeof vi.spyOn>
let bind: ReturnType<typeof vi.spyOn>
let unbind: ReturnType<typeof vi.spyOn>
let fresh: UserInfo

const frame = () => app.root.querySelector<HTMLElement>(`[data-page="${PAGE.slice(1)}"]`)!
const rows = () => [...frame().querySelectorAll<HTMLElement>('.qv-list-row')]
const values = () => rows().map((row) => row.querySelector('.qv-list-row__value')?.textContent?.trim())
const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
const toastCalls = () => ui.calls.filter((call) => call.name === 'showToast' || call.name === 'hideToast')

async function open(user: UserInfo | null = USER) {
  if (user) app.store.setUserInfo(user)
  await reLaunch('/pages/mine/mine')
  await navigateTo(PAGE)
  await settle()
}

beforeEach(() => {
  ui = useUiDouble()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  fresh = { ...USER }
  hasNoPassword = vi.spyOn(apiService, 'checkHasPassword').mockResolvedValue(reply({ data: false }))
  bind = vi.spyOn(apiService, 'bindQuickLogin').mockResolvedValue(reply({ data: '绑定成功' }))
  unbind = vi.spyOn(apiService, 'unbindQuickLogin').mockResolvedValue(reply({ data: '解绑成功' }))
  vi.spyOn(apiService, 'getUserInfo').mockImplementation(async () => reply({ data: fresh }))
  app = mountShellApp([
    { path: '/pages/mine/mine', component: Opened },
    { path: PAGE, component: accountBind },
    { path: '/pages/changePhone/changePhone', component: Opened },
    { path: '/pages/passwordSetting/passwordSetting', component: Opened },
  ])
})
afterEach(() => {
  vi.useRealTimers()
  app.unmount()
  vi.restoreAllMocks()
  document.querySelectorAll('.van-dialog, .van-overlay').forEach((node) => node.remove())
})

describe('the rows', () => {
  it.each([
    ['no password yet', reply({ data: true }), '设置密码'],
    ['a password', reply({ data: false }), '去修改'],
    ['a refused answer', reply({ error_code: '1', data: true }), '去修改'],
  ])('with %s the password row reads %s', async (_, answer, text) => {
    hasNoPassword.mockResolvedValue(answer)
    await open()
    expect(values()).toEqual(['138****8000', text, '微信小明', '立即绑定'])
    expect(hasNoPassword).toHaveBeenCalledWith({ showLoading: false })
  })

  it('follows the store\'s record, keeping the masked phone while a record has none', async () => {
    await open()
    app.store.setUserInfo({ ...USER, phone: '', qq_open_id: 'qq-1', qq_nickname: 'Q友' })
    await settle()
    expect(values()).toEqual(['138****8000', '去修改', '微信小明', 'Q友'])
    app.store.setUserInfo({ ...USER, phone: '13900139000' })
    await settle()
    expect(values()[0]).toBe('139****9000')
  })

  it.each([
    [0, 'pages/changePhone/changePhone'],
    [1, 'pages/passwordSetting/passwordSetting'],
  ])('row %i opens %s', async (index, path) => {
    await open()
    rows()[index].click()
    await settle()
    expect(topPage()?.path).toBe(path)
  })

  it('does nothing for the identity rows while there is no user record', async () => {
    const oauth = useOauthDouble({ qq: { openId: 'q1', nickname: 'Q' } })
    await open(null)
    expect(values().slice(2)).toEqual(['立即绑定', '立即绑定'])
    rows()[3].click()
    await settle()
    expect(oauth.calls).toEqual([])
  })
})

describe('binding', () => {
  it('binds the union id where the provider gives one, then shows the fresh record and the server\'s text', async () => {
    useOauthDouble({ qq: { openId: 'open-q', unionId: 'union-q', nickname: 'Q友' } })
    await open()
    fresh = { ...USER, qq_open_id: 'union-q', qq_nickname: 'Q友' }
    rows()[3].click()
    await settle()
    expect(bind).toHaveBeenCalledWith({ data: { open_id: 'union-q', category: 'qq', nickname: 'Q友' }, showLoading: false })
    expect(values()[3]).toBe('Q友')
    expect(toastTitles(ui)).toEqual(['绑定成功'])
  })

  it('shows the fresh record without an empty toast when the binding is answered without a text', async () => {
    useOauthDouble({ qq: { openId: 'open-q', nickname: 'Q友' } })
    bind.mockResolvedValue(reply({ data: null }))
    await open()
    fresh = { ...USER, qq_open_id: 'open-q', qq_nickname: 'Q友' }
    rows()[3].click()
    await settle()
    expect([values()[3], toastTitles(ui)]).toEqual(['Q友', []])
  })

  it('sends the open id and WeChat\'s nickName, and toasts a refusal', async () => {
    useOauthDouble({ weixin: { openId: 'open-w', nickName: '微信名' } })
    bind.mockResolvedValue(reply({ error_code: '1', msg: '该账号已绑定其他手机号' }))
    await open({ ...USER, wechat_open_id: '' })
    rows()[2].click()
    await settle()
    expect(bind).toHaveBeenCalledWith({ data: { open_id: 'open-w', category: 'wechat', nickname: '微信名' }, showLoading: false })
    expect(toastTitles(ui)).toEqual(['该账号已绑定其他手机号'])
    expect(values()[2]).toBe('立即绑定')
  })

  it.each(['cancel', 'fail'] as const)('ends silently when the phone\'s sign-in answers %s', async (answer) => {
    useOauthDouble({ qq: answer })
    await open()
    rows()[3].click()
    await settle()
    expect(bind).not.toHaveBeenCalled()
    expect(toastTitles(ui)).toEqual([])
  })
})

describe('unbinding', () => {
  it('asks with the provider and the masked phone, unbinds WeChat and signs out of the phone\'s WeChat', async () => {
    const oauth = useOauthDouble({ weixin: { openId: 'wx-1' } })
    await open()
    rows()[2].click()
    await settle()
    expect(dialog()?.textContent).toContain('解绑后微信将不能登录该账号,可使用138****8000登录该账号')
    fresh = { ...USER, wechat_open_id: '', wechat_nickname: '' }
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    expect(unbind).toHaveBeenCalledWith({ data: { category: 'wechat' }, showLoading: false })
    expect(values()[2]).toBe('立即绑定')
    expect(toastTitles(ui)).toEqual(['解绑成功'])
    expect(oauth.calls).toEqual(['logout weixin'])
  })

  it('unbinds QQ without a provider sign-out, and "取消" sends nothing', async () => {
    const oauth = useOauthDouble()
    await open({ ...USER, qq_open_id: 'qq-1', qq_nickname: 'Q友' })
    rows()[3].click()
    await settle()
    dialog()!.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await settle()
    expect(unbind).not.toHaveBeenCalled()
    rows()[3].click()
    await settle()
    expect(dialog()?.textContent).toContain('解绑后QQ将不能登录该账号')
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    expect(unbind).toHaveBeenCalledWith({ data: { category: 'qq' }, showLoading: false })
    expect(oauth.calls).toEqual([])
  })
})

describe('a refusal without a text', () => {
  const tapWechatRow = () => rows()[2].click()
  const confirmUnbinding = () => dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  it.each([
    ['binding', { ...USER, wechat_open_id: '' }, () => bind, async () => undefined, tapWechatRow, '立即绑定'],
    ['unbinding', USER, () => unbind, () => (tapWechatRow(), settle()), confirmUnbinding, '微信小明'],
  ])('of the %s shows no toast, and hides none two seconds later', async (_, user, request, prepare, act, shown) => {
    useOauthDouble({ weixin: { openId: 'wx-1', nickName: '微信名' } })
    request().mockResolvedValue(reply({ error_code: '1', msg: '' }))
    await open(user)
    await prepare()
    vi.useFakeTimers()
    act()
    await vi.advanceTimersByTimeAsync(2000)
    expect(request()).toHaveBeenCalledTimes(1)
    expect([toastCalls(), values()[2]]).toEqual([[], shown])
  })
})
