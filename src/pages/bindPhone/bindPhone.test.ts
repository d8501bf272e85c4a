import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo, reLaunch, topPage, withQuery } from '@/kit'
import { useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import { mountShellApp, settle, toastTitles } from '@/test-support/shell-app'
import bindPhone from './bindPhone.vue'
import { reply } from '@/test-support/replies'

const PAGE = '/pages/bindPhone/bindPhone'
const IDENTITY = { openId: 'union-1', category: 'qq', nickname: 'a&b = c' }

let app: ReturnType<typeof mountShellApp>
let ui: ReturnType<typeof useUiDouble>
let canBind: ReturnType<typeof vi.spyOn>

const frame = () => app.root.querySelector(`[data-page="${PAGE.slice(1)}"]`)!
const phoneInput = () => frame().querySelector<HTMLInputElement>('input[aria-label="手机号"]')!

async function submit(phone: string) {
  phoneInput().value = phone
  phoneInput().dispatchEvent(new Event('input'))
  await settle()
  frame().querySelector<HTMLElement>('.sign-in-button')!.click()
  await settle()
}

beforeEach(async () => {
  ui = useUiDouble()
  canBind = vi.spyOn(apiService, 'checkPhoneCanBindQuickLogin').mockResolvedValue(reply({ data: true }))
  app = mountShellApp([
    { path: '/pages/test/opener', component: defineComponent({ render: () => h('div') }) },
    { path: PAGE, component: bindPhone, title: '快捷绑定' },
    { path: '/pages/verificationCode/verificationCode', component: defineComponent({ render: () => h('div') }) },
  ])
  await reLaunch('/pages/test/opener')
  await navigateTo(withQuery(PAGE, IDENTITY))
  await settle()
})
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
})

describe('the binding page', () => {
  it.each([
    ['1380013800', []],
    ['10012345678', ['请输入正确的手机号']],
  ])('with the phone "%s" toasts %j and asks nothing', async (phone, toasts) => {
    await submit(phone)
    expect([toastTitles(ui), canBind.mock.calls.length]).toEqual([toasts, 0])
  })

  it('refuses a phone bound to another account of the provider', async () => {
    canBind.mockResolvedValue(reply({ data: false }))
    await submit('13800138000')
    expect(canBind).toHaveBeenCalledWith({ data: { phone: '13800138000', category: 'qq' }, showLoading: false })
    expect(toastTitles(ui)).toEqual(['该手机号已绑定,请使用其他手机号'])
  })

  it('opens the code page with the phone and the identity, its nickname whole, and empties the phone', async () => {
    await submit('13800138000')
    expect([topPage()?.path, topPage()?.query]).toEqual(['pages/verificationCode/verificationCode', { phone: '13800138000', ...IDENTITY }])
    expect(phoneInput().value).toBe('')
  })
})
