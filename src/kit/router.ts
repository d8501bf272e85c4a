import { shallowReactive, type Component } from 'vue'
import type { AppDefinition, PageLoader, RouteConfig } from './config'
import type { EventHandler } from './events'
import { loadOnce, reportLoadFailure, type LoadOnce } from './load-once'
import {
  askingPage,
  createChannelPair,
  createPageEntry,
  firePageBackPress,
  firePageHide,
  firePageReady,
  firePageShow,
  firePageUnload,
  type EventChannel,
  type PageEntry,
  type PageQuery,
} from './page'
import { runtime } from './runtime'
import { closeImagePreview } from './image'
import { dismissDialog } from './ui'
import { hideStartRetry, startRetryDue } from './splash'

export interface NavigationResult {
  errMsg: string
  /** navigateTo only: the opener's side of the channel to the opened page. */
  eventChannel?: EventChannel
  /** navigateTo only: resolves once the opened page has closed. */
  closed?: Promise<void>
}

interface RouterState {
  /** Every mounted page, in the order they were created; the DOM order never changes. */
  mounted: PageEntry[]
  /** The page stack, bottom first; a tab page can only stand at the bottom. */
  stack: PageEntry[]
  /** Tab pages stay alive once opened, on screen or not. */
  tabs: Record<string, PageEntry>
  tabBarHidden: boolean
  /** The page under the top one while a swipe-back gesture drags the top page aside. */
  peeking: PageEntry | null
}

export const routerState: RouterState = shallowReactive({
  mounted: [],
  stack: [],
  tabs: {},
  tabBarHidden: false,
  peeking: null,
})

let definition: AppDefinition | null = null
let routes = new Map<string, RouteConfig>()
let laterLoaders: LoadOnce<Record<string, PageLoader>> | null = null

export function configureRouter(app: AppDefinition): void {
  definition = app
  routes = new Map(app.config.pages.map((route) => [route.path, route]))
  laterLoaders = app.laterPageLoaders ? loadOnce(app.laterPageLoaders) : null
}

/** The loader of a page: one that loads with the app, else one of the later pages, fetched once. */
async function pageLoader(path: string): Promise<PageLoader | undefined> {
  const key = path.slice(1)
  const own = definition?.pageLoaders[key]
  if (own || !laterLoaders) return own
  return (await laterLoaders.load())[key]
}

export function appDefinition(): AppDefinition {
  if (!definition) throw new Error('the app has not been configured')
  return definition
}

export function findRoute(path: string): RouteConfig | undefined {
  return routes.get(path.startsWith('/') ? path : `/${path}`)
}

// ---------- urls ----------

/** Decodes each value once; a value that is no valid URI encoding is kept as written. */
export function decodeQuery(raw: string): PageQuery {
  const query: PageQuery = {}
  if (!raw) return query
  for (const pair of raw.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    const value = eq < 0 ? '' : pair.slice(eq + 1)
    query[safeDecode(key)] = safeDecode(value)
  }
  return query
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseUrl(url: string): { path: string; rawQuery: string; query: PageQuery } {
  const mark = url.indexOf('?')
  const rawPath = mark < 0 ? url : url.slice(0, mark)
  const rawQuery = mark < 0 ? '' : url.slice(mark + 1)
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`
  return { path, rawQuery, query: decodeQuery(rawQuery) }
}

/** Builds a page url; every value is URI-encoded once. */
export function withQuery<Path extends string>(path: Path, query: Record<string, string | number | boolean>): Path | `${Path}?${string}` {
  const pairs = Object.entries(query).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

// ---------- state helpers ----------

export function topPage(): PageEntry | undefined {
  return routerState.stack[routerState.stack.length - 1]
}

/** The pages of the stack, bottom first. */
export function getCurrentPages(): PageEntry[] {
  return [...routerState.stack]
}

/** The top page and, under transparent popup pages, the pages that show through them. */
export function visiblePages(): PageEntry[] {
  const stack = routerState.stack
  const visible: PageEntry[] = []
  for (let i = stack.length - 1; i >= 0; i--) {
    visible.push(stack[i])
    if (stack[i].route.windowStyle !== 'popup') break
  }
  return visible
}

function setStack(stack: PageEntry[]): void {
  routerState.stack = stack
  routerState.peeking = null
  const alive = new Set<PageEntry>([...stack, ...Object.values(routerState.tabs)])
  const mounted = routerState.mounted.filter((entry) => alive.has(entry))
  for (const entry of alive) if (!mounted.includes(entry)) mounted.push(entry)
  mounted.sort((a, b) => a.key - b.key)
  routerState.mounted = mounted
  syncHash()
}

// Navigation requests that must load a page open it one after another, in the order they were asked for; each
// page's code is asked for at once.
let queue: Promise<unknown> = Promise.resolve()
function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

// A tab switch goes first, and drops the pages asked for before it that are still on their way.
let tabSwitches = 0

interface ResolvedPage {
  route: RouteConfig
  url: string
  query: PageQuery
  component: Component
}

/** A page that could not be loaded: why, and the error when its code could not be fetched. */
type Unopened = [errMsg: string, unfetched?: unknown]

async function resolvePage(url: string, operation: string): Promise<ResolvedPage | Unopened> {
  const { path, query } = parseUrl(url)
  const route = routes.get(path)
  if (!route) return [fail(operation, `page "${path}" is not found`)]
  let loader: PageLoader | undefined
  try {
    loader = await pageLoader(path)
    if (!loader) return [fail(operation, `page "${path}" is not built`)]
    const module = await loader()
    return { route, url: url.startsWith('/') ? url : `/${url}`, query, component: module.default }
  } catch (error) {
    // Shown as a failed transfer unless the start's retry screen says so; the later pages' loaders have shown
    // their own failure, as everything fetched through loadOnce does.
    if (loader && !starting) reportLoadFailure(error)
    return [fail(operation, `page "${path}" could not be loaded: ${String(error)}`), error]
  }
}

function fail(operation: string, reason: string): string {
  const errMsg = `${operation}:fail ${reason}`
  console.error(errMsg)
  return errMsg
}

/** From the start until its first page beyond the entry page, whose code is asked for until it comes. */
let starting = false
let entryPath = ''

/**
 * Loads the page of `url` and opens it in turn. While the start has not reached its first page, a page whose
 * code cannot be fetched is asked for again by itself, and the screen says so.
 */
async function navigate(
  operation: string,
  url: string,
  open: (target: ResolvedPage) => NavigationResult,
  switchesTab = false,
  tries = 0,
): Promise<NavigationResult> {
  if (switchesTab) {
    tabSwitches++
    queue = Promise.resolve()
  }
  const asked = tabSwitches
  const loading = resolvePage(url, operation)
  const result = await enqueue(async (): Promise<NavigationResult | Unopened> => {
    const target = await loading
    if (asked !== tabSwitches) return [`${operation}:fail a tab was opened before the page`]
    if (Array.isArray(target)) return target
    if (starting) {
      hideStartRetry()
      starting = parseUrl(url).path === entryPath
    }
    return open(target)
  })
  if (!Array.isArray(result)) return result
  if (result.length < 2 || !starting) return { errMsg: result[0] }
  await startRetryDue(tries)
  return navigate(operation, url, open, switchesTab, tries + 1)
}

/** Creates the page entry; once it has rendered, the covered page is hidden and the new one is ready. */
function openEntry(target: ResolvedPage, covered: PageEntry | null, channel?: EventChannel, rendered?: () => void): PageEntry {
  const entry = createPageEntry(target.route, target.url, target.query, target.component, channel)
  entry.coveredOnMount = covered
  entry.onMounted = () => {
    const hidden = entry.coveredOnMount
    entry.coveredOnMount = null
    if (hidden && !hidden.closed && hidden !== topPage()) firePageHide(hidden)
    rendered?.()
    firePageReady(entry)
  }
  if (target.route.tab) routerState.tabs = { ...routerState.tabs, [target.route.path]: entry }
  return entry
}

function closeEntry(entry: PageEntry): void {
  if (entry.route.tab) {
    const tabs = { ...routerState.tabs }
    delete tabs[entry.route.path]
    routerState.tabs = tabs
  }
  firePageUnload(entry)
}

// ---------- navigation ----------

export interface NavigateToOptions {
  /** Listeners for what the opened page sends through its opener channel. */
  events?: Record<string, EventHandler>
}

/** Opens a page on top of the current one. */
export function navigateTo(url: string, options: NavigateToOptions = {}): Promise<NavigationResult> {
  // A second tap on the same link while its page is on its way, however long that takes, opens it once.
  if (opening.has(url)) return Promise.resolve({ errMsg: 'navigateTo:fail the page is already opening' })
  const guard = {}
  opening.set(url, guard)
  const settled = () => void (opening.get(url) === guard && opening.delete(url))
  return navigate('navigateTo', url, (target) => {
    if (target.route.tab) return { errMsg: fail('navigateTo', 'can not navigateTo a tab page') }
    const [openerSide, pageSide] = createChannelPair()
    for (const [name, handler] of Object.entries(options.events ?? {})) openerSide.on(name, handler)
    const entry = openEntry(target, topPage() ?? null, pageSide, settled)
    // A page that never renders is no longer opening once it has closed.
    void entry.whenClosed.then(settled)
    setStack([...routerState.stack, entry])
    return { errMsg: 'navigateTo:ok', eventChannel: openerSide, closed: entry.whenClosed }
  }).then((result) => {
    if (!result.eventChannel) settled()
    return result
  })
}

/** Pages asked for by navigateTo that have not rendered yet, each with the request that guards it. */
const opening = new Map<string, object>()

/** Replaces the current page. */
export function redirectTo(url: string): Promise<NavigationResult> {
  return navigate('redirectTo', url, (target) => {
    if (target.route.tab) return { errMsg: fail('redirectTo', 'can not redirectTo a tab page') }
    const stack = [...routerState.stack]
    const current = stack.pop()
    if (current?.route.tab) firePageHide(current)
    else if (current) closeEntry(current)
    const entry = openEntry(target, null)
    setStack([...stack, entry])
    return { errMsg: 'redirectTo:ok' }
  })
}

/** Closes every page that is not a tab page and shows the tab page; pages still on their way are dropped. */
export function switchTab(url: string): Promise<NavigationResult> {
  return navigate(
    'switchTab',
    url.split('?')[0],
    (target) => {
      if (!target.route.tab) return { errMsg: fail('switchTab', 'can only switch to a tab page') }
      const stack = routerState.stack
      const existing = routerState.tabs[target.route.path]
      if (stack.length === 1 && stack[0] === existing) return { errMsg: 'switchTab:ok' }
      // A tab page that another page covers, a popup page included, was hidden then; only one on top hides now.
      const shown = topPage()
      for (const entry of [...stack].reverse()) {
        if (!entry.route.tab) closeEntry(entry)
        else if (entry !== existing && entry === shown) firePageHide(entry)
      }
      if (existing) {
        setStack([existing])
        firePageShow(existing)
      } else {
        setStack([openEntry(target, null)])
      }
      return { errMsg: 'switchTab:ok' }
    },
    true,
  )
}

/** Closes every page, tab pages included, and opens the page as the only one. */
export function reLaunch(url: string): Promise<NavigationResult> {
  return navigate('reLaunch', url, (target) => {
    for (const entry of [...routerState.stack].reverse()) closeEntry(entry)
    for (const entry of Object.values(routerState.tabs)) closeEntry(entry)
    routerState.tabs = {}
    setStack([openEntry(target, null)])
    return { errMsg: 'reLaunch:ok' }
  })
}

/**
 * Closes the top `delta` pages at once: their onUnload, then the uncovered page's onShow, within this
 * call, so that a timer the closing page started fires on a page that is already shown again.
 */
export function navigateBack(delta = 1): NavigationResult {
  const stack = routerState.stack
  const wanted = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
  const count = Math.min(wanted, stack.length - 1)
  if (count <= 0) return { errMsg: fail('navigateBack', 'there is no page to go back to') }
  const closing = stack.slice(stack.length - count).reverse()
  const uncovered = stack[stack.length - count - 1]
  setStack(stack.slice(0, stack.length - count))
  for (const entry of closing) closeEntry(entry)
  firePageShow(uncovered)
  return { errMsg: 'navigateBack:ok' }
}

/** A subview up over the page goes at the back key, as a popup does; whether there was one. */
function hideSubviews(entry: PageEntry): boolean {
  const shown = Object.keys(entry.shownSubviews).filter((id) => entry.shownSubviews[id])
  for (const id of shown) {
    entry.subviewFades[id] = 0
    entry.shownSubviews[id] = false
  }
  return shown.length > 0
}

/** The phone's back key (the browser's back button, or the title bar's back button). */
export function pressBackKey(): void {
  const top = topPage()
  if (!top) return
  // An open image preview or dialog is closed by the back key before any page hears it.
  if (closeImagePreview() || dismissDialog() || hideSubviews(top)) return
  if (firePageBackPress(top, { from: 'backbutton' })) return
  if (top.route.quit || routerState.stack.length === 1) {
    runtime.quit()
    return
  }
  navigateBack(1)
}

/** Whether the swipe-back gesture may close the page: the top page over another, unless it is a popup page. */
export function canSwipeBack(entry: PageEntry): boolean {
  const stack = routerState.stack
  return stack.length > 1 && stack[stack.length - 1] === entry && entry.route.windowStyle !== 'popup'
}

/** The swipe-back gesture closes the top page, unless the page keeps itself as it does on the back key. */
export function swipeBack(): void {
  const top = topPage()
  if (!top || !canSwipeBack(top)) return
  if (firePageBackPress(top, { from: 'backbutton' })) return
  navigateBack(1)
}

/** Sets the title of the page asking, else of the page on top. */
export function setNavigationBarTitle(options: { title: string }): void {
  const page = askingPage() ?? topPage()
  if (page) page.title.value = options.title
}

export function hideTabBar(): void {
  routerState.tabBarHidden = true
}

export function showTabBar(): void {
  routerState.tabBarHidden = false
}

/** Scrolls the page on top. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const element = topPage()?.scrollElement
  if (!element) return
  element.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
}

// ---------- the URL hash and the browser's back button ----------

function hashOf(entry: PageEntry | undefined): string {
  return entry ? `#${entry.url}` : location.pathname + location.search
}

function syncHash(): void {
  if (typeof history === 'undefined' || !historyInstalled) return
  const hash = hashOf(topPage())
  if (location.hash !== hash) history.replaceState(history.state, '', hash)
}

let historyInstalled = false

/**
 * The history holds two entries of the app: a guard entry and the current one. The browser's back button
 * returns to the guard, which the app takes as the back key and answers by standing on the current entry
 * again; so the back button never leaves the app by itself.
 */
function installHistory(): void {
  historyInstalled = true
  history.replaceState({ qv: 'guard' }, '', location.hash || hashOf(undefined))
  history.pushState({ qv: 'top' }, '', location.hash || hashOf(undefined))
  window.addEventListener('popstate', (event) => {
    const state = (event.state as { qv?: string } | null)?.qv
    if (!state) {
      // A new entry of the browser's own: a page address typed or a link followed while the app runs.
      history.replaceState({ qv: 'top' }, '', location.hash)
      void openLinkedPage(location.hash.replace(/^#/, ''))
      return
    }
    if (state === 'guard') history.pushState({ qv: 'top' }, '', hashOf(topPage()))
    pressBackKey()
  })
}

/** Opens the page that an address names, as a link to it would: a tab page by switching, another on top. */
function openLinkedPage(url: string): Promise<NavigationResult> | undefined {
  const top = topPage()
  if (!url || (top && top.url === url)) return undefined
  const route = routes.get(parseUrl(url).path)
  if (!route || route.windowStyle === 'popup') {
    syncHash()
    return undefined
  }
  const opened = route.tab ? switchTab(url) : navigateTo(url)
  // A page that could not open leaves the address of the page on top.
  return opened.then((result) => (syncHash(), result))
}

/** The page a start opens: the one the URL hash names when a link may open it, else the entry page. */
export function initialUrl(entryPage: string): string {
  const hash = typeof location === 'undefined' ? '' : location.hash.replace(/^#/, '')
  if (hash) {
    const { path } = parseUrl(hash)
    const route = routes.get(path)
    if (route?.openedByLink && route.windowStyle !== 'popup' && definition?.pageLoaders[path.slice(1)]) return hash
  }
  return `/${entryPage}`
}

export function startRouter(entryPage: string, options: { useHistory: boolean }): Promise<NavigationResult> {
  const url = initialUrl(entryPage)
  if (options.useHistory) installHistory()
  starting = true
  entryPath = `/${entryPage}`
  return findRoute(parseUrl(url).path)?.tab ? switchTab(url) : reLaunch(url)
}

/** Forgets every page; for tests. */
export function resetRouter(): void {
  opening.clear()
  routerState.stack = []
  routerState.mounted = []
  routerState.tabs = {}
  routerState.tabBarHidden = false
  routerState.peeking = null
  queue = Promise.resolve()
  starting = false
}
