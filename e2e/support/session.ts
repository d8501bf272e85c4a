import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { decryptData } from '../../server/crypto'
import { launchBrowser, phoneContext, type Browser, type BrowserContext, type Page } from './browser'
import { startServer, type TestServer } from './server'

/**
 * How long one step (an action, a wait, a navigation) may take: well inside a test's 60 s, so that a step that
 * never comes fails by its own name. A poll whose read waits for an element can take two such steps.
 */
const STEP_TIMEOUT = 15000

export interface AppSession {
  browser: Browser
  server: TestServer
  context: BrowserContext
  page: Page
}

/**
 * One browser for the file; for each test a fresh stand-in server and a new phone context with one page,
 * handed to `ready` before the test runs.
 */
export function useAppSession(
  ready: (session: AppSession) => void | Promise<void>,
  options: { production?: boolean } = {},
): void {
  let browser: Browser
  let session: AppSession | undefined
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser.close()
  })
  beforeEach(async () => {
    const server = await startServer(options)
    const context = await phoneContext(browser)
    context.setDefaultTimeout(STEP_TIMEOUT)
    session = { browser, server, context, page: await context.newPage() }
    await ready(session)
  })
  afterEach(async () => {
    await session?.context.close()
    await session?.server.close()
  })
}

/** Asks the stand-in directly, as the signed-in test user (a POST when a body is given), and gives the decrypted reply. */
export async function askAsTestUser(server: TestServer, path: string, payload?: unknown): Promise<{ error_code: string; msg: string; data: unknown }> {
  const response = await fetch(
    server.url + path,
    payload === undefined
      ? { headers: { authorization: server.settings.testToken } }
      : { method: 'POST', headers: { authorization: server.settings.testToken, 'content-type': 'application/json' }, body: JSON.stringify(payload) },
  )
  const body = (await response.json()) as { error_code: string; msg: string; data: unknown }
  const encrypted = server.settings.production && typeof body.data === 'string' && body.data !== ''
  return encrypted ? { ...body, data: decryptData(body.data as string, server.settings.cipherKey) } : body
}
