// What the sign-in pages share: their addresses, the token of a sign-in answer and the user step after it.
import { navigateBack, type PageEntry, type SystemInfo } from '@/kit'
import { apiService } from '@/request/api'
import type { AppStore } from '@/store'
import type { ApiResponse } from '@/types/api'
import type { SignInToken, UserInfo } from '@/types/user'

export const CODE_PAGE = '/pages/verificationCode/verificationCode'
export const BIND_PAGE = '/pages/bindPhone/bindPhone'
export const PASSWORD_LOGIN_PAGE = '/pages/passwordLogin/passwordLogin'
export const FORGET_PASSWORD_PAGE = '/pages/forgetPassword/forgetPassword'
export const POLICY_PAGE = '/pages/policy/policy'
export const PROTECTED_PAGE = '/pages/policy/protected'

/** Sign in with Apple exists from iOS 13 on: the system text before its first ".", less "ios", as a number. */
export function showsAppleSignIn({ platform, system }: Pick<SystemInfo, 'platform' | 'system'>): boolean {
  if (platform !== 'ios') return false
  return Number(system.split('.')[0].toLowerCase().replace('ios', '').trim()) >= 13
}

/** The token of a sign-in answer; an answer "0" without one signs nobody in. */
export function tokenOf(reply: ApiResponse<SignInToken>): string | null {
  if (reply.error_code !== '0') return null
  const token: unknown = reply.data?.token
  return typeof token === 'string' && token !== '' ? token : null
}

export function commitToken(store: AppStore, token: string): void {
  store.setHasLogined(true)
  store.setToken(token)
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
  try {
    const reply = await apiService.getUserInfo({ showLoading })
    if (reply.error_code !== '0' || !reply.data) return null
    store.setUserInfo(reply.data)
    return reply.data
  } catch (error) {
    console.error('获取用户信息失败', error)
    return null
  }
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
