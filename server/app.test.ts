import { afterEach, describe, expect, it } from 'vitest'
import { testStandIn } from './testing'

let standIn: ReturnType<typeof testStandIn>
afterEach(() => standIn?.app.close())

describe('the token check', () => {
  it.each([
    ['GET', '/api/user_m/user_info'],
    ['GET', '/api/archive/bazi_archives'],
    ['PUT', '/api/archive/bazi_archives/a0001'],
    ['DELETE', '/api/archive/bazi_archives'],
    ['GET', '/api/archive/archive_summary'],
    ['GET', '/api/archive/latest_bazi_archive'],
    ['POST', '/api/archive/timespace_archive'],
    ['PUT', '/api/paipan/astro_paipan_preferences/guest'],
    ['PUT', '/api/user_m/password_modify'],
  ] as const)('%s %s answers 401 without a valid token', async (method, url) => {
    standIn = testStandIn()
    for (const token of [undefined, 'not-a-token']) {
      const reply = await standIn.call(method, url, { token, body: method === 'GET' ? undefined : {} })
      expect(reply.status).toBe(401)
      expect(reply.body.error_code).toBe('401')
    }
  })

  it('lets the token of a sign-in through, and the test user in from the start', async () => {
    standIn = testStandIn()
    const signIn = await standIn.call('POST', '/api/user_m/login', { form: true, body: { login_name: '13800138000', password: 'qelvo123' } })
    expect(signIn.body.error_code).toBe('0')
    for (const token of [signIn.data.token, standIn.token]) {
      const reply = await standIn.call('GET', '/api/user_m/user_info', { token })
      expect(reply).toMatchObject({ status: 200, data: { phone: '13800138000', nickname: 'Qelvo体验用户' } })
    }
  })

  it.each([
    ['GET', '/api/paipan/bazi_paipan_preference'],
    ['GET', '/api/paipan/astro_paipan_preference'],
    ['GET', '/api/archive/timespace_categories'],
    ['GET', '/api/common/edition_historys?client_side=ios端'],
  ] as const)('%s %s answers a guest', async (method, url) => {
    standIn = testStandIn()
    expect((await standIn.call(method, url)).status).toBe(200)
  })

  it('gives no test user without the test controls', async () => {
    standIn = testStandIn({ testing: false })
    expect((await standIn.call('GET', '/api/user_m/user_info', { token: standIn.token })).status).toBe(401)
    expect((await standIn.app.inject({ method: 'POST', url: '/__test__/reset' })).statusCode).toBe(404)
  })
})

describe('request bodies', () => {
  it.each([
    ['takes a JSON request without a body, as the app sends a deletion by id', '', 200],
    ['refuses a body that is no JSON', '{"theme":', 400],
    ['refuses a body that would poison the prototype', '{"__proto__":{"admin":true}}', 400],
  ])('%s', async (_, payload, status) => {
    standIn = testStandIn()
    const reply = await standIn.app.inject({
      method: 'DELETE',
      url: '/api/archive/timespace_archives/t0001',
      headers: { authorization: standIn.token, 'content-type': 'application/json' },
      payload,
    })
    expect(reply.statusCode).toBe(status)
  })
})

describe('reply data under the production switch', () => {
  it.each([
    ['a record', '/api/user_m/user_info'],
    ['a list', '/api/archive/timespace_categories'],
    ['a boolean', '/api/user_m/check_if_birth_time_modify'],
  ])('encrypts %s, which decrypts to the plain answer', async (_, url) => {
    standIn = testStandIn({ production: false })
    const plain = await standIn.call('GET', url, { token: standIn.token })
    await standIn.app.close()
    standIn = testStandIn({ production: true })
    const sealed = await standIn.call('GET', url, { token: standIn.token })
    expect(typeof sealed.raw!.data).toBe('string')
    expect(sealed.raw!.data).not.toEqual(JSON.stringify(plain.data))
    expect(sealed.data).toEqual(plain.data)
  })

  it.each([
    ['false', '/api/user_m/if_phone_register?phone=13912345678', false],
    ['an absent data', '/api/__none__', undefined],
  ])('leaves %s as it is', async (_, url, data) => {
    standIn = testStandIn({ production: true })
    const reply = await standIn.call('GET', url)
    expect(reply.raw!.data).toBe(data)
  })
})

describe('test controls', () => {
  it('scripts the next reply of an endpoint once: a status, an error code, data', async () => {
    standIn = testStandIn()
    const script = (body: unknown) => standIn.app.inject({ method: 'POST', url: '/__test__/script', payload: body as object })
    await script([
      { method: 'GET', path: '/api/archive/timespace_categories', status: 500, msg: 'x' },
      { method: 'GET', path: '/api/archive/timespace_categories', error_code: '3', msg: '不行' },
      { method: 'GET', path: '/api/archive/timespace_categories', data: ['只此一类'] },
    ])
    const answers = []
    for (let i = 0; i < 4; i++) {
      const reply = await standIn.call('GET', '/api/archive/timespace_categories')
      answers.push([reply.status, reply.body.error_code, reply.data])
    }
    expect(answers).toEqual([
      [500, '500', undefined],
      [200, '3', undefined],
      [200, '0', ['只此一类']],
      [200, '0', ['学业', '感情', '财运', '事业', '杂占', '疾病']],
    ])
  })

  it('records the requests, and reset brings the seed back', async () => {
    standIn = testStandIn()
    await standIn.call('DELETE', '/api/archive/bazi_archives', { token: standIn.token, body: { _ids: ['a0001'] } })
    const requests = JSON.parse((await standIn.app.inject({ method: 'GET', url: '/__test__/requests' })).body)
    expect(requests).toEqual([
      expect.objectContaining({ method: 'DELETE', path: '/api/archive/bazi_archives', body: { _ids: ['a0001'] }, authorization: standIn.token }),
    ])
    expect(standIn.state().archives.some((a) => a._id === 'a0001')).toBe(false)
    await standIn.app.inject({ method: 'POST', url: '/__test__/reset' })
    expect(standIn.state().archives.some((a) => a._id === 'a0001')).toBe(true)
  })

  it('tells the last code sent', async () => {
    standIn = testStandIn()
    await standIn.call('GET', '/api/user_m/send_phone_code?phone=13912345678')
    const sms = JSON.parse((await standIn.app.inject({ method: 'GET', url: '/__test__/sms?phone=13912345678' })).body)
    expect(sms.last).toMatchObject({ phone: '13912345678', code: '123456', kind: 'sms' })
  })
})
