import { whenRetryDue } from './load-once'

/** The splash screen is part of index.html and stays until the first page has rendered. */
export function closeSplashscreen(): void {
  document.getElementById('qv-splash')?.remove()
}

// While the first page of a start cannot be fetched, index.html's retry screen stands over everything: it says
// that the page is asked for again, and its button asks at once. It lives there, styles and texts, since a
// stylesheet may be what cannot be fetched.
const retryScreen = () => document.getElementById('qv-retry')

/** Shows the retry screen; resolves when the next try is due. */
export function startRetryDue(tries: number): Promise<void> {
  const screen = retryScreen()
  return new Promise((resolve) => {
    const again = () => (cancel(), resolve())
    const cancel = whenRetryDue(tries, again)
    if (!screen) return
    screen.hidden = false
    screen.querySelector('button')!.onclick = again
  })
}

export function hideStartRetry(): void {
  const screen = retryScreen()
  if (screen) screen.hidden = true
}
