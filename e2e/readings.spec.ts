import { describe, expect, it } from 'vitest'
import { openApp, pageFrame, presetStorage, topPage, typeAddress } from './support/app'
import type { BrowserContext, Page } from './support/browser'
import { holdRequests } from './support/hold'
import { signedInStorage, type TestServer } from './support/server'
import { askAsTestUser, useAppSession } from './support/session'
import { collectRequestPaths } from './support/watch'

let server: TestServer
let context: BrowserContext
let page: Page

useAppSession(async (session) => {
  ;({ server, context, page } = session)
})

const CHART = 'pages/fileInformation/fileInformation'
const READING = 'pages/lunduan/lunduan'
const SIMILAR = 'pages/xiangsisizhu/xiangsisizhu'
const CHOOSER = 'pages/selectList/selectList'

const onTop = () => topPage(page).getAttribute('data-page')
const reading = () => pageFrame(page, READING)
const judgementRequests = async () => (await server.requests()).filter((request) => request.path === '/api/paipan/bazi_judgments')

/** The stand-in's judgements of an item, as the page asked for them. */
async function judgementsAsked(query: Record<string, string>): Promise<Array<{ title: string; contents: string[] }>> {
  const reply = await askAsTestUser(server, `/api/paipan/bazi_judgments?${new URLSearchParams(query)}`)
  return reply.data as Array<{ title: string; contents: string[] }>
}

/** Signed in, past the first-use overlay, on the chart of the archive tab's first row. */
async function openSignedInChart() {
  await presetStorage(context, { launchFlag: true, isAgree: true, isFirst: 1, ...signedInStorage(server) })
  await openApp(page, server.url)
  await expect.poll(onTop).toBe('pages/home/home')
  await page.locator('.qv-tabbar').getByText('档案列表').click()
  await pageFrame(page, 'pages/file/file').locator('.xingan-cell').first().click()
  await expect.poll(onTop).toBe(CHART)
  await topPage(page).locator('.four-columns__stem').first().waitFor()
}

describe('the judgements of a chart item', () => {
  it('are cut to 101 characters with a sign-in prompt while signed out, and show whole once signed in, without reopening', async () => {
    // Signed out the app opens no chart of its own, so the page comes from an address followed while the app runs.
    await presetStorage(context, { launchFlag: true, isAgree: true })
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    const chart = (await askAsTestUser(server, '/api/paipan/bazi_paipans/c0001')).data as { _id: string; bazi: Array<{ tg: string; dz: string }> }
    const rows = [{ name: '天干', list: chart.bazi }, { name: '地支', list: chart.bazi }]
    const request = { index: 0, item: chart.bazi[0], value: '天干', name: 'tg', list: rows, _id: chart._id }
    await typeAddress(page, `/${READING}?data=${encodeURIComponent(JSON.stringify(request))}`)
    await expect.poll(onTop).toBe(READING)

    const firstText = reading().locator('.lunduan__text').first()
    await firstText.waitFor()
    const [asked] = await judgementRequests()
    const [whole] = await judgementsAsked(asked.query)
    const full = whole.contents[0]
    const asksSoFar = (await judgementRequests()).length
    expect(full.length).toBeGreaterThan(101)
    expect(await firstText.textContent()).toBe(full.slice(0, 101))
    expect(await reading().innerHTML()).not.toContain(full.slice(0, 102))
    await reading().getByText('登录后可查看更多论断信息').waitFor()

    await reading().getByRole('button', { name: '登录' }).click()
    await expect.poll(onTop).toBe('pages/login/login')
    await pageFrame(page, 'pages/login/login').getByRole('link', { name: '账号密码登录' }).click()
    const signIn = pageFrame(page, 'pages/passwordLogin/passwordLogin')
    await signIn.getByLabel('手机号').fill(server.settings.demoPhone)
    await signIn.getByLabel('请输入密码').fill(server.settings.demoPassword)
    await signIn.getByRole('button', { name: '登录' }).click()
    await expect.poll(onTop).toBe(READING)
    await expect.poll(() => firstText.textContent()).toBe(full)
    expect(await reading().locator('.lunduan__signin').count()).toBe(0)
    expect(await judgementRequests()).toHaveLength(asksSoFar)
  })

  it('follow the item stepped to along the stems and branches', async () => {
    await openSignedInChart()
    const dayBranch = (await topPage(page).locator('.four-columns__branch').nth(2).textContent())!
    await topPage(page).locator('.four-columns__stem').first().click()
    await expect.poll(onTop).toBe(READING)
    expect(await topPage(page).locator('.qv-titlebar__title').textContent()).toBe('天干地支论断')
    await reading().locator('.lunduan__title').first().waitFor()

    await reading().locator('[data-row="dz"] .lunduan__cell').nth(2).click()
    await expect.poll(() => reading().locator('.lunduan__cell--current').textContent()).toBe(dayBranch)
    await expect.poll(() => reading().locator('.lunduan__title').first().textContent()).toBe(`日柱地支「${dayBranch}」`)
    const steps = await judgementRequests()
    expect(steps.map((request) => [request.query.column, request.query.index, request.query.value])).toEqual([
      ['年', '天干', expect.any(String)],
      ['日', '地支', dayBranch],
    ])
  })
})

describe('the similar four pillars', () => {
  it('lists the cases like the current chart\'s year and day pillars', async () => {
    await openSignedInChart()
    const chartCells = async (kind: string) => (await topPage(page).locator(`.four-columns__${kind}`).allTextContents()).map((text) => text.trim())
    const [stems, branches] = [await chartCells('stem'), await chartCells('branch')]
    await topPage(page).getByRole('button', { name: '工具' }).click()
    await topPage(page).getByText('相似四柱', { exact: true }).click()
    await expect.poll(onTop).toBe(SIMILAR)

    const similar = pageFrame(page, SIMILAR)
    const cells = similar.locator('.similar__cell')
    expect((await cells.allTextContents()).join('')).toBe(stems.map((stem, i) => stem + branches[i]).join(''))
    for (const position of [0, 1, 4, 5]) await cells.nth(position).click()
    await similar.getByRole('button', { name: '查找相似四柱' }).click()
    const pattern = `${stems[0]}${branches[0]}**${stems[2]}${branches[2]}**`
    await expect.poll(async () => (await server.requests()).find((request) => request.path === '/api/common/similar-sizhu-bazi-anli')?.query.bazi).toBe(pattern)

    const cases = similar.locator('.similar__case')
    await cases.first().waitFor()
    const count = await cases.count()
    expect(await similar.locator('.similar__count').textContent()).toBe(`与该八字相似的有${count}个案例`)
    for (const entry of await cases.all()) {
      const pillars = (await entry.locator('.similar__case-pillar').allTextContents()).join('')
      const misses = [0, 1, 4, 5].filter((i) => pillars[i] !== pattern[i]).length
      expect(misses).toBeLessThanOrEqual(1)
    }
  })

  it('opens once from the archive chooser on a double tap while the chart is on its way', async () => {
    await presetStorage(context, { launchFlag: true, isAgree: true, ...signedInStorage(server) })
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    await pageFrame(page, 'pages/home/home').getByRole('button', { name: '相似四柱' }).click()
    await expect.poll(onTop).toBe(CHOOSER)
    const sent = collectRequestPaths(page)
    const chart = await holdRequests(page, /\/api\/paipan\/bazi_paipans\//, { first: true })
    await pageFrame(page, CHOOSER).locator('.xingan-cell').first().dblclick()
    await chart.arrived
    chart.release()

    await expect.poll(onTop).toBe(SIMILAR)
    expect(sent.filter((path) => path.startsWith('/api/paipan/bazi_paipans/'))).toHaveLength(1)
    expect(await pageFrame(page, SIMILAR).count()).toBe(1)
    await page.goBack()
    await expect.poll(onTop).toBe(CHOOSER)
  })
})
