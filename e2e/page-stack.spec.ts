import { describe, expect, it } from 'vitest'
import { openApp, pageFrame, presetStorage, pressBack, setAppVisibility, swipe, topPage, typeAddress } from './support/app'
import type { BrowserContext, Page } from './support/browser'
import { chunk, lateFile } from './support/late-code'
import { signedInStorage, type TestServer } from './support/server'
import { useAppSession } from './support/session'

let server: TestServer
let context: BrowserContext
let page: Page

useAppSession(async (session) => {
  ;({ server, context, page } = session)
})

const lifecycle = () => page.evaluate(() => (window as unknown as { __lifecycle: string[] }).__lifecycle)

describe('the page stack in a browser', () => {
  it('opens the page a link names, and keeps a covered page mounted with its input, hiding and showing it in order', async () => {
    await openApp(page, server.url, '/pages/test/lifecycle?name=A')
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/test/lifecycle')
    await page.locator('.lifecycle__input').fill('kept text')
    await page.getByRole('button', { name: 'push' }).click()
    await expect.poll(lifecycle).toEqual(['A load', 'A show', 'A ready', 'A+ load', 'A+ show', 'A hide', 'A+ ready'])
    expect(await page.locator('.qv-frame').count()).toBe(2)
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/test/lifecycle?name=A%2B')

    await pressBack(page)
    await expect.poll(lifecycle).toContain('A show')
    expect((await lifecycle()).slice(-2)).toEqual(['A+ unload', 'A show'])
    await expect.poll(() => page.locator('.qv-frame').count()).toBe(1)
    expect(await page.locator('.lifecycle__input').inputValue()).toBe('kept text')
  })

  it('shows the page below a popup page, still mounted, and the browser back closes the popup', async () => {
    await openApp(page, server.url, '/pages/test/lifecycle?name=A')
    await page.getByRole('button', { name: 'popup' }).click()
    await expect.poll(lifecycle).toContain('A hide')
    const below = pageFrame(page, 'pages/test/lifecycle')
    expect(await below.evaluate((el) => getComputedStyle(el).visibility)).toBe('visible')
    expect(await pageFrame(page, 'pages/test/popup').isVisible()).toBe(true)
    expect((await lifecycle()).slice(-3)).toEqual(['A-popup load', 'A-popup show', 'A hide'])

    await pressBack(page)
    await expect.poll(() => pageFrame(page, 'pages/test/popup').count()).toBe(0)
    expect((await lifecycle()).slice(-2)).toEqual(['A-popup unload', 'A show'])
  })

  it('closes a page with a swipe from the left edge, but neither a popup page nor on a swipe that starts inside', async () => {
    await openApp(page, server.url, '/pages/test/lifecycle?name=A')
    await page.getByRole('button', { name: 'push' }).click()
    await expect.poll(() => page.locator('.qv-frame').count()).toBe(2)
    await swipe(page, { x: 120, y: 400 }, { x: 360, y: 400 })
    expect(await page.locator('.qv-frame').count()).toBe(2)
    await swipe(page, { x: 4, y: 400 }, { x: 300, y: 400 })
    await expect.poll(() => page.locator('.qv-frame').count()).toBe(1)
    expect((await lifecycle()).slice(-2)).toEqual(['A+ unload', 'A show'])

    await page.getByRole('button', { name: 'popup' }).click()
    await expect.poll(() => pageFrame(page, 'pages/test/popup').count()).toBe(1)
    await swipe(page, { x: 4, y: 400 }, { x: 300, y: 400 })
    expect(await pageFrame(page, 'pages/test/popup').count()).toBe(1)
  })

  it('hides a covered page that is not under a popup', async () => {
    await openApp(page, server.url, '/pages/test/lifecycle?name=A')
    await page.getByRole('button', { name: 'push' }).click()
    await expect.poll(() => page.locator('.qv-frame').count()).toBe(2)
    const first = page.locator('.qv-frame').first()
    expect(await first.evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden')
  })

  it('opens a page whose address is typed while the app runs, and the back key returns from it', async () => {
    await openApp(page, server.url, '/pages/test/lifecycle?name=A')
    await expect.poll(lifecycle).toContain('A ready')
    await page.evaluate(() => (location.hash = '#/pages/test/lifecycle?name=B'))
    await expect.poll(lifecycle).toContain('B ready')
    expect(await page.locator('.qv-frame').count()).toBe(2)
    await pressBack(page)
    await expect.poll(lifecycle).toContain('B unload')
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/test/lifecycle?name=A')
    await page.evaluate(() => (location.hash = '#/pages/nowhere/nowhere'))
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/test/lifecycle?name=A')
    expect(await page.locator('.qv-frame').count()).toBe(1)
  })

  it('holds off a second tap that would land on the page a closing popup uncovers', async () => {
    await openApp(page, server.url, '/pages/test/lifecycle?name=A')
    const push = (await page.getByRole('button', { name: 'push' }).boundingBox())!
    await page.getByRole('button', { name: 'popup' }).click()
    await expect.poll(lifecycle).toContain('A-popup show')
    // a double tap on the popup's backdrop, right where the page below has its button
    await page.mouse.click(push.x + 5, push.y + 5)
    await page.mouse.click(push.x + 5, push.y + 5)
    await expect.poll(lifecycle).toContain('A-popup unload')
    expect(await page.locator('.qv-frame').count()).toBe(1)
    await page.getByRole('button', { name: 'push' }).click()
    await expect.poll(() => page.locator('.qv-frame').count()).toBe(2)
  })

  it('sends the app\'s hide and show to the popup page on top only, not to the page under it', async () => {
    await openApp(page, server.url, '/pages/test/lifecycle?name=A')
    await page.getByRole('button', { name: 'popup' }).click()
    await expect.poll(lifecycle).toContain('A hide')
    await setAppVisibility(page, 'hidden')
    await setAppVisibility(page, 'visible')
    expect((await lifecycle()).slice(-3)).toEqual(['A hide', 'A-popup hide', 'A-popup show'])
    await pressBack(page)
    await expect.poll(lifecycle).toContain('A-popup unload')
    expect((await lifecycle()).filter((event) => event === 'A show')).toHaveLength(2)
  })

  it('hands the page its query values as written, from a link at the start and from an address typed later', async () => {
    const name = '50% ab%41 &#'
    await openApp(page, server.url, `/pages/test/lifecycle?name=${encodeURIComponent(name)}`)
    await expect.poll(lifecycle).toContain(`${name} ready`)
    await typeAddress(page, `/pages/test/lifecycle?name=${encodeURIComponent(`${name}2`)}`)
    await expect.poll(lifecycle).toContain(`${name}2 ready`)
    expect(await topPage(page).locator('h2').textContent()).toBe(`${name}2`)
  })
})

describe('pages whose code is slow to come', () => {
  const home = () => pageFrame(page, 'pages/home/home')
  const framesOf = (path: string) => pageFrame(page, path).count()

  async function openHomeTab(): Promise<void> {
    await presetStorage(context, { launchFlag: true, isAgree: true, ...signedInStorage(server) })
    await openApp(page, server.url)
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/home/home')
  }

  it('opens a page on its way once, however long its code takes, for a second tap seconds after the first', async () => {
    await page.clock.install()
    const code = await lateFile(context, chunk('later-pages'))
    code.hold()
    await openHomeTab()
    await home().getByText('档案建设', { exact: true }).click()
    await expect.poll(() => code.asked).toBeGreaterThan(0)
    await page.clock.fastForward(2000)
    await home().getByText('档案建设', { exact: true }).click()
    await page.clock.fastForward(2000)
    code.release()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/fileConstruct/fileConstruct')
    await pageFrame(page, 'pages/fileConstruct/fileConstruct').getByRole('button', { name: '保存档案' }).waitFor()
    expect(await framesOf('pages/fileConstruct/fileConstruct')).toBe(1)
    await pressBack(page)
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/home/home')
    expect(await framesOf('pages/fileConstruct/fileConstruct')).toBe(0)
  })

  it('goes to a tab tapped while another page is on its way at once, and drops that page', async () => {
    await openHomeTab()
    // The later pages' loaders and the user-centre tab have come.
    await home().locator('.qv-tabbar').getByText('个人中心').click()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/mine/mine')
    await pageFrame(page, 'pages/mine/mine').locator('.qv-tabbar').getByText('首页').click()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/home/home')
    const code = await lateFile(context, chunk('fileConstruct'))
    code.hold()
    await home().getByText('档案建设', { exact: true }).click()
    await expect.poll(() => code.asked).toBeGreaterThan(0)
    await home().locator('.qv-tabbar').getByText('个人中心').click()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/mine/mine')
    const arrived = page.waitForResponse(chunk('fileConstruct'))
    code.release()
    await arrived
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    expect(await framesOf('pages/fileConstruct/fileConstruct')).toBe(0)
    expect(await topPage(page).getAttribute('data-page')).toBe('pages/mine/mine')
  })
})
