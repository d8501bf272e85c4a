import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, reLaunch } from '@/kit'
import { useAlbumDouble, usePermissionDouble, useShareDouble, useSystemInfo, useUiDouble } from '@/kit/testing'
import { mountShellApp, settle } from '@/test-support/shell-app'
import { contactSettings } from '@/contact-settings'
import Contact from '@/components/Contact/Contact.vue'
import poster from './poster.vue'

const COMPANY = '/pages/developDirectionDetail/developDirectionDetail'
const POSTER = '/pages/commonPopup/poster'
const SAVED_TIP = '二维码已保存到相册，快去分享给好友吧'

let app: ReturnType<typeof mountShellApp>
let ui: ReturnType<typeof useUiDouble>
let logs: string[]

beforeEach(async () => {
  ui = useUiDouble()
  logs = []
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')))
  app = mountShellApp([
    { path: COMPANY, component: defineComponent({ render: () => h(Contact) }) },
    { path: POSTER, component: poster, windowStyle: 'popup' },
  ])
  await reLaunch(COMPANY)
  await settle()
})
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
})

const pagePaths = () => getCurrentPages().map((page) => page.path)
const frame = (path: string) => app.root.querySelector(`[data-page="${path.slice(1)}"]`)!
const dialog = () => document.querySelector('.contact__dialog')
const dialogShown = () => !!dialog() && (dialog() as HTMLElement).style.display !== 'none'
const toasts = () => ui.calls.filter((call) => call.name === 'showToast').map((call) => call.args[0])

async function openPoster(entry: number) {
  frame(COMPANY).querySelectorAll<HTMLElement>('.contact__entry')[entry].click()
  await settle()
}
async function tapTool(title: string) {
  ;[...frame(POSTER).querySelectorAll<HTMLElement>('.poster__tool')].find((tool) => tool.textContent === title)!.click()
  await settle()
}

describe('the contact block and its poster', () => {
  it('lists the configured contacts and opens each entry\'s own QR code', async () => {
    const { emails, wechat } = contactSettings.companyContacts
    expect([...frame(COMPANY).querySelectorAll('.contact__email')].map((line) => line.textContent)).toEqual(emails.map((email) => `${email};`))
    for (const entry of [0, 1]) {
      await openPoster(entry)
      expect(getCurrentPages().at(-1)!.query.url).toBe(`/static/qrcode/${wechat[entry].qrcode}`)
      expect(frame(POSTER).querySelector('.poster__image')!.getAttribute('src')).toBe(`/static/qrcode/${wechat[entry].qrcode}`)
      frame(POSTER).querySelector<HTMLElement>('.poster__close')!.click()
      await settle()
      expect(pagePaths()).toEqual([COMPANY.slice(1)])
    }
  })

  it('saves the picture when the album may be used, closes and shows the toast at the bottom', async () => {
    useSystemInfo({ platform: 'android' })
    const permission = usePermissionDouble({ android: 1 })
    const album = useAlbumDouble()
    await openPoster(0)
    await tapTool('保存图片')
    expect(permission.asked).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE'])
    expect(album.saved).toEqual([`/static/qrcode/${contactSettings.companyContacts.wechat[0].qrcode}`])
    expect(pagePaths()).toEqual([COMPANY.slice(1)])
    expect(toasts()).toEqual([{ title: SAVED_TIP, position: 'bottom' }])
    expect(dialogShown()).toBe(false)
  })

  it.each([
    ['the album is refused', { android: 0 }, undefined],
    ['the save fails', { android: 1 }, { errMsg: 'saveImageToPhotosAlbum:fail no space' }],
  ])('closes and explains in the dialog when %s', async (_, answers, failure) => {
    useSystemInfo({ platform: 'android' })
    usePermissionDouble(answers)
    const album = useAlbumDouble(failure)
    await openPoster(1)
    await tapTool('保存图片')
    expect(album.saved).toEqual([])
    expect(pagePaths()).toEqual([COMPANY.slice(1)])
    expect(toasts()).toEqual([])
    expect(dialogShown()).toBe(true)
    expect(dialog()!.textContent).toContain('当前无照片访问权限，建议前往系统设置，允许Qelvo数理访问照片')
  })

  it('opens the system settings from the dialog\'s "确定"', async () => {
    useSystemInfo({ platform: 'ios' })
    const permission = usePermissionDouble({ ios: false })
    await openPoster(0)
    await tapTool('保存图片')
    ;[...dialog()!.querySelectorAll<HTMLElement>('button')].find((button) => button.textContent === '确定')!.click()
    await settle()
    expect(permission.asked).toEqual(['photoLibrary', 'settings'])
    await vi.waitFor(() => expect(dialogShown()).toBe(false))
  })

  it.each([undefined, { errMsg: 'share:fail 浏览器中不能分享到微信' }])('shares the picture to a WeChat chat and stays open (failure %j)', async (failure) => {
    const sharing = useShareDouble(failure)
    await openPoster(0)
    await tapTool('分享到微信')
    expect(sharing.shared).toEqual([{ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: `/static/qrcode/${contactSettings.companyContacts.wechat[0].qrcode}` }])
    expect(pagePaths()).toEqual([COMPANY.slice(1), POSTER.slice(1)])
    expect(logs.at(-1)).toBe(failure ? `fail:${JSON.stringify(failure)}` : '分享 [object Object]')
  })

  it('shows no picture from outside the app\'s QR codes', async () => {
    await reLaunch(`${POSTER}?url=${encodeURIComponent('https://elsewhere.example/code.png')}`)
    await settle()
    expect(frame(POSTER).querySelector('.poster__image')).toBeNull()
  })
})
