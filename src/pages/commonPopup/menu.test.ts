import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, reLaunch } from '@/kit'
import { restoreAllServices, useShareDouble, useUiDouble } from '@/kit/testing'
import { menuList } from '@/common/commonData'
import { apiConfig } from '@/request/http'
import { apiService } from '@/request/api'
import { sampleArchive } from '@/test-support/bazi-chart'
import { reply } from '@/test-support/replies'
import { mountShellApp, settle, toastTitles } from '@/test-support/shell-app'
import { MENU_ANSWER } from '@/utils/chart-popups'
import menu from './menu.vue'

const MENU = '/pages/commonPopup/menu'
const Blank = defineComponent({ render: () => h('div') })

let app: ReturnType<typeof mountShellApp>
let ui: ReturnType<typeof useUiDouble>
/** The menu's answers to its opener, each with the pages open when it came. */
let answers: Array<[unknown, string[]]>

beforeEach(() => {
  ui = useUiDouble()
  app = mountShellApp([
    { path: '/pages/fileInformation/fileInformation', component: Blank },
    { path: MENU, component: menu, windowStyle: 'popup' },
  ])
  answers = []
})
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
  vi.useRealTimers()
  restoreAllServices()
})

const popup = () => app.root.querySelector<HTMLElement>(`[data-page="${MENU.slice(1)}"]`)
const entries = () => [...popup()!.querySelectorAll<HTMLElement>('.menu__entry')]
const button = (text: string) => [...popup()!.querySelectorAll<HTMLElement>('button')].find((element) => element.textContent?.trim() === text)!
const paths = () => getCurrentPages().map((entry) => entry.path)

async function openMenu() {
  await reLaunch('/pages/fileInformation/fileInformation')
  await navigateTo(MENU, { events: { [MENU_ANSWER]: (entry: unknown) => void answers.push([entry, paths()]) } })
  await settle()
}

describe('the archive menu', () => {
  it.each([0, 1, 2, 3])('closes on entry %i, then answers the chart page with it', async (index) => {
    app.store.setBaziData(sampleArchive())
    await openMenu()
    entries()[index].click()
    expect(answers).toEqual([[index, ['pages/fileInformation/fileInformation']]])
  })

  it.each([
    ['the invitation', 4],
    ['the birthday reminder', 5],
  ])('answers nothing for %s, which it handles itself', async (_, index) => {
    app.store.setBaziData(sampleArchive())
    await openMenu()
    entries()[index].click()
    await settle()
    expect(answers).toEqual([])
  })

  it('closes on a tap beside its entries', async () => {
    await openMenu()
    popup()!.querySelector<HTMLElement>('.menu__panel')!.click()
    expect(paths()).toEqual(['pages/fileInformation/fileInformation'])
  })
})

describe('the invitation link', () => {
  it('asks to sign in first, and shares nothing', async () => {
    const sharing = useShareDouble()
    await openMenu()
    entries()[4].click()
    await settle()
    expect([paths(), toastTitles(ui), sharing.shared]).toEqual([['pages/fileInformation/fileInformation'], ['请先登录'], []])
  })

  it('shares the invitation form of the signed-in user to a WeChat chat, the user id encoded', async () => {
    const sharing = useShareDouble()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    app.store.setHasLogined(true)
    app.store.setUserInfo({ _id: 'u1&x=2#' } as never)
    await openMenu()
    entries()[4].click()
    await settle()
    expect(sharing.shared).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        title: '请填写个人资料',
        href: `${apiConfig.host}/share/#/pages/share/share?user_id=u1%26x%3D2%23`,
      },
    ])
  })
})

describe('the birthday reminder', () => {
  async function openBirthTip(on: boolean) {
    app.store.setBaziData(sampleArchive({ _id: 'a1', if_birthday_notify: on }))
    await openMenu()
    entries()[5].click()
    await settle()
  }

  it('shows the reminder state in the last entry\'s icon and asks to set or cancel it', async () => {
    app.store.setBaziData(sampleArchive({ if_birthday_notify: true }))
    await openMenu()
    expect(entries()[5].querySelector('img')!.getAttribute('src')).toBe('/static/file/menu_birth_tiped.png')
    expect(menuList[5].icon).toBe('/static/file/menu_birth_tiped.png')
    entries()[5].click()
    await settle()
    expect(popup()!.querySelector('.menu__birth-text')!.textContent?.trim()).toBe('您已设置生日提醒，是否取消设置？')
  })

  it('on "是" sends the archive with the reminder turned, and takes the server\'s archive as it closes', async () => {
    const saved = sampleArchive({ _id: 'a1', if_birthday_notify: true, remarks: '已提醒' })
    const setBirthClock = vi.spyOn(apiService, 'setBirthClock').mockResolvedValue(reply({ data: saved }))
    await openBirthTip(false)
    expect(popup()!.querySelector('.menu__birth-text')!.textContent?.trim()).toBe('设置生日提醒后您将收到短信提醒， 是否确认设置？')
    button('是').click()
    await settle()
    expect(setBirthClock.mock.calls).toEqual([[{ data: { ...sampleArchive({ _id: 'a1' }), if_birthday_notify: true }, showLoading: false }, 'a1']])
    expect([paths(), app.store.baziData, menuList[5].icon]).toEqual([['pages/fileInformation/fileInformation'], saved, '/static/file/menu_birth_tiped.png'])
  })

  it.each([
    ['refused', () => Promise.resolve(reply({ error_code: '1', msg: '设置失败' }))],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('keeps the box open and the archive as it was when the change is %s', async (_, answer) => {
    vi.spyOn(apiService, 'setBirthClock').mockImplementation(answer as never)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openBirthTip(false)
    button('是').click()
    await settle()
    expect([paths().at(-1), app.store.baziData?.if_birthday_notify, popup()!.querySelector('.menu__birth')]).toEqual([
      'pages/commonPopup/menu',
      false,
      expect.any(HTMLElement),
    ])
  })

  it('closes the whole menu on "否"', async () => {
    const setBirthClock = vi.spyOn(apiService, 'setBirthClock')
    await openBirthTip(true)
    button('否').click()
    expect([paths(), setBirthClock.mock.calls]).toEqual([['pages/fileInformation/fileInformation'], []])
  })
})
