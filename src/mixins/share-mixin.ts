import { getCurrentInstance, nextTick, onMounted, ref } from 'vue'
import { $off, canvasToTempFilePath, createCanvasContext, getImageInfo, sayUnavailable, share, takeScreenshot, useAppEvent, type CanvasContext } from '@/kit'
import { shareData as shareTargets } from '@/common/commonData'
import { useAppStore } from '@/store'
import type { ShareImageRequest } from '@/types/bazi'
import { chooseShareTarget } from '@/utils/chart-popups'
import { useChooser } from '@/utils/chooser'

const QR_CODE = '/static/qlvo-qrcode.png'
const TARGETS: Record<string, number> = { weixin: 0, 'wx-friend': 1, qq: 2 }

/**
 * Turns a screenshot of the host page into a share image: the screenshot over a white band with the app's
 * QR code and label, exported and shared to WeChat or QQ. The host renders the hidden canvas off screen:
 * `<CanvasHost :canvas-id="canvasName" :width="shareWidth" :height="shareHeight" />`, and opens the share
 * sheet with `openShareSheet()`: the target chosen shares a screenshot taken once the sheet has gone.
 */
export function useShareMixin(options: { canvasName?: string } = {}) {
  const store = useAppStore()
  const instance = getCurrentInstance()
  const shareSheet = useChooser()

  const shareData = shareTargets
  const shareWidth = ref(0)
  const shareHeight = ref(0)
  const rectHeight = ref(100)
  const imageHeight = ref(80)
  const marginTop = ref(10)
  const shareType = ref('')
  const canvasName = ref(options.canvasName || 'share-canvas')
  let context: CanvasContext | null = null

  async function initShareCanvas(): Promise<void> {
    shareWidth.value = store.systemInfo.windowWidth
    shareHeight.value = store.systemInfo.windowHeight + rectHeight.value
    if (!canvasName.value) canvasName.value = 'share-canvas'
    // The canvas takes its new size on the next render; the context is taken from the host after it.
    await nextTick()
    context = createCanvasContext(canvasName.value, instance)
  }

  function drawShareImage(path: string): void {
    if (!context) return
    const ctx = context
    const W = shareWidth.value
    const H = shareHeight.value
    const band = rectHeight.value
    ctx.clearRect(0, 0, W, H)
    ctx.drawImage(path, 0, 0, W, H - band)
    ctx.setFillStyle('#fff')
    ctx.fillRect(0, H - band, W, band)
    ctx.setFillStyle('#000')
    ctx.drawImage(QR_CODE, W / 2 - imageHeight.value - 5, H - band + marginTop.value, imageHeight.value, imageHeight.value)
    ctx.font = 'normal bold 16px sans-serif'
    ctx.setTextAlign('left')
    ctx.fillText('Orvane数理', W / 2 + 5, H - band / 2 - 10)
    ctx.fillText('扫码下载App', W / 2 + 5, H - band / 2 + 10)
    const index = TARGETS[shareType.value]
    ctx.draw(false, () => {
      // A request for another target draws, but shares nothing.
      if (index === undefined) return
      canvasToTempFilePath(
        { canvasId: canvasName.value, x: 0, y: 0, width: W, height: H, destWidth: W * 3, destHeight: H * 3, fileType: 'jpg' },
        instance,
      )
        .then(({ tempFilePath }) => share({ ...shareData[index], type: 2, imageUrl: tempFilePath }))
        .then(
          (answer) => console.log('分享', JSON.stringify(answer)),
          (error: unknown) => {
            console.log('fail:', JSON.stringify(error))
            sayUnavailable(error)
          },
        )
    })
  }

  function generatorShareImage(request: ShareImageRequest): void {
    shareType.value = request?.shareType ?? ''
    drawShareImage(request?.path)
  }

  /** The page as it shows once the sheet has gone, shared to the target. */
  async function shareScreenshot(target: string): Promise<void> {
    let path: string
    try {
      path = (await takeScreenshot({ quality: 0.5 })).tempFilePath
    } catch (error) {
      console.error('截屏绘制图片失败：', JSON.stringify(error))
      return
    }
    let info: Awaited<ReturnType<typeof getImageInfo>>
    try {
      info = await getImageInfo(path)
    } catch (error) {
      // Without the picture's information nothing is shared.
      console.error('获取截屏图片信息失败：', JSON.stringify(error))
      return
    }
    generatorShareImage({ ...info, path, shareType: target })
  }

  async function openShareSheet(): Promise<void> {
    const target = await chooseShareTarget(shareSheet)
    if (target !== undefined) await shareScreenshot(target)
  }

  function onPanPath(path: string): void {
    $off('panshare')
    drawShareImage(path)
  }

  onMounted(initShareCanvas)
  useAppEvent('panPath', onPanPath, { onlyOnTop: true })

  return {
    shareData,
    shareWidth,
    shareHeight,
    rectHeight,
    imageHeight,
    marginTop,
    shareType,
    canvasName,
    initShareCanvas,
    generatorShareImage,
    drawShareImage,
    openShareSheet,
  }
}
