/*
 * Walks from the home page through the company tabs to a detail page and its poster, checking the
 * page on top, the content shown and the outcome of saving or sharing a picture. The pages behave
 * as a stack, so the helpers wait for the expected page to be on top before they touch it, and
 * going back uncovers the one beneath. Success is told by a toast and a failed save by a dialog on
 * the detail page. Listeners and blocked requests are set up ahead of the tap they are meant for.
 */
import { describe, expect, it } from 'vitest'
import { openApp, pageFrame, presetStorage, pressBack, toast, topPage } from './support/app'
import type { BrowserContext, Page } from './support/browser'
import type { TestServer } from './support/server'
import { useAppSession } from './support/session'
import { expectReadableToast } from './support/toast-look'
import { collectConsole, recordedToasts, recordToasts } from './support/watch'

let server: TestServer
let context: BrowserContext
let page: Page

useAppSession(async (session) => {
  ;({ server, context, page } = session)
  // Stored before a test opens the app, so that it starts with both flags set; openHome expects to
  // arrive on the home page without further steps.
  await presetStorage(context, { launchFlag: true, isAgree: true })
})

const HOME = 'pages/home/home'
const TABS = 'pages/developDirection/developDirection'
const DETAIL = 'pages/developDirectionDetail/developDirectionDetail'
const POSTER = 'pages/commonPopup/poster'

const onTop = () => topPage(page).getAttribute('data-page')
const tabs = () => pageFrame(page, TABS)
const detail = () => pageFrame(page, DETAIL)
const poster = () => pageFrame(page, POSTER)
/**
 * Belongs to whichever page is on top, so it should be read only after the wait for that page.
 */
const titleBar = () => topPage(page).locator('.qv-titlebar__title')
const dialog = () => page.locator('.contact__dialog')

async function openHome() {
  await openApp(page, server.url)
  await expect.poll(onTop).toBe(HOME)
}

/** From the home tab to the body of a cooperation card, down to its contact block. */
async function openCooperation(title: string) {
  await openHome()
  // The strip runs 招聘, 合作, 业务, so index 1 is the cooperation group.
  await pageFrame(page, HOME).locator('.home__develop-image').nth(1).click()
  await expect.poll(onTop).toBe(TABS)
  await tabs().getByRole('button', { name: title }).click()
  await expect.poll(onTop).toBe(DETAIL)
  await detail().locator('.contact').scrollIntoViewIfNeeded()
}

/**
 * `entry` counts from 0 within the contact block, and the detail page must already be on top.
 */
async function openPoster(entry: number) {
  await detail().locator('.contact__entry').nth(entry).click()
  await expect.poll(onTop).toBe(POSTER)
  // The natural width is 0 until a picture has loaded and stays 0 if loading fails, so this waits
  // for the real picture before a test saves or shares it.
  await expect.poll(() => poster().locator('.poster__image').evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
}

describe('the company pages', () => {
  it('open on each group from the home strip, and "更多" on recruitment', async () => {
    await openHome()
    for (const [index, title] of ['招聘', '合作', '业务'].entries()) {
      await pageFrame(page, HOME).locator('.home__develop-image').nth(index).click()
      await expect.poll(onTop).toBe(TABS)
      expect(await titleBar().textContent()).toBe('发展方向')
      expect(await tabs().locator('.develop__title--on').textContent()).toBe(title)
      // The group's list is the one in view.
      const shown = await tabs().locator('.develop__list').evaluateAll((lists) =>
        lists.map((list) => {
          // The lists of all groups are in the document together, so the one in view is found by
          // position: it must lie entirely between the window's left and right edges.
          const box = list.getBoundingClientRect()
          return box.left >= 0 && box.right <= window.innerWidth
        }),
      )
      // Checks the hidden groups too: for 合作, index 1, the result must be [false, true, false].
      expect(shown).toEqual([0, 1, 2].map((group) => group === index))
      // Back to the home page, because the next round taps its strip again.
      await pressBack(page)
      await expect.poll(onTop).toBe(HOME)
    }
    await pageFrame(page, HOME).getByRole('button', { name: '更多' }).first().click()
    await expect.poll(onTop).toBe(TABS)
    expect(await tabs().locator('.develop__title--on').textContent()).toBe('招聘')
  })

  it('shows a post, and each card its own body, with every picture shipped', async () => {
    await openHome()
    await pageFrame(page, HOME).locator('.home__develop-image').first().click()
    await expect.poll(onTop).toBe(TABS)
    // The place and the required degree are separate pieces of text that textContent joins without
    // a space.
    expect(await tabs().locator('.develop__post').first().locator('.develop__terms').textContent()).toBe('上海浦东新区硕士及以上')
    await tabs().locator('.develop__post').first().click()
    await expect.poll(onTop).toBe(DETAIL)
    expect(await titleBar().textContent()).toBe('图像算法工程师')
    expect(await detail().locator('.recruit-detail__station').textContent()).toBe('图像算法工程师')
    await pressBack(page)

    await tabs().getByRole('tab', { name: '业务' }).click()
    await tabs().getByRole('button', { name: /^关于我们/ }).click()
    await expect.poll(onTop).toBe(DETAIL)
    expect(await detail().locator('.about__banner').allTextContents()).toEqual(['我们是谁', '我们能为世界带来什么', '我们在坚持做什么'])
    // Counts pictures without a natural width and waits for none to be left; a missing file would
    // keep the count above 0.
    await expect.poll(() => detail().locator('img').evaluateAll((images) => images.filter((image) => !(image as HTMLImageElement).naturalWidth).length)).toBe(0)
  })

  it('the poster saves the QR code as a download, closes and says so', async () => {
    await openCooperation('合作命理师')
    await openPoster(0)
    // The wait starts before the tap and is awaited after it, since the download may begin before
    // the click call returns.
    const saved = page.waitForEvent('download')
    await poster().getByRole('button', { name: '保存图片' }).click()
    expect((await saved).suggestedFilename()).toBe('qelvo-helper.png')
    await expect.poll(onTop).toBe(DETAIL)
    await expect.poll(() => toast(page).textContent()).toBe('二维码已保存到相册，快去分享给好友吧')
    // The dialog belongs to the failed save, so it must stay closed here.
    expect(await dialog().isVisible()).toBe(false)
  })

  it('the saved toast reads at least 4.5 : 1 on its solid box over the white detail page', async () => {
    await openCooperation('合作命理师')
    await openPoster(0)
    await poster().getByRole('button', { name: '保存图片' }).click()
    // The toast must be up with its final text before its colours are measured.
    await expect.poll(() => toast(page).textContent()).toBe('二维码已保存到相册，快去分享给好友吧')
    await expectReadableToast(page)
  })

  it('the poster stays open when WeChat cannot be reached, and says the browser cannot share to it', async () => {
    await openCooperation('征稿启事')
    await openPoster(1)
    // Both recorders run before the tap, so neither the console line nor a toast that soon
    // disappears is missed.
    const lines = collectConsole(page)
    await recordToasts(page)
    await poster().getByRole('button', { name: '分享到微信' }).click()
    await expect.poll(() => lines.find((line) => line.startsWith('fail:'))).toBe('fail:{"errMsg":"share:fail 浏览器中不能分享到微信"}')
    // Compares the whole list, so a second or different toast would fail as well.
    await expect.poll(() => recordedToasts(page)).toEqual(['浏览器中不能分享到微信'])
    expect(await onTop()).toBe(POSTER)
    await poster().getByRole('button', { name: '关闭' }).click()
    await expect.poll(onTop).toBe(DETAIL)
  })

  it('a picture that cannot be saved closes the poster and opens the dialog on the page beneath', async () => {
    // The poster shows its picture through an image request, which goes on, while saving reads the
    // file with fetch, which is aborted. Blocking both would already stop openPoster, as the
    // picture would never get a width.
    await page.route('**/static/qrcode/**', (route) => (route.request().resourceType() === 'fetch' ? route.abort() : route.continue()))
    await openCooperation('寻求合作-为企业打造人才甄选工具')
    await openPoster(1)
    await poster().getByRole('button', { name: '保存图片' }).click()
    await expect.poll(onTop).toBe(DETAIL)
    // The poster has to be gone first, as the dialog is expected over the detail page and not over
    // the poster.
    await dialog().waitFor({ state: 'visible' })
    expect(await dialog().textContent()).toContain('无法访问相册')
    await dialog().getByRole('button', { name: '取消' }).click()
    await dialog().waitFor({ state: 'hidden' })
    expect(await onTop()).toBe(DETAIL)
  })

  it('closes that dialog on the back key and keeps the page beneath', async () => {
    // Lets the picture show but not be saved, which is the way to bring up the dialog.
    await page.route('**/static/qrcode/**', (route) => (route.request().resourceType() === 'fetch' ? route.abort() : route.continue()))
    await openCooperation('寻求合作-为企业打造人才甄选工具')
    await openPoster(1)
    await poster().getByRole('button', { name: '保存图片' }).click()
    await dialog().waitFor({ state: 'visible' })
    // The first back press may only close the dialog; the second, below, has to leave the page.
    await pressBack(page)
    await dialog().waitFor({ state: 'hidden' })
    expect(await onTop()).toBe(DETAIL)
    await pressBack(page)
    await expect.poll(onTop).not.toBe(DETAIL)
  })
})
