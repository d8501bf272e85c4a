import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from './countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a countdown', () => {
  it('drops by one a second, stops itself at 0 and then says it has ended', () => {
    const ended = vi.fn()
    const countdown = useCountdown(3, ended)
    countdown.start()
    vi.advanceTimersByTime(1000)
    expect([countdown.count.value, countdown.running.value]).toEqual([2, true])
    vi.advanceTimersByTime(2000)
    expect([countdown.count.value, countdown.running.value, ended.mock.calls.length]).toEqual([0, false, 1])
    vi.advanceTimersByTime(5000)
    expect(countdown.count.value).toBe(0)
  })

  it('runs once at most: a second start begins again from the top', () => {
    const countdown = useCountdown(60)
    countdown.start()
    vi.advanceTimersByTime(10000)
    countdown.start()
    vi.advanceTimersByTime(1000)
    expect(countdown.count.value).toBe(59)
  })

  it('stops with the component that made it', () => {
    const scope = effectScope()
    const countdown = scope.run(() => useCountdown(60))!
    countdown.start()
    scope.stop()
    vi.advanceTimersByTime(5000)
    expect([countdown.count.value, countdown.running.value]).toEqual([60, false])
  })
})
