import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useHttpDouble, usePermissionDouble, useRuntimeDouble, useSystemInfo, useUiDouble } from '@/kit/testing'
import { cryptoUtil } from '@/request/crypto'
import { settings } from '@/settings'
import {
  checkLocationPermision,
  checkPhotoPersion,
  downloadWgt,
  installWgt,
  isLastNewVersion,
  updateLinks,
  useVersionCheck,
  versionOfTag,
} from './app'

describe('the location and photo-library checks', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['ios', { ios: true }, true, ['location'], ['photoLibrary']],
    ['ios', { ios: false }, false, ['location'], ['photoLibrary']],
    ['android', { android: 1 }, true, ['android.permission.ACCESS_FINE_LOCATION'], ['android.permission.WRITE_EXTERNAL_STORAGE']],
    ['android', { android: 0 }, false, ['android.permission.ACCESS_FINE_LOCATION'], ['android.permission.WRITE_EXTERNAL_STORAGE']],
    ['android', { android: -1 }, false, ['android.permission.ACCESS_FINE_LOCATION'], ['android.permission.WRITE_EXTERNAL_STORAGE']],
    ['android', { android: new Error('denied by the system') }, false, ['android.permission.ACCESS_FINE_LOCATION'], ['android.permission.WRITE_EXTERNAL_STORAGE']],
    // In a browser on a computer the browser decides, and asks the user itself on first use.
    ['web', { browser: true }, true, ['browser location'], ['browser photoLibrary']],
    ['web', { browser: false }, false, ['browser location'], ['browser photoLibrary']],
  ] as const)('on %s with %o answer %s', async (platform, answers, granted, locationAsked, photoAsked) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    useSystemInfo({ platform })
    const location = usePermissionDouble(answers)
    expect(await checkLocationPermision()).toBe(granted)
    expect(location.asked).toEqual(locationAsked)
    const photo = usePermissionDouble(answers)
    expect(await checkPhotoPersion()).toBe(granted)
    expect(photo.asked).toEqual(photoAsked)
  })
})

describe('isLastNewVersion', () => {
  it.each([
    ['2.0.6', '2.0.7', false],
    ['2.0.6', '2.0.6', true],
    ['2.1.0', '2.0.9', true],
    ['2.0.6', '2.0.10', false],
    // A missing part counts as 0: 2.0 is 2.0.0.
    ['2.0.6', '2.0', true],
    ['2.0', '2.0.1', false],
    ['2.0', '2.0.0', true],
    ['2.0.6', '2.0.6.1', false],
    ['2.0.6', '2.0.6.0', true],
    ['3', '2.9.9', true],
    // A leading letter is dropped; any other text that is no number is never up to date.
    ['2.0.6', 'v2.0.6', true],
    ['2.0.6', 'v2.0.7', false],
    ['2.0.6', '2.x.6', false],
    ['2.0.6', '', false],
  ])('installed %s against latest %s → %s', (installed, latest, expected) => {
    expect(isLastNewVersion(installed, latest)).toBe(expected)
  })

  it.each([
    ['v2.0.7', '2.0.7'],
    ['V10.1', '10.1'],
    ['2.0.7', '2.0.7'],
  ])('reads the tag %s as %s', (tag, version) => {
    expect(versionOfTag(tag)).toBe(version)
  })
})

// The build under test decrypts reply data, so the double answers as the production server does.
const versionReply = (data: unknown, error_code = '0') => () => ({
  statusCode: 200,
  data: { error_code, msg: '', data: data === null ? null : cryptoUtil.dataToAesBase64(data) },
  header: {},
})

describe('the update check', () => {
  let ui: ReturnType<typeof useUiDouble>

  beforeEach(() => {
    vi.useFakeTimers()
    setActivePinia(createPinia())
    useSystemInfo({ platform: 'android' })
    ui = useUiDouble()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('asks for the latest tag of this client side and offers a newer version in the dialog', async () => {
    const http = useHttpDouble(versionReply('v2.0.7'))
    useRuntimeDouble()
    const check = useVersionCheck()
    await check.checkVersion()
    expect(http.requests[0].url).toMatch(/\/api\/common\/latest_app_tag\?client_side=android%E7%AB%AF$/)
    expect(check.showDialog.value).toBe(true)
    expect(check.content.value).toBe('检查到有新版本v2.0.7，是否要更新?')
    expect(check.showNew.value).toBe(false)
  })

  it('marks an up-to-date app for one second and opens nothing', async () => {
    useHttpDouble(versionReply('v2.0.6'))
    useRuntimeDouble()
    const check = useVersionCheck()
    await check.checkVersion()
    expect([check.showDialog.value, check.showNew.value]).toEqual([false, true])
    vi.advanceTimersByTime(999)
    expect(check.showNew.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(check.showNew.value).toBe(false)
  })

  it.each([
    ['another code', versionReply('v9.9.9', '1'), false],
    ['a reply without a tag', versionReply(null), true],
  ])('changes nothing on %s', async (_, reply, logged) => {
    useHttpDouble(reply)
    useRuntimeDouble()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const check = useVersionCheck()
    await check.checkVersion()
    expect([check.showDialog.value, check.showNew.value, check.content.value]).toEqual([false, false, ''])
    expect(log.mock.calls.some((call) => call[0] === '获取版本信息失败：{"errMsg":"no version in the reply"}')).toBe(logged)
  })

  it('logs a failed request and changes nothing', async () => {
    useHttpDouble(() => ({ statusCode: 500, data: { error_code: '500', msg: '' }, header: {} }))
    useRuntimeDouble()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const check = useVersionCheck()
    await check.checkVersion()
    expect(check.showDialog.value).toBe(false)
    expect(log.mock.calls.some((call) => call[0] === '获取版本信息失败：{"statusCode":500,"data":{"error_code":"500","msg":""}}')).toBe(true)
  })

  it('"确定" downloads and installs on Android', async () => {
    const { calls } = useRuntimeDouble({
      download: async (url, directory) => (calls.push(`download ${url} ${directory}`), { status: 200, filename: `${directory}a.wgt` }),
    })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const check = useVersionCheck()
    check.showDialog.value = true
    const close = vi.fn()
    check.dialogConfirm(close)
    expect([check.showDialog.value, close.mock.calls.length]).toEqual([false, 1])
    await vi.runAllTimersAsync()
    expect(calls.slice(0, 2)).toEqual([`download ${updateLinks.android} _doc/update/`, 'install'])
    expect(ui.calls.filter((c) => c.name === 'showAlert').map((c) => c.args[0])).toEqual(['应用资源更新完成！'])
    expect(calls).toContain('restart')
  })

  it.each(['ios', 'web'])('"确定" on %s opens the store page outside the app', (platform) => {
    useSystemInfo({ platform })
    const { calls } = useRuntimeDouble()
    useVersionCheck().dialogConfirm()
    expect(calls).toEqual([`openURL ${updateLinks.ios}`])
  })

  it.each([
    ['android', ['quit']],
    ['ios', ['quit']],
    ['web', []],
  ])('"取消" on %s shows the tip and a second later quits a phone', (platform, after) => {
    useSystemInfo({ platform })
    const { calls } = useRuntimeDouble()
    const check = useVersionCheck()
    check.showDialog.value = true
    check.dialogClose()
    expect(check.showDialog.value).toBe(false)
    expect(ui.calls.find((c) => c.name === 'showToast')?.args[0]).toEqual({ title: '取消后，部分功能可能无法正常使用', icon: 'none', duration: 2000 })
    vi.advanceTimersByTime(999)
    expect(calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual(after)
  })
})

describe('download and installation', () => {
  let ui: ReturnType<typeof useUiDouble>
  beforeEach(() => {
    ui = useUiDouble()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => vi.restoreAllMocks())
  const shown = () => ui.calls.map((c) => (c.name === 'hideLoading' ? 'hide' : `${c.name} ${JSON.stringify(c.args[0])}`))

  it('alerts a download that does not end with status 200, and installs nothing', async () => {
    const { calls } = useRuntimeDouble({ download: async () => ({ status: 404, filename: '' }) })
    downloadWgt('https://download.example/app.wgt')
    await vi.waitFor(() => expect(shown()).toContain('hide'))
    expect(shown()).toEqual(['showLoading {"title":"更新中......"}', 'showAlert "下载wgt失败！"', 'hide'])
    expect(calls).toEqual([])
  })

  it('fetches no package from an address that is not secure', async () => {
    const download = vi.fn()
    useRuntimeDouble({ download })
    downloadWgt('http://download.example/app.wgt')
    expect(download).not.toHaveBeenCalled()
    expect(shown()).toContain('showAlert "下载wgt失败！"')
  })

  it('alerts a failed installation with its code and message and keeps the app running', async () => {
    const { calls } = useRuntimeDouble({ install: () => Promise.reject({ code: -1, message: '浏览器中无法安装应用包' }) })
    await installWgt('_doc/update/a.wgt')
    expect(shown()).toEqual(['showLoading {"title":"安装新版本..."}', 'hide', 'showAlert "安装wgt文件失败[-1]：浏览器中无法安装应用包"'])
    expect(calls).toEqual([])
  })

  it('reads the update links from the settings', () => {
    expect(updateLinks).toBe(settings.updateLinks)
  })
})
