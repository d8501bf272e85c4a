import { describe, expect, it } from 'vitest'
import { modal, openApp, pageFrame, presetStorage, pressBack, readStorage, setAppVisibility, swipe, topPage } from './support/app'
import type { BrowserContext, Page } from './support/browser'
import type { TestServer } from './support/server'
import { useAppSession } from './support/session'
import { chunk, lateFile, linkedPageChunk, retryScreen } from './support/late-code'
import { DEMO_USER_ID } from '../server/fixtures/seed'

let server: TestServer
let context: BrowserContext
let page: Page

useAppSession(async (session) => {
  ;({ server, context, page } = session)
})

const onTop = () => topPage(page).getAttribute('data-page')
const stackPages = () => page.locator('.qv-frame').evaluateAll((frames) => frames.map((frame) => frame.getAttribute('data-page')))

const STORE_FIELDS = [
  'systemInfo', 'token', 'hasLogined', 'userInfo', 'provinces', 'platform', 'baziData', 'fuPanData',
  'baziPreferenceData', 'baziPaiPanData', 'baziPaipanExplainData', 'ciData', 'astroPreferenceData',
  'astrologyExplainData', 'tianxiangExplainData', 'astrolabeVersionIndex', 'hepanType', 'hasNet', 'isPanTip',
  'panTipData', 'paipanData', 'panType', 'refreshXinganList', 'refreshTianxiangList',
]

describe('the first start', () => {
  it('goes from the entry page through the guide to the home tab on "跳过", and stores "launchFlag"', async () => {
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/guide/guide')
    expect(await page.locator('#qv-splash').count()).toBe(0)
    await page.getByRole('button', { name: '跳过' }).click()
    await expect.poll(() => stackPages()).toContain('pages/home/home')
    await expect.poll(() => pageFrame(page, 'pages/home/home').locator('.qv-tabbar').isVisible()).toBe(true)
    expect(await readStorage(page, 'launchFlag')).toBe(true)
    expect(await stackPages()).not.toContain('pages/guide/guide')
    expect(await stackPages()).not.toContain('pages/guide/judge')
  })

  it('shows the dots on slides 1 and 2 and "立即体验" on slide 3, which enters the app like "跳过"', async () => {
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/guide/guide')
    const guide = pageFrame(page, 'pages/guide/guide')
    expect(await guide.locator('.guide__dot').count()).toBe(3)
    for (let slide = 0; slide < 2; slide++) await swipe(page, { x: 320, y: 400 }, { x: 40, y: 400 })
    await guide.getByRole('button', { name: '立即体验' }).click()
    await expect.poll(() => stackPages()).toContain('pages/home/home')
    expect(await readStorage(page, 'launchFlag')).toBe(true)
  })
})

describe('a later start', () => {
  it('goes straight to the home tab, and the back key there does not return to the guide', async () => {
    await presetStorage(context, { launchFlag: true, isAgree: true })
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    expect(await stackPages()).toEqual(['pages/home/home'])
    await pressBack(page)
    await expect.poll(() => modal(page).textContent()).toContain('再按一次将退出应用，是否退出？')
    expect(await onTop()).toBe('pages/home/home')
  })

  it('writes the whole store under "data" when the app goes to the background', async () => {
    await presetStorage(context, { launchFlag: true, isAgree: true })
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    await setAppVisibility(page, 'hidden')
    const written = JSON.parse((await readStorage(page, 'data')) as string)
    expect(Object.keys(written)).toEqual(STORE_FIELDS)
    expect(written.systemInfo.windowWidth).toBe(375)
  })

  it('restores the four sign-in fields of a stored signed-in "data" and nothing else', async () => {
    const stored = {
      userInfo: { _id: 'u0001', phone: '13800138000', nickname: '演示用户' },
      hasLogined: true,
      token: 'stored-token',
      platform: 'android',
      hepanType: 2,
      refreshXinganList: true,
      baziData: { name: '旧档案' },
    }
    await presetStorage(context, { launchFlag: true, isAgree: true, data: JSON.stringify(stored) })
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    await setAppVisibility(page, 'hidden')
    const written = JSON.parse((await readStorage(page, 'data')) as string)
    expect([written.userInfo, written.hasLogined, written.token, written.platform]).toEqual([
      stored.userInfo,
      true,
      'stored-token',
      'android',
    ])
    expect([written.hepanType, written.refreshXinganList, written.baziData]).toEqual([0, false, null])
  })
})

describe('a reload', () => {
  it('runs the entry page\'s road again, whatever inner page the address names', async () => {
    await presetStorage(context, { launchFlag: true, isAgree: true })
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    await pageFrame(page, 'pages/home/home').getByRole('button', { name: '更多' }).nth(1).click()
    await expect.poll(onTop).toBe('pages/articleList/articleList')
    await page.reload()
    await expect.poll(onTop).toBe('pages/home/home')
    expect(await stackPages()).toEqual(['pages/home/home'])
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/home/home')
    await pressBack(page)
    await expect.poll(() => modal(page).textContent()).toContain('再按一次将退出应用，是否退出？')
  })

  it('shows the guide and the consent of a first start even when the address names an inner page', async () => {
    await openApp(page, server.url, '/pages/fileConstruct/fileConstruct')
    await expect.poll(onTop).toBe('pages/guide/guide')
    await page.getByRole('button', { name: '跳过' }).click()
    await expect.poll(onTop).toBe('pages/commonPopup/privacy')
    expect(await stackPages()).not.toContain('pages/fileConstruct/fileConstruct')
  })
})

describe('a start whose files do not come at once', () => {
  const homeTabShown = () => pageFrame(page, 'pages/home/home').locator('.qv-tabbar').isVisible()

  it.each([
    ['the entry page\'s code', chunk('judge')],
    ['the home tab\'s code', chunk('home')],
    ['only the home tab\'s stylesheet', chunk('home', 'css')],
  ])('says so when %s does not come, asks again by itself and reaches the home tab, styled, without a reload', async (_, file) => {
    await presetStorage(context, { launchFlag: true, isAgree: true })
    const files = await lateFile(context, file)
    files.fail()
    await openApp(page, server.url)
    await retryScreen(page).waitFor()
    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true))
    files.release()
    await expect.poll(homeTabShown, { timeout: 5000 }).toBe(true)
    expect(await retryScreen(page).isVisible()).toBe(false)
    // The home tab's own styles stand: its banner clips its pictures to its rounded corners.
    const banner = pageFrame(page, 'pages/home/home').locator('.home__swipe')
    expect(await banner.evaluate((element) => getComputedStyle(element).overflow)).toBe('hidden')
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true)
  })

  it('keeps asking while the files do not come, and "重试" asks at once once they can be had', async () => {
    await presetStorage(context, { launchFlag: true, isAgree: true })
    const files = await lateFile(context, chunk('home', 'css'))
    files.fail()
    await openApp(page, server.url)
    await retryScreen(page).waitFor()
    // The next try comes by itself, a second after the first.
    await expect.poll(() => files.asked, { timeout: 5000 }).toBe(2)
    expect(await retryScreen(page).isVisible()).toBe(true)
    files.hold()
    await retryScreen(page).getByRole('button', { name: '重试' }).click()
    await expect.poll(() => files.asked).toBe(3)
    files.release()
    await expect.poll(homeTabShown).toBe(true)
    expect(await retryScreen(page).isVisible()).toBe(false)
  })

  it('opens the invitation form of a link once its page code comes', async () => {
    const files = await lateFile(context, linkedPageChunk('pages/share/share'))
    files.fail()
    await page.goto(`${server.url}/share/#/pages/share/share?user_id=${DEMO_USER_ID}`)
    await retryScreen(page).waitFor()
    files.release()
    await pageFrame(page, 'pages/share/share').getByRole('button', { name: '提交' }).waitFor({ timeout: 5000 })
    expect(await retryScreen(page).isVisible()).toBe(false)
  })
})
