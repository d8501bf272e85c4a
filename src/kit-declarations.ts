// What the app tells the kit about itself: the names and payloads of its app-wide events, which `$on`,
// `$emit` and `useAppEvent` then take only, and its page paths, which navigation then takes only.
import type { KnownPagePath } from '@/routes'

/** An element's rectangle on the screen, in px. */
export interface ScreenRect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

declare module '@/kit/events' {
  interface AppEvents {
    /** The picker host page's answer, for the page or component that asked for `name`. */
    pickerChange: { name: string; value: unknown }
    /** A picker closed. */
    'mask-close': undefined
    /** The four-pillars table has been scrolled more than one window height (true) or not. */
    baziBackTop: boolean
    resetBackToTop: undefined
    /** The rectangle of the astrology wheel's canvas. */
    'tool-position': ScreenRect
    /** A chart preference was saved: the page showing that chart loads it again. */
    getXingzhanPanData: Record<string, never> | undefined
    getTianxiangPanData: Record<string, never> | undefined
    openMenu: undefined
    /** The 辞 page changed its tab. */
    changeTab: undefined
    ciScrollHeight: number
    /** The astrology wheel exported itself to this picture file. */
    panPath: string
    panshare: undefined
    drawPan: undefined
    /** Show a pane of the archive tab: 0 the bazi archives, 1 the tianxiang archives. */
    switch: { source: string; titleIndex: number }
    closeTxPicker: { arrowDirection: string; category?: string }
    'page-toast': { type: 'home' | 'navigation' }
    'tx-share-envent': undefined
    /** The hexagram chooser's answer: the hexagram `value` for the entry `name` ("本卦" or "之卦"). */
    selectGuaxiang: { name: string; value: string }
    /** The contact poster could not save its QR code to the photo album. */
    downLoad: undefined
    /** The server-fed region chooser forgets its choice and its lists. */
    resetCascader: undefined
  }
}

declare module '@/kit/config' {
  interface AppPages {
    path: KnownPagePath
  }
}
