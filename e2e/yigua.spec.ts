import { describe, expect, it } from 'vitest'
import { openApp, pageFrame, presetStorage, topPage, typeAddress } from './support/app'
import type { BrowserContext, Page } from './support/browser'
import { chooseRow, wheelColumns } from './support/picker'
import type { TestServer } from './support/server'
import { useAppSession } from './support/session'

let server: TestServer
let context: BrowserContext
let page: Page

/** The phone's clock at the start: 20 May 2024, 10:30 in Beijing (lunar 2024 四月十三). */
const NOW = new Date('2024-05-20T10:30:00+08:00')

useAppSession(async (session) => {
  ;({ server, context, page } = session)
  await presetStorage(context, { launchFlag: true, isAgree: true })
  // A clock that goes on from NOW: the shell tells taps apart by the time between them.
  await page.clock.install({ time: NOW })
})

const FORM = 'pages/yiguaEdit/yiguaEdit'
const HOST = 'pages/commonPopup/commonPopup'
const CHOOSER = 'pages/guaxiang/guaxiang'

const form = () => pageFrame(page, FORM)
const field = (name: string) => form().locator(`[data-field="${name}"]`)
const onTop = () => topPage(page).getAttribute('data-page')
const castButton = () => form().locator('.yigua__cast')
const castLines = () => form().locator('.yigua__line').evaluateAll((lines) => lines.map((line) => line.textContent!.replace(/\s+/g, '')))

/** Nothing in the app opens the form: it is opened by its address. */
async function openForm() {
  await openApp(page, server.url)
  await expect.poll(onTop).toBe('pages/home/home')
  await typeAddress(page, `/${FORM}`)
  await expect.poll(onTop).toBe(FORM)
}

async function pickMode(mode: string) {
  await field('mode').click()
  const sheet = pageFrame(page, HOST).locator('.qv-picker')
  await sheet.waitFor()
  await chooseRow(wheelColumns(sheet).first(), mode)
  await sheet.locator('.qv-picker__confirm').click()
  await expect.poll(onTop).toBe(FORM)
  await expect.poll(() => field('mode').textContent()).toBe(mode)
}

/** The coins of the next cast: the browser's random numbers are these three, a back under one half. */
async function nextCoins(sides: number[]) {
  await page.evaluate((draws) => {
    const original = Math.random
    Math.random = () => (draws.length ? draws.shift()! : original())
  }, sides.map((side) => (side ? 0.25 : 0.75)))
}

describe('the casting form', () => {
  it('casts six lines online from 初爻 to 上爻, and then offers no cast', async () => {
    await openForm()
    await pickMode('在线摇卦')
    const casts = [[1, 1, 0], [0, 0, 0], [1, 1, 1], [0, 1, 0], [1, 0, 1], [0, 0, 1]]
    const expected = ['初爻拆（2背1字）', '二爻交X（0背3字）', '三爻重O（3背0字）', '四爻单（1背2字）', '五爻拆（2背1字）', '上爻单（1背2字）']
    for (const [index, sides] of casts.entries()) {
      await expect.poll(() => castButton().textContent()).toBe(`第${'一二三四五六'[index]}次`)
      await castButton().click()
      await expect.poll(() => castButton().textContent()).toBe('确定')
      await nextCoins(sides)
      await castButton().click()
      // The newest line stands at the top of the list, 上爻 above the lines cast before it.
      await expect.poll(castLines).toEqual(expected.slice(0, index + 1).reverse())
    }
    expect(await castButton().count()).toBe(0)
    expect(await form().locator('.yigua__coin').evaluateAll((coins) => coins.map((coin) => coin.getAttribute('data-side')))).toEqual(['face', 'face', 'back'])
  })

  it('"此时此地" with the position refused fills the present time and the default place', async () => {
    await context.clearPermissions()
    await openForm()
    await form().getByRole('button', { name: '此时此地', exact: true }).click()
    await expect.poll(() => field('place').textContent()).toBe('上海市 市辖区 浦东新区')
    expect(await field('time').textContent()).toContain('(阳历)2024-05-20 10:30')
    expect(await form().locator('.qv-calendar').count()).toBe(0)
  })

  it('"此时此地" in Beijing fills the district the geocoder names', async () => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 39.93, longitude: 116.42 })
    await openForm()
    await form().getByRole('button', { name: '此时此地', exact: true }).click()
    await expect.poll(() => field('place').textContent()).toBe('北京市 市辖区 东城区')
  })

  it('the chooser marks the current hexagram and answers the one tapped', async () => {
    await openForm()
    await field('本卦').click()
    await expect.poll(onTop).toBe(CHOOSER)
    const chooser = pageFrame(page, CHOOSER)
    expect(await chooser.locator('.guaxiang__name').allTextContents()).toEqual(['乾宫', '坎宫', '艮宫', '震宫', '巽宫', '离宫', '坤宫', '兑宫'])
    expect(await chooser.locator('.guaxiang__hexagram').count()).toBe(64)
    expect(await chooser.locator('.guaxiang__hexagram--current').count()).toBe(0)
    await chooser.getByRole('button', { name: '天风姤' }).click()
    await expect.poll(onTop).toBe(FORM)
    expect(await field('本卦').textContent()).toBe('天风姤')

    await field('本卦').click()
    await expect.poll(onTop).toBe(CHOOSER)
    const current = pageFrame(page, CHOOSER).locator('.guaxiang__hexagram--current')
    expect(await current.allTextContents()).toEqual(['天风姤'])
    expect(await current.evaluate((button) => [getComputedStyle(button).color, getComputedStyle(button).backgroundColor])).toEqual(['rgb(255, 255, 255)', 'rgb(48, 132, 250)'])
  })

  it('says so when the lunar library cannot be fetched, and shows the calendar at the next opening; nothing typed is lost', async () => {
    let isLibraryMissing = true
    await context.route(/\/assets\/lunarLibrary-[\w-]+\.js$/, (route) => (isLibraryMissing ? route.abort('internetdisconnected') : route.continue()))
    await openForm()
    await form().getByRole('textbox', { name: '姓名' }).fill('问卦人')
    await form().getByRole('textbox', { name: '所占事情' }).fill('出行')
    await field('time').click()
    const sheet = form().locator('.qv-calendar .qv-wheel-sheet__panel')
    await sheet.getByText('暂时无法取得日历数据，请稍后再试', { exact: true }).waitFor()
    expect(await sheet.getByRole('status', { name: '加载中' }).count()).toBe(0)
    await page.mouse.click(180, 120)
    await expect.poll(() => sheet.isVisible()).toBe(false)

    isLibraryMissing = false
    await field('time').click()
    const shown = () => sheet.locator('.van-picker-column').evaluateAll((list) => list.map((column) => column.querySelector('.van-picker-column__item--selected')?.textContent ?? ''))
    await expect.poll(shown).toEqual(['2024年', '5月', '20日', '10时', '30分'])
    expect(await sheet.getByText('暂时无法取得日历数据，请稍后再试').count()).toBe(0)
    await sheet.getByText('确定', { exact: true }).click()
    await expect.poll(() => field('time').textContent()).toContain('(阳历)2024-05-20 10:30')
    expect(await form().getByRole('textbox', { name: '姓名' }).inputValue()).toBe('问卦人')
    expect(await form().getByRole('textbox', { name: '所占事情' }).inputValue()).toBe('出行')
  })

  it('shows a lunar pick with its clock, and a tap beside the calendar closes it', async () => {
    await openForm()
    await field('time').click()
    const sheet = form().locator('.qv-calendar .qv-wheel-sheet__panel')
    await sheet.waitFor({ state: 'visible' })
    await sheet.getByText('农历', { exact: true }).click()
    await sheet.getByText('确定', { exact: true }).click()
    await expect.poll(() => field('time').textContent()).toBe('(阴历)甲辰年四月十三10:30此时此地')

    await field('time').click()
    await sheet.waitFor({ state: 'visible' })
    await page.mouse.click(180, 120)
    await expect.poll(() => sheet.isVisible()).toBe(false)
    expect(await field('time').textContent()).toBe('(阴历)甲辰年四月十三10:30此时此地')
  })
})
