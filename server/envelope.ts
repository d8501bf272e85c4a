import type { ApiResponse } from '../src/types/api'

/** The reply envelope of every endpoint, as the app reads it. */
export type Envelope = ApiResponse

export function ok(data?: unknown, msg = ''): Envelope {
  return { error_code: '0', msg, data }
}

export function failure(errorCode: string, msg: string, data?: unknown): Envelope {
  return { error_code: errorCode, msg, data }
}

/** A reply with a status other than 200. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly envelope: Envelope,
  ) {
    super(envelope.msg)
  }
}
