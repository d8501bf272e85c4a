import { navigateBack, topPage, useCurrentPage } from '@/kit'

/**
 * Going back from the page a component stands in, at most once: only while that page is on top, so that
 * two closers of one popup page (its own layer, the widget inside it) never close the page beneath as well.
 */
export function usePageBack(): () => void {
  const page = useCurrentPage()
  return () => {
    if (page && (page.closed || topPage() !== page)) return
    navigateBack(1)
  }
}
