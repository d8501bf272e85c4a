// The preference page goes before its save is answered, so leaving it twice in quick succession saves twice.
// The saves reach the server one after another, in the order they were made, so that it keeps the list the
// user left last; only the answer to the latest save is taken.
import { apiService } from '@/request/api'
import type { ApiResponse } from '@/types/api'
import type { BaziPreference } from '@/types/bazi'
import { latestOnly } from '@/utils/latest-only'

let lastSave: Promise<unknown> = Promise.resolve()
const saveAnswers = latestOnly()

/** Sends the preference once the saves before it have been answered; nothing for a save a later one follows. */
export function savePreference(id: string, record: BaziPreference): Promise<ApiResponse<BaziPreference> | undefined> {
  const sent = lastSave.then(() => apiService.modifyBaziPaipanPreference(id, { data: record }))
  lastSave = sent.catch(() => undefined)
  return saveAnswers.run(() => sent)
}
