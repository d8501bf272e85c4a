import { settings } from '@/settings'
import { askingPage, type PageEntry } from './page'
import { appDefinition, routerState, topPage } from './router'
import { defineService, forward } from './service'

export interface SystemInfo {
  /** "ios", "android" or another platform's name. */
  platform: string
  system: string
  model: string
  /** The width of the app's column in px. */
  windowWidth: number
  /** The height in px of the page's own viewport, under its title bar and over its tab bar. */
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  appVersion: string
}

/** The app renders in a column no wider than a phone. */
export const MAX_COLUMN_WIDTH = 480

/** The height in px of the title bar of a standard page. */
export const TITLE_BAR_HEIGHT = 44

/**
 * The viewport of the page asking, else of the page on top: as laid out once its frame is, before that as
 * the column less the bars of its window style. With no page yet it is a standard page's.
 */
function pageViewportHeight(page: PageEntry | null | undefined, columnHeight: number): number {
  const measured = page?.scrollElement?.isConnected ? page.scrollElement.clientHeight : 0
  if (measured > 0) return measured
  const route = page?.route
  const titleBar = (route?.windowStyle ?? 'standard') === 'standard' ? TITLE_BAR_HEIGHT : 0
  const tabBar = route?.tab && !routerState.tabBarHidden ? appDefinition().config.tabBar.height : 0
  return columnHeight - titleBar - tabBar
}

export function platformOf(userAgent: string, forced: string): string {
  if (forced) return forced
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  if (/Android/i.test(userAgent)) return 'android'
  return 'web'
}

export interface SystemService {
  getSystemInfoSync(): SystemInfo
}

const browserSystem: SystemService = {
  getSystemInfoSync() {
    const userAgent = navigator.userAgent
    const windowWidth = Math.min(window.innerWidth, MAX_COLUMN_WIDTH)
    return {
      platform: platformOf(userAgent, settings.platform),
      system: (/\(([^;)]+)/.exec(userAgent)?.[1] ?? '').trim(),
      model: navigator.platform || '',
      windowWidth,
      windowHeight: pageViewportHeight(askingPage() ?? topPage(), window.innerHeight),
      screenWidth: windowWidth,
      screenHeight: window.innerHeight,
      // A browser draws no status bar over the page.
      statusBarHeight: 0,
      pixelRatio: window.devicePixelRatio || 1,
      appVersion: settings.appVersion,
    }
  },
}

export const systemService = /* @__PURE__ */ defineService<SystemService>(browserSystem)
const system = /* @__PURE__ */ forward(systemService)

export const getSystemInfoSync = (): SystemInfo => system.getSystemInfoSync()
