// The preference page goes before its save is answered, so leaving it several times in quick succession saves
// several times. One save is on its way at a time, so that the server keeps the list the user left last; the
// saves that wait behind it are folded into the newest, so a slow answer holds back one save, not a queue.
import { apiService } from '@/request/api'
import type { ApiResponse } from '@/types/api'
import type { BaziPreference } from '@/types/bazi'
import { latestOnly } from '@/utils/latest-only'

type SaveReply = ApiResponse<BaziPreference> | undefined

interface WaitingSave {
  id: string
  record: BaziPreference
  settle: (reply: Promise<SaveReply>) => void
}

const saveAnswers = latestOnly()
let isSending = false
let waiting: WaitingSave | null = null

function sendWaiting(): void {
  const next = waiting
  waiting = null
  isSending = next !== null
  if (!next) return
  const sent = apiService.modifyBaziPaipanPreference(next.id, { data: next.record })
  next.settle(sent)
  void sent.catch(() => undefined).finally(sendWaiting)
}

/**
 * Sends the preference after the save on its way. Only the answer to the latest save is taken: an earlier
 * one, or one that a later save replaced before it was sent, resolves with nothing.
 */
export function savePreference(id: string, record: BaziPreference): Promise<SaveReply> {
  return saveAnswers.run(
    () =>
      new Promise<SaveReply>((resolve, reject) => {
        waiting?.settle(Promise.resolve(undefined))
        waiting = { id, record, settle: (reply) => void reply.then(resolve, reject) }
        if (!isSending) sendWaiting()
      }),
  )
}
