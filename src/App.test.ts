import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { startApp } from '@/kit'
import type { AppDefinition } from '@/kit'
import { useMemoryStorage, useNetworkType } from '@/kit/testing'
import { useAppStore } from '@/store'

const definition: AppDefinition = {
  config: {
    name: 'test',
    entryPage: 'pages/a/a',
    window: { titleText: 't', titleTextStyle: 'white', titleBackground: '#fff', titleBackgroundImage: '', background: '#fff' },
    networkTimeout: { request: 1, connectSocket: 1, uploadFile: 1, downloadFile: 1 },
    tabBar: { color: '#999', selectedColor: '#C05B5E', backgroundColor: '#fff', borderColor: '#eee', height: 50, list: [] },
    iconFont: '',
    pages: [{ path: '/pages/a/a', title: 'a', windowStyle: 'none' }],
  },
  pageLoaders: { 'pages/a/a': async () => ({ default: defineComponent({ render: () => h('div') }) }) },
}

async function launch(stored: Record<string, unknown>) {
  const storage = useMemoryStorage(stored)
  useNetworkType('none')
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  const store = useAppStore(pinia)
  await startApp(app, definition, document.createElement('div'))
  await nextTick()
  return { storage, store, unmount: () => app.unmount() }
}

const signedIn = {
  userInfo: { _id: 'u1', phone: '13800138000', nickname: '测试' },
  hasLogined: true,
  token: 'tok',
  platform: 'android',
  hepanType: 3,
  refreshXinganList: true,
  baziData: { name: '张三' },
}

describe('launch', () => {
  it('restores the sign-in state and the platform from "data", and nothing else', async () => {
    const { store, unmount } = await launch({ data: JSON.stringify(signedIn) })
    expect(store.userInfo).toEqual(signedIn.userInfo)
    expect([store.hasLogined, store.token, store.platform]).toEqual([true, 'tok', 'android'])
    expect([store.hepanType, store.refreshXinganList, store.baziData]).toEqual([0, false, null])
    unmount()
  })

  it.each([
    ['invalid JSON', '{"token": '],
    ['a JSON text that is no record', '"text"'],
    ['nothing', ''],
  ])('starts signed out on %s', async (_, data) => {
    const { store, unmount } = await launch({ data })
    expect([store.hasLogined, store.token, store.userInfo]).toEqual([false, null, null])
    unmount()
  })

  it('sets the empty value for a field the stored record lacks', async () => {
    const { store, unmount } = await launch({ data: JSON.stringify({ hasLogined: true, token: 'tok' }) })
    expect([store.userInfo, store.platform]).toEqual([null, ''])
    unmount()
  })

  it('reads the network on show and writes the whole state under "data" on hide', async () => {
    const { storage, store, unmount } = await launch({})
    await Promise.resolve()
    expect(store.hasNet).toBe(false)
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
    const written = JSON.parse(storage.get('data') as string)
    expect(Object.keys(written)).toHaveLength(24)
    expect(written.hasNet).toBe(false)
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
    unmount()
  })
})
