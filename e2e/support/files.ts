import { join } from 'node:path'
import type { BrowserContext, Locator, Page } from 'playwright-core'

/** Pictures of the app itself, standing in for photos on the phone. */
export const PHOTOS = ['logo.png', 'avatar.png', 'image-add.png'].map((name) => join(import.meta.dirname, '..', '..', 'public', 'static', 'images', name))

/** Taps what opens the phone's image chooser and chooses the files in it. */
export async function chooseFiles(page: Page, opener: Locator, files: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await opener.click()
  await (await chooser).setFiles(files)
}

export interface ObjectUpload {
  url: string
  /** The form's field names in the order sent. */
  fields: string[]
  key: string
  /** A content type the app set by hand (the browser's own, with its boundary, is not seen here). */
  contentType: string | null
}

/** Records the multipart posts that the app hands to the browser from the next load on. */
export async function recordFormPosts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const posts: unknown[] = []
    ;(window as unknown as { __formPosts: unknown[] }).__formPosts = posts
    const send = window.fetch.bind(window)
    window.fetch = (input, init) => {
      if (init?.body instanceof FormData) {
        const headers = new Headers(init.headers)
        posts.push({ url: String(input), fields: [...init.body.keys()], key: String(init.body.get('key') ?? ''), contentType: headers.get('content-type') })
      }
      return send(input, init)
    }
  })
}

export function formPosts(page: Page): Promise<ObjectUpload[]> {
  return page.evaluate(() => (window as unknown as { __formPosts: ObjectUpload[] }).__formPosts)
}
