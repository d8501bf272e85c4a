/*
 * Drives the calendar test page in a browser against a test server and checks its birth-time
 * calendar, solar/lunar picker and date-time picker. The session hook fills the shared browser,
 * server, context and page and pins the clock; openPage then loads the page with a starting time
 * in the query. A test opens a sheet, turns columns by tap, swipe, flick or wheel, confirms, and
 * reads the outcome back from the page as text or JSON. The locators are functions that look up
 * the shared page when called, so they keep working after runningClock has replaced it.
 */
import { describe, expect, it } from 'vitest'
import { openApp, swipe } from './support/app'
import { chooseRow } from './support/picker'
import { phoneContext, type Browser, type BrowserContext, type Page } from './support/browser'
import type { TestServer } from './support/server'
import { useAppSession } from './support/session'
import { chunk, lateFile } from './support/late-code'

let browser: Browser
let server: TestServer
let context: BrowserContext
let page: Page

const SWITCH = '/api/archive/gongli_nongli_switch'
/** The phone's clock: 20 May 2024, 10:30 in Beijing (lunar 2024 四月十三). */
const NOW = new Date('2024-05-20T10:30:00+08:00')

// The clock is pinned before openPage loads the app, so the pickers take NOW as today from the
// start.
useAppSession(async (session) => {
  ;({ browser, server, context, page } = session)
  await page.clock.setFixedTime(NOW)
})

/**
 * The query is appended as it stands, so it must bring its own "?" and be encoded already, as in
 * ?time=1990-06-23%2008:05. Waiting for the birth row lets a test tap as soon as this returns.
 */
async function openPage(query = '') {
  await openApp(page, server.url, `/pages/test/calendars${query}`)
  await page.locator('.calendars__birth').waitFor()
}

const calendar = () => page.locator('.qv-permanent-calendar')
const sheet = () => calendar().locator('.qv-wheel-sheet__panel')
const columns = () => sheet().locator('.van-picker-column')
/**
 * Gives one text per column, from left to right. A column without a selected row yields an empty
 * string instead of dropping out, so a broken column shows up in the comparison at its own
 * position.
 */
const shownColumns = () => columns().evaluateAll((list) => list.map((column) => column.querySelector('.van-picker-column__item--selected')?.textContent ?? ''))
const activeMode = () => sheet().locator('.calendar__mode--active').textContent()
/**
 * An empty report element is parsed as 'null', so "nothing reported yet" reads as null and can be
 * polled for.
 */
const birthReport = async () => JSON.parse((await page.locator('.calendars__birth-report').textContent()) || 'null')
/**
 * Bodies of the conversion requests in the order of the server's log; an empty list proves that
 * the calendar worked without the server.
 */
const conversions = async () => (await server.requests()).filter((request) => request.path === SWITCH).map((request) => request.body)

/** Turns a column to a row by tapping rows in sight, as a user can. */
async function pick(column: number, text: string) {
  await chooseRow(columns().nth(column), text)
}
/** A quick flick up a column: it goes on turning for a while after the finger has left. */
async function fling(column: ReturnType<Page['locator']>) {
  // boundingBox gives null for an element that is not visible, so the sheet must be open before a
  // column is flung. The finger moves 120 px up from the column's middle, which turns it towards
  // later rows.
  const box = (await column.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await swipe(page, { x, y }, { x, y: y - 120 }, 4)
}
/**
 * Compares the inline style of the column's list, where '0ms' is the value at rest; the scroll
 * test waits for the same value to know that the column has settled.
 */
const isTurning = (column: ReturnType<Page['locator']>) =>
  column.locator('ul').evaluate((list) => (list as HTMLElement).style.transitionDuration !== '0ms')
/** Every row of the sheet shows its whole text, none cut short. */
const cutRows = (scope: ReturnType<Page['locator']>) =>
  scope.locator('.van-picker-column__item .van-ellipsis').evaluateAll((rows) =>
    rows.filter((row) => row.scrollWidth > row.clientWidth).map((row) => row.textContent),
  )
/** A page whose clock goes on from the fixed time: a column's fling reads the clock. */
async function runningClock() {
  // The session's page has its clock fixed, so a fresh context and page are made and the old ones
  // closed. Call this before openPage: the new page is blank, and locators taken from the old page
  // are dead.
  await context.close()
  context = await phoneContext(browser)
  page = await context.newPage()
  await page.clock.install({ time: NOW })
}
async function openCalendar() {
  await page.locator('.calendars__birth .calendars__value').click()
  await sheet().waitFor({ state: 'visible' })
}

describe('the birth-time calendar', () => {
  it('opens an empty time on today under 近现代 with "/" as the only era', async () => {
    await openPage()
    await openCalendar()
    // With no time in the query the columns come from NOW, 2024-05-20 10:30, with month, day, hour
    // and minute padded to two digits.
    await expect.poll(shownColumns).toEqual(['近现代', '/', '2024年', '05月', '20日', '10时', '30分'])
    expect(await activeMode()).toBe('公历')
    expect(await columns().nth(1).locator('.van-picker-column__item').allTextContents()).toEqual(['/'])
    expect(await conversions()).toEqual([])
  })

  it('reports a Gregorian pick of 0618-03-05 09:07 through dynasty and era, and closes', async () => {
    await openPage()
    await openCalendar()
    // The dynasty goes first, and the era is awaited before a year is picked, because the columns
    // to the right are refilled to suit it. Picking 0618年 too early would look for a row that is
    // not there yet.
    await pick(0, '唐')
    await expect.poll(async () => (await shownColumns()).slice(0, 2)).toEqual(['唐', '武德'])
    await pick(2, '0618年')
    await pick(3, '03月')
    await pick(4, '05日')
    await pick(5, '09时')
    await pick(6, '07分')
    await sheet().getByText('确定', { exact: true }).click()
    // The year keeps its leading zero, '0618', and a Gregorian report carries the dynasty and era
    // but none of the lunar fields.
    await expect.poll(birthReport).toEqual({
      isLunar: false, dynasty: '唐', eraName: '武德', year: '0618', month: '03', day: '05', hour: '09', minute: '07',
    })
    await expect.poll(() => sheet().isVisible()).toBe(false)
    expect(await page.locator('.calendars__birth .calendars__value').textContent()).toBe('0618-03-05 09:07')
  })

  it('converts a lunar 1990 闰五月初一 08:05 through the server and reports 1990-06-23 08:05', async () => {
    await openPage()
    await openCalendar()
    await sheet().getByText('农历', { exact: true }).click()
    // Lunar mode has five columns instead of seven: dynasty and era are gone, and the year row
    // carries its sexagenary name. 20 May 2024 becomes 四月十三 while the time stays at 10:30.
    await expect.poll(shownColumns).toEqual(['2024甲辰', '四月', '十三', '10时', '30分'])
    // The Gregorian date is sent as unpadded strings, so May is '5' although its row reads 05月.
    expect(await conversions()).toEqual([{ to_gongli: false, year: '2024', month: '5', day: '20' }])
    // The year must be turned before the month, since 闰五月 is a row only in a year that has that
    // leap month; 1990 has it and 2024 does not.
    await pick(0, '1990庚午')
    await pick(1, '闰五月')
    await pick(2, '初一')
    await pick(3, '08时')
    await pick(4, '05分')
    await sheet().getByText('确定', { exact: true }).click()
    // In a lunar report year, month and day still hold the converted Gregorian date, 1990-06-23;
    // the lunar pick travels beside them in the nl_ fields and jiazi_year.
    await expect.poll(birthReport).toEqual({
      isLunar: true, year: '1990', month: '06', day: '23', hour: '08', minute: '05',
      nl_year: 1990, jiazi_year: '庚午', nl_month: '闰五月', nl_day: '初一',
    })
    // The way back sends the row texts themselves, with the sexagenary year split off: 1990庚午
    // becomes year '1990' and jiazi_year '庚午'.
    expect((await conversions()).at(-1)).toEqual({ to_gongli: true, year: '1990', month: '闰五月', day: '初一', jiazi_year: '庚午' })
    expect(await page.locator('.calendars__birth .calendars__value').textContent()).toBe('1990-06-23 08:05')
    expect(await page.locator('.calendars__lunar').textContent()).toBe('1990年闰五月初一 08:05')

    // the form's lunar flag reopens the calendar in lunar mode on the picked day
    await openCalendar()
    await expect.poll(shownColumns).toEqual(['1990庚午', '闰五月', '初一', '08时', '05分'])
    expect(await activeMode()).toBe('农历')
  })

  it('never leaves broken columns when the mode is switched faster than the server answers', async () => {
    await openPage('?time=1990-06-23%2008:05')
    await openCalendar()
    // Three answers are lined up for the same path. The last one is much quicker, 50 ms against
    // 400, so that a later request can be answered before an earlier one.
    await server.script([
      { method: 'POST', path: SWITCH, delay: 400 },
      { method: 'POST', path: SWITCH, delay: 400 },
      { method: 'POST', path: SWITCH, delay: 50 },
    ])
    const modes = sheet().locator('.qv-wheel-sheet__header')
    // to lunar and straight back: the late answer is dropped and the Gregorian columns stay
    const lateAnswer = page.waitForResponse((response) => response.url().endsWith(SWITCH))
    await modes.getByText('农历').click()
    await modes.getByText('公历').click()
    await lateAnswer
    expect(await shownColumns()).toEqual(['近现代', '/', '1990年', '06月', '23日', '08时', '05分'])
    expect(await activeMode()).toBe('公历')

    // lunar, Gregorian, lunar: only the last answer is shown, and "确定" waits for it
    await modes.getByText('农历').click()
    await modes.getByText('公历').click()
    await modes.getByText('农历').click()
    await sheet().getByText('确定', { exact: true }).click()
    await expect.poll(shownColumns).toEqual(['1990庚午', '闰五月', '初一', '08时', '05分'])
    // Five columns is the lunar layout; a mix of both layouts would give another count.
    expect(await columns().count()).toBe(5)
    expect(await activeMode()).toBe('农历')
    await expect.poll(birthReport).toMatchObject({ isLunar: true, year: '1990', month: '06', day: '23', nl_month: '闰五月' })
  })

  it('keeps the columns and their mode when a conversion fails', async () => {
    await openPage('?time=1990-06-23%2008:05')
    await openCalendar()
    // The failure comes as an error code in the answer. The sheet has to fall back to 公历 with the
    // seven columns it had, still on 1990-06-23 08:05.
    await server.script({ method: 'POST', path: SWITCH, error_code: '1', msg: '转换失败' })
    await sheet().getByText('农历', { exact: true }).click()
    await expect.poll(activeMode).toBe('公历')
    expect(await shownColumns()).toEqual(['近现代', '/', '1990年', '06月', '23日', '08时', '05分'])
  })

  it('follows a scroll of a column and confirms what it shows', async () => {
    // A column's fling reads the clock, so this one runs on a clock that goes on from the fixed time.
    await runningClock()
    await openPage('?time=1990-06-23%2008:05')
    await openCalendar()
    // the sheet slides up from the bottom edge; scroll once it stands
    await expect.poll(async () => { const box = (await sheet().boundingBox())!; return box.y + box.height }).toBeLessThanOrEqual(812)
    // Measured only now because the swipe uses screen coordinates, which would be out of date if
    // the sheet were still moving. Index 6 is the minute, the last of the seven Gregorian columns.
    const box = (await columns().nth(6).boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    await swipe(page, { x, y }, { x, y: y - 120 }, 12)
    // once the column has settled it stands still on another minute
    const settled = () => columns().nth(6).locator('ul').evaluate((list) => (list as HTMLElement).style.transitionDuration)
    await expect.poll(settled, { timeout: 3000 }).toBe('0ms')
    await expect.poll(async () => (await shownColumns())[6]).not.toBe('05分')
    // Where the scroll ends is not fixed in advance, so the expected minute is read from the
    // column; slice(0, 2) turns a row such as 07分 into the reported '07'.
    const minute = (await shownColumns())[6]
    await sheet().getByText('确定', { exact: true }).click()
    await expect.poll(birthReport).toMatchObject({ year: '1990', month: '06', day: '23', hour: '08', minute: minute.slice(0, 2) })
  })

  it('waits with "确定" unavailable while the lunar calendar is on its way, and takes it once the columns show', async () => {
    // The library's file is held back before the page opens, so that it cannot arrive before the
    // loading state has been looked at.
    const library = await lateFile(page.context(), chunk('lunarLibrary'))
    library.hold()
    await openPage('?castTime=2020-01-10%2008:05')
    await page.locator('.calendars__cast').click()
    const cast = page.locator('.qv-calendar')
    await cast.getByRole('status', { name: '加载中' }).waitFor()
    const confirm = cast.getByText('确定', { exact: true })
    // Opacity shows that the button looks unavailable, and pointer-events that it really takes no
    // taps; both must change together once the library is in.
    const looks = () => confirm.evaluate((button) => [getComputedStyle(button).opacity, getComputedStyle(button).pointerEvents])
    expect(await looks()).toEqual(['0.4', 'none'])
    library.release()
    await expect.poll(looks).toEqual(['1', 'auto'])
    await cast.locator('.van-picker-column__item--selected').first().waitFor()
    await confirm.click()
    await expect.poll(() => cast.count()).toBe(0)
    // Nothing was picked, so confirming must hand back the very time that came in through the
    // query.
    expect(JSON.parse((await page.locator('.calendars__cast-report').textContent())!)).toMatchObject({ isLundar: false, solarTime: '2020-01-10 08:05' })
  })

  it('confirms the row a flicked column comes to, when "确定" is tapped while it still turns', async () => {
    await runningClock()
    await openPage('?time=1990-06-23%2008:05')
    await openCalendar()
    await expect.poll(async () => { const box = (await sheet().boundingBox())!; return box.y + box.height }).toBeLessThanOrEqual(812)
    const minutes = columns().nth(6)
    await fling(minutes)
    // Guards the test itself: if the column already stood still, the tap below would prove nothing
    // about confirming in mid-turn.
    expect(await isTurning(minutes)).toBe(true)
    await sheet().getByText('确定', { exact: true }).click()
    await expect.poll(birthReport).not.toBeNull()
    // Read after the report has come, when the column must show the row that was reported. It must
    // also differ from 05分, or the flick would have had no effect.
    const landed = (await shownColumns())[6]
    expect(landed).not.toBe('05分')
    expect((await birthReport()).minute).toBe(landed.slice(0, 2))
  })

  // Both dates fall in eras with four-character names, the texts most likely to be cut in a narrow
  // column. cutRows returns the cut texts, so a failure names the rows.
  it.each([
    ['0695-03-01 08:00', ['唐', '天册万岁']],
    ['0976-03-01 08:00', ['宋', '太平兴国']],
  ])('shows every row whole on %s, four-character eras too', async (time, selected) => {
    // The times in the table are written plainly, so they are encoded here: '0695-03-01 08:00'
    // becomes 0695-03-01%2008%3A00.
    await openPage(`?time=${encodeURIComponent(time)}`)
    await openCalendar()
    await expect.poll(async () => (await shownColumns()).slice(0, 2)).toEqual(selected)
    expect(await cutRows(sheet())).toEqual([])
  })

  it('closes on a tap of the mask without a report, and the row under it does not open it again', async () => {
    await openPage()
    await openCalendar()
    // This point lies above the sheet, on the mask, with a row of the page beneath it.
    await page.mouse.click(180, 100)
    await expect.poll(() => sheet().isVisible()).toBe(false)
    expect(await sheet().isVisible()).toBe(false)
    expect(await birthReport()).toBeNull()
  })
})

describe('the simple solar/lunar picker', () => {
  it('loads the lunar calendar only when shown, and confirms a lunar pick converted on the phone', async () => {
    const scripts: string[] = []
    // Listening starts before the page opens, so the list holds the scripts of the first load too;
    // it goes on growing, which is why the same array is checked twice.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.url())
    })
    // Fetches the scripts again from the test, not from the page, and looks for an error text that
    // the library contains. A message survives bundling, so the check does not depend on file
    // names.
    const carriesLibrary = async (urls: string[]) => {
      const texts = await Promise.all(urls.map((url) => fetch(url).then((response) => response.text())))
      return texts.some((text) => text.includes('illegal hijri day'))
    }
    await openPage('?castTime=2020-01-10%2008:05')
    expect(await carriesLibrary(scripts)).toBe(false)

    await page.locator('.calendars__cast').click()
    const cast = page.locator('.qv-calendar')
    const castColumns = () => cast.locator('.van-picker-column').evaluateAll((list) => list.map((column) => column.querySelector('.van-picker-column__item--selected')?.textContent ?? ''))
    // This picker's rows are not padded: 1月, 8时 and 5分, where the birth-time calendar shows 01月,
    // 08时 and 05分.
    await expect.poll(castColumns).toEqual(['2020年', '1月', '10日', '8时', '5分'])
    expect(await carriesLibrary(scripts)).toBe(true)

    await cast.getByText('农历', { exact: true }).click()
    // 10 January 2020 comes before the lunar new year, so the lunar year is still 2019 and the
    // month its last, 腊月.
    await expect.poll(castColumns).toEqual(['2019己亥', '腊月', '十六', '8时', '5分'])
    await cast.getByText('确定', { exact: true }).click()
    await expect.poll(() => cast.count()).toBe(0)
    // The month and day rows are joined into one text, 腊月十六, and selectYear is the lunar year as a
    // number, while solarTime remains in Gregorian 2020.
    expect(JSON.parse((await page.locator('.calendars__cast-report').textContent())!)).toEqual({
      isLundar: true, selectYear: 2019, selectLunarMonth: '腊月十六', lunarTime: '己亥年腊月十六', solarTime: '2020-01-10 08:05',
    })
  })

  it('confirms the row a flicked column comes to, when "确定" is tapped while it still turns', async () => {
    await runningClock()
    await openPage('?castTime=2020-01-10%2008:05')
    await page.locator('.calendars__cast').click()
    const cast = page.locator('.qv-calendar')
    const minutes = cast.locator('.van-picker-column').nth(4)
    // The columns appear once the lunar library has loaded, so the starting minute is awaited
    // before anything is measured or flung.
    await expect.poll(() => minutes.locator('.van-picker-column__item--selected').textContent()).toBe('5分')
    // the sheet slides up from the bottom edge; fling once it stands
    await expect.poll(async () => { const box = (await minutes.boundingBox())!; return box.y + box.height }).toBeLessThanOrEqual(812)
    await fling(minutes)
    expect(await isTurning(minutes)).toBe(true)
    await cast.getByText('确定', { exact: true }).click()
    await expect.poll(() => cast.count()).toBe(0)
    const report = JSON.parse((await page.locator('.calendars__cast-report').textContent())!)
    // The flick may change the minute and nothing else, so date and hour are fixed in the pattern
    // and the two last digits are left open.
    expect(report.solarTime).toMatch(/^2020-01-10 08:\d\d$/)
    expect(report.solarTime).not.toBe('2020-01-10 08:05')
    expect(await page.locator('.calendars__cast .calendars__value').textContent()).toBe(report.solarTime)
  })
})

describe('the date-time picker', () => {
  it('opens on today and gives the host the picked time', async () => {
    await openPage()
    await page.locator('.calendars__profile').click()
    const picker = page.locator('.qv-date-time-picker .qv-wheel-sheet__panel')
    await picker.waitFor({ state: 'visible' })
    // Only the year is turned; month, day and time keep the values of the fixed clock, which gives
    // 1990-05-20 10:30.
    await chooseRow(picker.locator('.van-picker-column').nth(0), '1990年')
    await picker.getByText('确定', { exact: true }).click()
    await expect.poll(() => page.locator('.calendars__profile .calendars__value').textContent()).toBe('1990-05-20 10:30')
  })
})

describe('turning a column by the mouse wheel on a computer', () => {
  // Wheel events go to where the mouse is, so it is moved onto the column first. The one turn of
  // 100 px is expected to move two rows, as from 05分 to 07分.
  async function turn(column: ReturnType<Page['locator']>) {
    const box = (await column.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(0, 100)
  }

  // The table is built while the tests are being collected, before the session hook has set page.
  // The entries that need the page are therefore functions, called inside the test.
  it.each([
    {
      picker: 'the birth-time calendar',
      query: '?time=1990-06-23%2008:05',
      open: openCalendar,
      scope: () => sheet(),
      from: '05分',
      to: '07分',
      shown: () => page.locator('.calendars__birth .calendars__value').textContent(),
      picked: '1990-06-23 08:07',
    },
    {
      picker: 'the simple solar/lunar picker',
      query: '?castTime=2020-01-10%2008:05',
      open: () => page.locator('.calendars__cast').click(),
      scope: () => page.locator('.qv-calendar'),
      from: '5分',
      to: '7分',
      shown: () => page.locator('.calendars__cast .calendars__value').textContent(),
      picked: '2020-01-10 08:07',
    },
    {
      picker: 'the date-time picker',
      query: '',
      open: () => page.locator('.calendars__profile').click(),
      scope: () => page.locator('.qv-date-time-picker'),
      from: '30分',
      to: '32分',
      shown: () => page.locator('.calendars__profile .calendars__value').textContent(),
      picked: '2024-05-20 10:32',
    },
  ])('turns $picker and confirms the row it turned to', async ({ query, open, scope, from, to, shown, picked }) => {
    await openPage(query)
    await open()
    // the minute column is the last; the sheet has come up once it stands inside the screen
    const minute = scope().locator('.van-picker-column').last()
    await expect.poll(() => minute.locator('.van-picker-column__item--selected').textContent()).toBe(from)
    await expect.poll(async () => { const box = (await minute.boundingBox())!; return box.y + box.height }).toBeLessThanOrEqual(812)
    await turn(minute)
    // The new row is awaited before confirming, so this covers a column that has already turned,
    // unlike the flick tests.
    await expect.poll(() => minute.locator('.van-picker-column__item--selected').textContent()).toBe(to)
    await scope().getByText('确定', { exact: true }).click()
    await expect.poll(shown).toBe(picked)
  })
})
