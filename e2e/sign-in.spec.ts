/*
 * Drives the app's ways of signing in through a browser, against a test server: by SMS code, by
 * password, after a password reset and by quick login, plus an archive saved before any sign-in.
 * Most tests begin with openLoginFrom, which leaves the sign-in page lying over the page that
 * asked for it. They then work on single page frames and compare what the app left behind: the
 * page stack, the storage, the toasts, and the requests the server recorded. The helpers share the
 * server and page held in module variables, so the session callback has to run before any of them.
 */
import { describe, expect, it } from 'vitest'
import { modal, openApp, pageFrame, presetStorage, pressBack, readStorage, storedState, topPage, typeAddress } from './support/app'
import { archiveRoad, CHART, FORM } from './support/archive'
import type { BrowserContext, Page } from './support/browser'
import type { TestServer } from './support/server'
import { useAppSession } from './support/session'
import { collectConsole, recordedToasts, recordToasts } from './support/watch'

let server: TestServer
let context: BrowserContext
let page: Page
let consoleLines: string[]

useAppSession(async (session) => {
  ;({ server, context, page } = session)
  // Collecting starts here, ahead of the openApp call in each test, so lines logged while the app
  // loads can be searched too.
  consoleLines = collectConsole(page)
})

const DEMO_PHONE = '13800138000'
const DEMO_PASSWORD = 'qelvo123'
/**
 * Lies beneath the sign-in page in the tests that use openLoginFrom, and is the page a finished
 * sign-in has to come back to.
 */
const OPENER = 'pages/test/signin'
const LOGIN = 'pages/login/login'
const CODE = 'pages/verificationCode/verificationCode'

/**
 * Handed to expect.poll as a function, so the top page is looked up afresh on each try while a
 * page change is still under way.
 */
const onTop = () => topPage(page).getAttribute('data-page')
/**
 * Takes the frames in document order, which the tests read as the stack from bottom to top:
 * [OPENER, LOGIN] means the sign-in page lies over its opener.
 */
const stackPages = () => page.locator('.qv-frame').evaluateAll((frames) => frames.map((frame) => frame.getAttribute('data-page')))
const frame = (path: string) => pageFrame(page, path)

/** The page that asks for sign-in, with the phone's providers scripted; then its "登录" opens the sign-in page. */
async function openLoginFrom(identities: Record<string, unknown> = {}): Promise<void> {
  // The JSON is percent-encoded because an identity may hold & or =, as the nickname in the quick
  // login tests does, and would otherwise be cut short in the query.
  await openApp(page, server.url, `/${OPENER}?identities=${encodeURIComponent(JSON.stringify(identities))}`)
  await expect.poll(onTop).toBe(OPENER)
  // Set up before the first tap, so the exact toast lists compared later cover everything from the
  // sign-in page on.
  await recordToasts(page)
  await frame(OPENER).getByRole('button', { name: '登录' }).click()
  await expect.poll(onTop).toBe(LOGIN)
}

async function typeCode(phone: string): Promise<void> {
  // The code page can be on top before its request for a code has reached the server, hence the
  // wait. Once it ends there is a code for this phone, which is why the second read may drop null
  // with the !.
  await expect.poll(() => server.lastCode(phone)).not.toBeNull()
  await frame(CODE).getByLabel('验证码').fill((await server.lastCode(phone))!)
  await frame(CODE).getByRole('button', { name: '下一步' }).click()
}

async function expectSignedInAs(phone: string, refreshFlags: boolean): Promise<void> {
  await expect.poll(onTop).toBe(OPENER)
  // The storage is read only after the opener's text shows the phone, since the page can be on top
  // before the new sign-in shows on it.
  await expect.poll(() => frame(OPENER).locator('.signin-test__state').textContent()).toBe(`已登录 ${phone}`)
  const state = await storedState(page)
  expect(state).toMatchObject({ hasLogined: true, userInfo: { phone }, refreshXinganList: refreshFlags, refreshTianxiangList: refreshFlags })
  // The test can't know the token's value, so it checks the shape: exactly 48 lower-case hex
  // digits, nothing before or after.
  expect(state.token).toMatch(/^[0-9a-f]{48}$/)
  // The pages opened for signing in must be closed, not merely covered by the opener.
  expect(await stackPages()).toEqual([OPENER])
}

/**
 * Submits without waiting for a result, so the caller can expect either a sign-in or a refusal.
 */
async function passwordSignIn(phone: string, password: string): Promise<void> {
  const form = frame('pages/passwordLogin/passwordLogin')
  await form.getByLabel('手机号').fill(phone)
  await form.getByLabel('请输入密码').fill(password)
  await form.getByRole('button', { name: '登录' }).click()
}

describe('the sign-in page', () => {
  it('opens from the "确定" of the expired sign-in dialog, and an SMS sign-in returns to the page that asked', async () => {
    await openApp(page, server.url, '/pages/test/request')
    await page.getByRole('button', { name: 'user' }).click()
    await modal(page).locator('.qv-modal__confirm').click()
    await expect.poll(onTop).toBe(LOGIN)

    await frame(LOGIN).getByLabel('手机号').fill(DEMO_PHONE)
    await frame(LOGIN).getByRole('checkbox', { name: '同意协议' }).click()
    await frame(LOGIN).getByRole('button', { name: '下一步' }).click()
    await expect.poll(onTop).toBe(CODE)
    // The sign-in page is still in the stack under the code page, so its field can be read, and it
    // must have been emptied.
    expect(await frame(LOGIN).getByLabel('手机号').inputValue()).toBe('')
    await expect.poll(() => frame(CODE).locator('.code__sent').textContent()).toBe('已向您的手机尾号8000发送验证码')
    await typeCode(DEMO_PHONE)

    // expectSignedInAs is tied to OPENER, and this sign-in returns to another page, so the storage
    // checks are written out here.
    await expect.poll(onTop).toBe('pages/test/request')
    const state = await storedState(page)
    expect(state).toMatchObject({ hasLogined: true, userInfo: { phone: DEMO_PHONE }, refreshXinganList: true, refreshTianxiangList: true })
    expect(state.token).toMatch(/^[0-9a-f]{48}$/)
    expect(await readStorage(page, 'phone')).toBe(DEMO_PHONE)
    const signIn = (await server.requests()).find((request) => request.path === '/api/user_m/miniprogram_login')
    // typeCode enters whatever the server issued, so this also pins that code to 123456. If no
    // such request was sent, ?. gives undefined and the comparison fails instead of throwing.
    expect(signIn?.body).toEqual({ phone: DEMO_PHONE, verify_code: '123456' })
  })

  // Each row breaks one rule and keeps the others. The first has a valid number, so only the
  // missing tick can stop it, while the other two are ticked and fail on the number alone.
  it.each([
    ['the agreement unticked', DEMO_PHONE, false, '请先同意《用户服务协议和隐私政策》'],
    ['a second digit 0', '10012345678', true, '请输入正确的手机号'],
    ['a first digit other than 1', '23800138000', true, '请输入正确的手机号'],
  ])('with %s toasts its text and opens nothing', async (_, phone, ticked, text) => {
    await openLoginFrom()
    await frame(LOGIN).getByLabel('手机号').fill(phone)
    if (ticked) await frame(LOGIN).getByRole('checkbox', { name: '同意协议' }).click()
    await frame(LOGIN).getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => recordedToasts(page)).toEqual([text])
    expect(await stackPages()).toEqual([OPENER, LOGIN])
  })

  it.each([
    ['《用户服务协议》', 'pages/policy/policy'],
    ['《隐私保护政策》', 'pages/policy/protected'],
  ])('opens the legal page of %s over the sign-in page', async (link, path) => {
    await openLoginFrom()
    await frame(LOGIN).getByRole('link', { name: link }).click()
    await expect.poll(onTop).toBe(path)
    expect(await stackPages()).toEqual([OPENER, LOGIN, path])
  })
})

describe('the agreement tick', () => {
  it('is an empty outlined box until ticked, then the red tick', async () => {
    await openLoginFrom()
    const tick = frame(LOGIN).getByRole('checkbox', { name: '同意协议' })
    // What the tick draws: the colour of a tick glyph it shows, and whether it shows an outlined box.
    const look = () =>
      tick.evaluate((node) => {
        // The glyph or the border may belong to the control itself or to something inside it, so
        // both are searched.
        const drawn = [node, ...node.querySelectorAll('*')]
        const glyph = drawn.find((element) => getComputedStyle(element, '::before').content.includes('\ue904'))
        // An element narrower than 10 px doesn't count as the box, even with a border.
        const outline = drawn.find((element) => parseFloat(getComputedStyle(element).borderTopWidth) > 0 && element.getBoundingClientRect().width >= 10)
        return { glyph: glyph ? getComputedStyle(glyph).color : null, outlined: !!outline }
      })
    expect(await look()).toEqual({ glyph: null, outlined: true })
    await tick.click()
    // Comparing aria-checked along with the drawing ties what is seen to what assistive technology
    // is told.
    expect([await look(), await tick.getAttribute('aria-checked')]).toEqual([{ glyph: 'rgb(198, 1, 8)', outlined: false }, 'true'])
  })
})

describe('the code page', () => {
  it('counts down from 60 once the code is sent and then offers "重新获取", which sends another', async () => {
    // Playwright's clock has to be installed before the page sets its timers, or runFor would not
    // move the countdown.
    await page.clock.install()
    await openLoginFrom()
    await frame(LOGIN).getByLabel('手机号').fill(DEMO_PHONE)
    await frame(LOGIN).getByRole('checkbox', { name: '同意协议' }).click()
    await frame(LOGIN).getByRole('button', { name: '下一步' }).click()
    const line = frame(CODE).locator('.code__countdown')
    await expect.poll(() => line.textContent()).toBe('60s后重新获取')
    await expect.poll(() => recordedToasts(page)).toEqual(['验证码已发送，请注意查收'])
    await page.clock.runFor(1000)
    await expect.poll(() => line.textContent()).toBe('59s后重新获取')
    // 1000 and 59000 ms make up the full 60 s. runFor fires the timers that fall due on the way,
    // so the count runs down instead of jumping.
    await page.clock.runFor(59000)
    await expect.poll(() => line.textContent()).toBe('重新获取')
    await frame(CODE).getByRole('button', { name: '重新获取' }).click()
    // The first request went out on the way to the code page, so two means the button sent exactly
    // one more.
    await expect.poll(async () => (await server.requests()).filter((request) => request.path === '/api/user_m/send_phone_code').length).toBe(2)
    await expect.poll(() => line.textContent()).toBe('60s后重新获取')
  })

  it('offers a new code at once when the stand-in refuses to send one', async () => {
    await openLoginFrom()
    // Scripted before the code page opens, because it is that page's first send that must be
    // refused.
    await server.script({ method: 'GET', path: '/api/user_m/send_phone_code', error_code: '1', msg: '发送过于频繁，请稍后再试' })
    await frame(LOGIN).getByLabel('手机号').fill(DEMO_PHONE)
    await frame(LOGIN).getByRole('checkbox', { name: '同意协议' }).click()
    await frame(LOGIN).getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => recordedToasts(page)).toEqual(['发送过于频繁，请稍后再试'])
    await frame(CODE).getByRole('button', { name: '重新获取' }).click()
    // The clock runs for real here, so the count may have left 60 before it is read and any number
    // will do. A countdown at all means the second send was accepted.
    await expect.poll(() => frame(CODE).locator('.code__countdown').textContent()).toMatch(/^\d+s后重新获取$/)
  })
})

describe('the password roads', () => {
  it('signs in with the demo account and goes back past both sign-in pages', async () => {
    await openLoginFrom()
    await frame(LOGIN).getByRole('link', { name: '账号密码登录' }).click()
    await expect.poll(onTop).toBe('pages/passwordLogin/passwordLogin')
    await passwordSignIn(DEMO_PHONE, DEMO_PASSWORD)
    await expectSignedInAs(DEMO_PHONE, true)
    expect(await readStorage(page, 'phone')).toBe(DEMO_PHONE)
    expect(await recordedToasts(page)).toEqual(['登录成功'])
  })

  it('shows the stand-in\'s message for a wrong password and stays', async () => {
    await openLoginFrom()
    await frame(LOGIN).getByRole('link', { name: '账号密码登录' }).click()
    // No wait for the page is needed: fill itself waits for the field to appear in that page's
    // frame.
    await passwordSignIn(DEMO_PHONE, 'wrong-pass')
    await expect.poll(() => recordedToasts(page)).toEqual(['账号或密码错误'])
    expect(await onTop()).toBe('pages/passwordLogin/passwordLogin')
  })

  it('resets a forgotten password with a code, never putting it in an address, and signs in with the new one', async () => {
    // Sent unescaped in a form body, this would split at the & into a password n3w and a field
    // pass with the value 1.
    const newPassword = 'n3w&pass=1'
    await openLoginFrom()
    await frame(LOGIN).getByRole('link', { name: '账号密码登录' }).click()
    await frame('pages/passwordLogin/passwordLogin').getByRole('link', { name: '忘记密码？' }).click()
    const forget = frame('pages/forgetPassword/forgetPassword')
    await forget.getByLabel('手机号').fill(DEMO_PHONE)
    await forget.getByLabel('请输入6-12位密码').fill(newPassword)
    await forget.getByRole('button', { name: '下一步' }).click()
    await expect.poll(onTop).toBe(CODE)
    // Looks for the part before the &, which reads the same encoded or not. The whole password
    // would turn into n3w%26pass%3D1 in an address and be missed.
    expect(await page.evaluate(() => location.href)).not.toContain('n3w')
    await typeCode(DEMO_PHONE)

    await expect.poll(onTop).toBe('pages/passwordLogin/passwordLogin')
    await expect.poll(() => recordedToasts(page)).toContain('密码重置成功')
    const form = frame('pages/passwordLogin/passwordLogin')
    expect([await form.getByLabel('手机号').inputValue(), await form.getByLabel('请输入密码').inputValue()]).toEqual(['', ''])
    const reset = (await server.requests()).find((request) => request.path === '/api/user_m/reset_password')
    expect(reset).toMatchObject({ method: 'PUT', contentType: 'application/x-www-form-urlencoded', body: { phone: DEMO_PHONE, password: newPassword, verify_code: '123456' } })

    await passwordSignIn(DEMO_PHONE, newPassword)
    await expectSignedInAs(DEMO_PHONE, true)
    // Checked last, so it covers both the reset and the sign-in, and filter leaves any offending
    // line in the failure message.
    expect(consoleLines.filter((line) => line.includes(newPassword))).toEqual([])
  })
})

describe('quick login', () => {
  const NICKNAME = '小 明&a=b'

  it('takes an identity without an account through the binding page and the code page, and signs it in', async () => {
    await openLoginFrom({ weixin: { openId: 'wx-open-1', unionId: 'wx-union-1', nickName: NICKNAME } })
    await frame(LOGIN).locator('img[alt="微信登录"]').click()
    await expect.poll(onTop).toBe('pages/bindPhone/bindPhone')
    await frame('pages/bindPhone/bindPhone').getByLabel('手机号').fill('13912345678')
    await frame('pages/bindPhone/bindPhone').getByRole('button', { name: '下一步' }).click()
    await expect.poll(onTop).toBe(CODE)
    await typeCode('13912345678')

    await expectSignedInAs('13912345678', true)
    const bound = (await server.requests()).find((request) => request.path === '/api/user_m/bind_phone_with_quick_login')
    // open_id carries the unionId, wx-union-1, and not the openId, and the identity given as
    // weixin goes out under the category wechat.
    expect(bound?.body).toEqual({
      phone: '13912345678',
      category: 'wechat',
      open_id: 'wx-union-1',
      nickname: NICKNAME,
      verify_code: '123456',
      register_source: 'web端',
    })
  })

  it('signs an identity with an account straight in, and goes back one page', async () => {
    // The fetch below runs in the test's own process with the test user's token, so it links the
    // identity while the page stays signed out.
    await openLoginFrom({ qq: { openId: 'qq-open-7', nickname: 'QQ用户' } })
    // The demo account carries this QQ identity.
    await fetch(`${server.url}/api/user_m/bind_quick_login`, {
      method: 'PUT',
      headers: { authorization: server.settings.testToken, 'content-type': 'application/json' },
      body: JSON.stringify({ open_id: 'qq-open-7', category: 'qq', nickname: 'QQ用户' }),
    })
    // The link must exist on the server by now, or this identity would be led to the binding page
    // as in the test above.
    await frame(LOGIN).locator('img[alt="QQ登录"]').click()
    await expectSignedInAs(DEMO_PHONE, true)
    const quick = (await server.requests()).find((request) => request.path === '/api/user_m/open_id_quick_login')
    expect(quick?.body).toEqual({ open_id: 'qq-open-7', category: 'qq' })
    expect(await recordedToasts(page)).toEqual(['登录成功'])
  })

  it('ends silently in a browser, where no WeChat app can sign in', async () => {
    await openLoginFrom()
    await frame(LOGIN).locator('img[alt="微信登录"]').click()
    // This line is the sign that the attempt has ended. Without waiting for it, the empty toast
    // list would pass before anything had happened.
    await expect.poll(() => consoleLines.some((line) => line.includes('浏览器中不能使用微信登录'))).toBe(true)
    expect([await onTop(), await recordedToasts(page)]).toEqual([LOGIN, []])
  })
})

describe('an archive saved while signed out', () => {
  it('goes to the account that signs in next by SMS, and the archive tab lists it', async () => {
    const road = archiveRoad(() => ({ server, context, page }))
    // Goes in before the app loads, so that it starts on the home tab, and holds no sign-in.
    await presetStorage(context, { launchFlag: true, isAgree: true, isFirst: 1 })
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    // The home tab offers the form only to the signed-in: a guest reaches it by its address.
    await typeAddress(page, `/${FORM}`)
    await expect.poll(onTop).toBe(FORM)
    await road.fillForm('访客档案')
    await road.form().locator('.file-construct__submit').click()
    await expect.poll(onTop).toBe(CHART)
    const archiveId = await readStorage(page, 'archive_id')
    expect(archiveId).toMatch(/\w+/)

    // The tab bar belongs to the home tab, so the chart and then the form are closed first, each
    // back waiting for the page beneath.
    await pressBack(page)
    await expect.poll(onTop).toBe(FORM)
    await pressBack(page)
    await expect.poll(onTop).toBe('pages/home/home')
    await page.locator('.qv-tabbar').getByText('档案列表').click()
    const archiveTab = frame('pages/file/file')
    await archiveTab.getByRole('button', { name: '前往登录' }).first().click()
    await expect.poll(onTop).toBe(LOGIN)
    await frame(LOGIN).getByLabel('手机号').fill(DEMO_PHONE)
    await frame(LOGIN).getByRole('checkbox', { name: '同意协议' }).click()
    await frame(LOGIN).getByRole('button', { name: '下一步' }).click()
    await expect.poll(onTop).toBe(CODE)
    await typeCode(DEMO_PHONE)

    await expect.poll(onTop).toBe('pages/file/file')
    await expect.poll(() => archiveTab.locator('.xingan-cell').first().textContent()).toContain('访客档案')
    const handOver = (await server.requests()).filter((request) => request.path === '/api/archive/change_bazi_archive_user_id')
    // Comparing the whole list shows that the hand-over was sent once only, with the id saved as a
    // guest.
    expect(handOver.map((request) => request.body)).toEqual([{ archive_id: archiveId }])
    // With the id gone from storage, a later sign-in has nothing left to hand over.
    expect(await readStorage(page, 'archive_id')).toBeUndefined()
  })
})
