import { computed, getCurrentInstance, watch } from 'vue'
import { useAppStore } from '@/store'
import { login as openLogin } from '@/common/members'

/**
 * The sign-in and network state for an archive list. The host supplies `getFileList`, which loads the
 * current page of its list; it is called with the overlay on every change of the network state, either way.
 */
export function useLoginMixin(getFileList: (showLoading: boolean) => void) {
  const store = useAppStore()
  const isLogin = computed(() => store.hasLogined)
  const hasNet = computed(() => store.hasNet)
  const instance = getCurrentInstance()

  watch(hasNet, () => getFileList(true))

  /** Opens the sign-in page through the app-wide member, as every component would. */
  function login(): void {
    const member = instance?.appContext.config.globalProperties.$login as (() => void) | undefined
    ;(member ?? openLogin)()
  }

  return { isLogin, hasNet, login }
}
