// The store holds one bazi chart, the one loaded last: it belongs to the current archive only until another
// archive becomes the current one (a switch, a new primary chart, the compatibility page's swap).
import { topPage } from '@/kit'
import { useAppStore } from '@/store'
import type { BaziArchive, BaziPaipan } from '@/types/bazi'
import { openOnce } from './open-once'

const CHART_PAGE = 'pages/fileInformation/fileInformation'

/** The chart held, when it is the archive's own; null while it is another archive's, or none is held. */
export function chartOfArchive(chart: BaziPaipan | null, archive: BaziArchive | null | undefined): BaziPaipan | null {
  const archiveChart = archive?.bazi_paipan_id
  return chart && archiveChart && chart._id === archiveChart ? chart : null
}

/**
 * Makes the archive the current one and opens its chart on 四柱. A second tap while the chart page is opening
 * changes nothing, on whichever row it lands: the first archive stays the current one.
 */
export function openArchiveChart(archive: BaziArchive): void {
  if (topPage()?.path === CHART_PAGE) return
  openOnce(`/${CHART_PAGE}?index=1`, () => useAppStore().setBaziData(archive))
}
