/*
 * Follows two archives through the compatibility page: choosing the second chart, tapping the
 * wheel for a judgement, swapping the charts and returning to a chart page. The state of the wheel
 * is read from the canvas by helpers, and the recorded requests show which pair was computed and
 * which judgement was asked for. Several tests delay the server's answer to act while a result is
 * still on its way, when relations of the earlier pair must be neither shown nor open to a tap.
 * Expected pillars are fetched from the server instead of being written into the tests.
 */
import { describe, expect, it } from 'vitest'
import { pageFrame, pressBack, toast, topPage } from './support/app'
import { archiveRoad, CHART } from './support/archive'
import type { BrowserContext, Page } from './support/browser'
import { COMPATIBILITY_PAGE, showsPrimaryChart, showsSecondaryChart, tapWheel } from './support/compatibility'
import type { TestServer } from './support/server'
import { askAsTestUser, useAppSession } from './support/session'
import type { BaziPaipan } from '../src/types/bazi'

let server: TestServer
let context: BrowserContext
let page: Page

useAppSession(async (session) => {
  ;({ server, context, page } = session)
})

const JUDGEMENT_PAGE = 'pages/alloyPlateClaim/alloyPlateClaim'
const CHOOSER = 'pages/selectList/selectList'

const { startSignedIn, onTop } = archiveRoad(() => ({ server, context, page }))
const TOOLS = 'pages/commonPopup/tool'
const SEARCH = 'pages/bazifantui/bazifantui'
const compatibility = () => pageFrame(page, COMPATIBILITY_PAGE)
/**
 * Compares the whole path, with the parameters held apart in `query`. The tests take results by
 * position, first request first.
 */
const requestsTo = async (path: string) => (await server.requests()).filter((request) => request.path === path)

/** Signed in, from the home grid: the latest archive (郑凯) is the primary chart. */
async function openCompatibility() {
  await startSignedIn()
  await pageFrame(page, 'pages/home/home').getByText('四柱合比', { exact: true }).click()
  await expect.poll(onTop).toBe(COMPATIBILITY_PAGE)
  // Waits for the drawing and not just for the page, so that later taps and comparisons start from
  // a finished primary chart.
  await expect.poll(() => showsPrimaryChart(page)).toBe(true)
}

/** Chooses the secondary chart; `whileComputing` runs back on the page, before the result is drawn. */
async function chooseSecondary(name: string, whileComputing?: () => Promise<void>) {
  await compatibility().getByText('选择副盘').click()
  await expect.poll(onTop).toBe(CHOOSER)
  expect(await topPage(page).locator('.qv-titlebar__title').textContent()).toBe('选择副盘')
  // Matches a cell that contains the name, so the name has to be found in a single cell of the
  // list.
  await topPage(page).locator('.xingan-cell', { hasText: name }).click()
  await expect.poll(onTop).toBe(COMPATIBILITY_PAGE)
  // Runs between the return to the page and the wait for the result. Together with a delayed
  // answer, this puts a tap inside the time of computing.
  await whileComputing?.()
  await expect.poll(() => showsSecondaryChart(page), { timeout: 5000 }).toBe(true)
}

describe('the two-chart compatibility', () => {
  it('draws the primary chart alone and answers no tap until the compatibility has come', async () => {
    await openCompatibility()
    expect(await compatibility().locator('[data-side="primary"]').textContent()).toContain('郑凯')
    expect(await showsSecondaryChart(page)).toBe(false)
    // This point gives the year branches' judgement once a result is there, so nothing opening now
    // is due to the missing result and not to a badly aimed tap.
    await tapWheel(page, 244, 196)
    // Must be scripted before the second chart is chosen, because choosing it sends the request;
    // the second of delay leaves time for the tap.
    await server.script({ method: 'GET', path: '/api/hepan/cal_bazi_hepan', delay: 1000 })
    await chooseSecondary('宋佳', () => tapWheel(page, 244, 196))
    // Looked at after the result has been drawn, so a page opened late by either of the two early
    // taps would be found too.
    expect(await pageFrame(page, JUDGEMENT_PAGE).count()).toBe(0)
    expect(await compatibility().locator('[data-side="secondary"]').textContent()).toContain('宋佳')
  })

  it('opens the year branches\' judgement from its zone, while the centre, the ring and a point outside give none', async () => {
    await openCompatibility()
    await chooseSecondary('宋佳')
    // The ids are taken from the request itself, which tells which chart was sent as primary and
    // which as secondary.
    const [computed] = await requestsTo('/api/hepan/cal_bazi_hepan')
    const { primary_paipan_id, secondary_paipan_id } = computed.query as Record<string, string>
    // The wheel's centre is (160.5, 160.5). The next tap lies 139.5 to its right, on the ring, and
    // (20, 20) is about 199 away, outside. The zone tapped last is about 91 from the centre.
    await tapWheel(page, 160.5, 160.5)
    await tapWheel(page, 300, 160.5)
    await tapWheel(page, 20, 20)
    await tapWheel(page, 244, 196)
    await expect.poll(onTop).toBe(JUDGEMENT_PAGE)
    // A single page shows that none of the three taps before it opened one.
    expect(await pageFrame(page, JUDGEMENT_PAGE).count()).toBe(1)
    await expect.poll(() => topPage(page).locator('.qv-titlebar__title').textContent()).toBe('年支关系论断')

    // The first pillar is the year's, and `dz` is its branch.
    const yearBranch = async (id: string) => ((await askAsTestUser(server, `/api/paipan/bazi_paipans/${id}`)).data as BaziPaipan).bazi[0].dz
    const [primaryBranch, secondaryBranch] = [await yearBranch(primary_paipan_id), await yearBranch(secondary_paipan_id)]
    const [asked] = await requestsTo('/api/hepan/dizhi_relationship_judgements')
    // Compares the complete query, so swapped branches or an extra parameter would fail.
    expect(asked.query).toEqual({ location: '年支', primary_dizhi: primaryBranch, secondary_dizhi: secondaryBranch })
    // Given a string, toMatch looks for it anywhere in the text, so the judgement may go on after
    // the two branches.
    await expect.poll(() => topPage(page).locator('.alloy-plate-claim__text').first().textContent()).toMatch(`年支${primaryBranch}与${secondaryBranch}`)

    await pressBack(page)
    await expect.poll(onTop).toBe(COMPATIBILITY_PAGE)
    // Coming back computes the pair again, which takes the count from 1 to 2.
    await expect.poll(async () => (await requestsTo('/api/hepan/cal_bazi_hepan')).length).toBe(2)
  })

  it('shows the judgements\' entities decoded, as text', async () => {
    await openCompatibility()
    await chooseSecondary('宋佳')
    // Scripted before the tap that asks for it. Decoded once, &nbsp; becomes the character U+00A0
    // and &lt;i&gt; the visible text <i>.
    await server.script({ method: 'GET', path: '/api/hepan/dizhi_relationship_judgements', data: ['六冲&nbsp;主动&lt;i&gt;变&lt;/i&gt;'] })
    await tapWheel(page, 244, 196)
    await expect.poll(onTop).toBe(JUDGEMENT_PAGE)
    const line = pageFrame(page, JUDGEMENT_PAGE).locator('.alloy-plate-claim__text')
    await expect.poll(() => line.textContent()).toBe('六冲\u00a0主动<i>变</i>')
    // Had the decoded text been inserted as markup, there would be an element here and the tags
    // would be missing from the text.
    expect(await line.locator('i').count()).toBe(0)
  })

  it('swaps the two charts and computes the pair the other way round', async () => {
    await openCompatibility()
    await chooseSecondary('宋佳')
    await compatibility().getByRole('button', { name: '互换' }).click()
    await expect.poll(() => compatibility().locator('[data-side="primary"]').textContent()).toContain('宋佳')
    expect(await compatibility().locator('[data-side="secondary"]').textContent()).toContain('郑凯')
    // One computation comes from choosing the second chart and one from the swap.
    await expect.poll(async () => (await requestsTo('/api/hepan/cal_bazi_hepan')).length).toBe(2)
    const [first, second] = await requestsTo('/api/hepan/cal_bazi_hepan')
    // The ids must change places: after primary A with secondary B, the request has to name B as
    // primary and A as secondary.
    expect(second.query).toEqual({ primary_paipan_id: first.query.secondary_paipan_id, secondary_paipan_id: first.query.primary_paipan_id })
  })

  it('after a swap, shows none of the pair before\'s relations while the new result is on its way, nor after it fails', async () => {
    await openCompatibility()
    await chooseSecondary('宋佳')
    // The delay and the error belong to the same answer, so one swap passes through both states:
    // first waiting, then failed.
    await server.script({ method: 'GET', path: '/api/hepan/cal_bazi_hepan', delay: 1500, error_code: '1', msg: '排盘数据不存在' })
    // Begun before the swap, so that the answer cannot arrive unnoticed.
    const failed = page.waitForResponse((response) => response.url().includes('/api/hepan/cal_bazi_hepan'))
    await compatibility().getByRole('button', { name: '互换' }).click()
    await expect.poll(() => compatibility().locator('[data-side="primary"]').textContent()).toContain('宋佳')
    // Checked before the answer is awaited, so the relations have to go because of the swap and
    // not because of the failure.
    await expect.poll(() => showsSecondaryChart(page)).toBe(false)
    // The new primary chart, the former secondary, stands inside.
    expect(await showsPrimaryChart(page)).toBe(true)
    await failed
    await expect.poll(() => toast(page).textContent()).toContain('排盘数据不存在')
    // Read again after the error toast, since handling the failure must not bring the earlier pair
    // back.
    expect(await showsSecondaryChart(page)).toBe(false)
  })

  it('after a swap, opens no judgement of the pair before while the new pair\'s result is on its way', async () => {
    await openCompatibility()
    await chooseSecondary('宋佳')
    await server.script({ method: 'GET', path: '/api/hepan/cal_bazi_hepan', delay: 1500 })
    const newResult = page.waitForResponse((response) => response.url().includes('/api/hepan/cal_bazi_hepan'))
    await compatibility().getByRole('button', { name: '互换' }).click()
    // The new name shows that the swap has taken effect, so the tap below falls on the new pair
    // while its result is still awaited.
    await expect.poll(() => compatibility().locator('[data-side="primary"]').textContent()).toContain('宋佳')
    await tapWheel(page, 244, 196)
    await newResult
    // Checked after the answer has arrived, which leaves the early tap the whole delay in which to
    // open something.
    expect(await pageFrame(page, JUDGEMENT_PAGE).count()).toBe(0)

    const [, swapped] = await requestsTo('/api/hepan/cal_bazi_hepan')
    const yearBranch = async (id: string) => ((await askAsTestUser(server, `/api/paipan/bazi_paipans/${id}`)).data as BaziPaipan).bazi[0].dz
    await tapWheel(page, 244, 196)
    await expect.poll(onTop).toBe(JUDGEMENT_PAGE)
    const asked = await requestsTo('/api/hepan/dizhi_relationship_judgements')
    // The list must hold exactly one branch. That shows both that the early tap asked for nothing
    // and that the later one used the new primary chart.
    expect(asked.map((request) => request.query.primary_dizhi)).toEqual([await yearBranch(swapped.query.primary_paipan_id as string)])
  })
})

describe('the compatibility opened from a chart page', () => {
  /** The pillars of an archive of the test user's list, as the server charts them. */
  async function pillarsOf(name: string): Promise<string[]> {
    // Reads the first ten archives, so the name has to be among them; otherwise the lookup gives
    // undefined and the next request cannot be built.
    const { array } = (await askAsTestUser(server, '/api/archive/bazi_archives?page=1&per_page=10')).data as { array: Array<{ name: string; bazi_paipan_id: string }> }
    const archive = array.find((row) => row.name === name)!
    const { bazi } = (await askAsTestUser(server, `/api/paipan/bazi_paipans/${archive.bazi_paipan_id}`)).data as BaziPaipan
    // Gives a flat list in the order stem, branch, stem, branch, so even positions are stems and
    // odd ones branches.
    return bazi.flatMap(({ tg, dz }) => [tg, dz])
  }

  it('leaves the chart page, after a swap, on the chart of the archive it then shows, and its reverse search on that chart\'s pillars', async () => {
    await startSignedIn({ isFirst: 1 })
    await page.locator('.qv-tabbar').getByText('档案列表').click()
    await pageFrame(page, 'pages/file/file').locator('.xingan-cell', { hasText: '郑凯' }).click()
    await expect.poll(onTop).toBe(CHART)
    const chart = pageFrame(page, CHART)
    // The first stem shows that the chart has been drawn; only then are the tools opened.
    await chart.locator('.four-columns__stem').first().waitFor()
    await chart.getByRole('button', { name: '工具' }).click()
    await pageFrame(page, TOOLS).getByText('四柱合比', { exact: true }).click()
    await expect.poll(onTop).toBe(COMPATIBILITY_PAGE)
    await chooseSecondary('宋佳')
    await compatibility().getByRole('button', { name: '互换' }).click()
    await expect.poll(() => compatibility().locator('[data-side="primary"]').textContent()).toContain('宋佳')
    await pressBack(page)
    await expect.poll(onTop).toBe(CHART)

    // The archive now expected is the one the swap made primary, although the chart page was
    // opened for the other.
    const pillars = await pillarsOf('宋佳')
    expect(await chart.locator('.qv-item').first().textContent()).toContain('宋佳')
    const stems = chart.locator('.four-columns__stem')
    const branches = chart.locator('.four-columns__branch')
    // The page is read as all stems and then all branches, so the flat list is regrouped to match:
    // [s1, b1, s2, b2] becomes [s1, s2, b1, b2]. Polling gives the chart time to redraw after the
    // return.
    await expect.poll(async () => [...(await stems.allTextContents()), ...(await branches.allTextContents())].map((text) => text.trim())).toEqual([
      ...pillars.filter((_, i) => i % 2 === 0),
      ...pillars.filter((_, i) => i % 2 === 1),
    ])
    // Opened from the same chart page, so the search shows whether the tools also received the
    // swapped chart's pillars and not those the page was opened with.
    await chart.getByRole('button', { name: '工具' }).click()
    await pageFrame(page, TOOLS).getByText('四柱反推', { exact: true }).click()
    await expect.poll(onTop).toBe(SEARCH)
    // Each pillar's stem cell above its branch cell.
    expect((await pageFrame(page, SEARCH).locator('.bazifantui__cell').allTextContents()).map((text) => text.trim())).toEqual(pillars)
  })
})
