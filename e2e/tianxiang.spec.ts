import { describe, expect, it } from 'vitest'
import { openApp, pageFrame, presetStorage, swipe, toast, topPage } from './support/app'
import type { BrowserContext, Page } from './support/browser'
import { chooseRow, wheelColumns } from './support/picker'
import { signedInStorage, type TestServer } from './support/server'
import { askAsTestUser, useAppSession } from './support/session'
import { chunk, lateFile } from './support/late-code'
import { recordedToasts, recordToasts } from './support/watch'

let server: TestServer
let context: BrowserContext
let page: Page

/** The phone's clock at the start: 20 May 2024, 10:30 in Shanghai. */
const NOW = new Date('2024-05-20T10:30:00+08:00')
const DEFAULT_PLACE = ['上海市', '市辖区', '浦东新区']

useAppSession(async (session) => {
  ;({ server, context, page } = session)
  await presetStorage(context, { launchFlag: true, isAgree: true, ...signedInStorage(server) })
  await page.clock.install({ time: NOW })
})

const FORM = 'pages/tianxiangFileConstruct/tianxiangFileConstruct'
const DETAIL = 'pages/tianxiangDetail/tianxiangDetail'
const FILING = 'pages/tianxiangArchive/tianxiangArchive'
const PICKER = 'pages/commonPopup/picker'
const TAB = 'pages/file/file'
const ARCHIVE = 'pages/tianxiangFileInformation/tianxiangFileInformation'

const onTop = () => topPage(page).getAttribute('data-page')
const frame = (path: string) => pageFrame(page, path)
const requestsTo = async (method: string, path: string) => (await server.requests()).filter((request) => request.method === method && request.path === path)

/**
 * Home → "当时天象" → "此时此地" with the position refused → the chart of that moment on the detail page.
 * Its "请稍等..." hides, two seconds on, whatever toast is up then: a toast of the next page can go at once, so
 * the toasts are read from a record of those that showed.
 */
async function openChartOfNow() {
  await context.clearPermissions()
  await openApp(page, server.url)
  await recordToasts(page)
  await expect.poll(onTop).toBe('pages/home/home')
  await frame('pages/home/home').getByText('当时天象', { exact: true }).click()
  await expect.poll(onTop).toBe(FORM)
  await frame(FORM).getByRole('button', { name: '此时此地' }).click()
  await expect.poll(() => frame(FORM).locator('[data-field="address"]').textContent()).toBe(DEFAULT_PLACE.join(' '))
  expect(await frame(FORM).locator('[data-field="time"]').textContent()).toBe('2024-05-20 10:30')
  await frame(FORM).getByRole('button', { name: '查看天象' }).click()
  await expect.poll(onTop).toBe(DETAIL)
}

/** From the detail page's "归档": the filing page with a theme, saved, up to the save-success subview. */
async function fileChart(theme: string) {
  await frame(DETAIL).getByRole('button', { name: '归档' }).click()
  await expect.poll(onTop).toBe(FILING)
  await frame(FILING).getByRole('textbox', { name: '主题' }).fill(theme)
  await frame(FILING).getByRole('button', { name: '保存' }).click()
}

/** The share of the canvas's pixels that are drawn. */
const drawnShare = (path: string) =>
  frame(path)
    .locator('canvas#astrology')
    .evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
      let drawn = 0
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) drawn += 1
      return drawn / (data.length / 4)
    })

describe('the tianxiang road', () => {
  it('files the chart of here and now and edits it from the archive tab', async () => {
    await openChartOfNow()
    const detail = frame(DETAIL)
    const chart = (await askAsTestUser(server, '/api/paipan/timespace_paipan', { time: '2024-05-20 10:30', address: DEFAULT_PLACE })).data as { 八字: string[] }
    await expect.poll(() => detail.locator('.qv-theme__pillar').allTextContents()).toEqual(['年', '月', '日', '时'].map((title, i) => `${title}柱${chart.八字[i]}`))
    await expect.poll(() => drawnShare(DETAIL)).toBeGreaterThan(0.05)
    expect(await detail.locator('.qv-theme__place-text').textContent()).toBe('上海市市辖区浦东新区')

    await detail.getByRole('button', { name: '归档' }).click()
    await expect.poll(onTop).toBe(FILING)
    const filing = frame(FILING)
    // The theme rule: nothing is filed without one.
    await filing.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => recordedToasts(page)).toContain('请输入主题')
    await filing.getByRole('textbox', { name: '主题' }).fill('端午出行')
    await filing.locator('[data-field="category"]').click()
    await expect.poll(onTop).toBe(PICKER)
    const sheet = frame(PICKER).locator('.qv-picker')
    // The server's categories fill the column a moment after it opens.
    await sheet.locator('.van-picker-column__item', { hasText: '感情' }).waitFor()
    await chooseRow(wheelColumns(sheet).first(), '感情')
    await sheet.locator('.qv-picker__confirm').click()
    await expect.poll(onTop).toBe(FILING)
    await expect.poll(() => filing.locator('.tianxiang-rows__category-text').textContent()).toBe('感情')
    await filing.getByRole('button', { name: '保存' }).click()
    const subview = page.locator('[data-subview="toast"]')
    await subview.getByText('保存成功').waitFor()
    const [filed] = await requestsTo('POST', '/api/archive/timespace_archive')
    expect(filed.body).toEqual({ time: '2024-05-20 10:30', address: DEFAULT_PLACE, theme: '端午出行', name: '', gender: '男', category: '感情', content: '' })

    await subview.getByRole('button', { name: '天象列表' }).click()
    await expect.poll(onTop).toBe(TAB)
    const tab = frame(TAB)
    await expect.poll(() => tab.locator('.file-tab__title--active').textContent()).toBe('天象')
    await expect.poll(() => tab.locator('.tianxiang-cell__theme').first().textContent()).toBe('端午出行')
    await expect.poll(() => subview.count()).toBe(0)

    await tab.locator('.tianxiang-cell__card').first().click()
    await expect.poll(onTop).toBe(ARCHIVE)
    const archive = frame(ARCHIVE)
    await expect.poll(() => archive.locator('.qv-tabs__tab--active').textContent()).toBe('主题')
    expect(await archive.getByRole('button', { name: '归档' }).count()).toBe(0)
    await archive.getByRole('tab', { name: '基本' }).click()
    await archive.getByRole('button', { name: '编辑' }).click()
    await archive.getByRole('textbox', { name: '姓名' }).fill('李雷')
    await archive.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => recordedToasts(page)).toContain('保存成功')
    await expect.poll(() => archive.locator('[data-field="name"]').textContent()).toBe('李雷')
    const [edited] = (await server.requests()).filter((request) => request.method === 'PUT' && request.path.startsWith('/api/archive/timespace_archives/'))
    expect(edited.body).toMatchObject({ time: '2024-05-20 10:30', address: DEFAULT_PLACE, theme: '端午出行', name: '李雷', category: '感情' })
    expect(edited.path).toBe(`/api/archive/timespace_archives/${(edited.body as { _id: string })._id}`)
  })

  it('shows a refused filing\'s reason and no subview, and "返回首页" leaves only the home tab', async () => {
    await openChartOfNow()
    await server.script({ method: 'POST', path: '/api/archive/timespace_archive', error_code: '1', msg: '今日归档次数已满' })
    await fileChart('端午出行')
    await expect.poll(() => recordedToasts(page)).toContain('今日归档次数已满')
    expect(await page.locator('[data-subview="toast"]').count()).toBe(0)
    await frame(FILING).getByRole('button', { name: '保存' }).click()
    const subview = page.locator('[data-subview="toast"]')
    await subview.getByRole('button', { name: '返回首页' }).click()
    await expect.poll(onTop).toBe('pages/home/home')
    expect(await page.locator('.qv-frame').evaluateAll((frames) => frames.map((element) => element.getAttribute('data-page')))).toEqual(['pages/home/home'])
  })
})

describe('the chart time of the detail page', () => {
  const TIME_SHOWN = '星盘时间：2024-05-20 10:30'

  it.each([
    ['a 500', { status: 500 }],
    ['a lost connection', { drop: true }],
  ])('stays with the chart shown after a step that fails with %s, and "归档" files it', async (_, failure) => {
    await openChartOfNow()
    const detail = frame(DETAIL)
    await expect.poll(() => drawnShare(DETAIL)).toBeGreaterThan(0.05)
    const pillars = await detail.locator('.qv-theme__pillar').allTextContents()
    expect(await detail.locator('.xingpan__current').textContent()).toBe(TIME_SHOWN)
    await server.script({ method: 'POST', path: '/api/paipan/timespace_paipan', ...failure })
    await detail.getByRole('button', { name: '前进' }).click()
    await expect.poll(async () => (await requestsTo('POST', '/api/paipan/timespace_paipan')).length).toBe(2)
    // The chart's waiting overlay goes with the failure.
    await expect.poll(() => page.locator('.qv-loading').count()).toBe(0)
    expect(await detail.locator('.xingpan__current').textContent()).toBe(TIME_SHOWN)
    expect(await detail.locator('.qv-theme__pillar').allTextContents()).toEqual(pillars)
    await fileChart('端午出行')
    await page.locator('[data-subview="toast"]').getByText('保存成功').waitFor()
    const [filed] = await requestsTo('POST', '/api/archive/timespace_archive')
    expect(filed.body).toMatchObject({ time: '2024-05-20 10:30', address: DEFAULT_PLACE })
  })

  it('closes "请稍等..." as soon as the chart has come', async () => {
    await server.script({ method: 'POST', path: '/api/paipan/timespace_paipan', delay: 400 })
    const chartAnswered = page.waitForResponse((response) => response.url().includes('/api/paipan/timespace_paipan'))
    await openChartOfNow()
    await expect.poll(() => recordedToasts(page)).toContain('请稍等...')
    await chartAnswered
    await expect.poll(() => drawnShare(DETAIL)).toBeGreaterThan(0.05)
    // The tip went with the chart's arrival, before its own two seconds were up: the drawn wheel shows without it.
    expect(await toast(page).count()).toBe(0)
  })
})

describe('the tianxiang archive list', () => {
  async function openPane() {
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    await page.locator('.qv-tabbar').getByText('档案列表').click()
    await expect.poll(onTop).toBe(TAB)
    await frame(TAB).getByRole('tab', { name: '天象' }).click()
    await expect.poll(() => frame(TAB).locator('.tianxiang-cell').count()).toBe(15)
  }

  async function swipeRow(index: number) {
    const box = (await frame(TAB).locator('.tianxiang-cell').nth(index).boundingBox())!
    await swipe(page, { x: box.x + box.width - 20, y: box.y + box.height / 2 }, { x: box.x + 40, y: box.y + box.height / 2 })
  }

  it('pages the eighteen seeded archives by 15, filters by category and deletes a confirmed row', async () => {
    await openPane()
    const tab = frame(TAB)
    await tab.locator('.tianxiang-list__rows').evaluate((rows) => rows.scrollTo(0, rows.scrollHeight))
    await expect.poll(() => tab.locator('.tianxiang-cell').count()).toBe(18)
    await tab.getByText('到底了，没有更多数据了').waitFor()
    await tab.locator('.tianxiang-list .qv-tabs__tab', { hasText: '财运' }).click()
    await expect.poll(() => tab.locator('.tianxiang-cell__theme').allTextContents()).toEqual(['投资决定', '开业', '新年开盘'])
    await swipeRow(1)
    await tab.locator('.tianxiang-list').getByRole('button', { name: '删除' }).nth(1).click()
    await tab.locator('.vzkt-box').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => tab.locator('.tianxiang-cell__theme').allTextContents()).toEqual(['投资决定', '新年开盘'])
  })

  it('opens one archive page, the first row\'s, for taps on two rows while the archive page is on its way', async () => {
    await openPane()
    const themes = await frame(TAB).locator('.tianxiang-cell__theme').allTextContents()
    const code = await lateFile(context, chunk('tianxiangFileInformation'))
    code.hold()
    await frame(TAB).locator('.tianxiang-cell__card').nth(0).click()
    await expect.poll(() => code.asked).toBeGreaterThan(0)
    await frame(TAB).locator('.tianxiang-cell__card').nth(1).click()
    code.release()
    await expect.poll(onTop).toBe(ARCHIVE)
    const archive = frame(ARCHIVE)
    await archive.getByRole('tab', { name: '基本' }).click()
    await expect.poll(() => archive.getByRole('textbox', { name: '主题' }).inputValue()).toBe(themes[0])
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    expect(await frame(ARCHIVE).count()).toBe(1)
  })

  it('"编辑" opens the archive on its base info in edit mode', async () => {
    await openPane()
    await swipeRow(0)
    await frame(TAB).locator('.tianxiang-list').getByRole('button', { name: '编辑' }).first().click()
    await expect.poll(onTop).toBe(ARCHIVE)
    const archive = frame(ARCHIVE)
    await expect.poll(() => archive.locator('.qv-tabs__tab--active').textContent()).toBe('基本')
    expect(await archive.getByRole('textbox', { name: '主题' }).isEditable()).toBe(true)
    await archive.getByRole('button', { name: '保存' }).waitFor()
  })
})
