import { afterEach, describe, expect, it } from 'vitest'
import { openApp, pageFrame, presetStorage, topPage } from './support/app'
import type { Browser, BrowserContext, Page } from './support/browser'
import { signedInStorage, type TestServer } from './support/server'
import { useAppSession } from './support/session'

let server: TestServer
let browser: Browser
let computer: BrowserContext | undefined
let page: Page

useAppSession(async (session) => {
  ;({ server, browser } = session)
})
afterEach(async () => {
  await computer?.close()
  computer = undefined
})

const FORM = 'pages/fileConstruct/fileConstruct'
const HOST = 'pages/commonPopup/commonPopup'
const onTop = () => topPage(page).getAttribute('data-page')

/** The app in a computer's window, with a mouse and no touch screen: it stands in a column in the middle. */
async function openOnComputer(): Promise<void> {
  computer = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  await presetStorage(computer, { launchFlag: true, isAgree: true, ...signedInStorage(server) })
  page = await computer.newPage()
  await openApp(page, server.url)
  await expect.poll(onTop).toBe('pages/home/home')
}

async function openForm() {
  await pageFrame(page, 'pages/home/home').getByText('档案建设', { exact: true }).click()
  await expect.poll(onTop).toBe(FORM)
  return pageFrame(page, FORM)
}

/** A click on the page beside the app's column, at the height of the sheet. */
const clickBeside = () => page.mouse.click(150, 700)

describe('in a computer\'s window', () => {
  it('turns the guide\'s slides with the mouse wheel, one a turn, up to "立即体验"', async () => {
    computer = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    page = await computer.newPage()
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/guide/guide')
    const guide = pageFrame(page, 'pages/guide/guide')
    const current = () => guide.locator('.guide__dot').evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('guide__dot--current')))
    await page.mouse.move(640, 400)
    await page.mouse.wheel(0, 120)
    await expect.poll(current).toBe(1)
    // A turn of the wheel while the slide still moves is not heard: the user turns it again.
    const start = guide.getByRole('button', { name: '立即体验' })
    await expect.poll(async () => (await page.mouse.wheel(0, 120), start.count()), { timeout: 3000 }).toBe(1)
    await start.click()
    await expect.poll(onTop).toBe('pages/commonPopup/privacy')
  })

  it('scrolls the development strip of the home tab sideways with the mouse wheel', async () => {
    await openOnComputer()
    const strip = pageFrame(page, 'pages/home/home').locator('.home__develop')
    const box = (await strip.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(0, 120)
    await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0)
    await page.mouse.wheel(0, 10000)
    await expect.poll(() => strip.evaluate((element) => element.scrollLeft + element.clientWidth)).toBe(await strip.evaluate((element) => element.scrollWidth))
  })

  it('takes a click beside the column as a tap on the mask of a picker, a help panel and the birth-time sheet', async () => {
    await openOnComputer()
    const form = await openForm()
    await form.locator('[data-field="relationship"]').click()
    await expect.poll(onTop).toBe(HOST)
    await clickBeside()
    await expect.poll(onTop).toBe(FORM)
    expect(await form.locator('[data-field="relationship"]').textContent()).toBe('客户')

    await form.getByRole('button', { name: '说明' }).first().click()
    await expect.poll(() => pageFrame(page, HOST).getByText('夏令时说明').count()).toBe(1)
    await clickBeside()
    await expect.poll(onTop).toBe(FORM)

    await form.locator('[data-field="birth_time"]').click()
    const calendar = form.locator('.qv-permanent-calendar .qv-wheel-sheet__panel')
    await calendar.waitFor({ state: 'visible' })
    await clickBeside()
    await expect.poll(() => calendar.isVisible()).toBe(false)
    expect(await form.locator('[data-field="birth_time"] .picker-cell__placeholder').textContent()).toBe('请选择出生时间')
  })

  it('leaves a click beside the column alone while nothing is open', async () => {
    await openOnComputer()
    await openForm()
    await clickBeside()
    expect(await onTop()).toBe(FORM)
  })
})
