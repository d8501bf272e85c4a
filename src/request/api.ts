import { getSystemInfoSync } from '@/kit'
import type { ApiResponse, ArchivePage, RequestOptions } from '@/types/api'
import type { AstroPaipan, AstroPaipanCi, AstroPaipanExplain, AstroPreference, TimespaceArchive, TimespacePaipan } from '@/types/astro'
import type {
  BaziArchive,
  BaziJudgement,
  BaziPaipan,
  BaziPaipanExplain,
  BaziPreference,
  FoundBirthTime,
  HepanResult,
  PatternBooks,
  SettledCell,
  SimilarCase,
} from '@/types/bazi'
import type { ConvertedDate } from '@/types/calendar'
import type { AddressNode } from '@/types/place'
import type { AppRelease, ArchiveSummary, OssParams, SignInToken, UserInfo } from '@/types/user'
import { preDoneSteps, type PreDoneName, type PreDoneSide, type PreDoneStep, type UrlName } from './endpoints'
import { apiConfig, request } from './http'

type Method = 'get' | 'post' | 'put' | 'delete'
/** The pending reply of an endpoint whose `data` is a T. */
type Reply<T> = Promise<ApiResponse<T>>
type Id = string | number
/** A text for the user: what saves, deletions and account changes answer with on success. */
type Notice = string

const address = (name: UrlName): string => apiConfig[name]

/** The id as one path segment: a "/", "?" or "#" in it cannot reach another endpoint. */
const withId = (name: UrlName, id: Id): string => `${address(name)}/${encodeURIComponent(String(id))}`

const withQuery = (url: string, pairs: Array<[string, string]>): string =>
  `${url}?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`

const flag = (value: boolean | string | undefined): string => String(value === true || value === 'true')

/** The caller's options with the function's own method and address, whatever the caller put there. */
const send = <T>(method: Method, url: string, options?: RequestOptions): Reply<T> => request<T>({ ...options, method, url })

/** Asked with no options at all, so always with the waiting overlay. */
const bare =
  <T>(method: Method, name: UrlName) =>
  (): Reply<T> =>
    send<T>(method, address(name))

const call =
  <T>(method: Method, name: UrlName) =>
  (options?: RequestOptions): Reply<T> =>
    send<T>(method, address(name), options)

/** "ios端", "android端": the client side the version endpoints know the app by. */
export function clientSide(): string {
  return `${getSystemInfoSync().platform}端`
}

/** The preparations of neighbouring charts, whose answers the caller only logs. */
function preDoneFunctions(): Record<PreDoneName, (options?: RequestOptions) => Reply<unknown>> {
  const functions = {} as Record<PreDoneName, (options?: RequestOptions) => Reply<unknown>>
  for (const step of Object.keys(preDoneSteps) as PreDoneStep[]) {
    for (const side of ['Before', 'After'] as PreDoneSide[]) {
      const name: PreDoneName = `preDone${step}${side}Data`
      functions[name] = call<unknown>('post', `${name}Url`)
    }
  }
  return functions
}

/** One function per server operation; pages, components and store actions reach the server only here. */
export const apiService = {
  // accounts
  login: call<SignInToken>('post', 'loginUrl'),
  getUserInfo: call<UserInfo>('get', 'userInfoUrl'),
  getPhoneCode: call<Notice>('get', 'getPhoneCodeUrl'),
  getVoiceCode: call<Notice>('get', 'getVoiceCodeUrl'),
  checkPhoneRegister: call<boolean>('get', 'checkPhoneRegisterUrl'),
  /** The SMS-code sign-in of the platform the app runs on, read at each call. */
  miniprogramLogin(options?: RequestOptions): Reply<SignInToken> {
    const platform = getSystemInfoSync().platform
    const name: UrlName = platform === 'ios' ? 'appIOSLoginUrl' : platform === 'android' ? 'appAndroidLoginUrl' : 'miniprogramLoginUrl'
    return send('post', address(name), options)
  },
  resetPassword: call<Notice>('put', 'resetPasswordUrl'),
  checkHasPassword: call<boolean>('get', 'checkHasPasswordUrl'),
  passwordModify: call<Notice>('put', 'passwordModifyUrl'),
  updatePhone: call<Notice>('put', 'updatePhoneUrl'),
  changeUserInfo: call<Notice>('put', 'userBindWechatUrl'),
  birthTimeModify: bare<boolean>('get', 'birthTimeModifyUrl'),
  appQuickLogin: call<SignInToken>('post', 'appQuickLoginUrl'),
  checkPhoneCanBindQuickLogin: call<boolean>('get', 'checkPhoneCanBindQuickLoginUrl'),
  bindPhoneWithQucikLogin: call<SignInToken>('post', 'bindPhoneWithQucikLoginUrl'),
  bindQuickLogin: call<Notice>('put', 'bindQuickLoginUrl'),
  unbindQuickLogin: call<Notice>('put', 'unbindQuickLoginUrl'),

  // archives
  saveBaziArchive(options: RequestOptions | undefined, isSaveArchive: boolean, isManualInput: boolean): Reply<BaziArchive> {
    const url = withQuery(address('saveBaziArchiveUrl'), [
      ['save_archive', flag(isSaveArchive)],
      ['is_birthday_manual_input', flag(isManualInput)],
    ])
    return send('post', url, options)
  },
  shareBaziArchive(options: RequestOptions | undefined, isManualInput: boolean): Reply<BaziArchive> {
    return send('post', withQuery(address('shareBaziArchiveUrl'), [['is_birthday_manual_input', flag(isManualInput)]]), options)
  },
  getBaziArchives: call<ArchivePage<BaziArchive>>('get', 'baziArchivesUrl'),
  editBaziArchive(options: RequestOptions | undefined, id: Id, isManualInput: boolean): Reply<BaziArchive> {
    return send('put', withQuery(withId('baziArchivesUrl', id), [['is_birthday_manual_input', flag(isManualInput)]]), options)
  },
  deleteBaziArchives: call<Notice>('delete', 'deleteBaziArchivesUrl'),
  setBirthClock(options: RequestOptions | undefined, id: Id): Reply<BaziArchive> {
    return send('put', withId('setBirthClockUrl', id), options)
  },
  baziPanBeforeRegister: call<Notice>('put', 'baziPanBeforeRegisterUrl'),
  archiveSummary: call<ArchiveSummary>('get', 'archiveSummaryUrl'),
  getLastBaziArchive: call<BaziArchive>('get', 'getLastBaziArchiveUrl'),
  switchSolarLunar: call<ConvertedDate>('post', 'switchSolarLunarUrl'),
  getTimespaceCategories: bare<string[]>('get', 'timespaceCategoriesUrl'),
  getTianxiangArchives: call<ArchivePage<TimespaceArchive>>('get', 'getTimespaceFileListUrl'),
  addTimespaceFile: call<TimespaceArchive>('post', 'addTimespaceFileUrl'),
  editTimespaceFile(options: RequestOptions | undefined, id: Id): Reply<TimespaceArchive> {
    return send('put', withId('editTimespaceFileUrl', id), options)
  },
  deleteTimespaceFile(id: Id, options?: RequestOptions): Reply<Notice> {
    return send('delete', withId('deleteTimespaceFileUrl', id), options)
  },

  // bazi charts
  calculateRealSunTime: call<string>('post', 'calculateRealSunTimeUrl'),
  queryBaziPaipanPreference: bare<BaziPreference>('get', 'baziPaipanPreferenceUrl'),
  modifyBaziPaipanPreference(id: Id, options?: RequestOptions): Reply<BaziPreference> {
    return send('put', withId('modifyBaiPaipanPreferenceUrl', id), options)
  },
  getBaziPaiPanData(id: Id, options?: RequestOptions): Reply<BaziPaipan> {
    return send('get', withId('baziPaipansUrl', id), options)
  },
  getBaziPaipanExplains(options: RequestOptions | undefined, id: Id): Reply<BaziPaipanExplain> {
    return send('get', withId('baziPaipanExplainUrl', id), options)
  },
  getOneBaziJudgment: call<BaziJudgement[]>('get', 'baziJudgmentsUrl'),
  gejuList: call<string[]>('get', 'gejuListUrl'),
  gejuContents: call<PatternBooks>('get', 'gejuContentsUrl'),
  baziSelect: call<string[]>('get', 'baziSelectUrl'),
  validBaziFill: call<SettledCell[]>('get', 'validBaziFillUrl'),
  findBazi: call<FoundBirthTime[]>('post', 'findBaziUrl'),
  calBaziHepan: call<HepanResult>('get', 'calBaziHepanUrl'),
  dizhiRelationshipJudgements: call<string[]>('get', 'dizhiRelationshipJudgementsUrl'),

  // astrology and tianxiang charts
  getAstroPreference: call<AstroPreference>('get', 'astroPreferenceUrl'),
  editAstroPreference(options: RequestOptions | undefined, id: Id): Reply<AstroPreference> {
    return send('put', withId('editAstroPreferenceUrl', id), options)
  },
  lookTimespacePaipanPreference: call<AstroPreference>('get', 'lookTimespacePaipanPreferenceUrl'),
  editTimespacePaipanPreference(options: RequestOptions | undefined, id: Id): Reply<AstroPreference> {
    return send('put', withId('editTimespacePaipanPreferenceUrl', id), options)
  },
  getAstroPaipanData: call<AstroPaipan>('post', 'astroPaipanUrl'),
  getAstroPaipanExplainsData: call<AstroPaipanExplain>('post', 'astroPaipanExplainsUrl'),
  getAstroPaipanCiData: call<AstroPaipanCi>('post', 'astroPaipanCiUrl'),
  postTime: call<string>('post', 'timeUrl'),
  getTimespacePaipan: call<TimespacePaipan>('post', 'getTimespacePaipanUrl'),
  ...preDoneFunctions(),

  // common services
  getCityList: call<AddressNode[]>('get', 'cityListUrl'),
  getOssParams: call<OssParams>('get', 'getOssParamsUrl'),
  submitFeedback: call<Notice>('post', 'submitFeedbackUrl'),
  updateVersionHistory: call<AppRelease[]>('get', 'updateVersionHistoryUrl'),
  getXiangSiSiZhuData: call<{ anlis: SimilarCase[] }>('get', 'xiangSiSiZhuUrl'),
  /** The latest version tag for this platform's client side. */
  getAppVersion(options?: RequestOptions): Reply<string> {
    return send('get', withQuery(address('getAppVersionUrl'), [['client_side', clientSide()]]), options)
  },
}

export type ApiService = typeof apiService
