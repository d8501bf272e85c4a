// Start-up says how code or data that cannot be fetched is shown: as a failed transfer of a request.
let showLoadFailure: (error: unknown) => void = () => undefined

export function connectLoadFailures(show: (error: unknown) => void): void {
  showLoadFailure = show
}

export function reportLoadFailure(error: unknown): void {
  showLoadFailure(error)
}

/** Code or data fetched when it is first needed, once. */
export interface LoadOnce<T> {
  /**
   * Fetches it at the first call; every call shares the same answer. A failure is shown as a failed transfer,
   * and the next call asks again.
   */
  load(): Promise<T>
  /** What has arrived; undefined until then. */
  loaded(): T | undefined
}

export function loadOnce<T>(fetch: () => Promise<T>): LoadOnce<T> {
  let pending: Promise<T> | null = null
  let value: T | undefined
  return {
    load() {
      pending ??= fetch().then(
        (arrived) => (value = arrived),
        (error: unknown) => {
          pending = null
          reportLoadFailure(error)
          throw error
        },
      )
      return pending
    },
    loaded: () => value,
  }
}

/**
 * Runs the task once the browser has nothing else to do (soon after, where it cannot tell); the returned
 * function cancels it.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task())
    return () => cancelIdleCallback(handle)
  }
  const handle = setTimeout(task, 200)
  return () => clearTimeout(handle)
}

/**
 * Runs the task when the browser is back online, or once the wait after that many failed tries is over (1 s,
 * 2 s, 4 s … at most 30 s), whichever is first; returns its cancel.
 */
export function whenRetryDue(tries: number, task: () => void): () => void {
  const run = () => (cancel(), task())
  const timer = setTimeout(run, Math.min(1000 * 2 ** tries, 30000))
  const cancel = () => (clearTimeout(timer), removeEventListener('online', run))
  addEventListener('online', run)
  return cancel
}
