// The store holds one bazi chart, the one loaded last: it belongs to the current archive only until another
// archive becomes the current one (a switch, a new primary chart, the compatibility page's swap).
import type { BaziArchive, BaziPaipan } from '@/types/bazi'

/** The chart held, when it is the archive's own; null while it is another archive's, or none is held. */
export function chartOfArchive(chart: BaziPaipan | null, archive: BaziArchive | null | undefined): BaziPaipan | null {
  const archiveChart = archive?.bazi_paipan_id
  return chart && archiveChart && chart._id === archiveChart ? chart : null
}
