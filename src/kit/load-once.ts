/** Code or data fetched when it is first needed, once. */
export interface LoadOnce<T> {
  /** Fetches it at the first call; every call shares the same answer, and after a failure the next call asks again. */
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
