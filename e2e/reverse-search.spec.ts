import { describe, expect, it } from 'vitest'
import { pageFrame } from './support/app'
import { archiveRoad, FORM } from './support/archive'
import type { BrowserContext, Page } from './support/browser'
import type { TestServer } from './support/server'
import { askAsTestUser, useAppSession } from './support/session'

let server: TestServer
let context: BrowserContext
let page: Page

useAppSession(async (session) => {
  ;({ server, context, page } = session)
})

const SEARCH = 'pages/bazifantui/bazifantui'

const { startSignedIn, openForm, onTop } = archiveRoad(() => ({ server, context, page }))
const search = () => pageFrame(page, SEARCH)
const requestsTo = async (path: string) => (await server.requests()).filter((request) => request.path === path)

async function openFromHome() {
  await startSignedIn()
  await pageFrame(page, 'pages/home/home').getByText('四柱反推', { exact: true }).click()
  await expect.poll(onTop).toBe(SEARCH)
}

describe('the reverse search of birth times', () => {
  it('searches 甲子 丙寅 甲子 甲子 in 近现代 without a tap, and a found time opens the new-archive form with it', async () => {
    await openFromHome()
    await search().getByRole('button', { name: '查找八字' }).click()
    const rows = search().locator('.bazifantui__time')
    await expect.poll(() => rows.allTextContents()).toEqual(['近现代:公历1924-02-15 00:00', '近现代:公历2104-03-02 00:00', '近现代:公历2164-02-16 00:00'])
    const [sent] = await requestsTo('/api/paipan/find_bazi')
    expect([sent.method, sent.body]).toEqual(['POST', { bazi_value: '甲子丙寅甲子甲子', years: ['近现代'] }])
    await rows.first().click()
    await expect.poll(onTop).toBe(FORM)
    await expect.poll(() => pageFrame(page, FORM).locator('[data-field="birth_time"]').textContent()).toContain('(公历)1924-02-15 00:00')
  })

  it('keeps "查找八字" busy for one search until the answer', async () => {
    await openFromHome()
    await server.script({ method: 'POST', path: '/api/paipan/find_bazi', delay: 1500 })
    const button = search().getByRole('button', { name: '查找八字' })
    await button.click()
    await expect.poll(() => button.getAttribute('aria-busy')).toBe('true')
    expect(await button.isDisabled()).toBe(true)
    await button.click({ force: true })
    await expect.poll(() => search().locator('.bazifantui__time').count()).toBe(3)
    expect([await button.getAttribute('aria-busy'), await button.isDisabled()]).toEqual([null, false])
    expect(await requestsTo('/api/paipan/find_bazi')).toHaveLength(1)
  })

  it('sets a cell from the server\'s options and fills the cells the choice settles', async () => {
    await openFromHome()
    await search().getByRole('button', { name: '年干' }).click()
    await search().getByRole('option', { name: '乙' }).click()
    // 乙 takes a yin branch, and the month stem follows the year stem.
    await expect.poll(() => search().getByRole('button', { name: '年支' }).textContent()).toContain('丑')
    expect((await search().getByRole('button', { name: '月干' }).textContent())?.trim()).toBe('戊')
    expect(await search().locator('.bazifantui__cell--set').count()).toBe(3)
    const [fill] = await requestsTo('/api/paipan/valid_bazi_fill')
    expect(fill.query).toEqual({ location: '年干', bazi_value: '乙子丙寅甲子甲子' })
  })

  it('enters a yin month and a yin hour, 庚午 辛巳 庚辰 甲申, the stems of both following, and finds its times', async () => {
    await openFromHome()
    const cellText = async (location: string) => (await search().getByRole('button', { name: location }).textContent())?.trim()
    for (const [location, option, settled] of [
      ['年干', '庚', { 月干: '戊' }],
      ['年支', '午', {}],
      ['月支', '巳', { 月干: '辛' }],
      ['日干', '庚', { 时干: '丙' }],
      ['日支', '辰', {}],
      ['时支', '申', { 时干: '甲' }],
    ] as const) {
      await search().getByRole('button', { name: location }).click()
      await search().getByRole('option', { name: option, exact: true }).click()
      await expect.poll(() => cellText(location)).toBe(option)
      for (const [cell, value] of Object.entries(settled)) await expect.poll(() => cellText(cell)).toBe(value)
    }
    await search().getByRole('button', { name: '查找八字' }).click()
    const rows = search().locator('.bazifantui__time')
    await expect.poll(() => rows.allTextContents()).toEqual(['近现代:公历1930-05-30 16:00', '近现代:公历1990-05-15 16:00', '近现代:公历2170-05-31 16:00'])
    const [sent] = await requestsTo('/api/paipan/find_bazi')
    expect(sent.body).toEqual({ bazi_value: '庚午辛巳庚辰甲申', years: ['近现代'] })
  })

  it('shows under the cell tapped last its own options, when a tap gets past the waiting layer before a slow list comes', async () => {
    await openFromHome()
    const optionsFor = async (location: string) =>
      (await askAsTestUser(server, `/api/paipan/bazi_select?location=${encodeURIComponent(location)}&bazi_value=${encodeURIComponent('甲子丙寅甲子甲子')}`)).data as string[]
    const [yearStems, monthStems] = [await optionsFor('年干'), await optionsFor('月干')]
    expect(yearStems).not.toEqual(monthStems)
    await server.script({ method: 'GET', path: '/api/paipan/bazi_select', delay: 1500 })
    const slowList = page.waitForResponse((response) => response.url().includes('/api/paipan/bazi_select') && response.url().includes(encodeURIComponent('年干')))
    // Two quick taps, the second before the waiting layer covers the page.
    await search().getByRole('button', { name: '年干' }).dispatchEvent('click')
    await search().getByRole('button', { name: '月干' }).dispatchEvent('click')
    await expect.poll(() => search().getByRole('option').allTextContents()).toEqual(monthStems)
    await slowList
    await expect.poll(() => page.locator('.qv-loading').count()).toBe(0)
    expect(await search().getByRole('option').allTextContents()).toEqual(monthStems)
  })

  it('hands a found time back to the archive form, which takes it with Beijing as the birth place', async () => {
    await startSignedIn()
    await openForm()
    await pageFrame(page, FORM).locator('.archive-rows__fantui').click()
    await expect.poll(onTop).toBe(SEARCH)
    await search().getByRole('button', { name: '查找八字' }).click()
    await search().locator('.bazifantui__time').nth(1).click()
    await expect.poll(onTop).toBe(FORM)
    const form = pageFrame(page, FORM)
    expect(await form.locator('[data-field="birth_time"]').textContent()).toContain('(公历)2104-03-02 00:00')
    expect(await form.locator('[data-field="birth_place"]').textContent()).toContain('北京市 市辖区')
    expect(await pageFrame(page, SEARCH).count()).toBe(0)
  })
})
