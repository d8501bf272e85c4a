/*
 * Runs the share mixin inside a mounted app whose canvas, screenshot and share services are
 * replaced by recording doubles. A test opens the share sheet from a host page, plays the sheet's
 * answer over its channel, and then reads what was drawn, exported, shared or logged. The host
 * pages leave their mixin in `hosts` and the sheet leaves its channel in `sheet`, so a page must
 * have been opened before a test can use either.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, useOpenerEventChannel } from '@/kit'
import { restoreAllServices, useCanvasDouble, useScreenshotDouble, useShareDouble, useSystemInfo } from '@/kit/testing'
import { mountShellApp, settle } from '@/test-support/shell-app'
import { SHARE_TARGET } from '@/utils/chart-popups'
import { useShareMixin } from './share-mixin'

const hosts: Record<string, ReturnType<typeof useShareMixin>> = {}
/** The share sheet's side of its channel to the page that opened it. */
let sheet: ReturnType<typeof useOpenerEventChannel>
const SheetPage = defineComponent({
  setup() {
    sheet = useOpenerEventChannel()
    return () => h('div')
  },
})

/**
 * Builds a host page whose canvas takes its id and size from the mixin's refs, so the size set on
 * mount reaches the element with the next render. Without `canvasName` the mixin falls back to
 * `share-canvas`.
 */
function sharePage(key: string, canvasName?: string) {
  return defineComponent({
    setup() {
      const mixin = useShareMixin({ canvasName })
      hosts[key] = mixin
      return () =>
        h('div', [h('canvas', { id: mixin.canvasName.value, width: mixin.shareWidth.value, height: mixin.shareHeight.value })])
    },
  })
}

let canvas: ReturnType<typeof useCanvasDouble>
let sharing: ReturnType<typeof useShareDouble>
let screenshots: ReturnType<typeof useScreenshotDouble>
let logs: unknown[][]
let app: ReturnType<typeof mountShellApp>

beforeEach(async () => {
  // The expected coordinates below all follow from this window size: the canvas is 375 wide and
  // 667 + 100 = 767 high.
  useSystemInfo({ windowWidth: 375, windowHeight: 667 })
  canvas = useCanvasDouble(async () => ({ tempFilePath: 'temp/share.jpg' }))
  sharing = useShareDouble()
  screenshots = useScreenshotDouble()
  logs = []
  // The mixin reports the outcome of a share through `console.log`, so the calls are collected
  // here to be compared.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args))
  app = mountShellApp([
    { path: '/pages/chart/chart', component: sharePage('chart') },
    { path: '/pages/tianxiang/tianxiang', component: sharePage('tianxiang', 'tx-share-canvas') },
    { path: '/pages/commonPopup/tool', component: SheetPage, windowStyle: 'popup' },
  ])
  await reLaunch('/pages/chart/chart')
  await settle()
})
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
  restoreAllServices()
})

/** The host opens the share sheet, which closes on a target and then answers with it. */
async function shareTo(host: string, target: string | null) {
  // The promise is kept rather than awaited, because it settles only after the sheet has closed;
  // awaiting it here would block the steps that close it.
  const shared = hosts[host].openShareSheet()
  await settle()
  expect(getCurrentPages().at(-1)?.path).toBe('pages/commonPopup/tool')
  navigateBack()
  // The answer is sent after `navigateBack`, through the channel captured in the sheet's setup.
  // With null nothing is sent, and closing alone must end the wait.
  if (target !== null) sheet.emit(SHARE_TARGET, target)
  await shared
  await settle()
}

describe('the share image', () => {
  it('is the screenshot over a white band with the QR code and the label, on a canvas one band taller than the window', async () => {
    expect([hosts.chart.shareWidth.value, hosts.chart.shareHeight.value, hosts.chart.canvasName.value]).toEqual([375, 767, 'share-canvas'])
    await shareTo('chart', 'weixin')
    expect(screenshots.taken).toEqual([{ quality: 0.5 }])
    // The QR code starts at 375 / 2 - 80 - 5 = 102.5 and 667 + 10 = 677. The texts start at 375 /
    // 2 + 5 = 192.5, with their heights 10 above and below the middle of the band at 717.
    expect(canvas.draws).toEqual([
      {
        canvasId: 'share-canvas',
        reserve: false,
        actions: [
          ['clearRect', 0, 0, 375, 767],
          ['drawImage', 'temp/screenshot.jpg', 0, 0, 375, 667],
          ['fillStyle', '#fff'],
          ['fillRect', 0, 667, 375, 100],
          ['fillStyle', '#000'],
          ['drawImage', '/static/qlvo-qrcode.png', 102.5, 677, 80, 80],
          ['font', 'normal bold 16px sans-serif'],
          ['textAlign', 'left'],
          ['fillText', 'Orvane数理', 192.5, 707],
          ['fillText', '扫码下载App', 192.5, 727],
        ],
      },
    ])
    // The export is three times the canvas size: 375 * 3 = 1125 and 767 * 3 = 2301.
    expect(canvas.exports).toEqual([
      { canvasId: 'share-canvas', x: 0, y: 0, width: 375, height: 767, destWidth: 1125, destHeight: 2301, fileType: 'jpg' },
    ])
  })

  it.each([
    ['weixin', { provider: 'weixin', scene: 'WXSceneSession' }],
    ['wx-friend', { provider: 'weixin', scene: 'WXSenceTimeline' }],
    ['qq', { provider: 'qq', scene: '' }],
  ])('"%s" shares the exported picture to its target', async (shareType, target) => {
    await shareTo('chart', shareType)
    expect(sharing.shared).toEqual([{ ...target, type: 2, imageUrl: 'temp/share.jpg' }])
    expect(logs).toContainEqual(['分享', JSON.stringify({ errMsg: 'share:ok' })])
  })

  // An unlisted target still gets its image drawn; it is the export after the drawing that is
  // skipped, so `draws` is not checked here.
  it('shares nothing for another target', async () => {
    await shareTo('chart', 'sinaweibo')
    expect([canvas.exports, sharing.shared]).toEqual([[], []])
  })

  it('takes no screenshot when the sheet closes without a target', async () => {
    await shareTo('chart', null)
    expect([screenshots.taken, canvas.draws]).toEqual([[], []])
  })

  it('shares nothing when the screenshot fails, and says so only in the log', async () => {
    // Takes the place of the double set in `beforeEach`, so the screenshot rejects and the mixin
    // returns before it draws.
    useScreenshotDouble(new Error('no view'))
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await shareTo('chart', 'weixin')
    expect([canvas.draws, sharing.shared, logged.mock.calls[0]?.[0]]).toEqual([[], [], '截屏绘制图片失败：'])
  })

  it('logs a failed share and changes nothing else', async () => {
    sharing = useShareDouble({ errMsg: 'share:fail 浏览器中不能分享到微信' })
    await shareTo('chart', 'weixin')
    expect(logs).toContainEqual(['fail:', JSON.stringify({ errMsg: 'share:fail 浏览器中不能分享到微信' })])
  })

  // The chart page stays in the stack beneath the second one, so a single recorded draw shows that
  // only the opener responded.
  it('is drawn by the page that opened the sheet, on its own canvas, and no longer by a page that has closed', async () => {
    await navigateTo('/pages/tianxiang/tianxiang')
    await settle()
    await shareTo('tianxiang', 'qq')
    expect(canvas.draws.map((draw) => draw.canvasId)).toEqual(['tx-share-canvas'])

    navigateBack()
    await settle()
    await shareTo('chart', 'qq')
    // `draws` accumulates within a test: the second entry is the chart page's, and the closed page
    // has added none.
    expect(canvas.draws.map((draw) => draw.canvasId)).toEqual(['tx-share-canvas', 'share-canvas'])
  })
})
