import { describe, expect, it } from 'vitest'
import { pageFrame, topPage } from './support/app'
import { archiveRoad } from './support/archive'
import type { BrowserContext, Page } from './support/browser'
import type { TestServer } from './support/server'
import { askAsTestUser, useAppSession } from './support/session'
import { collectConsole, recordedToasts, recordToasts } from './support/watch'
import { DEMO_USER_ID } from '../server/fixtures/seed'

let server: TestServer
let context: BrowserContext
let page: Page

useAppSession(async (session) => {
  ;({ server, context, page } = session)
})

const FORM = 'pages/share/share'
const SUBMIT = '/api/archive/add-friend-archive'

describe('the invitation link', () => {
  it('opens the form on a first start without sign-in; the form, busy while it waits, submits once for the inviter and says "提交成功！"', async () => {
    // The link as the archive menu shares it: the host, "/share/", then the form's address.
    await page.goto(`${server.url}/share/#/pages/share/share?user_id=${DEMO_USER_ID}`)
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe(FORM)
    const form = archiveRoad(() => ({ server, context, page }), { formPath: FORM, pickersOnPage: true })
    await form.fillForm('好友')
    await form.pickOption('relationship', '朋友')

    await server.script({ method: 'POST', path: SUBMIT, delay: 1500 })
    const submit = form.form().getByRole('button', { name: '提交' })
    await submit.click()
    await expect.poll(() => submit.getAttribute('aria-busy')).toBe('true')
    expect(await submit.isDisabled()).toBe(true)
    await submit.click({ force: true })
    await form.form().getByText('提交成功！', { exact: true }).waitFor()
    expect(await form.form().locator('.qv-form-item').count()).toBe(0)

    const submits = (await server.requests()).filter((request) => request.path === SUBMIT)
    expect(submits).toHaveLength(1)
    expect(submits[0].authorization).toBeNull()
    expect(submits[0].query).toEqual({ is_birthday_manual_input: 'true' })
    expect(submits[0].body).toMatchObject({ name: '好友', user_id: DEMO_USER_ID, relationship: '朋友', birth_time: '1990-01-01 08:00', mode: '公历排盘' })
    const list = await askAsTestUser(server, '/api/archive/bazi_archives?page=1&per_page=10&is_active=true&sort_field=created_at&sort_method=desc')
    expect((list.data as { array: Array<{ name: string }> }).array.map((archive) => archive.name)).toContain('好友')
    expect(await pageFrame(page, 'pages/guide/guide').count()).toBe(0)
  })

  it('files nothing while the reply cipher cannot be fetched, says nothing online, keeps the form, and files once at the next tap', async () => {
    let isCipherMissing = true
    await context.route(/\/assets\/cipher-[\w-]+\.js$/, (route) => (isCipherMissing ? route.abort('connectionreset') : route.continue()))
    const consoleLines = collectConsole(page)
    await page.goto(`${server.url}/share/#/pages/share/share?user_id=${DEMO_USER_ID}`)
    const form = archiveRoad(() => ({ server, context, page }), { formPath: FORM, pickersOnPage: true })
    await form.fillForm('好友')
    await recordToasts(page)
    const submit = form.form().getByRole('button', { name: '提交' })
    await submit.click()
    await expect.poll(() => consoleLines.some((line) => line.startsWith('提交档案信息失败:'))).toBe(true)
    expect((await server.requests()).filter((request) => request.path === SUBMIT)).toHaveLength(0)
    expect(await recordedToasts(page)).toEqual([])
    expect(await form.form().getByRole('textbox', { name: '姓名' }).inputValue()).toBe('好友')

    isCipherMissing = false
    await submit.click()
    await form.form().getByText('提交成功！', { exact: true }).waitFor()
    expect((await server.requests()).filter((request) => request.path === SUBMIT)).toHaveLength(1)
  })

  it.each([
    ['the wheel sheet\'s stylesheet', /\/assets\/qvWheelSheet-[\w-]+\.css$/],
    ['the form\'s own stylesheet', /\/assets\/share-[\w-]+\.css$/],
    ['the rows\' module', /\/assets\/ArchiveFormRows-[\w-]+\.js$/],
    ['the help icon\'s picture', /\/static\/images\/wenhao\.png$/],
  ])('asks again for %s when index.html asked for it in vain: the form and its calendar are styled once it comes', async (_, file) => {
    let askings = 0
    await context.route(file, (route) => (askings++ ? route.continue() : route.abort('connectionreset')))
    await page.goto(`${server.url}/share/#/pages/share/share?user_id=${DEMO_USER_ID}`)
    const form = archiveRoad(() => ({ server, context, page }), { formPath: FORM, pickersOnPage: true })
    // The form stands off the screen's edges, and the birth-time calendar opens as a sheet at the foot of the screen.
    const label = form.form().getByText('姓名', { exact: true })
    await expect.poll(async () => (await label.boundingBox())?.x ?? 0).toBeGreaterThanOrEqual(16)
    const name = (await form.form().getByRole('textbox', { name: '姓名' }).boundingBox())!
    expect(name.x + name.width).toBeLessThanOrEqual(375 - 16)
    await form.field('birth_time').click()
    const sheet = form.form().locator('.qv-permanent-calendar .qv-wheel-sheet__panel')
    await sheet.waitFor({ state: 'visible' })
    // It slides up from below the screen, and stands with its foot on the screen's.
    await expect.poll(async () => { const box = (await sheet.boundingBox())!; return Math.round(box.y + box.height) }).toBe(812)
    await sheet.getByText('确定', { exact: true }).click()
    const icons = form.form().locator('.qv-form-item__icon')
    await expect.poll(() => icons.evaluateAll((list) => list.every((icon) => (icon as HTMLImageElement).naturalWidth > 0))).toBe(true)
    expect(askings).toBe(2)
  })

  it('shows its 提交 and its help icons as soon as the form shows, on a slow link', async () => {
    // In the first frame that shows the form, every picture the form shows must be at hand.
    await page.addInitScript(() => {
      const atHand = (src: string) => {
        const probe = new Image()
        probe.src = src
        return probe.complete && probe.naturalWidth > 0
      }
      const pictures = (form: Element) => [
        ...[...form.querySelectorAll('img')].map((img) => [img.src, img.complete && img.naturalWidth > 0] as const),
        ...[...form.querySelectorAll('*')]
          .flatMap((element) => [...getComputedStyle(element).backgroundImage.matchAll(/url\("([^"]+)"\)/g)].map((url) => url[1]))
          .map((src) => [src, atHand(src)] as const),
      ]
      const observer = new MutationObserver(() => {
        const form = document.querySelector('.qv-frame[data-page="pages/share/share"]')
        if (document.getElementById('qv-splash') || !form?.querySelector('.share-form__submit')) return
        observer.disconnect()
        requestAnimationFrame(() => {
          ;(window as unknown as { formPictures: Record<string, boolean> }).formPictures = Object.fromEntries(pictures(form).map(([src, isAtHand]) => [new URL(src).pathname, isAtHand]))
        })
      })
      observer.observe(document, { childList: true, subtree: true })
    })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 })
    await page.goto(`${server.url}/share/#/pages/share/share?user_id=${DEMO_USER_ID}`)
    await page.waitForFunction(() => 'formPictures' in window, null, { timeout: 30000 })
    const shown = await page.evaluate(() => (window as unknown as { formPictures: Record<string, boolean> }).formPictures)
    expect(shown).toMatchObject({ '/static/images/wenhao.png': true })
    expect(Object.entries(shown).filter(([, isAtHand]) => !isAtHand)).toEqual([])
    // The button stands drawn: a red face with its caption in white.
    const submit = pageFrame(page, FORM).getByRole('button', { name: '提交' })
    const shot = await page.screenshot({ clip: (await submit.boundingBox())! })
    const face = await page.evaluate(async (png) => {
      const image = new Image()
      image.src = `data:image/png;base64,${png}`
      await image.decode()
      const canvas = document.createElement('canvas')
      ;[canvas.width, canvas.height] = [image.width, image.height]
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(image, 0, 0)
      const { data } = ctx.getImageData(0, 0, image.width, image.height)
      let red = 0
      let white = 0
      for (let i = 0; i < data.length; i += 4) {
        if (data[i] > 130 && data[i + 1] < 110 && data[i + 2] < 110) red++
        else if (data[i] > 240 && data[i + 1] > 240 && data[i + 2] > 240) white++
      }
      return { red: red / (data.length / 4), white: white / (data.length / 4) }
    }, shot.toString('base64'))
    expect(face.red).toBeGreaterThan(0.7)
    expect(face.white).toBeGreaterThan(0.01)
    // As wide as the form's rows less its own margins (4 px a side at 375 px) and 88 units high, whatever order
    // the stylesheets came in.
    const row = await pageFrame(page, FORM).getByText('姓名', { exact: true }).locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " qv-form-item ")][1]').boundingBox()
    const button = (await submit.boundingBox())!
    expect(Math.abs(button.x - (row!.x + 4))).toBeLessThanOrEqual(1)
    expect(Math.abs(button.x + button.width - (row!.x + row!.width - 4))).toBeLessThanOrEqual(1)
    expect(Math.round(button.height)).toBe(44)
  })

  it('says why a link that names nobody files nothing, and keeps what the friend entered', async () => {
    await page.goto(`${server.url}/share/#/pages/share/share?user_id=000000000000000000000000`)
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe(FORM)
    const form = archiveRoad(() => ({ server, context, page }), { formPath: FORM, pickersOnPage: true })
    await form.fillForm('好友')
    await recordToasts(page)
    await form.form().getByRole('button', { name: '提交' }).click()
    await expect.poll(() => recordedToasts(page)).toEqual(['邀请链接已失效'])
    expect(await form.form().getByRole('textbox', { name: '姓名' }).inputValue()).toBe('好友')
    expect(await form.field('birth_place').textContent()).toContain('北京市 市辖区 东城区')
    expect(await form.form().getByText('提交成功！').count()).toBe(0)
  })

  it('says so when the pickers\' wheels cannot be fetched, and shows them at the next opening once they can', async () => {
    let isOffline = true
    await context.route(/\/assets\/WheelColumns-[\w-]+\.js$/, (route) => (isOffline ? route.abort('internetdisconnected') : route.continue()))
    await page.goto(`${server.url}/share/#/pages/share/share?user_id=${DEMO_USER_ID}`)
    const form = archiveRoad(() => ({ server, context, page }), { formPath: FORM, pickersOnPage: true })
    await form.form().getByRole('button', { name: '提交' }).waitFor()
    await form.field('relationship').click()
    const sheet = form.form().locator('.qv-picker')
    await sheet.getByText('暂时无法取得选择器数据，请稍后再试').waitFor()
    expect(await sheet.getByRole('status', { name: '加载中' }).count()).toBe(0)
    await sheet.locator('.qv-picker__cancel').click()
    await sheet.waitFor({ state: 'hidden' })
    isOffline = false
    await form.pickOption('relationship', '朋友')
    expect(await form.field('relationship').textContent()).toContain('朋友')
  })

  it('shows the form before the region tables have come; a picker opened meanwhile waits, then shows its columns and answers', async () => {
    // The region tables come when a picker first opens or while the page is idle: held back here until the test lets them go.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const asked: string[] = []
    await context.route(/\/assets\/regions-[\w-]+\.js$/, async (route) => {
      asked.push(route.request().url())
      await held
      await route.continue()
    })
    await page.goto(`${server.url}/share/#/pages/share/share?user_id=${DEMO_USER_ID}`)
    const form = archiveRoad(() => ({ server, context, page }), { formPath: FORM, pickersOnPage: true })
    await form.form().getByRole('button', { name: '提交' }).waitFor()
    await form.field('birth_place').click()
    const sheet = form.form().locator('.qv-address__sheet')
    await sheet.getByRole('status', { name: '加载中' }).waitFor()
    expect(await sheet.locator('.van-picker-column').count()).toBe(0)
    expect(asked).toHaveLength(1)
    release()
    await sheet.getByRole('status', { name: '加载中' }).waitFor({ state: 'hidden' })
    await sheet.locator('.qv-address__cancel').click()
    await sheet.waitFor({ state: 'hidden' })
    await form.pickPlace('birth_place', ['上海市', '市辖区', '浦东新区'])
    expect(await form.field('birth_place').textContent()).toContain('上海市 市辖区 浦东新区')
  })
})
