import { ref, type Ref } from 'vue'

/**
 * One request of a form at a time: while one runs `busy` holds, the form's button shows it, and a second tap
 * starts nothing (it would file an archive twice or sign in twice).
 */
export function useBusy(): { busy: Ref<boolean>; whileBusy(work: () => Promise<void>): Promise<void> } {
  const busy = ref(false)
  async function whileBusy(work: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await work()
    } finally {
      busy.value = false
    }
  }
  return { busy, whileBusy }
}
