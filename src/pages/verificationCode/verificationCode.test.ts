/*
 * Follows the SMS code page from the code request to its three endings: signing in, binding a
 * phone to an outside identity, and resetting a password. The query, plus a password handed over
 * through navigation events, decides which ending runs. Each test builds the page stack with open,
 * types a code, presses "下一步" and then checks the API call, the store, the storage and the pages
 * left. Entry pages are blank because only their place in the stack matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, withQuery } from '@/kit'
import { useMemoryStorage, useSystemInfo, useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import { mountShellApp, settle, toastTitles } from '@/test-support/shell-app'
import { handOverNewPassword } from '@/components/signIn/code-roads'
import verificationCode from './verificationCode.vue'
import { reply } from '@/test-support/replies'

const Blank = defineComponent({ render: () => h('div') })
const CODE = '/pages/verificationCode/verificationCode'
const PHONE = '13800138000'

let app: ReturnType<typeof mountShellApp>
let ui: ReturnType<typeof useUiDouble>
let storage: ReturnType<typeof useMemoryStorage>
let sendCode: ReturnType<typeof vi.spyOn>

/**
 * Looks inside the code page's own frame, as the opener and entry pages may be in the document
 * too.
 */
const frame = () => app.root.querySelector(`[data-page="${CODE.slice(1)}"]`)!
const field = () => frame().querySelector<HTMLInputElement>('input[aria-label="验证码"]')!
const countdownLine = () => frame().querySelector('.code__countdown')!.textContent!.trim()
/**
 * Counts the boxes marked as filled, which should equal the number of digits held by the hidden
 * field.
 */
const highlighted = () => frame().querySelectorAll('.code__box--filled').length
const stack = () => getCurrentPages().map((entry) => entry.path)

async function typeCode(code: string) {
  // The value is set on the input directly, so the event has to follow for the page to filter and
  // store it.
  field().value = code
  field().dispatchEvent(new Event('input'))
  await settle()
}

async function next() {
  frame().querySelector<HTMLElement>('.sign-in-button')!.click()
  await settle()
}

/** The code page over the opener and the entry pages that lead to it. */
async function open(query: Record<string, string>, entryPages: string[], events?: Parameters<typeof navigateTo>[1]) {
  // Leaves the opener as the only page, so the finished stack holds the opener, the entry pages
  // and the code page: entryPages.length + 2 in all.
  await reLaunch('/pages/test/opener')
  // Awaited one by one so that the pages stack up in the given order; the endings count pages back
  // from the top.
  for (const path of entryPages) await navigateTo(path)
  await navigateTo(withQuery(CODE, query), events)
  await settle()
}

beforeEach(() => {
  ui = useUiDouble()
  storage = useMemoryStorage()
  useSystemInfo({ platform: 'android' })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // Requests succeed by default. A test that needs another answer overrides the stub before
  // opening the page, because the code is requested on opening.
  sendCode = vi.spyOn(apiService, 'getPhoneCode').mockResolvedValue(reply({ data: '验证码已发送，请注意查收' }))
  vi.spyOn(apiService, 'checkPhoneRegister').mockResolvedValue(reply({ data: true }))
  vi.spyOn(apiService, 'getUserInfo').mockResolvedValue(reply({ data: { _id: 'u1', phone: PHONE } }))
  app = mountShellApp([
    { path: '/pages/test/opener', component: Blank },
    { path: '/pages/login/login', component: Blank },
    { path: '/pages/passwordLogin/passwordLogin', component: Blank },
    { path: '/pages/forgetPassword/forgetPassword', component: Blank },
    { path: '/pages/bindPhone/bindPhone', component: Blank },
    { path: CODE, component: verificationCode, windowStyle: 'transparent' },
  ])
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the code boxes', () => {
  it('highlight the digits typed; "下一步" waits for the sixth', async () => {
    const signIn = vi.spyOn(apiService, 'miniprogramLogin')
    await open({ phone: PHONE }, ['/pages/login/login'])
    expect(sendCode).toHaveBeenCalledWith({ data: { phone: PHONE }, showLoading: false })
    // 8000 is the last four digits of 13800138000; the rest of the number is not shown.
    expect(frame().querySelector('.code__sent')!.textContent).toBe('已向您的手机尾号8000发送验证码')
    expect(highlighted()).toBe(0)
    await typeCode('12a345')
    // The letter is dropped from 12a345, leaving 12345 and five filled boxes, one short of a full
    // code.
    expect([field().value, highlighted()]).toEqual(['12345', 5])
    await next()
    // Pressing the button with five digits sends nothing.
    expect(signIn).not.toHaveBeenCalled()
    await typeCode('123456')
    expect(highlighted()).toBe(6)
    await typeCode('12')
    // Deleting digits empties their boxes again: from six filled down to two.
    expect(highlighted()).toBe(2)
  })
})

describe('the hidden number field', () => {
  it('holds the focus while the page is shown, and gives it up while a page covers it', async () => {
    await open({ phone: PHONE }, ['/pages/login/login'])
    expect(document.activeElement).toBe(field())
    // Any page on top will do; the code page stays in the stack underneath and must let go of the
    // focus.
    await navigateTo('/pages/bindPhone/bindPhone')
    await settle()
    expect(document.activeElement).not.toBe(field())
    navigateBack(1)
    await settle()
    expect(document.activeElement).toBe(field())
  })
})

describe('the code request', () => {
  // The answers are wrapped in functions because `sendCode` is assigned in beforeEach, after this
  // table has been built.
  it.each([
    ['refused', () => sendCode.mockResolvedValue(reply({ error_code: '1', msg: '发送过于频繁' })), ['发送过于频繁']],
    ['failed', () => sendCode.mockRejectedValue({ errMsg: 'request:fail' }), []],
  ])('%s offers "重新获取" at once, with no countdown', async (_, answer, toasts) => {
    answer()
    await open({ phone: PHONE }, ['/pages/login/login'])
    // The server's refusal text is toasted, while a failed request adds no toast; in both cases
    // the user can ask again right away.
    expect([countdownLine(), toastTitles(ui)]).toEqual(['重新获取', toasts])
  })

  it('shows 60 until the code is sent, and stops its countdown when the page is left', async () => {
    // Must come before the page opens so that its countdown uses the faked interval. The other
    // timers stay real for settle.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open({ phone: PHONE }, ['/pages/login/login'])
    expect(countdownLine()).toBe('60s后重新获取')
    vi.advanceTimersByTime(3000)
    await settle()
    // Three seconds take the count from 60 to 57.
    expect(countdownLine()).toBe('57s后重新获取')
    navigateBack(1)
    // No faked interval may remain once the page is left, or it would go on ticking for a page
    // that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the SMS ending', () => {
  it('stores the sign-in, sets both refresh flags and the phone, and goes back past the sign-in page', async () => {
    const signIn = vi.spyOn(apiService, 'miniprogramLogin').mockResolvedValue(reply({ data: { token: 'tok' } }))
    await open({ phone: PHONE }, ['/pages/login/login'])
    await typeCode('123456')
    await next()
    expect(signIn).toHaveBeenCalledWith({ data: { phone: PHONE, verify_code: '123456' }, showLoading: false })
    // The token comes from the sign-in answer, but the user's id comes from the separate
    // getUserInfo stub.
    expect([app.store.hasLogined, app.store.token, app.store.userInfo?._id]).toEqual([true, 'tok', 'u1'])
    expect([app.store.refreshXinganList, app.store.refreshTianxiangList, storage.get('phone')]).toEqual([true, true, PHONE])
    expect(toastTitles(ui)).toContain('登陆成功')
    // The stack was opener, login and code page; going back two leaves the opener.
    expect(stack()).toEqual(['pages/test/opener'])
  })

  it('signs nobody in on an answer "0" without a token, and stays', async () => {
    vi.spyOn(apiService, 'miniprogramLogin').mockResolvedValue(reply({ data: {} }))
    await open({ phone: PHONE }, ['/pages/login/login'])
    await typeCode('123456')
    await next()
    // Success alone is not enough: without a token the store, the refresh flag and the stored
    // phone all keep their starting values.
    expect([app.store.hasLogined, app.store.token, app.store.refreshXinganList, storage.get('phone')]).toEqual([false, null, false, ''])
    expect(toastTitles(ui)).not.toContain('登陆成功')
    // Opener, login and code page are all still there.
    expect(stack()).toHaveLength(3)
  })

  it('shows the refusal of a wrong code', async () => {
    vi.spyOn(apiService, 'miniprogramLogin').mockResolvedValue(reply({ error_code: '1', msg: '验证码错误或已失效' }))
    await open({ phone: PHONE }, ['/pages/login/login'])
    await typeCode('000000')
    await next()
    expect(toastTitles(ui).at(-1)).toBe('验证码错误或已失效')
    expect(app.store.hasLogined).toBe(false)
  })
})

describe('the binding ending', () => {
  it('binds the identity with the platform as register source, signs in and goes back past three pages', async () => {
    const bind = vi.spyOn(apiService, 'bindPhoneWithQucikLogin').mockResolvedValue(reply({ data: { token: 'tok' } }))
    // A password handed over as well does not turn the binding into a reset.
    await open({ phone: PHONE, category: 'wechat', openId: 'union-1', nickname: 'a&b = c', reset: '1' }, ['/pages/login/login', '/pages/bindPhone/bindPhone'], {
      events: handOverNewPassword('secret1'),
    })
    await typeCode('123456')
    await next()
    // The query's `openId` is sent as `open_id`, and the nickname keeps its `&`, `=` and spaces
    // after passing through the URL. The register source is the scripted platform name followed by
    // 端.
    expect(bind).toHaveBeenCalledWith({
      data: { phone: PHONE, category: 'wechat', open_id: 'union-1', nickname: 'a&b = c', verify_code: '123456', register_source: 'android端' },
      showLoading: false,
    })
    expect([app.store.hasLogined, app.store.token, app.store.refreshXinganList, storage.get('phone')]).toEqual([true, 'tok', true, PHONE])
    // Binding adds one more entry page than SMS sign-in, so three pages are left behind instead of
    // two.
    expect(stack()).toEqual(['pages/test/opener'])
  })
})

describe('an archive saved while signed out', () => {
  it.each([
    ['SMS', { phone: PHONE }, ['/pages/login/login'], 'miniprogramLogin'],
    ['binding', { phone: PHONE, category: 'qq', openId: 'q-1', nickname: 'Q' }, ['/pages/login/login', '/pages/bindPhone/bindPhone'], 'bindPhoneWithQucikLogin'],
  ] as const)('is handed to the account by the %s ending before it goes back', async (_, query, entryPages, signIn) => {
    // Stored before the page opens, as if the archive had been saved earlier without an account.
    storage.set('archive_id', 'a9')
    vi.spyOn(apiService, signIn).mockResolvedValue(reply({ data: { token: 'tok' } }))
    const pagesAtHandOver: number[] = []
    const handOver = vi.spyOn(apiService, 'baziPanBeforeRegister').mockImplementation(async () => {
      // Notes the stack height at the moment of the request, which shows whether the hand-over ran
      // before the page went back.
      pagesAtHandOver.push(stack().length)
      return reply({ data: '档案已归入当前账号' })
    })
    await open(query, [...entryPages])
    await typeCode('123456')
    await next()
    expect(handOver.mock.calls).toEqual([[{ data: { archive_id: 'a9' }, showLoading: false }]])
    // The heights are 3 for SMS (opener, login, code) and 4 for binding. The stored id is emptied
    // afterwards, so the archive is not handed over twice.
    expect([pagesAtHandOver, stack(), storage.get('archive_id')]).toEqual([[entryPages.length + 2], ['pages/test/opener'], ''])
  })
})

describe('the reset ending', () => {
  // An empty answer text falls back to 密码重置成功.
  it.each([
    ['a text', '已重置', '已重置'],
    ['no text', '', '密码重置成功'],
  ])('with %s in the answer toasts it, and lands on the password sign-in', async (_, data, toast) => {
    const reset = vi.spyOn(apiService, 'resetPassword').mockResolvedValue(reply({ data }))
    await open({ phone: PHONE, reset: '1' }, ['/pages/login/login', '/pages/passwordLogin/passwordLogin', '/pages/forgetPassword/forgetPassword'], {
      events: handOverNewPassword('n3w&pass'),
    })
    await typeCode('123456')
    await next()
    expect(reset).toHaveBeenCalledWith({ data: { phone: PHONE, password: 'n3w&pass', verify_code: '123456' }, type: '11', showLoading: false })
    expect(toastTitles(ui).at(-1)).toBe(toast)
    // Only the code page and the forgotten-password page are removed, so the user lands on the
    // password sign-in.
    expect(stack()).toEqual(['pages/test/opener', 'pages/login/login', 'pages/passwordLogin/passwordLogin'])
    // A reset signs nobody in and stores no phone.
    expect([app.store.hasLogined, storage.get('phone')]).toEqual([false, ''])
  })

  it('without the new password (after a reload) returns to the forgotten-password page and asks for no code', async () => {
    // No events are passed, so the page knows from `reset` that a password is due but has none to
    // send.
    await open({ phone: PHONE, reset: '1' }, [])
    // The code page itself is gone from the stack, so going back from the forgotten-password page
    // cannot return to it.
    expect(stack()).toEqual(['pages/test/opener', 'pages/forgetPassword/forgetPassword'])
    expect(sendCode).not.toHaveBeenCalled()
  })
})
