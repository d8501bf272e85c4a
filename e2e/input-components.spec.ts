/*
 * Exercises the form widgets on a test page: option and region pickers, help panels, validation
 * and the fixed button. Before the tests the session opens that page and waits for its name field.
 * Pickers and panels open on a separate host page above the form, so a typical test taps a field,
 * works in the sheet, waits for the host to go and then reads the field. The list of input events
 * the page recorded shows what the widgets reported and in which order.
 */
import { describe, expect, it } from 'vitest'
import { openApp, pageFrame, pressBack, toast } from './support/app'
import type { Page } from './support/browser'
import { chooseRow, inputEvents, selectedRows, wheelColumns } from './support/picker'
import type { TestServer } from './support/server'
import { useAppSession } from './support/session'
import { chunk, lateFile } from './support/late-code'

let server: TestServer
let page: Page

useAppSession(async (session) => {
  ;({ server, page } = session)
  // The test page is opened directly by its path, so no test has to find its way there through the
  // app.
  await openApp(page, server.url, '/pages/test/inputs')
  await form().locator('.inputs__name').waitFor()
})

const HOST = 'pages/commonPopup/commonPopup'
const form = () => pageFrame(page, 'pages/test/inputs')
const host = () => pageFrame(page, HOST)
const field = (name: string) => form().locator(`[data-field="${name}"]`)
/**
 * The option picker and the region picker use different sheets, so a test must wait for the one
 * its field opens.
 */
const sheet = () => host().locator('.qv-picker')
const regionSheet = () => host().locator('.qv-address__sheet')

/**
 * Waits for the host page alone. The sheet inside may appear later, which is why the tests wait
 * for it as well.
 */
async function openField(name: string) {
  await field(name).click()
  await host().waitFor()
}
/**
 * Count 0 means that the frame has been removed, not just hidden, so the form is on top again when
 * its fields are read.
 */
async function hostClosed() {
  await expect.poll(() => host().count()).toBe(0)
}

describe('the option picker on the picker host page', () => {
  it('opens on the row of the value and answers the long text, with "mask-close" twice and "pickerChange" once', async () => {
    await openField('birth_time_accuracy')
    await sheet().waitFor()
    const column = wheelColumns(sheet()).first()
    expect(await column.locator('.van-picker-column__item').allTextContents()).toEqual(['精确到15分钟内', '精确到一小时内', '精确到两小时内', '模糊'])
    expect(await selectedRows(sheet())).toEqual(['精确到一小时内'])

    await chooseRow(column, '精确到两小时内')
    // Turning the wheel reports nothing; the choice stays inside the sheet until it is confirmed.
    expect(await inputEvents(page)).toEqual([])
    await sheet().locator('.qv-picker__confirm').click()
    await hostClosed()
    await expect.poll(() => field('birth_time_accuracy').textContent()).toBe('精确到两小时内')
    // The order matters too: both closing events come before the change. Leaving without
    // confirming gives a single "mask-close".
    expect(await inputEvents(page)).toEqual(['mask-close', 'mask-close', 'pickerChange birth_time_accuracy "精确到两小时内"'])
  })

  it('opens the occupations it is given on the current one', async () => {
    await openField('detail')
    await sheet().waitFor()
    expect(await selectedRows(sheet())).toEqual(['求职'])
    await chooseRow(wheelColumns(sheet()).first(), '学习')
    await sheet().locator('.qv-picker__confirm').click()
    await hostClosed()
    expect(await field('detail').textContent()).toBe('学习')
  })

  it('draws the line kinds and answers with the line\'s own name', async () => {
    // The rows show long labels while the answer is the short name: "重O（3背0字）" comes back as "重".
    await openField('chuyao')
    await sheet().waitFor()
    expect(await sheet().locator('.qv-picker__yao').allTextContents()).toEqual(['拆（2背1字）', '单（1背2字）', '交X（0背3字）', '重O（3背0字）'])
    await chooseRow(wheelColumns(sheet()).first(), '重O（3背0字）')
    await sheet().locator('.qv-picker__confirm').click()
    await hostClosed()
    expect(await field('chuyao').textContent()).toBe('重')
    // Looks at the last event alone, because closing events come before the change.
    expect((await inputEvents(page)).at(-1)).toBe('pickerChange chuyao "重"')
  })

  // The ways to leave are functions, so their locators are made when the test runs and page is
  // set. The tap at y 60 lands near the top, clear of the sheet at the bottom.
  it.each([
    { way: '取消', leave: () => sheet().locator('.qv-picker__cancel').click(), closes: ['mask-close'] },
    { way: 'a tap outside', leave: () => host().locator('.common-popup').click({ position: { x: 180, y: 60 } }), closes: ['mask-close'] },
    { way: 'the back key', leave: () => pressBack(page), closes: ['mask-close'] },
  ])('changes nothing when left by $way, and leaves the page below as it was', async ({ leave, closes }) => {
    // The typed name is a marker: if the form were built anew when the host closes, it would be
    // lost.
    await form().locator('.inputs__name').fill('张三')
    await openField('birth_time_accuracy')
    await sheet().waitFor()
    // The wheel is moved away from the current value first, so that a discarded choice can be told
    // from one never made.
    await chooseRow(wheelColumns(sheet()).first(), '模糊')
    await leave()
    await hostClosed()
    expect(await field('birth_time_accuracy').textContent()).toBe('精确到一小时内')
    expect(await form().locator('.inputs__name').inputValue()).toBe('张三')
    expect(await inputEvents(page)).toEqual(closes)
    expect(await page.locator('.qv-frame').count()).toBe(1)
  })
})

describe('the picker host page on a query it cannot use', () => {
  it('opens the occupation picker empty when its list is broken, and answers nothing', async () => {
    // A broken list must still give a working sheet with no rows. Confirming it then closes the
    // page without a "pickerChange", and the field keeps its old value.
    await form().locator('.inputs__raw-detail').click()
    await sheet().waitFor()
    expect(await sheet().locator('.van-picker-column__item').count()).toBe(0)
    await sheet().locator('.qv-picker__confirm').click()
    await hostClosed()
    expect(await field('detail').textContent()).toBe('求职')
    expect(await inputEvents(page)).toEqual(['mask-close'])
  })

  it('shows only its dim layer for a name it has no widget for, and a tap on it goes back', async () => {
    await form().locator('.inputs__unknown').click()
    await host().locator('.common-popup').waitFor()
    expect(await host().locator('.common-popup').innerHTML()).not.toMatch(/qv-picker|qv-address|qv-tool/)
    // A plain click in the middle suffices here, as no widget covers the layer.
    await host().locator('.common-popup').click()
    await hostClosed()
    // No "mask-close" is expected: that event comes from the option picker, which was never shown.
    expect(await inputEvents(page)).toEqual([])
  })
})

describe('the region picker on the picker host page', () => {
  it('opens on the place it is given and sends it back unchanged', async () => {
    await openField('birth_place')
    await regionSheet().waitFor()
    // There are four levels, from province down to street, and "不确定" marks a level that has not
    // been chosen.
    expect(await selectedRows(regionSheet())).toEqual(['北京市', '市辖区', '不确定', '不确定'])
    await regionSheet().locator('.qv-address__confirm').click()
    await hostClosed()
    expect(await field('birth_place').textContent()).toBe('北京市 市辖区')
    // Unchosen levels are dropped from the answer, so four columns give two names. This picker
    // also reports no "mask-close".
    expect(await inputEvents(page)).toEqual(['pickerChange birth_place ["北京市","市辖区"]'])
  })

  it('shows "确定" unavailable while the region tables are on their way, and takes it once they have come', async () => {
    // The file must be held before the reload, since a page that already has the tables would not
    // fetch them again.
    const tables = await lateFile(page.context(), chunk('regions'))
    tables.hold()
    await page.reload()
    await form().locator('.inputs__name').waitFor()
    await openField('birth_place')
    await regionSheet().getByRole('status', { name: '加载中' }).waitFor()
    const confirm = regionSheet().locator('.qv-address__confirm')
    // Reads both signs of a disabled button, its dimmed look and its deaf pointer, so that one
    // cannot change without the other.
    const looks = () => confirm.evaluate((button) => [getComputedStyle(button).opacity, getComputedStyle(button).pointerEvents])
    expect(await looks()).toEqual(['0.4', 'none'])
    tables.release()
    await expect.poll(looks).toEqual(['1', 'auto'])
    expect(await selectedRows(regionSheet())).toEqual(['北京市', '市辖区', '不确定', '不确定'])
    await confirm.click()
    await hostClosed()
    expect(await field('birth_place').textContent()).toBe('北京市 市辖区')
  })

  it('answers the province, city and district chosen, and the province alone when the city is "不确定"', async () => {
    await openField('birth_place')
    await regionSheet().waitFor()
    const columns = wheelColumns(regionSheet())
    await chooseRow(columns.nth(0), '上海市')
    // A new province resets the levels below it; the former "市辖区" must not carry over, even though
    // this province has a city of that name.
    expect(await selectedRows(regionSheet())).toEqual(['上海市', '不确定', '不确定', '不确定'])
    await chooseRow(columns.nth(1), '市辖区')
    await chooseRow(columns.nth(2), '浦东新区')
    // More than one row means that real streets have joined "不确定". They may arrive late, hence the
    // poll.
    await expect.poll(() => columns.nth(3).locator('.van-picker-column__item').count()).toBeGreaterThan(1)
    await regionSheet().locator('.qv-address__confirm').click()
    await hostClosed()
    expect(await field('birth_place').textContent()).toBe('上海市 市辖区 浦东新区')

    await openField('birth_place')
    await regionSheet().waitFor()
    // Opening again starts from the value just answered, which shows that the form passes on its
    // new state.
    expect(await selectedRows(regionSheet())).toEqual(['上海市', '市辖区', '浦东新区', '不确定'])
    // The locators are looked up afresh at each use, so columns made for the first opening also
    // work on this second sheet.
    await chooseRow(columns.nth(1), '不确定')
    // Without a city there is nothing to offer below it, so the district column shrinks to the
    // single "不确定" row and the answer ends at the province.
    expect(await columns.nth(2).locator('.van-picker-column__item').allTextContents()).toEqual(['不确定'])
    await regionSheet().locator('.qv-address__confirm').click()
    await hostClosed()
    expect(await field('birth_place').textContent()).toBe('上海市')
  })

  it('chooses within a special region from its own table, with no streets and at most three names', async () => {
    await openField('live_place')
    await regionSheet().waitFor()
    const columns = wheelColumns(regionSheet())
    await chooseRow(columns.nth(0), '香港特别行政区')
    await chooseRow(columns.nth(1), '九龙')
    await chooseRow(columns.nth(2), '油尖旺区')
    // The street column stays in place but has nothing to choose, which limits the answer to three
    // names.
    expect(await columns.nth(3).locator('.van-picker-column__item').allTextContents()).toEqual(['不确定'])
    await regionSheet().locator('.qv-address__confirm').click()
    await hostClosed()
    expect(await field('live_place').textContent()).toBe('香港特别行政区 九龙 油尖旺区')
  })

  // The same three ways out as for the option picker, but the tap goes to this picker's own layer,
  // and leaving reports no event at all.
  it.each([
    { way: '取消', leave: () => regionSheet().locator('.qv-address__cancel').click() },
    { way: 'a tap outside', leave: () => host().locator('.qv-address').click({ position: { x: 180, y: 60 } }) },
    { way: 'the back key', leave: () => pressBack(page) },
  ])('changes nothing when left by $way after moves', async ({ leave }) => {
    await openField('birth_place')
    await regionSheet().waitFor()
    await chooseRow(wheelColumns(regionSheet()).nth(0), '天津市')
    await leave()
    await hostClosed()
    expect(await field('birth_place').textContent()).toBe('北京市 市辖区')
    expect(await inputEvents(page)).toEqual([])
    expect(await page.locator('.qv-frame').count()).toBe(1)
  })

  it('turns a column with the mouse wheel', async () => {
    await openField('birth_place')
    await regionSheet().waitFor()
    const province = wheelColumns(regionSheet()).nth(0)
    const box = (await province.boundingBox())!
    // The browser sends wheel events to whatever lies under the pointer, so it has to rest on the
    // province column first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(0, 100)
    // The turn may take a moment to settle, so the rows are polled. The lower columns fall back to
    // "不确定" as they do after a choice by hand.
    await expect.poll(() => selectedRows(regionSheet())).toEqual(['河北省', '不确定', '不确定', '不确定'])
    await regionSheet().locator('.qv-address__confirm').click()
    await hostClosed()
    expect(await field('birth_place').textContent()).toBe('河北省')
  })

  it('opens on the first province when the value in the query is broken', async () => {
    await form().locator('.inputs__raw-place').click()
    await regionSheet().waitFor()
    // The fallback is the province alone, without the "市辖区" the field held before. Confirming it
    // therefore shortens the field to "北京市".
    expect(await selectedRows(regionSheet())).toEqual(['北京市', '不确定', '不确定', '不确定'])
    await regionSheet().locator('.qv-address__confirm').click()
    await hostClosed()
    expect(await field('birth_place').textContent()).toBe('北京市')
  })
})

describe('the help panels', () => {
  // A case holds some of the texts, the first of which must open the panel, and the full number of
  // paragraphs. The number catches lines lost or added outside the quoted ones.
  it.each([
    {
      row: '夏令时',
      title: '夏令时说明',
      texts: ['夏令时时间会比实际正常时间快1个小时。比如夏令时为8:10，那么实际时间为7:10。', '中国曾经实施夏令时的时间段如下：', '1935年至1951年，每年5月1日至9月30日', '1990年4月15日至9月16日。'],
      lines: 15,
    },
    {
      row: '精度',
      title: '精确度说明',
      texts: ['精确度是指对档案用户的出生时间范围做记录，时间越精准，越有利于用户获取信息内容。', '15分钟', '精确度在15分钟内', '如选择8:00，跨度则在7:52-8:13之间', '模糊', '如选择8:00，则也不确定出生时间'],
      lines: 13,
    },
    {
      row: '朝代',
      title: '朝代说明',
      texts: ['1-对历史上存在的朝代不予全部列取，以唐-五代-宋-元-明-清-近现代为序对应年代；', '6-农历：仅用于“近现代”时间段'],
      lines: 6,
    },
  ])('the help icon of "$row" shows "$title" with its texts, and "我知道了" closes it', async ({ row, title, texts, lines }) => {
    await form().locator('.qv-form-item', { hasText: row }).locator('.qv-form-item__icon').click()
    const panel = host().locator('.qv-tool__panel')
    await panel.waitFor()
    expect(await panel.locator('.qv-tool__title').textContent()).toBe(title)
    const shown = (await panel.locator('p').allTextContents()).map((t) => t.trim())
    expect(shown).toHaveLength(lines)
    expect(shown).toEqual(expect.arrayContaining(texts))
    expect(shown[0]).toBe(texts[0])
    await panel.locator('.qv-tool__footer').click()
    await hostClosed()
    // The icon's tap is the one event expected; closing the panel adds none.
    expect(await inputEvents(page)).toEqual([expect.stringMatching(/^handleIcon /)])
  })

  it('keeps the help icon\'s tap from its row, and a tap outside the panel leaves the page', async () => {
    await form().locator('.qv-form-item', { hasText: '夏令时' }).locator('.qv-form-item__icon').click()
    await host().locator('.qv-tool__panel').waitFor()
    // The row counts its own taps. A count of 0 proves that the icon's tap did not reach it as
    // well.
    expect(await form().locator('.inputs__taps').textContent()).toBe('0')
    await host().locator('.van-overlay').click({ position: { x: 180, y: 40 } })
    await hostClosed()
    expect(await inputEvents(page)).toEqual(['handleIcon summer'])
    expect(await page.locator('.qv-frame').count()).toBe(1)
  })
})

describe('the form', () => {
  it('shows the first failing rule\'s message, and nothing once every rule passes', async () => {
    // The empty form breaks several rules, yet one message is shown: the name comes first, and
    // once it is filled the source of the birthday is next.
    await form().locator('.qv-button').click()
    await expect.poll(() => toast(page).textContent()).toBe('请输入姓名')
    await form().locator('.inputs__name').fill('张三')
    await form().locator('.qv-button').click()
    await expect.poll(() => toast(page).textContent()).toBe('请选择生日信息来源')
    // Both presses report a failed validation, so the result is sent even when a message is shown.
    expect(await inputEvents(page)).toEqual(['validate false', 'validate false'])
  })

  it('keeps its fixed button 94 units above the bottom edge while the page scrolls', async () => {
    const button = form().locator('.qv-button')
    const viewport = page.viewportSize()!
    const bottomGap = async () => viewport.height - ((await button.boundingBox())!.y + (await button.boundingBox())!.height)
    // Sizes are in units of 750 to the page width, which is capped at 480 px. On a 375 px screen
    // 94 units are 94 * 375 / 750 = 47 px.
    const expected = (94 * Math.min(viewport.width, 480)) / 750
    expect(Math.abs((await bottomGap()) - expected)).toBeLessThan(1.5)
    // The page body is what scrolls here, not the window. A button placed in the flow would move
    // with it and change the gap.
    await form().locator('.qv-page-body').evaluate((el) => el.scrollTo({ top: 600 }))
    expect(Math.abs((await bottomGap()) - expected)).toBeLessThan(1.5)
  })
})
