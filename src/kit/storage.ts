import { defineService, forward } from './service'

/**
 * Synchronous key-value storage. Each value keeps its type (a text stays a text, a boolean a boolean);
 * a key that holds nothing reads as "". Every key lives under one prefix, so clearing the app's storage
 * clears nothing else of the origin.
 */
export interface StorageService {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

const PREFIX = 'qv:'

function createWebStorage(area: () => Storage): StorageService {
  return {
    get(key) {
      const raw = area().getItem(PREFIX + key)
      if (raw === null) return ''
      // A value that is not ours throws, like a phone's storage that cannot be read.
      return JSON.parse(raw)
    },
    set(key, value) {
      area().setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value))
    },
    remove(key) {
      area().removeItem(PREFIX + key)
    },
    clear() {
      for (const key of this.keys()) area().removeItem(PREFIX + key)
    },
    keys() {
      const keys: string[] = []
      for (let i = 0; i < area().length; i++) {
        const key = area().key(i)
        if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length))
      }
      return keys
    },
  }
}

export function createMemoryStorage(initial: Record<string, unknown> = {}): StorageService & { data: Map<string, string> } {
  const data = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    data,
    get(key) {
      const raw = data.get(key)
      if (raw === undefined) return ''
      return JSON.parse(raw)
    },
    set: (key, value) => void data.set(key, JSON.stringify(value === undefined ? '' : value)),
    remove: (key) => void data.delete(key),
    clear: () => data.clear(),
    keys: () => [...data.keys()],
  }
}

export const storageService = /* @__PURE__ */ defineService<StorageService>(createWebStorage(() => window.localStorage))
const storage = /* @__PURE__ */ forward(storageService)

export const getStorageSync = (key: string): unknown => storage.get(key)
export const setStorageSync = (key: string, value: unknown): void => storage.set(key, value)
export const removeStorageSync = (key: string): void => storage.remove(key)
export const clearStorageSync = (): void => storage.clear()
export const getStorageKeys = (): string[] => storage.keys()
