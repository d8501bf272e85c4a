import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, type HttpRequest, type HttpResponse, type ModalResult } from '@/kit'
import { useHttpDouble, useNetworkType, useSystemInfo, useUiDouble } from '@/kit/testing'
import { LOGIN_PAGE } from '@/page-paths'
import { showTip } from '@/utils/toast'
import { cryptoUtil } from './crypto'
import { apiConfig, connectRequests, request, resetRequestState } from './http'

vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
}))

const KEY = 'qelvo2027sk3y!ab'
const reply = (statusCode: number, data?: unknown): HttpResponse => ({ statusCode, data, header: {} })
const envelope = (data: unknown, error_code = '0', msg = '') => ({ error_code, msg, data })

let ui: ReturnType<typeof useUiDouble>
let errors: unknown[][]
let token: string | null

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  useSystemInfo({ platform: 'android' })
  useNetworkType('wifi')
  token = null
  connectRequests({ token: () => token, loginPage: LOGIN_PAGE, showTip })
  ui = useUiDouble()
  resetRequestState()
  vi.mocked(navigateTo).mockClear()
  errors = []
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const toasts = () => ui.calls.filter((c) => c.name === 'showToast').map((c) => (c.args[0] as { title: string }).title)
const overlayCalls = () => ui.calls.filter((c) => c.name === 'showLoading' || c.name === 'hideLoading').map((c) => c.name)
const settled = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => ({ resolved: true as const, value }),
    (reason: unknown) => ({ resolved: false as const, reason }),
  )

describe('request: outcome by HTTP status', () => {
  it.each([
    ['200 with a body resolves with it', 200, envelope(null, '0', 'ok'), true, []],
    ['200 with error_code "1" resolves and shows nothing', 200, envelope(null, '1', '密码错误'), true, []],
    ['299 resolves', 299, envelope(''), true, []],
    ['304 resolves like 200', 304, envelope(''), true, []],
    ['300 is a failing status and shows its msg', 300, envelope(null, '300', '已移动'), false, ['已移动']],
    ['404 shows the body msg', 404, envelope(null, '404', '接口不存在'), false, ['接口不存在']],
    ['403 with an empty msg shows nothing', 403, envelope(null, '403', ''), false, []],
    ['422 without a body shows nothing', 422, undefined, false, []],
    ['500 shows only the busy text, never its msg', 500, envelope(null, '500', '数据库错误'), false, ['系统繁忙，请稍后重试']],
    ['a success without a body rejects silently', 200, undefined, false, []],
    ['a success whose body is no JSON record rejects silently', 200, '<html>', false, []],
  ])('%s', async (_, status, body, resolves, shown) => {
    useHttpDouble(() => reply(status, body))
    const outcome = await settled(request({ url: apiConfig.loginUrl, method: 'post' }))
    expect(outcome.resolved).toBe(resolves)
    if (outcome.resolved) expect(outcome.value).toEqual(body)
    else expect(outcome.reason).toMatchObject({ statusCode: status })
    expect(toasts()).toEqual(shown)
    expect(overlayCalls()).toEqual(['showLoading', 'hideLoading'])
    expect(ui.calls.some((c) => c.name === 'showModal')).toBe(false)
  })

  it('shows the toasts for 2000 ms without icon', async () => {
    useHttpDouble(() => reply(500, envelope(null, '500', 'x')))
    await settled(request({ url: apiConfig.loginUrl }))
    expect(ui.calls.find((c) => c.name === 'showToast')?.args[0]).toEqual({ title: '系统繁忙，请稍后重试', icon: 'none', duration: 2000 })
  })
})

describe('request: 401', () => {
  const modalOptions = {
    title: '提示',
    content: '登录超时，需要重新登录！',
    showCancel: false,
    confirmText: '确定',
    confirmColor: '#912222',
  }

  it.each([
    ['confirmed: opens the sign-in page', true, 1],
    ['not confirmed: opens nothing', false, 0],
  ])('shows the modal without a cancel button and rejects; %s', async (_, confirm, opened) => {
    ui = useUiDouble({ modal: () => confirm })
    useHttpDouble(() => reply(401, envelope(null, '401', '登录超时')))
    const outcome = await settled(request({ url: apiConfig.userInfoUrl }))
    expect(outcome).toMatchObject({ resolved: false, reason: { statusCode: 401 } })
    await vi.waitFor(() => expect(ui.calls.filter((c) => c.name === 'showModal').map((c) => c.args[0])).toEqual([modalOptions]))
    await Promise.resolve()
    expect(vi.mocked(navigateTo).mock.calls).toEqual(Array.from({ length: opened }, () => ['/pages/login/login']))
    expect(toasts()).toEqual([])
  })

  it('asks once and opens one sign-in page for several 401 replies at once', async () => {
    let answer!: (confirm: boolean) => void
    const double = useUiDouble()
    double.showModal = vi.fn(() => new Promise<ModalResult>((resolve) => (answer = (confirm) => resolve({ confirm, cancel: !confirm }))))
    useHttpDouble(() => reply(401, envelope(null, '401', '')))
    await Promise.all([1, 2, 3].map(() => settled(request({ url: apiConfig.userInfoUrl, showLoading: false }))))
    expect(double.showModal).toHaveBeenCalledTimes(1)
    answer(true)
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledTimes(1))

    // Once answered, a later 401 asks again.
    await settled(request({ url: apiConfig.userInfoUrl, showLoading: false }))
    expect(double.showModal).toHaveBeenCalledTimes(2)
  })
})

describe('request: transport failures', () => {
  const failure = { errMsg: 'request:fail timeout' }

  it.each([
    ['none', ['网络未连接，请检查您的网络！']],
    ['unknown', ['网络未连接，请检查您的网络！']],
    ['wifi', []],
    ['4g', []],
  ] as const)('network type %s: shows %j, logs the failure and rejects with it', async (type, shown) => {
    useNetworkType(type)
    useHttpDouble(() => {
      throw failure
    })
    const outcome = await settled(request({ url: apiConfig.loginUrl }))
    expect(outcome).toEqual({ resolved: false, reason: failure })
    expect(toasts()).toEqual(shown)
    expect(errors).toContainEqual(['返回失败结果：' + JSON.stringify(failure)])
    expect(overlayCalls()).toEqual(['showLoading', 'hideLoading'])
  })

  it('turns an error of the transport into a failure record', async () => {
    useHttpDouble(() => {
      throw new TypeError('Failed to fetch')
    })
    const outcome = await settled(request({ url: apiConfig.loginUrl }))
    expect(outcome).toEqual({ resolved: false, reason: { errMsg: 'request:fail Failed to fetch' } })
  })
})

describe('request: the waiting overlay', () => {
  it.each([
    ['a reply', () => reply(200, envelope(null))],
    ['a failing status', () => reply(500, envelope(null))],
    ['a transport failure', (): HttpResponse => {
      throw { errMsg: 'request:fail' }
    }],
  ])('showLoading false opens none on %s', async (_, handler) => {
    useHttpDouble(handler)
    await settled(request({ url: apiConfig.loginUrl, showLoading: false }))
    expect(overlayCalls()).toEqual([])
  })

  it('opens with the loading text', async () => {
    useHttpDouble(() => reply(200, envelope(null)))
    await request({ url: apiConfig.loginUrl, showLoading: true })
    expect(ui.calls.find((c) => c.name === 'showLoading')?.args[0]).toEqual({ title: '数据加载中...' })
  })

  it('is shared by requests that run at once and closes when the last completes', async () => {
    const pending: Array<() => void> = []
    useHttpDouble(() => new Promise((resolve) => pending.push(() => resolve(reply(200, envelope(null))))))
    const first = request({ url: apiConfig.loginUrl })
    const second = request({ url: apiConfig.userInfoUrl })
    const silent = request({ url: apiConfig.userInfoUrl, showLoading: false })
    await vi.waitFor(() => expect(pending).toHaveLength(3))
    pending[0]()
    await first
    pending[2]()
    await silent
    expect(overlayCalls()).toEqual(['showLoading'])
    pending[1]()
    await second
    expect(overlayCalls()).toEqual(['showLoading', 'hideLoading'])
  })
})

describe('request: what is sent', () => {
  let sent: HttpRequest[]
  beforeEach(() => {
    sent = useHttpDouble(() => reply(200, envelope(null))).requests
  })

  it.each([
    ['delete', 'DELETE'],
    ['put', 'PUT'],
    [undefined, 'GET'],
  ])('method %s is sent as %s', async (method, expected) => {
    await request({ url: apiConfig.loginUrl, method })
    expect(sent[0].method).toBe(expected)
  })

  it.each([
    ['a JSON body without type', undefined, 'application/json'],
    ['a form body with type "11"', '11', 'application/x-www-form-urlencoded'],
    ['a form body with any set type', 1, 'application/x-www-form-urlencoded'],
  ])('%s', async (_, type, contentType) => {
    const data = { login_name: '13800138000', password: 'p' }
    await request({ url: apiConfig.loginUrl, method: 'post', type, data })
    expect(sent[0]).toMatchObject({ url: apiConfig.loginUrl, header: { 'content-type': contentType }, data })
  })

  it('sends the address unchanged, with the one-hour time-out', async () => {
    const url = `${apiConfig.baziArchivesUrl}?page=1`
    await request({ url, data: { page: 1 } })
    expect(sent[0]).toMatchObject({ url, data: { page: 1 }, timeout: 3600000 })
  })

  it('sends no Authorization while the token is empty, and the raw token read as the request leaves', async () => {
    await request({ url: apiConfig.userInfoUrl })
    token = ''
    await request({ url: apiConfig.userInfoUrl })
    token = 'tok en/1'
    await request({ url: apiConfig.userInfoUrl })
    expect(sent.map((r) => r.header?.Authorization)).toEqual([undefined, undefined, 'tok en/1'])
    expect(Object.keys(sent[0].header ?? {})).toEqual(['content-type'])
  })
})

describe('request: reply data under the production switch', () => {
  it('runs with the switch on', () => {
    expect(apiConfig.env).toBe(1)
  })

  it.each([
    ['a record', { name: '张三', list: [1, 2] }],
    ['a list', [{ _id: 'a' }]],
    ['a text', '发送成功'],
    ['a number', 12],
    ['true', true],
  ])('decrypts %s', async (_, value) => {
    useHttpDouble(() => reply(200, envelope(cryptoUtil.dataToAesBase64(value, KEY))))
    expect((await request({ url: apiConfig.userInfoUrl })).data).toEqual(value)
  })

  it.each([null, false, 0, '', undefined])('leaves data %j as it is', async (value) => {
    useHttpDouble(() => reply(200, envelope(value, '1', 'x')))
    expect(await request({ url: apiConfig.userInfoUrl })).toEqual(envelope(value, '1', 'x'))
  })

  it.each([
    ['no Base64', '%%%not base64%%%'],
    ['a ciphertext under another key', cryptoUtil.dataToAesBase64({ a: 1 }, 'another-key-16ch')],
    ['a plain text that is no JSON', cryptoUtil.dataToAesBase64('x', KEY).slice(0, 8)],
    ['a record that was never encrypted', { _id: 'u1' }],
  ])('rejects data that is %s, with a log line and no message', async (_, data) => {
    useHttpDouble(() => reply(200, envelope(data)))
    const outcome = await settled(request({ url: `${apiConfig.userInfoUrl}?phone=1` }))
    expect(outcome).toMatchObject({ resolved: false, reason: { statusCode: 200 } })
    expect(errors.some((line) => line[0] === '返回数据解密失败：' && line[1] === apiConfig.userInfoUrl)).toBe(true)
    expect(toasts()).toEqual([])
  })
})

describe('request: log lines', () => {
  it.each([
    ['a transport failure', (): HttpResponse => {
      throw { errMsg: 'request:fail' }
    }],
    ['undecryptable data', () => reply(200, envelope('garbage=='))],
    ['a failing status', () => reply(500, envelope(null))],
  ])('and the rejection, which callers log, carry neither the token nor a password on %s', async (_, handler) => {
    token = 'secret-token-value'
    useHttpDouble(handler)
    const outcome = await settled(request({ url: apiConfig.loginUrl, method: 'post', type: '11', data: { login_name: '1', password: 'pw-98765' } }))
    expect(outcome.resolved).toBe(false)
    const text = JSON.stringify([errors.map((line) => line.map(String)), outcome])
    expect(text).not.toContain('secret-token-value')
    expect(text).not.toContain('pw-98765')
  })
})

describe('apiConfig', () => {
  it('holds the version, the switch, the host and each address as host and path', () => {
    expect(apiConfig).toMatchObject({ version: '2.0.6', env: 1 })
    expect(apiConfig.host).not.toMatch(/\/$/)
    expect(apiConfig.preDoneFifthMinutesBeforeDataUrl).toBe(`${apiConfig.host}/api/paipan/pre-done-Fifth-minutes-before`)
    expect(apiConfig.modifyBaiPaipanPreferenceUrl).toBe(`${apiConfig.host}/api/paipan/bazi_paipan_preferences`)
    const urls = Object.entries(apiConfig).filter(([name]) => name.endsWith('Url'))
    for (const [, url] of urls) expect(String(url).startsWith(`${apiConfig.host}/api/`)).toBe(true)
  })
})

describe('the environment switch', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it.each([
    ['0', 'https://test.example', false],
    ['-1', 'https://test.example', false],
    ['1', 'https://prod.example', true],
  ])('at %s chooses %s and decrypts reply data: %s', async (envText, host, decrypts) => {
    vi.stubEnv('VITE_ENV', envText)
    vi.stubEnv('VITE_TEST_HOST', 'https://test.example/')
    vi.stubEnv('VITE_PRODUCTION_HOST', 'https://prod.example')
    vi.resetModules()
    // The kit stays the one this file mocks; the request module and the settings load afresh.
    const fresh = await import('./http')
    const cipher = (await import('./crypto')).cryptoUtil.dataToAesBase64({ ok: 1 }, KEY)
    const sent = useHttpDouble(() => reply(200, envelope(cipher))).requests
    expect(fresh.apiConfig).toMatchObject({ env: Number(envText), host, loginUrl: `${host}/api/user_m/login` })
    const result = await fresh.request({ url: fresh.apiConfig.loginUrl })
    expect(result.data).toEqual(decrypts ? { ok: 1 } : cipher)
    expect(sent[0].url).toBe(`${host}/api/user_m/login`)
  })
})

describe('request: the cipher that reads replies', () => {
  afterEach(() => {
    vi.doUnmock('./cipher')
    vi.resetModules()
  })

  it.each([
    ['none', ['网络未连接，请检查您的网络！']],
    ['wifi', []],
  ] as const)('is at hand before a request leaves: one that cannot come (network %s) sends nothing, shows %j, and the next request asks again', async (type, shown) => {
    let fetches = 0
    vi.doMock('./cipher', async (original) => {
      if (++fetches === 1) throw new TypeError('Failed to fetch dynamically imported module')
      return original()
    })
    vi.resetModules()
    const fresh = await import('./http')
    fresh.connectRequests({ token: () => token, loginPage: LOGIN_PAGE, showTip })
    // As start-up does: code that cannot be fetched is shown as a failed transfer, once.
    ;(await import('@/kit')).connectLoadFailures(() => void fresh.showTransferFailure())
    useNetworkType(type)
    const sent = useHttpDouble(() => reply(200, envelope(cryptoUtil.dataToAesBase64({ ok: 1 }, KEY)))).requests

    const failed = await settled(fresh.request({ url: apiConfig.userInfoUrl, method: 'post', data: { name: '好友' } }))
    expect(failed).toMatchObject({ resolved: false, reason: { errMsg: expect.stringMatching(/^request:fail /) } })
    expect(sent).toEqual([])
    expect(toasts()).toEqual(shown)
    expect(errors.some((line) => String(line[0]).startsWith('返回失败结果：'))).toBe(true)
    expect(overlayCalls()).toEqual(['showLoading', 'hideLoading'])

    expect((await fresh.request({ url: apiConfig.userInfoUrl, method: 'post', data: { name: '好友' } })).data).toEqual({ ok: 1 })
    expect(sent).toHaveLength(1)
    expect(fetches).toBe(2)
  })
})
