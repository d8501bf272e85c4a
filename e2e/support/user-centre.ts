import { expect } from 'vitest'
import { openApp, presetStorage, topPage } from './app'
import type { BrowserContext, Page } from './browser'
import { signedInStorage, type TestServer } from './server'

/** Starts the app after its first run, signed in as the stand-in's test user or not, and opens the user-centre tab. */
export async function openUserCentre(context: BrowserContext, page: Page, server: TestServer, signedIn: boolean): Promise<void> {
  await presetStorage(context, { launchFlag: true, isAgree: true, ...(signedIn ? signedInStorage(server) : {}) })
  await openApp(page, server.url)
  await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/home/home')
  await page.locator('.qv-tabbar').getByText('个人中心').click()
  await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/mine/mine')
}
