import { getSystemInfoSync } from '@/kit'
import type { ApiResponse, RequestOptions } from '@/types/api'
import { preDoneSteps, type PreDoneName, type PreDoneSide, type PreDoneStep, type UrlName } from './endpoints'
import { apiConfig, request } from './http'

type Method = 'get' | 'post' | 'put' | 'delete'
type Reply = Promise<ApiResponse>
type Id = string | number

const address = (name: UrlName): string => apiConfig[name]

/** The id as one path segment: a "/", "?" or "#" in it cannot reach another endpoint. */
const withId = (name: UrlName, id: Id): string => `${address(name)}/${encodeURIComponent(String(id))}`

const withQuery = (url: string, pairs: Array<[string, string]>): string =>
  `${url}?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`

const flag = (value: boolean | string | undefined): string => String(value === true || value === 'true')

/** The caller's options with the function's own method and address, whatever the caller put there. */
const send = (method: Method, url: string, options?: RequestOptions): Reply => request({ ...options, method, url })

/** Asked with no options at all, so always with the waiting overlay. */
const bare = (method: Method, name: UrlName) => (): Reply => send(method, address(name))

const call = (method: Method, name: UrlName) => (options?: RequestOptions): Reply => send(method, address(name), options)

/** "ios端", "android端": the client side the version endpoints know the app by. */
export function clientSide(): string {
  return `${getSystemInfoSync().platform}端`
}

function preDoneFunctions(): Record<PreDoneName, (options?: RequestOptions) => Reply> {
  const functions = {} as Record<PreDoneName, (options?: RequestOptions) => Reply>
  for (const step of Object.keys(preDoneSteps) as PreDoneStep[]) {
    for (const side of ['Before', 'After'] as PreDoneSide[]) {
      const name: PreDoneName = `preDone${step}${side}Data`
      functions[name] = call('post', `${name}Url`)
    }
  }
  return functions
}

/** One function per server operation; pages, components and store actions reach the server only here. */
export const apiService = {
  // accounts
  login: call('post', 'loginUrl'),
  getUserInfo: call('get', 'userInfoUrl'),
  getPhoneCode: call('get', 'getPhoneCodeUrl'),
  getVoiceCode: call('get', 'getVoiceCodeUrl'),
  checkPhoneRegister: call('get', 'checkPhoneRegisterUrl'),
  /** The SMS-code sign-in of the platform the app runs on, read at each call. */
  miniprogramLogin(options?: RequestOptions): Reply {
    const platform = getSystemInfoSync().platform
    const name: UrlName = platform === 'ios' ? 'appIOSLoginUrl' : platform === 'android' ? 'appAndroidLoginUrl' : 'miniprogramLoginUrl'
    return send('post', address(name), options)
  },
  resetPassword: call('put', 'resetPasswordUrl'),
  checkHasPassword: call('get', 'checkHasPasswordUrl'),
  passwordModify: call('put', 'passwordModifyUrl'),
  updatePhone: call('put', 'updatePhoneUrl'),
  changeUserInfo: call('put', 'userBindWechatUrl'),
  birthTimeModify: bare('get', 'birthTimeModifyUrl'),
  appQuickLogin: call('post', 'appQuickLoginUrl'),
  checkPhoneCanBindQuickLogin: call('get', 'checkPhoneCanBindQuickLoginUrl'),
  bindPhoneWithQucikLogin: call('post', 'bindPhoneWithQucikLoginUrl'),
  bindQuickLogin: call('put', 'bindQuickLoginUrl'),
  unbindQuickLogin: call('put', 'unbindQuickLoginUrl'),

  // archives
  saveBaziArchive(options: RequestOptions | undefined, isSaveArchive: boolean, isManualInput: boolean): Reply {
    const url = withQuery(address('saveBaziArchiveUrl'), [
      ['save_archive', flag(isSaveArchive)],
      ['is_birthday_manual_input', flag(isManualInput)],
    ])
    return send('post', url, options)
  },
  shareBaziArchive(options: RequestOptions | undefined, isManualInput: boolean): Reply {
    return send('post', withQuery(address('shareBaziArchiveUrl'), [['is_birthday_manual_input', flag(isManualInput)]]), options)
  },
  getBaziArchives: call('get', 'baziArchivesUrl'),
  editBaziArchive(options: RequestOptions | undefined, id: Id, isManualInput: boolean): Reply {
    return send('put', withQuery(withId('baziArchivesUrl', id), [['is_birthday_manual_input', flag(isManualInput)]]), options)
  },
  deleteBaziArchives: call('delete', 'deleteBaziArchivesUrl'),
  setBirthClock(options: RequestOptions | undefined, id: Id): Reply {
    return send('put', withId('setBirthClockUrl', id), options)
  },
  baziPanBeforeRegister: call('put', 'baziPanBeforeRegisterUrl'),
  archiveSummary: call('get', 'archiveSummaryUrl'),
  getLastBaziArchive: call('get', 'getLastBaziArchiveUrl'),
  switchSolarLunar: call('post', 'switchSolarLunarUrl'),
  getTimespaceCategories: bare('get', 'timespaceCategoriesUrl'),
  getTianxiangArchives: call('get', 'getTimespaceFileListUrl'),
  addTimespaceFile: call('post', 'addTimespaceFileUrl'),
  editTimespaceFile(options: RequestOptions | undefined, id: Id): Reply {
    return send('put', withId('editTimespaceFileUrl', id), options)
  },
  deleteTimespaceFile(id: Id, options?: RequestOptions): Reply {
    return send('delete', withId('deleteTimespaceFileUrl', id), options)
  },

  // bazi charts
  calculateRealSunTime: call('post', 'calculateRealSunTimeUrl'),
  queryBaziPaipanPreference: bare('get', 'baziPaipanPreferenceUrl'),
  modifyBaziPaipanPreference(id: Id, options?: RequestOptions): Reply {
    return send('put', withId('modifyBaiPaipanPreferenceUrl', id), options)
  },
  getBaziPaiPanData(id: Id, options?: RequestOptions): Reply {
    return send('get', withId('baziPaipansUrl', id), options)
  },
  getBaziPaipanExplains(options: RequestOptions | undefined, id: Id): Reply {
    return send('get', withId('baziPaipanExplainUrl', id), options)
  },
  getOneBaziJudgment: call('get', 'baziJudgmentsUrl'),
  gejuList: call('get', 'gejuListUrl'),
  gejuContents: call('get', 'gejuContentsUrl'),
  baziSelect: call('get', 'baziSelectUrl'),
  validBaziFill: call('get', 'validBaziFillUrl'),
  findBazi: call('post', 'findBaziUrl'),
  calBaziHepan: call('get', 'calBaziHepanUrl'),
  dizhiRelationshipJudgements: call('get', 'dizhiRelationshipJudgementsUrl'),

  // astrology and tianxiang charts
  getAstroPreference: call('get', 'astroPreferenceUrl'),
  editAstroPreference(options: RequestOptions | undefined, id: Id): Reply {
    return send('put', withId('editAstroPreferenceUrl', id), options)
  },
  lookTimespacePaipanPreference: call('get', 'lookTimespacePaipanPreferenceUrl'),
  editTimespacePaipanPreference(options: RequestOptions | undefined, id: Id): Reply {
    return send('put', withId('editTimespacePaipanPreferenceUrl', id), options)
  },
  getAstroPaipanData: call('post', 'astroPaipanUrl'),
  getAstroPaipanExplainsData: call('post', 'astroPaipanExplainsUrl'),
  getAstroPaipanCiData: call('post', 'astroPaipanCiUrl'),
  postTime: call('post', 'timeUrl'),
  getTimespacePaipan: call('post', 'getTimespacePaipanUrl'),
  ...preDoneFunctions(),

  // common services
  getCityList: call('get', 'cityListUrl'),
  getOssParams: call('get', 'getOssParamsUrl'),
  submitFeedback: call('post', 'submitFeedbackUrl'),
  updateVersionHistory: call('get', 'updateVersionHistoryUrl'),
  getXiangSiSiZhuData: call('get', 'xiangSiSiZhuUrl'),
  /** The latest version tag for this platform's client side. */
  getAppVersion(options?: RequestOptions): Reply {
    return send('get', withQuery(address('getAppVersionUrl'), [['client_side', clientSide()]]), options)
  },
}

export type ApiService = typeof apiService
