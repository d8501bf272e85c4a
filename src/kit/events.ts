import mitt, { type Emitter } from 'mitt'

export type EventHandler = (payload?: any) => void // eslint-disable-line @typescript-eslint/no-explicit-any

type Untyped = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

/** What `emit` takes after the name: nothing for an event without payload. */
type PayloadArgs<T> = undefined extends T ? [payload?: T] : [payload: T]

/**
 * Named events with one payload, delivered synchronously in the order the listeners were added.
 * `off(name)` without a handler removes every listener of the name.
 */
/** `Events` names the events with their payloads; an event without payload has `undefined`. */
export interface EventHub<Events extends object = Untyped> {
  on<K extends keyof Events & string>(name: K, handler: (payload: Events[K]) => void): void
  once<K extends keyof Events & string>(name: K, handler: (payload: Events[K]) => void): void
  off<K extends keyof Events & string>(name: K, handler?: (payload: Events[K]) => void): void
  emit<K extends keyof Events & string>(name: K, ...payload: PayloadArgs<Events[K]>): void
}

export function createEventHub<Events extends object = Untyped>(): EventHub<Events> {
  const emitter: Emitter<Record<string, unknown>> = mitt()
  // A once-listener is wrapped; the wrapper is remembered so that off(name, original) still finds it.
  const onceWrappers = new Map<EventHandler, EventHandler>()
  const hub: EventHub = {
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
    emit(name, ...payload) {
      emitter.emit(name, payload[0])
    },
  }
  return hub as EventHub<Events>
}

/**
 * The app-wide events with their payloads. The kit names none: the app declares its own by merging them
 * into this interface (`declare module '@/kit/events' { interface AppEvents { … } }`). Until it does, any
 * name goes.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEvents {}

export type AppEventMap = keyof AppEvents extends never ? Untyped : AppEvents
export type AppEventName = keyof AppEventMap & string
export type AppEventHandler<K extends AppEventName> = (payload: AppEventMap[K]) => void

/** The kit's global events, shared by every page and component. */
const globalEvents = createEventHub<AppEventMap>()

/** The payload each event was last sent with, for a listener that starts only after it was sent. */
const lastSent = new Map<string, { payload: unknown }>()

export const $on = globalEvents.on
export const $once = globalEvents.once
export const $off = globalEvents.off
export const $emit: EventHub<AppEventMap>['emit'] = (name, ...payload) => {
  lastSent.set(name, { payload: payload[0] })
  globalEvents.emit(name, ...payload)
}

/** The last sending of an app-wide event, if it was ever sent. */
export function lastAppEvent<K extends AppEventName>(name: K): { payload: AppEventMap[K] } | undefined {
  return lastSent.get(name) as { payload: AppEventMap[K] } | undefined
}
