import { defineComponent, inject, provide, type InjectionKey, type PropType } from 'vue'
import { askingPage, type PageEntry } from './page'
import { getCurrentPages, topPage } from './router'

/** How a subview comes and goes: at once, or fading over the duration given. */
export type SubviewAnimation = 'none' | 'fade-in' | 'fade-out'

/** A native subview that a page declares, shown over that page with its own mask. */
export interface Subview {
  show(animation?: SubviewAnimation, duration?: number): void
  hide(animation?: SubviewAnimation, duration?: number): void
}

function declares(entry: PageEntry | null | undefined, id: string): entry is PageEntry {
  return !!entry?.route.subviews?.some((subview) => subview.id === id)
}

/**
 * The page a subview belongs to: the page asking for it, when that page declares it, else the highest page of
 * the stack that does. Its shown state lives on that page, so it ends when the page closes.
 */
function ownerOf(id: string): PageEntry | undefined {
  const asking = askingPage() ?? topPage()
  if (declares(asking, id)) return asking
  return getCurrentPages().reverse().find((entry) => declares(entry, id))
}

const fadeOf = (animation: SubviewAnimation | undefined, duration: number | undefined): number =>
  animation && animation !== 'none' && Number.isFinite(duration) && duration! > 0 ? duration! : 0

/** The subview of that id over that page. */
export function subviewOf(owner: PageEntry | undefined, id: string): Subview {
  const set = (shown: boolean, animation?: SubviewAnimation, duration?: number) => {
    if (!owner) return
    owner.subviewFades[id] = fadeOf(animation, duration)
    owner.shownSubviews[id] = shown
  }
  return {
    show: (animation, duration) => set(true, animation, duration),
    hide: (animation, duration) => set(false, animation, duration),
  }
}

export function getSubviewById(id: string): Subview {
  return subviewOf(ownerOf(id), id)
}

const CURRENT_SUBVIEW: InjectionKey<Subview> = Symbol('qv-current-subview')

/** Where the shell draws a subview: what it holds reaches its own subview through `useCurrentSubview`. */
export const SubviewScope = defineComponent({
  name: 'SubviewScope',
  props: { subview: { type: Object as PropType<Subview>, required: true } },
  setup(props, { slots }) {
    provide(CURRENT_SUBVIEW, props.subview)
    return () => slots.default?.()
  },
})

/**
 * The subview a component is drawn in, as a native subview reaches itself: it hides itself with it. It runs
 * apart from its page's script and speaks to the page through app-wide events only.
 */
export function useCurrentSubview(): Subview {
  const subview = inject(CURRENT_SUBVIEW, null)
  if (!subview) throw new Error('useCurrentSubview() is used outside a subview')
  return subview
}
