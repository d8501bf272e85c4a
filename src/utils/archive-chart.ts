// The store holds one bazi chart, the one loaded last: it belongs to the current archive only until another
// archive becomes the current one (a switch, a new primary chart, the compatibility page's swap).
import { navigateTo, topPage } from '@/kit'
import { useAppStore } from '@/store'
import type { BaziArchive, BaziPaipan } from '@/types/bazi'

const CHART_PAGE = 'pages/fileInformation/fileInformation'

/** The chart held, when it is the archive's own; null while it is another archive's, or none is held. */
export function chartOfArchive(chart: BaziPaipan | null, archive: BaziArchive | null | undefined): BaziPaipan | null {
  const archiveChart = archive?.bazi_paipan_id
  return chart && archiveChart && chart._id === archiveChart ? chart : null
}

let isOpeningChart = false

/**
 * Makes the archive the current one and opens its chart on 四柱. A second tap while the chart page is opening
 * changes nothing: the first archive stays the current one.
 */
export function openArchiveChart(archive: BaziArchive): void {
  if (isOpeningChart || topPage()?.path === CHART_PAGE) return
  isOpeningChart = true
  useAppStore().setBaziData(archive)
  void navigateTo(`/${CHART_PAGE}?index=1`).finally(() => (isOpeningChart = false))
}
