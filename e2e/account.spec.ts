/*
 * Checks the account binding page from the user centre onwards, comparing what the page shows with
 * what the test server recorded. A session hook fills the shared server, context and page, and the
 * small helpers read them when a test calls them. The tests open the user centre, go to the
 * binding page, act on a row and then poll until the result settles. Toast recording has to begin
 * before the tap whose message is checked, and a scripted answer has to be set before the request
 * it replaces.
 */
import { describe, expect, it } from 'vitest'
import { pageFrame, readStorage, toast, topPage } from './support/app'
import type { BrowserContext, Page } from './support/browser'
import type { TestServer } from './support/server'
import { openUserCentre } from './support/user-centre'
import { askAsTestUser, useAppSession } from './support/session'
import { recordedToasts, recordToasts } from './support/watch'

let server: TestServer
let context: BrowserContext
let page: Page

useAppSession(async (session) => {
  ;({ server, context, page } = session)
})

const BIND = 'pages/accountBind/accountBind'
const CHANGE = 'pages/changePhone/changePhone'
const NEW_PHONE = '13900139000'
/**
 * Returns a promise and is passed to expect.poll uncalled, so every poll looks up the top page
 * afresh.
 */
const onTop = () => topPage(page).getAttribute('data-page')
/**
 * The filter matches any row containing the title, and textContent fails if several rows match, so
 * a title has to fit exactly one row.
 */
const rowValue = (title: string) => pageFrame(page, BIND).locator('.qv-list-row').filter({ hasText: title }).locator('.qv-list-row__value').textContent()

describe('the account', () => {
  it('moves to a new phone confirmed by its SMS code, and the binding page shows it', async () => {
    await openUserCentre(context, page, server, true)
    await pageFrame(page, 'pages/mine/mine').getByText('账号与绑定').click()
    await expect.poll(onTop).toBe(BIND)
    await expect.poll(() => rowValue('修改手机号')).toBe('138****8000')
    expect(await rowValue('修改密码')).toBe('去修改')
    expect(await rowValue('绑定微信号')).toBe('立即绑定')

    await pageFrame(page, BIND).getByText('修改手机号').click()
    await expect.poll(onTop).toBe(CHANGE)
    await recordToasts(page)
    const form = pageFrame(page, CHANGE)
    await form.getByLabel('新手机号').fill(NEW_PHONE)
    await form.getByRole('button', { name: '获取验证码' }).click()
    // The code exists only once the server has handled the request; the non-null assertion two
    // steps further on relies on this wait.
    await expect.poll(() => server.lastCode(NEW_PHONE)).not.toBeNull()
    // Matches the shape alone, because the number of seconds is already counting down.
    await expect.poll(() => form.locator('.change-phone__code').textContent()).toMatch(/^\d+s后重新获取$/)
    await form.getByLabel('验证码').fill((await server.lastCode(NEW_PHONE))!)
    await form.getByRole('button', { name: '确认绑定' }).click()

    await expect.poll(() => recordedToasts(page)).toEqual(['手机号更换成功'])
    await expect.poll(onTop).toBe(BIND)
    // The mask keeps the first three and last four digits: 13900139000 becomes 139****9000.
    await expect.poll(() => rowValue('修改手机号')).toBe('139****9000')
    expect(await readStorage(page, 'phone')).toBe(NEW_PHONE)
    expect(((await askAsTestUser(server, '/api/user_m/user_info')).data as { phone: string }).phone).toBe(NEW_PHONE)
  })

  it('closes the phone change without an empty toast box when the server answers without a text', async () => {
    await openUserCentre(context, page, server, true)
    await pageFrame(page, 'pages/mine/mine').getByText('账号与绑定').click()
    await pageFrame(page, BIND).getByText('修改手机号').click()
    await expect.poll(onTop).toBe(CHANGE)
    const form = pageFrame(page, CHANGE)
    await form.getByLabel('新手机号').fill(NEW_PHONE)
    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(() => server.lastCode(NEW_PHONE)).not.toBeNull()
    await form.getByLabel('验证码').fill((await server.lastCode(NEW_PHONE))!)
    // Set after the SMS code has arrived, so that just the confirming PUT meets the answer without
    // data.
    await server.script({ method: 'PUT', path: '/api/user_m/update_user_phone', data: null })
    await form.getByRole('button', { name: '确认绑定' }).click()
    // The stored phone changes once the answer has been handled, so the toast count below is not
    // taken too early.
    await expect.poll(() => readStorage(page, 'phone')).toBe(NEW_PHONE)
    expect(await toast(page).count()).toBe(0)
    await expect.poll(onTop).toBe(BIND)
  })

  it.each([
    ['绑定微信号', '浏览器中不能使用微信登录'],
    ['绑定QQ号', '浏览器中不能使用QQ登录'],
  ])('says at "%s" that the browser cannot sign in with that app, and binds nothing', async (title, said) => {
    await openUserCentre(context, page, server, true)
    await pageFrame(page, 'pages/mine/mine').getByText('账号与绑定').click()
    await expect.poll(onTop).toBe(BIND)
    await recordToasts(page)
    await pageFrame(page, BIND).getByText(title).click()
    await expect.poll(() => recordedToasts(page)).toEqual([said])
    expect(await rowValue(title)).toBe('立即绑定')
    // The unchanged row value alone would not show whether a sign-in request went out, so the
    // server's log is checked too.
    expect((await server.requests()).filter((request) => request.path.includes('quick_login'))).toEqual([])
  })

  it('refuses a new phone that the server calls registered with any true value, as the password sign-in does', async () => {
    await openUserCentre(context, page, server, true)
    await pageFrame(page, 'pages/mine/mine').getByText('账号与绑定').click()
    await pageFrame(page, BIND).getByText('修改手机号').click()
    await expect.poll(onTop).toBe(CHANGE)
    await recordToasts(page)
    // The number 1 instead of true makes a strict comparison with true fail this test.
    await server.script({ method: 'GET', path: '/api/user_m/if_phone_register', data: 1 })
    await pageFrame(page, CHANGE).getByLabel('新手机号').fill(NEW_PHONE)
    await pageFrame(page, CHANGE).getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(() => recordedToasts(page)).toEqual(['该手机号已被其他账号绑定，请更换其他手机号'])
    // The refusal toast is already there, so a code still missing now means the check stopped the
    // sending.
    expect(await server.lastCode(NEW_PHONE)).toBeNull()
  })
})
