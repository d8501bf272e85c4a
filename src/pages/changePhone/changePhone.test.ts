import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo, reLaunch, topPage } from '@/kit'
import { useMemoryStorage, useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import { reply } from '@/test-support/replies'
import { mountShellApp, settle, toastTitles } from '@/test-support/shell-app'
import changePhone from './changePhone.vue'

const PAGE = '/pages/changePhone/changePhone'
const OWN_PHONE = '13800138000'
const NEW_PHONE = '13900139000'


let app: ReturnType<typeof mountShellApp>
let ui: ReturnType<typeof useUiDouble>
let storage: ReturnType<typeof useMemoryStorage>
let registered: ReturnType<typeof vi.spyOn>
let sendCode: ReturnType<typeof vi.spyOn>
let update: ReturnType<typeof vi.spyOn>
let userInfo: ReturnType<typeof vi.spyOn>

const frame = () => app.root.querySelector<HTMLElement>(`[data-page="${PAGE.slice(1)}"]`)!
const codeButton = () => frame().querySelector<HTMLElement>('.change-phone__code')!
const submitButton = () => frame().querySelector<HTMLElement>('.change-phone__submit')!

async function fill(phone: string, code = '') {
  for (const [label, value] of [['新手机号', phone], ['验证码', code]]) {
    const input = frame().querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!
    input.value = value
    input.dispatchEvent(new Event('input'))
  }
  await settle()
}

async function tap(element: HTMLElement) {
  element.click()
  await settle()
}

beforeEach(async () => {
  ui = useUiDouble()
  storage = useMemoryStorage({ phone: OWN_PHONE })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  registered = vi.spyOn(apiService, 'checkPhoneRegister').mockResolvedValue(reply({ data: false }))
  sendCode = vi.spyOn(apiService, 'getPhoneCode').mockResolvedValue(reply({ data: '验证码已发送' }))
  update = vi.spyOn(apiService, 'updatePhone').mockResolvedValue(reply({ data: '手机号更换成功' }))
  userInfo = vi.spyOn(apiService, 'getUserInfo').mockResolvedValue(reply({ data: { _id: 'u1', phone: NEW_PHONE } }))
  app = mountShellApp([
    { path: '/pages/accountBind/accountBind', component: defineComponent({ render: () => h('div') }) },
    { path: PAGE, component: changePhone },
  ])
  app.store.setUserInfo({ _id: 'u1', phone: OWN_PHONE } as never)
  await reLaunch('/pages/accountBind/accountBind')
  await navigateTo(PAGE)
  await settle()
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the checks', () => {
  it.each([
    ['code button', '', '', '请输入手机号'],
    ['code button', '1380013800', '', '请输入正确手机号'],
    ['code button', OWN_PHONE, '', '您当前已经绑定该手机号，请更换其他手机号'],
    ['confirm button', '', '', '请输入手机号'],
    ['confirm button', '10012345678', '123456', '请输入正确手机号'],
    ['confirm button', NEW_PHONE, '', '请输入验证码'],
    ['confirm button', NEW_PHONE, '12345', '请输入6位验证码'],
  ])('the %s with "%s" and code "%s" toasts %s and asks nothing', async (which, phone, code, text) => {
    await fill(phone, code)
    await tap(which === 'code button' ? codeButton() : frame().querySelector<HTMLElement>('.change-phone__submit')!)
    expect(toastTitles(ui)).toEqual([text])
    expect(registered).not.toHaveBeenCalled()
  })

  it('lets the confirm button reach the registration check with the account\'s own phone, which refuses it', async () => {
    registered.mockResolvedValue(reply({ data: true }))
    await fill(OWN_PHONE, '123456')
    await tap(frame().querySelector<HTMLElement>('.change-phone__submit')!)
    expect(registered).toHaveBeenCalledWith({ data: { phone: OWN_PHONE }, showLoading: false })
    expect(toastTitles(ui)).toEqual(['该手机号已被其他账号绑定，请更换其他手机号'])
    expect(update).not.toHaveBeenCalled()
  })

  it.each([[1], ['true'], [{ registered: true }]])('reads a registration answered %j as the password sign-in does: registered', async (data) => {
    registered.mockResolvedValue(reply({ data }))
    await fill(NEW_PHONE)
    await tap(codeButton())
    expect([toastTitles(ui), sendCode.mock.calls.length]).toEqual([['该手机号已被其他账号绑定，请更换其他手机号'], 0])
  })

  it('stops silently when the registration check is refused', async () => {
    registered.mockResolvedValue(reply({ error_code: '1', msg: '错误' }))
    await fill(NEW_PHONE)
    await tap(codeButton())
    expect(sendCode).not.toHaveBeenCalled()
    expect(toastTitles(ui)).toEqual([])
  })
})

describe('the code button', () => {
  it('counts down from 59 a second after a sent code and offers "重新获取" after 60 seconds', async () => {
    await fill(NEW_PHONE)
    vi.useFakeTimers()
    codeButton().click()
    await vi.advanceTimersByTimeAsync(0)
    expect(sendCode).toHaveBeenCalledWith({ data: { phone: NEW_PHONE }, showLoading: false })
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().textContent?.trim()).toBe('59s后重新获取')
    codeButton().click()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendCode).toHaveBeenCalledTimes(2)
    expect(codeButton().textContent?.trim()).toBe('58s后重新获取')
    await vi.advanceTimersByTimeAsync(58000)
    expect(codeButton().textContent?.trim()).toBe('重新获取')
  })

  it('keeps its title after a refused code and toasts the message', async () => {
    sendCode.mockResolvedValue(reply({ error_code: '1', msg: '发送过于频繁' }))
    await fill(NEW_PHONE)
    await tap(codeButton())
    expect(codeButton().textContent?.trim()).toBe('获取验证码')
    expect(toastTitles(ui)).toEqual(['发送过于频繁'])
  })
})

describe('the phone change', () => {
  it('stores the new phone, toasts the server\'s text, refreshes the record and closes a second later', async () => {
    await fill(NEW_PHONE, '123456')
    vi.useFakeTimers()
    frame().querySelector<HTMLElement>('.change-phone__submit')!.click()
    await vi.advanceTimersByTimeAsync(0)
    frame().querySelector<HTMLElement>('.change-phone__submit')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(update).toHaveBeenCalledTimes(1)
    expect(update).toHaveBeenCalledWith({ data: { new_phone: NEW_PHONE, verify_code: '123456' }, showLoading: false })
    expect(storage.get('phone')).toBe(NEW_PHONE)
    expect(toastTitles(ui)).toEqual(['手机号更换成功'])
    // The store's server actions come with the first of them that runs.
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(0)
    expect(userInfo).toHaveBeenCalled()
    expect(app.store.userInfo?.phone).toBe(NEW_PHONE)
    await vi.advanceTimersByTimeAsync(999)
    expect(topPage()?.path).toBe('pages/changePhone/changePhone')
    await vi.advanceTimersByTimeAsync(1)
    expect(topPage()?.path).toBe('pages/accountBind/accountBind')
  })

  it('shows no empty toast when the change is answered without a text, and still closes', async () => {
    update.mockResolvedValue(reply({ data: null }))
    await fill(NEW_PHONE, '123456')
    vi.useFakeTimers()
    frame().querySelector<HTMLElement>('.change-phone__submit')!.click()
    await vi.advanceTimersByTimeAsync(1000)
    expect([toastTitles(ui), storage.get('phone'), topPage()?.path]).toEqual([[], NEW_PHONE, 'pages/accountBind/accountBind'])
  })

  it('stays with the input after a refusal, and may be sent again', async () => {
    update.mockResolvedValueOnce(reply({ error_code: '1', msg: '验证码错误或已失效' }))
    await fill(NEW_PHONE, '654321')
    await tap(frame().querySelector<HTMLElement>('.change-phone__submit')!)
    expect(toastTitles(ui)).toEqual(['验证码错误或已失效'])
    expect(storage.get('phone')).toBe(OWN_PHONE)
    expect(frame().querySelector<HTMLInputElement>('input[aria-label="验证码"]')!.value).toBe('654321')
    await tap(frame().querySelector<HTMLElement>('.change-phone__submit')!)
    expect(update).toHaveBeenCalledTimes(2)
  })
})

describe('a refusal without a text', () => {
  it.each([
    ['code request', () => sendCode, codeButton],
    ['phone change', () => update, submitButton],
  ])('of the %s shows no toast, and hides none two seconds later', async (_, request, button) => {
    request().mockResolvedValue(reply({ error_code: '1', msg: '' }))
    await fill(NEW_PHONE, '123456')
    vi.useFakeTimers()
    button().click()
    await vi.advanceTimersByTimeAsync(2000)
    expect(request()).toHaveBeenCalledTimes(1)
    expect([ui.calls.filter((call) => call.name === 'showToast' || call.name === 'hideToast'), topPage()?.path]).toEqual([[], PAGE.slice(1)])
  })
})
