import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, reLaunch } from '@/kit'
import { storageService } from '@/kit/storage'
import { createMemoryStorage } from '@/kit/testing'
import { mountShellApp, settle } from '@/test-support/shell-app'
import judge from './judge.vue'

const Plain = defineComponent({ render: () => h('div') })
let app: ReturnType<typeof mountShellApp> | undefined

afterEach(() => {
  app?.unmount()
  vi.restoreAllMocks()
})

describe('the entry page', () => {
  it.each([
    ['set', () => true, 'pages/home/home', 0],
    ['empty', () => '', 'pages/guide/guide', 0],
    ['unreadable', () => {
      throw new SyntaxError('not JSON')
    }, 'pages/guide/guide', 1],
  ])('with "launchFlag" %s opens %s alone on the stack', async (_, read, opened, errorLines) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const storage = createMemoryStorage()
    storageService.install({ ...storage, get: (key) => (key === 'launchFlag' ? read() : storage.get(key)) })
    app = mountShellApp([
      { path: '/pages/guide/judge', component: judge, windowStyle: 'none' },
      { path: '/pages/guide/guide', component: Plain, windowStyle: 'none' },
      { path: '/pages/home/home', component: Plain, tab: true },
    ])
    await reLaunch('/pages/guide/judge')
    await settle()
    expect(getCurrentPages().map((entry) => entry.path)).toEqual([opened])
    expect(errors).toHaveBeenCalledTimes(errorLines)
  })
})
