import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue'
import type { CanvasContext, CanvasHostHandle } from '@/kit'

/**
 * Draws once, `delay` ms after the component mounts, on the contexts of its canvas hosts; a host that loads
 * later delays the drawing until it stands. Nothing is drawn once the component has gone.
 */
export function useDrawAfterMount(hosts: Array<Ref<CanvasHostHandle | null>>, delay: number, draw: (contexts: CanvasContext[]) => void): void {
  let isDue = false
  let isDrawn = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function drawWhenReady(): void {
    if (!isDue || isDrawn) return
    const handles = hosts.map((host) => host.value)
    if (handles.some((handle) => !handle)) return
    isDrawn = true
    draw(handles.map((handle) => handle!.getContext()))
  }

  watch(hosts, drawWhenReady)
  onMounted(() => {
    timer = setTimeout(() => {
      isDue = true
      drawWhenReady()
    }, delay)
  })
  onBeforeUnmount(() => clearTimeout(timer))
}
