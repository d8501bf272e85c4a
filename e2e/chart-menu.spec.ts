/*
 * Follows a signed-in user from the archive list to a chart and tries what can be reached from it:
 * the archive menu, sharing, the chart tools, the preferences and the archive chooser. openChart
 * does the common walk, and chooseMenuEntry then opens the menu and taps an entry. Opened pages
 * are stacked as frames, so a test either looks at the top one or names a frame that may lie
 * beneath it. Results are read from the page, from the server's request log, and from the console
 * lines and toasts collected along the way.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { openApp, pageFrame, presetStorage, toast, topPage } from './support/app'
import type { BrowserContext, Page } from './support/browser'
import { signedInStorage, type TestServer } from './support/server'
import { askAsTestUser, useAppSession } from './support/session'
import { collectConsole, recordedToasts, recordToasts } from './support/watch'

let server: TestServer
let context: BrowserContext
let page: Page
let consoleLines: string[]

useAppSession(async (session) => {
  ;({ server, context, page } = session)
  // Collecting starts before the app is opened, so lines from its start are held too. The share
  // tests need this because they find the outcome of a share in the console.
  consoleLines = collectConsole(page)
})

const CHART = 'pages/fileInformation/fileInformation'
const MENU = 'pages/commonPopup/menu'

/**
 * Names the page on top of the stack. It is mostly polled, because a page change takes a moment
 * after the tap.
 */
const onTop = () => topPage(page).getAttribute('data-page')
const top = () => topPage(page)
/**
 * Finds the menu by its page name, not by its place in the stack.
 */
const menu = () => pageFrame(page, MENU)
/**
 * Matches the path by its beginning because the saved paths end in a record's id, which the tests
 * do not know beforehand.
 */
const requests = async (method: string, prefix: string) =>
  (await server.requests()).filter((request) => request.method === method && request.path.startsWith(prefix))

/** Signed in, past the first-use overlay, on the chart of the archive tab's first row (郑凯). */
async function openChart() {
  // Storage is filled before the app opens, so that it starts already signed in.
  await presetStorage(context, { launchFlag: true, isAgree: true, isFirst: 1, ...signedInStorage(server) })
  await openApp(page, server.url)
  await expect.poll(onTop).toBe('pages/home/home')
  await page.locator('.qv-tabbar').getByText('档案列表').click()
  await pageFrame(page, 'pages/file/file').locator('.xingan-cell').first().click()
  await expect.poll(onTop).toBe(CHART)
  // The frame is on top before its table is drawn; waiting for the first stem means that callers
  // start from a loaded chart.
  await top().locator('.four-columns__stem').first().waitFor()
}

async function chooseMenuEntry(name: string) {
  // The button is looked up in the top page, so the chart must be on top when this is called.
  await top().locator('.qv-titlebar__button').click()
  await menu().getByRole('menuitem', { name, exact: true }).click()
}

describe('the archive menu of the chart page', () => {
  it('"编辑档案" shows the base-info tab in edit mode', async () => {
    await openChart()
    await chooseMenuEntry('编辑档案')
    await top().locator('.base-info__save').waitFor()
    expect(await top().locator('.qv-tabs__tab--active').textContent()).toBe('基本')
  })

  it('"添加档案" opens the new-archive form', async () => {
    await openChart()
    await chooseMenuEntry('添加档案')
    await expect.poll(onTop).toBe('pages/fileConstruct/fileConstruct')
  })

  it('"切换档案" opens the chooser, whose row opens its own chart above it', async () => {
    await openChart()
    await chooseMenuEntry('切换档案')
    await expect.poll(onTop).toBe('pages/selectList/selectList')
    expect(await top().locator('.qv-titlebar__title').textContent()).toBe('选择档案')
    // The chooser's rows are plain: none of them is wrapped in a swipe cell.
    expect(await top().locator('.select-list__pane .van-swipe-cell').count()).toBe(0)
    await top().locator('.xingan-cell', { hasText: '宋佳' }).click()
    await expect.poll(onTop).toBe(CHART)
    // The new chart has the same page name as the old one, so the name in its first item tells
    // that the right archive has loaded. The two frames counted below show that the first chart
    // stays under it.
    await expect.poll(() => top().locator('.qv-item').first().textContent()).toContain('宋佳')
    expect(await page.locator(`.qv-frame[data-page="${CHART}"]`).count()).toBe(2)
  })

  it('the birthday box sends the archive with its reminder on, and the menu shows it on after', async () => {
    await openChart()
    await chooseMenuEntry('生日提醒')
    await menu().getByText('设置生日提醒后您将收到短信提醒， 是否确认设置？').waitFor()
    await menu().getByRole('button', { name: '是' }).click()
    await expect.poll(onTop).toBe(CHART)
    // The whole archive is sent, not just the changed flag, and the id in the path must be the _id
    // in the body.
    const [saved] = await requests('PUT', '/api/archive/bazi_archives/')
    expect(saved.body).toMatchObject({ name: '郑凯', if_birthday_notify: true })
    expect(saved.path).toBe(`/api/archive/bazi_archives/${(saved.body as { _id: string })._id}`)
    // The menu is opened by its button alone here, since chooseMenuEntry would also tap an entry;
    // only the icon is wanted.
    await top().locator('.qv-titlebar__button').click()
    await expect.poll(() => menu().getByRole('menuitem', { name: '生日提醒' }).locator('img').getAttribute('src')).toBe('/static/file/menu_birth_tiped.png')
  })

  it('"分享档案" opens the share sheet, whose WeChat share draws the picture and fails as a browser must, saying so', async () => {
    await openChart()
    // Recording starts before the tap, so a toast that has gone again by the time of the check is
    // still in the list. The exact list also shows that there was no second toast.
    await recordToasts(page)
    await chooseMenuEntry('分享档案')
    await expect.poll(onTop).toBe('pages/commonPopup/tool')
    await top().getByText('分享至').waitFor()
    await top().getByText('微信', { exact: true }).click()
    await expect.poll(onTop).toBe(CHART)
    // The picture is drawn before the share is tried, hence the longer wait. The toast shows the
    // same message without its 'share:fail ' prefix.
    await expect.poll(() => consoleLines.find((line) => line.startsWith('fail:')), { timeout: 10000 }).toBe('fail: {"errMsg":"share:fail 浏览器中不能分享到微信"}')
    await expect.poll(() => recordedToasts(page)).toEqual(['浏览器中不能分享到微信'])
  })

  it('"邀请好友添加档案" says that the browser cannot share the link to a WeChat chat', async () => {
    await openChart()
    await recordToasts(page)
    await chooseMenuEntry('邀请好友添加档案')
    // The invitation needs no share sheet: the menu closes straight back to the chart.
    await expect.poll(onTop).toBe(CHART)
    await expect.poll(() => recordedToasts(page)).toEqual(['浏览器中不能分享到微信'])
    expect(consoleLines).toContain('fail: {"errMsg":"share:fail 浏览器中不能分享到微信"}')
  })

  it('says so when the screenshot\'s code cannot be fetched, logs why, and shares at the next tap once online', async () => {
    await openChart()
    const share = async () => {
      await chooseMenuEntry('分享档案')
      await top().getByText('分享至').waitFor()
      await top().getByText('微信', { exact: true }).click()
      await expect.poll(onTop).toBe(CHART)
    }
    // The menu and the share sheet have come; the screenshot comes with the first share.
    await chooseMenuEntry('分享档案')
    await top().getByText('取消').click()
    await expect.poll(onTop).toBe(CHART)
    // From here the pages are already loaded, so the screenshot's code is the piece that cannot be
    // fetched.
    await context.setOffline(true)
    await share()
    await expect.poll(() => toast(page).textContent()).toBe('网络未连接，请检查您的网络！')
    const logged = () => consoleLines.find((line) => line.startsWith('截屏绘制图片失败：'))
    await expect.poll(logged).toMatch(/^截屏绘制图片失败： \{"errMsg":"takeScreenshot:fail .*screenshot.*"\}$/)
    // No line beginning with 'fail:' means that the share itself was never tried without a
    // picture.
    expect(consoleLines.some((line) => line.startsWith('fail:'))).toBe(false)
    // The failed load must not be remembered: the next tap has to fetch the code again and get as
    // far as the browser's own refusal to share.
    await context.setOffline(false)
    await share()
    await expect.poll(() => consoleLines.find((line) => line.startsWith('fail:')), { timeout: 10000 }).toBe('fail: {"errMsg":"share:fail 浏览器中不能分享到微信"}')
  })

  it('the floating tools button opens the three chart tools', async () => {
    await openChart()
    await top().getByRole('button', { name: '工具' }).click()
    await expect.poll(onTop).toBe('pages/commonPopup/tool')
    // The tools use the same page as the share sheet, so the captions tell which of the two was
    // opened.
    expect(await top().locator('.qv-tool__caption').allTextContents()).toEqual(['相似四柱', '四柱合比', '四柱反推'])
    await top().getByText('取消').click()
    await expect.poll(onTop).toBe(CHART)
  })
})

describe('the small texts on the road to a chart', () => {
  /** The font size in px and the contrast of the text's colour on white of each element. */
  const looks = (scope: Locator) =>
    scope.evaluateAll((elements) => {
      // Relative luminance as WCAG defines it: each channel is scaled to 0–1, made linear and
      // weighted. These helpers sit inside the callback because it runs in the browser and cannot
      // reach functions of the test.
      const luminance = (colour: string) => {
        const [r, g, b] = colour.match(/\d+/g)!.slice(0, 3).map((channel) => {
          const c = Number(channel) / 255
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
        })
        return 0.2126 * r + 0.7152 * g + 0.0722 * b
      }
      return elements.map((element) => {
        const style = getComputedStyle(element)
        // White has luminance 1, so its side of the ratio is 1 + 0.05. Black text gives 1.05 /
        // 0.05 = 21, and the grey rgb(118, 118, 118) about 4.54, just over the required 4.5.
        return { size: parseFloat(style.fontSize), contrast: 1.05 / (luminance(style.color) + 0.05) }
      })
    })

  it('are 12 px at least: the tab bar\'s labels, unselected 4.5 : 1 on white, the luck and annual years and the tool sheet\'s captions', async () => {
    await openChart()
    const labels = await looks(pageFrame(page, 'pages/file/file').locator('.qv-tabbar__item[aria-selected="false"] .qv-tabbar__text'))
    // The count is checked before the loop, which would pass without a single check on an empty
    // list. The labels belong to the archive list, whose frame is still there beneath the chart.
    expect(labels).toHaveLength(2)
    for (const label of labels) {
      expect(label.size).toBeGreaterThanOrEqual(12)
      expect(label.contrast).toBeGreaterThanOrEqual(4.5)
    }
    const years = await looks(top().locator('.four-columns__small'))
    expect(years.length).toBe(8 + 10)
    for (const year of years) expect(year.size).toBeGreaterThanOrEqual(12)

    await top().getByRole('button', { name: '工具' }).click()
    await expect.poll(onTop).toBe('pages/commonPopup/tool')
    const captions = await looks(top().locator('.qv-tool__caption'))
    expect(captions).toHaveLength(3)
    for (const caption of captions) expect(caption.size).toBeGreaterThanOrEqual(12)
  })
})

describe('the chart preferences', () => {
  it('hide the 藏干 row as soon as both its switches are off, and are saved on the way back', async () => {
    await openChart()
    const chart = pageFrame(page, CHART)
    await chart.getByRole('button', { name: '偏好' }).click()
    await expect.poll(onTop).toBe('pages/preferences/preferences')
    await top().getByRole('switch', { name: '藏干', exact: true }).click()
    // Still under the preference page, the table already follows.
    await expect.poll(() => chart.locator('[data-row="canggan"] .four-columns__hidden').first().textContent()).not.toContain(' ')
    // With one of the two switches off the row stays, and its first cell has lost the space
    // between two parts; only the second switch takes the row away.
    await top().getByRole('switch', { name: '藏干十神' }).click()
    await expect.poll(() => chart.locator('[data-row="canggan"]').count()).toBe(0)
    // No save may have been sent while the page is still open; the one PUT follows the tap on
    // back.
    expect(await requests('PUT', '/api/paipan/bazi_paipan_preferences')).toEqual([])
    await top().locator('.qv-titlebar__back').click()
    await expect.poll(onTop).toBe(CHART)
    await expect.poll(() => requests('PUT', '/api/paipan/bazi_paipan_preferences')).toHaveLength(1)
    const [saved] = await requests('PUT', '/api/paipan/bazi_paipan_preferences')
    const body = saved.body as { _id: string; data: Array<{ name: string; state: boolean }> }
    expect(saved.path).toBe(`/api/paipan/bazi_paipan_preferences/${body._id}`)
    // The states come in the order of the preference list: 藏干 is the second entry and 藏干十神 the
    // third, so exactly these two are false.
    expect(body.data.map((entry) => entry.state)).toEqual([true, false, false, true, true, true, true])
    expect(await chart.locator('[data-row="canggan"]').count()).toBe(0)
  })
})

describe('two quick preference saves', () => {
  it('reach the server in the order they were made, so that it keeps the list left last', async () => {
    await openChart()
    const chart = pageFrame(page, CHART)
    // Taps that get past the waiting layer of the save before.
    const leaveWith = async (name: string) => {
      // dispatchEvent hands the click straight to the element, whereas an ordinary click would
      // wait until nothing covers it.
      await chart.getByRole('button', { name: '偏好' }).dispatchEvent('click')
      await expect.poll(onTop).toBe('pages/preferences/preferences')
      await top().getByRole('switch', { name, exact: true }).dispatchEvent('click')
      await top().locator('.qv-titlebar__back').dispatchEvent('click')
      await expect.poll(onTop).toBe(CHART)
    }
    // The first save is slow to reach the server.
    const { _id } = (await askAsTestUser(server, '/api/paipan/bazi_paipan_preference')).data as { _id: string }
    // The first save is held for two seconds, long enough for the second to overtake it if the app
    // did not keep them in order.
    await server.script({ method: 'PUT', path: `/api/paipan/bazi_paipan_preferences/${_id}`, delay: 2000 })
    let answeredSaves = 0
    // Counts the answers to saves. The path with which the test reads the list back is spelled
    // differently, without the "s", so it would not match.
    page.on('response', (response) => void (response.url().includes('/api/paipan/bazi_paipan_preferences/') && answeredSaves++))
    await leaveWith('藏干')
    await leaveWith('纳音')
    await expect.poll(() => answeredSaves, { timeout: 6000 }).toBe(2)
    const { data } = (await askAsTestUser(server, '/api/paipan/bazi_paipan_preference')).data as { data: Array<{ state: boolean }> }
    // The second save carries both changes, 藏干 as the second entry and 纳音 as the sixth. Had the
    // slow first save been stored last, the sixth would be true again.
    expect(data.map((entry) => entry.state)).toEqual([true, false, true, true, true, false, true])
  })
})

describe('the chooser of the similar pillars', () => {
  it('opens from the home grid titled "选择档案" and asks for the chart of the tapped archive', async () => {
    await presetStorage(context, { launchFlag: true, isAgree: true, ...signedInStorage(server) })
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    await pageFrame(page, 'pages/home/home').getByText('相似四柱', { exact: true }).click()
    await expect.poll(onTop).toBe('pages/selectList/selectList')
    expect(await top().locator('.qv-titlebar__title').textContent()).toBe('选择档案')
    await top().locator('.xingan-cell', { hasText: '宋佳' }).click()
    // The prefix ends in a slash, so what is counted is a request for one particular chart, and
    // there must be exactly one.
    await expect.poll(() => requests('GET', '/api/paipan/bazi_paipans/')).toHaveLength(1)
  })
})
