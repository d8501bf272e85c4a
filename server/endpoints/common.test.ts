import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testStandIn } from '../testing'

let standIn: ReturnType<typeof testStandIn>
beforeEach(() => {
  standIn = testStandIn()
})
afterEach(() => standIn.app.close())

describe('regions', () => {
  it.each([
    ['', { _id: '11', name: '北京市' }],
    ['11', { _id: '1101', name: '市辖区' }],
    ['1101', { _id: '110101', name: '东城区' }],
    ['110101', { _id: '110101001', name: '东华门街道' }],
  ])('lists the children of "%s"', async (parent, first) => {
    const regions = (await standIn.call('GET', `/api/common/addresses?parent_id=${parent}`)).data
    expect(regions[0]).toEqual(first)
  })

  it('lists Hong Kong, Macao and Taiwan with the provinces, and nothing under a street', async () => {
    const names = (await standIn.call('GET', '/api/common/addresses?parent_id=')).data.map((r: { name: string }) => r.name)
    expect(names).toEqual(expect.arrayContaining(['台湾省', '香港特别行政区', '澳门特别行政区']))
    expect((await standIn.call('GET', '/api/common/addresses?parent_id=110101001')).data).toEqual([])
  })
})

describe('object storage', () => {
  async function upload(fields: Record<string, string>, file = new Blob(['png-bytes'], { type: 'image/png' })) {
    const form = new FormData()
    for (const [k, v] of Object.entries(fields)) form.append(k, v)
    form.append('file', file, 'a.png')
    const request = new Request('http://x/oss', { method: 'POST', body: form })
    return standIn.app.inject({
      method: 'POST',
      url: '/oss',
      headers: { 'content-type': request.headers.get('content-type')! },
      payload: Buffer.from(await request.arrayBuffer()),
    })
  }

  it('takes a file under a signed policy and serves it at host/key', async () => {
    const params = (await standIn.call('GET', '/api/common/oss_params?location=head-picture')).data
    expect(params.host).toMatch(/\/oss$/)
    const fields = { key: 'head-picture/a.png', policy: params.policy, OSSAccessKeyId: params.oss_access_key_id, signature: params.signature, success_action_status: '200' }
    expect((await upload(fields)).statusCode).toBe(200)
    const read = await standIn.app.inject({ method: 'GET', url: '/oss/head-picture/a.png' })
    expect([read.statusCode, read.headers['content-type'], read.body]).toEqual([200, 'image/png', 'png-bytes'])
  })

  it('serves a key with characters that its address encodes', async () => {
    const params = (await standIn.call('GET', '/api/common/oss_params?location=feedback')).data
    const key = 'feedback/k1-图 1%.png'
    const fields = { key, policy: params.policy, OSSAccessKeyId: params.oss_access_key_id, signature: params.signature, success_action_status: '200' }
    expect((await upload(fields)).statusCode).toBe(200)
    const read = await standIn.app.inject({ method: 'GET', url: `/oss/feedback/${encodeURIComponent('k1-图 1%.png')}` })
    expect([read.statusCode, read.body]).toEqual([200, 'png-bytes'])
  })

  it.each([
    ['a forged signature', { signature: 'forged' }],
    ['a key outside the folder of the policy', { key: 'feedback/a.png' }],
    ['a key that climbs out', { key: 'head-picture/../x' }],
  ])('refuses %s', async (_, change) => {
    const params = (await standIn.call('GET', '/api/common/oss_params?location=head-picture')).data
    const fields = { key: 'head-picture/a.png', policy: params.policy, OSSAccessKeyId: params.oss_access_key_id, signature: params.signature, success_action_status: '200', ...change }
    expect((await upload(fields)).statusCode).toBe(403)
  })

  it('signs only the two upload folders', async () => {
    expect((await standIn.call('GET', '/api/common/oss_params?location=../etc')).body.error_code).toBe('1')
  })
})

describe('feedback, versions and cases', () => {
  it('takes feedback of ten characters and a contact', async () => {
    const send = (content: string, contact_information = 'a@b.cn') => standIn.call('POST', '/api/common/feedback', { body: { content, pictures: [], contact_information } })
    expect((await send('一二三四五六七八九')).body.msg).toBe('请确认内容不少于10个字符')
    expect((await send('一二三四五六七八九十', '')).body.msg).toBe('请输入您的邮箱/手机号')
    expect((await send('一二三四五六七八九十')).body.error_code).toBe('0')
    expect(standIn.state().feedback).toHaveLength(1)
  })

  it('answers the version tag of a client side and the history', async () => {
    expect((await standIn.call('GET', `/api/common/latest_app_tag?client_side=${encodeURIComponent('android端')}`)).data).toBe('v2.0.6')
    const history = (await standIn.call('GET', `/api/common/edition_historys?client_side=${encodeURIComponent('ios端')}`)).data
    expect(history[0]).toEqual({ release_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), info: expect.any(String) })
  })

  it('finds cases that agree on the chosen cells, at most one off', async () => {
    const { anlis } = (await standIn.call('GET', `/api/common/similar-sizhu-bazi-anli?bazi=${encodeURIComponent('甲子**甲子**')}`)).data
    expect(anlis.length).toBeGreaterThan(0)
    for (const record of anlis) {
      const flat = record.bazis.flat()
      const misses = [0, 1, 4, 5].filter((i) => flat[i] !== '甲子甲子'[[0, 1, 4, 5].indexOf(i)]).length
      expect(misses).toBeLessThanOrEqual(1)
      expect(record).toMatchObject({ name: expect.any(String), bazi_gender: expect.stringMatching(/^[乾坤]造$/), feedback: expect.any(String) })
    }
  })
})
