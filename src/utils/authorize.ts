// The camera and photo-library checks of the pages that take pictures, with the texts of their dialog.
import { ref } from 'vue'
import { getSystemInfoSync, gotoAppPermissionSetting, type IosPermission } from '@/kit'
import { platformGrants } from './app'

export interface PermissionAnswer {
  result: boolean
  title: string
  content: string
}

const AUTHORIZE_TEXTS: Record<number, { ios: IosPermission; android: string; title: string; content: string }> = {
  1: {
    ios: 'camera',
    android: 'android.permission.CAMERA',
    title: '无法使用相机',
    content: '当前无相机访问权限，建议前往系统设置，允许Qelvo数理使用相机',
  },
  2: {
    ios: 'photoLibrary',
    android: 'android.permission.READ_EXTERNAL_STORAGE',
    title: '无法访问相册中的照片',
    content: '当前无照片访问权限，建议前往系统设置，允许Qelvo数理访问照片',
  },
}

/** Whether the app may use the camera (kind 1) or the photo library (kind 2), with the texts of its dialog. */
export async function getAppAuthorize(kind: number | string): Promise<PermissionAnswer> {
  const texts = AUTHORIZE_TEXTS[Number(kind)]
  const platform = getSystemInfoSync().platform
  if (!texts || (platform !== 'ios' && platform !== 'android')) return { result: false, title: '', content: '' }
  return { result: await platformGrants(texts.ios, texts.android), title: texts.title, content: texts.content }
}

/**
 * The permission dialog of the pages that take pictures: a camera the phone refuses opens it with the phone's
 * texts, and its "确定" leads to the app's page in the system settings.
 */
export function usePermissionDialog() {
  const popupTitle = ref('')
  const popupContent = ref('')
  const showPermission = ref(false)

  async function checkCameraPermission(): Promise<void> {
    const answer = await getAppAuthorize(1)
    // Only a phone refuses; elsewhere the answer is empty and there is nothing to ask of the user.
    if (answer.result || !answer.title) return
    popupTitle.value = answer.title
    popupContent.value = answer.content
    showPermission.value = true
  }

  return { popupTitle, popupContent, showPermission, checkCameraPermission, openPermissionSetting: gotoAppPermissionSetting }
}
