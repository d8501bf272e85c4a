import { afterEach, describe, expect, it, vi } from 'vitest'
import { connectLoadFailures, loadOnce, whenIdle, whenRetryDue } from './load-once'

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

describe('a fetch that fails', () => {
  afterEach(() => connectLoadFailures(() => undefined))

  it('is shown as start-up says, once for each failure, and an arrival shows nothing', async () => {
    const shown: unknown[] = []
    connectLoadFailures((error) => shown.push(error))
    const offline = new Error('offline')
    const data = loadOnce(vi.fn().mockRejectedValueOnce(offline).mockResolvedValueOnce('arrived'))
    await Promise.all([expect(data.load()).rejects.toBe(offline), expect(data.load()).rejects.toBe(offline)])
    expect(shown).toEqual([offline])
    await data.load()
    expect(shown).toEqual([offline])
  })
})

describe('whenRetryDue', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    [0, 1000],
    [1, 2000],
    [2, 4000],
    [4, 16000],
    [5, 30000],
    [12, 30000],
  ])('after %i failed tries, waits %i ms', async (tries, wait) => {
    vi.useFakeTimers()
    const task = vi.fn()
    whenRetryDue(tries, task)
    vi.advanceTimersByTime(wait - 1)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('runs at once when the browser is back online, and only once', () => {
    vi.useFakeTimers()
    const task = vi.fn()
    whenRetryDue(3, task)
    window.dispatchEvent(new Event('online'))
    expect(task).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new Event('online'))
    vi.advanceTimersByTime(60000)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('does nothing once cancelled', () => {
    vi.useFakeTimers()
    const task = vi.fn()
    whenRetryDue(0, task)()
    window.dispatchEvent(new Event('online'))
    vi.advanceTimersByTime(60000)
    expect(task).not.toHaveBeenCalled()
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
