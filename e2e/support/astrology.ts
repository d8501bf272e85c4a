// The road to the astrology tab of an archive's chart page, and to the pages its title buttons open: signed in
// on the first archive of the archive tab, or as a guest on an archive saved just now.
import { expect } from 'vitest'
import { openApp, pageFrame, presetStorage, typeAddress } from './app'
import { archiveRoad, CHART, FORM } from './archive'
import type { BrowserContext, Page } from './browser'
import { chooseRow, wheelColumns } from './picker'
import type { TestServer } from './server'

export const SHI = 'pages/shi/shi'
export const PREFERENCE_PICKER = 'pages/commonPopup/preferencePicker'
export const PAN_VERSION = 'pages/panVersion/panVersion'
export const CAN = 'pages/can/can'

export function astrologyRoad(session: () => { server: TestServer; context: BrowserContext; page: Page }) {
  const road = archiveRoad(session)
  const page = () => session().page
  const chart = () => pageFrame(page(), CHART)
  const tab = () => chart().locator('[data-tab="2"]')
  const frame = (path: string) => pageFrame(page(), path)

  async function showAstrologyTab() {
    await chart().getByRole('tab', { name: '星占' }).click()
    await expect.poll(() => tab().locator('.xingpan__current').textContent()).toMatch(/^星盘时间：\d{4}-/)
  }

  /** Signed in, on the astrology tab of the archive tab's first row. */
  async function openSignedIn() {
    await road.startSignedIn({ isFirst: 1 })
    await page().locator('.qv-tabbar').getByText('档案列表').click()
    await pageFrame(page(), 'pages/file/file').locator('.xingan-cell').first().click()
    await expect.poll(road.onTop).toBe(CHART)
    await showAstrologyTab()
  }

  /**
   * Signed out, on the astrology tab of an archive the guest has just saved: the home tab offers the form to
   * the signed-in only, so the guest types its address.
   */
  async function openAsGuest() {
    const { context, server } = session()
    await presetStorage(context, { launchFlag: true, isAgree: true, isFirst: 1 })
    await openApp(page(), server.url)
    await expect.poll(road.onTop).toBe('pages/home/home')
    await typeAddress(page(), `/${FORM}`)
    await expect.poll(road.onTop).toBe(FORM)
    await road.fillForm('访客档案')
    await road.form().locator('.file-construct__submit').click()
    await expect.poll(road.onTop).toBe(CHART)
    await showAstrologyTab()
  }

  /** Taps a title button of the wheel (式, 盘, 参, 辞) and waits for the page it opens. */
  async function openTitle(title: '式' | '盘' | '参', path: string) {
    await tab().getByRole('button', { name: title, exact: true }).click()
    await expect.poll(road.onTop).toBe(path)
  }

  /** On the preference page: opens the house system picker, turns it to the system and confirms. */
  async function chooseHouseSystem(system: string) {
    await frame(SHI).locator('[data-house]').click()
    const sheet = frame(PREFERENCE_PICKER).locator('.qv-picker')
    await sheet.waitFor()
    await chooseRow(wheelColumns(sheet).first(), system)
    await sheet.locator('.qv-picker__confirm').click()
    await expect.poll(road.onTop).toBe(SHI)
    await expect.poll(() => frame(SHI).locator('[data-house]').textContent()).toBe(system)
  }

  return { ...road, chart, tab, frame, openSignedIn, openAsGuest, openTitle, chooseHouseSystem }
}
