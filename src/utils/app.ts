import { getSystemInfoSync, judgeIosPermission, requestAndroidPermission } from '@/kit'

/** Whether the app may read the precise location. */
export async function checkLocationPermision(): Promise<boolean> {
  const platform = getSystemInfoSync().platform
  if (platform === 'ios') return judgeIosPermission('location')
  if (platform === 'android') return (await requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION')) === 1
  return false
}

/** Whether the app may write to the photo library. */
export async function checkPhotoPersion(): Promise<boolean> {
  const platform = getSystemInfoSync().platform
  if (platform === 'ios') return judgeIosPermission('photoLibrary')
  if (platform === 'android') return (await requestAndroidPermission('android.permission.WRITE_EXTERNAL_STORAGE')) === 1
  return false
}
