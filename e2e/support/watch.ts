import type { Page } from 'playwright-core'

/** Collects the console lines of the page from now on. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  return lines
}

/** Starts recording the text of every toast that appears, so that toasts replacing each other are all seen. */
export async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue
          const toast = node.matches('.qv-toast') ? node : node.querySelector('.qv-toast')
          const text = toast?.querySelector('.qv-toast__text')?.textContent
          if (text) seen.push(text)
        }
      }
    }).observe(document.body, { childList: true, subtree: true })
  })
}

export function recordedToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts])
}

/**
 * Collects the path of every request the page issues, in the order the browser sends them: requests sent
 * a moment apart can reach the server the other way round on a loaded machine.
 */
export function collectRequestPaths(page: Page): string[] {
  const paths: string[] = []
  page.on('request', (request) => paths.push(new URL(request.url()).pathname))
  return paths
}
