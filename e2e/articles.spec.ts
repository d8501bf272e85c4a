/*
 * Drives the article list and the article detail page in a real browser against a running server.
 * The detail page gets its article as JSON in the `data` query, so one test walks there through
 * the list and the others type an address over the home tab. Bodies are compared as a string of
 * block letters, which pins the order and the kind of the blocks in one assertion. The server,
 * context and page are filled in by the session hook, and the helpers read them at the moment they
 * are called.
 */
import { describe, expect, it } from 'vitest'
import { openApp, pageFrame, presetStorage, topPage, typeAddress } from './support/app'
import type { BrowserContext, Page } from './support/browser'
import type { TestServer } from './support/server'
import { useAppSession } from './support/session'

let server: TestServer
let context: BrowserContext
let page: Page

useAppSession(async (session) => {
  ;({ server, context, page } = session)
  // The flags go into storage before a test opens the app, so that its first load already finds
  // them.
  await presetStorage(context, { launchFlag: true, isAgree: true })
})

/**
 * The detail page finds a body by its exact title, so these two must match the app's own titles
 * character for character, down to the long dash and the curly quotation marks.
 */
const RENLIAN = '人脸识别：为面相学的研究注入新的活力'
const QIANTAN = '浅谈四柱时间轴变——“我”之四重'

/**
 * A function rather than a value, so that `expect.poll` reads the attribute again on each try.
 */
const onTop = () => topPage(page).getAttribute('data-page')
const detail = () => pageFrame(page, 'pages/articleDetail/articleDetail')
/**
 * Without the encoding, a quotation mark or a percent sign in the title would garble the query.
 */
const detailUrl = (data: string) => `/pages/articleDetail/articleDetail?data=${encodeURIComponent(data)}`

/** Opens an article detail page over the home tab, as a link followed while the app runs does. */
async function openDetail(data: string): Promise<void> {
  await openApp(page, server.url)
  // The home tab has to be on top before the next address is typed, or the detail page would race
  // the launch and might not lie over it.
  await expect.poll(onTop).toBe('pages/home/home')
  await typeAddress(page, detailUrl(data))
}

/** The kinds of the body's blocks in order: H heading, P paragraph, F figure, C a figure with its caption, R references. */
function blockOrder(frame: ReturnType<typeof detail>): Promise<string> {
  // Takes direct children only, so an element nested in a figure adds no letter. `evaluateAll`
  // does not wait for matches: with no blocks yet, the result is an empty string.
  return frame.locator('.article > *').evaluateAll((blocks) =>
    blocks
      .map((block) => {
        if (block.classList.contains('article__heading')) return 'H'
        if (block.classList.contains('article__paragraph')) return 'P'
        if (block.classList.contains('article__figure')) return block.querySelector('figcaption') ? 'C' : 'F'
        // An unknown block becomes `?` instead of being dropped, so it shows up as a mismatch. A
        // heading, a paragraph and a captioned figure give `HPC`.
        return block.classList.contains('article__references') ? 'R' : '?'
      })
      .join(''),
  )
}

describe('the articles', () => {
  it('lists both cards under "更多", and the second opens its own body without captions', async () => {
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    await pageFrame(page, 'pages/home/home').getByRole('button', { name: '更多' }).nth(1).click()
    await expect.poll(onTop).toBe('pages/articleList/articleList')
    const list = pageFrame(page, 'pages/articleList/articleList')
    expect(await list.locator('.article-cell__title').allTextContents()).toEqual([RENLIAN, QIANTAN])
    expect(await topPage(page).locator('.qv-titlebar__title').textContent()).toBe('文章列表')
    // The white list starts right under the title bar and is exactly as tall as the page.
    expect(
      await list.locator('.article-list').evaluate((box) => [
        box.getBoundingClientRect().top - box.parentElement!.getBoundingClientRect().top,
        box.getBoundingClientRect().height - box.parentElement!.clientHeight,
        getComputedStyle(box).backgroundColor,
      ]),
    ).toEqual([0, 0, 'rgb(255, 255, 255)'])

    await list.locator('.article-cell').nth(1).click()
    await expect.poll(onTop).toBe('pages/articleDetail/articleDetail')
    expect(await detail().locator('.article-detail__title').textContent()).toBe(QIANTAN)
    // Twelve blocks, four of them figures. A caption on one of these would turn its F into a C.
    expect(await blockOrder(detail())).toBe('PFPFPFPPFPPP')
    await detail().getByRole('button', { name: '返回' }).click()
    await expect.poll(onTop).toBe('pages/articleList/articleList')
  })

  it('lays out the first article in its order, every figure full width over its caption band, the picture with a space found', async () => {
    await openDetail(JSON.stringify({ imageUrl: '', title: RENLIAN, desc: '' }))
    await expect.poll(onTop).toBe('pages/articleDetail/articleDetail')
    expect(await blockOrder(detail())).toBe('HPHPCPCPCPCPHPPCPCCPPPCPCPCPCHPPPPPHPPR')
    // `naturalWidth` is 0 while a picture is loading and stays 0 when it cannot be loaded, so a
    // path that is not found keeps this list from emptying.
    await expect
      .poll(() => detail().locator('.article__image').evaluateAll((images) => images.filter((image) => !(image as HTMLImageElement).naturalWidth).length))
      .toBe(0)
    // The expected order holds eleven C and no F, which is why each figure here must have a
    // `figcaption` and why eleven pairs are expected.
    const widths = await detail()
      .locator('.article__figure')
      .evaluateAll((figures) => figures.map((figure) => [figure.querySelector('img')!.getBoundingClientRect().width, figure.querySelector('figcaption')!.getBoundingClientRect().width]))
    // 664 of 750 design units on a 375 px wide window.
    expect(widths).toEqual(Array.from({ length: 11 }, () => [332, 332]))
    // Counts the child elements of each caption, in page order; bare text would not count.
    expect(await detail().locator('.article__caption').evaluateAll((captions) => captions.map((caption) => caption.children.length))).toEqual([1, 2, 1, 1, 1, 1, 2, 2, 1, 2, 2])
    expect(await detail().locator('.article__references-title').textContent()).toBe('参考资料：')
    expect(await detail().locator('.article__source').count()).toBe(6)
    expect(await detail().locator('.article__journal').count()).toBe(3)
    // The body is one window high and scrolls by itself.
    expect(await detail().locator('.article').evaluate((box) => [box.clientHeight, box.scrollHeight > box.clientHeight])).toEqual([812, true])
  })

  // Each title is a near miss or a stranger, which pins that the lookup neither trims nor
  // normalises. The page still shows the title as given.
  it.each([
    ['an ASCII hyphen', '浅谈四柱时间轴变--“我”之四重'],
    ['straight quotation marks', '浅谈四柱时间轴变——"我"之四重'],
    ['a trailing space', `${RENLIAN} `],
    ['a percent sign', '100% 不同的标题'],
  ])('a title that differs by %s shows the bar with that title over no body', async (_, title) => {
    await openDetail(JSON.stringify({ imageUrl: '', title, desc: '' }))
    await expect.poll(onTop).toBe('pages/articleDetail/articleDetail')
    expect(await detail().locator('.article-detail__title').textContent()).toBe(title)
    expect(await detail().locator('.article').count()).toBe(0)
  })

  // The first text breaks off after the colon and cannot be parsed. The second parses, but to a
  // bare string without a `title`. Both must end in the same empty page.
  it.each([
    ['no JSON', '{"title": '],
    ['no record', '"人脸识别"'],
  ])('a query that holds %s leaves the page empty, without a title', async (_, data) => {
    await openDetail(data)
    await expect.poll(onTop).toBe('pages/articleDetail/articleDetail')
    expect(await detail().locator('.article-detail__title').textContent()).toBe('')
    expect(await detail().locator('.article').count()).toBe(0)
  })

  it('shows its title bar and back arrow when opened without an article, and the arrow goes back', async () => {
    await openApp(page, server.url)
    await expect.poll(onTop).toBe('pages/home/home')
    // No `data` query at all, unlike the broken ones above.
    await typeAddress(page, '/pages/articleDetail/articleDetail')
    await expect.poll(onTop).toBe('pages/articleDetail/articleDetail')
    const bar = detail().locator('.qv-navbar')
    const arrow = detail().getByRole('button', { name: '返回' })
    // `complete` is also true for a picture that failed to load, so the natural width is checked
    // along with it.
    await expect.poll(() => arrow.locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true)
    expect(await bar.evaluate((node) => [node.getBoundingClientRect().height >= 44, getComputedStyle(node).backgroundImage.includes('nav_bar_bg')])).toEqual([true, true])
    expect(await arrow.isVisible()).toBe(true)
    await arrow.click()
    await expect.poll(onTop).toBe('pages/home/home')
  })
})
