import mitt, { type Emitter } from 'mitt'

export type EventHandler = (payload?: any) => void // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * Named events with one payload, delivered synchronously in the order the listeners were added.
 * `off(name)` without a handler removes every listener of the name.
 */
export interface EventHub {
  on(name: string, handler: EventHandler): void
  once(name: string, handler: EventHandler): void
  off(name: string, handler?: EventHandler): void
  emit(name: string, payload?: unknown): void
}

export function createEventHub(): EventHub {
  const emitter: Emitter<Record<string, unknown>> = mitt()
  // A once-listener is wrapped; the wrapper is remembered so that off(name, original) still finds it.
  const onceWrappers = new Map<EventHandler, EventHandler>()
  return {
    on(name, handler) {
      emitter.on(name, handler)
    },
    once(name, handler) {
      const wrapper: EventHandler = (payload) => {
        emitter.off(name, wrapper)
        onceWrappers.delete(handler)
        handler(payload)
      }
      onceWrappers.set(handler, wrapper)
      emitter.on(name, wrapper)
    },
    off(name, handler) {
      if (!handler) {
        emitter.off(name)
        return
      }
      const wrapper = onceWrappers.get(handler)
      if (wrapper) {
        emitter.off(name, wrapper)
        onceWrappers.delete(handler)
      }
      emitter.off(name, handler)
    },
    emit(name, payload) {
      emitter.emit(name, payload)
    },
  }
}

/** The kit's global events, shared by every page and component. */
const globalEvents = createEventHub()

export const $on = globalEvents.on
export const $once = globalEvents.once
export const $off = globalEvents.off
export const $emit = globalEvents.emit
