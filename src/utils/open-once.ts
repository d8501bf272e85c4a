// One task at a time of a kind: while the page a tap opens (or a request) is on its way, however long its code
// takes on a slow network, a further start of the same kind does nothing. The kit opens a url once; rows of a
// list open the same page at different urls, so a page opened through here is keyed by its path.
import { navigateTo, type PageUrl } from '@/kit'

/** The keys of the tasks on their way. */
const onTheirWay = new Set<string>()

/** Starts `task` unless one of the same key is on its way; whether it started. */
export function startOnce(key: string, task: () => Promise<unknown>): boolean {
  if (onTheirWay.has(key)) return false
  onTheirWay.add(key)
  const done = () => void onTheirWay.delete(key)
  let running: Promise<unknown>
  try {
    running = task()
  } catch (error) {
    done()
    throw error
  }
  running.then(done, done)
  return true
}

/**
 * Opens the page of `url` unless a page of the same path, opened through here, is still on its way; `before`
 * runs only when it opens (the record the page shows goes into the store first).
 */
export function openOnce(url: PageUrl, before?: () => void): boolean {
  return startOnce(url.split('?')[0], () => {
    before?.()
    return navigateTo(url)
  })
}
