import { askingPage, type PageEntry } from './page'
import { getCurrentPages, topPage } from './router'

/** A native subview that a page declares, shown over that page with its own mask. */
export interface Subview {
  show(): void
  hide(): void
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

export function getSubviewById(id: string): Subview {
  const owner = ownerOf(id)
  return {
    show: () => void (owner && (owner.shownSubviews[id] = true)),
    hide: () => void (owner && (owner.shownSubviews[id] = false)),
  }
}
