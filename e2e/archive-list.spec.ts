/*
 * Exercises the archive tab against the test server's 23 seeded archives: paging, sorting,
 * searching, deleting, choosing a pane and the signed-out view, plus the popup for a user without
 * archives. Most tests go through one opener that presets storage, starts the app and taps the tab
 * bar; they then read the row names and compare the server's request log. Storage has to be preset
 * before the app opens. Each list change is polled before the next action, since the next page or
 * sort order builds on the rows already loaded.
 */
import { describe, expect, it } from 'vitest'
import { openApp, pageFrame, presetStorage, swipe, topPage } from './support/app'
import type { BrowserContext, Page } from './support/browser'
import { signedInStorage, type TestServer } from './support/server'
import { askAsTestUser, useAppSession } from './support/session'
import { chunk, lateFile } from './support/late-code'

let server: TestServer
let context: BrowserContext
let page: Page

useAppSession(async (session) => {
  ;({ server, context, page } = session)
})

const TAB = 'pages/file/file'
const ARCHIVES = '/api/archive/bazi_archives'

/**
 * A function rather than a constant, because page is assigned only when the session starts, after
 * this line has run.
 */
const tab = () => pageFrame(page, TAB)
const names = () => tab().locator('.xingan-cell__name').allTextContents()
const onTop = () => topPage(page).getAttribute('data-page')
const top = () => topPage(page)
/**
 * Filtering on the method matters: deletions go to the same path and would otherwise be counted as
 * list requests.
 */
const listRequests = async () => (await server.requests()).filter((request) => request.method === 'GET' && request.path === ARCHIVES)

/**
 * The default is worked out at call time, when server is set. Passing an empty object opens the
 * tab signed out, and the caller's entries are spread last, so they win over the two launch flags.
 */
async function openArchiveTab(storage: Record<string, unknown> = signedInStorage(server)) {
  await presetStorage(context, { launchFlag: true, isAgree: true, ...storage })
  await openApp(page, server.url)
  await expect.poll(onTop).toBe('pages/home/home')
  await page.locator('.qv-tabbar').getByText('档案列表').click()
  await expect.poll(onTop).toBe(TAB)
}

async function scrollRowsToEnd() {
  // The rows scroll inside their own container, so scrolling the window would not bring up the
  // next page.
  await tab().locator('.xingan-list__rows').evaluate((rows) => rows.scrollTo(0, rows.scrollHeight))
}

describe('the archive tab', () => {
  it('opens one chart page, the first row\'s, for taps on two rows while the chart page is on its way', async () => {
    // The chart page stores isFirst as 1 when its first-use overlay is closed; presetting it keeps
    // that overlay out of this test.
    await openArchiveTab({ isFirst: 1, ...signedInStorage(server) })
    await expect.poll(names).toHaveLength(10)
    const [first, second] = (await names()).slice(0, 2)
    const code = await lateFile(context, chunk('fileInformation'))
    // Held before the first tap, so that the second tap surely falls while the chart page's code
    // is still loading.
    code.hold()
    await tab().locator('.xingan-cell').nth(0).click()
    // Proves that the first tap has already asked for the code before the second row is tapped.
    await expect.poll(() => code.asked).toBeGreaterThan(0)
    await tab().locator('.xingan-cell').nth(1).click()
    code.release()
    await expect.poll(onTop).toBe('pages/fileInformation/fileInformation')
    await expect.poll(() => top().locator('.qv-item').first().textContent()).toContain(first)
    // Two animation frames give a second chart page, had the other tap opened one, a chance to
    // appear before the pages are counted.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    expect(await pageFrame(page, 'pages/fileInformation/fileInformation').count()).toBe(1)
    expect(await top().locator('.qv-item').first().textContent()).not.toContain(second)
  })

  it('pages the 23 archives by 10, newest first, and closes the third page with the end tip', async () => {
    await openArchiveTab()
    await expect.poll(names).toHaveLength(10)
    expect((await names())[0]).toBe('郑凯')
    const endTip = tab().getByText('到底了，没有更多数据了')
    await scrollRowsToEnd()
    await expect.poll(names).toHaveLength(20)
    // Twenty rows are two full pages, so the end is not yet known and the tip has to stay away.
    expect(await endTip.count()).toBe(0)
    await scrollRowsToEnd()
    await expect.poll(names).toHaveLength(23)
    await endTip.waitFor()
    // The 23 archives come as 10, 10 and 3. Comparing the whole log also shows that no page was
    // asked for twice.
    expect((await listRequests()).map((request) => request.query)).toEqual(
      [1, 2, 3].map((page) => ({
        is_active: 'true',
        category: '全部档案',
        search_value: '',
        page: String(page),
        per_page: '10',
        sort_field: '时间',
        sort_method: 'desc',
      })),
    )
  })

  it('sorts by filing time up and down, then by name, from the sort drop-down', async () => {
    await openArchiveTab()
    await expect.poll(names).toHaveLength(10)
    const sortBy = async (entry: string) => {
      await tab().getByRole('button', { name: '排序' }).click()
      await tab().locator('.xingan-list__sort-entry', { hasText: entry }).click()
      // Waits for the drop-down to close, so that the next call's tap opens it anew.
      await expect.poll(() => tab().locator('.qv-drop-down').count()).toBe(0)
    }
    // The list starts out newest first, so choosing the time entry again turns the order round:
    // desc becomes asc here, and the next choice brings desc back.
    await sortBy('时间排序')
    await expect.poll(async () => (await names())[0]).toBe('张伟')
    await sortBy('时间排序')
    await expect.poll(async () => (await names())[0]).toBe('郑凯')
    await sortBy('字母排序')
    await expect.poll(async () => (await names())[0]).toBe('陈静')
    // Every change of order has to start again at page 1; going on with a later page would mix two
    // orders in one list.
    const sorts = (await listRequests()).map(({ query }) => [query.sort_field, query.sort_method, query.page])
    expect(sorts).toEqual([
      ['时间', 'desc', '1'],
      ['时间', 'asc', '1'],
      ['时间', 'desc', '1'],
      ['字母', 'asc', '1'],
    ])
  })

  it('shows the empty view for a search without match, and the rows again once the search is cleared', async () => {
    await openArchiveTab()
    await expect.poll(names).toHaveLength(10)
    const search = tab().getByRole('searchbox', { name: '搜索档案' })
    await search.fill('无此人')
    await tab().getByText('这里什么数据都没有哦').waitFor()
    expect(await names()).toEqual([])
    // Clearing the text brings back the first page of 10, not all 23 archives.
    await search.fill('')
    await expect.poll(names).toHaveLength(10)
    await search.fill('王芳')
    await expect.poll(names).toEqual(['王芳'])
  })

  it('deletes an archive after "删除" and "确定": the request names it, and the list holds one fewer', async () => {
    await openArchiveTab()
    await expect.poll(names).toHaveLength(10)
    const first = tab().locator('.xingan-cell').first()
    const box = (await first.boundingBox())!
    // Drags leftwards along the middle of the row to uncover its delete button. On a row 375 wide
    // at x 0 the finger goes from 355 to 40.
    await swipe(page, { x: box.x + box.width - 20, y: box.y + box.height / 2 }, { x: box.x + 40, y: box.y + box.height / 2 })
    await tab().getByRole('button', { name: '删除' }).first().click()
    const dialog = tab().locator('.vzkt-box')
    await dialog.getByText('是否确认删除该条档案?').waitFor()
    // The tab bar is taken away while the dialog is open and is back after the deletion, as the
    // later count of 1 checks.
    expect(await tab().locator('.qv-tabbar').count()).toBe(0)
    // Read before confirming, because afterwards the server no longer lists the archive whose _id
    // the request must name.
    const seeded = (await askAsTestUser(server, `${ARCHIVES}?page=1&per_page=10`)).data as { array: Array<{ _id: string; name: string }> }
    await dialog.getByRole('button', { name: '确定' }).click()
    // The former second row moving to the top shows that the list was updated without leaving the
    // tab.
    await expect.poll(async () => (await names())[0]).toBe('宋佳')
    const [deletion] = (await server.requests()).filter((request) => request.method === 'DELETE')
    expect([deletion.path, deletion.body]).toEqual([ARCHIVES, { _ids: [seeded.array[0]._id] }])
    expect(await tab().locator('.qv-tabbar').count()).toBe(1)
    // One fewer than the 23 seeded archives, counted by the server itself and not by the rows on
    // screen.
    expect((await askAsTestUser(server, '/api/archive/archive_summary')).data).toMatchObject({ bazi_archive: 22 })
    await scrollRowsToEnd()
    // The third page is asked for only once the second has come.
    await expect.poll(names).toHaveLength(20)
    await scrollRowsToEnd()
    await expect.poll(names).toHaveLength(22)
  })

  it('opens on the pane the user centre names, on its first opening and after', async () => {
    await presetStorage(context, { launchFlag: true, isAgree: true, ...signedInStorage(server) })
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    await page.locator('.qv-tabbar').getByText('个人中心').click()
    const mine = pageFrame(page, 'pages/mine/mine')
    const activeTitle = () => tab().locator('.file-tab__title--active').textContent()
    await mine.getByRole('button', { name: /天象档案/ }).click()
    await expect.poll(onTop).toBe(TAB)
    await expect.poll(activeTitle).toContain('天象')
    // By now the archive tab has been opened once, so the second visit checks that it switches
    // panes and does not keep the earlier one.
    await tab().locator('.qv-tabbar').getByText('个人中心').click()
    await mine.getByRole('button', { name: /个人档案/ }).click()
    await expect.poll(onTop).toBe(TAB)
    await expect.poll(activeTitle).toContain('星案')
    await expect.poll(names).toHaveLength(10)
  })

  it('asks the signed-out user to sign in, and its button opens the sign-in page', async () => {
    await openArchiveTab({})
    await tab().locator('.xingan-list').getByText('您还没有登录哦').waitFor()
    await tab().locator('.xingan-list').getByRole('button', { name: '前往登录' }).click()
    await expect.poll(onTop).toBe('pages/login/login')
    // Signed out, the tab has to show its prompt without asking the server for a list at all.
    expect(await listRequests()).toEqual([])
  })
})

describe('the no-archive popup', () => {
  it('opens from the home grid while the user has no archive, and its "添加" opens the new-archive form', async () => {
    await presetStorage(context, { launchFlag: true, isAgree: true, ...signedInStorage(server) })
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    // Scripted after the home page is up and before the tap, so the grid entry's lookup of the
    // latest archive meets the refusal.
    await server.script({ method: 'GET', path: '/api/archive/latest_bazi_archive', error_code: '1', msg: '暂无档案，请先添加档案' })
    await pageFrame(page, 'pages/home/home').getByText('四柱合比', { exact: true }).click()
    await expect.poll(onTop).toBe('pages/popups/nolist/nolist')
    await top().getByText('无档案，请去档案建设添加').waitFor()
    await top().getByRole('button', { name: '添加' }).click()
    await expect.poll(onTop).toBe('pages/fileConstruct/fileConstruct')
    // Looks through all frames, not just the top one: the popup must be closed and not merely
    // covered by the form, or going back would land on it.
    expect(await page.locator('.qv-frame[data-page="pages/popups/nolist/nolist"]').count()).toBe(0)
  })
})
