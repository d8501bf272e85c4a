import { getCurrentInstance, inject, markRaw, onBeforeMount, onBeforeUnmount, onMounted, reactive, ref, watch, type Component, type InjectionKey, type Ref } from 'vue'
import type { RouteConfig } from './config'
import { createEventHub, type EventHandler, type EventHub } from './events'

export type PageQuery = Record<string, string>

export interface BackPressEvent {
  from: 'backbutton'
}

interface PageHooks {
  load: Array<(query: PageQuery) => void>
  show: Array<() => void>
  ready: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  backPress: Array<(event: BackPressEvent) => boolean | void>
  navigationBarButtonTap: Array<(event: { index: number }) => void>
  pageScroll: Array<(event: { scrollTop: number }) => void>
}

type HookName = keyof PageHooks

/**
 * One side of the channel between a page and the page that opened it: `emit` reaches the other side's
 * listeners.
 */
export interface EventChannel {
  emit(name: string, payload?: unknown): void
  on(name: string, handler: EventHandler): void
  once(name: string, handler: EventHandler): void
  off(name: string, handler?: EventHandler): void
}

export function createChannelPair(): [EventChannel, EventChannel] {
  const toOpened = createEventHub()
  const toOpener = createEventHub()
  const side = (send: EventHub, receive: EventHub): EventChannel => ({
    emit: (name, payload) => send.emit(name, payload),
    on: receive.on,
    once: receive.once,
    off: receive.off,
  })
  return [side(toOpened, toOpener), side(toOpener, toOpened)]
}

export interface PageEntry {
  key: number
  route: RouteConfig
  /** The route path without its leading "/". */
  path: string
  /** The decoded query. */
  query: PageQuery
  /** The url the page was opened with, as given. */
  url: string
  component: Component
  title: Ref<string>
  hooks: PageHooks
  /** The opened page's side of the channel to its opener. */
  openerChannel: EventChannel
  /** Set by the page frame before the page mounts: the element that scrolls the page. */
  scrollElement: HTMLElement | null
  /** The native subviews of the page that are up, by id. */
  shownSubviews: Record<string, boolean>
  /** How long, in ms, each subview fades in or out at its latest show or hide; 0 is at once. */
  subviewFades: Record<string, number>
  /** The closers of the sheets, pickers and panels open over the page (`useBackLayer`), the newest last. */
  layers: Array<() => void>
  loaded: boolean
  /** Between the page's onShow and its onHide. */
  shown: boolean
  ready: boolean
  closed: boolean
  /** Resolves once the page has left the stack. */
  whenClosed: Promise<void>
  /** The page that this one covered when it was pushed; it is hidden once this one has rendered. */
  coveredOnMount: PageEntry | null
  onMounted: (() => void) | null
}

let nextKey = 1
/** What tells each page's `whenClosed` that the page has gone. */
const closers = new WeakMap<PageEntry, () => void>()

export function createPageEntry(
  route: RouteConfig,
  url: string,
  query: PageQuery,
  component: Component,
  openerChannel: EventChannel = createChannelPair()[1],
): PageEntry {
  let markClosed!: () => void
  const whenClosed = new Promise<void>((resolve) => (markClosed = resolve))
  const entry: PageEntry = markRaw({
    key: nextKey++,
    route,
    path: route.path.slice(1),
    query,
    url,
    component: markRaw(component),
    title: ref(route.title),
    hooks: {
      load: [],
      show: [],
      ready: [],
      hide: [],
      unload: [],
      backPress: [],
      navigationBarButtonTap: [],
      pageScroll: [],
    },
    openerChannel,
    scrollElement: null,
    shownSubviews: reactive({}),
    subviewFades: reactive({}),
    layers: [],
    loaded: false,
    shown: false,
    ready: false,
    closed: false,
    whenClosed,
    coveredOnMount: null,
    onMounted: null,
  })
  closers.set(entry, markClosed)
  return entry
}

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('qv-page-entry')

let hookPage: PageEntry | null = null

/** The page asking: the one whose hook is running, else the one the running component stands in. */
export function askingPage(): PageEntry | null {
  return hookPage ?? (getCurrentInstance() ? inject(PAGE_ENTRY, null) : null)
}

function runHooks<T>(list: Array<(arg: T) => unknown>, arg: T, kind: string, entry: PageEntry): unknown[] {
  const results: unknown[] = []
  const outer = hookPage
  hookPage = entry
  try {
    for (const hook of [...list]) {
      try {
        results.push(hook(arg))
      } catch (error) {
        console.error(`[${entry.path}] ${kind} failed:`, error)
      }
    }
  } finally {
    hookPage = outer
  }
  return results
}

/** The page frame tells the entry which element scrolls the page. */
export function attachScrollElement(entry: PageEntry, element: HTMLElement | null): void {
  entry.scrollElement = element
}

export function firePageLoad(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  runHooks(entry.hooks.load, entry.query, 'onLoad', entry)
}

export function firePageShow(entry: PageEntry): void {
  entry.shown = true
  runHooks(entry.hooks.show, undefined, 'onShow', entry)
}

export function firePageHide(entry: PageEntry): void {
  entry.shown = false
  runHooks(entry.hooks.hide, undefined, 'onHide', entry)
}

export function firePageReady(entry: PageEntry): void {
  entry.ready = true
  runHooks(entry.hooks.ready, undefined, 'onReady', entry)
}

export function firePageUnload(entry: PageEntry): void {
  if (entry.closed) return
  entry.closed = true
  runHooks(entry.hooks.unload, undefined, 'onUnload', entry)
  closers.get(entry)?.()
}

/** True when the page is kept: the newest layer open over it closes, or else a handler of the page keeps it. */
export function firePageBackPress(entry: PageEntry, event: BackPressEvent): boolean {
  // Taken off first: a layer whose closer fails to close it never holds the back key for good.
  const layer = entry.layers.pop()
  if (layer) {
    runHooks([layer], undefined, 'closing a layer', entry)
    return true
  }
  return runHooks(entry.hooks.backPress, event, 'onBackPress', entry).some((kept) => kept === true)
}

export function firePageNavigationButtonTap(entry: PageEntry, index: number): void {
  runHooks(entry.hooks.navigationBarButtonTap, { index }, 'onNavigationBarButtonTap', entry)
}

export function firePageScroll(entry: PageEntry, scrollTop: number): void {
  runHooks(entry.hooks.pageScroll, { scrollTop }, 'onPageScroll', entry)
}

const hookName = (kind: HookName): string => `on${kind[0].toUpperCase()}${kind.slice(1)}`

function register<K extends HookName>(kind: K, hook: PageHooks[K][number]): void {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
  if (!entry) {
    const message = `${hookName(kind)} is a page hook: call it in the setup of a page or of a component within one`
    if (import.meta.env.DEV) throw new Error(message)
    console.error(message)
    return
  }
  const list = entry.hooks[kind] as Array<typeof hook>
  list.push(hook)
  // A component's hooks end with the component; the page's own end with the page.
  onBeforeUnmount(() => {
    const index = list.indexOf(hook)
    if (index >= 0) list.splice(index, 1)
  })
  catchUp(kind, hook, entry)
}

/**
 * A component created after its page loaded, showed or became ready (one in the page's own render, or one
 * shown later) gets that call too, once, at the point of its own life where the page had it.
 */
function catchUp<K extends HookName>(kind: K, hook: PageHooks[K][number], entry: PageEntry): void {
  const run = (arg?: PageQuery) => runHooks([hook as (arg?: PageQuery) => unknown], arg, hookName(kind), entry)
  if (kind === 'load' && entry.loaded) onBeforeMount(() => run(entry.query))
  else if (kind === 'show' && entry.shown) onBeforeMount(() => entry.shown && run())
  else if (kind === 'ready' && entry.ready) onMounted(() => run())
}

/** Runs before the page's first render, with the decoded query. */
export function onLoad(hook: (query: PageQuery) => void): void {
  register('load', hook)
}

/** The page comes on screen: when it opens, when a page over it closes, when the app comes back. */
export function onShow(hook: () => void): void {
  register('show', hook)
}

/** The page has rendered for the first time. */
export function onReady(hook: () => void): void {
  register('ready', hook)
}

/** The page leaves the screen: another page covers it, or the app goes to the background. */
export function onHide(hook: () => void): void {
  register('hide', hook)
}

export function onUnload(hook: () => void): void {
  register('unload', hook)
}

/** The back key or the title bar's back button; return true to keep the page. */
export function onBackPress(hook: (event: BackPressEvent) => boolean | void): void {
  register('backPress', hook)
}

export function onNavigationBarButtonTap(hook: (event: { index: number }) => void): void {
  register('navigationBarButtonTap', hook)
}

export function onPageScroll(hook: (event: { scrollTop: number }) => void): void {
  register('pageScroll', hook)
}

/**
 * A sheet, picker, panel or dialog laid over the page of the component: while `isOpen()` holds, the back key
 * (and the swipe back) closes it through `close`, as a cancel, and the page stays; the newest open one first.
 * Outside a page it does nothing.
 */
export function useBackLayer(isOpen: () => boolean, close: () => void): void {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
  if (!entry) return
  const layer = (): void => close()
  const remove = (): void => {
    const index = entry.layers.indexOf(layer)
    if (index >= 0) entry.layers.splice(index, 1)
  }
  watch(
    isOpen,
    (open) => {
      remove()
      if (open) entry.layers.push(layer)
    },
    { immediate: true, flush: 'sync' },
  )
  onBeforeUnmount(remove)
}

/** The channel to the page that opened this one with navigateTo. */
export function useOpenerEventChannel(): EventChannel {
  const entry = inject(PAGE_ENTRY, null)
  if (!entry) throw new Error('useOpenerEventChannel called outside a page')
  return entry.openerChannel
}

/** The page entry of the page that a component stands in. */
export function useCurrentPage(): PageEntry | null {
  return inject(PAGE_ENTRY, null)
}
