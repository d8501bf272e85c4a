import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, topPage } from '@/kit'
import { useMemoryStorage, useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import { mountShellApp, settle, toastTitles } from '@/test-support/shell-app'
import passwordLogin from './passwordLogin.vue'
import { reply } from '@/test-support/replies'

const Blank = defineComponent({ render: () => h('div') })
const PAGE = '/pages/passwordLogin/passwordLogin'

let app: ReturnType<typeof mountShellApp>
let ui: ReturnType<typeof useUiDouble>
let storage: ReturnType<typeof useMemoryStorage>

const frame = () => app.root.querySelector(`[data-page="${PAGE.slice(1)}"]`)!
const input = (label: string) => frame().querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!
const stack = () => getCurrentPages().map((entry) => entry.path)

async function fill(phone: string, password: string) {
  for (const [label, value] of [['手机号', phone], ['请输入密码', password]]) {
    input(label).value = value
    input(label).dispatchEvent(new Event('input'))
  }
  await settle()
}

async function tap(selector: string) {
  frame().querySelector<HTMLElement>(selector)!.click()
  await settle()
}

let registered: ReturnType<typeof vi.spyOn>
let login: ReturnType<typeof vi.spyOn>
beforeEach(async () => {
  ui = useUiDouble()
  storage = useMemoryStorage()
  registered = vi.spyOn(apiService, 'checkPhoneRegister').mockResolvedValue(reply({ data: true }))
  login = vi.spyOn(apiService, 'login').mockResolvedValue(reply({ data: { token: 'tok' } }))
  vi.spyOn(apiService, 'getUserInfo').mockResolvedValue(reply({ data: { _id: 'u1', phone: '13800138000' } }))
  app = mountShellApp([
    { path: '/pages/test/opener', component: Blank },
    { path: '/pages/login/login', component: Blank },
    { path: PAGE, component: passwordLogin, windowStyle: 'transparent' },
    { path: '/pages/forgetPassword/forgetPassword', component: Blank },
  ])
  await reLaunch('/pages/test/opener')
  await navigateTo('/pages/login/login')
  await navigateTo(PAGE)
  await settle()
})
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
})

describe('the password sign-in', () => {
  it.each([
    ['', 'qelvo123', '请输入手机号'],
    ['1380013800', 'qelvo123', '请输入正确的手机号'],
    ['10012345678', 'qelvo123', '请输入正确的手机号'],
    ['13800138000', '', '请输入密码'],
    ['13800138000', '12345', '请输入6~12位密码'],
  ])('phone "%s" and password "%s": %s', async (phone, password, toast) => {
    await fill(phone, password)
    await tap('.sign-in-button')
    expect(toastTitles(ui)).toEqual([toast])
    expect(registered).not.toHaveBeenCalled()
  })

  it('takes no 13th password character', () => {
    expect(input('请输入密码').maxLength).toBe(12)
  })

  it('sends a phone without an account to the SMS sign-in', async () => {
    registered.mockResolvedValue(reply({ data: false }))
    await fill('13912345678', '123456')
    await tap('.sign-in-button')
    expect([toastTitles(ui), login.mock.calls.length]).toEqual([['该手机号未注册，请使用短信登录'], 0])
  })

  it('signs in form-encoded, keeps the phone, and goes back past both sign-in pages half a second later', async () => {
    await fill('13800138000', '123456789012')
    await tap('.sign-in-button')
    expect(login).toHaveBeenCalledWith({ data: { login_name: '13800138000', password: '123456789012' }, type: '11' })
    expect([app.store.hasLogined, app.store.token, app.store.refreshTianxiangList, storage.get('phone')]).toEqual([true, 'tok', true, '13800138000'])
    expect(stack()).toHaveLength(3)
    await new Promise((resolve) => setTimeout(resolve, 550))
    expect(stack()).toEqual(['pages/test/opener'])
  })

  it('hands the account an archive saved while signed out before it goes back', async () => {
    storage.set('archive_id', 'a9')
    const handOver = vi.spyOn(apiService, 'baziPanBeforeRegister').mockResolvedValue(reply({ data: '档案已归入当前账号' }))
    await fill('13800138000', 'qelvo123')
    await tap('.sign-in-button')
    expect([handOver.mock.calls, storage.get('archive_id'), stack()]).toEqual([[[{ data: { archive_id: 'a9' }, showLoading: false }]], '', [
      'pages/test/opener',
      'pages/login/login',
      'pages/passwordLogin/passwordLogin',
    ]])
  })

  it('toasts the refusal of a wrong password', async () => {
    login.mockResolvedValue(reply({ error_code: '1', msg: '账号或密码错误' }))
    await fill('13800138000', 'wrong-1')
    await tap('.sign-in-button')
    expect([toastTitles(ui), app.store.hasLogined]).toEqual([['账号或密码错误'], false])
  })

  it('empties both fields once the forgotten-password page is open, and "短信登录" goes back', async () => {
    await fill('13800138000', 'secret1')
    await tap('.password-login__link:last-child')
    expect(topPage()?.path).toBe('pages/forgetPassword/forgetPassword')
    expect([input('手机号').value, input('请输入密码').value]).toEqual(['', ''])
    navigateBack(1)
    await settle()
    await tap('.password-login__link:first-child')
    expect(topPage()?.path).toBe('pages/login/login')
  })
})
