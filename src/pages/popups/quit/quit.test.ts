import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo, reLaunch, topPage } from '@/kit'
import { useMemoryStorage, useUiDouble } from '@/kit/testing'
import { mountShellApp, settle, toastTitles } from '@/test-support/shell-app'
import quit from './quit.vue'

const QUIT = '/pages/popups/quit/quit'

let app: ReturnType<typeof mountShellApp>
let ui: ReturnType<typeof useUiDouble>
let storage: ReturnType<typeof useMemoryStorage>

const popup = () => app.root.querySelector<HTMLElement>(`[data-page="${QUIT.slice(1)}"] .quit`)!
const button = (text: string) => [...popup().querySelectorAll<HTMLElement>('button')].find((node) => node.textContent?.trim() === text)!

beforeEach(async () => {
  ui = useUiDouble()
  storage = useMemoryStorage({ isAgree: true, launchFlag: true, data: '{"hasLogined":true}', phone: '13800138000', archive_id: 'a1' })
  app = mountShellApp([
    { path: '/pages/mine/mine', component: defineComponent({ render: () => h('div') }) },
    { path: QUIT, component: quit, windowStyle: 'popup' },
  ])
  app.store.setHasLogined(true)
  app.store.setToken('t')
  app.store.setUserInfo({ _id: 'u1', phone: '13800138000' } as never)
  app.store.setBaziData({ _id: 'a1' } as never)
  await reLaunch('/pages/mine/mine')
  await navigateTo(QUIT)
  await settle()
})
afterEach(() => app.unmount())

describe('logout', () => {
  it('forgets the sign-in and the user\'s records, keeps only the first-run flags, closes and says so', async () => {
    expect(popup().querySelector('.quit__card')).toBeNull()
    button('退出系统').click()
    await settle()
    expect(popup().querySelector('.quit__title')?.textContent).toBe('退出系统')
    expect(popup().querySelector('.quit__text')?.textContent).toBe('您确定要退出系统吗？')
    button('确认').click()
    await settle()
    expect([app.store.hasLogined, app.store.userInfo, app.store.token, app.store.baziData]).toEqual([false, null, null, null])
    expect(Object.fromEntries(storage.data)).toEqual({ isFirst: '""', isAgree: 'true', launchFlag: 'true' })
    expect(topPage()?.path).toBe('pages/mine/mine')
    expect(ui.calls.find((call) => call.name === 'showToast')?.args[0]).toEqual({ title: '退出成功', icon: 'success', duration: 2000 })
  })
})

describe('leaving without logout', () => {
  it.each([
    ['a tap beside the bubble', false, () => popup().click()],
    ['a tap on the veil', true, () => popup().click()],
    ['"取消"', true, () => button('取消').click()],
  ])('%s closes the popup and changes nothing', async (_, confirming, tap) => {
    if (confirming) {
      button('退出系统').click()
      await settle()
    }
    tap()
    await settle()
    expect(topPage()?.path).toBe('pages/mine/mine')
    expect(app.store.hasLogined).toBe(true)
    expect(storage.data.size).toBe(5)
    expect(toastTitles(ui)).toEqual([])
  })

  it('ignores taps on the card outside its buttons', async () => {
    button('退出系统').click()
    await settle()
    popup().querySelector<HTMLElement>('.quit__card')!.click()
    await settle()
    expect(topPage()?.path).toBe('pages/popups/quit/quit')
  })
})
