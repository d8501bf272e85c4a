import { toCanvas } from 'html-to-image'
import { topPage } from './router'
import { defineService, forward } from './service'

export interface ScreenshotResult {
  /** The image file of the view. */
  tempFilePath: string
  width: number
  height: number
}

export interface ImageInfo {
  path: string
  width: number
  height: number
}

export interface ScreenshotService {
  /** Draws the view of the page on top, as the user sees it, into a JPEG file. */
  takeScreenshot(options?: { quality?: number }): Promise<ScreenshotResult>
  /** The size of a picture file. */
  getImageInfo(src: string): Promise<ImageInfo>
}

const browserScreenshot: ScreenshotService = {
  async takeScreenshot({ quality = 0.5 } = {}) {
    const page = topPage()
    const body = page?.scrollElement
    if (!body) throw { errMsg: 'takeScreenshot:fail no page on screen' }
    const viewport = body.parentElement ?? body
    const width = viewport.clientWidth
    const height = viewport.clientHeight
    let drawn: HTMLCanvasElement
    try {
      // The page body is drawn from its scroll offset, so the picture shows what is on screen.
      drawn = await toCanvas(body, {
        width,
        height,
        pixelRatio: 1,
        backgroundColor: getComputedStyle(viewport.closest('.qv-frame') ?? viewport).backgroundColor || '#fff',
        style: { position: 'static', overflow: 'hidden', height: `${body.scrollHeight}px`, marginTop: `${-body.scrollTop}px` },
      })
    } catch (error) {
      // A failure is a record whose errMsg keeps its cause, as every failure of the phone's services.
      throw { errMsg: `takeScreenshot:fail ${error instanceof Error ? error.message : String(error)}` }
    }
    const blob = await new Promise<Blob | null>((resolve) => drawn.toBlob(resolve, 'image/jpeg', quality))
    if (!blob) throw { errMsg: 'takeScreenshot:fail the image could not be written' }
    return { tempFilePath: URL.createObjectURL(blob), width, height }
  },
  getImageInfo(src) {
    return new Promise((resolve, reject) => {
      const image = new Image()
      image.onload = () => resolve({ path: src, width: image.naturalWidth, height: image.naturalHeight })
      image.onerror = () => reject({ errMsg: `getImageInfo:fail "${src}" is no picture` })
      image.src = src
    })
  },
}

export const screenshotService = /* @__PURE__ */ defineService<ScreenshotService>(browserScreenshot)
const screenshot = /* @__PURE__ */ forward(screenshotService)

export const takeScreenshot = (options?: { quality?: number }): Promise<ScreenshotResult> => screenshot.takeScreenshot(options)
export const getImageInfo = (src: string): Promise<ImageInfo> => screenshot.getImageInfo(src)
