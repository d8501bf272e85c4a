// The three roads that the code page finishes, and how the forgotten-password page hands it the new password.
import type { EventChannel, EventHandler } from '@/kit'

export type CodeEnding = 'binding' | 'reset' | 'sms'

/** A quick-login identity binds; else a new password resets; else the code signs in or registers. */
export function endingOf({ openId, category, password }: { openId?: string; category?: string; password: string }): CodeEnding {
  if (openId && category) return 'binding'
  if (password) return 'reset'
  return 'sms'
}

/**
 * The reset road's mark in the code page's address. The new password itself never stands in an address, the
 * browser's history or a log: the page that opened the code page hands it over through their channel.
 */
export const RESET_MARK = 'reset'

const NEW_PASSWORD = 'newPassword'

/** The opener's side: hands the password to the code page that asks for it, once. */
export function handOverNewPassword(password: string): Record<string, EventHandler> {
  let kept = password
  return {
    [NEW_PASSWORD]: (receive: (password: string) => void) => {
      receive(kept)
      kept = ''
    },
  }
}

/** The code page's side: the new password from its opener, or "" when none hands one (after a reload). */
export function takeNewPassword(channel: EventChannel): string {
  let password = ''
  channel.emit(NEW_PASSWORD, (given: string) => (password = given))
  return password
}
