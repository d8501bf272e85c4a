import type { ApiResponse } from '@/types/api'

/**
 * A server reply for a test double of an API service function, "0" unless told: the record type is the
 * function's, and `data` may be as partial as the test needs.
 */
export function reply<T>(answer: { error_code?: string; msg?: string; data?: unknown } = {}): ApiResponse<T> {
  return { error_code: '0', msg: '', data: null, ...answer } as ApiResponse<T>
}
