import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, reLaunch, topPage } from '@/kit'
import { useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import type { ApiResponse } from '@/types/api'
import { mountShellApp, settle, toastTitles } from '@/test-support/shell-app'
import passwordSetting from './passwordSetting.vue'
import { reply } from '@/test-support/replies'

const PAGE = '/pages/passwordSetting/passwordSetting'

let app: ReturnType<typeof mountShellApp>
let ui: ReturnType<typeof useUiDouble>
let hasNoPassword: ReturnType<typeof vi.spyOn>
let modify: ReturnType<typeof vi.spyOn>
let sendCode: ReturnType<typeof vi.spyOn>

const frame = () => app.root.querySelector(`[data-page="${PAGE.slice(1)}"]`)!
const labels = () => [...frame().querySelectorAll('.qv-form-item__text')].map((node) => node.textContent)
const saveButton = () => frame().querySelector<HTMLElement>('.password-setting__save')!
const codeButton = () => frame().querySelector<HTMLElement>('.password-setting__code')!
const input = (placeholder: string) => frame().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!

const OLD = '请输入原始密码'
const NEW = '请输入6-12位新密码'
const AGAIN = '请输入6-12位确认新密码'

async function fill(values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) {
    input(placeholder).value = value
    input(placeholder).dispatchEvent(new Event('input'))
  }
  await settle()
}

async function save() {
  saveButton().click()
  await settle()
}

async function open(hasPassword: ApiResponse | Error = reply({ data: false })) {
  if (hasPassword instanceof Error) hasNoPassword.mockRejectedValue(hasPassword)
  else hasNoPassword.mockResolvedValue(hasPassword)
  await reLaunch('/pages/test/opener')
  await navigateTo(PAGE)
  await settle()
}

/** After a "12", "发送" and a first code answered "0": the reset form. */
async function openResetForm() {
  await open()
  modify.mockResolvedValueOnce(reply({ error_code: '12', msg: '次数过多' }))
  await fill({ [OLD]: 'wrong12', [NEW]: 'newpass', [AGAIN]: 'newpass' })
  await save()
}


beforeEach(() => {
  ui = useUiDouble()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  hasNoPassword = vi.spyOn(apiService, 'checkHasPassword')
  modify = vi.spyOn(apiService, 'passwordModify').mockResolvedValue(reply({ data: '密码修改成功' }))
  sendCode = vi.spyOn(apiService, 'getPhoneCode').mockResolvedValue(reply({ data: '验证码已发送，请注意查收' }))
  vi.spyOn(apiService, 'getUserInfo').mockResolvedValue(reply({ data: { _id: 'u1', phone: '13800138000' } }))
  app = mountShellApp([
    { path: '/pages/test/opener', component: defineComponent({ render: () => h('div') }) },
    { path: PAGE, component: passwordSetting, title: '密码修改' },
  ])
  app.store.setUserInfo({ _id: 'u1', phone: '13800138000' } as never)
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the form shown', () => {
  it.each([
    ['no password yet', reply({ data: true }), '密码设置', ['新密码', '确认新密码'], '保存', true],
    ['a password', reply({ data: false }), '密码修改', ['原始密码', '新密码', '确认新密码'], '确认修改', false],
    ['a failed question', new Error('offline'), '密码修改', ['原始密码', '新密码', '确认新密码'], '确认修改', false],
  ])('for %s: %s', async (_, answer, title, rows, button, hint) => {
    await open(answer)
    expect([topPage()?.title.value, labels(), saveButton().textContent, !!frame().querySelector('.password-setting__hint')]).toEqual([title, rows, button, hint])
    expect(hasNoPassword).toHaveBeenCalledWith({ showLoading: false })
  })

  it('marks every row required and keeps each password hidden until its eye is tapped', async () => {
    await open()
    expect(frame().querySelectorAll('.qv-form-item__required')).toHaveLength(3)
    expect([input(OLD).type, input(NEW).type, input(NEW).maxLength]).toEqual(['password', 'password', 12])
    frame().querySelectorAll<HTMLElement>('.password-field__eye')[1].click()
    await settle()
    expect([input(OLD).type, input(NEW).type]).toEqual(['password', 'text'])
  })
})

describe('the checks before a save', () => {
  it.each([
    [{ [NEW]: '' }, '请输入密码'],
    [{ [NEW]: '12345' }, '请输入6-12位密码'],
    [{ [NEW]: '123456', [AGAIN]: '' }, '请输入确认密码'],
    [{ [NEW]: '123456', [AGAIN]: '12345' }, '请输入6-12位确认密码'],
    [{ [NEW]: '123456', [AGAIN]: '123457' }, '两次密码不一致，请重新输入'],
  ])('of the set form: %j toasts %s', async (values, toast) => {
    await open(reply({ data: true }))
    await fill(values)
    await save()
    expect([toastTitles(ui), modify.mock.calls.length]).toEqual([[toast], 0])
  })

  it.each([
    [{ [OLD]: '' }, '请输入原始密码'],
    [{ [OLD]: '12345' }, '请输入6-12位原始密码'],
    [{ [OLD]: '123456', [NEW]: '' }, '请输入新密码'],
    [{ [OLD]: '123456', [NEW]: '1234567890123' }, '请输入6-12位新密码'],
    [{ [OLD]: '123456', [NEW]: '123456789012', [AGAIN]: '' }, '请输入确认密码'],
    [{ [OLD]: '123456', [NEW]: '123456789012', [AGAIN]: '123456789011' }, '新密码与确认密码不一致，请重新输入'],
  ])('of the change form: %j toasts %s', async (values, toast) => {
    await open()
    await fill(values)
    await save()
    expect([toastTitles(ui), modify.mock.calls.length]).toEqual([[toast], 0])
  })

  it.each([
    ['', '请输入验证码'],
    ['12345', '请输入6位验证码'],
  ])('of the reset form: the code "%s" toasts %s', async (code, toast) => {
    await openResetForm()
    await fill({ 请输入验证码: code, [NEW]: '123456', [AGAIN]: '123456' })
    ui.calls.length = 0
    await save()
    expect(toastTitles(ui)).toEqual([toast])
  })
})

describe('a save', () => {
  it('changes the password, reloads the user record and closes a second later, once however often it is tapped', async () => {
    const userAction = vi.spyOn(app.store, 'getUserInfoAction')
    await open()
    await fill({ [OLD]: 'qelvo123', [NEW]: 'better12', [AGAIN]: 'better12' })
    saveButton().click()
    saveButton().click()
    await settle()
    expect(modify.mock.calls).toEqual([[{ data: { new_password: 'better12', old_password: 'qelvo123' }, showLoading: false }]])
    expect([toastTitles(ui), userAction.mock.calls.length]).toEqual([['密码修改成功'], 1])
    await new Promise((resolve) => setTimeout(resolve, 1050))
    expect(getCurrentPages().map((entry) => entry.path)).toEqual(['pages/test/opener'])
  })

  it.each([
    ['"3"', reply({ error_code: '3', msg: '原密码错误' }), '原始密码不正确'],
    ['another code', reply({ error_code: '1', msg: '密码长度为6-20位' }), '密码长度为6-20位'],
  ])('answered %s toasts %s and stays', async (_, answer, toast) => {
    modify.mockResolvedValue(answer)
    await open()
    await fill({ [OLD]: 'qelvo123', [NEW]: 'better12', [AGAIN]: 'better12' })
    await save()
    expect(toastTitles(ui)).toEqual([toast])
    expect(topPage()?.path).toBe(PAGE.slice(1))
  })
})

describe('the reset with an SMS code', () => {
  it('asks to send a code to the account\'s phone, then shows the reset form with no countdown', async () => {
    await openResetForm()
    expect(ui.calls.find((call) => call.name === 'showModal')?.args[0]).toMatchObject({
      title: '',
      content: '密码输入次数过多，请通过短信验证码重置密码，即将发送短信验证码到+86 13800138000',
      confirmText: '发送',
      cancelText: '取消',
      confirmColor: '#912222',
    })
    expect(sendCode).toHaveBeenCalledWith({ data: { phone: '13800138000' }, showLoading: false })
    expect([toastTitles(ui), topPage()?.title.value, labels(), codeButton().textContent!.trim()]).toEqual([
      ['验证码已发送'],
      '密码重置',
      ['验证码', '新密码', '确认新密码'],
      '重新发送',
    ])
  })

  it('sends again on "重新发送", once for a double tap, and counts down from 59 a second later', async () => {
    await openResetForm()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    codeButton().click()
    codeButton().click()
    await settle()
    expect(sendCode).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(codeButton().textContent!.trim()).toBe('59s后重新获取')
    codeButton().click()
    await settle()
    expect(sendCode).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(59000)
    await settle()
    expect(codeButton().textContent!.trim()).toBe('重新发送')
  })

  it('says "密码重置成功" for the save once a code has been sent', async () => {
    await openResetForm()
    await fill({ 请输入验证码: '123456', [NEW]: 'reset123', [AGAIN]: 'reset123' })
    await save()
    expect(modify).toHaveBeenLastCalledWith({ data: { new_password: 'reset123', verify_code: '123456' }, showLoading: false })
    expect(toastTitles(ui).at(-1)).toBe('密码重置成功')
  })

  it('keeps the new password\'s visibility when the reset form replaces the change form', async () => {
    await open()
    frame().querySelectorAll<HTMLElement>('.password-field__eye')[1].click()
    await settle()
    modify.mockResolvedValueOnce(reply({ error_code: '12' }))
    await fill({ [OLD]: 'wrong12', [NEW]: 'newpass', [AGAIN]: 'newpass' })
    await save()
    expect([input(NEW).type, input(NEW).value, input(AGAIN).type]).toEqual(['text', '', 'password'])
  })
})
