import { onBackPress, runtime, setStorageSync, showModal } from '@/kit'
import { storeSnapshot, useAppStore } from '@/store'

/**
 * The tab pages keep the back key for themselves: it asks whether to quit, and a yes writes the store under
 * "data" as it is at that moment and quits 10 ms later.
 */
export function useQuitOnBackKey(): void {
  const store = useAppStore()
  onBackPress(() => {
    void showModal({ title: '提示', content: '再按一次将退出应用，是否退出？' }).then(({ confirm }) => {
      if (!confirm) return
      setStorageSync('data', storeSnapshot(store))
      setTimeout(() => runtime.quit(), 10)
    })
    return true
  })
}
