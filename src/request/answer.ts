import type { ApiResponse } from '@/types/api'
import type { LatestOnly } from '@/utils/latest-only'
import { tellUser } from './http'

/** What a refusal (an answer whose `error_code` is not "0") does on the asking page. */
export type Refusal =
  /** Its `msg` is shown in the usual toast; a refusal without one shows nothing. */
  | 'tip'
  /** Nothing is shown: the page stays as it is. */
  | 'silent'
  /** The page decides, from the refusal's text. */
  | ((msg: string) => void)

export interface AnswerOptions<T> {
  /** What a refusal does. */
  failure: Refusal
  /** Refusals whose codes lead elsewhere ("12", "23", …), each with what it does in place of `failure`. */
  byCode?: Record<string, Refusal>
  /**
   * Whether the page can take the data of a "0" answer; one it cannot take (a sign-in answer without a token)
   * is handled as a refusal of code "0".
   */
  accept?: (data: T | null) => boolean
  /** The log line under which a request that rejected is logged, with its cause. */
  label: string
  /** The log line's level; most pages log failures as errors. */
  level?: 'error' | 'log'
  /** Where a page can ask again before the answer comes: only the latest question's answer counts. */
  latest?: LatestOnly
}

function refuse(refusal: Refusal, msg: unknown): void {
  if (refusal === 'tip') tellUser(msg)
  else if (typeof refusal === 'function') refusal(typeof msg === 'string' ? msg : '')
}

/**
 * Asks the server and turns its answer into the data the page reads: the data of a "0" answer (null where the
 * server sent none), or undefined when there is nothing to read — a refusal, a request that rejected (the
 * request function has already shown what it shows), or an answer that a later question has overtaken.
 * A refusal is handled as `byCode` or `failure` says; a rejection is logged. It never rejects.
 */
export async function answerOf<T>(call: () => Promise<ApiResponse<T>>, options: AnswerOptions<T>): Promise<T | null | undefined> {
  let reply: ApiResponse<T> | undefined
  try {
    reply = options.latest ? await options.latest.run(call) : await call()
  } catch (error) {
    console[options.level ?? 'error'](options.label, error)
    return undefined
  }
  if (!reply) return undefined
  const data = reply.data ?? null
  if (reply.error_code === '0' && (!options.accept || options.accept(data))) return data
  refuse(options.byCode?.[reply.error_code] ?? options.failure, reply.msg)
  return undefined
}
