import { createEventHub } from '@/kit'

/**
 * The app's own event bus, apart from the kit's global events. `$off(name)` removes every listener of that
 * name at once; `$off(name, handler)` only that one.
 */
const hub = createEventHub()

export const eventBus = {
  $on: (name: string, handler: (payload?: any) => void): void => hub.on(name, handler), // eslint-disable-line @typescript-eslint/no-explicit-any
  $off: (name: string, handler?: (payload?: any) => void): void => hub.off(name, handler), // eslint-disable-line @typescript-eslint/no-explicit-any
  $emit: (name: string, payload?: unknown): void => hub.emit(name, payload),
}

export type EventBus = typeof eventBus
