import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, reLaunch } from '@/kit'
import { useMemoryStorage, useRuntimeDouble, useSystemInfo } from '@/kit/testing'
import { mountShellApp, settle } from '@/test-support/shell-app'
import privacy from './privacy.vue'

const Below = defineComponent({ render: () => h('div', 'below') })
let app: ReturnType<typeof mountShellApp> | undefined

afterEach(() => app?.unmount())

async function openConsent(platform: string) {
  useSystemInfo({ platform })
  const storage = useMemoryStorage()
  const runtime = useRuntimeDouble()
  app = mountShellApp([
    { path: '/pages/home/home', component: Below },
    { path: '/pages/commonPopup/privacy', component: privacy, windowStyle: 'popup' },
  ])
  await reLaunch('/pages/home/home')
  await navigateTo('/pages/commonPopup/privacy')
  await settle()
  const tap = async (text: string) => {
    const button = [...app!.root.querySelectorAll('button')].find((b) => b.textContent === text)
    button!.click()
    await settle()
  }
  const stack = () => getCurrentPages().map((entry) => entry.path)
  return { storage, runtime, tap, stack }
}

describe('the consent popup', () => {
  it.each([
    ['ios', ['quit']],
    ['android', ['quit']],
    ['web', []],
  ])('"拒绝" on %s quits %j and stores nothing', async (platform, calls) => {
    const { storage, runtime, tap, stack } = await openConsent(platform)
    await tap('拒绝')
    expect(runtime.calls).toEqual(calls)
    expect(storage.get('isAgree')).toBe('')
    expect(stack()).toEqual(['pages/home/home', 'pages/commonPopup/privacy'])
  })

  it('"同意" stores "isAgree" as true and uncovers the page below', async () => {
    const { storage, runtime, tap, stack } = await openConsent('android')
    await tap('同意')
    expect(storage.get('isAgree')).toBe(true)
    expect(stack()).toEqual(['pages/home/home'])
    expect(runtime.calls).toEqual([])
  })
})
