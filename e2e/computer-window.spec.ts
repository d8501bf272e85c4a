/*
 * Drives the app in a 1280 by 800 desktop browser window and checks that the mouse wheel, mouse
 * drags and clicks outside the app's column do what touch does on a phone. The tests create their
 * browser context through `newComputerWindow`, which keeps it in the shared `computer`, and put
 * their page in the shared `page`. Helpers such as `onTop` and `clickBeside` read that `page`, so
 * they work only after it has been assigned. Most steps send an input and then poll the
 * `data-page` of the top page, because navigation and animation end later than the input that
 * starts them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, pageFrame, pauseClockNow, presetStorage, topPage, typeAddress } from './support/app'
import type { Browser, BrowserContext, Page } from './support/browser'
import { chooseFiles, PHOTOS } from './support/files'
import { signedInStorage, type TestServer } from './support/server'
import { useAppSession } from './support/session'
import { WHEEL_PAGE, wheelCanvas, wheelChart, wheelLayout, wheelPoint } from './support/wheel'

let server: TestServer
let browser: Browser
/**
 * Undefined between tests, so the clean-up hook also copes with a test that failed before it had a
 * context.
 */
let computer: BrowserContext | undefined
let page: Page

useAppSession(async (session) => {
  ;({ server, browser } = session)
})
afterEach(async () => {
  // Closing the context closes its pages too and drops its storage, routes and installed clock, so
  // none of them reach the next test.
  await computer?.close()
  computer = undefined
})

const FORM = 'pages/fileConstruct/fileConstruct'
const HOST = 'pages/commonPopup/commonPopup'
const CHART = 'pages/fileInformation/fileInformation'
const TAB = 'pages/file/file'
/**
 * Looks up `page` at call time, so it follows the reassignment in every test and can be handed to
 * `expect.poll` as it stands.
 */
const onTop = () => topPage(page).getAttribute('data-page')
/** A popup page that just closed holds taps off for a moment. */
const tapsReachPages = () => expect.poll(() => page.locator('.qv-tap-shield').count()).toBe(0)

/** A computer's window, with a mouse and no touch screen: the app stands in a column in the middle. */
async function newComputerWindow(): Promise<BrowserContext> {
  // The column is 480 px wide and centred, so it spans x 400 to 880: (1280 - 480) / 2 = 400. The
  // tests rely on this when they use x 640 as its middle and x 150 as a point beside it. Changing
  // the viewport means changing those numbers.
  computer = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  return computer
}

/** The guide of a first start in a computer's window, and the index of its current slide. */
async function openGuideOnComputer() {
  // Nothing is preset in the storage here, which is what makes the app start with the guide.
  page = await (await newComputerWindow()).newPage()
  await openApp(page, server.url)
  await expect.poll(onTop).toBe('pages/guide/guide')
  const guide = pageFrame(page, 'pages/guide/guide')
  // The index is the position of the dot with the current class. While no dot has it, `findIndex`
  // gives -1 and a poll just tries again.
  const current = () => guide.locator('.guide__dot').evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('guide__dot--current')))
  return { guide, current }
}

/** The app signed in on the home tab, in a computer's window. */
async function openOnComputer(): Promise<void> {
  const computerWindow = await newComputerWindow()
  // The storage is set before the app loads, so that it starts past the guide and signed in.
  await presetStorage(computerWindow, { launchFlag: true, isAgree: true, isFirst: 1, ...signedInStorage(server) })
  page = await computerWindow.newPage()
  await openApp(page, server.url)
  await expect.poll(onTop).toBe('pages/home/home')
}

async function openForm() {
  // `exact` keeps a longer text that merely contains these words from matching.
  await pageFrame(page, 'pages/home/home').getByText('档案建设', { exact: true }).click()
  await expect.poll(onTop).toBe(FORM)
  return pageFrame(page, FORM)
}

/** A click on the page beside the app's column, at the height of the sheet, once the page on top stands in place. */
async function clickBeside(): Promise<void> {
  // A top page whose class list still has a name starting with `qv-enter-` is on its way in.
  // Clicking during that time would test the transition and not the open layer.
  await expect.poll(() => topPage(page).evaluate((frame) => [...frame.classList].some((name) => name.startsWith('qv-enter-')))).toBe(false)
  // x 150 lies 250 px left of the column's edge at 400, and y 700 is low in the 800 px window,
  // level with a sheet at the bottom.
  await page.mouse.click(150, 700)
}

/** A drag with the mouse's main button, in small steps. */
async function mouseDrag(fromX: number, fromY: number, toX: number, toY: number): Promise<void> {
  await page.mouse.move(fromX, fromY)
  await page.mouse.down()
  // Ten intermediate moves give the page a path to follow where a single jump would not: a drag of
  // 300 px arrives as moves of 30 px.
  await page.mouse.move(toX, toY, { steps: 10 })
  await page.mouse.up()
}

describe('in a computer\'s window', () => {
  it('turns the guide\'s slides with the mouse wheel, one a turn, up to "立即体验"', async () => {
    const { guide, current } = await openGuideOnComputer()
    // A wheel event goes to whatever lies under the pointer, so the mouse has to stand over the
    // column first.
    await page.mouse.move(640, 400)
    await page.mouse.wheel(0, 120)
    await expect.poll(current).toBe(1)
    // A turn of the wheel while the slide still moves is not heard: the user turns it again.
    const start = guide.getByRole('button', { name: '立即体验' })
    // The comma expression turns the wheel and then returns the button count, so every try of the
    // poll is a fresh turn. It ends once the last slide's button exists.
    await expect.poll(async () => (await page.mouse.wheel(0, 120), start.count()), { timeout: 3000 }).toBe(1)
    await start.click()
    await expect.poll(onTop).toBe('pages/commonPopup/privacy')
  })

  it('turns the guide\'s slides to a mouse drag', async () => {
    const { guide, current } = await openGuideOnComputer()
    // From x 790 to x 490: 300 px to the left, wholly inside the column, which brings the next
    // slide. The reverse drag further down goes back one.
    await mouseDrag(640 + 150, 400, 640 - 150, 400)
    await expect.poll(current).toBe(1)
    await mouseDrag(640 + 150, 400, 640 - 150, 400)
    // Makes sure the second drag has reached the last slide before the mouse pulls the other way.
    await guide.getByRole('button', { name: '立即体验' }).waitFor()
    await mouseDrag(640 - 150, 400, 640 + 150, 400)
    await expect.poll(current).toBe(1)
  })

  it('turns the home banners to a mouse drag, which opens none, and opens the banner in view on a click', async () => {
    // Repeats the steps of `openOnComputer` because the clock has to be installed between creating
    // the page and loading the app. Timers the app had started earlier would run on real time.
    const computerWindow = await newComputerWindow()
    await presetStorage(computerWindow, { launchFlag: true, isAgree: true, isFirst: 1, ...signedInStorage(server) })
    page = await computerWindow.newPage()
    // The banners turn by themselves only when the test says.
    await page.clock.install()
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    // From here on page time moves only through `runFor` and `resume`, so a banner that changes
    // does so because of the drag and not by its own timer.
    await pauseClockNow(page)
    const home = pageFrame(page, 'pages/home/home')
    // Finds the banner in view by the computed colour of its dot, which is pure white, and gives
    // -1 while no dot is white.
    const shownBanner = () =>
      home.locator('.home__dot').evaluateAll((dots) => dots.findIndex((dot) => getComputedStyle(dot).backgroundColor === 'rgb(255, 255, 255)'))
    const box = (await home.locator('.home__swipe').boundingBox())!
    const y = box.y + box.height / 2
    // Pulls left from 80% to 20% of the width, so over 60% of the banner: 240 px on a box 400 px
    // wide.
    await mouseDrag(box.x + box.width * 0.8, y, box.x + box.width * 0.2, y)
    // With the clock held, the slide's timers need this push of 600 ms of page time to run out.
    await page.clock.runFor(600)
    await expect.poll(shownBanner).toBe(1)
    // A browser can send a click after the mouse-up that ends a drag. Still being on the home page
    // shows that such a click opened no banner.
    expect(await onTop()).toBe('pages/home/home')
    await page.mouse.click(box.x + box.width / 2, y)
    // Lets page time flow again, so that timers the navigation may wait for can fire.
    await page.clock.resume()
    await expect.poll(onTop).toBe('pages/developDirectionDetail/developDirectionDetail')
    // The banner's data travels as JSON in the query behind the hash, and `URLSearchParams.get`
    // has already undone the percent-encoding. The title must be that of the second banner, the
    // one the drag brought into view.
    expect(JSON.parse(new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1]).get('data')!)).toMatchObject({ title: '合作命理师' })
  })

  it.each([
    { pane: '星案', list: '.xingan-list', cell: '.xingan-cell', name: '.xingan-cell__name' },
    { pane: '天象', list: '.tianxiang-list', cell: '.tianxiang-cell', name: '.tianxiang-cell__theme' },
  ])('opens a row\'s buttons of the $pane list to a mouse drag, opening no chart, and deletes its archive with them', async ({ pane, list, cell, name }) => {
    await openOnComputer()
    await page.locator('.qv-tabbar').getByText('档案列表').click()
    await expect.poll(onTop).toBe(TAB)
    const tab = pageFrame(page, TAB)
    await tab.getByRole('tab', { name: pane }).click()
    const row = tab.locator(cell).first()
    await row.waitFor()
    // Keeps the name of the second row, which has to move up to first place once the first is
    // deleted. The list therefore needs at least two archives.
    const [, second] = await tab.locator(name).allTextContents()
    // The pane has slid into the column.
    await expect.poll(async () => (await row.boundingBox())?.x).toBe((await page.locator('.qv-frame').first().boundingBox())?.x)
    // Measured only after the pane has come to rest, since the coordinates are used for the mouse
    // and would be stale during the slide.
    const box = (await row.boundingBox())!
    const y = box.y + box.height / 2
    // Scoped to the list of this pane, so that a button of the other pane is not picked up.
    const remove = tab.locator(list).getByRole('button', { name: '删除' }).first()
    /** The middle of 删除, when it shows there (nothing hides it and it stands inside the row). */
    const shownAt = () =>
      remove.evaluate((button, right) => {
        // These are viewport coordinates, the same ones `elementFromPoint` expects and the mouse
        // uses, so the point can be clicked later without conversion.
        const { x, y, width, height } = button.getBoundingClientRect()
        const middle = { x: x + width / 2, y: y + height / 2 }
        // The middle must lie left of the row's right edge, and the topmost element there must be
        // the button itself. In a row ending at x 880, a button whose middle is at 920 gives null,
        // and so does one covered by the row's content.
        return middle.x < right && document.elementFromPoint(middle.x, middle.y) === button ? middle : null
      }, box.x + box.width)
    // Checked before the drag, so that a button in view from the start cannot pass for one that
    // the drag uncovered.
    expect(await shownAt()).toBeNull()
    // Starts 20 px inside the right edge and ends 40 px inside the left one: 420 px leftwards on a
    // row 480 px wide.
    await mouseDrag(box.x + box.width - 20, y, box.x + 40, y)
    await expect.poll(shownAt).not.toBeNull()
    expect(await onTop()).toBe(TAB)
    // Asks for the point again, because the poll only confirms that there is one and does not
    // return it.
    const middle = (await shownAt())!
    await page.mouse.click(middle.x, middle.y)
    await tab.locator('.vzkt-box').getByRole('button', { name: '确定' }).click()
    // Rereads the names until the list has caught up with the deletion.
    await expect.poll(async () => (await tab.locator(name).allTextContents())[0]).toBe(second)
  })

  it('scrolls the development strip of the home tab sideways with the mouse wheel', async () => {
    await openOnComputer()
    const strip = pageFrame(page, 'pages/home/home').locator('.home__develop')
    const box = (await strip.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(0, 120)
    await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0)
    // Far more than the strip can scroll. The browser stops `scrollLeft` at the end, where it adds
    // up with the visible width to the full width, for example 300 + 480 = 780.
    await page.mouse.wheel(0, 10000)
    await expect.poll(() => strip.evaluate((element) => element.scrollLeft + element.clientWidth)).toBe(await strip.evaluate((element) => element.scrollWidth))
  })

  it('takes a click beside the column as a tap on the mask of a picker, a help panel and the birth-time sheet', async () => {
    await openOnComputer()
    const form = await openForm()
    await form.locator('[data-field="relationship"]').click()
    await expect.poll(onTop).toBe(HOST)
    await clickBeside()
    await expect.poll(onTop).toBe(FORM)
    // The row keeps its value, so the click closed the picker without choosing anything.
    expect(await form.locator('[data-field="relationship"]').textContent()).toBe('客户')

    await form.getByRole('button', { name: '说明' }).first().click()
    // The help panel opens in the same host page as the picker, so its text is what tells that the
    // right content is there.
    await expect.poll(() => pageFrame(page, HOST).getByText('夏令时说明').count()).toBe(1)
    await clickBeside()
    await expect.poll(onTop).toBe(FORM)

    // This sheet lies inside the form and is no page of its own. `onTop` stays the same while it
    // opens and closes, so its visibility is polled instead.
    await form.locator('[data-field="birth_time"]').click()
    const calendar = form.locator('.qv-permanent-calendar .qv-wheel-sheet__panel')
    await calendar.waitFor({ state: 'visible' })
    await clickBeside()
    await expect.poll(() => calendar.isVisible()).toBe(false)
    // The placeholder is still shown, so closing the sheet entered no time.
    expect(await form.locator('[data-field="birth_time"] .picker-cell__placeholder').textContent()).toBe('请选择出生时间')
  })

  it('takes a click beside the column as a tap beside the wheel\'s tip card', async () => {
    page = await (await newComputerWindow()).newPage()
    await openApp(page, server.url, `/${WHEEL_PAGE}?edition=${encodeURIComponent('专业版')}`)
    await expect.poll(onTop).toBe(WHEEL_PAGE)
    // The column is 480 px wide; the first cusp lies at 0°, so its sign answers at 355°.
    const wheel = wheelLayout('专业版', '默认版', 480)
    const [r0, r1] = wheel.circleRadius
    const canvas = (await wheelCanvas(page).boundingBox())!
    // Halfway between the two radii, so the tap lands inside the ring and not on its border: radii
    // of 200 and 240 would give 220. The point is relative to the canvas, which is why the click
    // below adds the canvas's own position.
    const { x, y } = wheelPoint(wheel, 355, (r0 + r1) / 2)
    const popup = 'pages/popups/panPopup/panPopup'
    // The wheel takes taps once it is drawn.
    const drawn = () => wheelCanvas(page).evaluate((element: HTMLCanvasElement, at) => {
      // The bitmap can be finer than the element: 960 bitmap pixels over 480 CSS pixels give a
      // scale of 2, and the point at x 100 is read at pixel 200.
      const scale = element.width / element.clientWidth
      // The fourth byte is the alpha value, which is 0 on a canvas where nothing has been painted
      // yet.
      return element.getContext('2d')!.getImageData(Math.floor(at.x * scale), Math.floor(at.y * scale), 1, 1).data[3] > 0
    }, { x, y })
    await expect.poll(drawn, { timeout: 5000 }).toBe(true)
    await page.mouse.click(canvas.x + x, canvas.y + y)
    await expect.poll(onTop).toBe(popup)
    // The title must name the sign of the first cusp, which proves that the tap hit the intended
    // sector.
    expect(await pageFrame(page, popup).locator('.pan-popup__title').textContent()).toBe(wheelChart.cuspidsData[0].info.astrolabe)
    await clickBeside()
    await expect.poll(onTop).toBe(WHEEL_PAGE)
  })

  it('takes a click beside the column as a tap beside the contact block\'s album dialog', async () => {
    await openOnComputer()
    // A QR code that cannot be fetched counts as a refused save.
    await page.route('**/static/qrcode/**', (route) => (route.request().resourceType() === 'fetch' ? route.abort() : route.continue()))
    const detail = 'pages/developDirectionDetail/developDirectionDetail'
    // Goes straight to the detail page with its data in the query. The JSON has to be encoded
    // because of its quotes and braces.
    await typeAddress(page, `/${detail}?data=${encodeURIComponent(JSON.stringify({ type: 1, index: 0, title: '合作命理师' }))}`)
    await expect.poll(onTop).toBe(detail)
    const entry = pageFrame(page, detail).locator('.contact__entry').first()
    await entry.scrollIntoViewIfNeeded()
    await entry.click()
    await expect.poll(onTop).toBe('pages/commonPopup/poster')
    await pageFrame(page, 'pages/commonPopup/poster').getByRole('button', { name: '保存图片' }).click()
    const dialog = page.locator('.contact__dialog')
    await dialog.waitFor({ state: 'visible' })
    await clickBeside()
    await dialog.waitFor({ state: 'hidden' })
    // The click took away the dialog but not the detail page beneath it.
    expect(await onTop()).toBe(detail)
  })

  // Counterpart to the other tests: without a mask to receive the tap, the form itself must stay
  // on top.
  it('leaves a click beside the column alone while nothing is open', async () => {
    await openOnComputer()
    await openForm()
    await clickBeside()
    expect(await onTop()).toBe(FORM)
  })

  it('takes a click beside the column as a tap on the veil of the archive menu, its birthday box and the no-archive popup', async () => {
    await openOnComputer()
    // Scripted before the tap, so that the request behind it gets this refusal and the popup
    // appears.
    await server.script({ method: 'GET', path: '/api/archive/latest_bazi_archive', error_code: '1', msg: '暂无档案，请先添加档案' })
    await pageFrame(page, 'pages/home/home').getByText('四柱合比', { exact: true }).click()
    await expect.poll(onTop).toBe('pages/popups/nolist/nolist')
    await clickBeside()
    await expect.poll(onTop).toBe('pages/home/home')
    await tapsReachPages()

    await page.locator('.qv-tabbar').getByText('档案列表').click()
    await pageFrame(page, 'pages/file/file').locator('.xingan-cell').first().click()
    await expect.poll(onTop).toBe(CHART)
    // The menu is opened twice, the second time just after its popup closed, so the helper waits
    // for the tap shield to go first.
    const openMenu = async () => {
      await tapsReachPages()
      await topPage(page).locator('.qv-titlebar__button').click()
      await expect.poll(onTop).toBe('pages/commonPopup/menu')
    }
    await openMenu()
    await clickBeside()
    await expect.poll(onTop).toBe(CHART)

    await openMenu()
    await topPage(page).getByRole('menuitem', { name: '生日提醒' }).click()
    await topPage(page).getByRole('dialog', { name: '生日提醒' }).waitFor()
    await clickBeside()
    await expect.poll(onTop).toBe(CHART)
    // The record holds no PUT, so leaving the birthday box saved no reminder.
    expect((await server.requests()).filter((request) => request.method === 'PUT')).toEqual([])
  })

  it('takes a click beside the column as a tap on the logout popup\'s veil, both before and after its bubble is tapped', async () => {
    await openOnComputer()
    await page.locator('.qv-tabbar').getByText('个人中心').click()
    const mine = pageFrame(page, 'pages/mine/mine')
    // The first round closes the popup as it opened, the second after the bubble has brought up
    // the question.
    for (const tapBubble of [false, true]) {
      await tapsReachPages()
      await mine.getByRole('button', { name: '退出系统' }).click()
      await expect.poll(onTop).toBe('pages/popups/quit/quit')
      if (tapBubble) {
        // The page below has a button with the same label, so the search is limited to the top
        // page.
        await topPage(page).getByRole('button', { name: '退出系统' }).click()
        await topPage(page).getByText('您确定要退出系统吗？').waitFor()
      }
      await clickBeside()
      await expect.poll(onTop).toBe('pages/mine/mine')
    }
    // The user's name is still there, so neither round signed the user out.
    expect(await mine.locator('.mine__name').textContent()).toBe('Qelvo体验用户')
  })

  it('turns the image preview\'s pictures with the mouse wheel, one a turn, and closes it on a click beside the column', async () => {
    await openOnComputer()
    // A changed hash moves the app to another page without reloading it.
    await page.evaluate(() => (location.hash = '#/pages/feedback/feedback'))
    await expect.poll(onTop).toBe('pages/feedback/feedback')
    const feedback = pageFrame(page, 'pages/feedback/feedback')
    await chooseFiles(page, feedback.getByAltText('添加截图'), PHOTOS)
    await feedback.locator('.feedback__thumb').first().click()
    const index = page.locator('.qv-preview__index')
    await expect.poll(() => index.textContent()).toBe('1 / 3')
    await page.mouse.move(640, 400)
    await page.mouse.wheel(0, 120)
    await expect.poll(() => index.textContent()).toBe('2 / 3')
    // A turn of the wheel while the picture still moves is not heard: the user turns it again.
    await expect.poll(async () => (await page.mouse.wheel(0, 120), index.textContent()), { timeout: 3000 }).toBe('3 / 3')
    // A negative delta turns backwards. Like the turn before, it is repeated while the picture is
    // still moving.
    await expect.poll(async () => (await page.mouse.wheel(0, -120), index.textContent()), { timeout: 3000 }).toBe('2 / 3')

    await clickBeside()
    await expect.poll(() => page.locator('.qv-preview').count()).toBe(0)
    // Closing the preview neither left the feedback page nor dropped one of the three pictures.
    expect([await onTop(), await feedback.locator('.feedback__thumb').count()]).toEqual(['pages/feedback/feedback', 3])
  })
})
