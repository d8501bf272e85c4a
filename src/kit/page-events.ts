import { onBeforeUnmount, onMounted } from 'vue'
import { $off, $on, lastAppEvent, type AppEventHandler, type AppEventName } from './events'
import { onHide, onShow, useCurrentPage } from './page'
import { topPage } from './router'

/** A test of whether the component's page is the page on top; a component outside every page always is. */
export function usePageOnTop(): () => boolean {
  const page = useCurrentPage()
  return () => !page || topPage() === page
}

export interface AppEventOptions {
  /** Listen while the page is shown, from each show to the next hide; by default while the component is mounted. */
  whileShown?: boolean
  /** Take the event only while the page is on top: the ones further down the stack ignore it. */
  onlyOnTop?: boolean
  /**
   * Also take the event's last sending from before the component was mounted, once, on mounting: for a
   * page that a sender announces itself to just before the page is created.
   */
  replayLast?: boolean
}

/**
 * Listens to an app-wide event for a time of the component's life: while it is mounted, or while its page is
 * shown. The listener is its own, and it removes only that one.
 */
export function useAppEvent<K extends AppEventName>(name: K, handler: AppEventHandler<K>, options: AppEventOptions = {}): void {
  const isOnTop = usePageOnTop()
  const listener: AppEventHandler<K> = (payload) => {
    if (!options.onlyOnTop || isOnTop()) handler(payload)
  }
  let listening = false
  const start = (): void => {
    if (listening) return
    listening = true
    $on(name, listener)
  }
  const stop = (): void => {
    if (!listening) return
    listening = false
    $off(name, listener)
  }
  if (options.whileShown) {
    onShow(start)
    onHide(stop)
  } else {
    onMounted(() => {
      const earlier = options.replayLast ? lastAppEvent(name) : undefined
      start()
      if (earlier) listener(earlier.payload)
    })
  }
  onBeforeUnmount(stop)
}
