import type { AppDefinition } from './config'
import { firePageHide, firePageShow } from './page'
import { configureRouter, startRouter, visiblePages } from './router'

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

/** The app starts, once. */
export function onLaunch(hook: AppHook): void {
  appHooks.launch.push(hook)
}

/** The app comes to the foreground, the first time included. */
export function onAppShow(hook: AppHook): void {
  appHooks.show.push(hook)
}

/** The app goes to the background. */
export function onAppHide(hook: AppHook): void {
  appHooks.hide.push(hook)
}

let inForeground = false

function goToForeground(): void {
  if (inForeground) return
  inForeground = true
  run(appHooks.show, 'show')
  for (const page of visiblePages()) firePageShow(page)
}

function goToBackground(): void {
  if (!inForeground) return
  inForeground = false
  for (const page of visiblePages()) firePageHide(page)
  run(appHooks.hide, 'hide')
}

/**
 * Starts the app once its root component is mounted: launch, show, then the first page. The app's
 * foreground is the document's visibility.
 */
export function startApp(definition: AppDefinition): Promise<unknown> {
  configureRouter(definition)
  run(appHooks.launch, 'launch')
  inForeground = true
  run(appHooks.show, 'show')
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') goToBackground()
    else goToForeground()
  })
  return startRouter(definition.config.entryPage, { useHistory: true })
}
