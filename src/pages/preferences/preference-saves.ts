// The preference page goes before its save is answered, so leaving it several times in quick succession saves
// several times. One save is on its way at a time, so that the server keeps the list the user left last; the
// saves that wait behind it are folded into the newest, so a slow answer holds back one save, not a queue.
import { answerOf } from '@/request/answer'
import { apiService } from '@/request/api'
import type { ApiResponse } from '@/types/api'
import type { BaziPreference } from '@/types/bazi'
import { latestOnly } from '@/utils/latest-only'

type SaveReply = Promise<ApiResponse<BaziPreference>>

interface WaitingSave {
  id: string
  record: BaziPreference
  settle: (reply: SaveReply) => void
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
 * Sends the preference after the save on its way; resolves with the saved preference (null where the answer
 * holds none) on "0". Only the answer to the latest save is taken: an earlier one, or one that a later save
 * replaced before it was sent, resolves with nothing, and a refusal or a failed request resolves with nothing.
 */
export function savePreference(id: string, record: BaziPreference): Promise<BaziPreference | null | undefined> {
  return answerOf(
    () =>
      new Promise<ApiResponse<BaziPreference>>((resolve, reject) => {
        // A save replaced before it was sent is answered by the save that took its place.
        const replaced = waiting
        waiting = {
          id,
          record,
          settle: (reply) => {
            replaced?.settle(reply)
            void reply.then(resolve, reject)
          },
        }
        if (!isSending) sendWaiting()
      }),
    { failure: 'silent', label: '修改八字偏好失败:', latest: saveAnswers },
  )
}
