import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMemoryStorage } from '@/kit/testing'
import { apiService } from '@/request/api'
import { useAppStore } from '@/store'
import type { ApiResponse } from '@/types/api'
import { reply } from '@/test-support/replies'
import type { SignInToken } from '@/types/user'
import { carriesToken, showsAppleSignIn, storeSignIn, tokenOf } from './sign-in'

describe('the Apple button', () => {
  it.each([
    ['ios', 'iOS 12.4', false],
    ['ios', 'iOS 13.0', true],
    ['ios', 'iOS 17.2.1', true],
    ['ios', '13', true],
    ['android', 'Android 14', false],
    ['ios', 'iPhone', false],
  ])('on %s "%s" shows: %s', (platform, system, shown) => {
    expect(showsAppleSignIn({ platform, system })).toBe(shown)
  })
})

describe('the token of a sign-in answer', () => {
  it.each([
    ['data with a token', { token: 'abc' }, 'abc'],
    ['no data', null, null],
    ['an empty token', { token: '' }, null],
    ['a token that is no text', { token: 12 }, null],
  ])('%s: %s', (_, data, token) => {
    expect(tokenOf(data as SignInToken | null)).toBe(token)
    expect(carriesToken(data as SignInToken | null)).toBe(token !== null)
  })
})

describe('the archive saved while signed out, at sign-in', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['"0"', async () => reply<string>({ data: '档案已归入当前账号' }), undefined, true],
    ['a refusal that the archive does not exist', async () => reply<string>({ error_code: '1', msg: '档案不存在' }), undefined, false],
    ['another refusal', async () => reply<string>({ error_code: '1', msg: '服务繁忙' }), 'a9', false],
    ['a failed request', (): Promise<ApiResponse<string>> => Promise.reject({ errMsg: 'request:fail' }), 'a9', false],
  ])('is handed to the account; after %s the key holds %s', async (_, answer, kept, reloads) => {
    const storage = useMemoryStorage({ archive_id: 'a9' })
    const handOver = vi.spyOn(apiService, 'baziPanBeforeRegister').mockImplementation(answer)
    const store = useAppStore()
    await storeSignIn(store, 'token-1')
    expect(handOver.mock.calls).toEqual([[{ data: { archive_id: 'a9' }, showLoading: false }]])
    expect([store.hasLogined, store.token, storage.get('archive_id') || undefined, store.refreshXinganList]).toEqual([true, 'token-1', kept, reloads])
  })

  it('is not asked for when no archive waits', async () => {
    useMemoryStorage()
    const handOver = vi.spyOn(apiService, 'baziPanBeforeRegister')
    await storeSignIn(useAppStore(), 'token-1')
    expect(handOver).not.toHaveBeenCalled()
  })
})
