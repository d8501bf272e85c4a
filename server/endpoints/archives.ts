// Bazi and tianxiang archives: saving, editing, paging with search, category and sort, deleting, counts.
import type { ArchivePage } from '../../src/types/api'
import type { TimespaceArchive } from '../../src/types/astro'
import type { BaziArchive } from '../../src/types/bazi'
import type { ArchiveSummary } from '../../src/types/user'
import { HttpFailure } from '../envelope'
import { parseTime } from '../compute/time'
import { TIMESPACE_CATEGORIES } from '../fixtures/seed'
import type { State, StoredArchive, StoredTimespace } from '../state'
import { endpoint, failure, flag, list, ok, pageOf, text, userOf, type Request } from './helpers'

const GENDERS = ['男', '女']
const RELATIONSHIPS = ['客户', '朋友', '亲人', '亲密', '同事', '其他']

/** The archive as the app reads it: the server's bookkeeping left out. */
export function publicArchive(archive: StoredArchive): BaziArchive {
  const { createdAt: _createdAt, ...rest } = archive
  return rest
}

function publicTimespace(archive: StoredTimespace): TimespaceArchive {
  const { createdAt: _createdAt, ...rest } = archive
  return rest
}

/** Why a birth record cannot be kept, or null. */
function invalidBirthRecord(body: Record<string, unknown>): string | null {
  const name = text(body.name).trim()
  if (!name) return '请输入姓名'
  if (name.length > 50) return '姓名不能超过50个字'
  if (!parseTime(body.birth_time)) return '请选择出生时间'
  if (!GENDERS.includes(text(body.gender))) return '请选择性别'
  if (list(body.birth_place).length === 0) return '请选择出生地点'
  if (text(body.other_birthday_source).length > 50) return '其他来源不能超过50个字'
  return null
}

function identityOf(value: unknown): { category: string; detail: string } {
  const record = (value ?? {}) as Record<string, unknown>
  return { category: text(record.category), detail: text(record.detail) }
}

/** The fields the app may set; everything else of an archive is the server's. */
function applyBirthRecord(archive: StoredArchive, body: Record<string, unknown>) {
  archive.name = text(body.name).trim()
  archive.gender = text(body.gender)
  archive.is_summer_time = flag(body.is_summer_time)
  archive.birth_time = text(body.birth_time)
  archive.birth_time_lunar = text(body.birth_time_lunar)
  archive.birth_time_accuracy = text(body.birth_time_accuracy)
  archive.birthday_source = text(body.birthday_source)
  archive.other_birthday_source = text(body.other_birthday_source)
  archive.birth_place = list(body.birth_place)
  archive.live_place = list(body.live_place)
  archive.identity = identityOf(body.identity)
  archive.relationship = RELATIONSHIPS.includes(text(body.relationship)) ? text(body.relationship) : '客户'
  archive.remarks = text(body.remarks)
  archive.mode = text(body.mode) === '农历排盘' ? '农历排盘' : '公历排盘'
}

function newArchive(state: State, userId: string, body: Record<string, unknown>, manualInput: boolean): StoredArchive {
  const archive = {
    _id: state.newId(),
    user_id: userId,
    bazi_paipan_id: '',
    if_birthday_notify: false,
    shengxiao: '',
    tmp: null,
    is_active: true,
    is_birthday_manual_input: manualInput,
    createdAt: state.now(),
  } as StoredArchive
  applyBirthRecord(archive, body)
  return state.completeArchive(archive)
}

function ownArchive(request: Request): StoredArchive {
  const archive = request.state.archives.find((a) => a._id === request.params.id && a.user_id === request.userId)
  if (!archive) throw new HttpFailure(200, failure('1', '档案不存在'))
  return archive
}

const collator = new Intl.Collator('zh-Hans-CN-u-co-pinyin')

function sortArchives(rows: StoredArchive[], field: string, method: string): StoredArchive[] {
  const direction = method === 'asc' ? 1 : -1
  const byCreation = (a: StoredArchive, b: StoredArchive) => b.createdAt - a.createdAt
  if (field === '字母') return rows.sort((a, b) => direction * collator.compare(a.name, b.name) || byCreation(a, b))
  if (field === '性别') return rows.sort((a, b) => direction * (GENDERS.indexOf(a.gender) - GENDERS.indexOf(b.gender)) || byCreation(a, b))
  // "时间" is the time of filing, newest first unless asked otherwise; no sort at all is the same.
  return rows.sort((a, b) => (field === '时间' && method === 'asc' ? a.createdAt - b.createdAt : byCreation(a, b)))
}

function searchable(archive: StoredArchive): string {
  return [archive.name, archive.gender, archive.birth_time, archive.birth_time_accuracy].join(' ')
}

/** One page of the user's bazi archives, as the archive list asks for it. */
function baziPage(request: Request) {
  const query = request.query
  const category = text(query.category)
  const search = text(query.search_value).trim()
  let rows = request.state.archives.filter((a) => a.user_id === request.userId)
  if (query.is_active !== undefined) rows = rows.filter((a) => a.is_active === flag(query.is_active))
  if (category && category !== '全部档案' && category !== '全部') rows = rows.filter((a) => a.relationship === category)
  if (search) rows = rows.filter((a) => searchable(a).includes(search))
  const page = pageOf(sortArchives([...rows], text(query.sort_field), text(query.sort_method)), query, 10)
  return ok({ array: page.array.map(publicArchive), total_page: page.total_page } satisfies ArchivePage<BaziArchive>)
}

/** Why a tianxiang record cannot be kept, or null. */
function invalidTimespace(body: Record<string, unknown>): string | null {
  const theme = text(body.theme).trim()
  if (!parseTime(body.time)) return '请选择时间'
  if (list(body.address).length === 0) return '请选择地点'
  if (!theme) return '请输入主题'
  if (theme.length > 16) return '主题不能超过16个字'
  if (text(body.name).length > 50) return '姓名不能超过50个字'
  if (text(body.content).length > 50) return '内容不能超过50个字'
  if (body.category !== undefined && !TIMESPACE_CATEGORIES.includes(text(body.category))) return '请选择分类'
  return null
}

function applyTimespace(archive: StoredTimespace, body: Record<string, unknown>) {
  archive.time = text(body.time)
  archive.address = list(body.address)
  archive.theme = text(body.theme).trim()
  archive.name = text(body.name)
  archive.gender = GENDERS.includes(text(body.gender)) ? text(body.gender) : '男'
  archive.category = TIMESPACE_CATEGORIES.includes(text(body.category)) ? text(body.category) : '学业'
  archive.content = text(body.content)
}

function ownTimespace(request: Request): StoredTimespace {
  const archive = request.state.timespaceArchives.find((a) => a._id === request.params.id && a.user_id === request.userId)
  if (!archive) throw new HttpFailure(200, failure('1', '档案不存在'))
  return archive
}

export const archiveEndpoints = [
  // Saving works signed out too: the archive then waits for its owner to sign in and claim it.
  endpoint('POST', '/api/archive/bazi_archive', false, (request) => {
    const reason = invalidBirthRecord(request.body)
    if (reason) return failure('1', reason)
    const archive = newArchive(request.state, request.userId ?? '', request.body, flag(request.query.is_birthday_manual_input))
    if (flag(request.query.save_archive)) request.state.archives.push(archive)
    return ok(publicArchive(archive))
  }),
  endpoint('POST', '/api/archive/add-friend-archive', false, (request) => {
    const owner = request.state.userById(text(request.body.user_id))
    if (!owner) return failure('1', '邀请链接已失效')
    const reason = invalidBirthRecord(request.body)
    if (reason) return failure('1', reason)
    const archive = newArchive(request.state, owner._id, request.body, flag(request.query.is_birthday_manual_input))
    request.state.archives.push(archive)
    return ok(publicArchive(archive))
  }),
  endpoint('GET', '/api/archive/bazi_archives', true, baziPage),
  endpoint('PUT', '/api/archive/bazi_archives/:id', true, (request) => {
    const archive = ownArchive(request)
    const body = request.body
    if (body.name !== undefined || body.birth_time !== undefined) {
      const reason = invalidBirthRecord({ ...publicArchive(archive), ...body })
      if (reason) return failure('1', reason)
      applyBirthRecord(archive, { ...publicArchive(archive), ...body })
      if (request.query.is_birthday_manual_input !== undefined) archive.is_birthday_manual_input = flag(request.query.is_birthday_manual_input)
      request.state.completeArchive(archive)
    }
    if (body.if_birthday_notify !== undefined) archive.if_birthday_notify = flag(body.if_birthday_notify)
    return ok(publicArchive(archive))
  }),
  endpoint('DELETE', '/api/archive/bazi_archives', true, (request) => {
    const ids = list(request.body._ids)
    if (ids.length === 0) return failure('1', '请选择要删除的档案')
    const before = request.state.archives.length
    request.state.archives = request.state.archives.filter((a) => !(ids.includes(a._id) && a.user_id === request.userId))
    if (request.state.archives.length === before) return failure('1', '档案不存在')
    return ok('删除成功')
  }),
  endpoint('PUT', '/api/archive/change_bazi_archive_user_id', true, (request) => {
    const archive = request.state.archives.find((a) => a._id === text(request.body.archive_id))
    // Only an archive nobody owns yet can be claimed.
    if (!archive || (archive.user_id && archive.user_id !== request.userId)) return failure('1', '档案不存在')
    archive.user_id = userOf(request)._id
    return ok('档案已归入当前账号')
  }),
  endpoint('GET', '/api/archive/archive_summary', true, (request) =>
    ok({
      bazi_archive: request.state.archives.filter((a) => a.user_id === request.userId).length,
      timespace_archive: request.state.timespaceArchives.filter((a) => a.user_id === request.userId).length,
    } satisfies ArchiveSummary),
  ),
  endpoint('GET', '/api/archive/latest_bazi_archive', true, (request) => {
    const own = request.state.archives.filter((a) => a.user_id === request.userId)
    if (own.length === 0) return failure('1', '暂无档案，请先添加档案')
    return ok(publicArchive(own.reduce((latest, a) => (a.createdAt >= latest.createdAt ? a : latest))))
  }),
  endpoint('GET', '/api/archive/timespace_categories', false, () => ok([...TIMESPACE_CATEGORIES])),
  endpoint('GET', '/api/archive/timespace_archives', true, (request) => {
    const category = text(request.query.category)
    const search = text(request.query.search_value).trim()
    let rows = request.state.timespaceArchives.filter((a) => a.user_id === request.userId)
    if (category && category !== '全部') rows = rows.filter((a) => a.category === category)
    if (search) rows = rows.filter((a) => [a.name, a.theme, a.time].join(' ').includes(search))
    rows = [...rows].sort((a, b) => b.createdAt - a.createdAt)
    const page = pageOf(rows, request.query, 15)
    return ok({ array: page.array.map(publicTimespace), total_page: page.total_page } satisfies ArchivePage<TimespaceArchive>)
  }),
  endpoint('POST', '/api/archive/timespace_archive', true, (request) => {
    const reason = invalidTimespace(request.body)
    if (reason) return failure('1', reason)
    const archive = { _id: request.state.newId(), user_id: userOf(request)._id, createdAt: request.state.now() } as StoredTimespace
    applyTimespace(archive, request.body)
    request.state.timespaceArchives.push(archive)
    return ok(publicTimespace(archive))
  }),
  endpoint('PUT', '/api/archive/timespace_archives/:id', true, (request) => {
    const archive = ownTimespace(request)
    const merged = { ...publicTimespace(archive), ...request.body }
    const reason = invalidTimespace(merged)
    if (reason) return failure('1', reason)
    applyTimespace(archive, merged)
    return ok(publicTimespace(archive))
  }),
  endpoint('DELETE', '/api/archive/timespace_archives/:id', true, (request) => {
    const archive = ownTimespace(request)
    request.state.timespaceArchives = request.state.timespaceArchives.filter((a) => a !== archive)
    return ok('删除成功')
  }),
]
