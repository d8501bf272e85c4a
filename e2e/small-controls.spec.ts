/*
 * Checks that the app's small controls take taps well beyond their drawn edges, and that its
 * confirm dialogs and search field look right. The tests bring a page up by tapping through the
 * app or typing its address, then hand its controls to missedTapsAround, whose list must come back
 * empty. expectFingerRoom adds the drawn size to that check, and expectTapsTaken first scrolls a
 * control to the middle of its area. Since a closing popup holds taps off for a moment, several
 * tests wait that out before they probe the page beneath. The last group reads computed styles and
 * the pixels of a screenshot instead.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { openApp, pageFrame, pressBack, presetStorage, typeAddress, topPage } from './support/app'
import { astrologyRoad, PAN_VERSION, PREFERENCE_PICKER, SHI } from './support/astrology'
import type { BrowserContext, Page } from './support/browser'
import { COMPATIBILITY_PAGE } from './support/compatibility'
import { chooseFiles, PHOTOS } from './support/files'
import { missedTapsAround } from './support/geometry'
import { signedInStorage, type TestServer } from './support/server'
import { askAsTestUser, useAppSession } from './support/session'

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

/**
 * The storage has to be in place before the app opens: with none, it starts on the guide instead
 * of the home tab, as the test of the guide below relies on.
 */
async function startSignedIn() {
  await presetStorage(context, { launchFlag: true, isAgree: true, ...signedInStorage(server) })
  await openApp(page, server.url)
  await expect.poll(onTop).toBe('pages/home/home')
}

/** Each control takes the taps around it, scrolled to the middle of its page clear of any floating button. */
async function expectTapsTaken(controls: Locator[]) {
  for (const control of controls) {
    // scrollIntoViewIfNeeded would leave a control that is already in view where it is, even under
    // a floating button, so the scrolling is done by hand inside the page.
    await control.evaluate((element) => {
      // Only its own scrolling area moves: the page around it stays where it stands.
      let area = element.parentElement
      // Stops at the nearest ancestor styled to scroll vertically, whether or not its content
      // overflows at the moment.
      while (area && !/auto|scroll/.test(getComputedStyle(area).overflowY)) area = area.parentElement
      // A control outside any scrolling area is probed where it stands.
      if (!area) return
      // Turns a position on screen into one within the area's content. With the control at 700,
      // the area at 100 and already scrolled by 300, the offset is 900. For an area 600 px high
      // the target is then 900 - 300 = 600, which puts the control's top edge 300 px down. Near
      // either end the browser stops at its scroll limit, so the control lands off the middle.
      const offset = element.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop
      area.scrollTo({ top: offset - area.clientHeight / 2 })
    })
    // The second argument labels a failure with the control's aria-label or, failing that, its
    // text, since in a loop the line alone wouldn't tell which control missed.
    expect(await missedTapsAround(control), (await control.getAttribute('aria-label')) ?? (await control.textContent()) ?? '').toEqual([])
  }
}

/** Each control takes the taps around it, and is drawn at the size given in px (a width left out is any). */
async function expectFingerRoom(controls: Array<[Locator, { width?: number; height: number }]>) {
  for (const [control, drawn] of controls) {
    const name = (await control.getAttribute('aria-label')) ?? (await control.textContent()) ?? ''
    // Brings the control into view but perhaps only at the edge of its area; expectTapsTaken is
    // the one that centres.
    await control.scrollIntoViewIfNeeded()
    expect(await missedTapsAround(control), name).toEqual([])
    const box = (await control.boundingBox())!
    // Rounding lets a fraction of a pixel pass, so 21.6 counts as 22. toMatchObject compares just
    // the keys present in drawn, which is how a width left out stays free. The box is that of the
    // element itself, so a control drawn at 22 px has to take taps outside its own box.
    expect({ width: Math.round(box.width), height: Math.round(box.height) }, name).toMatchObject(drawn)
  }
}

/**
 * Goes in by the home tab's entry, which is there for the signed-in, so the sign-in comes first.
 * The caller gets the form's frame, and its locators stay bound to that page when a popup opens
 * over it.
 */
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
    // all() doesn't wait for elements, so a form read too early would give a short list that the
    // loop below passes without complaint. The sum is 7 choices, 3 help icons and the 2 single
    // buttons.
    expect(controls).toHaveLength(7 + 3 + 2)
    for (const control of controls) expect(await missedTapsAround(control), (await control.getAttribute('aria-label')) ?? (await control.textContent()) ?? '').toEqual([])
    // Not rounded, unlike in expectFingerRoom: the icon has to be drawn at exactly 12 × 12 px,
    // however far its tap area reaches.
    const icon = (await form.locator('.qv-form-item__icon').first().boundingBox())!
    expect([icon.width, icon.height]).toEqual([12, 12])
  })

  it('opens a help panel from a tap 20 px above its icon, and a picker from a tap on its row\'s label', async () => {
    const form = await openForm()
    const help = (await form.getByRole('button', { name: '说明' }).first().boundingBox())!
    // A 44 px area reaches 22 px from its centre, so 20 px up is still inside it, yet 14 px beyond
    // the edge of a 12 px icon. The mouse hits whatever lies at that point, where a locator's
    // click would aim at the button's middle.
    await page.mouse.click(help.x + help.width / 2, help.y + help.height / 2 - 20)
    await expect.poll(onTop).toBe(HOST)
    await expect.poll(() => pageFrame(page, HOST).getByText('夏令时说明').count()).toBe(1)
    await pageFrame(page, HOST).getByText('我知道了').click()
    await expect.poll(onTop).toBe(FORM)

    await form.getByText('生日信息来源', { exact: true }).click()
    await expect.poll(onTop).toBe(HOST)
    await pageFrame(page, HOST).locator('.qv-picker__confirm').click()
    await expect.poll(onTop).toBe(FORM)
    // The picker was confirmed without being moved, so the field takes the choice it opened on.
    expect(await form.locator('[data-field="birthday_source"]').textContent()).toBe('出生证')
  })

  it('on the guide, the home tab, the pickers and the sign-in page', async () => {
    // Nothing is preset here, because the flags in startSignedIn would lead straight to the home
    // tab, past the guide and the consent popup that this test measures.
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/guide/guide')
    expect(await missedTapsAround(pageFrame(page, 'pages/guide/guide').getByRole('button', { name: '跳过' }))).toEqual([])

    await pageFrame(page, 'pages/guide/guide').getByRole('button', { name: '跳过' }).click()
    await expect.poll(onTop).toBe('pages/commonPopup/privacy')
    const consent = pageFrame(page, 'pages/commonPopup/privacy')
    await expectFingerRoom([
      [consent.getByRole('button', { name: '拒绝' }), { height: 40 }],
      [consent.getByRole('button', { name: '同意' }), { height: 40 }],
    ])
    await consent.getByRole('button', { name: '同意' }).click()
    await expect.poll(onTop).toBe('pages/home/home')
    await tapsReachPages()
    const home = pageFrame(page, 'pages/home/home')
    for (const more of await home.getByRole('button', { name: '更多' }).all()) expect(await missedTapsAround(more)).toEqual([])

    await typeAddress(page, `/${FORM}`)
    await expect.poll(onTop).toBe(FORM)
    await pageFrame(page, FORM).locator('[data-field="relationship"]').click()
    await expect.poll(onTop).toBe(HOST)
    // Both keys are measured before either is tapped, as a tap on one closes the picker.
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
    // The test user does have archives, as the list further down shows. The server is therefore
    // told to answer that there are none, which is what turns the tap on the home tab into this
    // popup.
    await server.script({ method: 'GET', path: '/api/archive/latest_bazi_archive', error_code: '1', msg: '暂无档案，请先添加档案' })
    await pageFrame(page, 'pages/home/home').getByText('四柱合比', { exact: true }).click()
    await expect.poll(onTop).toBe('pages/popups/nolist/nolist')
    expect(await missedTapsAround(topPage(page).getByRole('button', { name: '关闭' }))).toEqual([])
    await topPage(page).getByRole('button', { name: '关闭' }).click()
    await expect.poll(onTop).toBe('pages/home/home')
    await tapsReachPages()

    await page.locator('.qv-tabbar').getByText('档案列表').click()
    const archives = pageFrame(page, 'pages/file/file')
    // Waits for the list to arrive, so that it can't shift the page while the taps are being
    // probed.
    await archives.locator('.xingan-cell').first().waitFor()
    expect(await missedTapsAround(archives.getByRole('button', { name: '排序' }))).toEqual([])

    // Looked up inside the archive page, because with a second tab page open a bare .qv-tabbar
    // could match more than one bar, and Playwright refuses to click an ambiguous match.
    await archives.locator('.qv-tabbar').getByText('个人中心').click()
    const mine = pageFrame(page, 'pages/mine/mine')
    expect(await missedTapsAround(mine.getByRole('button', { name: '退出系统' }))).toEqual([])
    await mine.getByRole('button', { name: '退出系统' }).click()
    await expect.poll(onTop).toBe('pages/popups/quit/quit')
    // The user centre's button and the popup's carry the same name, and topPage is what picks the
    // popup's.
    expect(await missedTapsAround(topPage(page).getByRole('button', { name: '退出系统' }))).toEqual([])
    // Leaves the popup by going back instead of logging out, so the rest of the test is still
    // signed in.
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
    // Two photos, so that each delete icon is probed with another one on the page.
    await chooseFiles(page, feedback.getByAltText('添加截图'), [PHOTOS[0], PHOTOS[1]])
    const deletes = feedback.getByRole('button', { name: '删除' })
    await expect.poll(() => deletes.count()).toBe(2)
    for (const control of await deletes.all()) expect(await missedTapsAround(control)).toEqual([])
    // The reach of the tap must not come from a bigger icon: it stays drawn 20 px wide.
    expect(await feedback.locator('.feedback__delete').first().evaluate((node) => node.getBoundingClientRect().width)).toBe(20)

    await typeAddress(page, '/pages/changePhone/changePhone')
    await expect.poll(onTop).toBe('pages/changePhone/changePhone')
    expect(await missedTapsAround(pageFrame(page, 'pages/changePhone/changePhone').getByRole('button', { name: '获取验证码' }))).toEqual([])
  })
})

describe('the small controls of the chart tools take a finger\'s tap within 44 × 44 px', () => {
  it('on the astrology tab: the title buttons, the time arrows, the step selector and the explanation\'s help icon', async () => {
    // The road is given a function instead of the values, so it can read the session's objects at
    // the time it needs them.
    const road = astrologyRoad(() => ({ server, context, page }))
    await road.openSignedIn()
    const tab = road.tab()
    // Without exact, a name of one character such as 盘 would also match any longer button name
    // that contains it.
    const button = (name: string) => tab.getByRole('button', { name, exact: true })
    // At 375 px a design unit is half a pixel.
    await expectFingerRoom([
      ...['式', '盘', '参', '辞'].map((title): [Locator, { width: number; height: number }] => [button(title), { width: 38, height: 38 }]),
      [button('后退'), { width: 22, height: 22 }],
      [button('前进'), { width: 22, height: 22 }],
      [tab.locator('[data-step]'), { height: 30 }],
      [button('解释说明'), { width: 18, height: 18 }],
    ])
  })

  it('on the four-pillars tab: every luck and annual cell and the archive\'s name', async () => {
    const road = astrologyRoad(() => ({ server, context, page }))
    await road.startSignedIn({ isFirst: 1 })
    await page.locator('.qv-tabbar').getByText('档案列表').click()
    await pageFrame(page, 'pages/file/file').locator('.xingan-cell').first().click()
    await expect.poll(onTop).toBe('pages/fileInformation/fileInformation')
    const pillars = road.chart().locator('[data-tab="1"]')
    const [luck, years] = [pillars.locator('[data-row="dayun"] button'), pillars.locator('[data-row="liunian"] button')]
    // Waiting for the ten annual cells means the chart has been drawn, so the luck cells can be
    // counted at once. The two counts also make sure that all() below returns full rows and not an
    // empty list.
    await expect.poll(() => years.count()).toBe(10)
    expect(await luck.count()).toBe(8)
    // These cells are checked for taps alone, with no size, and each of the 18 is first moved
    // clear of any floating button.
    await expectTapsTaken([...(await luck.all()), ...(await years.all())])
    await expectFingerRoom([[pillars.locator('.qv-item__name'), { height: 19 }]])
  })

  it('on the 辞 page, the 式 page with its house-system picker and the 盘 sheet: the keys, the rows and the editions', async () => {
    const road = astrologyRoad(() => ({ server, context, page }))
    await road.openSignedIn()
    await road.tab().getByRole('button', { name: '辞', exact: true }).click()
    await expect.poll(onTop).toBe('pages/ci/ci')
    const keys = pageFrame(page, 'pages/ci/ci').locator('.ci__key')
    // The keys can arrive after the page is on top, and all() would not wait for them.
    await expect.poll(() => keys.count()).toBeGreaterThan(8)
    await expectFingerRoom((await keys.all()).map((key): [Locator, { height: number }] => [key, { height: 32 }]))
    await pressBack(page)
    await expect.poll(onTop).toBe('pages/fileInformation/fileInformation')

    await road.openTitle('式', SHI)
    const house = road.frame(SHI).locator('[data-house]')
    await expectFingerRoom([[house, { height: 40 }]])
    await house.click()
    const rows = road.frame(PREFERENCE_PICKER).locator('.van-picker-column__item')
    // Polling for the full list of texts fixes the rows and their order, and makes sure they are
    // there before all() reads them.
    await expect.poll(() => rows.allTextContents()).toEqual(['Whole', 'Equal', 'Placidus', 'Regiomontanus'])
    // A row is 44 px high by itself, so its own box already gives the height a finger needs.
    await expectFingerRoom((await rows.all()).map((row): [Locator, { height: number }] => [row, { height: 44 }]))
    await road.frame(PREFERENCE_PICKER).getByText('取消', { exact: true }).click()
    await expect.poll(onTop).toBe(SHI)
    // The titles sit on the chart page, so that page must be back on top before the next one can
    // be opened.
    await pressBack(page)
    await expect.poll(onTop).toBe('pages/fileInformation/fileInformation')

    await road.openTitle('盘', PAN_VERSION)
    const editions = road.frame(PAN_VERSION).locator('.pan-version__edition')
    expect(await editions.allTextContents()).toEqual(['符号版', '文字版', '专业版'])
    await expectFingerRoom((await editions.all()).map((edition): [Locator, { height: number }] => [edition, { height: 38 }]))
  })

  it('on the tianxiang chart: "归档"', async () => {
    await startSignedIn()
    // The chart page takes its moment and place as JSON in the address, percent-encoded because of
    // the quotes, the space and the Chinese text.
    const moment = encodeURIComponent(JSON.stringify({ time: '2024-05-20 10:30', address: ['上海市', '市辖区', '浦东新区'] }))
    await typeAddress(page, `/pages/tianxiangDetail/tianxiangDetail?data=${moment}`)
    await expect.poll(onTop).toBe('pages/tianxiangDetail/tianxiangDetail')
    await expectFingerRoom([[pageFrame(page, 'pages/tianxiangDetail/tianxiangDetail').getByRole('button', { name: '归档' }), { height: 30 }]])
  })

  it('on the compatibility page, the reverse search and the pattern page: the edit icons, the dynasty help, the book icon and "取格法"', async () => {
    await startSignedIn()
    const home = pageFrame(page, 'pages/home/home')
    await home.getByText('四柱合比', { exact: true }).click()
    await expect.poll(onTop).toBe(COMPATIBILITY_PAGE)
    const compatibility = pageFrame(page, COMPATIBILITY_PAGE)
    // The icon for changing the second chart is measured once a second chart has been chosen,
    // hence the detour through the list.
    await compatibility.getByText('选择副盘').click()
    await expect.poll(onTop).toBe('pages/selectList/selectList')
    // Relies on the server's data holding one archive with this text. hasText matches any part of
    // a cell, and a second match would make the click fail as ambiguous.
    await topPage(page).locator('.xingan-cell', { hasText: '宋佳' }).click()
    await expect.poll(onTop).toBe(COMPATIBILITY_PAGE)
    await expectFingerRoom([
      [compatibility.getByRole('button', { name: '更换主盘' }), { width: 22, height: 22 }],
      [compatibility.getByRole('button', { name: '更换副盘' }), { width: 22, height: 22 }],
    ])

    await typeAddress(page, '/pages/bazifantui/bazifantui?source=2')
    await expect.poll(onTop).toBe('pages/bazifantui/bazifantui')
    const search = pageFrame(page, 'pages/bazifantui/bazifantui')
    const chips = search.locator('.bazifantui__chip')
    expect(await chips.count()).toBe(8)
    await expectFingerRoom([
      [search.getByRole('button', { name: '朝代说明' }), { width: 18, height: 18 }],
      ...(await chips.all()).map((chip): [Locator, { height: number }] => [chip, { height: 32 }]),
    ])
    await search.getByRole('button', { name: '年干' }).click()
    const options = search.getByRole('option')
    // More than one option is wanted, so that options are probed with neighbours that might take
    // their taps.
    await expect.poll(() => options.count()).toBeGreaterThan(1)
    await expectFingerRoom((await options.all()).map((option): [Locator, { width: number; height: number }] => [option, { width: 54, height: 44 }]))

    // The pattern page is opened by the id of a chart, so the test asks the server directly for
    // the user's latest archive and takes the id from there.
    const { data } = await askAsTestUser(server, '/api/archive/latest_bazi_archive')
    // Patterns enough for the tags to wrap into rows.
    await server.script({ method: 'GET', path: '/api/paipan/gejus', data: ['正官格', '七杀格', '正财格', '偏财格', '正印格', '偏印格', '食神格', '伤官格'] })
    // Opened after the answer above has been scripted, so the page's request for patterns gets
    // those eight names.
    await typeAddress(page, `/pages/geju/geju?baziPaipanId=${(data as { bazi_paipan_id: string }).bazi_paipan_id}`)
    await expect.poll(onTop).toBe('pages/geju/geju')
    const patterns = pageFrame(page, 'pages/geju/geju')
    // count() doesn't wait, so the book icon is awaited first as the sign that the page has its
    // content.
    await patterns.getByRole('button', { name: '书目' }).waitFor()
    const tags = patterns.locator('.geju__tag')
    expect(await tags.count()).toBeGreaterThan(1)
    await expectFingerRoom([
      [patterns.getByRole('button', { name: '书目' }), { width: 28, height: 28 }],
      [patterns.getByRole('button', { name: '取格法' }), { height: 30 }],
      ...(await tags.all()).map((tag): [Locator, { height: number }] => [tag, { height: 30 }]),
    ])
  })

  it('on the casting form and the contact poster: "此时此地" and the poster\'s close icon', async () => {
    await startSignedIn()
    await typeAddress(page, '/pages/yiguaEdit/yiguaEdit')
    await expect.poll(onTop).toBe('pages/yiguaEdit/yiguaEdit')
    await expectFingerRoom([[pageFrame(page, 'pages/yiguaEdit/yiguaEdit').getByRole('button', { name: '此时此地', exact: true }), { height: 24 }]])

    await typeAddress(page, `/pages/developDirectionDetail/developDirectionDetail?data=${encodeURIComponent(JSON.stringify({ type: 1, index: 0, title: '合作命理师' }))}`)
    await expect.poll(onTop).toBe('pages/developDirectionDetail/developDirectionDetail')
    // The poster has no address typed for it here; it opens from a contact entry, and first()
    // picks one should there be several.
    const entry = topPage(page).locator('.contact__entry').first()
    await entry.scrollIntoViewIfNeeded()
    await entry.click()
    await expect.poll(onTop).toBe('pages/commonPopup/poster')
    await expectFingerRoom([[pageFrame(page, 'pages/commonPopup/poster').getByRole('button', { name: '关闭' }), { width: 28, height: 28 }]])
  })
})

describe('the look of the confirm dialogs and the search field', () => {
  it('gives the quit, delete and logout dialogs one look: "取消" in black, the confirm in the app\'s bold red', async () => {
    await startSignedIn()
    // Computed styles give every colour as rgb() and every weight as a number, so dialogs built
    // from different markup can be compared by the same two values.
    const look = (button: Locator) => button.evaluate((element) => [getComputedStyle(element).color, getComputedStyle(element).fontWeight])
    const expectOneLook = async (cancel: Locator, confirm: Locator) =>
      expect([await look(cancel), await look(confirm)]).toEqual([
        ['rgb(0, 0, 0)', '400'],
        ['rgb(145, 34, 34)', '600'],
      ])

    // The home tab has no page beneath it, so going back there brings up the question whether to
    // quit.
    await pressBack(page)
    const quit = page.locator('.qv-modal')
    await quit.getByText('再按一次将退出应用，是否退出？').waitFor()
    await expectOneLook(quit.getByRole('button', { name: '取消' }), quit.getByRole('button', { name: '确定' }))
    // Each dialog is cancelled before the next is opened: here the app stays open, and further
    // down the archive stays in the list.
    await quit.getByRole('button', { name: '取消' }).click()

    await page.locator('.qv-tabbar').getByText('档案列表').click()
    const archives = pageFrame(page, 'pages/file/file')
    await archives.locator('.xingan-cell').first().waitFor()
    // dispatchEvent fires the click without Playwright's checks that the button can be seen and
    // reached, which an ordinary click would wait for.
    await archives.locator('.xingan-list').getByRole('button', { name: '删除' }).first().dispatchEvent('click')
    const deletion = archives.locator('.vzkt-box')
    await deletion.getByText('是否确认删除该条档案?').waitFor()
    await expectOneLook(deletion.getByRole('button', { name: '取消' }), deletion.getByRole('button', { name: '确定' }))
    await deletion.getByRole('button', { name: '取消' }).click()

    await archives.locator('.qv-tabbar').getByText('个人中心').click()
    await pageFrame(page, 'pages/mine/mine').getByRole('button', { name: '退出系统' }).click()
    await expect.poll(onTop).toBe('pages/popups/quit/quit')
    await topPage(page).getByRole('button', { name: '退出系统' }).click()
    const logout = topPage(page).getByRole('dialog', { name: '退出系统' })
    // This confirm reads 确认 where the other two say 确定, so the wording differs and only the look
    // is held to be the same.
    await expectOneLook(logout.getByRole('button', { name: '取消' }), logout.getByRole('button', { name: '确认' }))
  })

  it('draws the search field\'s clear cross in grey, not in the browser\'s blue, and it clears the field', async () => {
    await startSignedIn()
    await page.locator('.qv-tabbar').getByText('档案列表').click()
    const search = pageFrame(page, 'pages/file/file').getByRole('searchbox', { name: '搜索档案' })
    // A search input shows its cross only while it holds text, and the pointer resting on it keeps
    // the cross in view for the screenshot.
    await search.fill('王')
    await search.hover()
    const box = (await search.boundingBox())!
    // Keeps to the last 30 px of the field, where the cross is, so the character typed at the
    // other end adds no dark pixels.
    const shot = await page.screenshot({ clip: { x: box.x + box.width - 30, y: box.y, width: 30, height: box.height } })
    // The pixels of the cross, those that stand out from the field's light grey, and how far each is from grey.
    const marks = await page.evaluate(async (png) => {
      const image = new Image()
      // The PNG crosses into the page as base64 and the browser decodes it. An image from a data
      // URL doesn't taint the canvas, so its pixels may be read back.
      image.src = `data:image/png;base64,${png}`
      // Before decoding has finished, width and height could still be 0 and the canvas would stay
      // empty.
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = image.width
      canvas.height = image.height
      const drawing = canvas.getContext('2d')!
      drawing.drawImage(image, 0, 0)
      const { data } = drawing.getImageData(0, 0, image.width, image.height)
      const tints: number[] = []
      // Each pixel takes four bytes, red, green, blue and alpha, and alpha is left out of the
      // comparison.
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b] = [data[i], data[i + 1], data[i + 2]]
        // A pixel belongs to the cross when its darkest channel is below 200. Its tint is the
        // spread between the channels: a grey of 120, 120, 120 gives 0, a blue of 60, 120, 220
        // gives 160.
        if (Math.min(r, g, b) < 200) tints.push(Math.max(r, g, b) - Math.min(r, g, b))
      }
      return tints
    }, shot.toString('base64'))
    // Has to come first: with no pixels found, Math.max() would return -Infinity and the check for
    // grey would pass without any cross in the picture.
    expect(marks.length).toBeGreaterThan(10)
    // A spread under 12 out of 255 still passes for grey, which allows a slight tint.
    expect(Math.max(...marks)).toBeLessThan(12)
    // It still clears the field.
    await page.mouse.click(box.x + box.width - 10, box.y + box.height / 2)
    // The click above goes by position, 10 px in from the right edge and so within the strip just
    // photographed, because the cross is drawn by the input and is no element of its own for a
    // locator to find.
    await expect.poll(() => search.inputValue()).toBe('')
  })
})
