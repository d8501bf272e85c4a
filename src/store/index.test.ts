/*
 * Checks the pinia store from outside: the shape and order of its state, its setters, the clearing
 * of account records, the network check and the server actions whose code cannot be loaded.
 * Services of the kit are replaced by doubles set before the call under test. All blocks but the
 * last use the statically imported store on a new pinia for each test, so no state passes between
 * them. The last block reloads the modules, because whether the action code has been fetched is
 * remembered by the store module and not by the pinia.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useNetworkType, useSystemInfo } from '@/kit/testing'
import { storeSnapshot, useAppStore } from './index'
import { initialState } from './state'

// The system info has to be in place before a test first calls useAppStore, since initialState
// reads it synchronously when the store is created.
beforeEach(() => {
  useSystemInfo({ platform: 'android', windowWidth: 375 })
  setActivePinia(createPinia())
})

describe('store state', () => {
  it('holds the 24 fields in order with their defaults', () => {
    const store = useAppStore()
    const state = JSON.parse(storeSnapshot(store))
    // Comparing arrays makes the order count, not just the set of names. A field whose default
    // became undefined would also fail here, because JSON.stringify drops such keys.
    expect(Object.keys(state)).toEqual([
      'systemInfo', 'token', 'hasLogined', 'userInfo', 'provinces', 'platform', 'baziData', 'fuPanData',
      'baziPreferenceData', 'baziPaiPanData', 'baziPaipanExplainData', 'ciData', 'astroPreferenceData',
      'astrologyExplainData', 'tianxiangExplainData', 'astrolabeVersionIndex', 'hepanType', 'hasNet', 'isPanTip',
      'panTipData', 'paipanData', 'panType', 'refreshXinganList', 'refreshTianxiangList',
    ])
    // The expected defaults take the same trip through JSON as the snapshot, so both sides have
    // lost the same things. systemInfo is blanked on both and checked by its window width alone.
    expect({ ...state, systemInfo: undefined }).toEqual({ ...JSON.parse(JSON.stringify(initialState())), systemInfo: undefined })
    expect(state.systemInfo.windowWidth).toBe(375)
    expect(state.baziPreferenceData).toEqual({ user_id: '', _id: '', data: [] })
    expect(state.panType).toEqual({ version: '专业版', style: '默认' })
  })
})

describe('setters', () => {
  // Each row pairs a setter with the field it writes, as the two names do not always match:
  // setAppPlatform writes platform, setProvinceList writes provinces.
  it.each([
    ['setToken', 'token', 'abc'],
    ['setHasLogined', 'hasLogined', true],
    ['setAppPlatform', 'platform', 'ios'],
    ['setProvinceList', 'provinces', [{ _id: '1', name: '北京市' }]],
    ['setBaziPaipanExplain', 'baziPaipanExplainData', { 纳音: {} }],
    ['setAstrologyExplain', 'astrologyExplainData', { a: 1 }],
    ['setTianxiangExplain', 'tianxiangExplainData', { b: 2 }],
    ['setHepanType', 'hepanType', 3],
    ['setRefreshXinganList', 'refreshXinganList', true],
    ['setRefreshTianxiangList', 'refreshTianxiangList', true],
  ] as const)('%s assigns %s', (setter, field, value) => {
    // The cast is needed because the setter is picked from a union: TypeScript would demand an
    // argument that fits the parameter types of all of them at once.
    const store = useAppStore()
    ;(store[setter] as (v: unknown) => void)(value)
    expect(store.$state[field]).toEqual(value)
  })

  it('merges the preference: empty ids keep the stored ones, data always replaces', () => {
    const store = useAppStore()
    store.setBaziPrefrenceData({ user_id: 'u1', _id: 'p1', data: [{ name: '十神', state: true }] })
    // Seven entries, s0 to s6, alternating from true, replace the single stored one; a merge of
    // the two lists would leave eight.
    const seven = Array.from({ length: 7 }, (_, i) => ({ name: `s${i}`, state: i % 2 === 0 }))
    store.setBaziPrefrenceData({ user_id: '', _id: '', data: seven })
    expect(store.baziPreferenceData).toEqual({ user_id: 'u1', _id: 'p1', data: seven })
    store.setBaziPrefrenceData({ user_id: '', _id: '' })
    expect(store.baziPreferenceData).toEqual({ user_id: 'u1', _id: 'p1' })
    // toEqual treats a key holding undefined like a missing one, so only this check proves that
    // the setter deletes the key.
    expect('data' in store.baziPreferenceData).toBe(false)
  })
})

describe('clearAccountRecords', () => {
  it('empties the archive and chart records and keeps the sign-in state and the app-wide fields', () => {
    const store = useAppStore()
    store.setToken('t')
    store.setAppPlatform('ios')
    store.setProvinceList([{ _id: '1', name: '北京市' }])
    store.setBaziData({ _id: 'a1' } as never)
    store.setFuPanData({ _id: 'a2' } as never)
    store.setBaziPrefrenceData({ user_id: 'u1', _id: 'p1', data: [] })
    store.setBaziPaiPanData({ _id: 'c1' } as never)
    store.setPaipanData({ planetsData: [] } as never)
    store.setPanTipData({ type: 'planet' } as never)
    store.setCiData({ 星体: ['太阳'] })
    store.setPanType({ version: '简洁版', style: '默认' })
    store.clearAccountRecords()
    // Taken from initialState, so the cleared preference is compared with the real default and not
    // with a copy kept here.
    const blank = JSON.parse(JSON.stringify(initialState()))
    expect(store.$state).toMatchObject({
      token: 't',
      platform: 'ios',
      provinces: [{ _id: '1', name: '北京市' }],
      panType: { version: '简洁版', style: '默认' },
      baziData: null,
      fuPanData: null,
      baziPaiPanData: null,
      ciData: null,
      baziPreferenceData: blank.baziPreferenceData,
      paipanData: {},
      panTipData: {},
    })
  })
})

describe('checkNetAction', () => {
  it.each([
    ['none', false],
    ['unknown', false],
    ['wifi', true],
    ['4g', true],
  ] as const)('network type %s sets hasNet %s', async (type, expected) => {
    useNetworkType(type)
    const store = useAppStore()
    // Starts from the opposite value, so the action has to change it. Without this the wifi and 4g
    // rows would pass on the default, which is already true.
    store.setHasNet(!expected)
    await store.checkNetAction()
    expect(store.hasNet).toBe(expected)
  })
})

describe('server actions whose code cannot be fetched', () => {
  afterEach(() => {
    vi.doUnmock('./actions')
    vi.resetModules()
    vi.restoreAllMocks()
  })

  // The empty answers are undefined, except false for the explanation library and null for the
  // archive save, in the order of the calls below.
  it('resolve with their empty answers, log the failure and fetch again at the next call', async () => {
    // The store module imported at the top may already hold the loaded actions. Dropping the
    // module cache makes the import below build a new loader, which then meets the failing mock.
    vi.resetModules()
    vi.doMock('./actions', () => {
      throw new Error('网络未连接')
    })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { useAppStore: useFreshStore } = await import('./index')
    // Imported after the reset, so that the double is installed in the same kit instance the fresh
    // store uses.
    const { useHttpDouble } = await import('@/kit/testing')
    // Answers with an error code other than "0", so an action that really runs also ends without
    // data.
    const http = useHttpDouble(() => ({ statusCode: 200, data: { error_code: '1', msg: '', data: null }, header: {} }))
    const store = useFreshStore()
    const archive = { data: {} as never, isSaveBazi: true, is_birthday_manual_input: false }
    expect(
      await Promise.all([
        store.baziPrefrenceDataAction(),
        store.baziPaiPanDataAction('c9'),
        store.baziPaipanExplainAction('e9'),
        store.getUserInfoAction(),
        store.getProvinceListAction(),
        store.baziDataAction(archive),
      ]),
    ).toEqual([undefined, undefined, false, undefined, undefined, null])
    expect(errors).toHaveBeenCalledWith('加载服务器操作失败', expect.any(Error))
    // No request went out, so the results above came from the fallbacks and not from failed
    // replies.
    expect(http.requests).toEqual([])
    // With the real module back, the next call has to import again instead of reusing the failure.
    // Its false looks the same as the fallback, so the one recorded request is what shows that the
    // action ran.
    vi.doUnmock('./actions')
    await expect(store.baziPaipanExplainAction('e9')).resolves.toBe(false)
    expect(http.requests).toHaveLength(1)
  })
})
