import { describe, expect, it } from 'vitest'
import { openApp, pageFrame, presetStorage, pressBack, topPage } from './support/app'
import type { BrowserContext, Page } from './support/browser'
import type { TestServer } from './support/server'
import { useAppSession } from './support/session'

let server: TestServer
let context: BrowserContext
let page: Page

useAppSession(async (session) => {
  ;({ server, context, page } = session)
})

const PRIVACY = 'pages/commonPopup/privacy'
const onTop = () => topPage(page).getAttribute('data-page')
const headings = (path: string) => pageFrame(page, path).locator('.legal__heading').allTextContents()

const AGREEMENT_SECTIONS = ['一、用户使用', '二、知识产权', '三、个人隐私', '四、服务及规范', '五、未成年人个人信息', '六、法律责任与免责', '七、协议修改', '八、通知', '九、如何联系我们', '十、法律适用、管辖与其他']
const POLICY_SECTIONS = [
  '一、我们可能收集的用户个人信息',
  '二、我们如何使用您的个人信息',
  '三、我们如何使用Cookie',
  '四、我们如何共享、转让、公开披露您的个人信息',
  '五、我们如何保护您的个人信息',
  '六、您的权利',
  '七、本政策如何更新',
  '八、应用权限',
  '九、知识产权',
  '十、如何联系我们',
]
// The company data of the .env settings.
const CONTACT = ['公司：Qelvo数理科技（深圳）有限公司', '地址：广东省深圳市南山区粤海街道科苑路示例大厦18层', '联系方式：0755-8600 0000']

describe('the legal texts', () => {
  it.each([
    ['《用户服务协议》与', 'pages/policy/policy', '用户服务协议', ['最近更新日期：2021年7月6日：', ...AGREEMENT_SECTIONS]],
    ['《隐私保护政策》。', 'pages/policy/protected', '隐私保护政策', ['温馨提示', ...POLICY_SECTIONS]],
  ])('open from the consent popup\'s link %s, with their sections and the company\'s contact block, and go back to it', async (link, path, title, expected) => {
    await presetStorage(context, { launchFlag: true })
    await openApp(page, server.url)
    await expect.poll(onTop).toBe(PRIVACY)
    await pageFrame(page, PRIVACY).getByRole('link', { name: link }).click()
    await expect.poll(onTop).toBe(path)
    expect(await pageFrame(page, path).locator('.qv-titlebar').textContent()).toContain(title)
    expect(await headings(path)).toEqual(expected)
    const runs = await pageFrame(page, path).locator('.legal__run').allTextContents()
    const contact = runs.map((run) => run.trim()).filter((run) => /^(公司|地址|联系方式)：/.test(run))
    expect(contact).toEqual(CONTACT)

    // A text longer than the window scrolls under a title bar that stays.
    const body = pageFrame(page, path).locator('.qv-page-body')
    await body.evaluate((node) => node.scrollTo(0, node.scrollHeight))
    await expect.poll(() => body.evaluate((node) => node.scrollTop)).toBeGreaterThan(0)
    expect(await pageFrame(page, path).locator('.qv-titlebar').isVisible()).toBe(true)

    await pressBack(page)
    await expect.poll(onTop).toBe(PRIVACY)
  })
})
