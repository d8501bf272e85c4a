import { defineService, forward } from './service'

export interface VisibilityOptions {
  /** The scrolling element whose view counts; none is the window. */
  root?: Element | null
  /** How near the view, in px below it, an element already counts as in view. */
  margin?: number
}

export interface VisibilityService {
  /**
   * Tells whether `target` is in view: once soon after the call, then at each change. Returns the stop of
   * the watch.
   */
  watchVisibility(target: Element, report: (inView: boolean) => void, options?: VisibilityOptions): () => void
}

const browserVisibility: VisibilityService = {
  watchVisibility(target, report, { root = null, margin = 0 } = {}) {
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1)
      if (last) report(last.isIntersecting)
    }, { root, rootMargin: `0px 0px ${margin}px 0px` })
    observer.observe(target)
    return () => observer.disconnect()
  },
}

export const visibilityService = /* @__PURE__ */ defineService<VisibilityService>(browserVisibility)
const visibility = /* @__PURE__ */ forward(visibilityService)

export const watchVisibility: VisibilityService['watchVisibility'] = (target, report, options) =>
  visibility.watchVisibility(target, report, options)

/**
 * Elements whose being in view a test sets by hand: every element starts out of view, and each watch of it
 * hears its state at once and at each change, as it would from the browser.
 */
export function createVisibilityDouble() {
  const inView = new Map<Element, boolean>()
  const watches = new Set<{ target: Element; report: (inView: boolean) => void }>()
  const double: VisibilityService = {
    watchVisibility(target, report) {
      const watch = { target, report }
      watches.add(watch)
      report(inView.get(target) ?? false)
      return () => void watches.delete(watch)
    },
  }
  return {
    double,
    /** Brings the element into view, or takes it out. */
    set(target: Element, shown: boolean) {
      if ((inView.get(target) ?? false) === shown) return
      inView.set(target, shown)
      for (const watch of [...watches]) if (watch.target === target) watch.report(shown)
    },
  }
}
