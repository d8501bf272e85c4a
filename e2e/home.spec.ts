import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { modal, openApp, pageFrame, presetStorage, pressBack, readStorage, topPage } from './support/app'
import { launchBrowser, phoneContext, type Browser, type BrowserContext, type Page } from './support/browser'
import { startServer, type TestServer } from './support/server'
import { collectConsole, recordedToasts, recordToasts } from './support/watch'

let browser: Browser
let server: TestServer
let context: BrowserContext
let page: Page
let consoleLines: string[]

beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser.close()
})
beforeEach(async () => {
  server = await startServer()
  context = await phoneContext(browser)
  page = await context.newPage()
  consoleLines = collectConsole(page)
})
afterEach(async () => {
  await context.close()
  await server.close()
})

const onTop = () => topPage(page).getAttribute('data-page')
const stackPages = () => page.locator('.qv-frame').evaluateAll((frames) => frames.map((frame) => frame.getAttribute('data-page')))
const home = () => pageFrame(page, 'pages/home/home')
const privacy = () => pageFrame(page, 'pages/commonPopup/privacy')
/** The page opened, or, while it is not built yet, the kit logged that it was asked for; then back on top. */
async function expectAskedFor(path: string): Promise<void> {
  const before = await onTop()
  const notBuilt = `navigateTo:fail page "/${path}" is not built`
  await expect.poll(async () => (await onTop()) === path || consoleLines.includes(notBuilt)).toBe(true)
  if ((await onTop()) === path) {
    await pressBack(page)
    await expect.poll(onTop).toBe(before)
  }
}

const GRID = ['档案建设', '四柱合比', '四柱反推', '相似四柱', '当时天象', '星案合比', '职场日历']

describe('the consent on the first start', () => {
  it('opens over the home tab with its texts and its two links', async () => {
    await openApp(page, server.url)
    await page.getByRole('button', { name: '跳过' }).click()
    await expect.poll(onTop).toBe('pages/commonPopup/privacy')
    expect(await stackPages()).toEqual(['pages/home/home', 'pages/commonPopup/privacy'])
    const card = privacy()
    expect(await card.locator('h2').textContent()).toBe('用户服务协议与隐私政策')
    expect(await card.textContent()).toContain('尊敬的用户：')
    expect(await card.getByRole('button').allTextContents()).toEqual(['拒绝', '同意'])
    expect(await home().isVisible()).toBe(true)

    const links = card.getByRole('link')
    expect(await links.allTextContents()).toEqual(['《用户服务协议》与', '《隐私保护政策》。'])
    for (const [index, path] of ['pages/policy/policy', 'pages/policy/protected'].entries()) {
      await links.nth(index).click()
      await expectAskedFor(path)
    }
  })

  it('"同意" stores "isAgree", and the popup does not come back at the next start', async () => {
    await presetStorage(context, { launchFlag: true })
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/commonPopup/privacy')
    await privacy().getByRole('button', { name: '同意' }).click()
    await expect.poll(onTop).toBe('pages/home/home')
    expect(await readStorage(page, 'isAgree')).toBe(true)

    await page.reload()
    await expect.poll(onTop).toBe('pages/home/home')
    await home().getByText('最新文章').waitFor()
    expect(await stackPages()).toEqual(['pages/home/home'])
  })
})

describe('the home tab', () => {
  beforeEach(async () => {
    await presetStorage(context, { launchFlag: true, isAgree: true })
  })

  it('shows the banners, the seven tools, the development strip and both article cards', async () => {
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    const tab = home()
    expect(await tab.locator('.home__banner-image').evaluateAll((images) => images.map((image) => new URL((image as HTMLImageElement).src).pathname))).toEqual(
      expect.arrayContaining(['/static/home/banner1.png', '/static/home/banner2.png', '/static/home/banner3.png', '/static/home/banner4.png']),
    )
    expect(await tab.locator('.home__cell-title').allTextContents()).toEqual(GRID)
    expect(await tab.locator('.home__develop-image').count()).toBe(3)
    expect(await tab.locator('.article-cell__title').allTextContents()).toEqual([
      '人脸识别：为面相学的研究注入新的活力',
      '浅谈四柱时间轴变——“我”之四重',
    ])
    // Every picture of the tab is shipped: none fails to load.
    await expect
      .poll(() => tab.locator('img').evaluateAll((images) => images.filter((image) => !(image as HTMLImageElement).naturalWidth).length))
      .toBe(0)
  })

  it('signed out, every tool cell only tells the user to sign in', async () => {
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    await recordToasts(page)
    for (const title of GRID) await home().getByRole('button', { name: title }).click()
    await expect.poll(() => recordedToasts(page)).toEqual(GRID.map(() => '请登录后查看数据'))
    expect(await stackPages()).toEqual(['pages/home/home'])
    expect((await server.requests()).filter((request) => request.path.startsWith('/api/archive/'))).toEqual([])
  })

  it('the back key asks whether to quit; cancel stays, confirm stores the store under "data" and quits', async () => {
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    await pressBack(page)
    await expect.poll(() => modal(page).textContent()).toBe('提示再按一次将退出应用，是否退出？取消确定')
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect.poll(() => modal(page).count()).toBe(0)
    expect(await onTop()).toBe('pages/home/home')
    expect(await readStorage(page, 'data')).toBeUndefined()

    await pressBack(page)
    await modal(page).getByRole('button', { name: '确定' }).click()
    await page.locator('[data-app-ended]').waitFor({ state: 'attached' })
    const written = JSON.parse((await readStorage(page, 'data')) as string)
    expect(written).toMatchObject({ hasLogined: false, token: null, panType: { version: '专业版', style: '默认' } })
  })

  it('an article card opens its detail page with its body, and the back picture returns to the tab', async () => {
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    await home().locator('.article-cell').first().click()
    await expect.poll(onTop).toBe('pages/articleDetail/articleDetail')
    const detail = pageFrame(page, 'pages/articleDetail/articleDetail')
    expect(await detail.locator('.article-detail__title').textContent()).toBe('人脸识别：为面相学的研究注入新的活力')
    expect(await detail.locator('.article__heading').first().textContent()).toBe('引言')
    expect(await detail.locator('.article__paragraph').count()).toBe(22)
    await detail.getByRole('button', { name: '返回' }).click()
    await expect.poll(onTop).toBe('pages/home/home')
    expect(await stackPages()).toEqual(['pages/home/home'])
  })
})
