/*
 * Compares what the 参 page shows with the chart data behind it: tables and the aspect matrix by
 * their elements, canvases by sampled pixels or by a record of what was drawn. Recording is
 * switched on in the session setup, before a test opens the app. Tests that need particular
 * figures fetch an ordinary chart, replace one part of it and script the result before signing in,
 * because signing in already loads the chart. Layout checks read their positions in one call
 * inside the browser, so that a sliding page cannot shift them between two readings.
 */
import { describe, expect, it } from 'vitest'
import { phaseInfo, planetIcon } from '@/components/chartDraw/chartDraw'
import { roseLayout, ROSE_ELEMENTS } from '@/components/yuansuCanvas/rose'
import type { AstroPaipan } from '@/types/astro'
import { pageFrame } from './support/app'
import { CAN, astrologyRoad } from './support/astrology'
import type { BrowserContext, Page } from './support/browser'
import type { TestServer } from './support/server'
import { drawnItems, recordCanvasDrawing, type DrawnItem } from './support/canvas-record'
import { askAsTestUser, useAppSession } from './support/session'
import { canvasPixels, isNear, rgb } from './support/wheel'

let server: TestServer
let context: BrowserContext
let page: Page

useAppSession(async (session) => {
  ;({ server, context, page } = session)
  // Set on the context before a test opens the app, so that the drawing read back by the radar
  // test is recorded from the start.
  await recordCanvasDrawing(context)
})

const { openSignedIn, openTitle } = astrologyRoad(() => ({ server, context, page }))
const can = () => pageFrame(page, CAN)
/**
 * Order of the matrix axis from left to right; the alignment check relies on it, with index 1 for
 * 水星 and index 9 for 冥王星.
 */
const MATRIX_BODIES = ['月亮', '水星', '金星', '太阳', '火星', '木星', '土星', '天王星', '海王星', '冥王星']

/** The chart the astrology tab asked for last, as the stand-in answers it. */
async function shownChart(): Promise<AstroPaipan> {
  const loads = (await server.requests()).filter((request) => request.path === '/api/paipan/astro-paipan')
  // Sends the body of the latest load once more, so the answer describes the same birth data as
  // the chart on screen. At least one load must have been recorded, or there is no body to take.
  return (await askAsTestUser(server, '/api/paipan/astro-paipan', loads.at(-1)!.body)).data as AstroPaipan
}

describe('the 参 page', () => {
  it('shows the planets and, on 相位信息, the aspect matrix of the stand-in\'s chart from 冥 down to 月', async () => {
    await openSignedIn()
    await openTitle('参', CAN)
    const chart = await shownChart()
    const reference = chart.参 as { 行星信息: Array<{ 星体: string }>; 相位信息: { 相位矩阵: string[][] } }
    await expect.poll(() => can().locator('.xingxing__row td:first-child').allTextContents()).toEqual(reference.行星信息.map((row) => row.星体))
    // Each sign with its degree is one line inside its cell; its dignities under it are readable.
    const signs = await can()
      .locator('.xingxing__sign')
      .evaluateAll((lines) => lines.map((line) => ({ lines: line.getClientRects().length, inside: line.getBoundingClientRect().width <= line.parentElement!.clientWidth })))
    // Also guards the next check, since `every` is true for an empty list.
    expect(signs).toHaveLength(reference.行星信息.length)
    expect(signs.every((sign) => sign.lines === 1 && sign.inside)).toBe(true)
    const dignities = await can().locator('.xingxing__dignity').evaluateAll((labels) => labels.map((label) => parseFloat(getComputedStyle(label).fontSize)))
    // Needed before the minimum is taken: Math.min of nothing is Infinity, which would pass as a
    // readable size.
    expect(dignities.length).toBeGreaterThan(0)
    expect(Math.min(...dignities)).toBeGreaterThanOrEqual(12)

    await can().getByRole('tab', { name: '相位信息' }).click()
    await expect.poll(() => can().locator('.can__tab--on').textContent()).toBe('相位信息')
    // The axis carries the row class too and has to be left out for the count of ten body rows to
    // hold.
    const rows = can().locator('.juzhen__row:not(.juzhen__axis)')
    await expect.poll(() => rows.count()).toBe(10)
    // The rows are copied before being reversed, as `reverse` works in place. An empty cell
    // becomes '', the same value the page reading gives for a cell without a picture, so both
    // grids can be compared whole.
    const expected = [...reference.相位信息.相位矩阵].reverse().map((cells) => cells.map((cell) => (cell ? phaseInfo(cell)!.path : '')))
    const shown = await rows.evaluateAll((elements) =>
      elements.map((row) => [...row.querySelectorAll('.juzhen__cell')].map((cell) => cell.querySelector('img')?.getAttribute('src') ?? '')),
    )
    expect(shown).toEqual(expected)
    // Two grids made only of empty strings would be equal as well; at least one real aspect has to
    // be among them.
    expect(expected.flat().some(Boolean)).toBe(true)
    const axis = can().locator('.juzhen__axis [role="columnheader"]')
    expect(await axis.evaluateAll((images) => images.map((image) => image.querySelector('img')!.getAttribute('src')))).toEqual(MATRIX_BODIES.map((name) => planetIcon(name)!.path))
    // Right-aligned: every row ends at the 冥 column of the axis, and the cell of 月 with 水 stands over 水
    // (measured at one instant, as the pages slide).
    const columns = await can()
      .locator('.juzhen')
      .evaluate((matrix) => {
        // Rounding to whole pixels keeps fractions of a pixel in the layout from counting as
        // misalignment.
        const right = (element: Element) => Math.round(element.getBoundingClientRect().right)
        const rowsShown = [...matrix.querySelectorAll('.juzhen__row:not(.juzhen__axis)')]
        const heads = [...matrix.querySelectorAll('.juzhen__axis [role="columnheader"]')].map(right)
        // The differences are right edges subtracted from each other, so 0 means aligned. The top
        // row is skipped, which leaves nine rows to compare with column 9. The bottom row, index
        // 9, is 月, and its first cell pairs it with 水, hence column 1.
        return {
          lastCells: rowsShown.slice(1).map((row) => right([...row.querySelectorAll('.juzhen__cell')].at(-1)!) - heads[9]),
          moonWithMercury: right(rowsShown[9].querySelector('.juzhen__cell')!) - heads[1],
        }
      })
    expect(columns).toEqual({ lastCells: Array(9).fill(0), moonWithMercury: 0 })
  })

  it('draws 水 at 25 % as a lower-right quarter in its colour, as far out as the layout puts it', async () => {
    const shares = { 水: 25, 火: 35, 土: 20, 风: 20 }
    const chart = (await askAsTestUser(server, '/api/paipan/astro-paipan', { longitude: 116.41, latitude: 39.9, time: '2000-01-01 20:00', is_summer_time: false })).data as AstroPaipan
    const reference = chart.参 as { 属性统计: Record<string, unknown> }
    // Spreading at each level replaces the four shares alone and keeps the neighbouring figures of
    // the fetched chart.
    const scripted = { ...chart, 参: { ...reference, 属性统计: { ...reference.属性统计, 四元素比例: shares } } }
    // One answer for each of the two loads that signing in makes. The plain chart is fetched
    // earlier, since that request goes to the same address and could use up a scripted answer.
    await server.script(Array.from({ length: 2 }, () => ({ method: 'POST', path: '/api/paipan/astro-paipan', data: scripted })))
    await openSignedIn()
    await openTitle('参', CAN)
    await can().getByRole('tab', { name: '属性统计' }).click()
    const rose = can().locator('canvas#yuansuCanvas')
    await rose.scrollIntoViewIfNeeded()

    const [water] = roseLayout(shares, 375).quarters
    // Fixes the radius as a number of its own, so that the probes below cannot quietly move along
    // with a changed layout.
    expect(water.sector!.radius).toBe(82.5)
    // Half of the 375 given to the layout. Canvas y grows downwards, so adding the sine below
    // leads to the lower right.
    const [cx, cy] = [187.5, 187.5]
    // Probes at 20° below the horizontal, clear of the labels: inside the sector, then just outside it.
    const along = (radius: number) => ({ x: cx + radius * Math.cos(Math.PI / 9), y: cy + radius * Math.sin(Math.PI / 9) })
    const blue = rgb(ROSE_ELEMENTS[0].color)
    // The probes lie 3 units either side of the edge. At radius 79.5 the point is about (262.2,
    // 214.7) and must have the element's colour; at 85.5 it is about (267.8, 216.7) and must not.
    // Polling allows for the canvas being drawn after the tab is opened.
    await expect
      .poll(async () => (await canvasPixels(rose, [along(water.sector!.radius - 3), along(water.sector!.radius + 3)])).map((pixel) => isNear(pixel, blue)), { timeout: 5000 })
      .toEqual([true, false])
    expect(await can().locator('.shuxing__total').textContent()).toBe('总数：10')
  })

  it('shows the planet table\'s header row, not "暂无数据", for a chart without planets', async () => {
    const chart = (await askAsTestUser(server, '/api/paipan/astro-paipan', { longitude: 116.41, latitude: 39.9, time: '2000-01-01 20:00', is_summer_time: false })).data as AstroPaipan
    const scripted = { ...chart, 参: { ...(chart.参 as Record<string, unknown>), 行星信息: [] } }
    await server.script(Array.from({ length: 2 }, () => ({ method: 'POST', path: '/api/paipan/astro-paipan', data: scripted })))
    await openSignedIn()
    await openTitle('参', CAN)
    const planets = can().locator('[data-pane="0"]')
    await expect.poll(() => planets.locator('.xingxing th').allTextContents()).toEqual(['星体', '宫主星', '飞宫', '宫度', '落座', '逆行'])
    // Counted once the header is there, so the zeros cannot come from a table that has not been
    // drawn yet.
    expect([await planets.locator('.xingxing__row').count(), await planets.getByText('暂无数据').count()]).toEqual([0, 0])
  })

  it('lays the body names of crowded radar categories so that none covers another text or a dot, all on the canvas', async () => {
    const BODIES = ['太阳', '月亮', '水星', '金星', '火星', '木星', '土星', '天王星', '海王星', '冥王星', '凯龙星', '莉莉丝', '北交点', '南交点', '上升点', '下降点', '天顶', '天底']
    const category = (names: string[]) => ({ 数量: names.length, 列表: names })
    // Starts over when the names run out: first(19) takes the 18 names and then 太阳 again.
    const first = (count: number) => category(Array.from({ length: count }, (_, i) => BODIES[i % BODIES.length]))
    // The sizes run from an empty category to one with 19 names, so both a bare label and a
    // crowded list have to find room.
    const diagrams = {
      四分法: { 风: first(11), 水: first(2), 土: category([]), 火: category(['木星', '土星', '海王星']) },
      三分法: { 本位: first(19), 变动: first(1), 固定: first(4) },
      二分法: { 阳: first(12), 阴: first(6) },
    }
    const chart = (await askAsTestUser(server, '/api/paipan/astro-paipan', { longitude: 116.41, latitude: 39.9, time: '2000-01-01 20:00', is_summer_time: false })).data as AstroPaipan
    const reference = chart.参 as { 属性统计: Record<string, unknown> }
    const scripted = { ...chart, 参: { ...reference, 属性统计: { ...reference.属性统计, 图表展示: diagrams } } }
    await server.script(Array.from({ length: 2 }, () => ({ method: 'POST', path: '/api/paipan/astro-paipan', data: scripted })))
    await openSignedIn()
    await openTitle('参', CAN)
    await can().getByRole('tab', { name: '属性统计' }).click()

    // Boxes are [left, top, right, bottom]. The comparisons are strict, so boxes that merely touch
    // do not meet: [0, 0, 10, 10] and [10, 0, 20, 10] fail at 10 < 10.
    const meet = (a: number[], b: number[]) => a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3]
    // Uses the square around the dot, which is slightly stricter than the circle at the corners.
    const discBox = (disc: Extract<DrawnItem, { kind: 'disc' }>) => [disc.x - disc.radius, disc.y - disc.radius, disc.x + disc.radius, disc.y + disc.radius]
    for (const [id, record] of [['siCanvas', diagrams.四分法], ['sanCanvas', diagrams.三分法], ['erCanvas', diagrams.二分法]] as const) {
      const canvas = can().locator(`canvas#${id}`)
      const categories = Object.values(record as Record<string, { 列表: string[] }>)
      // The sum starts at the number of categories because each has a label besides its names. For
      // 四分法 that is 4 + 11 + 2 + 0 + 3 = 20 texts, for 三分法 27 and for 二分法 20.
      const texts = categories.reduce((sum, entry) => sum + entry.列表.length, categories.length)
      // The full number of texts must be there before the record is read, or a half-finished
      // drawing could pass as free of overlaps.
      await expect.poll(async () => (await drawnItems(canvas)).filter((item) => item.kind === 'text').length, { timeout: 5000 }).toBe(texts)
      const drawn = await drawnItems(canvas)
      const boxes = drawn.flatMap((item) => (item.kind === 'text' ? [{ text: item.text, box: item.box }] : []))
      const dots = drawn.flatMap((item) => (item.kind === 'disc' ? [discBox(item)] : []))
      expect(dots).toHaveLength(categories.length)
      // Collects readable descriptions instead of a plain yes or no, so a failure names the texts
      // involved. Each text is compared only with those after it, which covers a pair once and
      // never sets a text against itself.
      const faults = boxes.flatMap(({ text, box }, i) => [
        ...(box[0] < 0 || box[1] < 0 || box[2] > 375 || box[3] > 375 ? [`${text} off the canvas`] : []),
        ...boxes.slice(i + 1).flatMap((other) => (meet(box, other.box) ? [`${text} on ${other.text}`] : [])),
        ...(dots.some((dot) => meet(box, dot)) ? [`${text} on a dot`] : []),
      ])
      expect(faults, id).toEqual([])
    }
  })
})
