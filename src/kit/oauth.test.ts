import { describe, expect, it } from 'vitest'
import { getProviderUserInfo, loginWithProvider, logoutOfProvider } from './oauth'
import { useOauthDouble } from './testing'

describe('signing in with a provider in a browser', () => {
  it.each([
    ['weixin', 'login:fail 浏览器中不能使用微信登录'],
    ['qq', 'login:fail 浏览器中不能使用QQ登录'],
    ['apple', 'login:fail 浏览器中不能使用Apple登录'],
  ] as const)('cannot reach %s, and says so through the failure road', async (provider, errMsg) => {
    await expect(loginWithProvider({ provider })).rejects.toEqual({ errMsg })
    await expect(getProviderUserInfo({ provider })).rejects.toHaveProperty('errMsg')
    await expect(logoutOfProvider({ provider })).rejects.toHaveProperty('errMsg')
  })
})

describe('the scripted providers', () => {
  it('give the account record only after a sign-in with that provider', async () => {
    const { calls } = useOauthDouble({ weixin: { openId: 'o1', unionId: 'u1', nickName: '小明' } })
    await expect(getProviderUserInfo({ provider: 'weixin' })).rejects.toHaveProperty('errMsg')
    await expect(loginWithProvider({ provider: 'weixin' })).resolves.toEqual({ errMsg: 'login:ok' })
    await expect(getProviderUserInfo({ provider: 'weixin' })).resolves.toMatchObject({ userInfo: { openId: 'o1', unionId: 'u1', nickName: '小明' } })
    await logoutOfProvider({ provider: 'weixin' })
    await expect(getProviderUserInfo({ provider: 'weixin' })).rejects.toHaveProperty('errMsg')
    expect(calls).toEqual(['getUserInfo weixin', 'login weixin', 'getUserInfo weixin', 'logout weixin', 'getUserInfo weixin'])
  })

  it.each([
    ['cancel', 'login:fail cancel'],
    ['fail', 'login:fail QQ登录失败'],
  ] as const)('answer a sign-in scripted as "%s" with a failure', async (script, errMsg) => {
    useOauthDouble({ qq: script })
    await expect(loginWithProvider({ provider: 'qq' })).rejects.toEqual({ errMsg })
  })
})
