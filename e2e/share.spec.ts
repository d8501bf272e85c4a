import { describe, expect, it } from 'vitest'
import { openApp, pageFrame, topPage, typeAddress } from './support/app'
import type { Browser, BrowserContext, Page } from './support/browser'
import type { TestServer } from './support/server'
import { useAppSession } from './support/session'
import { collectConsole, recordedToasts, recordToasts } from './support/watch'

let server: TestServer
let browser: Browser
let context: BrowserContext
let page: Page
let consoleLines: string[]

useAppSession(async (session) => {
  ;({ server, browser, context, page } = session)
  consoleLines = collectConsole(page)
})

/** Colour of one pixel of the share canvas, and how many dark pixels a region of it holds. */
function canvasPixels(regions: Array<[number, number, number, number]>) {
  return page.evaluate((boxes) => {
    const canvas = document.querySelector<HTMLCanvasElement>('canvas#share-canvas')!
    const ctx = canvas.getContext('2d')!
    return boxes.map(([x, y, w, h]) => {
      const { data } = ctx.getImageData(x, y, w, h)
      let dark = 0
      for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 200) dark++
      return { first: [data[0], data[1], data[2]], dark }
    })
  }, regions)
}

describe('a share image in the browser', () => {
  it('draws the page screenshot with the QR band, and the WeChat share fails through the failure road, saying so once', async () => {
    await openApp(page, server.url, '/pages/test/share')
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/test/share')
    await recordToasts(page)
    const W = 375
    // The window height is the page's own viewport, under its title bar.
    const viewport = await pageFrame(page, 'pages/test/share').locator('.qv-page-body').evaluate((body) => body.clientHeight)
    expect(viewport).toBe((await page.evaluate(() => innerHeight)) - 44)
    const H = viewport + 100
    await pageFrame(page, 'pages/test/share').getByRole('button', { name: '分享到微信' }).click()
    await expect.poll(() => consoleLines.find((line) => line.startsWith('fail:')), { timeout: 10000 }).toBe('fail: {"errMsg":"share:fail 浏览器中不能分享到微信"}')
    await expect.poll(() => recordedToasts(page)).toEqual(['浏览器中不能分享到微信'])

    const [banner, bannerEnd, belowBanner, band, qr, label] = await canvasPixels([
      [200, 100, 1, 1],
      [200, 197, 1, 1],
      [200, 203, 1, 1],
      [10, H - 50, 1, 1],
      [W / 2 - 85, H - 90, 80, 80],
      [W / 2 + 5, H - 75, 100, 40],
    ])
    // The screenshot's top is the page's red banner; the band is white, with the QR code and the label on it.
    expect(banner.first[0]).toBeGreaterThan(150)
    expect(banner.first[1]).toBeLessThan(120)
    // The screenshot is drawn at its own size: the 200 px banner ends at 200 px, not stretched further.
    expect(bannerEnd.first[1]).toBeLessThan(120)
    expect(belowBanner.first[1]).toBeGreaterThan(200)
    expect(band.first).toEqual([255, 255, 255])
    expect(qr.dark).toBeGreaterThan(1500)
    expect(label.dark).toBeGreaterThan(50)

    await pageFrame(page, 'pages/test/share').getByRole('button', { name: '导出' }).click()
    // Drawing and encoding a picture three times the canvas takes a while on a busy machine.
    await expect.poll(() => pageFrame(page, 'pages/test/share').locator('.share-test__exported').textContent(), { timeout: 10000 }).toBe(`${W * 3}×${H * 3}`)
  })

  it('exports the canvas once its drawing code can be fetched, after an asking that failed', async () => {
    let isDrawingMissing = true
    await context.route(/\/assets\/canvas-browser-[\w-]+\.js$/, (route) => (isDrawingMissing ? route.abort('internetdisconnected') : route.continue()))
    await openApp(page, server.url, '/pages/test/share')
    await pageFrame(page, 'pages/test/share').getByRole('button', { name: '导出' }).click()
    await expect.poll(() => consoleLines.some((line) => /Failed to fetch dynamically imported module: .*\/canvas-browser-/.test(line))).toBe(true)

    isDrawingMissing = false
    await typeAddress(page, '/pages/test/share?again=1')
    await expect.poll(() => pageFrame(page, 'pages/test/share').count()).toBe(2)
    const shown = topPage(page)
    await shown.locator('canvas').waitFor()
    await shown.getByRole('button', { name: '导出' }).click()
    const H = 812 - 44 + 100
    await expect.poll(() => shown.locator('.share-test__exported').textContent(), { timeout: 10000 }).toBe(`${375 * 3}×${H * 3}`)
  })

  it('draws the QR code at the next share when its picture could not be fetched the first time', async () => {
    let askings = 0
    await context.route(/\/static\/qlvo-qrcode\.png$/, (route) => (askings++ ? route.continue() : route.abort('internetdisconnected')))
    await openApp(page, server.url, '/pages/test/share')
    const share = pageFrame(page, 'pages/test/share').getByRole('button', { name: '分享到微信' })
    const H = 812 - 44 + 100
    const qrDark = async () => (await canvasPixels([[375 / 2 - 85, H - 90, 80, 80]]))[0].dark
    await share.click()
    await expect.poll(() => consoleLines.filter((line) => line.startsWith('fail:')).length, { timeout: 10000 }).toBe(1)
    expect(await qrDark()).toBe(0)
    await share.click()
    await expect.poll(() => consoleLines.filter((line) => line.startsWith('fail:')).length, { timeout: 10000 }).toBe(2)
    expect(await qrDark()).toBeGreaterThan(1500)
    expect(askings).toBe(2)
  })

  it('on a phone of pixel ratio 2, draws the share canvas on two pixels per px and exports it at three times its size', async () => {
    const sharp = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    try {
      const phone = await sharp.newPage()
      await openApp(phone, server.url, '/pages/test/share')
      const frame = pageFrame(phone, 'pages/test/share')
      await frame.getByRole('button', { name: '导出' }).waitFor()
      const size = await phone.locator('canvas#share-canvas').evaluate((canvas: HTMLCanvasElement) => [canvas.width, canvas.height, canvas.clientWidth])
      const H = 812 - 44 + 100
      expect(size).toEqual([375 * 2, H * 2, 375])
      await frame.getByRole('button', { name: '导出' }).click()
      await expect.poll(() => frame.locator('.share-test__exported').textContent(), { timeout: 10000 }).toBe(`${375 * 3}×${H * 3}`)
    } finally {
      await sharp.close()
    }
  })
})
