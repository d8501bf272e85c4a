/**
 * A phone service: the browser implementation, replaceable by a test double. Callers always go through the
 * returned object, so a double installed later is what they reach. Modules create their services under a pure
 * annotation, so that a build leaves out the services that nothing of the first load calls.
 */
export interface Service<T extends object> {
  readonly current: T
  install(double: T): void
  restore(): void
}

export function defineService<T extends object>(browser: T): Service<T> {
  let current = browser
  return {
    get current() {
      return current
    },
    install(double) {
      current = double
    },
    restore() {
      current = browser
    },
  }
}

/** An object whose methods forward to the service's current implementation. */
export function forward<T extends object>(service: Service<T>): T {
  return new Proxy({} as T, {
    get(_, name) {
      const value = (service.current as Record<string | symbol, unknown>)[name]
      return typeof value === 'function' ? value.bind(service.current) : value
    },
  })
}
