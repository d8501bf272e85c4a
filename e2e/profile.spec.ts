import { describe, expect, it } from 'vitest'
import { pageFrame, pressBack, toast, topPage } from './support/app'
import type { Route } from 'playwright-core'
import type { BrowserContext, Page } from './support/browser'
import { chooseFiles, formPosts, PHOTOS, recordFormPosts } from './support/files'
import type { TestServer } from './support/server'
import { openUserCentre } from './support/user-centre'
import { askAsTestUser, useAppSession } from './support/session'
import { recordedToasts, recordToasts } from './support/watch'

let server: TestServer
let context: BrowserContext
let page: Page

useAppSession(async (session) => {
  ;({ server, context, page } = session)
})

const PROFILE = 'pages/mineInfo/mineInfo'
const onTop = () => topPage(page).getAttribute('data-page')
const profile = () => pageFrame(page, PROFILE)
const mine = () => pageFrame(page, 'pages/mine/mine')
const shownWidth = (image: ReturnType<Page['locator']>) => image.evaluate((node: HTMLImageElement) => (node.complete ? node.naturalWidth : 0))

/** Holds the requests to a path of the stand-in until released; they leave the browser and wait there. */
async function holdRequests(path: string) {
  const held: Route[] = []
  let released = false
  await page.route((url) => url.pathname === path, (route) => (released ? route.continue() : void held.push(route)))
  return {
    count: () => held.length,
    async release() {
      released = true
      for (const route of held) await route.continue()
    },
  }
}

async function openProfile(): Promise<void> {
  await openUserCentre(context, page, server, true)
  await mine().getByLabel('个人资料').click()
  await expect.poll(onTop).toBe(PROFILE)
  await expect.poll(() => profile().getByLabel('昵称').inputValue()).toBe('Qelvo体验用户')
  await recordToasts(page)
}

describe('the profile', () => {
  it('uploads a new avatar to the object storage, saves it with a new nickname, and the user centre shows both', async () => {
    await recordFormPosts(context)
    await openProfile()
    await chooseFiles(page, profile().locator('.qv-list-row').filter({ hasText: '头像' }), [PHOTOS[0]])
    const avatar = profile().locator('.mine-info__avatar')
    await expect.poll(() => avatar.getAttribute('src')).toMatch(/\/oss\/head-picture\/[0-9a-z]+-/)
    await expect.poll(() => shownWidth(avatar)).toBeGreaterThan(0)
    const uploads = await formPosts(page)
    expect(uploads).toHaveLength(1)
    expect(uploads[0]).toMatchObject({ url: `${server.url}/oss`, contentType: null })
    expect(uploads[0].fields).toEqual(['key', 'policy', 'OSSAccessKeyId', 'signature', 'success_action_status', 'file'])
    const address = (await avatar.getAttribute('src'))!
    expect(address).toBe(`${server.url}/oss/${uploads[0].key.split('/').map(encodeURIComponent).join('/')}`)
    expect(await page.locator('.qv-loading').count()).toBe(0)

    await profile().getByLabel('昵称').fill('新的昵称')
    await profile().getByRole('button', { name: '保存' }).click()
    await expect.poll(onTop).toBe('pages/mine/mine')
    await expect.poll(() => recordedToasts(page)).toEqual(['保存成功'])
    await expect.poll(() => mine().locator('.mine__name').textContent()).toBe('新的昵称')
    expect(await mine().locator('.mine__avatar').getAttribute('src')).toBe(address)
    await expect.poll(() => shownWidth(mine().locator('.mine__avatar'))).toBeGreaterThan(0)
    const saved = (await askAsTestUser(server, '/api/user_m/user_info')).data as { nickname: string; head_picture: string; gender: string }
    expect(saved).toMatchObject({ nickname: '新的昵称', head_picture: address, gender: '男' })
  })

  it('goes back without an empty toast box when the save is answered without a text', async () => {
    await openProfile()
    await server.script({ method: 'PUT', path: '/api/user_m/user', data: null })
    await profile().getByLabel('昵称').fill('新的昵称')
    await profile().getByRole('button', { name: '保存' }).click()
    await expect.poll(onTop).toBe('pages/mine/mine')
    expect(await toast(page).count()).toBe(0)
  })

  it('asks before leaving with changes, and "取消" leaves without saving', async () => {
    await openProfile()
    await profile().getByLabel('昵称').fill('不保存')
    await page.goBack()
    const prompt = page.locator('.van-dialog').filter({ hasText: '是否保存修改后的资料?' })
    await expect.poll(() => prompt.isVisible()).toBe(true)
    await prompt.getByRole('button', { name: '取消' }).click()
    await expect.poll(onTop).toBe('pages/mine/mine')
    expect(((await askAsTestUser(server, '/api/user_m/user_info')).data as { nickname: string }).nickname).toBe('Qelvo体验用户')
  })

  it('takes its waiting layer away when it closes mid-upload, and the upload ends without a trace', async () => {
    await openProfile()
    let releaseUpload = () => undefined as void
    const uploadHeld = new Promise<void>((held) => {
      void page.route('**/oss', async (route) => {
        held()
        await new Promise<void>((release) => (releaseUpload = release))
        await route.continue().catch(() => undefined)
      })
    })
    await chooseFiles(page, profile().locator('.qv-list-row').filter({ hasText: '头像' }), [PHOTOS[0]])
    await uploadHeld
    await page.locator('.qv-loading').waitFor()

    const uploadEnded = Promise.race([
      page.waitForEvent('requestfailed', (request) => request.url().endsWith('/oss')),
      page.waitForEvent('requestfinished', (request) => request.url().endsWith('/oss')),
    ])
    await pressBack(page)
    await expect.poll(onTop).toBe('pages/mine/mine')
    await expect.poll(() => page.locator('.qv-loading').count()).toBe(0)
    releaseUpload()
    await uploadEnded
    expect([await page.locator('.qv-loading').count(), await recordedToasts(page)]).toEqual([0, []])
    expect(((await askAsTestUser(server, '/api/user_m/user_info')).data as { head_picture: string }).head_picture).toBe('')
  })

  it('keeps the waiting layer of a request still on its way after the new avatar has shown', async () => {
    await openUserCentre(context, page, server, true)
    await expect.poll(() => mine().locator('.mine__name').textContent()).toBe('Qelvo体验用户')
    const record = await holdRequests('/api/user_m/user_info')
    const policy = await holdRequests('/api/common/oss_params')
    const birthTime = await holdRequests('/api/user_m/check_if_birth_time_modify')
    await mine().getByLabel('个人资料').click()
    await expect.poll(onTop).toBe(PROFILE)
    await expect.poll(record.count).toBe(1)

    // The avatar's waiting layer, then the request for the birth time's lock, which has a waiting layer of its own.
    await chooseFiles(page, profile().locator('.qv-list-row').filter({ hasText: '头像' }), [PHOTOS[0]])
    await expect.poll(policy.count).toBe(1)
    await page.locator('.qv-loading').waitFor()
    await record.release()
    await expect.poll(birthTime.count).toBe(1)
    await policy.release()
    const avatar = profile().locator('.mine-info__avatar')
    await expect.poll(() => avatar.getAttribute('src')).toMatch(/\/oss\/head-picture\//)
    await expect.poll(() => shownWidth(avatar)).toBeGreaterThan(0)
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    expect(await page.locator('.qv-loading__text').allTextContents()).toEqual(['数据加载中...'])

    await birthTime.release()
    await expect.poll(() => page.locator('.qv-loading').count()).toBe(0)
  })
})
