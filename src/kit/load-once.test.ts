import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadOnce, whenIdle } from './load-once'

describe('loadOnce', () => {
  it('fetches at the first call only, and shares the answer with every call', async () => {
    const fetch = vi.fn(async () => ({ table: [1, 2] }))
    const tables = loadOnce(fetch)
    expect(fetch).not.toHaveBeenCalled()
    expect(tables.loaded()).toBeUndefined()
    const [first, second] = await Promise.all([tables.load(), tables.load()])
    expect(first).toBe(second)
    expect(await tables.load()).toBe(first)
    expect(tables.loaded()).toBe(first)
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('asks again after a failed fetch, and keeps nothing of it', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('arrived')
    const data = loadOnce<string>(fetch)
    await expect(data.load()).rejects.toThrow('offline')
    expect(data.loaded()).toBeUndefined()
    expect(await data.load()).toBe('arrived')
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})

describe('whenIdle', () => {
  afterEach(() => vi.useRealTimers())

  it('runs the task later, unless it is cancelled first', async () => {
    vi.useFakeTimers()
    const ran = vi.fn()
    const kept = vi.fn()
    whenIdle(ran)
    whenIdle(kept)()
    expect(ran).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    expect(ran).toHaveBeenCalledTimes(1)
    expect(kept).not.toHaveBeenCalled()
  })
})
