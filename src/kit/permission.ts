import { defineService, forward } from './service'

export type IosPermission = 'camera' | 'photoLibrary' | 'location'

/** The phone's permission module. */
export interface PermissionService {
  /** iOS: whether the app holds the permission; answered at once. */
  judgeIosPermission(permission: IosPermission): boolean
  /** Android: asks the system for a permission by its system name; 1 means granted. */
  requestAndroidPermission(permission: string): Promise<number>
  /** Opens this app's page in the system settings. */
  gotoAppPermissionSetting(): void
}

const browserPermission: PermissionService = {
  // A browser asks the user itself when a page first uses the camera, the photos or the location, so the
  // app holds these permissions until the browser's own prompt says otherwise.
  judgeIosPermission() {
    return true
  },
  async requestAndroidPermission(permission) {
    if (permission === 'android.permission.ACCESS_FINE_LOCATION' && navigator.permissions) {
      try {
        const status = await navigator.permissions.query({ name: 'geolocation' })
        return status.state === 'denied' ? -1 : 1
      } catch {
        return 1
      }
    }
    return 1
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
export const gotoAppPermissionSetting = (): void => permission.gotoAppPermissionSetting()
