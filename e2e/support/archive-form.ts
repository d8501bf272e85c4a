import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { pageFrame } from './app'
import { chooseRow, selectedRows, wheelColumns } from './picker'

const HOST = 'pages/commonPopup/commonPopup'

/**
 * The rows of an archive form on the page `path`. The new-archive form opens its option and region pickers
 * on the picker host page; the invitation form lays them over its own page (`pickersOnPage`).
 */
export function archiveForm(page: Page, path: string, { pickersOnPage = false } = {}) {
  const form = pageFrame(page, path)
  const pickerScope = () => (pickersOnPage ? form : pageFrame(page, HOST))
  const field = (name: string) => form.locator(`[data-field="${name}"]`)

  async function confirmed(sheet: Locator, confirm: string): Promise<void> {
    await sheet.locator(confirm).click()
    if (pickersOnPage) await sheet.waitFor({ state: 'hidden' })
    else await expect.poll(() => pageFrame(page, HOST).count()).toBe(0)
  }

  async function pickOption(name: string, row: string): Promise<void> {
    await field(name).click()
    const sheet = pickerScope().locator('.qv-picker .qv-wheel-sheet__panel')
    await sheet.waitFor()
    await chooseRow(wheelColumns(sheet).first(), row)
    await confirmed(sheet, '.qv-picker__confirm')
  }

  async function pickPlace(name: string, places: string[]): Promise<void> {
    await field(name).click()
    const sheet = pickerScope().locator('.qv-address__sheet')
    await sheet.waitFor()
    for (const [level, place] of places.entries()) await chooseRow(wheelColumns(sheet).nth(level), place)
    await confirmed(sheet, '.qv-address__confirm')
  }

  /** Picks 1990-01-01 08:00 in the Gregorian calendar of the birth-time row, opened while the phone's clock reads it. */
  async function pickBirthTime(): Promise<void> {
    await page.clock.setSystemTime(new Date('1990-01-01T08:00:00+08:00'))
    await field('birth_time').click()
    const sheet = form.locator('.qv-permanent-calendar .qv-wheel-sheet__panel')
    await sheet.waitFor({ state: 'visible' })
    await expect.poll(() => selectedRows(sheet)).toEqual(['近现代', '/', '1990年', '01月', '01日', '08时', '00分'])
    await sheet.getByText('确定', { exact: true }).click()
    await expect.poll(() => sheet.isVisible()).toBe(false)
  }

  /** Fills every row the rules ask for. */
  async function fillForm(name: string): Promise<void> {
    await form.getByRole('textbox', { name: '姓名' }).fill(name)
    await pickBirthTime()
    await pickOption('birthday_source', '父母')
    await pickOption('birth_time_accuracy', '精确到一小时内')
    await pickPlace('birth_place', ['北京市', '市辖区', '东城区'])
  }

  return { form, field, pickOption, pickPlace, pickBirthTime, fillForm }
}
