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
  /** The cause logged as one text with the label, its JSON after it, where the log line is fixed so. */
  causeAsJson?: boolean
  /**
   * Where a page can ask again before the answer comes, only the latest question's answer counts: the page's
   * `latestOnly()`, or the test of a question it began itself (`begin()`), which it can ask again afterwards.
   */
  latest?: LatestOnly | (() => boolean)
}

/** A refusal that shows its text, as 'tip' does, and then does what the page does after it. */
export function tipAnd(then: () => void): Refusal {
  return (msg) => {
    tellUser(msg)
    then()
  }
}

function refuse(refusal: Refusal, msg: unknown): void {
  if (refusal === 'tip') tellUser(msg)
  else if (typeof refusal === 'function') refusal(typeof msg === 'string' ? msg : '')
}

/**
 * Asks the server and turns its answer into the data the page reads: the data of a "0" answer (null where the
 * server sent none), or undefined when there is nothing to read — a refusal, a request that rejected (the
 * request function has already shown what it shows), or an answer that a later question has overtaken.
 * A refusal is handled as `byCode` or `failure` says; a rejection is logged. It never rejects. `call` may
 * resolve with nothing where it has already handled its failure (a store action).
 */
export async function answerOf<T>(
  call: () => Promise<ApiResponse<T> | null | undefined>,
  options: AnswerOptions<T>,
): Promise<T | null | undefined> {
  const { latest } = options
  const isLatest = typeof latest === 'function' ? latest : (latest?.begin() ?? (() => true))
  let reply: ApiResponse<T> | null | undefined
  try {
    reply = await call()
  } catch (error) {
    if (!isLatest()) return undefined
    const log = console[options.level ?? 'error']
    if (options.causeAsJson) log(options.label + JSON.stringify(error))
    else log(options.label, error)
    return undefined
  }
  // An answer overtaken by a later question, or a call that had nothing to answer (a store action that failed).
  if (!isLatest() || !reply) return undefined
  const data = reply.data ?? null
  if (reply.error_code === '0' && (!options.accept || options.accept(data))) return data
  refuse(options.byCode?.[reply.error_code] ?? options.failure, reply.msg)
  return undefined
}
