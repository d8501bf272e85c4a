/*
 * Follows a new archive from the home grid through its form to the saved chart, then checks the
 * chart page's tabs, overlays, buttons and layout, slow saves and lost network. The shared helpers
 * open and fill the form; most chart tests submit it and wait until the chart page is on top
 * before touching anything there. Results are read from the page, from the server's request log
 * and, where replies are encrypted, through the same cipher functions the server has. Routes,
 * scripted answers and request collectors have to be in place before the action they observe.
 */
import { describe, expect, it } from 'vitest'
import { pageFrame, readStorage, toast } from './support/app'
import { archiveRoad, CHART, FORM } from './support/archive'
import type { BrowserContext, Page } from './support/browser'
import { clearOf } from './support/geometry'
import type { TestServer } from './support/server'
import { askAsTestUser, useAppSession } from './support/session'
import { collectRequestPaths } from './support/watch'
import { decryptData, encryptData } from '../server/crypto'

let server: TestServer
let context: BrowserContext
let page: Page

useAppSession(async (session) => {
  ;({ server, context, page } = session)
})

const SUN_TIME = '/api/paipan/calculate_real_sun_time'

/**
 * Gets a function and not the values, because server, context and page are still unset when this
 * line runs and are assigned when the session starts.
 */
const { form, field, onTop, startSignedIn, openForm, pickOption, pickPlace, pickBirthTime, fillForm } = archiveRoad(() => ({ server, context, page }))
const chartPage = () => pageFrame(page, CHART)
/**
 * Matches by prefix, so '/api/archive/bazi_archive' also finds requests to
 * '/api/archive/bazi_archives' and the paths below it. Callers that want saves alone filter by
 * method too.
 */
const requestsTo = async (path: string) => (await server.requests()).filter((request) => request.path.startsWith(path))

async function submitAndSee(message: string) {
  await form().locator('.file-construct__submit').click()
  // Polls because the toast of the previous step may still be showing. Consecutive calls therefore
  // need different messages, or the old toast would satisfy the new check.
  await expect.poll(() => toast(page).textContent()).toBe(message)
}

describe('the new-archive form', () => {
  it('opens from the home grid and fails the rules in their order', async () => {
    await startSignedIn()
    await openForm()
    // From here each step fills just the field that was complained about, so the next message
    // shows which rule comes next: name, birth time, source, accuracy, place.
    await submitAndSee('请输入姓名')
    await form().getByRole('textbox', { name: '姓名' }).fill('王小明')
    await submitAndSee('请选择出生时间')
    await pickBirthTime()
    await submitAndSee('请选择生日信息来源')
    await pickOption('birthday_source', '其他')
    expect(await form().getByRole('textbox', { name: '其他生日来源' }).isVisible()).toBe(true)
    // The text box for another source is still empty here, and the form moves on to the accuracy
    // rule, so leaving it blank does not block a save.
    await submitAndSee('请选择出生时间精度')
    await pickOption('birth_time_accuracy', '模糊')
    await submitAndSee('请选择出生地点')
    // The prefix covers both the save path and the list path, so none of the five refused submits
    // reached the server.
    expect(await requestsTo('/api/archive/bazi_archive')).toEqual([])
  })

  it('starts every row\'s value at one place, past its longest label "生日信息来源" with its star', async () => {
    await startSignedIn()
    await openForm()
    const rows = await form().locator('.qv-form-item').evaluateAll((items) =>
      items.map((item) => {
        const label = item.querySelector('.qv-form-item__label')!
        // Measures the children and not the label element, whose own box may be wider than its
        // text and star.
        const marks = [...label.children].map((child) => child.getBoundingClientRect().right)
        return { label: label.textContent, labelEnd: Math.max(...marks), valueStart: item.querySelector('.qv-form-item__content')!.getBoundingClientRect().left }
      }),
    )
    expect(rows.map((row) => row.label)).toContain('生日信息来源*')
    // Rounding absorbs fractions of a pixel; a set of size 1 means that the rows share one
    // starting place.
    expect(new Set(rows.map((row) => Math.round(row.valueStart))).size).toBe(1)
    for (const row of rows) expect(row.labelEnd, row.label!).toBeLessThanOrEqual(row.valueStart)
  })

  it('asks for the true solar time once birth time and place are known, and shows it', async () => {
    await startSignedIn()
    await openForm()
    await pickBirthTime()
    expect(await field('birth_time').textContent()).toContain('(公历)1990-01-01 08:00')
    // A time without a place is not enough to work out solar time, so nothing may have been asked
    // yet.
    expect(await requestsTo(SUN_TIME)).toEqual([])
    await pickPlace('birth_place', ['北京市', '市辖区', '东城区'])
    // Beijing lies near 116.4° east, about 3.6° west of the 120° meridian of its clock time. At 4
    // minutes a degree that is some 14 minutes, so 08:00 falls back into the hour of 07; the exact
    // minute is left open.
    await expect.poll(() => form().locator('[data-field="real_sun_time"]').textContent()).toMatch(/^1990-01-01 07:\d\d$/)
    const asked = await requestsTo(SUN_TIME)
    // Comparing the whole list also shows that filling both fields led to a single request.
    expect(asked.map((request) => request.body)).toEqual([{ time: '1990-01-01 08:00', place: ['北京市', '市辖区', '东城区'], is_summer_time: false }])
  })
})

describe('saving an archive and its chart', () => {
  it('sends the flags and the record, stores the archive and opens the chart on its four-pillars tab', async () => {
    // Collecting begins before the app starts, so the order of the chart's requests can be checked
    // later without gaps.
    const sent = collectRequestPaths(page)
    // With isFirst preset to 1 the chart opens without its first-use overlay, which would
    // otherwise cover the cells tapped below.
    await startSignedIn({ isFirst: 1 })
    await openForm()
    await fillForm('王小明')
    await form().locator('.file-construct__submit').click()
    await expect.poll(onTop).toBe(CHART)

    const [save] = await requestsTo('/api/archive/bazi_archive')
    expect(save.method).toBe('POST')
    expect(save.query).toEqual({ save_archive: 'true', is_birthday_manual_input: 'true' })
    expect(save.body).toMatchObject({
      name: '王小明',
      gender: '男',
      is_summer_time: false,
      birth_time: '1990-01-01 08:00',
      birthday_source: '父母',
      birth_time_accuracy: '精确到一小时内',
      birth_place: ['北京市', '市辖区', '东城区'],
      relationship: '客户',
      identity: { category: '', detail: '' },
      mode: '公历排盘',
    })
    // toMatchObject ignores extra keys, so a key that must not be sent needs a check of its own.
    expect(save.body).not.toHaveProperty('isLundar')
    // the server keeps it among the user's archives
    const listed = await (await fetch(`${server.url}/api/archive/bazi_archives?page=1&per_page=10`, { headers: { Authorization: server.settings.testToken } })).json()
    const { array } = decryptData(listed.data, server.settings.cipherKey) as { array: Array<{ name: string; bazi_paipan_id: string }> }
    // The list is newest first, so the archive just saved stands at index 0.
    expect(array[0].name).toBe('王小明')

    const chart = chartPage()
    await expect.poll(() => chart.locator('.qv-tabs__tab--active').textContent()).toBe('四柱')
    await expect.poll(() => chart.locator('.four-columns__stem').count()).toBe(4)
    expect(await chart.locator('.four-columns .qv-item__name').textContent()).toBe('王小明')
    expect(await chart.locator('.four-columns__luck-cell').count()).toBe(8)
    expect(await chart.locator('.four-columns__year-cell').count()).toBe(10)
    await expect.poll(() => chart.locator('.explain__name').textContent()).toBe('Qelvo(Zorvik)版解释')
    expect(await chart.locator('.explain-section__text').first().textContent()).toBe('一、干支取象')

    // the preference is asked before the chart, and the library once the chart is there
    const order = sent.filter((path) => /bazi_paipan/.test(path))
    expect(order[0]).toBe('/api/paipan/bazi_paipan_preference')
    expect(order[1]).toMatch(/^\/api\/paipan\/bazi_paipans\//)
    expect(order[2]).toMatch(/^\/api\/paipan\/bazi_paipan_explains\//)

    // a tap on a luck pillar shows its ten years and its age
    await chart.locator('.four-columns__luck-cell').nth(1).click()
    const age = (await chart.locator('.four-columns__luck-cell').nth(1).locator('span').first().textContent())!
    // The title holds two non-breaking spaces, and textContent returns them as they are; ordinary
    // spaces in the expected text would not match.
    expect(await chart.locator('[data-row="liunian-title"]').textContent()).toBe(`流年\u00a0\u00a0(${age}岁)`)

    // going back finds an empty form for the next archive
    await page.evaluate(() => history.back())
    await expect.poll(onTop).toBe(FORM)
    expect(await form().getByRole('textbox', { name: '姓名' }).inputValue()).toBe('')
    expect(await field('birth_time').locator('.picker-cell__placeholder').textContent()).toBe('请选择出生时间')
    // The selected options are back at their starting values, male and no, and not merely cleared.
    expect(await form().locator('.choice-group__option--on').allTextContents()).toEqual(['男', '否'])
    expect(await field('relationship').textContent()).toBe('客户')
    // The solar time is derived from time and place, so it has to disappear along with them.
    expect(await form().locator('[data-field="real_sun_time"]').textContent()).toBe('')
  })

  it('shows the first-use overlay on the four-pillars tab until it is closed, and never again', async () => {
    // No isFirst here, unlike in most chart tests: its absence is what brings up the overlay.
    await startSignedIn()
    await openForm()
    await fillForm('李四')
    await form().locator('.file-construct__submit').click()
    await expect.poll(onTop).toBe(CHART)
    const overlay = chartPage().locator('.qv-layer')
    await overlay.waitFor()
    await overlay.locator('.qv-layer__button').click()
    await expect.poll(() => overlay.count()).toBe(0)
    // The stored 1 is the value other tests preset to keep the overlay away.
    expect(await readStorage(page, 'isFirst')).toBe(1)
  })

  it('draws the first-use overlay only once the waiting overlay is gone, its rows over the table\'s', async () => {
    await startSignedIn()
    await openForm()
    await fillForm('李四')
    // The library that loads with the chart keeps the waiting overlay up for a while.
    await context.route('**/api/paipan/bazi_paipan_explains/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800))
      await route.continue()
    })
    await form().locator('.file-construct__submit').click()
    await expect.poll(onTop).toBe(CHART)
    const chart = chartPage()
    const overlay = chart.locator('.qv-layer')
    // The chart is there while its library still loads under the waiting overlay.
    await expect.poll(() => chart.locator('.four-columns__stem').count()).toBe(4)
    expect(await page.locator('.qv-loading').count()).toBe(1)
    expect(await overlay.count()).toBe(0)
    // The limit of 3000 ms covers the 800 ms delay and the loading itself.
    await expect.poll(() => page.locator('.qv-loading').count(), { timeout: 3000 }).toBe(0)
    await overlay.waitFor()
    // Whole pixels, so that fractions in the layout do not fail the comparison of overlay rows
    // with table rows.
    const top = async (locator: ReturnType<Page['locator']>) => Math.round((await locator.boundingBox())!.y)
    // The first pillar row of the overlay has to lie on the table's stems and the second on its
    // branches, or the hints would point at the wrong cells.
    const [stems, branches] = [overlay.locator('.qv-layer__row--pillar').nth(0), overlay.locator('.qv-layer__row--pillar').nth(1)]
    expect(await top(stems)).toBe(await top(chart.locator('.four-columns__stem').first()))
    expect(await top(branches)).toBe(await top(chart.locator('.four-columns__branch').first()))
    expect(await top(overlay.locator('.qv-layer__row').first())).toBe(await top(chart.locator('[data-row="tgss"]')))
  })

  it('edits the archive in place on the base-info tab and reloads its chart', async () => {
    const sent = collectRequestPaths(page)
    await startSignedIn({ isFirst: 1 })
    await openForm()
    await fillForm('王小明')
    await form().locator('.file-construct__submit').click()
    await expect.poll(onTop).toBe(CHART)
    const chart = chartPage()
    await expect.poll(() => chart.locator('.four-columns__stem').count()).toBe(4)

    await chart.getByRole('tab', { name: '基本' }).click()
    const info = chart.locator('.base-info')
    await expect.poll(() => info.getByRole('textbox', { name: '姓名' }).inputValue()).toBe('王小明')
    // The tab opens read-only: the fields are locked and there is no save button until the edit
    // button is tapped.
    expect(await info.getByRole('textbox', { name: '姓名' }).isDisabled()).toBe(true)
    expect(await info.locator('.base-info__save').count()).toBe(0)
    await info.getByRole('button', { name: '编辑' }).click()
    await info.getByRole('textbox', { name: '姓名' }).fill('王大明')
    // Both counts are taken just before the save, so the slices below hold nothing from the first
    // loading of the chart.
    const before = (await server.requests()).length
    const sentBefore = sent.length
    await info.locator('.base-info__save').click()
    await expect.poll(() => toast(page).textContent()).toBe('保存成功')

    const after = (await server.requests()).slice(before)
    const edit = after.find((request) => request.method === 'PUT')!
    expect(edit.path).toMatch(/^\/api\/archive\/bazi_archives\/[^/]+$/)
    expect(edit.query).toEqual({ is_birthday_manual_input: 'true' })
    expect(edit.body).toMatchObject({ name: '王大明', birth_time: '1990-01-01 08:00', mode: '公历排盘' })
    // This pattern lets the chart and preference paths through but not the explanation library, so
    // whether the library is loaded again is left open. The preference again has to come before
    // the chart.
    await expect.poll(() => sent.slice(sentBefore).filter((path) => /bazi_paipan(s|_preference)/.test(path))).toEqual([
      '/api/paipan/bazi_paipan_preference',
      expect.stringMatching(/^\/api\/paipan\/bazi_paipans\//),
    ])
    expect(await info.getByRole('textbox', { name: '姓名' }).isDisabled()).toBe(true)
    // The header takes its name from the reloaded chart data and the page stays where it is, so
    // the edit shows without opening the archive again.
    expect(await chart.locator('.qv-item__name').first().textContent()).toBe('王大明')
    expect(await onTop()).toBe(CHART)
  })
})

describe('the birth-data panel of the chart header', () => {
  it('lays its mask down to the bottom of the tab, and a tap at the bottom closes the panel', async () => {
    await startSignedIn({ isFirst: 1 })
    await openForm()
    await fillForm('王小明')
    await form().locator('.file-construct__submit').click()
    await expect.poll(onTop).toBe(CHART)
    const chart = chartPage()
    await expect.poll(() => chart.locator('.explain__name').count()).toBe(1)
    const toggle = chart.locator('.four-columns .qv-item__name')
    await toggle.click()
    // The mask is measured against the tab panel and not the window, both rounded to whole pixels.
    const tabBottom = await chart.locator('[data-tab="1"]').evaluate((tab) => Math.round(tab.getBoundingClientRect().bottom))
    const mask = chart.locator('.qv-item__mask')
    expect(await mask.evaluate((element) => Math.round(element.getBoundingClientRect().bottom))).toBe(tabBottom)
    // Ten pixels above the lower edge the tap lands on the mask, below the open panel. A mask
    // ending too high would let it through to the chart.
    await page.mouse.click(187, tabBottom - 10)
    await expect.poll(() => toggle.getAttribute('aria-expanded')).toBe('false')
    expect(await mask.count()).toBe(0)
  })
})

describe('the explanation library on the chart page', () => {
  it('keeps the runs of spaces and the line breaks of the 天干取象 and 地支取象 texts', async () => {
    // The library of the chart comes with texts that hold runs of spaces and a line break.
    const texts = { 天干取象: '参天  大树\n栋梁之材', 地支取象: '江河   湖泊\n润下' }
    // The real reply is fetched and just two texts in it are replaced, so the rest of the library
    // stays as the server made it. It is encrypted again because the page expects encrypted data.
    await context.route('**/api/paipan/bazi_paipan_explains/**', async (route) => {
      const reply = await (await route.fetch()).json()
      const library = decryptData(reply.data, server.settings.cipherKey) as Record<string, Record<string, Array<{ contents: Array<{ content: string }> }>>>
      for (const [key, content] of Object.entries(texts)) library.干支取象[key][0].contents[0].content = content
      await route.fulfill({ json: { ...reply, data: encryptData(library, server.settings.cipherKey) } })
    })
    await startSignedIn({ isFirst: 1 })
    await openForm()
    await fillForm('王小明')
    await form().locator('.file-construct__submit').click()
    await expect.poll(onTop).toBe(CHART)
    const pairs = chartPage().locator('.explain__pair-text')
    // Eight pairs belong to the four stems followed by the four branches, which is why index 0 is
    // a stem text and index 4 a branch text.
    await expect.poll(() => pairs.count()).toBe(8)
    // innerText follows the rendering, so collapsed spaces or lost line breaks show up here;
    // textContent would return them even if the styles had swallowed them.
    expect(await pairs.nth(0).innerText()).toBe(texts.天干取象)
    expect(await pairs.nth(4).innerText()).toBe(texts.地支取象)
  })
})

describe('back to top on the chart page', () => {
  it('shows the button after one window height of scrolling and returns to the top on a tap', async () => {
    await startSignedIn({ isFirst: 1 })
    await openForm()
    await fillForm('王小明')
    await form().locator('.file-construct__submit').click()
    await expect.poll(onTop).toBe(CHART)
    const chart = chartPage()
    await expect.poll(() => chart.locator('.explain__name').count()).toBe(1)
    const scroller = chart.locator('[data-scroll="four-columns"]')
    const backTop = chart.getByRole('button', { name: '回到顶部' })
    expect(await backTop.count()).toBe(0)

    // One window height: the page's viewport under its title bar.
    const height = await chart.locator('.qv-page-body').evaluate((body) => body.clientHeight)
    // The title bar takes 44 pixels, so a window 667 high leaves 623.
    expect(height).toBe((await page.evaluate(() => innerHeight)) - 44)
    // One pixel short of the limit the button must stay away, and exactly at the limit it must
    // appear. With a height of 623 the two positions are 622 and 623.
    await scroller.evaluate((element, top) => element.scrollTo({ top }), height - 1)
    await expect.poll(() => backTop.count()).toBe(0)
    await scroller.evaluate((element, top) => element.scrollTo({ top }), height)
    await expect.poll(() => backTop.count()).toBe(1)
    await backTop.click()
    // Polled because the way back to the top may take several frames; the button has to go once
    // the scroller is there.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0)
    await expect.poll(() => backTop.count()).toBe(0)
  })
})

describe('a slow save', () => {
  // The stand-in answers a scripted save only after this long; the button shows the wait.
  const SLOW = 1500
  // 4500 ms, so that a poll for the end of a save outlasts the 1500 ms delay.
  const answered = { timeout: SLOW * 3 }

  it('keeps "保存档案" busy for one save until the answer, and takes a tap again after a refusal', async () => {
    await startSignedIn({ isFirst: 1 })
    await openForm()
    await fillForm('王小明')
    const saves = async () => (await requestsTo('/api/archive/bazi_archive')).filter((request) => request.method === 'POST')
    // The refusal is used up by one request: the later tap on the same button goes through to the
    // server's ordinary answer.
    await server.script({ method: 'POST', path: '/api/archive/bazi_archive', delay: SLOW, error_code: '1', msg: '稍后再试' })
    const submit = form().getByRole('button', { name: '保存档案' })
    await submit.click()
    await expect.poll(() => submit.getAttribute('aria-busy')).toBe('true')
    expect(await submit.isDisabled()).toBe(true)
    // A plain click would wait for the button to be enabled; force sends the tap while it is busy,
    // and the count below has to stay at one.
    await submit.click({ force: true })
    expect(await saves()).toHaveLength(1)

    await expect.poll(() => submit.isDisabled(), answered).toBe(false)
    expect(await submit.getAttribute('aria-busy')).toBeNull()
    expect(await saves()).toHaveLength(1)
    // A refused save keeps what was typed, so the user can try again without filling the form
    // anew.
    expect(await form().getByRole('textbox', { name: '姓名' }).inputValue()).toBe('王小明')
    await submit.click()
    await expect.poll(onTop).toBe(CHART)
    // One refused save and one accepted one; the forced tap in between added none.
    expect(await saves()).toHaveLength(2)
  })

  it('keeps "保存修改" of the base-info tab busy for one save until the answer', async () => {
    await startSignedIn({ isFirst: 1 })
    await openForm()
    await fillForm('王小明')
    await form().locator('.file-construct__submit').click()
    await expect.poll(onTop).toBe(CHART)
    const chart = chartPage()
    await chart.getByRole('tab', { name: '基本' }).click()
    const info = chart.locator('.base-info')
    await info.getByRole('button', { name: '编辑' }).click()
    // The edit path contains the archive's _id, which is known only after the save, so it is read
    // from the server before the answer can be scripted.
    const { data } = await askAsTestUser(server, '/api/archive/latest_bazi_archive')
    const path = `/api/archive/bazi_archives/${(data as { _id: string })._id}`
    // Sets a delay and no error, so the save still succeeds, just later.
    await server.script({ method: 'PUT', path, delay: SLOW })
    const edits = async () => (await requestsTo(path)).filter((request) => request.method === 'PUT')

    const save = info.getByRole('button', { name: '保存修改' })
    await save.click()
    await expect.poll(() => save.getAttribute('aria-busy')).toBe('true')
    expect(await save.isDisabled()).toBe(true)
    await save.click({ force: true })
    expect(await edits()).toHaveLength(1)
    await expect.poll(() => toast(page).textContent(), answered).toBe('保存成功')
    // Counted again after the answer, in case the forced tap had been queued and sent once the
    // button was free.
    expect(await edits()).toHaveLength(1)
  })
})

describe('the floating buttons of the chart page', () => {
  async function openChart() {
    await startSignedIn({ isFirst: 1 })
    await openForm()
    await fillForm('王小明')
    await form().locator('.file-construct__submit').click()
    await expect.poll(onTop).toBe(CHART)
    // The four-pillars tab; the astrology tab has a library of its own.
    const pillars = chartPage().locator('[data-tab="1"]')
    // Waits for all six sections of the library, because folding or measuring earlier would work
    // on a page that is still growing.
    await expect.poll(() => pillars.locator('.explain-section__arrow').count()).toBe(6)
    return { chart: chartPage(), pillars }
  }

  it('leaves room for the last line to scroll clear of both buttons', async () => {
    const { chart, pillars } = await openChart()
    const scroller = pillars.locator('[data-scroll="four-columns"]')
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
    // The back-to-top button appears only after scrolling, so it is awaited before the buttons are
    // gathered; otherwise the loop could pass with one button unchecked.
    await expect.poll(() => chart.getByRole('button', { name: '回到顶部' }).count()).toBe(1)
    const lastLine = pillars.locator('.explain-paragraphs__line').last()
    for (const button of await chart.locator('.file-information__button').all()) expect(await clearOf(lastLine, button)).toBe(true)
  })

  it('lets every fold arrow, all sections folded, be scrolled into sight clear of the tools button', async () => {
    const { chart, pillars } = await openChart()
    const titles = pillars.locator('.explain-section__title')
    // Folding every section makes the content as short as it gets, which leaves the least room to
    // scroll the last arrows away from the button.
    for (let k = 0; k < 6; k++) await titles.nth(k).click()
    await expect.poll(() => pillars.locator('.explain-section__arrow--collapsed').count()).toBe(6)
    const scroller = pillars.locator('[data-scroll="four-columns"]')
    const tools = chart.getByRole('button', { name: '工具' })
    for (const arrow of await pillars.locator('.explain-section__arrow').all()) {
      // As high in the tab as scrolling takes it, up to the middle.
      await arrow.evaluate((element) => {
        const area = element.closest('[data-scroll]')!
        // Turns the arrow's place on screen into its place within the scrolled content. With the
        // arrow at 700, the area's top at 100 and 300 already scrolled, the offset is 900; for an
        // area 600 high the target is 600, which puts the arrow 300 below the top edge. The
        // browser cuts off targets beyond either end.
        const offset = element.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop
        area.scrollTo({ top: offset - area.clientHeight / 2 })
      })
      const [shown, area] = [(await arrow.boundingBox())!, (await scroller.boundingBox())!]
      // Being clear of the button is not enough, since an arrow outside the visible area would be
      // clear as well; it has to lie fully inside the scroller.
      expect(shown.y).toBeGreaterThanOrEqual(area.y)
      expect(shown.y + shown.height).toBeLessThanOrEqual(area.y + area.height)
      expect(await clearOf(arrow, tools)).toBe(true)
    }
  })
})

describe('a phone without network on the road to an archive', () => {
  const NO_NETWORK = '网络未连接，请检查您的网络！'

  it('says so when the form\'s code cannot be fetched, and opens the form at the next tap once online', async () => {
    await startSignedIn()
    // Cut off after the home page has loaded, so the form's code is the first thing that cannot be
    // fetched.
    await context.setOffline(true)
    await pageFrame(page, 'pages/home/home').getByText('档案建设', { exact: true }).click()
    await expect.poll(() => toast(page).textContent()).toBe(NO_NETWORK)
    expect(await onTop()).toBe('pages/home/home')
    await context.setOffline(false)
    // The same tap has to work now: a failed fetch must not be remembered as the form's final
    // state.
    await openForm()
  })

  it('says so when the picker host\'s code cannot be fetched, and opens the picker at the next tap once online', async () => {
    await startSignedIn()
    await openForm()
    // Typed before the failure, so that the last check can show the form was neither left nor
    // reset by it.
    await form().getByRole('textbox', { name: '姓名' }).fill('王小明')
    await context.setOffline(true)
    await field('relationship').click()
    await expect.poll(() => toast(page).textContent()).toBe(NO_NETWORK)
    expect(await onTop()).toBe(FORM)
    await context.setOffline(false)
    await pickOption('relationship', '朋友')
    expect(await field('relationship').textContent()).toContain('朋友')
    expect(await form().getByRole('textbox', { name: '姓名' }).inputValue()).toBe('王小明')
  })

  it('says so when a save\'s code cannot be fetched, keeps the form, and saves at the next tap once online', async () => {
    await startSignedIn()
    await openForm()
    await fillForm('王小明')
    // The form is complete at this point, so no rule can stop the submit, and the message has to
    // come from the missing code.
    await context.setOffline(true)
    await form().locator('.file-construct__submit').click()
    await expect.poll(() => toast(page).textContent()).toBe(NO_NETWORK)
    expect(await onTop()).toBe(FORM)
    expect(await form().getByRole('textbox', { name: '姓名' }).inputValue()).toBe('王小明')
    await context.setOffline(false)
    await form().locator('.file-construct__submit').click()
    await expect.poll(onTop).toBe(CHART)
    // Exactly one POST: the offline tap neither reached the server nor was kept back and sent
    // later beside the second one.
    expect((await requestsTo('/api/archive/bazi_archive')).filter((request) => request.method === 'POST')).toHaveLength(1)
  })
})
