import { showToast } from './ui'

// Failures of a phone service that the browser does not have, as opposed to a cancel or a phone's own failure.
const unavailable = new WeakSet<object>()

/** Marks a failure as the browser's lack of the service: its text, after "…:fail ", is meant for the user. */
export function unavailableHere<T extends { errMsg: string }>(failure: T): T {
  unavailable.add(failure)
  return failure
}

/** Where the failure is the browser's lack of the service, says so in a toast; any other failure shows nothing. */
export function sayUnavailable(error: unknown): void {
  if (typeof error !== 'object' || error === null || !unavailable.has(error)) return
  showToast({ title: String((error as { errMsg: string }).errMsg).replace(/^\w+:fail /, '') })
}
