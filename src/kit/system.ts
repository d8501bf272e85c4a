import { settings } from '@/settings'
import { defineService, forward } from './service'

export interface SystemInfo {
  /** "ios", "android" or another platform's name. */
  platform: string
  system: string
  model: string
  /** The width of the app's column in px. */
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  appVersion: string
}

/** The app renders in a column no wider than a phone. */
export const MAX_COLUMN_WIDTH = 480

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
      windowHeight: window.innerHeight,
      screenWidth: windowWidth,
      screenHeight: window.innerHeight,
      // A browser draws no status bar over the page.
      statusBarHeight: 0,
      pixelRatio: window.devicePixelRatio || 1,
      appVersion: settings.appVersion,
    }
  },
}

export const systemService = defineService<SystemService>(browserSystem)
const system = forward(systemService)

export const getSystemInfoSync = (): SystemInfo => system.getSystemInfoSync()
