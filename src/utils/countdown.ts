import { getCurrentScope, onScopeDispose, ref } from 'vue'

/**
 * A seconds countdown of which at most one runs: `start` stops a running one first. It drops `count` by 1 each
 * second and stops itself at 0, then calls `onEnd`. It stops when the component that made it goes away.
 */
export function useCountdown(seconds: number, onEnd?: () => void) {
  const count = ref(seconds)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(timer)
    timer = undefined
    running.value = false
  }

  function start(): void {
    stop()
    count.value = seconds
    running.value = true
    timer = setInterval(() => {
      count.value -= 1
      if (count.value > 0) return
      stop()
      onEnd?.()
    }, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { count, running, start, stop }
}
