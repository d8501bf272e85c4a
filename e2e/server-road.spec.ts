import { describe, expect, it } from 'vitest'
import { modal, openApp, presetStorage, toast, topPage } from './support/app'
import type { Browser, BrowserContext, Page } from './support/browser'
import { signedInStorage, type TestServer } from './support/server'
import { useAppSession } from './support/session'

let browser: Browser
let server: TestServer
let context: BrowserContext
let page: Page
let consoleLines: string[]

useAppSession(async (session) => {
  ;({ browser, server, context, page } = session)
  consoleLines = []
  page.on('console', (message) => consoleLines.push(message.text()))
  await openApp(page, server.url, '/pages/test/request')
  await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/test/request')
}, { production: true })

const outcome = () => page.locator('.request__outcome').textContent()
const CATEGORIES = '/api/archive/timespace_categories'

describe('the server road in a browser, with reply data encrypted', () => {
  it('decrypts the reply data and closes the waiting overlay', async () => {
    await server.script({ method: 'GET', path: CATEGORIES, delay: 400 })
    await page.getByRole('button', { name: 'categories' }).click()
    await expect.poll(() => page.locator('.qv-loading__text').textContent()).toBe('数据加载中...')
    await expect.poll(outcome).toBe('resolved 0 ["学业","感情","财运","事业","杂占","疾病"]')
    expect(await page.locator('.qv-loading').count()).toBe(0)
    const [sent] = await server.requests()
    expect(sent).toMatchObject({ method: 'GET', path: CATEGORIES, authorization: null, contentType: 'application/json' })
  })

  it('shows only "系统繁忙，请稍后重试" for a 500', async () => {
    await server.script({ method: 'GET', path: CATEGORIES, status: 500, msg: '数据库连接失败' })
    await page.getByRole('button', { name: 'categories' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('系统繁忙，请稍后重试')
    expect(await outcome()).toBe('rejected 500')
    expect(await page.locator('.qv-loading').count()).toBe(0)
  })

  it('asks to sign in again on a 401, without a cancel button, and its confirm opens the sign-in page', async () => {
    await page.getByRole('button', { name: 'user' }).click()
    await expect.poll(() => modal(page).locator('.qv-modal__content').textContent()).toBe('登录超时，需要重新登录！')
    expect(await modal(page).locator('.qv-modal__title').textContent()).toBe('提示')
    expect(await modal(page).locator('button').allTextContents()).toEqual(['确定'])
    expect(await modal(page).locator('.qv-modal__confirm').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(145, 34, 34)')
    expect(await outcome()).toBe('rejected 401')
    await modal(page).locator('.qv-modal__confirm').click()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/login/login')
    expect(await modal(page).count()).toBe(0)
  })

  it('sends the stored token as it is and hands over the decrypted record', async () => {
    const signedIn = await browser.newContext({ viewport: { width: 375, height: 812 } })
    await presetStorage(signedIn, signedInStorage(server))
    const other = await signedIn.newPage()
    await openApp(other, server.url, '/pages/test/request')
    await other.getByRole('button', { name: 'user' }).click()
    await expect.poll(() => other.locator('.request__outcome').textContent()).toContain('resolved 0 {"_id":"64a1f0c2e4b0a1d2c3e40001","phone":"13800138000"')
    const sent = (await server.requests()).find((request) => request.path === '/api/user_m/user_info')
    expect(sent?.authorization).toBe(server.settings.testToken)
    await signedIn.close()
  })

  it('shows "网络未连接，请检查您的网络！" when a request fails offline', async () => {
    await context.setOffline(true)
    await page.getByRole('button', { name: 'categories' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('网络未连接，请检查您的网络！')
    await expect.poll(outcome).toMatch(/^rejected request:fail/)
    expect(consoleLines.some((line) => line.startsWith('返回失败结果：{"errMsg":"request:fail'))).toBe(true)
    expect(await page.locator('.qv-loading').count()).toBe(0)
  })

  it('shows nothing when the connection drops while online', async () => {
    await server.script({ method: 'GET', path: CATEGORIES, drop: true })
    await page.getByRole('button', { name: 'categories' }).click()
    await expect.poll(outcome).toMatch(/^rejected request:fail/)
    await expect.poll(() => consoleLines.some((line) => line.startsWith('返回失败结果：'))).toBe(true)
    expect(await toast(page).count()).toBe(0)
    expect(await page.locator('.qv-loading').count()).toBe(0)
  })
})
