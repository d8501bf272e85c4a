import { defineService, forward } from './service'

export type IosPermission = 'camera' | 'photoLibrary' | 'location'

/** The phone's permission module. */
export interface PermissionService {
  /** iOS: whether the app holds the permission; answered at once. */
  judgeIosPermission(permission: IosPermission): boolean
  /** Android: asks the system for a permission by its system name; 1 means granted. */
  requestAndroidPermission(permission: string): Promise<number>
  /** A browser: whether the page may use it, as far as the browser has not refused it already. */
  judgeBrowserPermission(permission: IosPermission): Promise<boolean>
  /** Opens this app's page in the system settings. */
  gotoAppPermissionSetting(): void
}

/** Whether the browser's site settings leave the position to the page (it asks the user on first use). */
async function geolocationAllowed(): Promise<boolean> {
  if (!navigator.permissions) return true
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' })
    return status.state !== 'denied'
  } catch {
    return true
  }
}

const browserPermission: PermissionService = {
  // A browser asks the user itself when a page first uses the camera, the photos or the location, so the
  // app holds these permissions until the browser's own prompt says otherwise.
  judgeIosPermission() {
    return true
  },
  async requestAndroidPermission(permission) {
    if (permission === 'android.permission.ACCESS_FINE_LOCATION') return (await geolocationAllowed()) ? 1 : -1
    return 1
  },
  // A download needs no permission, and a picture is chosen through the browser's own file dialog.
  async judgeBrowserPermission(permission) {
    return permission === 'location' ? geolocationAllowed() : true
  },
  gotoAppPermissionSetting() {
    // A web page cannot open the browser's site settings.
    console.warn('gotoAppPermissionSetting: the browser keeps its permissions in its own site settings')
  },
}

export const permissionService = /* @__PURE__ */ defineService<PermissionService>(browserPermission)
const permission = /* @__PURE__ */ forward(permissionService)

export const judgeIosPermission = (name: IosPermission): boolean => permission.judgeIosPermission(name)
export const requestAndroidPermission = (name: string): Promise<number> => permission.requestAndroidPermission(name)
export const judgeBrowserPermission = (name: IosPermission): Promise<boolean> => permission.judgeBrowserPermission(name)
export const gotoAppPermissionSetting = (): void => permission.gotoAppPermissionSetting()
