import type { BrowserContext, Page } from 'playwright-core'

const PREFIX = 'qv:'

/** Storage of the app as a phone would have it before the start, written before any script of the page runs. */
export async function presetStorage(context: BrowserContext, values: Record<string, unknown>): Promise<void> {
  await context.addInitScript(
    ({ prefix, entries }) => {
      // Only on the first load of the context, so a reload sees what the app itself wrote.
      if (sessionStorage.getItem('qv-test-preset')) return
      sessionStorage.setItem('qv-test-preset', '1')
      for (const [key, value] of entries) localStorage.setItem(prefix + key, JSON.stringify(value))
    },
    { prefix: PREFIX, entries: Object.entries(values) },
  )
}

export async function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    ({ name }) => {
      const raw = localStorage.getItem(name)
      return raw === null ? undefined : JSON.parse(raw)
    },
    { name: PREFIX + key },
  )
}

/** Opens the app at its start, or at the page a link names (only a page that a link may open starts there). */
export async function openApp(page: Page, baseUrl: string, hash = ''): Promise<void> {
  await page.goto(baseUrl + '/' + (hash ? `#${hash}` : ''))
}

/** An address typed into the bar while the app runs: its page opens over the one on top. */
export async function typeAddress(page: Page, url: string): Promise<void> {
  await page.evaluate((address) => (location.hash = `#${address}`), url)
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.qv-frame[data-top]')
}

export function pageFrame(page: Page, path: string) {
  return page.locator(`.qv-frame[data-page="${path}"]`)
}

/** The phone's back key: the browser's back button. Resolves once the page has heard it. */
export async function pressBack(page: Page): Promise<void> {
  const heard = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => resolve(false), 3000)
        window.addEventListener('popstate', () => (clearTimeout(timer), resolve(true)), { once: true })
        history.back()
      }),
  )
  if (!heard) throw new Error('the back button did not reach the page within 3 s')
}

/** The app going to the background and coming back. */
export async function setAppVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

/** The store as the app writes it under "data" when it goes to the background; the app comes back after. */
export async function storedState(page: Page): Promise<Record<string, unknown>> {
  await setAppVisibility(page, 'hidden')
  const written = JSON.parse((await readStorage(page, 'data')) as string) as Record<string, unknown>
  await setAppVisibility(page, 'visible')
  return written
}

export function toast(page: Page) {
  return page.locator('.qv-toast')
}

export function modal(page: Page) {
  return page.locator('.qv-modal')
}

/** A one-finger swipe, as a phone's touch screen gives it. */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8): Promise<void> {
  const session = await page.context().newCDPSession(page)
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }]
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) })
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps
    const y = from.y + ((to.y - from.y) * i) / steps
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) })
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await session.detach()
}

/**
 * Pauses the page's installed clock a moment after its present time. On a loaded machine more time than that
 * moment can pass between reading the time and pausing: then it reads the time again.
 */
export async function pauseClockNow(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now())
    try {
      await page.clock.pauseAt(now + 10)
      return
    } catch (error) {
      if (!String(error).includes('to the past')) throw error
    }
  }
}
