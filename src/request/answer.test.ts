import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/types/api'
import { latestOnly } from '@/utils/latest-only'
import { answerOf, tipAnd } from './answer'
import { connectRequests } from './http'

const envelope = <T>(error_code: string, data?: T | null, msg = ''): ApiResponse<T> => ({ error_code, msg, data })

let tips: string[]
beforeEach(() => {
  tips = []
  connectRequests({ showTip: (text) => void tips.push(text) })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('answerOf: from a reply to its data', () => {
  it.each([
    ['a "0" answer gives its data', envelope('0', { a: 1 }), { a: 1 }],
    ['a "0" answer without data gives null', envelope('0'), null],
    ['a "0" answer with null data gives null', envelope('0', null), null],
    ['a "0" answer with false data gives false', envelope('0', false), false],
    ['a refusal gives nothing', envelope('1', { a: 1 }, '不行'), undefined],
  ])('%s', async (_, reply, expected) => {
    expect(await answerOf(async () => reply, { failure: 'silent', label: '测试' })).toEqual(expected)
  })
})

describe('answerOf: a refusal', () => {
  it.each([
    ['tip shows its msg once', 'tip' as const, '档案不存在', ['档案不存在']],
    ['tip with an empty msg shows nothing', 'tip' as const, '', []],
    ['tip with a blank msg shows nothing', 'tip' as const, '  ', []],
    ['silent shows nothing', 'silent' as const, '档案不存在', []],
  ])('%s', async (_, failure, msg, shown) => {
    await answerOf(async () => envelope('1', null, msg), { failure, label: '测试' })
    expect(tips).toEqual(shown)
  })

  it('a function failure is handed the refusal\'s text and nothing is shown for it', async () => {
    const failure = vi.fn()
    await answerOf(async () => envelope('1', null, '档案不存在'), { failure, label: '测试' })
    expect(failure).toHaveBeenCalledWith('档案不存在')
    expect(tips).toEqual([])
  })

  it.each([
    ['a listed code takes its own way', '12', ['12']],
    ['another code takes the failure', '1', ['other']],
  ])('%s', async (_, code, taken) => {
    const ways: string[] = []
    await answerOf(async () => envelope(code, null, 'x'), {
      failure: () => void ways.push('other'),
      byCode: { '12': () => void ways.push('12'), '3': 'tip' },
      label: '测试',
    })
    expect(ways).toEqual(taken)
    expect(tips).toEqual([])
  })

  it('a "0" answer whose data the page cannot take is a refusal of code "0"', async () => {
    const hasToken = (data: { token?: string } | null) => Boolean(data?.token)
    const options = { failure: 'silent' as const, byCode: { '0': 'tip' as const }, accept: hasToken, label: '测试' }
    expect(await answerOf(async () => envelope('0', {}, '请先注册'), options)).toBeUndefined()
    expect(await answerOf(async () => envelope('0', { token: 't' }), options)).toEqual({ token: 't' })
    expect(tips).toEqual(['请先注册'])
  })

  it('a reply whose msg is not text shows nothing', async () => {
    const reply = { error_code: '1', msg: 12 } as unknown as ApiResponse<unknown>
    await answerOf(async () => reply, { failure: 'tip', label: '测试' })
    expect(tips).toEqual([])
  })
})

describe('answerOf: a request that rejected', () => {
  it('resolves with nothing and logs the cause under the caller’s line, at the caller’s level', async () => {
    const cause = { statusCode: 500, data: null }
    expect(await answerOf(() => Promise.reject(cause), { failure: 'tip', label: '格局列表', level: 'log' })).toBeUndefined()
    expect(console.log).toHaveBeenCalledWith('格局列表', cause)
    expect(console.error).not.toHaveBeenCalled()
    expect(tips).toEqual([])
  })

  it('logs as an error by default', async () => {
    const cause = new Error('lost')
    await answerOf(() => Promise.reject(cause), { failure: 'tip', label: '提交反馈失败' })
    expect(console.error).toHaveBeenCalledWith('提交反馈失败', cause)
  })
})

describe('answerOf: only the latest question counts', () => {
  it('an answer overtaken by a later question gives nothing and shows nothing', async () => {
    const latest = latestOnly()
    let answerFirst: (reply: ApiResponse<string>) => void = () => undefined
    const first = answerOf(() => new Promise<ApiResponse<string>>((resolve) => (answerFirst = resolve)), { failure: 'tip', label: '测试', latest })
    const second = answerOf(async () => envelope('0', 'second'), { failure: 'tip', label: '测试', latest })
    answerFirst(envelope<string>('1', null, '旧的'))
    expect(await first).toBeUndefined()
    expect(await second).toBe('second')
    expect(tips).toEqual([])
  })

  it('a rejection overtaken by a later question is not logged', async () => {
    const latest = latestOnly()
    let failFirst: (cause: unknown) => void = () => undefined
    const first = answerOf(() => new Promise<ApiResponse<string>>((_, reject) => (failFirst = reject)), { failure: 'tip', label: '测试', latest })
    latest.drop()
    failFirst(new Error('late'))
    expect(await first).toBeUndefined()
    expect(console.error).not.toHaveBeenCalled()
  })
})

describe('answerOf: what pages and store actions need besides', () => {
  it('a question the page began itself counts only while it is the latest, and its overtaken failure logs nothing', async () => {
    const latest = latestOnly()
    const isLatest = latest.begin()
    let failFirst: (cause: unknown) => void = () => undefined
    const first = answerOf(() => new Promise<ApiResponse<string>>((_, reject) => (failFirst = reject)), { failure: 'tip', label: '测试', latest: isLatest })
    latest.begin()
    failFirst(new Error('late'))
    expect(await first).toBeUndefined()
    expect(isLatest()).toBe(false)
    expect(console.error).not.toHaveBeenCalled()
  })

  it('logs the cause as one text with its JSON after the label where the log line is fixed so', async () => {
    await answerOf(() => Promise.reject({ errMsg: 'request:fail' }), { failure: 'silent', label: '获取省份失败', causeAsJson: true })
    expect(console.error).toHaveBeenCalledWith('获取省份失败{"errMsg":"request:fail"}')
  })

  it('a call that resolves with nothing (a store action that has handled its failure) gives nothing and shows nothing', async () => {
    expect(await answerOf(async () => null, { failure: 'tip', label: '测试' })).toBeUndefined()
    expect(tips).toEqual([])
    expect(console.error).not.toHaveBeenCalled()
  })

  it('tipAnd shows the refusal\'s text, then does what follows', async () => {
    const done: string[] = []
    await answerOf(async () => envelope('1', null, '发送失败'), { failure: tipAnd(() => void done.push(tips.join())), label: '测试' })
    expect(done).toEqual(['发送失败'])
  })
})
