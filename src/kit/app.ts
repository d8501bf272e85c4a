import { getCurrentInstance, onUnmounted, type App } from 'vue'
import type { AppDefinition } from './config'
import { firePageHide, firePageShow } from './page'
import { configureRouter, startRouter, topPage } from './router'

type AppHook = () => void

const appHooks = { launch: [] as AppHook[], show: [] as AppHook[], hide: [] as AppHook[] }

function run(list: AppHook[], name: string): void {
  for (const hook of [...list]) {
    try {
      hook()
    } catch (error) {
      console.error(`app ${name} failed:`, error)
    }
  }
}

function register(list: AppHook[], hook: AppHook): void {
  list.push(hook)
  if (getCurrentInstance()) onUnmounted(() => list.splice(list.indexOf(hook), 1))
}

/** The app starts, once. */
export function onLaunch(hook: AppHook): void {
  register(appHooks.launch, hook)
}

/** The app comes to the foreground, the first time included. */
export function onAppShow(hook: AppHook): void {
  register(appHooks.show, hook)
}

/** The app goes to the background. */
export function onAppHide(hook: AppHook): void {
  register(appHooks.hide, hook)
}

let inForeground = false
let watchingVisibility = false

// Only the page on top is shown: a page under a popup page was hidden when the popup opened, and stays so.
function goToForeground(): void {
  if (inForeground) return
  inForeground = true
  run(appHooks.show, 'show')
  const shown = topPage()
  if (shown) firePageShow(shown)
}

function goToBackground(): void {
  if (!inForeground) return
  inForeground = false
  const shown = topPage()
  if (shown) firePageHide(shown)
  run(appHooks.hide, 'hide')
}

/**
 * Configures the shell, mounts the app's root component, then runs launch, show and opens the first page.
 * The app's foreground is the document's visibility.
 */
export function startApp(app: App, definition: AppDefinition, container: string | Element = '#app'): Promise<unknown> {
  configureRouter(definition)
  app.mount(container)
  run(appHooks.launch, 'launch')
  inForeground = true
  run(appHooks.show, 'show')
  if (!watchingVisibility) {
    watchingVisibility = true
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') goToBackground()
      else goToForeground()
    })
    // The phone's web view shows a pressed element as :active only while some touch listener exists.
    document.addEventListener('touchstart', () => {}, { passive: true })
  }
  return startRouter(definition.config.entryPage, { useHistory: true })
}
