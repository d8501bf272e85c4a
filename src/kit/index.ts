// The app kit: page framework and phone services, on browser APIs. Pages import from here only.
import { defineAsyncComponent } from 'vue'
import type { PagePath, PageUrl } from './config'
import * as router from './router'
import type { NavigateToOptions, NavigationResult } from './router'
import type { ImageInfo, ScreenshotResult } from './screenshot'
import { loadOnce, reportLoadFailure, whenRetryDue } from './load-once'

export type * from './config'
export {
  $emit,
  $off,
  $on,
  $once,
  createEventHub,
  type AppEventHandler,
  type AppEventName,
  type AppEventMap,
  type AppEvents,
  type EventHandler,
  type EventHub,
} from './events'
export { useAppEvent, usePageOnTop, type AppEventOptions } from './page-events'
export {
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPageScroll,
  onReady,
  onShow,
  onUnload,
  useBackLayer,
  useCurrentPage,
  useOpenerEventChannel,
  type EventChannel,
  type PageEntry,
  type PageQuery,
} from './page'
export {
  getCurrentPages,
  hideTabBar,
  navigateBack,
  pageScrollTo,
  pressBackKey,
  setNavigationBarTitle,
  showTabBar,
  topPage,
  type NavigateToOptions,
  type NavigationResult,
} from './router'
// Navigation takes the app's own page paths only.
export const navigateTo: (url: PageUrl, options?: NavigateToOptions) => Promise<NavigationResult> = router.navigateTo
export const redirectTo: (url: PageUrl) => Promise<NavigationResult> = router.redirectTo
export const switchTab: (url: PageUrl) => Promise<NavigationResult> = router.switchTab
export const reLaunch: (url: PageUrl) => Promise<NavigationResult> = router.reLaunch
export const withQuery: <Path extends PagePath>(path: Path, query: Record<string, string | number | boolean>) => Path | `${Path}?${string}` =
  router.withQuery
export { onAppHide, onAppShow, onLaunch, startApp } from './app'
export { default as Shell } from './shell/Shell.vue'
export { default as NavBar } from './controls/NavBar.vue'
// Only pages that draw need the canvas host: it loads with the first of them. Hosts whose code could not be
// fetched wait while it is asked for again (back online, or after a growing wait), and stand once it has come.
export const CanvasHost = defineAsyncComponent({
  loader: () => import('./controls/CanvasHost.vue'),
  onError(error, retry, _fail, attempts) {
    if (attempts === 1) reportLoadFailure(error)
    whenRetryDue(attempts - 1, retry)
  },
})
export { closeSplashscreen } from './splash'
export { connectLoadFailures, loadOnce, whenIdle, type LoadOnce } from './load-once'
export { getSubviewById, useCurrentSubview, type Subview, type SubviewAnimation } from './subview'
export {
  DEFAULT_TOAST_DURATION,
  isLoadingShown,
  hideToast,
  showActionSheet,
  showAlert,
  showLoading,
  showModal,
  showToast,
  whileLoading,
  type ModalOptions,
  type ModalResult,
  type ToastOptions,
} from './ui'
export { clearStorageSync, getStorageKeys, getStorageSync, removeStorageSync, setStorageSync } from './storage'
export { getSystemInfoSync, type SystemInfo } from './system'
export { getNetworkType, type NetworkType } from './network'
export { watchVisibility, type VisibilityOptions } from './visibility'
export {
  appendQuery,
  httpRequest,
  serializeQuery,
  uploadFile,
  type HttpFailure,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type UploadRequest,
} from './http'
export { runtime, type RuntimeService } from './runtime'
export {
  gotoAppPermissionSetting,
  judgeBrowserPermission,
  judgeIosPermission,
  requestAndroidPermission,
  type IosPermission,
} from './permission'
export { du, duToPx } from './units'
export {
  canvasToTempFilePath,
  createCanvasContext,
  type CanvasAction,
  type CanvasContext,
  type CanvasExportOptions,
  type CanvasGradient,
  type CanvasHostHandle,
  type CanvasScope,
  type CanvasTouch,
  type CanvasTouchEvent,
} from './canvas'
export type { ImageInfo, ScreenshotResult } from './screenshot'
// The page screenshot comes with its first use: no page of a start takes one. Code that cannot be fetched fails
// as the screenshot's own failures do, with a record whose errMsg keeps the cause.
const screenshot = loadOnce(() => import('./screenshot'))
export const takeScreenshot = (options?: { quality?: number }): Promise<ScreenshotResult> =>
  screenshot.load().then(
    (module) => module.takeScreenshot(options),
    (error: unknown) => {
      throw { errMsg: `takeScreenshot:fail ${String(error)}` }
    },
  )
export const getImageInfo = (src: string): Promise<ImageInfo> => screenshot.load().then((module) => module.getImageInfo(src))
export { share, shareWithSystem, type ShareOptions, type SystemShareOptions } from './share'
export { sayUnavailable } from './unavailable'
export { saveImageToPhotosAlbum } from './album'
export {
  getLocation,
  type GeoAddress,
  type GeoPosition,
  type LocationFailure,
  type LocationOptions,
} from './location'
export {
  getProviderUserInfo,
  loginWithProvider,
  logoutOfProvider,
  type ProviderUserInfo,
  type SignInProvider,
} from './oauth'
export {
  chooseImage,
  previewImage,
  type ChooseImageOptions,
  type ChooseImageResult,
  type ChosenImage,
  type PreviewImageOptions,
} from './image'
