/*
 * Drives the astrology chart in a browser and checks, mostly through the requests the test server
 * has recorded, when a changed preference is written back and when the chart is loaded again. The
 * session setup fills three shared variables that the page helpers read later through a getter, so
 * a test body may use them but the loading of the module may not. The settings page is expected to
 * save once, on leaving, and the edition sheet to save at the tap itself. Waiting for a request or
 * a visible state comes before the one-time checks that depend on it.
 */
import { describe, expect, it } from 'vitest'
import { pageFrame, pauseClockNow, pressBack, toast } from './support/app'
import { PAN_VERSION, SHI, astrologyRoad } from './support/astrology'
import type { BrowserContext, Page } from './support/browser'
import type { TestServer } from './support/server'
import { askAsTestUser, useAppSession } from './support/session'
import { wheelBands } from './support/wheel'

let server: TestServer
let context: BrowserContext
let page: Page

useAppSession(async (session) => {
  ;({ server, context, page } = session)
})

/**
 * The helpers are taken apart while the module loads, so they get a function that reads the
 * variables when called instead of the values held at this line.
 */
const { onTop, tab, frame, openSignedIn, openAsGuest, openTitle, chooseHouseSystem } = astrologyRoad(() => ({ server, context, page }))
const CHART = 'pages/fileInformation/fileInformation'
/**
 * Asks the server afresh at each call, which is what lets a poll notice a request that arrives
 * later.
 */
const requestsTo = async (method: string, prefix: string) => (await server.requests()).filter((request) => request.method === method && request.path.startsWith(prefix))
const chartLoads = () => requestsTo('POST', '/api/paipan/astro-paipan')
/**
 * The preference id follows the last slash, so a prefix match is needed here; the singular address
 * used for reading the preference does not match.
 */
const preferenceSaves = () => requestsTo('PUT', '/api/paipan/astro_paipan_preferences/')
const wheel = () => tab().locator('canvas#astrology')

describe('the preference page of the astrology chart', () => {
  it('signed out, shows the chosen house system but changes no body and sends nothing on leaving', async () => {
    await openAsGuest()
    await openTitle('式', SHI)
    const shi = frame(SHI)
    await chooseHouseSystem('Placidus')
    await shi.getByRole('button', { name: '常用星体' }).click()
    const uranus = shi.getByRole('checkbox', { name: '天王星' })
    await uranus.click()
    await expect.poll(() => toast(page).textContent()).toContain('登录后才能修改偏好设置')
    // Read after the toast, when the tap has been answered: the box must still be ticked although
    // the tap was refused.
    expect(await uranus.getAttribute('aria-checked')).toBe('true')
    await pressBack(page)
    await expect.poll(onTop).toBe(CHART)
    expect(await preferenceSaves()).toEqual([])
  })

  it('signed in, saves Placidus in one PUT on leaving and reloads the chart 500 ms after the save', async () => {
    await openSignedIn()
    // Both opening loads must be in before anything changes, because the counts below build on
    // them: 2 before the reload and 3 after it.
    await expect.poll(async () => (await chartLoads()).length).toBe(2)
    await openTitle('式', SHI)
    await chooseHouseSystem('Placidus')
    // The picker answered and closed; the preference page stays for more changes.
    await frame(SHI).getByRole('button', { name: '主要相位' }).click()
    await expect.poll(() => frame(SHI).locator('.shi__aspect').count()).toBe(5)

    // The page's time stands still but for the test's steps: a loaded machine's slow polls move nothing on.
    await page.clock.install()
    // The clock has to stand still before the page is left. Otherwise the 500 ms delay would start
    // in running time and the reload could come before the test steps towards it.
    await pauseClockNow(page)
    await pressBack(page)
    await expect.poll(async () => (await preferenceSaves()).length).toBe(1)
    const [save] = await preferenceSaves()
    // The id in the body must be the one in the address: a path ending in /abc needs _id 'abc'.
    expect(save.body).toMatchObject({ gw_system: 'Placidus', _id: save.path.split('/').pop() })
    await expect.poll(() => tab().locator('.xingzhan__note').textContent()).toContain('Placidus宫制')
    // The two steps enclose the delay: at 450 ms the count must still be 2, and at 550 ms in total
    // the third load must have gone out.
    await page.clock.runFor(450)
    expect(await chartLoads()).toHaveLength(2)
    await page.clock.runFor(100)
    await expect.poll(async () => (await chartLoads()).length).toBe(3)
    expect(await preferenceSaves()).toHaveLength(1)
  })
})

describe('the edition sheet', () => {
  it('saves "文字版" with the colour style unchanged and redraws the wheel in the text edition', async () => {
    await openSignedIn()
    // The first drawing must be finished in the old edition, so that the later match with the text
    // edition can only come from the change.
    await expect.poll(() => wheelBands(wheel(), '专业版', '默认版'), { timeout: 10000 }).toEqual([true, true, true, true])
    await openTitle('盘', PAN_VERSION)
    const sheet = pageFrame(page, PAN_VERSION)
    // One pressed button belongs to the edition and one to the colour. The colour button reads 默认,
    // while the saved value is 默认版.
    await expect.poll(() => sheet.locator('[aria-pressed="true"]').allTextContents()).toEqual(['专业版', '默认'])
    await sheet.getByRole('button', { name: '文字版' }).click()
    await expect.poll(async () => (await preferenceSaves()).length).toBe(1)
    const [save] = await preferenceSaves()
    expect(save.body).toMatchObject({ astrolabe_pattern: { edition: '文字版', color: '默认版' } })
    await expect.poll(() => wheelBands(wheel(), '文字版', '默认版'), { timeout: 10000 }).toEqual([true, true, true, true])
    await expect.poll(() => sheet.locator('[aria-pressed="true"]').allTextContents()).toEqual(['文字版', '默认'])
    // The sheet stays until its close icon goes back.
    expect(await onTop()).toBe(PAN_VERSION)
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect.poll(onTop).toBe(CHART)
  })

  it('keeps the chart as it was when the server refuses the style', async () => {
    await openSignedIn()
    await expect.poll(() => wheelBands(wheel(), '专业版', '默认版'), { timeout: 10000 }).toEqual([true, true, true, true])
    await openTitle('盘', PAN_VERSION)
    const sheet = pageFrame(page, PAN_VERSION)
    const { _id } = (await askAsTestUser(server, '/api/paipan/astro_paipan_preference')).data as { _id: string }
    // The refusal is tied to the exact address, so the id is read first, and it must be in place
    // before the tap sends the PUT.
    await server.script({ method: 'PUT', path: `/api/paipan/astro_paipan_preferences/${_id}`, error_code: '1', msg: '星盘样式不正确' })
    await sheet.getByRole('button', { name: /黑色/ }).click()
    // The selection expected next is also the one from before the tap, so it proves something only
    // once the PUT has been recorded.
    await expect.poll(async () => (await preferenceSaves()).length).toBe(1)
    await expect.poll(() => sheet.locator('[aria-pressed="true"]').allTextContents()).toEqual(['专业版', '默认'])
    expect(await wheelBands(wheel(), '专业版', '默认版')).toEqual([true, true, true, true])
  })
})
