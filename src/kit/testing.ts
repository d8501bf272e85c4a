// Test doubles of the kit's services, for unit and component tests.
import { createHttpDouble, httpService, type HttpHandler } from './http'
import { networkService, type NetworkService, type NetworkType } from './network'
import { permissionService, type PermissionService } from './permission'
import { resetRouter } from './router'
import { runtimeService, type RuntimeService } from './runtime'
import { createMemoryStorage, storageService } from './storage'
import { systemService, type SystemInfo } from './system'
import { createUiDouble, resetLoadingHolds, uiService } from './ui'
import { canvasService, createCanvasDouble } from './canvas'
import { screenshotService, type ImageInfo, type ScreenshotResult } from './screenshot'
import { shareService, type ShareOptions, type SystemShareOptions } from './share'
import { createOauthDouble, oauthService, type ScriptedIdentity, type SignInProvider } from './oauth'
import { createImageDouble, imageService } from './image'
import { createLocationDouble, locationService, type ScriptedLocation } from './location'
import { albumService } from './album'
import { createVisibilityDouble, visibilityService } from './visibility'

export { createCanvasDouble, createHttpDouble, createMemoryStorage, createUiDouble }

export function useMemoryStorage(initial: Record<string, unknown> = {}) {
  const storage = createMemoryStorage(initial)
  storageService.install(storage)
  return storage
}

export function useUiDouble(script?: Parameters<typeof createUiDouble>[0]) {
  const ui = createUiDouble(script)
  uiService.install(ui)
  resetLoadingHolds()
  return ui
}

export function useSystemInfo(info: Partial<SystemInfo>): SystemInfo {
  const full: SystemInfo = {
    platform: 'android',
    system: 'Android 14',
    model: 'test',
    windowWidth: 375,
    windowHeight: 667,
    screenWidth: 375,
    screenHeight: 667,
    statusBarHeight: 20,
    pixelRatio: 2,
    appVersion: '2.0.6',
    ...info,
  }
  systemService.install({ getSystemInfoSync: () => full })
  return full
}

export function useNetworkType(type: NetworkType): { set(type: NetworkType): void } {
  let current = type
  const double: NetworkService = { getNetworkType: async () => ({ networkType: current }) }
  networkService.install(double)
  return { set: (next) => void (current = next) }
}

/** Answers every HTTP request with the handler; a handler that throws an HttpFailure is a transfer without reply. */
export function useHttpDouble(handler?: HttpHandler) {
  const http = createHttpDouble(handler)
  httpService.install(http)
  return http
}

export function useRuntimeDouble(overrides: Partial<RuntimeService> = {}) {
  const calls: string[] = []
  const double: RuntimeService = {
    getVersion: async () => '2.0.6',
    quit: () => void calls.push('quit'),
    restart: () => void calls.push('restart'),
    openURL: (url) => void calls.push(`openURL ${url}`),
    download: async (_url, directory) => ({ status: 200, filename: `${directory}update.wgt` }),
    install: async () => void calls.push('install'),
    ...overrides,
  }
  runtimeService.install(double)
  return { calls, double }
}

/** Grants what it is told; an Android answer given as an Error is a request that fails. */
export function usePermissionDouble(answers: { ios?: boolean; android?: number | Error; browser?: boolean } = {}) {
  const asked: string[] = []
  const double: PermissionService = {
    judgeIosPermission: (name) => (asked.push(name), answers.ios ?? true),
    async requestAndroidPermission(name) {
      asked.push(name)
      if (answers.android instanceof Error) throw answers.android
      return answers.android ?? 1
    },
    judgeBrowserPermission: async (name) => (asked.push(`browser ${name}`), answers.browser ?? true),
    gotoAppPermissionSetting: () => void asked.push('settings'),
  }
  permissionService.install(double)
  return { asked }
}

/** Canvases that keep what each draw recorded; exports answer as scripted. */
export function useCanvasDouble(exportResult?: Parameters<typeof createCanvasDouble>[0]) {
  const canvas = createCanvasDouble(exportResult)
  canvasService.install(canvas)
  return canvas
}

export function useScreenshotDouble(result: Partial<ScreenshotResult> | Error = {}) {
  const taken: Array<{ quality?: number } | undefined> = []
  screenshotService.install({
    async takeScreenshot(options) {
      taken.push(options)
      if (result instanceof Error) throw result
      return { tempFilePath: 'temp/screenshot.jpg', width: 375, height: 667, ...result }
    },
    async getImageInfo(src): Promise<ImageInfo> {
      return { path: src, width: 375, height: 667 }
    },
  })
  return { taken }
}

/** Shares that succeed, or fail with the given answer. */
export function useShareDouble(failure?: { errMsg: string }) {
  const shared: ShareOptions[] = []
  const systemShared: SystemShareOptions[] = []
  shareService.install({
    async share(options) {
      shared.push(options)
      if (failure) throw failure
      return { errMsg: 'share:ok' }
    },
    async shareWithSystem(options) {
      systemShared.push(options)
      if (failure) throw failure
      return { errMsg: 'shareWithSystem:ok' }
    },
  })
  return { shared, systemShared }
}

/** Sign-in providers that answer as scripted: an account record, 'cancel' or 'fail'; one left out fails. */
export function useOauthDouble(identities: Partial<Record<SignInProvider, ScriptedIdentity>> = {}) {
  const oauth = createOauthDouble(identities)
  oauthService.install(oauth.double)
  return oauth
}

/** An album that answers each choice with the next scripted list of local paths, or a cancel. */
export function useImageDouble(choices: Array<string[] | 'cancel'> = []) {
  const image = createImageDouble(choices)
  imageService.install(image.double)
  return image
}

/** A phone whose position request is refused, fails, or answers this position (with its address when asked). */
export function useLocationDouble(answer: ScriptedLocation) {
  const location = createLocationDouble(answer)
  locationService.install(location.double)
  return { asked: location.asked }
}

/** A photo album that keeps every picture saved to it, or refuses each save with the given answer. */
export function useAlbumDouble(failure?: { errMsg: string }) {
  const saved: string[] = []
  albumService.install({
    async saveImageToPhotosAlbum({ filePath }) {
      if (failure) throw failure
      saved.push(filePath)
      return { errMsg: 'saveImageToPhotosAlbum:ok' }
    },
  })
  return { saved }
}

/** Elements that come into view only when the test says so (`set(element, true)`). */
export function useVisibilityDouble() {
  const visibility = createVisibilityDouble()
  visibilityService.install(visibility.double)
  return visibility
}

export function restoreAllServices(): void {
  for (const service of [
    storageService,
    uiService,
    systemService,
    networkService,
    runtimeService,
    permissionService,
    httpService,
    canvasService,
    screenshotService,
    shareService,
    oauthService,
    imageService,
    locationService,
    albumService,
    visibilityService,
  ]) {
    service.restore()
  }
  resetLoadingHolds()
  resetRouter()
}
