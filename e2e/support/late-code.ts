import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { BrowserContext, Page, Route } from 'playwright-core'

/**
 * The app's code and stylesheets that come later, as a phone's network meets them: a file can be made to fail
 * while the test says so, or held back until the test lets it go or fails it. `asked` counts its requests.
 */
export interface LateFile {
  readonly asked: number
  /** Requests from now on fail as a dropped connection does. */
  fail(): void
  /** The next request fails so, and those after it pass. */
  failOnce(): void
  /** Requests from now on are held until `release` or `fail`. */
  hold(): void
  /** Lets held requests go on, and every later one. */
  release(): void
}

export async function lateFile(context: BrowserContext, file: RegExp): Promise<LateFile> {
  let mode: 'fail' | 'once' | 'hold' | 'pass' = 'pass'
  let asked = 0
  let decide = (_pass: boolean): void => undefined
  let verdict = Promise.resolve(true)
  await context.route(file, async (route: Route) => {
    asked++
    if (mode === 'once') mode = 'pass'
    else if (mode !== 'fail' && (await verdict)) return route.continue()
    return route.abort('internetdisconnected')
  })
  return {
    get asked() {
      return asked
    },
    fail() {
      mode = 'fail'
      decide(false)
    },
    failOnce: () => void (mode = 'once'),
    hold() {
      mode = 'hold'
      verdict = new Promise((resolve) => (decide = resolve))
    },
    release() {
      mode = 'pass'
      decide(true)
      verdict = Promise.resolve(true)
    },
  }
}

/** The request path of the built chunk (or stylesheet) named `name`, as in `/assets/name-hash.js`. */
export function chunk(name: string, extension: 'js' | 'css' = 'js'): RegExp {
  return new RegExp(`/assets/${name}-[\\w-]{8}\\.${extension}$`)
}

/** The chunk of a page that a link opens: the first module index.html names for it (pictures come first). */
export function linkedPageChunk(pagePath: string): RegExp {
  const html = readFileSync(join(import.meta.dirname, '..', '..', 'dist-e2e', 'index.html'), 'utf8')
  const files = html.match(new RegExp(`"${pagePath}":\\[[^\\]]*?"(assets/[^"]+\\.js)"`))
  if (!files) throw new Error(`index.html names no module of ${pagePath}`)
  return new RegExp(`/${files[1].replace(/[.$]/g, '\\$&')}$`)
}

/** The screen a start shows while its first page's files do not come. */
export function retryScreen(page: Page) {
  return page.getByRole('alert').filter({ hasText: '网络不给力，正在重新加载…' })
}
