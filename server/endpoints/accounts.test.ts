import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testStandIn } from '../testing'

let standIn: ReturnType<typeof testStandIn>
beforeEach(() => {
  standIn = testStandIn()
})
afterEach(() => standIn.app.close())

/**
 * The tests need this phone to have no account at the start; registering it is part of what they
 * check.
 */
const NEW_PHONE = '13912345678'
const sendCode = (phone: string) => standIn.call('GET', `/api/user_m/send_phone_code?phone=${phone}`)

describe('password sign-in', () => {
  it.each([
    ['the demo account', '13800138000', 'qelvo123', '0'],
    ['a wrong password', '13800138000', 'qelvo124', '1'],
    ['an unknown phone', NEW_PHONE, 'qelvo123', '1'],
  ])('%s answers %s', async (_, login_name, password, code) => {
    const reply = await standIn.call('POST', '/api/user_m/login', { form: true, body: { login_name, password } })
    expect(reply.body.error_code).toBe(code)
    if (code === '0') expect(reply.data.token).toMatch(/^[0-9a-f]{48}$/)
    else expect(reply.body.msg).toBe('账号或密码错误')
  })

  it('keeps no password in the clear and gives none out', async () => {
    const user = standIn.state().userByPhone('13800138000')!
    // Looks into the state directly, because the replies never show the hash.
    expect(user.passwordHash).not.toContain('qelvo123')
    const info = await standIn.call('GET', '/api/user_m/user_info', { token: standIn.token })
    // The pattern ignores case and covers the whole reply, so a leaked passwordHash or
    // wrongPasswords field would fail it too.
    expect(JSON.stringify(info.data)).not.toMatch(/password/i)
  })
})

describe('SMS-code sign-in', () => {
  // The three paths share one handler, so each has to register the phone and spend the code in the
  // same way.
  it.each(['ios_app_phone_login', 'android_app_phone_login', 'miniprogram_login'])('on %s registers a new phone with the code it sent, once', async (path) => {
    expect((await sendCode(NEW_PHONE)).body.error_code).toBe('0')
    const first = await standIn.call('POST', `/api/user_m/${path}`, { body: { phone: NEW_PHONE, verify_code: '123456' } })
    expect(first.body.error_code).toBe('0')
    // The phone is registered by now and the body is unchanged, so only the spent code can cause
    // this refusal.
    const again = await standIn.call('POST', `/api/user_m/${path}`, { body: { phone: NEW_PHONE, verify_code: '123456' } })
    expect(again.body).toMatchObject({ error_code: '1', msg: '验证码错误或已失效' })
    expect((await standIn.call('GET', `/api/user_m/if_phone_register?phone=${NEW_PHONE}`)).data).toBe(true)
  })

  it('gives up a code after five wrong tries', async () => {
    await sendCode(NEW_PHONE)
    // The fifth wrong try deletes the stored code, so the right one sent afterwards finds nothing
    // to match.
    for (let i = 0; i < 5; i++) await standIn.call('POST', '/api/user_m/miniprogram_login', { body: { phone: NEW_PHONE, verify_code: '000000' } })
    const right = await standIn.call('POST', '/api/user_m/miniprogram_login', { body: { phone: NEW_PHONE, verify_code: '123456' } })
    expect(right.body.error_code).toBe('1')
  })

  it('refuses a phone that is no mobile number', async () => {
    expect((await sendCode('12345')).body).toMatchObject({ error_code: '1', msg: '请输入正确的手机号' })
  })
})

describe('passwords', () => {
  const modify = (body: Record<string, string>) => standIn.call('PUT', '/api/user_m/password_modify', { token: standIn.token, body })

  it('answers "3" for a wrong old password and "12" from the fifth, until an SMS reset', async () => {
    // The wrong-password count goes from 1 to 4 with answer "3", reaches the limit of 5 with "12",
    // and the sixth call is stopped before the password is compared.
    const codes = []
    for (let i = 0; i < 6; i++) codes.push((await modify({ old_password: 'wrong', new_password: 'newpass1' })).body.error_code)
    expect(codes).toEqual(['3', '3', '3', '3', '12', '12'])
    // Even the correct old password is refused once the limit is reached.
    expect((await modify({ old_password: 'qelvo123', new_password: 'newpass1' })).body.error_code).toBe('12')
    await sendCode('13800138000')
    // A verify_code in the body takes the SMS branch, which skips the limit and sets the count
    // back to zero.
    expect((await modify({ verify_code: '123456', new_password: 'newpass1' })).body.error_code).toBe('0')
    const signIn = await standIn.call('POST', '/api/user_m/login', { form: true, body: { login_name: '13800138000', password: 'newpass1' } })
    expect(signIn.body.error_code).toBe('0')
  })

  it('sets a first password without an old one, and resets a forgotten one with a code', async () => {
    await sendCode(NEW_PHONE)
    const token = (await standIn.call('POST', '/api/user_m/miniprogram_login', { body: { phone: NEW_PHONE, verify_code: '123456' } })).data.token
    // An account made by code sign-in has no password yet, which is why the next call may set one
    // with neither an old password nor a code.
    expect((await standIn.call('GET', '/api/user_m/if_password_is_empty', { token })).data).toBe(true)
    expect((await standIn.call('PUT', '/api/user_m/password_modify', { token, body: { new_password: 'first1' } })).body.error_code).toBe('0')
    // Signing in used up the first code, so the reset needs a new one.
    await sendCode(NEW_PHONE)
    const reset = await standIn.call('PUT', '/api/user_m/reset_password', { form: true, body: { phone: NEW_PHONE, password: 'second2', verify_code: '123456' } })
    expect(reset.body).toMatchObject({ error_code: '0', data: '密码重置成功' })
  })
})

describe('provider identities', () => {
  it('answers "23" for an unknown identity, binds it to a phone and then signs in with it', async () => {
    const identity = { open_id: 'wx-union-1', category: 'wechat' }
    expect((await standIn.call('POST', '/api/user_m/open_id_quick_login', { body: identity })).body.error_code).toBe('23')
    // The demo account has no WeChat identity yet, so its phone is free to bind.
    expect((await standIn.call('GET', '/api/user_m/if_phone_can_bind_with_quick_login?phone=13800138000&category=wechat')).data).toBe(true)
    await sendCode('13800138000')
    // The nickname holds characters with a meaning in URL encoding and must come back unchanged
    // below.
    const bound = await standIn.call('POST', '/api/user_m/bind_phone_with_quick_login', {
      body: { ...identity, phone: '13800138000', nickname: 'a&b = c', verify_code: '123456', register_source: 'android端' },
    })
    expect(bound.body.error_code).toBe('0')
    expect((await standIn.call('POST', '/api/user_m/open_id_quick_login', { body: identity })).body.error_code).toBe('0')
    // standIn.token was issued before the binding, so this also shows that the identity went to
    // the existing demo account and not to a new one.
    expect((await standIn.call('GET', '/api/user_m/user_info', { token: standIn.token })).data).toMatchObject({ wechat_open_id: 'wx-union-1', wechat_nickname: 'a&b = c' })
    expect((await standIn.call('GET', '/api/user_m/if_phone_can_bind_with_quick_login?phone=13800138000&category=wechat')).data).toBe(false)
    await standIn.call('PUT', '/api/user_m/unbind_quick_login', { token: standIn.token, body: { category: 'wechat' } })
    // After unbinding, the same identity is unknown again.
    expect((await standIn.call('POST', '/api/user_m/open_id_quick_login', { body: identity })).body.error_code).toBe('23')
  })
})

describe('profile', () => {
  it('saves the profile, and lets the birth time change once a year', async () => {
    const save = (birth_time: string) =>
      standIn.call('PUT', '/api/user_m/user', {
        token: standIn.token,
        body: { head_picture: '', nickname: '新昵称', gender: '女', birth_time, birth_place: ['北京市', '市辖区'], live_place: [] },
      })
    // Two saves pass and the third fails: filling in a missing birth time is not counted, the
    // first replacement starts the year, and the next falls inside it.
    expect((await save('1988-08-08 08:08')).body.error_code).toBe('0')
    expect((await save('1989-09-09 09:09')).body.error_code).toBe('0')
    expect((await standIn.call('GET', '/api/user_m/check_if_birth_time_modify', { token: standIn.token })).data).toBe(false)
    expect((await save('1990-10-10 10:10')).body).toMatchObject({ error_code: '25' })
    // The refused save leaves the birth time of the second one in place.
    expect((await standIn.call('GET', '/api/user_m/user_info', { token: standIn.token })).data).toMatchObject({ nickname: '新昵称', gender: '女', birth_time: '1989-09-09 09:09' })
  })

  it('moves the account to a free phone with its code', async () => {
    // The phone is free but no code was sent to it, so the code check refuses the move.
    expect((await standIn.call('PUT', '/api/user_m/update_user_phone', { token: standIn.token, body: { new_phone: NEW_PHONE, verify_code: '123456' } })).body.error_code).toBe('1')
    await sendCode(NEW_PHONE)
    expect((await standIn.call('PUT', '/api/user_m/update_user_phone', { token: standIn.token, body: { new_phone: NEW_PHONE, verify_code: '123456' } })).body.error_code).toBe('0')
    // The old token still works after the move, since tokens are issued for the user's _id and not
    // for the phone.
    expect((await standIn.call('GET', '/api/user_m/user_info', { token: standIn.token })).data.phone).toBe(NEW_PHONE)
  })
})
