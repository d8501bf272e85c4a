import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testStandIn } from '../testing'

let standIn: ReturnType<typeof testStandIn>
beforeEach(() => {
  standIn = testStandIn()
})
afterEach(() => standIn.app.close())

async function page(query: Record<string, string | number | boolean>) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const reply = await standIn.call('GET', `/api/archive/bazi_archives?${search}`, { token: standIn.token })
  expect(reply.body.error_code).toBe('0')
  return reply.data as { array: Array<{ name: string; gender: string; relationship: string; _id: string }>; total_page: number }
}

const base = { is_active: true, category: '全部档案', search_value: '', per_page: 10, sort_field: '时间', sort_method: 'desc' }

describe('bazi archive pages', () => {
  it('pages ten at a time from page 1, newest filed first', async () => {
    const pages = [await page({ ...base, page: 1 }), await page({ ...base, page: 2 }), await page({ ...base, page: 3 }), await page({ ...base, page: 4 })]
    expect(pages.map((p) => [p.array.length, p.total_page])).toEqual([[10, 3], [10, 3], [3, 3], [0, 3]])
    expect(pages[0].array.slice(0, 2).map((a) => a.name)).toEqual(['郑凯', '宋佳'])
    expect(pages[2].array.at(-1)!.name).toBe('张伟')
    const ids = pages.flatMap((p) => p.array.map((a) => a._id))
    expect(new Set(ids).size).toBe(23)
  })

  it.each([
    ['时间', 'asc', ['张伟', '王芳', '李娜']],
    ['时间', 'desc', ['郑凯', '宋佳', '梁宇']],
    ['字母', 'asc', ['陈静', '高雅', '郭晶']],
    ['字母', 'desc', ['朱琳', '周杰', '郑凯']],
    ['', '', ['郑凯', '宋佳', '梁宇']],
  ])('sorts by %s %s', async (field, method, first) => {
    const result = await page({ ...base, page: 1, sort_field: field, sort_method: method })
    expect(result.array.slice(0, 3).map((a) => a.name)).toEqual(first)
  })

  it.each([
    ['asc', '男', '女'],
    ['desc', '女', '男'],
  ])('sorts by gender %s: %s first', async (method, first, last) => {
    const all = await page({ ...base, page: 1, per_page: 30, sort_field: '性别', sort_method: method })
    expect(all.array[0].gender).toBe(first)
    expect(all.array.at(-1)!.gender).toBe(last)
    const switches = all.array.filter((a, i) => i > 0 && a.gender !== all.array[i - 1].gender)
    expect(switches).toHaveLength(1)
  })

  it.each([
    [{ category: '朋友' }, ['高雅', '马超', '周杰', '王芳'], 1],
    [{ search_value: '张' }, ['张伟'], 1],
    [{ search_value: '1990' }, ['王芳'], 1],
    [{ search_value: '模糊' }, ['林涛', '徐强', '陈静'], 1],
    [{ search_value: '没有此人' }, [], 0],
  ])('filters by %j', async (filter, names, totalPage) => {
    const result = await page({ ...base, page: 1, ...filter })
    expect(result.array.map((a) => a.name)).toEqual(names)
    expect(result.total_page).toBe(totalPage)
  })

  it('keeps every user to their own archives', async () => {
    const other = await standIn.call('POST', '/api/user_m/miniprogram_login', { body: { phone: '13912345678', verify_code: '' } })
    expect(other.body.error_code).toBe('1')
    await standIn.call('GET', '/api/user_m/send_phone_code?phone=13912345678')
    const signIn = await standIn.call('POST', '/api/user_m/miniprogram_login', { body: { phone: '13912345678', verify_code: '123456' } })
    const token = signIn.data.token
    const list = await standIn.call('GET', '/api/archive/bazi_archives?page=1&per_page=10', { token })
    expect(list.data).toEqual({ array: [], total_page: 0 })
    const edit = await standIn.call('PUT', '/api/archive/bazi_archives/a0001', { token, body: { if_birthday_notify: true } })
    expect(edit.body.error_code).toBe('1')
    const latest = await standIn.call('GET', '/api/archive/latest_bazi_archive', { token })
    expect(latest.body.error_code).toBe('1')
  })
})

const newArchive = {
  name: '新档案',
  gender: '女',
  is_summer_time: false,
  birth_time: '1990-05-15 08:30',
  birth_time_lunar: '',
  birth_time_accuracy: '精确到15分钟内',
  birthday_source: '出生证',
  other_birthday_source: '',
  birth_place: ['浙江省', '杭州市', '西湖区'],
  live_place: [],
  real_sun_time: '',
  identity: { category: '', detail: '' },
  relationship: '朋友',
  remarks: '',
  mode: '公历排盘',
}

describe('saving an archive', () => {
  it('stores it first in the list, with its chart, place and true solar time', async () => {
    const saved = await standIn.call('POST', '/api/archive/bazi_archive?save_archive=true&is_birthday_manual_input=true', { token: standIn.token, body: newArchive })
    expect(saved.body.error_code).toBe('0')
    expect(saved.data).toMatchObject({ name: '新档案', user_id: '64a1f0c2e4b0a1d2c3e40001', shengxiao: '马', real_sun_time: '1990-05-15 08:34' })
    expect(saved.data.location.longitude).toEqual({ number: 120.16, direction: '东经', string: '120°10′' })
    const first = await page({ ...base, page: 1 })
    expect(first.array[0].name).toBe('新档案')
    const chart = await standIn.call('GET', `/api/paipan/bazi_paipans/${saved.data.bazi_paipan_id}`)
    expect(chart.data._id).toBe(saved.data.bazi_paipan_id)
    const latest = await standIn.call('GET', '/api/archive/latest_bazi_archive', { token: standIn.token })
    expect(latest.data._id).toBe(saved.data._id)
  })

  it.each([
    [{ name: '' }, '请输入姓名'],
    [{ birth_time: '1990-02-30 08:00' }, '请选择出生时间'],
    [{ birth_place: [] }, '请选择出生地点'],
  ])('refuses %j with "%s"', async (change, msg) => {
    const reply = await standIn.call('POST', '/api/archive/bazi_archive?save_archive=true&is_birthday_manual_input=true', { body: { ...newArchive, ...change } })
    expect(reply.body).toMatchObject({ error_code: '1', msg })
  })

  it('keeps an archive saved signed out for the account that signs in next', async () => {
    const saved = await standIn.call('POST', '/api/archive/bazi_archive?save_archive=true&is_birthday_manual_input=true', { body: newArchive })
    expect(saved.data.user_id).toBe('')
    const claim = await standIn.call('PUT', '/api/archive/change_bazi_archive_user_id', { token: standIn.token, body: { archive_id: saved.data._id } })
    expect(claim.body.error_code).toBe('0')
    expect((await page({ ...base, page: 1 })).array[0]._id).toBe(saved.data._id)
    const again = await standIn.call('PUT', '/api/archive/change_bazi_archive_user_id', { token: standIn.token, body: { archive_id: 'a0002' } })
    expect(again.body.error_code).toBe('0')
  })

  it("answers a friend's archive from an invitation with the archive it stored for the inviting user", async () => {
    const reply = await standIn.call('POST', '/api/archive/add-friend-archive?is_birthday_manual_input=true', {
      body: { ...newArchive, name: '好友', user_id: '64a1f0c2e4b0a1d2c3e40001' },
    })
    expect(reply.body.error_code).toBe('0')
    expect(reply.data).toMatchObject({ name: '好友', user_id: '64a1f0c2e4b0a1d2c3e40001' })
    expect(reply.data._id).toBeTruthy()
    expect((await page({ ...base, page: 1 })).array[0].name).toBe('好友')
    const stale = await standIn.call('POST', '/api/archive/add-friend-archive?is_birthday_manual_input=true', { body: { ...newArchive, user_id: 'nobody' } })
    expect(stale.body).toMatchObject({ error_code: '1', msg: '邀请链接已失效' })
  })

  it('edits in place, recomputing the chart, and switches the reminder', async () => {
    const before = (await standIn.call('GET', '/api/paipan/bazi_paipans/c0001')).data
    const edited = await standIn.call('PUT', '/api/archive/bazi_archives/a0001?is_birthday_manual_input=false', {
      token: standIn.token,
      body: { ...newArchive, name: '张伟改' },
    })
    expect(edited.data).toMatchObject({ _id: 'a0001', name: '张伟改', bazi_paipan_id: 'c0001', is_birthday_manual_input: false })
    const after = (await standIn.call('GET', '/api/paipan/bazi_paipans/c0001')).data
    expect(after.bazi).not.toEqual(before.bazi)
    const clock = await standIn.call('PUT', '/api/archive/bazi_archives/a0001', { token: standIn.token, body: { ...edited.data, if_birthday_notify: true } })
    expect(clock.data.if_birthday_notify).toBe(true)
  })

  it('deletes only the named archives of the user', async () => {
    const reply = await standIn.call('DELETE', '/api/archive/bazi_archives', { token: standIn.token, body: { _ids: ['a0001', 'a0002'] } })
    expect(reply.body.error_code).toBe('0')
    expect((await standIn.call('GET', '/api/archive/archive_summary', { token: standIn.token })).data).toEqual({ bazi_archive: 21, timespace_archive: 18 })
  })
})

describe('tianxiang archive pages', () => {
  const tianxiang = async (query: string) => (await standIn.call('GET', `/api/archive/timespace_archives?${query}`, { token: standIn.token })).data

  it('pages fifteen at a time, filtered by category and searched by name, theme and time', async () => {
    expect([(await tianxiang('category=&search_value=&page=1&per_page=15')).array.length, (await tianxiang('page=2&per_page=15')).array.length]).toEqual([15, 3])
    expect((await tianxiang('category=财运&page=1&per_page=15')).array.map((a: { theme: string }) => a.theme)).toEqual(['投资决定', '开业', '新年开盘'])
    expect((await tianxiang('search_value=开业&page=1&per_page=15')).array).toHaveLength(1)
    expect((await tianxiang('search_value=2022-05&page=1&per_page=15')).array.map((a: { theme: string }) => a.theme)).toEqual(['求婚'])
  })

  it('files, edits and deletes, checking the theme', async () => {
    const body = { time: '2024-08-01 10:00', address: ['北京市', '市辖区'], theme: '新主题', name: '', gender: '男', category: '事业', content: '' }
    expect((await standIn.call('POST', '/api/archive/timespace_archive', { token: standIn.token, body: { ...body, theme: '' } })).body.msg).toBe('请输入主题')
    expect((await standIn.call('POST', '/api/archive/timespace_archive', { token: standIn.token, body: { ...body, theme: '一二三四五六七八九十一二三四五六七' } })).body.msg).toBe('主题不能超过16个字')
    const filed = await standIn.call('POST', '/api/archive/timespace_archive', { token: standIn.token, body })
    expect((await tianxiang('page=1&per_page=15')).array[0].theme).toBe('新主题')
    const edited = await standIn.call('PUT', `/api/archive/timespace_archives/${filed.data._id}`, { token: standIn.token, body: { ...filed.data, theme: '改过' } })
    expect(edited.data.theme).toBe('改过')
    expect((await standIn.call('DELETE', `/api/archive/timespace_archives/${filed.data._id}`, { token: standIn.token })).body.error_code).toBe('0')
    expect((await standIn.call('DELETE', `/api/archive/timespace_archives/${filed.data._id}`, { token: standIn.token })).body.error_code).toBe('1')
  })
})
