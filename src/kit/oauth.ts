import { defineService, forward } from './service'
import { unavailableHere } from './unavailable'

/** The phone's sign-in providers: WeChat, QQ and Sign in with Apple. */
export type SignInProvider = 'weixin' | 'qq' | 'apple'

/** What a provider tells of the account the user signed in with; WeChat names the nickname `nickName`. */
export interface ProviderUserInfo {
  openId: string
  unionId?: string
  nickName?: string
  nickname?: string
  avatarUrl?: string
}

export interface OauthService {
  /** Signs in with the provider's app on the phone; rejects with {errMsg} when it fails or is cancelled. */
  login(options: { provider: SignInProvider }): Promise<{ errMsg: string }>
  /** The user record of the account signed in with last. */
  getUserInfo(options: { provider: SignInProvider }): Promise<{ errMsg: string; userInfo: ProviderUserInfo }>
  logout(options: { provider: SignInProvider }): Promise<{ errMsg: string }>
}

const APPS: Record<SignInProvider, string> = { weixin: '微信', qq: 'QQ', apple: 'Apple' }

const appName = (provider: string): string => APPS[provider as SignInProvider] ?? `"${provider}"`

// A web page cannot reach the provider's app on the phone; each step fails, and the caller's failure road runs.
const browserOauth: OauthService = {
  async login({ provider }) {
    throw unavailableHere({ errMsg: `login:fail 浏览器中不能使用${appName(provider)}登录` })
  },
  async getUserInfo({ provider }) {
    throw { errMsg: `getUserInfo:fail 浏览器中没有${appName(provider)}登录` }
  },
  async logout({ provider }) {
    throw { errMsg: `logout:fail 浏览器中没有${appName(provider)}登录` }
  },
}

/** What a provider of the double answers: an account, a sign-in the user cancels, or one that fails. */
export type ScriptedIdentity = ProviderUserInfo | 'cancel' | 'fail'

/**
 * Providers that answer as scripted; a provider left out fails as in a browser. The user record is given only
 * after a successful sign-in with that provider.
 */
export function createOauthDouble(identities: Partial<Record<SignInProvider, ScriptedIdentity>>) {
  const calls: string[] = []
  const signedIn = new Set<SignInProvider>()
  const double: OauthService = {
    async login({ provider }) {
      calls.push(`login ${provider}`)
      const identity = identities[provider]
      if (identity === undefined) return browserOauth.login({ provider })
      if (identity === 'cancel') throw { errMsg: 'login:fail cancel' }
      if (identity === 'fail') throw { errMsg: `login:fail ${appName(provider)}登录失败` }
      signedIn.add(provider)
      return { errMsg: 'login:ok' }
    },
    async getUserInfo({ provider }) {
      calls.push(`getUserInfo ${provider}`)
      const identity = identities[provider]
      if (!signedIn.has(provider) || typeof identity !== 'object') throw { errMsg: 'getUserInfo:fail not signed in' }
      return { errMsg: 'getUserInfo:ok', userInfo: { ...identity } }
    },
    async logout({ provider }) {
      calls.push(`logout ${provider}`)
      signedIn.delete(provider)
      return { errMsg: 'logout:ok' }
    },
  }
  return { double, calls }
}

export const oauthService = /* @__PURE__ */ defineService<OauthService>(browserOauth)
const oauth = /* @__PURE__ */ forward(oauthService)

export const loginWithProvider = (options: { provider: SignInProvider }): Promise<{ errMsg: string }> => oauth.login(options)
export const getProviderUserInfo = (options: { provider: SignInProvider }): Promise<{ errMsg: string; userInfo: ProviderUserInfo }> =>
  oauth.getUserInfo(options)
export const logoutOfProvider = (options: { provider: SignInProvider }): Promise<{ errMsg: string }> => oauth.logout(options)
