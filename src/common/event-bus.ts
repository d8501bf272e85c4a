import { createEventHub } from '@/kit'

/**
 * The app's own event bus, apart from the kit's global events. Listeners are removed by event name: all
 * listeners of that name at once.
 */
const hub = createEventHub()

export const eventBus = {
  $on: (name: string, handler: (payload?: any) => void): void => hub.on(name, handler), // eslint-disable-line @typescript-eslint/no-explicit-any
  $off: (name: string): void => hub.off(name),
  $emit: (name: string, payload?: unknown): void => hub.emit(name, payload),
}

export type EventBus = typeof eventBus
