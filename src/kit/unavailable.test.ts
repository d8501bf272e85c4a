/*
 * Checks which failures reach the user as a toast. The rejection of each attempt is caught as a
 * value and handed to `sayUnavailable`, and the UI double then tells which titles were shown. What
 * decides is the mark on the failure object, not the wording of its text.
 */
import { describe, expect, it } from 'vitest'
import { loginWithProvider } from './oauth'
import { share } from './share'
import { useOauthDouble, useUiDouble } from './testing'
import { sayUnavailable } from './unavailable'

/**
 * Passes on the rejection reason itself, not a copy, since the mark is looked up by object
 * identity. An attempt that succeeds gives null.
 */
const failureOf = (attempt: Promise<unknown>) => attempt.then(() => null, (error: unknown) => error)
const toasts = (ui: ReturnType<typeof useUiDouble>) => ui.calls.filter((call) => call.name === 'showToast').map((call) => (call.args[0] as { title: string }).title)

describe('a phone service the browser does not have', () => {
  it.each([
    ['a share to WeChat', () => share({ provider: 'weixin', scene: 'WXSceneSession', type: 0 }), ['浏览器中不能分享到微信']],
    ['a share to QQ', () => share({ provider: 'qq', type: 2 }), ['浏览器中不能分享到QQ']],
    ['a WeChat sign-in', () => loginWithProvider({ provider: 'weixin' }), ['浏览器中不能使用微信登录']],
    ['a share to an unknown app', () => share({ provider: 'other' }), []],
  ])('says so in a toast after %s, in the failure\'s own words', async (_, attempt, said) => {
    const ui = useUiDouble()
    sayUnavailable(await failureOf(attempt()))
    expect(toasts(ui)).toEqual(said)
  })

  // The phone's failure has the "…:fail " prefix too, but no mark; the bare string is turned away
  // before the lookup.
  it.each([
    ['a cancel', { errMsg: 'share:fail cancel' }],
    ['a failure of the phone', { errMsg: 'login:fail QQ登录失败' }],
    ['no failure record at all', 'offline'],
  ])('shows nothing after %s', (_, failure) => {
    const ui = useUiDouble()
    sayUnavailable(failure)
    expect(toasts(ui)).toEqual([])
  })

  it('shows nothing when a scripted provider fails as a phone does, and speaks for one left out', async () => {
    const ui = useUiDouble()
    useOauthDouble({ qq: 'fail' })
    sayUnavailable(await failureOf(loginWithProvider({ provider: 'qq' })))
    sayUnavailable(await failureOf(loginWithProvider({ provider: 'apple' })))
    expect(toasts(ui)).toEqual(['浏览器中不能使用Apple登录'])
  })
})
