import type { Component } from 'vue'

/** The four window styles a page opens in. */
export type WindowStyle =
  | 'standard' // the kit's title bar with title, back button and at most one icon-font button
  | 'none' // no title bar; the page draws its own header or none
  | 'transparent' // a transparent bar over the content with only a grey back button
  | 'popup' // a transparent page over the page below, which stays visible

export type PopupAnimation = 'fade-in' | 'slide-in-bottom' | 'zoom-out'

export interface TitleButton {
  /** One glyph of the icon font. */
  glyph: string
  /** Size in px. */
  fontSize: number
  color: string
}

export interface SubviewConfig {
  id: string
  /** Size in design units. */
  width: number
  height: number
  mask: string
}

export interface RouteConfig {
  /** The page path with its leading "/": "/pages/home/home". */
  path: string
  title: string
  windowStyle: WindowStyle
  /** The back key leaves the app instead of closing the page. */
  quit?: boolean
  tab?: boolean
  titleButton?: TitleButton
  animation?: PopupAnimation
  darkStatusText?: boolean
  subviews?: SubviewConfig[]
  /**
   * A link to the page opens the app on it. Every other start, a reload included, runs the entry page's
   * road whatever the address names.
   */
  openedByLink?: boolean
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  /** px */
  height: number
  list: TabBarItem[]
}

export interface WindowDefaults {
  titleText: string
  titleTextStyle: 'white' | 'black'
  titleBackground: string
  titleBackgroundImage: string
  background: string
}

export interface AppConfig {
  name: string
  entryPage: string
  window: WindowDefaults
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  tabBar: TabBarConfig
  pages: readonly RouteConfig[]
  /** The icon font of the title-bar buttons. */
  iconFont: string
}

/**
 * The app's page paths. The kit knows none: the app declares them by merging `{ path: … }` into this interface
 * (`declare module '@/kit/config' { interface AppPages { path: … } }`), and navigation then takes only those
 * paths, with or without a query. Until it does, any path goes.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppPages {}

export type PagePath = AppPages extends { path: infer Path extends string } ? Path : string
/** A page path, with or without its query. */
export type PageUrl = PagePath | `${PagePath}?${string}`

export type PageLoader = () => Promise<{ default: Component }>

/** What the kit is started with: the configuration and the page components that exist. */
export interface AppDefinition {
  config: AppConfig
  /** The pages that load with the app; only these may open from the address a start is given. */
  pageLoaders: Record<string, PageLoader>
  /** The loaders of the other pages, fetched when the first page missing from `pageLoaders` opens. */
  laterPageLoaders?: () => Promise<Record<string, PageLoader>>
  subviewLoaders?: Record<string, PageLoader>
}
