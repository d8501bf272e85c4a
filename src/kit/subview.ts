import { reactive } from 'vue'

/** The native subviews that the page on top declares, shown over it with their own mask. */
export const subviewState = reactive({ shown: {} as Record<string, boolean> })

export interface Subview {
  show(): void
  hide(): void
}

export function getSubviewById(id: string): Subview {
  return {
    show: () => void (subviewState.shown[id] = true),
    hide: () => void (subviewState.shown[id] = false),
  }
}
