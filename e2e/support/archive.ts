// The road to an archive's chart page: signed in on the home tab, the new-archive form filled and saved. The
// form's helpers also fill the invitation form, whose pickers lie over its own page (`pickersOnPage`).
import type { Locator } from 'playwright-core'
import { expect } from 'vitest'
import { openApp, pageFrame, presetStorage, topPage } from './app'
import type { BrowserContext, Page } from './browser'
import { chooseRow, selectedRows, wheelColumns } from './picker'
import { signedInStorage, type TestServer } from './server'

export const FORM = 'pages/fileConstruct/fileConstruct'
export const CHART = 'pages/fileInformation/fileInformation'
const HOST = 'pages/commonPopup/commonPopup'

export function archiveRoad(
  session: () => { server: TestServer; context: BrowserContext; page: Page },
  { formPath = FORM, pickersOnPage = false }: { formPath?: string; pickersOnPage?: boolean } = {},
) {
  const page = () => session().page
  const form = () => pageFrame(page(), formPath)
  const host = () => pageFrame(page(), HOST)
  const pickerScope = () => (pickersOnPage ? form() : host())

  /** Confirms a picker and waits until it has gone, with the picker host page if it opened one. */
  async function confirm(sheet: Locator, button: string) {
    await sheet.locator(button).click()
    if (pickersOnPage) await sheet.waitFor({ state: 'hidden' })
    else await expect.poll(() => host().count()).toBe(0)
  }
  const field = (name: string) => form().locator(`[data-field="${name}"]`)
  const onTop = () => topPage(page()).getAttribute('data-page')

  /** Starts signed in as the stand-in's test user, on the home tab. */
  async function startSignedIn(extra: Record<string, unknown> = {}) {
    const { context, server } = session()
    await presetStorage(context, { launchFlag: true, isAgree: true, ...signedInStorage(server), ...extra })
    await openApp(page(), server.url)
    await expect.poll(onTop).toBe('pages/home/home')
  }

  async function openForm() {
    await pageFrame(page(), 'pages/home/home').getByText('档案建设', { exact: true }).click()
    await expect.poll(onTop).toBe(FORM)
  }

  async function pickOption(name: string, row: string) {
    await field(name).click()
    const sheet = pickerScope().locator('.qv-picker')
    await sheet.waitFor()
    await chooseRow(wheelColumns(sheet).first(), row)
    await confirm(sheet, '.qv-picker__confirm')
  }

  async function pickPlace(name: string, places: string[]) {
    await field(name).click()
    const sheet = pickerScope().locator('.qv-address__sheet')
    await sheet.waitFor()
    for (const [level, place] of places.entries()) await chooseRow(wheelColumns(sheet).nth(level), place)
    await confirm(sheet, '.qv-address__confirm')
  }

  /**
   * Picks a Gregorian birth time in the calendar of the birth-time row, opened while the phone's clock reads
   * it (1990-01-01 08:00 unless told): the calendar opens on that time.
   */
  async function pickBirthTime(scope = form(), time = '1990-01-01 08:00') {
    const [date, clock] = time.split(' ')
    const [year, month, day] = date.split('-')
    const [hour, minute] = clock.split(':')
    // Read in the local time zone, as the phone's clock is: early years in Beijing's local mean time.
    await page().clock.setSystemTime(new Date(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute)))
    await scope.locator('[data-field="birth_time"]').click()
    const sheet = scope.locator('.qv-permanent-calendar .qv-wheel-sheet__panel')
    await sheet.waitFor({ state: 'visible' })
    const rows = [`${year}年`, `${month}月`, `${day}日`, `${hour}时`, `${minute}分`]
    // A time since 1912 opens under 近现代, whose only era is "/".
    if (Number(year) >= 1912) rows.unshift('近现代', '/')
    await expect.poll(async () => (await selectedRows(sheet)).slice(-rows.length)).toEqual(rows)
    await sheet.getByText('确定', { exact: true }).click()
    await expect.poll(() => sheet.isVisible()).toBe(false)
  }

  /** Fills every row the rules ask for. */
  async function fillForm(name: string, birthTime?: string) {
    await form().getByRole('textbox', { name: '姓名' }).fill(name)
    await pickBirthTime(form(), birthTime)
    await pickOption('birthday_source', '父母')
    await pickOption('birth_time_accuracy', '精确到一小时内')
    await pickPlace('birth_place', ['北京市', '市辖区', '东城区'])
  }

  /** Saves a new archive of that name and birth time, and waits for its chart page. */
  async function saveArchive(name: string, birthTime?: string) {
    await openForm()
    await fillForm(name, birthTime)
    await form().locator('.file-construct__submit').click()
    await expect.poll(onTop).toBe(CHART)
  }

  return { form, host, field, onTop, startSignedIn, openForm, pickOption, pickPlace, pickBirthTime, fillForm, saveArchive }
}
