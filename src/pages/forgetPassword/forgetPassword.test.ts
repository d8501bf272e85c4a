import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { navigateTo, onLoad, reLaunch, topPage, useOpenerEventChannel } from '@/kit'
import { useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import { mountShellApp, settle, toastTitles } from '@/test-support/shell-app'
import { takeNewPassword } from '@/components/signIn/code-roads'
import forgetPassword from './forgetPassword.vue'
import { reply } from '@/test-support/replies'

const PAGE = '/pages/forgetPassword/forgetPassword'
const handedPassword = ref('')
// Stands in for the code page: takes the new password its opener hands over.
const CodePage = defineComponent({
  setup() {
    const channel = useOpenerEventChannel()
    onLoad(() => (handedPassword.value = takeNewPassword(channel)))
    return () => h('div')
  },
})

let app: ReturnType<typeof mountShellApp>
let ui: ReturnType<typeof useUiDouble>
let registered: ReturnType<typeof vi.spyOn>

const frame = () => app.root.querySelector(`[data-page="${PAGE.slice(1)}"]`)!
const input = (label: string) => frame().querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!

async function submit(phone: string, password: string) {
  for (const [label, value] of [['手机号', phone], ['请输入6-12位密码', password]]) {
    input(label).value = value
    // Setting `value` from a script fires no event, so the page learns of the text only from this
    // one.
    input(label).dispatchEvent(new Event('input'))
  }
  await settle()
  frame().querySelector<HTMLElement>('.sign-in-button')!.click()
  await settle()
}

beforeEach(async () => {
  ui = useUiDouble()
  handedPassword.value = ''
  registered = vi.spyOn(apiService, 'checkPhoneRegister').mockResolvedValue(reply({ data: true }))
  app = mountShellApp([
    { path: '/pages/test/opener', component: defineComponent({ render: () => h('div') }) },
    { path: PAGE, component: forgetPassword, windowStyle: 'transparent' },
    { path: '/pages/verificationCode/verificationCode', component: CodePage, windowStyle: 'transparent' },
  ])
  await reLaunch('/pages/test/opener')
  await navigateTo(PAGE)
  await settle()
})
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
})

describe('the forgotten-password page', () => {
  // The ten-digit number stops without a toast, the eleven-digit one starting with 100 gets one,
  // and five characters fall short of the six to twelve allowed. The account check is not called
  // for these rows.
  it.each([
    ['1380013800', 'secret1', []],
    ['10012345678', 'secret1', ['请输入正确的手机号']],
    ['13800138000', '', ['请输入密码']],
    ['13800138000', '12345', ['请输入6~12位密码']],
  ])('phone "%s" and password "%s" toast %j and ask nothing', async (phone, password, toasts) => {
    await submit(phone, password)
    expect([toastTitles(ui), registered.mock.calls.length]).toEqual([toasts, 0])
  })

  it('refuses a phone without an account', async () => {
    registered.mockResolvedValue(reply({ data: false }))
    await submit('13912345678', 'secret1')
    expect([toastTitles(ui), topPage()?.path]).toEqual([['手机号还未注册，请先注册！'], PAGE.slice(1)])
  })

  it('opens the code page with the phone in its address and the new password in memory, then empties both fields', async () => {
    // A password with & and = would break up a query string; it has to come out whole on the code
    // page while the address carries only the phone and the reset mark.
    await submit('13800138000', 'n3w&pass=1')
    expect(registered).toHaveBeenCalledWith({ data: { phone: '13800138000' }, showLoading: false })
    expect([topPage()?.path, topPage()?.url]).toEqual(['pages/verificationCode/verificationCode', '/pages/verificationCode/verificationCode?phone=13800138000&reset=1'])
    expect(handedPassword.value).toBe('n3w&pass=1')
    expect([input('手机号').value, input('请输入6-12位密码').value]).toEqual(['', ''])
  })
})
