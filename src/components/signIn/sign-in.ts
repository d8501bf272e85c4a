// What the sign-in pages share: their addresses, the token of a sign-in answer and the user step after it.
import {
  getProviderUserInfo,
  getStorageSync,
  loginWithProvider,
  navigateBack,
  removeStorageSync,
  type PageEntry,
  type ProviderUserInfo,
  type SignInProvider,
  type SystemInfo,
} from '@/kit'
import { answerOf } from '@/request/answer'
import { apiService } from '@/request/api'
import type { AppStore } from '@/store'
import { SAVED_ARCHIVE_KEY } from '@/store'
import type { SignInToken, UserInfo } from '@/types/user'

export const CODE_PAGE = '/pages/verificationCode/verificationCode'
export const BIND_PAGE = '/pages/bindPhone/bindPhone'
export const PASSWORD_LOGIN_PAGE = '/pages/passwordLogin/passwordLogin'
export const FORGET_PASSWORD_PAGE = '/pages/forgetPassword/forgetPassword'
export const POLICY_PAGE = '/pages/policy/policy'
export const PROTECTED_PAGE = '/pages/policy/protected'

/** How the server refuses an archive it does not have (or that is another account's). */
const ARCHIVE_GONE = '档案不存在'

/** Sign in with Apple exists from iOS 13 on: the system text before its first ".", less "ios", as a number. */
export function showsAppleSignIn({ platform, system }: Pick<SystemInfo, 'platform' | 'system'>): boolean {
  if (platform !== 'ios') return false
  return Number(system.split('.')[0].toLowerCase().replace('ios', '').trim()) >= 13
}

/** The token in the data of a sign-in answer, or null. */
export function tokenOf(data: SignInToken | null | undefined): string | null {
  const token: unknown = data?.token
  return typeof token === 'string' && token !== '' ? token : null
}

/** Whether a sign-in answer "0" signs someone in: one without a token does not. */
export const carriesToken = (data: SignInToken | null): boolean => tokenOf(data) !== null

/**
 * Stores the sign-in and, before the page goes on, hands the account the archive saved while nobody was signed
 * in, if one waits.
 */
export async function storeSignIn(store: AppStore, token: string): Promise<void> {
  store.setHasLogined(true)
  store.setToken(token)
  await handOverSavedArchive(store)
}

/**
 * The id waits under its key until the server has taken the archive; after a failure it stays for the next
 * sign-in, and an archive the server no longer knows is forgotten. A handed-over archive reloads the list.
 */
async function handOverSavedArchive(store: AppStore): Promise<void> {
  const archive_id: unknown = getStorageSync(SAVED_ARCHIVE_KEY)
  if (typeof archive_id !== 'string' || !archive_id) return
  const handedOver = await answerOf(() => apiService.baziPanBeforeRegister({ data: { archive_id }, showLoading: false }), {
    failure: (msg) => {
      if (msg.includes(ARCHIVE_GONE)) removeStorageSync(SAVED_ARCHIVE_KEY)
    },
    label: '档案归入账号失败',
  })
  if (handedOver === undefined) return
  removeStorageSync(SAVED_ARCHIVE_KEY)
  store.setRefreshXinganList(true)
}

/** The archive lists reload when they are next shown. */
export function setRefreshFlags(store: AppStore): void {
  store.setRefreshXinganList(true)
  store.setRefreshTianxiangList(true)
}

/**
 * Asks for the signed-in user's record and stores it. Null when the answer is refused or the request fails:
 * the user then stays signed in without a record, and the page stays.
 */
export async function storeUserInfo(store: AppStore, showLoading: boolean): Promise<UserInfo | null> {
  const record = await answerOf(() => apiService.getUserInfo({ showLoading }), { failure: 'silent', label: '获取用户信息失败' })
  if (!record) return null
  store.setUserInfo(record)
  return record
}

/**
 * Goes back past the sign-in pages after the delay that lets a success toast be seen; not when the user has
 * left the page in the meantime, which would close pages below it.
 */
export function leaveSignIn(page: PageEntry | null, pages: number, delay: number): void {
  const leave = () => {
    if (!page?.closed) navigateBack(pages)
  }
  if (delay > 0) setTimeout(leave, delay)
  else leave()
}

/** An account of the phone's WeChat, QQ or Apple sign-in, as the server knows it. */
export interface ProviderIdentity {
  /** The union id where the provider gives one, else the open id. */
  openId: string
  /** "wechat", "qq" or "apple". */
  category: string
  nickname: string
}

/** What each provider's account is sent as, and where its record keeps the nickname. */
const PROVIDER_ACCOUNTS: Record<SignInProvider, { category: string; nickname: (user: ProviderUserInfo) => string | undefined }> = {
  weixin: { category: 'wechat', nickname: (user) => user.nickName },
  qq: { category: 'qq', nickname: (user) => user.nickname },
  apple: { category: 'apple', nickname: (user) => user.nickname },
}

/**
 * Signs in with the provider's app on the phone and gives the account; null when the sign-in fails or is
 * cancelled (logged, and handed to `failed`), or the provider tells no account id (logged): the user stays where
 * they are.
 */
export async function providerIdentity(provider: SignInProvider, failed?: (error: unknown) => void): Promise<ProviderIdentity | null> {
  let user: ProviderUserInfo
  try {
    await loginWithProvider({ provider })
    user = (await getProviderUserInfo({ provider })).userInfo
  } catch (error) {
    console.log('快捷登录未完成：' + JSON.stringify(error))
    failed?.(error)
    return null
  }
  const openId = user.unionId || user.openId
  if (!openId) {
    console.log('快捷登录未完成：没有账号标识')
    return null
  }
  const { category, nickname } = PROVIDER_ACCOUNTS[provider]
  return { openId, category, nickname: nickname(user) ?? '' }
}
