import { beforeEach, describe, expect, it } from 'vitest'
import { modal, openApp, pageFrame, presetStorage, topPage } from './support/app'
import type { BrowserContext, Page } from './support/browser'
import { signedInStorage, type TestServer } from './support/server'
import { useAppSession } from './support/session'
import { recordedToasts, recordToasts } from './support/watch'

let server: TestServer
let context: BrowserContext
let page: Page

useAppSession(async (session) => {
  ;({ server, context, page } = session)
})

const OPENER = 'pages/test/signin'
const PAGE = 'pages/passwordSetting/passwordSetting'
const form = () => pageFrame(page, PAGE)
const title = () => form().locator('.qv-titlebar__title').textContent()

/** Whether the stand-in takes the password for the demo account. */
async function signsInWith(password: string): Promise<boolean> {
  const response = await fetch(`${server.url}/api/user_m/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ login_name: server.settings.demoPhone, password }).toString(),
  })
  return ((await response.json()) as { error_code: string }).error_code === '0'
}

beforeEach(async () => {
  await presetStorage(context, signedInStorage(server))
  await openApp(page, server.url, `/${OPENER}`)
  await expect.poll(() => topPage(page).getAttribute('data-page')).toBe(OPENER)
  await recordToasts(page)
  await pageFrame(page, OPENER).getByRole('button', { name: '密码修改' }).click()
  await expect.poll(() => topPage(page).getAttribute('data-page')).toBe(PAGE)
})

describe('the password page', () => {
  it('changes the password with the old one, and closes', async () => {
    expect(await title()).toBe('密码修改')
    await form().getByLabel('请输入原始密码').fill(server.settings.demoPassword)
    await form().getByLabel('请输入6-12位新密码').fill('better12')
    await form().getByLabel('请输入6-12位确认新密码').fill('better12')
    await form().getByRole('button', { name: '确认修改' }).click()
    await expect.poll(() => recordedToasts(page)).toEqual(['密码修改成功'])
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe(OPENER)
    expect([await signsInWith('better12'), await signsInWith(server.settings.demoPassword)]).toEqual([true, false])
  })

  it('after too many wrong old passwords sends a code to the account\'s phone and resets with it', async () => {
    await server.script({ method: 'PUT', path: '/api/user_m/password_modify', error_code: '12', msg: '原密码输入错误次数过多' })
    await form().getByLabel('请输入原始密码').fill('wrong-old')
    await form().getByLabel('请输入6-12位新密码').fill('reset123')
    await form().getByLabel('请输入6-12位确认新密码').fill('reset123')
    await form().getByRole('button', { name: '确认修改' }).click()
    await expect
      .poll(() => modal(page).locator('.qv-modal__content').textContent())
      .toBe('密码输入次数过多，请通过短信验证码重置密码，即将发送短信验证码到+86 13800138000')
    await modal(page).getByRole('button', { name: '发送' }).click()
    await expect.poll(() => recordedToasts(page)).toEqual(['验证码已发送'])
    await expect.poll(title).toBe('密码重置')
    // The reset form has its own record: what the change form held is not in it.
    expect(await form().getByLabel('请输入6-12位新密码').inputValue()).toBe('')
    await form().getByLabel('验证码').fill((await server.lastCode(server.settings.demoPhone))!)
    await form().getByLabel('请输入6-12位新密码').fill('reset123')
    await form().getByLabel('请输入6-12位确认新密码').fill('reset123')
    await form().getByRole('button', { name: '确认重置' }).click()
    await expect.poll(() => recordedToasts(page)).toEqual(['验证码已发送', '密码重置成功'])
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe(OPENER)
    expect(await signsInWith('reset123')).toBe(true)
  })
})
