import { describe, expect, it } from 'vitest'
import { useBusy } from './busy'

describe('a form busy with its request', () => {
  it('runs one request at a time and is free again after an answer or a failure', async () => {
    const { busy, whileBusy } = useBusy()
    let answer!: () => void
    let runs = 0
    const first = whileBusy(() => {
      runs++
      return new Promise<void>((resolve) => (answer = resolve))
    })
    expect(busy.value).toBe(true)
    await whileBusy(async () => void runs++)
    expect(runs).toBe(1)
    answer()
    await first
    expect(busy.value).toBe(false)
    await expect(whileBusy(() => Promise.reject(new Error('lost')))).rejects.toThrow('lost')
    expect(busy.value).toBe(false)
  })
})
