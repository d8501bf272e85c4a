// The archive chooser `pages/selectList/selectList` in its compatibility modes answers its opener on their
// channel, right before it goes back, besides writing the chosen archive into the store.
import { withQuery } from '@/kit'
import type { BaziArchive } from '@/types/bazi'
import type { Chooser } from './chooser'

export const ARCHIVE_CHOOSER_PAGE = '/pages/selectList/selectList'
/** The chooser's answer on its opener channel. */
export const ARCHIVE_CHOSEN = 'archiveChosen'

/** Whom the bazi archive list serves, by the number the store's `hepanType` keeps. */
export const ARCHIVE_CHOOSER_MODES = {
  archiveTab: 0,
  primaryChart: 1,
  secondaryChart: 2,
  similarPillars: 3,
  switchArchive: 4,
} as const
export type ArchiveChooserMode = (typeof ARCHIVE_CHOOSER_MODES)[keyof typeof ARCHIVE_CHOOSER_MODES]

/** Which chart of the compatibility page is chosen: the primary or the secondary. */
export type CompatibilitySlot = typeof ARCHIVE_CHOOSER_MODES.primaryChart | typeof ARCHIVE_CHOOSER_MODES.secondaryChart

export interface ArchiveChosen {
  type: CompatibilitySlot
  archive: BaziArchive
}

function isArchiveChosen(payload: unknown, type: CompatibilitySlot): payload is ArchiveChosen {
  const answer = payload as Partial<ArchiveChosen> | null
  return !!answer && answer.type === type && !!answer.archive && typeof answer.archive === 'object'
}

/** Asks the chooser for the archive of one slot; nothing when it closes without a choice. */
export function chooseArchive(chooser: Chooser, type: CompatibilitySlot): Promise<BaziArchive | undefined> {
  return chooser.ask(withQuery(ARCHIVE_CHOOSER_PAGE, { type }), {
    channelEvent: ARCHIVE_CHOSEN,
    read: (payload) => (isArchiveChosen(payload, type) ? payload.archive : undefined),
  })
}
