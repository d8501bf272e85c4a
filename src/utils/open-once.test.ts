import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, reLaunch } from '@/kit'
import { mountShellApp, settle } from '@/test-support/shell-app'
import { openOnce, startOnce } from './open-once'

function deferred() {
  let resolve!: () => void
  let reject!: (error: unknown) => void
  const promise = new Promise<void>((yes, no) => ((resolve = yes), (reject = no)))
  return { promise, resolve, reject }
}

describe('one task of a kind at a time', () => {
  it('starts nothing more of a key while its task is on its way, and again once it has ended either way', async () => {
    const first = deferred()
    expect(startOnce('chart a', () => first.promise)).toBe(true)
    expect(startOnce('chart a', async () => undefined)).toBe(false)
    expect(startOnce('chart b', async () => undefined)).toBe(true)
    first.reject(new Error('lost'))
    await first.promise.catch(() => undefined)
    await settle()
    const again = deferred()
    expect(startOnce('chart a', () => again.promise)).toBe(true)
    again.resolve()
  })

  it('frees its key when the task throws at once', () => {
    expect(() =>
      startOnce('broken', () => {
        throw new Error('no record')
      }),
    ).toThrow('no record')
    expect(startOnce('broken', async () => undefined)).toBe(true)
  })
})

describe('opening a page once', () => {
  const Blank = defineComponent({ render: () => h('div') })
  let app: ReturnType<typeof mountShellApp>
  beforeEach(async () => {
    app = mountShellApp([
      { path: '/pages/list/list', component: Blank },
      { path: '/pages/row/row', component: Blank },
    ])
    await reLaunch('/pages/list/list')
    await settle()
  })
  afterEach(() => app.unmount())

  it('opens one page for taps on two rows at once, running only the first tap\'s preparation', async () => {
    const prepared: string[] = []
    openOnce('/pages/row/row?id=1', () => prepared.push('1'))
    openOnce('/pages/row/row?id=2', () => prepared.push('2'))
    await settle()
    expect([prepared, getCurrentPages().map((page) => page.query.id)]).toEqual([['1'], [undefined, '1']])
  })
})
