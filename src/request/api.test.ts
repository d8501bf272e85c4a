import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { appendQuery, type HttpRequest } from '@/kit'
import { encodeBody } from '@/kit/http'
import { useHttpDouble, useSystemInfo, useUiDouble } from '@/kit/testing'
import type { ApiResponse, RequestOptions } from '@/types/api'
import { testStandIn } from '../../server/testing'
import { apiService } from './api'
import { apiConfig, connectRequests } from './http'

let sent: HttpRequest[]
let ui: ReturnType<typeof useUiDouble>

beforeEach(() => {
  useSystemInfo({ platform: 'android' })
  ui = useUiDouble()
  sent = useHttpDouble(() => ({ statusCode: 200, data: { error_code: '0', msg: '', data: null }, header: {} })).requests
})

const opts: RequestOptions = { data: { k: 'v' }, showLoading: false }
const last = () => sent[sent.length - 1]
const path = () => last().url.slice(apiConfig.host.length)

describe('apiService: method, address and argument order', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['login', () => apiService.login({ ...opts, type: '11' }), 'POST', '/api/user_m/login'],
    ['getUserInfo', () => apiService.getUserInfo(opts), 'GET', '/api/user_m/user_info'],
    ['resetPassword', () => apiService.resetPassword(opts), 'PUT', '/api/user_m/reset_password'],
    ['changeUserInfo', () => apiService.changeUserInfo(opts), 'PUT', '/api/user_m/user'],
    ['bindPhoneWithQucikLogin', () => apiService.bindPhoneWithQucikLogin(opts), 'POST', '/api/user_m/bind_phone_with_quick_login'],
    ['saveBaziArchive', () => apiService.saveBaziArchive(opts, true, false), 'POST', '/api/archive/bazi_archive?save_archive=true&is_birthday_manual_input=false'],
    ['shareBaziArchive', () => apiService.shareBaziArchive(opts, true), 'POST', '/api/archive/add-friend-archive?is_birthday_manual_input=true'],
    ['getBaziArchives', () => apiService.getBaziArchives(opts), 'GET', '/api/archive/bazi_archives'],
    ['editBaziArchive', () => apiService.editBaziArchive(opts, 'a1', false), 'PUT', '/api/archive/bazi_archives/a1?is_birthday_manual_input=false'],
    ['deleteBaziArchives', () => apiService.deleteBaziArchives(opts), 'DELETE', '/api/archive/bazi_archives'],
    ['setBirthClock', () => apiService.setBirthClock(opts, 'a2'), 'PUT', '/api/archive/bazi_archives/a2'],
    ['getLastBaziArchive', () => apiService.getLastBaziArchive(opts), 'GET', '/api/archive/latest_bazi_archive'],
    ['switchSolarLunar', () => apiService.switchSolarLunar(opts), 'POST', '/api/archive/gongli_nongli_switch'],
    ['getTianxiangArchives', () => apiService.getTianxiangArchives(opts), 'GET', '/api/archive/timespace_archives'],
    ['addTimespaceFile', () => apiService.addTimespaceFile(opts), 'POST', '/api/archive/timespace_archive'],
    ['editTimespaceFile', () => apiService.editTimespaceFile(opts, 't1'), 'PUT', '/api/archive/timespace_archives/t1'],
    ['deleteTimespaceFile', () => apiService.deleteTimespaceFile('t2', opts), 'DELETE', '/api/archive/timespace_archives/t2'],
    ['calculateRealSunTime', () => apiService.calculateRealSunTime(opts), 'POST', '/api/paipan/calculate_real_sun_time'],
    ['modifyBaziPaipanPreference', () => apiService.modifyBaziPaipanPreference('p1', opts), 'PUT', '/api/paipan/bazi_paipan_preferences/p1'],
    ['getBaziPaiPanData', () => apiService.getBaziPaiPanData('c1', opts), 'GET', '/api/paipan/bazi_paipans/c1'],
    ['getBaziPaipanExplains', () => apiService.getBaziPaipanExplains(opts, 'e1'), 'GET', '/api/paipan/bazi_paipan_explains/e1'],
    ['findBazi', () => apiService.findBazi(opts), 'POST', '/api/paipan/find_bazi'],
    ['calBaziHepan', () => apiService.calBaziHepan(opts), 'GET', '/api/hepan/cal_bazi_hepan'],
    ['dizhiRelationshipJudgements', () => apiService.dizhiRelationshipJudgements(opts), 'GET', '/api/hepan/dizhi_relationship_judgements'],
    ['editAstroPreference', () => apiService.editAstroPreference(opts, 'ap'), 'PUT', '/api/paipan/astro_paipan_preferences/ap'],
    ['editTimespacePaipanPreference', () => apiService.editTimespacePaipanPreference(opts, 'tp'), 'PUT', '/api/paipan/timespace_paipan_preferences/tp'],
    ['getAstroPaipanData', () => apiService.getAstroPaipanData(opts), 'POST', '/api/paipan/astro-paipan'],
    ['postTime', () => apiService.postTime(opts), 'POST', '/api/paipan/calculate_natal_time'],
    ['preDoneFifthMinutesBeforeData', () => apiService.preDoneFifthMinutesBeforeData(opts), 'POST', '/api/paipan/pre-done-Fifth-minutes-before'],
    ['preDoneMiddleYearAfterData', () => apiService.preDoneMiddleYearAfterData(opts), 'POST', '/api/paipan/pre-done-middle-year-after'],
    ['preDoneOneMinutesAfterData', () => apiService.preDoneOneMinutesAfterData(opts), 'POST', '/api/paipan/pre-done-one-minutes-after'],
    ['getCityList', () => apiService.getCityList(opts), 'GET', '/api/common/addresses'],
    ['getXiangSiSiZhuData', () => apiService.getXiangSiSiZhuData(opts), 'GET', '/api/common/similar-sizhu-bazi-anli'],
    ['getAppVersion', () => apiService.getAppVersion(opts), 'GET', '/api/common/latest_app_tag?client_side=android%E7%AB%AF'],
    ['getPhoneCode', () => apiService.getPhoneCode(opts), 'GET', '/api/user_m/send_phone_code'],
    ['getVoiceCode', () => apiService.getVoiceCode(opts), 'GET', '/api/user_m/send_phone_voice_code'],
    ['checkPhoneRegister', () => apiService.checkPhoneRegister(opts), 'GET', '/api/user_m/if_phone_register'],
    ['checkHasPassword', () => apiService.checkHasPassword(opts), 'GET', '/api/user_m/if_password_is_empty'],
    ['passwordModify', () => apiService.passwordModify(opts), 'PUT', '/api/user_m/password_modify'],
    ['updatePhone', () => apiService.updatePhone(opts), 'PUT', '/api/user_m/update_user_phone'],
    ['appQuickLogin', () => apiService.appQuickLogin(opts), 'POST', '/api/user_m/open_id_quick_login'],
    ['checkPhoneCanBindQuickLogin', () => apiService.checkPhoneCanBindQuickLogin(opts), 'GET', '/api/user_m/if_phone_can_bind_with_quick_login'],
    ['bindQuickLogin', () => apiService.bindQuickLogin(opts), 'PUT', '/api/user_m/bind_quick_login'],
    ['unbindQuickLogin', () => apiService.unbindQuickLogin(opts), 'PUT', '/api/user_m/unbind_quick_login'],
    ['baziPanBeforeRegister', () => apiService.baziPanBeforeRegister(opts), 'PUT', '/api/archive/change_bazi_archive_user_id'],
    ['archiveSummary', () => apiService.archiveSummary(opts), 'GET', '/api/archive/archive_summary'],
    ['getOneBaziJudgment', () => apiService.getOneBaziJudgment(opts), 'GET', '/api/paipan/bazi_judgments'],
    ['gejuList', () => apiService.gejuList(opts), 'GET', '/api/paipan/gejus'],
    ['gejuContents', () => apiService.gejuContents(opts), 'GET', '/api/paipan/geju_contents'],
    ['baziSelect', () => apiService.baziSelect(opts), 'GET', '/api/paipan/bazi_select'],
    ['validBaziFill', () => apiService.validBaziFill(opts), 'GET', '/api/paipan/valid_bazi_fill'],
    ['getAstroPreference', () => apiService.getAstroPreference(opts), 'GET', '/api/paipan/astro_paipan_preference'],
    ['lookTimespacePaipanPreference', () => apiService.lookTimespacePaipanPreference(opts), 'GET', '/api/paipan/timespace_paipan_preference'],
    ['getAstroPaipanExplainsData', () => apiService.getAstroPaipanExplainsData(opts), 'POST', '/api/paipan/natal_dropdown_explain'],
    ['getAstroPaipanCiData', () => apiService.getAstroPaipanCiData(opts), 'POST', '/api/paipan/natal_ci'],
    ['getTimespacePaipan', () => apiService.getTimespacePaipan(opts), 'POST', '/api/paipan/timespace_paipan'],
    ['getOssParams', () => apiService.getOssParams(opts), 'GET', '/api/common/oss_params'],
    ['submitFeedback', () => apiService.submitFeedback(opts), 'POST', '/api/common/feedback'],
    ['updateVersionHistory', () => apiService.updateVersionHistory(opts), 'GET', '/api/common/edition_historys'],
  ])('%s', async (_, invoke, method, address) => {
    await invoke()
    expect(last().method).toBe(method)
    expect(path()).toBe(address)
    expect(last().data).toEqual({ k: 'v' })
    expect(ui.calls.some((c) => c.name === 'showLoading')).toBe(false)
  })

  it.each([
    ['OneMinutes', 'one-minutes'],
    ['FourMinutes', 'four-minutes'],
    ['FiveMinutes', 'five-minutes'],
    ['FifthMinutes', 'Fifth-minutes'],
    ['ThirtyMinutes', 'thirty-minutes'],
    ['OneHour', 'one-hour'],
    ['OneDay', 'one-day'],
    ['OneMonth', 'one-month'],
    ['MiddleYear', 'middle-year'],
    ['OneYear', 'one-year'],
  ])('pre-computes the step %s before and after at pre-done-%s', async (step, word) => {
    const functions = apiService as unknown as Record<string, (options: RequestOptions) => Promise<unknown>>
    await functions[`preDone${step}BeforeData`](opts)
    expect([last().method, path()]).toEqual(['POST', `/api/paipan/pre-done-${word}-before`])
    await functions[`preDone${step}AfterData`](opts)
    expect([last().method, path()]).toEqual(['POST', `/api/paipan/pre-done-${word}-after`])
    expect(apiConfig[`preDone${step}AfterDataUrl` as keyof typeof apiConfig]).toBe(`${apiConfig.host}/api/paipan/pre-done-${word}-after`)
  })

  it('offers every pre-computation step before and after', () => {
    const steps = ['OneMinutes', 'FourMinutes', 'FiveMinutes', 'FifthMinutes', 'ThirtyMinutes', 'OneHour', 'OneDay', 'OneMonth', 'MiddleYear', 'OneYear']
    const names = steps.flatMap((step) => [`preDone${step}BeforeData`, `preDone${step}AfterData`])
    expect(names.filter((name) => typeof (apiService as Record<string, unknown>)[name] !== 'function')).toEqual([])
  })
})

describe('apiService: functions without options', () => {
  it.each([
    ['queryBaziPaipanPreference', '/api/paipan/bazi_paipan_preference'],
    ['birthTimeModify', '/api/user_m/check_if_birth_time_modify'],
    ['getTimespaceCategories', '/api/archive/timespace_categories'],
  ] as const)('%s ignores any argument and sends a bare GET with the overlay', async (name, address) => {
    await (apiService[name] as (options?: RequestOptions) => Promise<unknown>)({ data: { x: 1 }, showLoading: false, method: 'post' })
    expect(last()).toMatchObject({ method: 'GET', url: apiConfig.host + address, data: undefined })
    expect(ui.calls.map((c) => c.name)).toEqual(['showLoading', 'hideLoading'])
  })
})

describe('apiService: addresses', () => {
  it('replaces a method or address in the caller options, leaving the caller record as it was', async () => {
    const options: RequestOptions = { data: {}, method: 'delete', url: 'https://elsewhere.example/x' }
    await apiService.getUserInfo(options)
    expect(last()).toMatchObject({ method: 'GET', url: apiConfig.userInfoUrl })
    expect(options).toEqual({ data: {}, method: 'delete', url: 'https://elsewhere.example/x' })
  })

  it.each([
    ['ios', '/api/user_m/ios_app_phone_login', 'ios%E7%AB%AF'],
    ['android', '/api/user_m/android_app_phone_login', 'android%E7%AB%AF'],
    ['web', '/api/user_m/miniprogram_login', 'web%E7%AB%AF'],
  ])('on %s signs in with the code at %s and asks the version of client side %s', async (platform, loginPath, clientSide) => {
    useSystemInfo({ platform })
    await apiService.miniprogramLogin(opts)
    expect(path()).toBe(loginPath)
    await apiService.getAppVersion()
    expect(path()).toBe(`/api/common/latest_app_tag?client_side=${clientSide}`)
  })

  it('puts an id into the path as one segment', async () => {
    await apiService.getBaziPaiPanData('../../user_m/user?x=1#y', opts)
    expect(path()).toBe('/api/paipan/bazi_paipans/..%2F..%2Fuser_m%2Fuser%3Fx%3D1%23y')
  })

  it('writes the query flags as true or false', async () => {
    await apiService.saveBaziArchive(opts, false, true)
    expect(path()).toBe('/api/archive/bazi_archive?save_archive=false&is_birthday_manual_input=true')
  })

  it('shares one path among the bazi archive functions, told apart by method and id', async () => {
    await apiService.getBaziArchives(opts)
    await apiService.editBaziArchive(opts, 'a', true)
    await apiService.setBirthClock(opts, 'a')
    await apiService.deleteBaziArchives(opts)
    expect(sent.map((r) => `${r.method} ${r.url.slice(apiConfig.host.length)}`)).toEqual([
      'GET /api/archive/bazi_archives',
      'PUT /api/archive/bazi_archives/a?is_birthday_manual_input=true',
      'PUT /api/archive/bazi_archives/a',
      'DELETE /api/archive/bazi_archives',
    ])
  })
})

describe('apiService: the stand-in serves every function', () => {
  // Functions that take the id before the options; every other one takes the options first.
  const ID_FIRST = new Set(['getBaziPaiPanData', 'modifyBaziPaipanPreference', 'deleteTimespaceFile'])
  const standIn = testStandIn({ production: apiConfig.env === 1 })
  beforeAll(() => connectRequests({ token: () => standIn.token }))
  afterAll(async () => {
    connectRequests({ token: () => null })
    await standIn.app.close()
  })

  /** Every request goes to the stand-in as the browser would send it, signed in as its test user. */
  function answerFromStandIn(statuses: number[]) {
    useHttpDouble(async ({ method = 'GET', url, header = {}, data }) => {
      const path = url.slice(apiConfig.host.length)
      const response = await standIn.app.inject({
        method,
        url: method === 'GET' ? appendQuery(path, data) : path,
        headers: header,
        payload: method === 'GET' ? undefined : encodeBody(data, header['content-type']),
      })
      statuses.push(response.statusCode)
      return { statusCode: response.statusCode, data: response.body ? JSON.parse(response.body) : undefined, header: {} }
    })
  }

  it.each(Object.keys(apiService))('%s reaches an endpoint of the stand-in with its method and path', async (name) => {
    const statuses: number[] = []
    answerFromStandIn(statuses)
    const options: RequestOptions = { data: {}, showLoading: false }
    const call = apiService[name as keyof typeof apiService] as (...args: unknown[]) => Promise<ApiResponse>
    const reply = await call(...(ID_FIRST.has(name) ? ['x0001', options] : [options, 'x0001', false]))
    expect(statuses).toHaveLength(1)
    expect(statuses[0]).not.toBe(404)
    expect(typeof reply.error_code).toBe('string')
  })
})
