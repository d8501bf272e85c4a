import { onBeforeUnmount, onMounted, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { whenIdle, type LoadOnce } from '@/kit'

export interface NeededLoad<T> {
  /** What has come; undefined until then. */
  value: Readonly<ShallowRef<T | undefined>>
  /** The last fetch failed: the holder says so until the next `need()` asks again. */
  failed: Readonly<Ref<boolean>>
  /** Fetches it unless it has come; resolves with it, or with nothing after a failure (logged). */
  need(): Promise<T | undefined>
}

/**
 * Code or data that a component needs once it opens: fetched at its first opening (`need()`) or, unless
 * `whenIdle` is false, while its page is idle after it is mounted, whichever comes first, and after a failure
 * again at the next opening.
 */
export function useLoadWhenNeeded<T>(source: LoadOnce<T>, failureLog: string, { whenIdle: idleLoad = true } = {}): NeededLoad<T> {
  const value = shallowRef(source.loaded())
  const failed = ref(false)

  function need(): Promise<T | undefined> {
    if (value.value !== undefined) return Promise.resolve(value.value)
    failed.value = false
    return source.load().then(
      (arrived) => (value.value = arrived),
      (error: unknown) => {
        console.error(failureLog, error)
        failed.value = true
        return undefined
      },
    )
  }

  let cancelIdleLoad = (): void => undefined
  if (idleLoad) onMounted(() => (cancelIdleLoad = whenIdle(() => void need())))
  onBeforeUnmount(() => cancelIdleLoad())
  return { value, failed, need }
}
