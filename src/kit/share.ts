import { download } from './album'
import { defineService, forward } from './service'
import { unavailableHere } from './unavailable'

/** A share to a messaging app: `type` 0 a link, 1 text, 2 a picture. */
export interface ShareOptions {
  provider: string
  scene?: string
  type?: number
  imageUrl?: string
  title?: string
  summary?: string
  href?: string
}

/** A share through the system's own share sheet. */
export interface SystemShareOptions {
  imageUrl?: string
  /** The name the picture is saved under where it is downloaded. */
  fileName?: string
  title?: string
  summary?: string
  href?: string
}

export interface ShareService {
  /** Shares to WeChat ("weixin", with its scene), QQ ("qq") or Weibo ("sinaweibo"). */
  share(options: ShareOptions): Promise<{ errMsg: string }>
  /** Hands a picture or link to the system's share sheet, or saves the picture where there is none. */
  shareWithSystem(options: SystemShareOptions): Promise<{ errMsg: string }>
}

const APPS: Record<string, string> = { weixin: '微信', qq: 'QQ', sinaweibo: '微博' }

async function pictureFile(url: string, name: string): Promise<File> {
  const blob = await (await fetch(url)).blob()
  const extension = blob.type === 'image/png' ? 'png' : 'jpg'
  return new File([blob], name.includes('.') ? name : `${name}.${extension}`, { type: blob.type || 'image/jpeg' })
}

const browserShare: ShareService = {
  async share({ provider }) {
    // A web page cannot reach a messaging app on the phone; the caller's failure road handles it.
    const app = APPS[provider]
    if (app) throw unavailableHere({ errMsg: `share:fail 浏览器中不能分享到${app}` })
    throw { errMsg: `share:fail provider "${provider}" is not supported` }
  },
  async shareWithSystem({ imageUrl, fileName = 'qelvo', title, summary, href }) {
    const file = imageUrl ? await pictureFile(imageUrl, fileName) : undefined
    const data: ShareData = { title, text: summary, url: href, ...(file ? { files: [file] } : {}) }
    if (typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare(data))) {
      try {
        await navigator.share(data)
        return { errMsg: 'shareWithSystem:ok' }
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') throw { errMsg: 'shareWithSystem:fail cancel' }
        if (!file) throw { errMsg: `shareWithSystem:fail ${String(error)}` }
      }
    }
    if (!file || !imageUrl) throw { errMsg: 'shareWithSystem:fail this browser has no share sheet' }
    download(imageUrl, file.name)
    return { errMsg: 'shareWithSystem:ok' }
  },
}

export const shareService = /* @__PURE__ */ defineService<ShareService>(browserShare)
const sharing = /* @__PURE__ */ forward(shareService)

export const share = (options: ShareOptions): Promise<{ errMsg: string }> => sharing.share(options)
export const shareWithSystem = (options: SystemShareOptions): Promise<{ errMsg: string }> => sharing.shareWithSystem(options)
