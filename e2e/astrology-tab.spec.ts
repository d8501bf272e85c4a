/*
 * Follows a signed-in user from a saved archive to the astrology tab of its chart page, and checks
 * the drawn wheel, the steps through time, the explanations, the floating buttons and a
 * late-loading part. Expected pixels come from running the app's own layout on the same chart and
 * preference the server hands out, then reading the canvas at the computed points. The server's
 * request log shows what the page asked for, and scripted replies stand in for failures and
 * special charts. Scripts and listeners have to be in place before the tap that sets off the
 * request. The tests of the floating buttons open contexts of their own, because they need other
 * window sizes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { converToPoint, huanColor } from '@/components/chartDraw/chartDraw'
import { layoutWheel, WHEEL_REACH } from '@/components/pan/layout'
import type { AstroPaipan, AstroPreference } from '@/types/astro'
import { pageFrame, toast } from './support/app'
import { archiveRoad, CHART } from './support/archive'
import { astrologyRoad } from './support/astrology'
import type { Browser, BrowserContext, Page } from './support/browser'
import { clearOf, missedTapsAround } from './support/geometry'
import type { TestServer } from './support/server'
import { askAsTestUser, useAppSession } from './support/session'
import { isNear, rgb, type Rgb } from './support/wheel'
import { chunk, lateFile } from './support/late-code'

let server: TestServer
let browser: Browser
let context: BrowserContext
let page: Page

useAppSession(async (session) => {
  ;({ server, browser, context, page } = session)
})

/**
 * Takes a function because the three variables are still unset when this line runs; the helpers
 * look them up when called.
 */
const { onTop, startSignedIn, saveArchive } = archiveRoad(() => ({ server, context, page }))
const CI = 'pages/ci/ci'
const POPUP = 'pages/popups/panPopup/panPopup'
const chartPage = () => pageFrame(page, CHART)
const tab = () => chartPage().locator('[data-tab="2"]')
/**
 * Fetches the whole log on each call. Tests slice it by position, so they rely on its being in
 * order of arrival.
 */
const chartRequests = async () => (await server.requests()).filter((request) => request.path === '/api/paipan/astro-paipan')

/**
 * Signing in comes first, then the archive, whose saving leads to the chart page. With no
 * `birthTime`, `saveArchive` uses its own default, which must stay equal to the 1990-01-01 08:00
 * expected here. Waiting for that time line does not mean the wheel is drawn yet.
 */
async function openAstrologyTab(name: string, birthTime?: string): Promise<void> {
  await startSignedIn({ isFirst: 1 })
  await saveArchive(name, birthTime)
  await chartPage().getByRole('tab', { name: '星占' }).click()
  await expect.poll(() => tab().locator('.xingpan__current').textContent()).toBe(`星盘时间：${birthTime ?? '1990-01-01 08:00'}`)
}

/** The colours of the drawn wheel at points given in the canvas's CSS px. */
function wheelPixels(points: Array<{ x: number; y: number }>): Promise<Rgb[]> {
  return tab()
    .locator('canvas#astrology')
    .evaluate((canvas: HTMLCanvasElement, at) => {
      const ctx = canvas.getContext('2d')!
      // The canvas may hold more pixels than its CSS size. With 750 pixels shown 375 px wide the
      // scale is 2, and the point (10.3, 20) is read from pixel (20, 40).
      const scale = canvas.width / canvas.clientWidth
      // Each read yields four channels, and the alpha is cut off. A spot never drawn on therefore
      // reads as [0, 0, 0], the same as black.
      return at.map(({ x, y }) => [...ctx.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data].slice(0, 3) as Rgb)
    }, points)
}

async function chooseStep(name: string): Promise<void> {
  await tab().locator('[data-step]').click()
  const sheet = chartPage().locator('.qv-picker')
  await sheet.waitFor()
  // `hasText` matches part of a label and `click` insists on a single match, so `name` must not
  // also occur inside another step's label.
  await sheet.locator('.van-picker-column__item', { hasText: name }).click()
  await sheet.locator('.qv-picker__confirm').click()
  // The choice counts only once the tab shows it; a step taken earlier could still use the old
  // interval.
  await expect.poll(() => tab().locator('[data-step]').textContent()).toBe(`时间：${name}`)
}

describe('the astrology tab of an archive', () => {
  it('draws the wheel of the archive\'s chart, loading the chart twice, the preference once and the neighbours once', async () => {
    await openAstrologyTab('王小明')
    // The coordinates are read back from the stored archive, so the expected query holds whatever
    // saving the archive put there.
    const [archive] = ((await askAsTestUser(server, '/api/archive/bazi_archives?page=1&per_page=10')).data as { array: Array<{ location: { longitude: { number: number }; latitude: { number: number } } }> }).array
    const query = { longitude: archive.location.longitude.number, latitude: archive.location.latitude.number, time: '1990-01-01 08:00', is_summer_time: false }
    // Compares the full list of bodies, so a third chart request already logged, or one with
    // another body, fails as well as a missing one.
    await expect.poll(async () => (await chartRequests()).map((request) => request.body)).toEqual([query, query])
    const paths = (await server.requests()).map((request) => request.path)
    // The paths were copied after the second chart request had been seen; the counts below all
    // judge that one copy.
    expect(paths.filter((path) => path === '/api/paipan/astro_paipan_preference')).toHaveLength(1)
    expect(paths.filter((path) => path.startsWith('/api/paipan/pre-done-'))).toHaveLength(20)
    for (const path of ['/api/paipan/natal_dropdown_explain', '/api/paipan/natal_ci']) expect(paths.filter((p) => p === path)).toHaveLength(2)

    // The colour ring follows the archive's own chart: its first cusp's sign comes first.
    const astro = (await askAsTestUser(server, '/api/paipan/astro-paipan', query)).data as AstroPaipan
    // Chart and preference are fetched only after the page's requests have been counted, so the
    // test's own calls cannot enter those counts.
    const preference = (await askAsTestUser(server, '/api/paipan/astro_paipan_preference')).data as AstroPreference
    const wheel = layoutWheel(astro, preference, 375)!
    // A sign spans 30°, so `from + 15` is its middle, well away from the borders. 356 is a radius
    // in design units that `wheel.k` scales to CSS px.
    const ring = wheel.signSpans.map((span) => converToPoint(span.from + 15, 356 * wheel.k, wheel.centre))
    await expect
      .poll(async () => (await wheelPixels(ring)).every((pixel, r) => isNear(pixel, rgb(huanColor(wheel.signSpans[r].sign)))), { timeout: 10000 })
      .toBe(true)
    expect(await tab().locator('.xingzhan__note').textContent()).toBe(`说明您当前选择：${preference.hd_system}、${preference.gw_system}宫制`)
  })

  it('asks for 2020-02-29 08:00 one month after 2020-01-31 08:00', async () => {
    await openAstrologyTab('李四', '2020-01-31 08:00')
    await chooseStep('1月')
    // Remembers how many chart requests the opening made, so that only those caused by the step
    // are compared.
    const before = (await chartRequests()).length
    await tab().getByRole('button', { name: '前进' }).click()
    await expect.poll(() => tab().locator('.xingpan__current').textContent()).toBe('星盘时间：2020-02-29 08:00')
    await expect.poll(async () => (await chartRequests()).slice(before).map((request) => (request.body as { time: string }).time)).toEqual(['2020-02-29 08:00'])
    // A month after 31 January has no 31st and ends on the 29th, 2020 being a leap year. The empty
    // list shows that the page worked this out without asking the server.
    expect((await server.requests()).filter((request) => request.path === '/api/paipan/calculate_natal_time')).toEqual([])
  })

  it('asks the server for a step in the year 0700 and shows its answer', async () => {
    await openAstrologyTab('唐人', '0700-03-01 10:00')
    // No step is chosen first, so the preset five minutes apply: 10:00 becomes 09:55.
    await tab().getByRole('button', { name: '后退' }).click()
    await expect.poll(() => tab().locator('.xingpan__current').textContent()).toBe('星盘时间：0700-03-01 09:55')
    const [step] = (await server.requests()).filter((request) => request.path === '/api/paipan/calculate_natal_time')
    // The request carries the time shown before the step, together with the interval and the
    // direction, and the server returns the result.
    expect(step.body).toEqual({ t: '0700-03-01 10:00', interval: '5分', action: 'reduce' })
    await expect.poll(async () => (await chartRequests()).at(-1)?.body).toMatchObject({ time: '0700-03-01 09:55' })
  })

  it.each([
    ['a 500', { status: 500 }],
    ['a lost connection', { drop: true }],
  ])('keeps the time shown with its chart after a step whose chart fails with %s', async (_, failure) => {
    await openAstrologyTab('王小明')
    // The one scripted reply serves one request: the first step meets the failure, and the second
    // gets the regular chart.
    await server.script({ method: 'POST', path: '/api/paipan/astro-paipan', ...failure })
    // Listening starts before the tap, so a quick failure cannot slip by. A reply with status 500
    // still counts as finished, while a dropped connection raises `requestfailed`; hence both
    // events.
    const failedChart = new Promise<void>((resolve) => {
      const isChart = (request: { url(): string }) => request.url().endsWith('/api/paipan/astro-paipan')
      page.on('requestfinished', (request) => isChart(request) && resolve())
      page.on('requestfailed', (request) => isChart(request) && resolve())
    })
    await tab().getByRole('button', { name: '前进' }).click()
    await failedChart
    // Checked only after the request has ended. Earlier, the old time would be there anyway and
    // the check would prove nothing.
    expect(await tab().locator('.xingpan__current').textContent()).toBe('星盘时间：1990-01-01 08:00')
    // The next step goes from the time shown, and the time moves with its chart.
    await tab().getByRole('button', { name: '前进' }).click()
    await expect.poll(() => tab().locator('.xingpan__current').textContent()).toBe('星盘时间：1990-01-01 08:05')
    // Both requests ask for 08:05. Had the failed step moved the starting time, the second would
    // ask for 08:10.
    expect((await chartRequests()).slice(-2).map((request) => (request.body as { time: string }).time)).toEqual(['1990-01-01 08:05', '1990-01-01 08:05'])
  })

  it('shows a step\'s chart with none of the texts of the moment before when its explanations and 辞 fail', async () => {
    await openAstrologyTab('王小明')
    // The old texts must be on the page first; otherwise their absence after the step would say
    // nothing about their removal.
    await expect.poll(() => tab().locator('.astro-explain .explain-entry__title').first().textContent()).toBe('太阳')
    await server.script([
      { method: 'POST', path: '/api/paipan/natal_dropdown_explain', status: 500 },
      { method: 'POST', path: '/api/paipan/natal_ci', drop: true },
    ])
    await tab().getByRole('button', { name: '前进' }).click()
    await expect.poll(() => tab().locator('.xingpan__current').textContent()).toBe('星盘时间：1990-01-01 08:05')
    expect(await tab().locator('.astro-explain').count()).toBe(0)
    // Without `exact`, the name would match any button whose label merely contains this character.
    await tab().getByRole('button', { name: '辞', exact: true }).click()
    await expect.poll(onTop).toBe(CI)
    await expect.poll(() => pageFrame(page, CI).getByText('暂无数据').count()).toBeGreaterThan(0)
    expect(await pageFrame(page, CI).locator('.ci-info__heading').count()).toBe(0)
  })

  it('opens the 辞 page from its button, on 常用星体 with its first body, and moves to 虚点', async () => {
    await openAstrologyTab('王小明')
    await tab().getByRole('button', { name: '辞', exact: true }).click()
    await expect.poll(onTop).toBe(CI)
    const ci = pageFrame(page, CI)
    await expect.poll(() => ci.locator('.ci__tab').allTextContents()).toEqual(['常用星体', '虚点'])
    await expect.poll(() => ci.locator('.ci__key--current').allTextContents()).toEqual(['太阳'])
    expect(await ci.locator('.ci-info__heading').allTextContents()).toEqual(['行星信息', '基本信息', '飞宫信息'])
    await ci.getByRole('tab', { name: '虚点' }).click()
    await expect.poll(() => ci.locator('.ci__tab--active').allTextContents()).toEqual(['虚点'])
    await expect.poll(() => ci.locator('.ci__key--current').allTextContents()).toEqual(['北交点'])
    // The texts fill the page below the menu.
    const [menuBottom, infoBottom, pageBottom] = await ci.evaluate((frame) =>
      ['#menu', '.ci-info', '.qv-page-body'].map((selector) => Math.round(frame.querySelector(selector)!.getBoundingClientRect().bottom)),
    )
    // The edges were rounded to whole pixels, so a fraction from layout cannot upset the exact
    // comparison that follows.
    expect(menuBottom).toBeLessThan(infoBottom)
    expect(infoBottom).toBe(pageBottom)
  })

  it('heads the basic meanings in the library\'s red at 30 units, and in a 辞 entry in dark grey at 28', async () => {
    const looks = (blocks: Locator) =>
      blocks.evaluateAll((headings) =>
        headings.map((heading) => {
          const { fontSize, color } = getComputedStyle(heading)
          // The picture's width is written as a string in px, in the same form as the computed
          // font size beside it.
          return [heading.textContent, fontSize, color, `${heading.querySelector('img')!.getBoundingClientRect().width}px`]
        }),
      )
    await openAstrologyTab('王小明')
    const library = tab().locator('.astro-explain [data-section="2"] .basic-meaning__heading')
    await expect.poll(() => library.count()).toBe(3)
    // At 375 px a design unit is half a pixel.
    expect(await looks(library)).toEqual(['相位信息', '星座信息', '宫位信息'].map((block) => [block, '15px', 'rgb(145, 34, 34)', '20px']))
    await tab().getByRole('button', { name: '辞', exact: true }).click()
    await expect.poll(onTop).toBe(CI)
    const entry = pageFrame(page, CI).locator('.basic-meaning__heading')
    await expect.poll(() => entry.count()).toBeGreaterThan(0)
    // Drops each heading's text and joins the rest into one string, because a Set would keep two
    // equal arrays apart. A single member left means that all headings look alike.
    expect(new Set((await looks(entry)).map(([, ...look]) => look.join(' ')))).toEqual(new Set(['14px rgb(51, 51, 51) 18px']))
  })

  it('folds and unfolds a section of the explanation library', async () => {
    await openAstrologyTab('王小明')
    const section = tab().locator('.astro-explain [data-section="1"]')
    const title = section.locator('.explain-section__title')
    await title.scrollIntoViewIfNeeded()
    // The section starts unfolded. Folding takes its body out of the document rather than hiding
    // it, so counting elements is enough.
    await expect.poll(() => section.locator('.explain-section__body').count()).toBe(1)
    await title.click()
    await expect.poll(() => section.locator('.explain-section__body').count()).toBe(0)
    expect(await title.getAttribute('aria-expanded')).toBe('false')
    await title.click()
    await expect.poll(() => section.locator('.explain-section__body').count()).toBe(1)
    expect(await section.locator('.explain-entry__title').first().textContent()).toBe('太阳')
  })

  it('opens the first cusp’s sign from either side of 0° in the professional edition, the first cusp a hair past 0°', async () => {
    // This copy of the query supplies a real chart to alter. It is fetched before the replies are
    // scripted, so it uses up none of them.
    const query = { longitude: 116.41, latitude: 39.9, time: '1990-01-01 08:00', is_summer_time: false }
    const astro = (await askAsTestUser(server, '/api/paipan/astro-paipan', query)).data as AstroPaipan
    // Only the first cusp's angle changes, in a copy; the other cusps and all the bodies keep
    // their places.
    const chart = { ...astro, cuspidsData: astro.cuspidsData.map((cusp, i) => (i === 0 ? { ...cusp, locateAngle: 0.05 } : cusp)) }
    // Every chart the chart page asks for, from its opening on.
    await server.script(Array.from({ length: 6 }, () => ({ method: 'POST', path: '/api/paipan/astro-paipan', data: chart })))
    // Signing in and saving follow the scripting because the chart page asks for its chart as soon
    // as it opens.
    await startSignedIn({ isFirst: 1 })
    await saveArchive('王小明')
    await chartPage().getByRole('tab', { name: '星占' }).click()
    const preference = (await askAsTestUser(server, '/api/paipan/astro_paipan_preference')).data as AstroPreference
    const wheel = layoutWheel(chart, preference, 375)!
    expect(wheel.edition).toBe('专业版')
    // The first two radii bound the band that holds the signs; the taps aim at its middle.
    const [r0, r1] = wheel.circleRadius
    // The degree texts of the first cusp stand at 355° and 5°.
    const points = [355, 5].map((angle) => converToPoint(angle, (r0 + r1) / 2, wheel.centre))
    // A blank canvas is 0 in each channel, so a value above 0 at both points shows that their
    // texts have been painted.
    await expect.poll(async () => (await wheelPixels(points)).every((pixel) => pixel.some((value) => value > 0)), { timeout: 10000 }).toBe(true)
    // The tab has slid into place.
    const canvas = tab().locator('canvas#astrology')
    await expect.poll(async () => (await canvas.boundingBox())?.x).toBe(0)
    const popup = pageFrame(page, POPUP)
    for (const point of points) {
      // Wheel points count from the canvas's corner and taps from the window's, so the box is
      // measured again for each tap and added.
      const box = (await canvas.boundingBox())!
      await page.touchscreen.tap(box.x + point.x, box.y + point.y)
      await expect.poll(() => popup.locator('.pan-popup__title').allTextContents()).toEqual([chart.cuspidsData[0].info.astrolabe])
      // This spot lies beside the card, and a tap there closes it.
      await page.touchscreen.tap(10, 760)
      await expect.poll(() => popup.count()).toBe(0)
      // A shield holds off taps for a moment after a popup closes. The next round's tap would be
      // lost if it came while the shield is still there.
      await expect.poll(() => page.locator('.qv-tap-shield').count()).toBe(0)
    }
  })
})

describe('the chart page\'s floating buttons on the astrology tab', () => {
  let sized: BrowserContext | undefined
  // Runs after failed tests too, so no context stays open. `sized` is still undefined when a test
  // fails before creating one, hence the `?.`.
  afterEach(async () => {
    await sized?.close()
    sized = undefined
  })

  /** Resolves once the buttons have come to rest after a move. */
  const settled = (column: Locator) => column.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)))

  it.each([
    ['a phone of 375 × 812', { width: 375, height: 812 }, true],
    ['a phone of 375 × 667', { width: 375, height: 667 }, true],
    ['a computer\'s window of 1280 × 800', { width: 1280, height: 800 }, false],
  ])('on %s stand off the wheel and 8 px from its controls, and at the tab\'s end clear of its last lines', async (_, viewport, isPhone) => {
    const phone = isPhone ? { hasTouch: true, isMobile: true, deviceScaleFactor: 1 } : {}
    // Touch and mobile mode can be set only when a context is created, so each case gets a context
    // of its own.
    sized = await browser.newContext({ viewport, ...phone, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    const sizedPage = await sized.newPage()
    const road = astrologyRoad(() => ({ server, context: sized!, page: sizedPage }))
    await road.openSignedIn()
    // These shadow the file's `tab()`, which looks at the session's page; everything below
    // concerns `sizedPage`.
    const [chart, tab] = [road.chart(), road.tab()]
    const column = chart.locator('.file-information__buttons')
    const tools = chart.getByRole('button', { name: '工具' })
    await settled(column)

    // The nearest point of the tools button to the wheel's centre lies outside the wheel's ring.
    const [wheel, box] = [(await tab.locator('canvas#astrology').boundingBox())!, (await tools.boundingBox())!]
    const centre = { x: wheel.x + wheel.width / 2, y: wheel.y + wheel.height / 2 }
    // Clamps the wheel's centre into the button's box, which gives the point of the box closest to
    // it. A centre of (187, 300) and a box spanning 310 to 358 across and 500 to 548 down give
    // (310, 500), about 235 px away. A centre inside the box would give 0.
    const nearest = { x: Math.min(Math.max(centre.x, box.x), box.x + box.width), y: Math.min(Math.max(centre.y, box.y), box.y + box.height) }
    // `WHEEL_REACH` counts in units of which 750 make the wheel's full width, so it is scaled to
    // the size measured here.
    expect(Math.hypot(nearest.x - centre.x, nearest.y - centre.y)).toBeGreaterThanOrEqual((wheel.width * WHEEL_REACH) / 750)
    const controls = [...['式', '盘', '参', '辞', '后退', '前进'].map((name) => tab.getByRole('button', { name, exact: true })), tab.locator('[data-step]')]
    // The control's text serves as the failure message, so a failing run names the control that is
    // too close.
    for (const control of controls) expect(await clearOf(control, tools, 8), (await control.textContent()) ?? '').toBe(true)
    for (const title of ['参', '辞']) expect(await missedTapsAround(tab.getByRole('button', { name: title, exact: true })), title).toEqual([])
    // Scrolled a little, the wheel's controls come up toward the buttons.
    for (const top of [40, 120]) {
      // Waits two frames after scrolling so that the buttons can react and begin to move.
      // `settled` waits only for animations that exist when it is called, and with none it
      // resolves at once.
      await tab.locator('[data-scroll="xingzhan"]').evaluate(
        (scroller, y) => new Promise((resolve) => (scroller.scrollTo({ top: y }), requestAnimationFrame(() => requestAnimationFrame(resolve)))),
        top,
      )
      await settled(column)
      for (const control of controls) expect(await clearOf(control, tools, 8), `${top} px down: ${await control.textContent()}`).toBe(true)
    }

    await tab.locator('[data-scroll="xingzhan"]').evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }))
    // The button back to the top appears once the page has noticed the scroll; measuring earlier
    // could catch the old arrangement.
    await expect.poll(() => chart.getByRole('button', { name: '回到顶部' }).count()).toBe(1)
    await settled(column)
    const scroller = (await tab.locator('[data-scroll="xingzhan"]').boundingBox())!
    const lines = tab.locator('.explain-items__item')
    const shown = []
    for (const line of await lines.all()) {
      const at = (await line.boundingBox())!
      // Keeps lines that are at least partly in view. With a scroller from 100 to 600, a line
      // starting at 590 counts and one starting at 600 does not.
      if (at.y + at.height > scroller.y && at.y < scroller.y + scroller.height) shown.push(line)
    }
    // Guards the loop below, which would pass without checking anything if no line were in view.
    expect(shown.length).toBeGreaterThan(3)
    for (const line of shown) {
      for (const button of await chart.locator('.file-information__button').all()) expect(await clearOf(line, button), (await line.textContent()) ?? '').toBe(true)
    }
  })
})

describe('a wheel whose host\'s code comes later', () => {
  it('says so while the phone is offline, and draws once the code can be had, without the page reopened', async () => {
    // The file is held back before the chart page opens; once loaded, it could no longer come
    // late.
    const host = await lateFile(context, chunk('CanvasHost'))
    host.hold()
    // This returns although the wheel's code is held, because it waits only for the line with the
    // time.
    await openAstrologyTab('王小明')
    expect(await tab().locator('canvas#astrology').count()).toBe(0)
    // The phone goes offline before the file fails, so the failure is met without a network and
    // brings up the message about the connection.
    await context.setOffline(true)
    host.fail()
    await expect.poll(() => toast(page).textContent()).toBe('网络未连接，请检查您的网络！')
    // Released before the network returns, so that an attempt made on reconnecting can already get
    // the file.
    host.release()
    await context.setOffline(false)
    const canvas = tab().locator('canvas#astrology')
    // The canvas element can exist before anything is on it. The check after this scans all of its
    // pixels, since a blank canvas holds nothing but zeros.
    await canvas.waitFor()
    // Drawn: the middle of the wheel is no longer the blank canvas.
    await expect
      .poll(() => canvas.evaluate((element: HTMLCanvasElement) => [...element.getContext('2d')!.getImageData(0, 0, element.width, element.height).data].some((value) => value > 0)), { timeout: 10000 })
      .toBe(true)
    // The chart page is still on top, so the wheel came without leaving it.
    expect(await onTop()).toBe(CHART)
  })
})
