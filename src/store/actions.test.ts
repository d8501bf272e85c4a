/*
 * Checks what the store's server actions do with a reply: commit its data, leave the state alone,
 * or log a failure and carry on. A table of cases drives the checks the actions share; the later
 * blocks cover overtaken charts, saved archive ids, return values and request options. Replies
 * come from an HTTP double, with their data encrypted, so decryption is exercised on the way to
 * the store. A fresh Pinia and an empty error list precede each test, and the HTTP double must be
 * in place before an action starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { HttpResponse } from '@/kit'
import { useHttpDouble, useMemoryStorage, useSystemInfo, useUiDouble } from '@/kit/testing'
import { apiConfig } from '@/request/http'
import { cryptoUtil } from '@/request/crypto'
import type { BaziArchive } from '@/types/bazi'
import { useAppStore, type AppStore } from './index'

/**
 * Both "0" and "1" travel with status 200, so `request` resolves for either and the action itself
 * has to tell them apart by `error_code`. Null stays unencrypted because `settle` passes empty
 * data through as it is.
 */
const reply = (error_code: string, data: unknown): HttpResponse => ({
  statusCode: 200,
  // The build under test decrypts reply data, so the double answers as the production server does.
  data: { error_code, msg: '', data: data === null ? null : cryptoUtil.dataToAesBase64(data) },
  header: {},
})

/**
 * One entry per `console.error` call, holding that call's arguments. A reply that fails to decrypt
 * is logged too, so an empty list also shows that decryption worked.
 */
let errors: unknown[][]
beforeEach(() => {
  useSystemInfo({ platform: 'android' })
  useUiDouble()
  setActivePinia(createPinia())
  errors = []
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args))
})
afterEach(() => vi.restoreAllMocks())

/**
 * Holds just the fields these tests need, hence the cast. Its chart id c9 is the one the chart
 * cases ask for.
 */
const archive = { _id: 'a9', name: '张三', bazi_paipan_id: 'c9' } as unknown as BaziArchive

interface ActionCase {
  name: string
  start: (store: AppStore) => Promise<unknown>
  request: string
  field: (store: AppStore) => unknown
  data: unknown
  /**
   * A part of the first logged argument is enough to match, so text after it, such as the error,
   * may vary.
   */
  log: string
}

const cases: ActionCase[] = [
  {
    name: 'baziPrefrenceDataAction',
    start: (s) => s.baziPrefrenceDataAction(),
    request: `GET ${apiConfig.baziPaipanPreferenceUrl}`,
    field: (s) => s.baziPreferenceData,
    data: { user_id: 'u1', _id: 'p1', data: [{ name: '十神', state: true }] },
    log: '获取偏好设置失败',
  },
  {
    name: 'baziPaiPanDataAction',
    // The archive has to be current before its chart is asked for, since a chart that belongs to
    // another archive is dropped. The comma expression returns the action's promise.
    start: (s) => (s.setBaziData(archive), s.baziPaiPanDataAction('c9')),
    request: `GET ${apiConfig.baziPaipansUrl}/c9`,
    field: (s) => s.baziPaiPanData,
    data: { _id: 'c9', bazi_paipan_explain_id: 'e9' },
    log: '获取八字排盘数据失败',
  },
  {
    name: 'baziPaipanExplainAction',
    start: (s) => s.baziPaipanExplainAction('e9'),
    request: `GET ${apiConfig.baziPaipanExplainUrl}/e9`,
    field: (s) => s.baziPaipanExplainData,
    data: { 纳音: { 海中金: '…' } },
    log: '获取八字排盘下拉解释库失败：',
  },
  {
    name: 'getUserInfoAction',
    start: (s) => s.getUserInfoAction(),
    request: `GET ${apiConfig.userInfoUrl}`,
    field: (s) => s.userInfo,
    data: { _id: 'u1', phone: '13800138000' },
    log: '获取用户信息失败',
  },
  {
    name: 'getProvinceListAction',
    start: (s) => s.getProvinceListAction(),
    request: `GET ${apiConfig.cityListUrl}`,
    field: (s) => s.provinces,
    data: [{ _id: '11', name: '北京市' }],
    log: '获取省份失败',
  },
  {
    name: 'baziDataAction',
    // The flags go into the query and the archive into the body: `isSaveBazi: true` becomes
    // `save_archive=true`.
    start: (s) => s.baziDataAction({ data: archive, isSaveBazi: true, is_birthday_manual_input: false }),
    request: `POST ${apiConfig.saveBaziArchiveUrl}?save_archive=true&is_birthday_manual_input=false`,
    field: (s) => s.baziData,
    data: archive,
    log: '八字档案建设生成失败:',
  },
]

describe.each(cases)('$name', ({ start, request, field, data, log }) => {
  it('asks the server and commits the data of a reply "0"', async () => {
    useMemoryStorage()
    const http = useHttpDouble(() => reply('0', data))
    const store = useAppStore()
    await start(store)
    // Comparing the whole list also fails the test when an action sends a second request.
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual([request])
    expect(field(store)).toEqual(data)
  })

  it.each([
    ['a reply "0" without data', () => reply('0', null)],
    ['a reply "1"', () => reply('1', data)],
  ])('changes nothing on %s', async (_, answer) => {
    useMemoryStorage()
    useHttpDouble(answer)
    const store = useAppStore()
    // Kept as text, because a reference would change along with the state if an action altered the
    // object in place.
    const before = JSON.stringify(field(store))
    await start(store)
    expect(JSON.stringify(field(store))).toBe(before)
    expect(errors).toEqual([])
  })

  // A 503 is rejected by `settle`, whose error bypasses the transfer-failure handler beside it in
  // `request`. No line is logged there, so the first logged error is the action's own.
  it('logs a rejected request and completes without failing', async () => {
    useMemoryStorage()
    useHttpDouble(() => ({ statusCode: 503, data: { error_code: '503', msg: '' }, header: {} }))
    const store = useAppStore()
    const before = JSON.stringify(field(store))
    // The explanation action answers false when nothing was stored; the others answer nothing.
    await expect(start(store)).resolves.toBeFalsy()
    expect(JSON.stringify(field(store))).toBe(before)
    expect(String(errors[0]?.[0])).toContain(log)
  })
})

describe('the chart action', () => {
  it('stores no chart that answers after another archive has become the current one', async () => {
    useHttpDouble(() => reply('0', { _id: 'c9', bazi_paipan_explain_id: 'e9' }))
    const store = useAppStore()
    store.setBaziData(archive)
    const loading = store.baziPaiPanDataAction('c9')
    // Runs before the reply can be handled, as nothing is awaited since the action started. The
    // chart c9 then arrives while the current archive points to c8.
    store.setBaziData({ ...archive, _id: 'a8', bazi_paipan_id: 'c8' })
    await loading
    expect(store.baziPaiPanData).toBeNull()
  })
})

describe('the archive save', () => {
  // `{}` does not count as empty data, so it is encrypted like a full record and reaches the
  // action without an `_id`.
  it('keeps the current archive and no id when a reply "0" holds an empty record', async () => {
    const storage = useMemoryStorage()
    useHttpDouble(() => reply('0', {}))
    const store = useAppStore()
    store.setBaziData(archive)
    await store.baziDataAction({ data: archive, isSaveBazi: true, is_birthday_manual_input: true })
    expect([store.baziData, storage.get('archive_id')]).toEqual([archive, ''])
  })
})

describe('the explanation action\'s answer', () => {
  it.each([
    ['true for a reply "0" with data', () => reply('0', { 神煞: [] }), true],
    ['false for a reply "0" without data', () => reply('0', null), false],
    ['false for a reply "1"', () => reply('1', { 神煞: [] }), false],
  ])('is %s', async (_, answer, stored) => {
    useHttpDouble(answer)
    await expect(useAppStore().baziPaipanExplainAction('e9')).resolves.toBe(stored)
  })
})

describe('request options of the actions', () => {
  // The columns after the action are whether the overlay shows and which data is sent. The refusal
  // "1" suffices, as both are settled before the reply matters.
  it.each([
    ['baziPrefrenceDataAction', (s: AppStore) => s.baziPrefrenceDataAction(), true, undefined],
    ['baziPaiPanDataAction', (s: AppStore) => s.baziPaiPanDataAction('c9'), false, undefined],
    ['baziPaipanExplainAction', (s: AppStore) => s.baziPaipanExplainAction('e9'), true, undefined],
    ['getUserInfoAction', (s: AppStore) => s.getUserInfoAction(), false, undefined],
    ['getProvinceListAction', (s: AppStore) => s.getProvinceListAction(), true, { parent_id: '' }],
    ['baziDataAction', (s: AppStore) => s.baziDataAction({ data: archive, isSaveBazi: true, is_birthday_manual_input: true }), true, archive],
    [
      'baziDataAction for a page with its own busy button',
      (s: AppStore) => s.baziDataAction({ data: archive, isSaveBazi: true, is_birthday_manual_input: true, showLoading: false }),
      false,
      archive,
    ],
  ])('%s: overlay %s, data %j', async (_, start, overlay, data) => {
    const ui = useUiDouble()
    const http = useHttpDouble(() => reply('1', null))
    await start(useAppStore())
    // `request` shows the overlay unless `showLoading` is exactly false, so an action that leaves
    // the option out counts as true here.
    expect(ui.calls.some((c) => c.name === 'showLoading')).toBe(overlay)
    expect(http.requests[0].data).toEqual(data)
  })

  it('logs the province failure as JSON text', async () => {
    // A thrown record with an `errMsg` keeps that text unchanged, whereas an `Error` would get
    // "request:fail " put before its message.
    useHttpDouble(() => {
      throw { errMsg: 'request:fail timeout' }
    })
    await useAppStore().getProvinceListAction()
    // Searches the whole list because `request` logs a failed transfer itself before the action
    // does.
    expect(errors).toContainEqual(['获取省份失败{"errMsg":"request:fail timeout"}'])
  })
})

describe('baziDataAction and the archive saved before sign-in', () => {
  // The last column is the stored `archive_id` after the save: a9 is the archive's `_id`, and the
  // empty string means nothing was written.
  it.each([
    ['while nobody is signed in, keeps the saved archive id', false, 'a9'],
    ['while a user is signed in, writes nothing to storage', true, ''],
  ])('%s', async (_, signedIn, kept) => {
    const storage = useMemoryStorage()
    const http = useHttpDouble(() => reply('0', archive))
    const store = useAppStore()
    store.setHasLogined(signedIn)
    await store.baziDataAction({ data: archive, isSaveBazi: true, is_birthday_manual_input: true })
    expect(storage.get('archive_id')).toBe(kept)
    expect(store.baziData).toEqual(archive)
    expect(http.requests[0].data).toEqual(archive)
  })

  it('resolves with the answer, so the form can follow its save', async () => {
    useMemoryStorage()
    const refusal = reply('1', null)
    useHttpDouble(() => refusal)
    // A refusal with status 200 resolves rather than rejects, so a caller has to read `error_code`
    // to know whether the save succeeded.
    await expect(useAppStore().baziDataAction({ data: archive, isSaveBazi: true, is_birthday_manual_input: true })).resolves.toMatchObject({ error_code: '1' })
  })
})
