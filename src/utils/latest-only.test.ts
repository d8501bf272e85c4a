import { describe, expect, it } from 'vitest'
import { latestOnly, newestTaken } from './latest-only'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)))
  return { promise, resolve, reject }
}

describe('only the latest question counts', () => {
  it('drops an older answer that arrives last, and keeps the latest', async () => {
    const latest = latestOnly()
    const first = deferred<string>()
    const second = deferred<string>()
    const firstAnswer = latest.run(() => first.promise)
    const secondAnswer = latest.run(() => second.promise)
    second.resolve('年干')
    first.resolve('月干')
    expect(await secondAnswer).toBe('年干')
    expect(await firstAnswer).toBeUndefined()
  })

  it('rejects with the latest failure and swallows an older one', async () => {
    const latest = latestOnly()
    const first = deferred<string>()
    const firstAnswer = latest.run(() => first.promise)
    const second = latest.run(() => Promise.reject(new Error('500')))
    await expect(second).rejects.toThrow('500')
    first.reject(new Error('lost'))
    expect(await firstAnswer).toBeUndefined()
  })

  it('drops every question on its way after drop()', async () => {
    const latest = latestOnly()
    const pending = deferred<number>()
    const answer = latest.run(() => pending.promise)
    const isLatest = latest.begin()
    latest.drop()
    pending.resolve(1)
    expect(await answer).toBeUndefined()
    expect(isLatest()).toBe(false)
    expect(await latest.run(async () => 2)).toBe(2)
  })
})

describe('the newest answer taken wins', () => {
  it.each([
    ['in order', [0, 1], [true, true]],
    ['the newer first', [1, 0], [true, false]],
  ])('takes answers that come %s unless a newer one was taken', (_, order, taken) => {
    const saves = newestTaken()
    const questions = [saves.ask(), saves.ask()]
    const took = order.map((index) => questions[index].take())
    expect(took).toEqual(taken)
  })

  it('tells whether a question is still the latest asked', () => {
    const saves = newestTaken()
    const first = saves.ask()
    expect(first.isLatest()).toBe(true)
    const second = saves.ask()
    expect([first.isLatest(), second.isLatest()]).toEqual([false, true])
  })
})
