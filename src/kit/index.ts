// The app kit: page framework and phone services, on browser APIs. Pages import from here only.
export type * from './config'
export { $emit, $off, $on, $once, createEventHub, type EventHandler, type EventHub } from './events'
export {
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPageScroll,
  onReady,
  onShow,
  onUnload,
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
  navigateTo,
  pageScrollTo,
  pressBackKey,
  reLaunch,
  redirectTo,
  setNavigationBarTitle,
  showTabBar,
  switchTab,
  topPage,
  withQuery,
  type NavigationResult,
} from './router'
export { onAppHide, onAppShow, onLaunch, startApp } from './app'
export { default as Shell } from './shell/Shell.vue'
export { default as NavBar } from './controls/NavBar.vue'
export { closeSplashscreen } from './splash'
export { getSubviewById } from './subview'
export {
  DEFAULT_TOAST_DURATION,
  hideLoading,
  hideToast,
  showActionSheet,
  showAlert,
  showLoading,
  showModal,
  showToast,
  type ModalOptions,
  type ModalResult,
  type ToastOptions,
} from './ui'
export { clearStorageSync, getStorageKeys, getStorageSync, removeStorageSync, setStorageSync } from './storage'
export { getSystemInfoSync, type SystemInfo } from './system'
export { getNetworkType, type NetworkType } from './network'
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
export { gotoAppPermissionSetting, judgeIosPermission, requestAndroidPermission, type IosPermission } from './permission'
export { du, duToPx } from './units'
export {
  canvasToTempFilePath,
  createCanvasContext,
  type CanvasAction,
  type CanvasContext,
  type CanvasExportOptions,
  type CanvasGradient,
  type CanvasScope,
} from './canvas'
export { getImageInfo, takeScreenshot, type ImageInfo, type ScreenshotResult } from './screenshot'
export { share, shareWithSystem, type ShareOptions, type SystemShareOptions } from './share'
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
export { fileNameOf, objectAddress, uniqueObjectKey, uploadObject, type ObjectStoragePolicy } from './oss'
