import { describe, expect, it } from 'vitest'
import { openApp, pageFrame, pressBack, presetStorage, typeAddress, topPage } from './support/app'
import type { BrowserContext, Page } from './support/browser'
import { chooseFiles, PHOTOS } from './support/files'
import { missedTapsAround } from './support/geometry'
import { signedInStorage, type TestServer } from './support/server'
import { useAppSession } from './support/session'

let server: TestServer
let context: BrowserContext
let page: Page

useAppSession(async (session) => {
  ;({ server, context, page } = session)
})

const FORM = 'pages/fileConstruct/fileConstruct'
const HOST = 'pages/commonPopup/commonPopup'
const onTop = () => topPage(page).getAttribute('data-page')
/** A popup page that just closed holds taps off for a moment. */
const tapsReachPages = () => expect.poll(() => page.locator('.qv-tap-shield').count()).toBe(0)

async function startSignedIn() {
  await presetStorage(context, { launchFlag: true, isAgree: true, ...signedInStorage(server) })
  await openApp(page, server.url)
  await expect.poll(onTop).toBe('pages/home/home')
}

async function openForm() {
  await startSignedIn()
  await pageFrame(page, 'pages/home/home').getByText('档案建设', { exact: true }).click()
  await expect.poll(onTop).toBe(FORM)
  return pageFrame(page, FORM)
}

describe('the small controls take a finger\'s tap within 44 × 44 px', () => {
  it('on the new-archive form: the choices, the help icons, "四柱反推" and the back arrow, each drawn at its own size', async () => {
    const form = await openForm()
    const controls = [
      ...(await form.getByRole('radio').all()),
      ...(await form.getByRole('button', { name: '说明' }).all()),
      form.getByRole('button', { name: '四柱反推', exact: true }),
      form.getByRole('button', { name: '返回' }),
    ]
    expect(controls).toHaveLength(7 + 3 + 2)
    for (const control of controls) expect(await missedTapsAround(control), (await control.getAttribute('aria-label')) ?? (await control.textContent()) ?? '').toEqual([])
    const icon = (await form.locator('.qv-form-item__icon').first().boundingBox())!
    expect([icon.width, icon.height]).toEqual([12, 12])
  })

  it('opens a help panel from a tap 20 px above its icon, and a picker from a tap on its row\'s label', async () => {
    const form = await openForm()
    const help = (await form.getByRole('button', { name: '说明' }).first().boundingBox())!
    await page.mouse.click(help.x + help.width / 2, help.y + help.height / 2 - 20)
    await expect.poll(onTop).toBe(HOST)
    await expect.poll(() => pageFrame(page, HOST).getByText('夏令时说明').count()).toBe(1)
    await pageFrame(page, HOST).getByText('我知道了').click()
    await expect.poll(onTop).toBe(FORM)

    await form.getByText('生日信息来源', { exact: true }).click()
    await expect.poll(onTop).toBe(HOST)
    await pageFrame(page, HOST).locator('.qv-picker__confirm').click()
    await expect.poll(onTop).toBe(FORM)
    expect(await form.locator('[data-field="birthday_source"]').textContent()).toBe('出生证')
  })

  it('on the guide, the home tab, the pickers and the sign-in page', async () => {
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/guide/guide')
    expect(await missedTapsAround(pageFrame(page, 'pages/guide/guide').getByRole('button', { name: '跳过' }))).toEqual([])

    await pageFrame(page, 'pages/guide/guide').getByRole('button', { name: '跳过' }).click()
    await expect.poll(onTop).toBe('pages/commonPopup/privacy')
    await pageFrame(page, 'pages/commonPopup/privacy').getByRole('button', { name: '同意' }).click()
    await expect.poll(onTop).toBe('pages/home/home')
    await tapsReachPages()
    const home = pageFrame(page, 'pages/home/home')
    for (const more of await home.getByRole('button', { name: '更多' }).all()) expect(await missedTapsAround(more)).toEqual([])

    await typeAddress(page, `/${FORM}`)
    await expect.poll(onTop).toBe(FORM)
    await pageFrame(page, FORM).locator('[data-field="relationship"]').click()
    await expect.poll(onTop).toBe(HOST)
    for (const name of ['取消', '确定']) expect(await missedTapsAround(pageFrame(page, HOST).getByText(name, { exact: true })), name).toEqual([])
    await pageFrame(page, HOST).getByText('取消', { exact: true }).click()
    await expect.poll(onTop).toBe(FORM)

    await typeAddress(page, '/pages/login/login')
    await expect.poll(onTop).toBe('pages/login/login')
    await tapsReachPages()
    const login = pageFrame(page, 'pages/login/login')
    for (const control of [login.getByRole('link', { name: '账号密码登录' }), login.getByRole('checkbox', { name: '同意协议' }), login.getByRole('button', { name: '返回' })]) {
      expect(await missedTapsAround(control)).toEqual([])
    }
  })

  it('on the no-archive popup, the archive tab, the user centre, the logout popup and the about pages', async () => {
    await startSignedIn()
    await server.script({ method: 'GET', path: '/api/archive/latest_bazi_archive', error_code: '1', msg: '暂无档案，请先添加档案' })
    await pageFrame(page, 'pages/home/home').getByText('四柱合比', { exact: true }).click()
    await expect.poll(onTop).toBe('pages/popups/nolist/nolist')
    expect(await missedTapsAround(topPage(page).getByRole('button', { name: '关闭' }))).toEqual([])
    await topPage(page).getByRole('button', { name: '关闭' }).click()
    await expect.poll(onTop).toBe('pages/home/home')
    await tapsReachPages()

    await page.locator('.qv-tabbar').getByText('档案列表').click()
    const archives = pageFrame(page, 'pages/file/file')
    await archives.locator('.xingan-cell').first().waitFor()
    expect(await missedTapsAround(archives.getByRole('button', { name: '排序' }))).toEqual([])

    await archives.locator('.qv-tabbar').getByText('个人中心').click()
    const mine = pageFrame(page, 'pages/mine/mine')
    expect(await missedTapsAround(mine.getByRole('button', { name: '退出系统' }))).toEqual([])
    await mine.getByRole('button', { name: '退出系统' }).click()
    await expect.poll(onTop).toBe('pages/popups/quit/quit')
    expect(await missedTapsAround(topPage(page).getByRole('button', { name: '退出系统' }))).toEqual([])
    await pressBack(page)
    await expect.poll(onTop).toBe('pages/mine/mine')
    await tapsReachPages()

    await mine.getByText('关于版本').click()
    await expect.poll(onTop).toBe('pages/aboutVersion/aboutVersion')
    const version = topPage(page)
    for (const control of [version.getByRole('button', { name: '2、检查更新' }), ...(await version.getByRole('link').all())]) {
      expect(await missedTapsAround(control), (await control.textContent()) ?? '').toEqual([])
    }
  })

  it('on the feedback and phone-change pages: the screenshots\' delete icons and "获取验证码"', async () => {
    await startSignedIn()
    await typeAddress(page, '/pages/feedback/feedback')
    await expect.poll(onTop).toBe('pages/feedback/feedback')
    const feedback = pageFrame(page, 'pages/feedback/feedback')
    await chooseFiles(page, feedback.getByAltText('添加截图'), [PHOTOS[0], PHOTOS[1]])
    const deletes = feedback.getByRole('button', { name: '删除' })
    await expect.poll(() => deletes.count()).toBe(2)
    for (const control of await deletes.all()) expect(await missedTapsAround(control)).toEqual([])
    expect(await feedback.locator('.feedback__delete').first().evaluate((node) => node.getBoundingClientRect().width)).toBe(20)

    await typeAddress(page, '/pages/changePhone/changePhone')
    await expect.poll(onTop).toBe('pages/changePhone/changePhone')
    expect(await missedTapsAround(pageFrame(page, 'pages/changePhone/changePhone').getByRole('button', { name: '获取验证码' }))).toEqual([])
  })
})
