// The checks of the sign-in and account forms: phone numbers, password lengths, and the toast of the first
// check that fails.
import { firstFailure, type FormCheck } from '@/common/form-validator'
import { showTip } from './toast'

/** The first failing check is toasted; true when every check passes. */
export function passes(checks: readonly FormCheck[]): boolean {
  const failure = firstFailure(checks)
  if (failure !== undefined) showTip(failure)
  return failure === undefined
}

/** A mainland mobile number: eleven digits, the first 1, the second 1 to 9. */
export function validatedPhoneNum(text: string): boolean {
  return /^1[1-9]\d{9}$/.test(String(text))
}

/** A password field takes at most 12 characters; a valid password has 6 to 12. */
export const PASSWORD_MAX_LENGTH = 12

export function isPasswordLength(password: string): boolean {
  return password.length >= 6 && password.length <= PASSWORD_MAX_LENGTH
}
