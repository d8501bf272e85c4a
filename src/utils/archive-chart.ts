import { navigateTo, topPage } from '@/kit'
import { useAppStore } from '@/store'
import type { BaziArchive } from '@/types/bazi'

const CHART_PAGE = 'pages/fileInformation/fileInformation'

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
