import { describe, expect, it } from 'vitest'
import { modal, pageFrame, pressBack, topPage } from './support/app'
import type { BrowserContext, Page } from './support/browser'
import type { TestServer } from './support/server'
import { openUserCentre as openCentre } from './support/user-centre'
import { askAsTestUser, useAppSession } from './support/session'
import { recordedToasts, recordToasts } from './support/watch'

let server: TestServer
let context: BrowserContext
let page: Page

useAppSession(async (session) => {
  ;({ server, context, page } = session)
})

const MINE = 'pages/mine/mine'
const onTop = () => topPage(page).getAttribute('data-page')
const mine = () => pageFrame(page, MINE)
const rowTitles = () => mine().locator('.qv-list-row__title').allTextContents()
const storageKeys = () => page.evaluate(() => Object.keys(localStorage).sort())

async function openUserCentre(signedIn: boolean): Promise<void> {
  await openCentre(context, page, server, signedIn)
  await recordToasts(page)
}

describe('the user centre', () => {
  it('offers the sign-in to a signed-out user, with only the rows for everyone', async () => {
    await openUserCentre(false)
    await expect.poll(() => mine().locator('.mine__login').textContent()).toBe('登录 | 注册')
    expect(await rowTitles()).toEqual(['意见反馈', '系统消息', '关于Qelvo数理'])
    expect(await mine().locator('.mine__cards').count()).toBe(0)
    expect(await mine().getByLabel('退出系统').count()).toBe(0)
    await mine().getByText('登录 | 注册').click()
    await expect.poll(onTop).toBe('pages/login/login')
  })

  it('shows the signed-in user with the account\'s archive counts and every row', async () => {
    const counts = (await askAsTestUser(server, '/api/archive/archive_summary')).data as { bazi_archive: number; timespace_archive: number }
    await openUserCentre(true)
    await expect.poll(() => mine().locator('.mine__count').allTextContents()).toEqual([String(counts.bazi_archive), String(counts.timespace_archive)])
    expect(await mine().locator('.mine__label').allTextContents()).toEqual(['个人档案', '天象档案'])
    expect(await mine().locator('.mine__phone').textContent()).toBe('138****8000')
    expect(await mine().locator('.mine__name').textContent()).toBe('Qelvo体验用户')
    expect(await rowTitles()).toEqual(['账号与绑定', '意见反馈', '系统消息', '关于Qelvo数理', '关于版本'])
    expect(await mine().locator('.qv-list-row__value').last().textContent()).toBe('v2.0.6')
  })

  it('logs out through the popup: only the first-run flags stay in storage, and it says "退出成功"', async () => {
    await openUserCentre(true)
    await mine().getByLabel('退出系统').click()
    await expect.poll(onTop).toBe('pages/popups/quit/quit')
    const popup = pageFrame(page, 'pages/popups/quit/quit')
    await popup.getByRole('button', { name: '退出系统' }).click()
    await expect.poll(() => popup.locator('.quit__text').textContent()).toBe('您确定要退出系统吗？')
    await popup.getByRole('button', { name: '确认' }).click()
    await expect.poll(onTop).toBe(MINE)
    await expect.poll(() => recordedToasts(page)).toEqual(['退出成功'])
    expect(await storageKeys()).toEqual(['qv:isAgree', 'qv:isFirst', 'qv:launchFlag'])
    await expect.poll(() => mine().locator('.mine__login').textContent()).toBe('登录 | 注册')
    expect(await mine().locator('.mine__cards').count()).toBe(0)
  })

  it('closes the logout popup on a tap of its veil, still signed in', async () => {
    await openUserCentre(true)
    await mine().getByLabel('退出系统').click()
    await expect.poll(onTop).toBe('pages/popups/quit/quit')
    await page.mouse.click(187, 600)
    await expect.poll(onTop).toBe(MINE)
    expect(await mine().locator('.mine__name').textContent()).toBe('Qelvo体验用户')
  })
})

describe('the about-version page', () => {
  it('opens the update dialog for "v2.0.7" from the stand-in', async () => {
    await openUserCentre(true)
    await mine().getByText('关于版本').click()
    await expect.poll(onTop).toBe('pages/aboutVersion/aboutVersion')
    const versionPage = pageFrame(page, 'pages/aboutVersion/aboutVersion')
    expect(await versionPage.locator('.about-version__line').first().textContent()).toBe('1、当前版本是v2.0.6')
    await server.script({ method: 'GET', path: '/api/common/latest_app_tag', data: 'v2.0.7' })
    await versionPage.getByText('检查更新').click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.isVisible()).toBe(true)
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('检查到有新版本v2.0.7，是否要更新?')
    expect(await modal(page).count()).toBe(0)
  })

  it('says "已是最新版本!" when the stand-in\'s version is the installed one', async () => {
    await openUserCentre(true)
    await mine().getByText('关于版本').click()
    await expect.poll(onTop).toBe('pages/aboutVersion/aboutVersion')
    await pageFrame(page, 'pages/aboutVersion/aboutVersion').getByText('检查更新').click()
    await expect.poll(() => page.getByRole('status').filter({ hasText: '已是最新版本!' }).count()).toBe(1)
    await pressBack(page)
    await expect.poll(onTop).toBe(MINE)
  })
})
