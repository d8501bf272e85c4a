import { nextTick, ref, watch, type Ref } from 'vue'
import { $emit, useAppEvent, usePageOnTop } from '@/kit'
import { useAppStore } from '@/store'

/**
 * A long tab's part in the chart page's back-to-top button. While its area scrolls on the page on top, it
 * reports "baziBackTop": true from one window height down, else false. On "resetBackToTop" (heard only on the
 * page on top) it returns the area to its top and reports false. `scrollTop` is the position imposed on the
 * area, `oldScrollTop` the last position at or past one window height, each under the tab's own key.
 */
export function useBackToTop<Key extends string>(scroller: Ref<HTMLElement | null>, key: Key) {
  const store = useAppStore()
  const isOnTop = usePageOnTop()
  const scrollTop = ref({ [key]: 0 }) as Ref<Record<Key, number>>
  const oldScrollTop = ref({ [key]: 0 }) as Ref<Record<Key, number>>

  function onScroll(): void {
    if (!isOnTop() || !scroller.value) return
    const offset = scroller.value.scrollTop
    if (offset >= store.systemInfo.windowHeight) {
      oldScrollTop.value[key] = offset
      $emit('baziBackTop', true)
    } else {
      $emit('baziBackTop', false)
    }
  }

  // The imposed position moves to the remembered one, then to 0 on the next render: so it changes, and the
  // area follows, even when it was 0 already.
  function resetBackToTop(): void {
    scrollTop.value[key] = oldScrollTop.value[key]
    void nextTick(() => {
      scrollTop.value[key] = 0
      oldScrollTop.value[key] = 0
      scroller.value?.scrollTo({ top: 0 })
      $emit('baziBackTop', false)
    })
  }

  watch(
    () => scrollTop.value[key],
    (top) => scroller.value?.scrollTo({ top }),
  )
  useAppEvent('resetBackToTop', resetBackToTop, { onlyOnTop: true })

  return { scrollTop, oldScrollTop, onScroll, resetBackToTop }
}
