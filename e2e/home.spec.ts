/*
 * Drives the app in a browser against a test server and checks the home tab: first-start consent,
 * banners, tool cells, quit dialog, articles and update check. A session callback fills the shared
 * server, context and page and starts gathering console lines, so these variables hold nothing
 * usable until it has run. Tests preset storage or script a server answer before they open the
 * app, because what appears at the start depends on both. Results are read from the stack of page
 * frames, from toasts and dialogs, from stored values and from the requests the server recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { modal, openApp, pageFrame, pauseClockNow, presetStorage, pressBack, readStorage, storedState, toast, topPage } from './support/app'
import type { BrowserContext, Page } from './support/browser'
import { signedInStorage, type TestServer } from './support/server'
import { askAsTestUser, useAppSession } from './support/session'
import { toastLineLengths } from './support/toast-look'
import { collectConsole, recordedToasts, recordToasts } from './support/watch'

let server: TestServer
let context: BrowserContext
let page: Page
let consoleLines: string[]

useAppSession(async (session) => {
  ;({ server, context, page } = session)
  // Gathering starts before a test opens the app, so lines logged during loading are kept for
  // expectAskedFor too.
  consoleLines = collectConsole(page)
})

const onTop = () => topPage(page).getAttribute('data-page')
/**
 * Lists the open pages in document order, bottom first: with the consent open this gives the home
 * page, then the popup.
 */
const stackPages = () => page.locator('.qv-frame').evaluateAll((frames) => frames.map((frame) => frame.getAttribute('data-page')))
const home = () => pageFrame(page, 'pages/home/home')
const privacy = () => pageFrame(page, 'pages/commonPopup/privacy')
/** The page opened with its query, or, while it is not built yet, the kit logged that it was asked for; then back on top. */
async function expectAskedFor(url: string): Promise<void> {
  // A url without a question mark leaves query undefined, which later skips the hash check.
  const [path, query] = url.split('?')
  const before = await onTop()
  // Array includes compares whole entries, so this text must equal a complete console line, not a
  // part of one.
  const notBuilt = `navigateTo:fail page "/${path}" is not built`
  // Either outcome ends the wait. Both are tested inside one poll because the test cannot know
  // beforehand which of them will come.
  await expect.poll(async () => (await onTop()) === path || consoleLines.includes(notBuilt)).toBe(true)
  if ((await onTop()) === path) {
    // The hash holds page and query together, as in "#/pages/selectList/selectList?type=3", so a
    // lost or changed parameter fails here.
    if (query) expect(await page.evaluate(() => location.hash)).toBe(`#/${url}`)
    await pressBack(page)
    await expect.poll(onTop).toBe(before)
  }
}

/**
 * The titles in display order. One test compares the grid with this list exactly, another clicks
 * through it, so a new or moved cell must be entered here at its place.
 */
const GRID = ['档案建设', '四柱合比', '四柱反推', '相似四柱', '当时天象', '星案合比', '职场日历']

describe('the consent on the first start', () => {
  it('opens over the home tab with its texts and its two links', async () => {
    await openApp(page, server.url)
    // No storage is preset in this test, so the skip button has to be passed first. Tests that
    // preset launchFlag go without this step.
    await page.getByRole('button', { name: '跳过' }).click()
    await expect.poll(onTop).toBe('pages/commonPopup/privacy')
    expect(await stackPages()).toEqual(['pages/home/home', 'pages/commonPopup/privacy'])
    const card = privacy()
    expect(await card.locator('h2').textContent()).toBe('用户服务协议与隐私政策')
    expect(await card.textContent()).toContain('尊敬的用户：')
    expect(await card.getByRole('button').allTextContents()).toEqual(['拒绝', '同意'])
    // The popup is a page of its own in the stack, and the home tab must stay visible beneath it.
    expect(await home().isVisible()).toBe(true)

    const links = card.getByRole('link')
    expect(await links.allTextContents()).toEqual(['《用户服务协议》与', '《隐私保护政策》。'])
    // The index pairs a link with its page: link 0 opens the policy, link 1 the protected page.
    // After going back the consent must still be on top, since reading a text does not answer it.
    for (const [index, path] of ['pages/policy/policy', 'pages/policy/protected'].entries()) {
      await links.nth(index).click()
      await expect.poll(onTop).toBe(path)
      await pressBack(page)
      await expect.poll(onTop).toBe('pages/commonPopup/privacy')
    }
  })

  it('"同意" stores "isAgree", and the popup does not come back at the next start', async () => {
    // With launchFlag set but isAgree absent, the start goes straight to the consent without the
    // skip button.
    await presetStorage(context, { launchFlag: true })
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/commonPopup/privacy')
    await privacy().getByRole('button', { name: '同意' }).click()
    await expect.poll(onTop).toBe('pages/home/home')
    expect(await readStorage(page, 'isAgree')).toBe(true)

    await page.reload()
    await expect.poll(onTop).toBe('pages/home/home')
    // Waiting for content of the tab gives a wrongly returning popup time to open. A stack read at
    // once could pass too early.
    await home().getByText('最新文章').waitFor()
    expect(await stackPages()).toEqual(['pages/home/home'])
  })
})

describe('the home tab', () => {
  beforeEach(async () => {
    // Both flags are needed: without isAgree the consent would cover the tab, and the waits for
    // the home page on top would fail.
    await presetStorage(context, { launchFlag: true, isAgree: true })
  })

  it('shows the banners, the seven tools, the development strip and both article cards', async () => {
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    const tab = home()
    // The src is cut down to its path so that the server's address does not matter.
    // arrayContaining asks that the four pictures are present and accepts further images or
    // another order.
    expect(await tab.locator('.home__banner-image').evaluateAll((images) => images.map((image) => new URL((image as HTMLImageElement).src).pathname))).toEqual(
      expect.arrayContaining(['/static/home/banner1.png', '/static/home/banner2.png', '/static/home/banner3.png', '/static/home/banner4.png']),
    )
    expect(await tab.locator('.home__cell-title').allTextContents()).toEqual(GRID)
    expect(await tab.locator('.home__develop-image').count()).toBe(3)
    expect(await tab.locator('.article-cell__title').allTextContents()).toEqual([
      '人脸识别：为面相学的研究注入新的活力',
      '浅谈四柱时间轴变——“我”之四重',
    ])
    // Every picture of the tab is shipped: none fails to load.
    await expect
      .poll(() => tab.locator('img').evaluateAll((images) => images.filter((image) => !(image as HTMLImageElement).naturalWidth).length))
      .toBe(0)
  })

  it('holds its banner still under a finger put down while it turns, and turns on 2 s after the finger lifts', async () => {
    // The fake clock has to be in place before the app loads, otherwise the banner's timers would
    // be real ones and runFor could not move them.
    await page.clock.install()
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    // Finds the lit dot by its white background and returns its zero-based place, or -1 while no
    // dot is white, which keeps a poll waiting.
    const shownBanner = () =>
      home()
        .locator('.home__dot')
        .evaluateAll((dots) => dots.findIndex((dot) => getComputedStyle(dot).backgroundColor === 'rgb(255, 255, 255)'))
    await expect.poll(shownBanner).toBe(0)
    // 2200 ms is past one 2 s wait and short of a second, so exactly one step is due: dot 0 to dot
    // 1.
    await page.clock.runFor(2200)
    await expect.poll(shownBanner).toBe(1)
    const box = (await home().locator('.home__swipe').boundingBox())!
    // Raw touch events through a DevTools session let the finger stay down while the clock
    // advances. An ordinary tap would lift it again at once.
    const finger = await page.context().newCDPSession(page)
    const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1, radiusX: 1, radiusY: 1, force: 1 }]
    await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point })
    // Left alone, the strip would have turned about three times in 6000 ms. Dot 1 still being lit
    // shows that the finger holds it.
    await page.clock.runFor(6000)
    expect(await shownBanner()).toBe(1)
    // The protocol wants an empty point list at the end of a touch, as it names the fingers still
    // down.
    await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await finger.detach()
    // The wait starts afresh when the finger lifts, so 2100 ms brings one step, from dot 1 to dot
    // 2, and not the turns missed meanwhile.
    await page.clock.runFor(2100)
    await expect.poll(shownBanner).toBe(2)
  })

  it('takes a tap during a turn for the banner that still covers most of the strip, whose dot stays lit', async () => {
    await page.clock.install()
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    // From here until resume, time moves through runFor alone, so the strip cannot slide on
    // between reading its position and touching it.
    await pauseClockNow(page)
    const track = home().locator('.qv-slides__track')
    /** Where the strip stands, in banners from the first. */
    const standing = async () => -Number(/translateX\((-?[\d.e-]+)%\)/.exec((await track.getAttribute('style')) ?? '')?.[1] ?? 0) / 100
    const shownBanner = () =>
      home()
        .locator('.home__dot')
        .evaluateAll((dots) => dots.findIndex((dot) => getComputedStyle(dot).backgroundColor === 'rgb(255, 255, 255)'))
    // On to 征稿启事, the last banner, then into the turn towards 关于我们, the first, by a frame at a time.
    while ((await standing()) < 3) await page.clock.runFor(100)
    // The steps shrink from 100 ms to 16 ms so that the loop ends just after the turn begins. A
    // larger step could carry the strip past the narrow range checked next.
    while ((await standing()) === 3) await page.clock.runFor(16)
    const caught = await standing()
    expect(caught).toBeGreaterThan(3)
    // Below 3.3, the last banner still covers more than two thirds of the strip, so both the lit
    // dot and the tap must belong to it.
    expect(caught).toBeLessThan(3.3)
    expect(await shownBanner()).toBe(3)
    const box = (await home().locator('.home__swipe').boundingBox())!
    const finger = await page.context().newCDPSession(page)
    const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1, radiusX: 1, radiusY: 1, force: 1 }]
    await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point })
    // Exact equality is meant: the touch must freeze the strip where it was caught, neither
    // finishing the turn nor snapping back.
    expect(await standing()).toBe(caught)
    await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await finger.detach()
    // Timers have to run again, or anything the app delays while opening the detail page would
    // never happen.
    await page.clock.resume()
    await expect.poll(onTop).toBe('pages/developDirectionDetail/developDirectionDetail')
    // URLSearchParams undoes the escaping of the JSON in the hash. The index sent is 2 although
    // the banner stands at place 3, so the two numberings must not be mixed up.
    expect(JSON.parse(new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1]).get('data')!)).toEqual({ type: 1, index: 2, title: '征稿启事' })
  })

  it('signed out, every tool cell only tells the user to sign in', async () => {
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    // Recording starts before the clicks because toasts follow quickly on one another, and reading
    // just the current one would miss the earlier ones.
    await recordToasts(page)
    for (const title of GRID) await home().getByRole('button', { name: title }).click()
    await expect.poll(() => recordedToasts(page)).toEqual(GRID.map(() => '请登录后查看数据'))
    expect(await stackPages()).toEqual(['pages/home/home'])
    // The cells must stop before asking the server: a signed-out tap sends no archive request at
    // all.
    expect((await server.requests()).filter((request) => request.path.startsWith('/api/archive/'))).toEqual([])
  })

  it('the back key asks whether to quit; cancel stays, confirm stores the store under "data" and quits', async () => {
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    await pressBack(page)
    // textContent joins title, question and both button labels without gaps, hence the
    // run-together string.
    await expect.poll(() => modal(page).textContent()).toBe('提示再按一次将退出应用，是否退出？取消确定')
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect.poll(() => modal(page).count()).toBe(0)
    expect(await onTop()).toBe('pages/home/home')
    // Cancelling must leave "data" unwritten; the confirmed quit below is what stores it.
    expect(await readStorage(page, 'data')).toBeUndefined()

    await pressBack(page)
    await modal(page).getByRole('button', { name: '确定' }).click()
    await page.locator('[data-app-ended]').waitFor({ state: 'attached' })
    // The stored value is itself a JSON string, so it needs a parse of its own after readStorage.
    const written = JSON.parse((await readStorage(page, 'data')) as string)
    expect(written).toMatchObject({ hasLogined: false, token: null, panType: { version: '专业版', style: '默认' } })
  })

  it('a confirmed quit leaves a page that says the app has closed, whose "重新打开" starts it again', async () => {
    await presetStorage(context, { launchFlag: true, isAgree: true })
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    await pressBack(page)
    await modal(page).getByRole('button', { name: '确定' }).click()
    const ended = page.locator('[data-app-ended]')
    await expect.poll(() => ended.textContent()).toBe('Qelvo数理已关闭重新打开')
    await ended.getByRole('button', { name: '重新打开' }).click()
    await expect.poll(onTop).toBe('pages/home/home')
    // Starting again has to remove the closing page, not merely put the app over it.
    expect(await ended.count()).toBe(0)
  })

  it('a second back key closes the quit dialog, so one dialog at most stands at a time', async () => {
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    await pressBack(page)
    await expect.poll(() => modal(page).count()).toBe(1)
    // This press is used up by the open dialog, so it neither quits nor adds another one. Over the
    // three presses the count goes 1, 0, 1.
    await pressBack(page)
    await expect.poll(() => modal(page).count()).toBe(0)
    await pressBack(page)
    await expect.poll(() => modal(page).count()).toBe(1)
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect.poll(() => modal(page).count()).toBe(0)
    // The mask is counted separately, because one left behind would still cover the tab after its
    // dialog had gone.
    expect(await page.locator('.qv-modal-mask').count()).toBe(0)
    expect(await onTop()).toBe('pages/home/home')
    expect(await readStorage(page, 'data')).toBeUndefined()
  })

  it('an article card opens its detail page with its body, and the back picture returns to the tab', async () => {
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    await home().locator('.article-cell').first().click()
    await expect.poll(onTop).toBe('pages/articleDetail/articleDetail')
    const detail = pageFrame(page, 'pages/articleDetail/articleDetail')
    expect(await detail.locator('.article-detail__title').textContent()).toBe('人脸识别：为面相学的研究注入新的活力')
    expect(await detail.locator('.article__heading').first().textContent()).toBe('引言')
    // The paragraph count guards against a body that is cut short, which the title and first
    // heading would not reveal.
    expect(await detail.locator('.article__paragraph').count()).toBe(22)
    // This uses the button on the page itself rather than the back key, and the detail frame must
    // leave the stack.
    await detail.getByRole('button', { name: '返回' }).click()
    await expect.poll(onTop).toBe('pages/home/home')
    expect(await stackPages()).toEqual(['pages/home/home'])
  })
})

describe('the update check on load', () => {
  beforeEach(async () => {
    await presetStorage(context, { launchFlag: true, isAgree: true })
  })

  const dialog = () => home().locator('.home__update')
  /** The version request has been answered and the tab has rendered what followed. */
  async function versionAnswered(): Promise<void> {
    // A test that expects no dialog needs this wait, since before the answer arrives the dialog is
    // absent in any case.
    await expect.poll(async () => (await server.requests()).some((request) => request.path === '/api/common/latest_app_tag')).toBe(true)
    await expect.poll(() => page.locator('.qv-loading').count()).toBe(0)
    // The inner callback runs one frame after the outer one, so the browser has had a full frame
    // in which to draw the result.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  }

  it('offers a newer version; "取消" closes the dialog with the tip, and the web app stays', async () => {
    // The answer must be scripted before the app opens, because the check is made during loading.
    await server.script({ method: 'GET', path: '/api/common/latest_app_tag', data: 'v2.0.7' })
    await openApp(page, server.url)
    await dialog().waitFor()
    expect(await dialog().locator('.van-dialog__message').textContent()).toBe('检查到有新版本v2.0.7，是否要更新?')
    expect(await dialog().getByRole('button').allTextContents()).toEqual(['取消', '确定'])
    const asked = (await server.requests()).find((request) => request.path === '/api/common/latest_app_tag')
    expect(asked?.query).toEqual({ client_side: 'web端' })

    await dialog().getByRole('button', { name: '取消' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('取消后，部分功能可能无法正常使用')
    // At 375 px the tip takes two lines of even length, with no character left alone on the second.
    expect(await toastLineLengths(page)).toEqual([8, 8])
    await expect.poll(() => dialog().isVisible()).toBe(false)
    // The tip has to vanish by itself within 4 s; nothing in the test dismisses it.
    await expect.poll(() => toast(page).count(), { timeout: 4000 }).toBe(0)
    expect(await page.locator('[data-app-ended]').count()).toBe(0)
  })

  it('"确定" off Android opens the store page outside the app', async () => {
    // The store address is answered locally, so the test does not depend on the network or on the
    // real page.
    await context.route('https://apps.apple.com/**', (route) => route.fulfill({ body: 'store', contentType: 'text/plain' }))
    await server.script({ method: 'GET', path: '/api/common/latest_app_tag', data: 'v2.1.0' })
    await openApp(page, server.url)
    await dialog().waitFor()
    // Listening starts before the click and is awaited after it. Awaiting here would block the
    // click, and listening later could miss the new page.
    const store = context.waitForEvent('page')
    await dialog().getByRole('button', { name: '确定' }).click()
    const opened = await store
    await opened.waitForLoadState()
    expect(opened.url()).toMatch(/^https:\/\/apps\.apple\.com\//)
    await expect.poll(() => dialog().isVisible()).toBe(false)
  })

  it('opens nothing when the stand-in\'s version equals the installed one', async () => {
    await openApp(page, server.url)
    await versionAnswered()
    expect(await dialog().isVisible()).toBe(false)
    expect(await onTop()).toBe('pages/home/home')
  })
})

describe('the tools signed in', () => {
  beforeEach(async () => {
    // The sign-in values are built inside the hook because server is not assigned until the
    // session has started.
    await presetStorage(context, { launchFlag: true, isAgree: true, ...signedInStorage(server) })
  })

  const storedStore = () => storedState(page)

  it('"四柱合比" stores the latest archive, clears the second chart and opens the compatibility page', async () => {
    // The expected archive comes from the same endpoint the app uses, so the test does not fix its
    // contents.
    const latest = await askAsTestUser(server, '/api/archive/latest_bazi_archive')
    expect(latest.error_code).toBe('0')
    // Counted after the test's own request, so that slice(before) later leaves just those of the
    // app.
    const before = (await server.requests()).length
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    await home().getByRole('button', { name: '四柱合比' }).click()
    await expectAskedFor('pages/bazihepan/bazihepan')
    const stored = await storedStore()
    expect(stored.baziData).toEqual(latest.data)
    expect(stored.fuPanData).toBeNull()
    const asked = (await server.requests()).slice(before).filter((request) => request.path === '/api/archive/latest_bazi_archive')
    // Comparing the whole list proves two things: the archive was requested once, and that request
    // carried the test token.
    expect(asked.map((request) => request.authorization)).toEqual([server.settings.testToken])
  })

  it('"相似四柱" with an archive opens the chooser in its similar-pillars mode', async () => {
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    await home().getByRole('button', { name: '相似四柱' }).click()
    await expectAskedFor('pages/selectList/selectList?type=3')
    // Unlike the compatibility tool, this one must not put the archive it found into the store.
    expect((await storedStore()).baziData).toBeNull()
  })

  it.each(['四柱合比', '相似四柱'])('"%s" without any archive asks for the no-archive popup and leaves the store as it was', async (title) => {
    // An error_code other than "0" stands for having no archive here, and both tools must take the
    // same way out.
    await server.script({ method: 'GET', path: '/api/archive/latest_bazi_archive', error_code: '1', msg: '暂无档案，请先添加档案' })
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    await home().getByRole('button', { name: title }).click()
    await expectAskedFor('pages/popups/nolist/nolist')
    const stored = await storedStore()
    expect([stored.baziData, stored.fuPanData]).toEqual([null, null])
  })

  it.each([
    ['星案合比', '新功能正在开发中，\n 敬请期待！'],
    ['职场日历', '新功能正在开发中，\n 敬请期待！'],
  ])('"%s" tells the user it is still being built', async (title, text) => {
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    await home().getByRole('button', { name: title }).click()
    // The text is compared with its line break and the space after it, as textContent keeps both.
    await expect.poll(() => toast(page).locator('.qv-toast__text').textContent()).toBe(text)
    expect(await stackPages()).toEqual(['pages/home/home'])
  })
})
