// Accounts: sign-in by password, SMS code or a provider identity, codes, passwords, phone and profile.
import type { SignInToken, UserInfo } from '../../src/types/user'
import type { State, StandInUser } from '../state'
import { checkPassword, hashPassword } from '../state'
import { endpoint, failure, isPhone, list, ok, text, userOf, type Request } from './helpers'

/**
 * Times here are in milliseconds, the unit that state.now() has to share; five minutes are 300000.
 */
const CODE_LIFETIME = 5 * 60000
const CODE_ATTEMPTS = 5
const WRONG_PASSWORD_LIMIT = 5
/**
 * A fixed 365 days, with no regard to leap years.
 */
const YEAR = 365 * 86400000

/** The user record as the app reads it: nothing of the password. */
export function publicUser(user: StandInUser): UserInfo {
  // The fields are picked one by one, so a field added to StandInUser stays private until it is
  // listed here. The password hash, the wrong-password count and apple_open_id are left out.
  return {
    _id: user._id,
    phone: user.phone,
    nickname: user.nickname,
    head_picture: user.head_picture,
    gender: user.gender,
    birth_time: user.birth_time,
    birth_place: user.birth_place,
    live_place: user.live_place,
    wechat_open_id: user.wechat_open_id,
    wechat_nickname: user.wechat_nickname,
    qq_open_id: user.qq_open_id,
    qq_nickname: user.qq_nickname,
  }
}

/** What every sign-in road answers with: a new token of the user. */
function signedIn(state: State, user: StandInUser) {
  // The token is bound to _id, which stays the same when the phone changes.
  const reply: SignInToken = { token: state.signIn(user._id) }
  return ok(reply)
}

/**
 * Wrong tries are counted per code entry, not per phone: sendCode stores a new object, so a new
 * code starts at zero. The weak keys let a count go once its entry is dropped.
 */
const pendingAttempts = new WeakMap<object, number>()

/**
 * SMS and voice codes share one entry per phone, so the latest code sent replaces the one before.
 * sentCodes only records what was sent; takeCode never reads it.
 */
function sendCode(state: State, phone: string, kind: 'sms' | 'voice') {
  if (!isPhone(phone)) return failure('1', '请输入正确的手机号')
  const code = state.settings.demoSmsCode
  const entry = { code, expires: state.now() + CODE_LIFETIME }
  state.codes.set(phone, entry)
  state.sentCodes.push({ phone, code, kind, at: state.now() })
  return ok(kind === 'sms' ? '验证码已发送，请注意查收' : '语音验证码已发送，请注意接听')
}

/** A code is good once, for five minutes, and a few wrong tries use it up. */
function takeCode(state: State, phone: string, code: string): boolean {
  const entry = state.codes.get(phone)
  // A code still counts at the very millisecond it expires: one sent at 0 is accepted at 300000
  // and refused at 300001.
  if (!entry || entry.expires < state.now()) {
    state.codes.delete(phone)
    return false
  }
  if (entry.code !== code) {
    const tries = (pendingAttempts.get(entry) ?? 0) + 1
    pendingAttempts.set(entry, tries)
    // The fifth wrong try removes the entry, so the sixth call fails above whatever code it
    // brings.
    if (tries >= CODE_ATTEMPTS) state.codes.delete(phone)
    return false
  }
  // Deleted before the caller goes on, so the code is spent even if a later check of the caller
  // refuses the request.
  state.codes.delete(phone)
  return true
}

/**
 * One answer for a missing, expired, used-up or mistyped code.
 */
const WRONG_CODE = () => failure('1', '验证码错误或已失效')

/**
 * Signs in with a phone and its code. The account is created only after takeCode accepts, so
 * failed tries leave no empty accounts behind.
 */
function codeSignIn(request: Request) {
  const phone = text(request.body.phone)
  if (!isPhone(phone)) return failure('1', '请输入正确的手机号')
  if (!takeCode(request.state, phone, text(request.body.verify_code))) return WRONG_CODE()
  const user = request.state.userByPhone(phone) ?? request.state.createUser(phone)
  return signedIn(request.state, user)
}

type Provider = 'wechat' | 'qq' | 'apple'
/**
 * The type is gone at run time, so asProvider needs this list to check input. A new provider has
 * to be added to both.
 */
const PROVIDERS: Provider[] = ['wechat', 'qq', 'apple']

/**
 * Maps a provider to its field on the user, as "qq" to qq_open_id. The return type is spelled out,
 * so a new provider does not compile until its field is named here.
 */
function providerField(category: Provider): 'wechat_open_id' | 'qq_open_id' | 'apple_open_id' {
  return `${category}_open_id`
}

function userOfIdentity(state: State, category: Provider, openId: string) {
  // Without the check for an empty id, a request without one could match a user whose identity was
  // unbound.
  return openId ? state.users.find((u) => u[providerField(category)] === openId) : undefined
}

/**
 * Overwrites whatever was bound before; callers must first make sure that no other account owns
 * the identity. Apple has no nickname field to fill.
 */
function bindIdentity(user: StandInUser, category: Provider, openId: string, nickname: string) {
  user[providerField(category)] = openId
  if (category === 'wechat') user.wechat_nickname = nickname
  if (category === 'qq') user.qq_nickname = nickname
}

const asProvider = (value: unknown): Provider | null => (PROVIDERS.includes(value as Provider) ? (value as Provider) : null)

function changePassword(request: Request) {
  const user = userOf(request)
  const next = text(request.body.new_password)
  // Checked first, so a new password of the wrong length costs neither the code nor one of the
  // old-password tries.
  if (next.length < 6 || next.length > 20) return failure('1', '密码长度为6-20位')
  // The mere presence of verify_code selects this branch; a wrong code does not fall back to the
  // old password. With no code and no password set, both branches are skipped and the new password
  // is simply stored.
  if (request.body.verify_code !== undefined) {
    if (!takeCode(request.state, user.phone, text(request.body.verify_code))) return WRONG_CODE()
  } else if (user.passwordHash) {
    // Stands before the comparison, so at the limit the right old password is refused too.
    if (user.wrongPasswords >= WRONG_PASSWORD_LIMIT) return failure('12', '原密码输入错误次数过多，请通过短信验证码重置密码')
    if (!checkPassword(text(request.body.old_password), user.passwordHash)) {
      user.wrongPasswords += 1
      // The count is already raised here: a fourth mistake gives 4 and answer "3", the fifth gives
      // 5 and answer "12".
      return user.wrongPasswords >= WRONG_PASSWORD_LIMIT
        ? failure('12', '原密码输入错误次数过多，请通过短信验证码重置密码')
        : failure('3', '原始密码不正确')
    }
  }
  user.passwordHash = hashPassword(next)
  user.wrongPasswords = 0
  return ok('密码修改成功')
}

function canChangeBirthTime(state: State, user: StandInUser): boolean {
  // Null means that no counted change was made yet. The change is allowed again at exactly 365
  // days.
  return user.birthTimeChangedAt === null || state.now() - user.birthTimeChangedAt >= YEAR
}

function saveProfile(request: Request) {
  const user = userOf(request)
  const body = request.body
  // A field absent from the body keeps its stored value, here and below.
  const birthTime = body.birth_time === undefined ? user.birth_time : text(body.birth_time)
  // Sending the stored birth time again is no change and does not touch the yearly limit.
  if (birthTime !== user.birth_time) {
    if (user.birth_time && !canChangeBirthTime(request.state, user)) return failure('25', '出生时间一年内只能修改一次')
    // Only replacing an existing birth time starts the year; filling in a missing one leaves the
    // date as it was.
    user.birthTimeChangedAt = user.birth_time ? request.state.now() : user.birthTimeChangedAt
    user.birth_time = birthTime
  }
  // Trimmed before the length check, so a nickname of spaces alone is refused.
  const nickname = body.nickname === undefined ? user.nickname : text(body.nickname).trim()
  if (!nickname || nickname.length > 20) return failure('1', '昵称为1-20个字符')
  user.nickname = nickname
  if (body.head_picture !== undefined) user.head_picture = text(body.head_picture)
  if (body.gender !== undefined) {
    const gender = text(body.gender)
    // An empty gender passes and clears the stored one.
    if (gender && gender !== '男' && gender !== '女') return failure('1', '性别只能为男或女')
    user.gender = gender
  }
  if (body.birth_place !== undefined) user.birth_place = list(body.birth_place)
  if (body.live_place !== undefined) user.live_place = list(body.live_place)
  return ok('保存成功')
}

/**
 * The third argument is true for the routes whose handler calls userOf and so needs a signed-in
 * user.
 */
export const accountEndpoints = [
  endpoint('POST', '/api/user_m/login', false, (request) => {
    // An account without a password hash cannot sign in here; it needs a code or a provider
    // identity.
    const user = request.state.userByPhone(text(request.body.login_name))
    // One answer for an unknown phone and a wrong password, so the form tells nobody which phones exist.
    if (!user || !user.passwordHash || !checkPassword(text(request.body.password), user.passwordHash)) return failure('1', '账号或密码错误')
    return signedIn(request.state, user)
  }),
  endpoint('GET', '/api/user_m/user_info', true, (request) => ok(publicUser(userOf(request)))),
  endpoint('GET', '/api/user_m/send_phone_code', false, (request) => sendCode(request.state, text(request.query.phone), 'sms')),
  endpoint('GET', '/api/user_m/send_phone_voice_code', false, (request) => sendCode(request.state, text(request.query.phone), 'voice')),
  endpoint('GET', '/api/user_m/if_phone_register', false, (request) => {
    const phone = text(request.query.phone)
    if (!isPhone(phone)) return failure('1', '请输入正确的手机号')
    return ok(Boolean(request.state.userByPhone(phone)))
  }),
  endpoint('POST', '/api/user_m/ios_app_phone_login', false, codeSignIn),
  endpoint('POST', '/api/user_m/android_app_phone_login', false, codeSignIn),
  endpoint('POST', '/api/user_m/miniprogram_login', false, codeSignIn),
  endpoint('PUT', '/api/user_m/reset_password', false, (request) => {
    const phone = text(request.body.phone)
    const user = request.state.userByPhone(phone)
    const password = text(request.body.password)
    // As in changePassword, the length comes before takeCode so that a refused password does not
    // spend the code.
    if (password.length < 6 || password.length > 20) return failure('1', '密码长度为6-20位')
    if (!takeCode(request.state, phone, text(request.body.verify_code))) return WRONG_CODE()
    if (!user) return failure('1', '该手机号尚未注册')
    user.passwordHash = hashPassword(password)
    // Also lifts the limit on old-password tries in changePassword.
    user.wrongPasswords = 0
    return ok('密码重置成功')
  }),
  endpoint('GET', '/api/user_m/if_password_is_empty', true, (request) => ok(!userOf(request).passwordHash)),
  endpoint('PUT', '/api/user_m/password_modify', true, changePassword),
  endpoint('PUT', '/api/user_m/update_user_phone', true, (request) => {
    const user = userOf(request)
    const phone = text(request.body.new_phone)
    if (!isPhone(phone)) return failure('1', '请输入正确的手机号')
    // Finds the user's own current phone as well, so "moving" to the same number is refused. It
    // runs before takeCode, so a taken phone leaves the code unspent.
    if (request.state.userByPhone(phone)) return failure('1', '该手机号已被其他账号绑定，请更换其他手机号')
    // The code must have been sent to the new phone, not to the one on the account.
    if (!takeCode(request.state, phone, text(request.body.verify_code))) return WRONG_CODE()
    user.phone = phone
    return ok('手机号更换成功')
  }),
  endpoint('PUT', '/api/user_m/user', true, saveProfile),
  endpoint('GET', '/api/user_m/check_if_birth_time_modify', true, (request) => ok(canChangeBirthTime(request.state, userOf(request)))),
  // The app sends only the provider's account id, which proves nothing by itself: a real server confirms the
  // identity with WeChat, QQ or Apple before it signs anyone in. The stand-in takes the app's word for it.
  endpoint('POST', '/api/user_m/open_id_quick_login', false, (request) => {
    const category = asProvider(request.body.category)
    const openId = text(request.body.open_id)
    if (!category || !openId) return failure('1', '登录信息不完整')
    const user = userOfIdentity(request.state, category, openId)
    // Code "23" sets an unknown identity apart from the incomplete request above, which gets "1".
    if (!user) return failure('23', '该账号尚未绑定手机号')
    return signedIn(request.state, user)
  }),
  endpoint('GET', '/api/user_m/if_phone_can_bind_with_quick_login', false, (request) => {
    const category = asProvider(request.query.category)
    const phone = text(request.query.phone)
    if (!category || !isPhone(phone)) return failure('1', '请输入正确的手机号')
    const user = request.state.userByPhone(phone)
    // An unregistered phone can bind too, because the binding route creates its account.
    return ok(!user || !user[providerField(category)])
  }),
  endpoint('POST', '/api/user_m/bind_phone_with_quick_login', false, (request) => {
    const category = asProvider(request.body.category)
    const phone = text(request.body.phone)
    const openId = text(request.body.open_id)
    if (!category || !openId || !isPhone(phone)) return failure('1', '绑定信息不完整')
    if (!takeCode(request.state, phone, text(request.body.verify_code))) return WRONG_CODE()
    const owner = userOfIdentity(request.state, category, openId)
    const user = request.state.userByPhone(phone) ?? request.state.createUser(phone)
    // An identity belongs to one account at most.
    if (owner && owner !== user) return failure('1', '该账号已绑定其他手机号')
    // An account holds one identity per provider, but binding the same one again passes and works
    // as a sign-in.
    if (user[providerField(category)] && user[providerField(category)] !== openId) return failure('1', '该手机号已绑定其他账号')
    bindIdentity(user, category, openId, text(request.body.nickname))
    return signedIn(request.state, user)
  }),
  endpoint('PUT', '/api/user_m/bind_quick_login', true, (request) => {
    const user = userOf(request)
    const category = asProvider(request.body.category)
    const openId = text(request.body.open_id)
    // Apple identities are bound through the phone route above; this route and the unbinding one
    // refuse them.
    if (!category || category === 'apple' || !openId) return failure('1', '绑定信息不完整')
    const owner = userOfIdentity(request.state, category, openId)
    // The user's own identity passes, which refreshes the nickname. A different identity already
    // on the account is replaced.
    if (owner && owner !== user) return failure('1', '该账号已绑定其他手机号')
    bindIdentity(user, category, openId, text(request.body.nickname))
    return ok('绑定成功')
  }),
  endpoint('PUT', '/api/user_m/unbind_quick_login', true, (request) => {
    const user = userOf(request)
    const category = asProvider(request.body.category)
    if (!category || category === 'apple') return failure('1', '解绑信息不完整')
    // Clears the id and the nickname together, so userOfIdentity no longer finds the account by
    // that identity.
    bindIdentity(user, category, '', '')
    return ok('解绑成功')
  }),
]
