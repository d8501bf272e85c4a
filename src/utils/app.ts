import { ref } from 'vue'
import { getSystemInfoSync, onBackPress, runtime, setStorageSync, showAlert, showModal, whileLoading } from '@/kit'
import { judgeBrowserPermission, judgeIosPermission, requestAndroidPermission, type IosPermission } from '@/kit'
import { answerOf } from '@/request/answer'
import { apiService } from '@/request/api'
import { settings } from '@/settings'
import { storeSnapshot, useAppStore } from '@/store'
import { showTip } from './toast'

/**
 * Whether the platform grants a permission: iOS is asked for it by name, Android requests it by its system
 * name and grants it with the answer 1. In a browser on a computer the browser decides: it grants what its
 * site settings have not refused, and asks the user itself when the page first uses it. A permission module
 * that fails grants nothing, so the checks never fail.
 */
export async function platformGrants(ios: IosPermission, android: string): Promise<boolean> {
  const platform = getSystemInfoSync().platform
  try {
    if (platform === 'ios') return judgeIosPermission(ios) === true
    if (platform === 'android') return (await requestAndroidPermission(android)) === 1
    return (await judgeBrowserPermission(ios)) === true
  } catch (error) {
    console.error('权限检查失败', error)
  }
  return false
}

/** Whether the app may read the precise location. */
export function checkLocationPermision(): Promise<boolean> {
  return platformGrants('location', 'android.permission.ACCESS_FINE_LOCATION')
}

/** Whether the app may write to the photo library. */
export function checkPhotoPersion(): Promise<boolean> {
  return platformGrants('photoLibrary', 'android.permission.WRITE_EXTERNAL_STORAGE')
}

// ---------- in-app update ----------

/** Where an update comes from: the package Android installs in place, and the app's page in the iOS store. */
export const updateLinks = settings.updateLinks

/** The app's private documents folder that update packages are downloaded to. */
const UPDATE_DIRECTORY = '_doc/update/'

/** The installed app's version text; never fails. */
export async function getCurrentAppVersion(): Promise<string> {
  try {
    return await runtime.getVersion()
  } catch (error) {
    console.error('读取应用版本失败', error)
    return settings.appVersion
  }
}

/** A version tag without its leading letter: "v2.0.7" → "2.0.7"; a tag that starts with a digit stays whole. */
export function versionOfTag(tag: string): string {
  return String(tag).replace(/^[^0-9]/, '')
}

/**
 * Whether the installed version is not older than the latest. Both are compared part by part as numbers,
 * a missing part counting as 0 (2.0 and 2.0.0 are one version); a leading letter ("v2.0.7") is dropped.
 * A part that is no number cannot be compared, and so never counts as up to date.
 */
export function isLastNewVersion(installed: string, latest: string): boolean {
  const mine = versionOfTag(installed).split('.')
  const theirs = versionOfTag(latest).split('.')
  for (let i = 0; i < Math.max(mine.length, theirs.length); i++) {
    const a = i < mine.length ? versionPart(mine[i]) : 0
    const b = i < theirs.length ? versionPart(theirs[i]) : 0
    if (Number.isNaN(a) || Number.isNaN(b)) return false
    if (a !== b) return a > b
  }
  return true
}

function versionPart(text: string): number {
  return /^\d+$/.test(text.trim()) ? Number(text) : NaN
}

/** Installs a downloaded package; when the user closes the success message the app restarts. */
export function installWgt(path: string): Promise<void> {
  return whileLoading({ title: '安装新版本...' }, () => runtime.install(path)).then(
    async () => {
      console.log('安装wgt文件成功！')
      await showAlert('应用资源更新完成！')
      runtime.restart()
    },
    async (error: { code?: unknown; message?: unknown }) => {
      const text = `安装wgt文件失败[${error?.code}]：${error?.message}`
      console.log(text)
      await showAlert(text)
    },
  )
}

/**
 * Downloads the update package at the address and installs it; returns at once. Only a secure address is
 * fetched, so the package cannot be swapped on the way.
 */
export function downloadWgt(url: string): void {
  void whileLoading({ title: '更新中......' }, async () => {
    const failed = (): void => void showAlert('下载wgt失败！')
    if (!/^https:\/\//i.test(url)) {
      console.error('更新包地址不是 https：', url)
      return failed()
    }
    try {
      const result = await runtime.download(url, UPDATE_DIRECTORY, (state) => console.log('下载状态：', state))
      if (result.status !== 200) return failed()
      console.log('下载成功：', result.filename)
      // The installation holds the overlay before the download lets it go.
      void installWgt(result.filename)
    } catch (error) {
      console.error('下载更新包失败', error)
      failed()
    }
  })
}

const VERSION_FAILED = '获取版本信息失败：'

/** Whether the app runs on a phone, where it can quit. */
const onPhone = (): boolean => {
  const platform = getSystemInfoSync().platform
  return platform === 'ios' || platform === 'android'
}

/**
 * The update check with its dialog, for the pages that offer it (the home tab on load, the about-version
 * page on request). `showDialog` opens the page's dialog, `content` is its text, `showNew` is true for a
 * second after the check found the app up to date.
 */
export function useVersionCheck() {
  const showNew = ref(false)
  const showDialog = ref(false)
  const content = ref('')
  let showNewTimer: ReturnType<typeof setTimeout> | undefined

  async function checkVersion(): Promise<void> {
    const tag = await answerOf(() => apiService.getAppVersion({ data: {} }), {
      failure: 'silent',
      byCode: { '0': () => console.log(VERSION_FAILED + JSON.stringify({ errMsg: 'no version in the reply' })) },
      accept: (data) => typeof data === 'string' && data !== '',
      label: VERSION_FAILED,
      level: 'log',
      causeAsJson: true,
    })
    if (!tag) return
    const latest = versionOfTag(tag)
    const installed = await getCurrentAppVersion()
    if (isLastNewVersion(installed, latest)) {
      showNew.value = true
      clearTimeout(showNewTimer)
      showNewTimer = setTimeout(() => (showNew.value = false), 1000)
      return
    }
    content.value = `检查到有新版本v${latest}，是否要更新?`
    showDialog.value = true
  }

  /** "确定": Android updates in place, every other platform goes to the store page. */
  function dialogConfirm(close?: () => void): void {
    showDialog.value = false
    close?.()
    if (getSystemInfoSync().platform === 'android') downloadWgt(updateLinks.android)
    else runtime.openURL(updateLinks.ios)
  }

  /** "取消": the old version cannot serve every feature, so a phone quits a second later. */
  function dialogClose(close?: () => void): void {
    showDialog.value = false
    close?.()
    showTip('取消后，部分功能可能无法正常使用')
    setTimeout(() => {
      if (onPhone()) runtime.quit()
    }, 1000)
  }

  return { showNew, showDialog, content, checkVersion, dialogConfirm, dialogClose }
}

// ---------- quitting from a tab ----------

/**
 * The tab pages keep the back key for themselves: it asks whether to quit, and a yes writes the store under
 * "data" as it is at that moment and quits 10 ms later. A tab with a dialog of its own passes
 * `closesOwnDialog`, which takes the key first: while it closed a dialog, nothing is asked.
 */
export function useQuitOnBackKey(closesOwnDialog?: () => boolean): void {
  const store = useAppStore()
  onBackPress(() => {
    if (closesOwnDialog?.()) return true
    void showModal({ title: '提示', content: '再按一次将退出应用，是否退出？', confirmColor: '#912222' }).then(({ confirm }) => {
      if (!confirm) {
        console.log('用户点击取消')
        return
      }
      setStorageSync('data', storeSnapshot(store))
      setTimeout(() => runtime.quit(), 10)
    })
    return true
  })
}
