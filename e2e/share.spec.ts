import { describe, expect, it } from 'vitest'
import { openApp, pageFrame, topPage } from './support/app'
import type { Browser, Page } from './support/browser'
import type { TestServer } from './support/server'
import { useAppSession } from './support/session'
import { collectConsole, recordedToasts, recordToasts } from './support/watch'

let server: TestServer
let browser: Browser
let page: Page
let consoleLines: string[]

useAppSession(async (session) => {
  ;({ server, browser, page } = session)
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
