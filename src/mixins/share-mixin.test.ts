import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit, navigateBack, navigateTo, reLaunch } from '@/kit'
import { useCanvasDouble, useShareDouble, useSystemInfo } from '@/kit/testing'
import { mountShellApp, settle } from '@/test-support/shell-app'
import { useShareMixin } from './share-mixin'

const hosts: Record<string, ReturnType<typeof useShareMixin>> = {}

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
let logs: unknown[][]
let app: ReturnType<typeof mountShellApp>

beforeEach(async () => {
  useSystemInfo({ windowWidth: 375, windowHeight: 667 })
  canvas = useCanvasDouble(async () => ({ tempFilePath: 'temp/share.jpg' }))
  sharing = useShareDouble()
  logs = []
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args))
  app = mountShellApp([
    { path: '/pages/chart/chart', component: sharePage('chart') },
    { path: '/pages/tianxiang/tianxiang', component: sharePage('tianxiang', 'tx-share-canvas') },
  ])
  await reLaunch('/pages/chart/chart')
  await settle()
})
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
})

describe('the share image', () => {
  it('is the screenshot over a white band with the QR code and the label, on a canvas one band taller than the window', async () => {
    expect([hosts.chart.shareWidth.value, hosts.chart.shareHeight.value, hosts.chart.canvasName.value]).toEqual([375, 767, 'share-canvas'])
    $emit('shareImageGenerate', { path: 'temp/screenshot.jpg', shareType: 'weixin' })
    await settle()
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
    expect(canvas.exports).toEqual([
      { canvasId: 'share-canvas', x: 0, y: 0, width: 375, height: 767, destWidth: 1125, destHeight: 2301, fileType: 'jpg' },
    ])
  })

  it.each([
    ['weixin', { provider: 'weixin', scene: 'WXSceneSession' }],
    ['wx-friend', { provider: 'weixin', scene: 'WXSenceTimeline' }],
    ['qq', { provider: 'qq', scene: '' }],
  ])('"%s" shares the exported picture to its target', async (shareType, target) => {
    $emit('shareImageGenerate', { path: 'temp/screenshot.jpg', shareType })
    await settle()
    expect(sharing.shared).toEqual([{ ...target, type: 2, imageUrl: 'temp/share.jpg' }])
    expect(logs).toContainEqual(['分享', JSON.stringify({ errMsg: 'share:ok' })])
  })

  it('shares nothing for another target', async () => {
    $emit('shareImageGenerate', { path: 'temp/screenshot.jpg', shareType: 'sinaweibo' })
    await settle()
    expect([canvas.exports, sharing.shared]).toEqual([[], []])
  })

  it('logs a failed share and changes nothing else', async () => {
    sharing = useShareDouble({ errMsg: 'share:fail 浏览器中不能分享到微信' })
    $emit('shareImageGenerate', { path: 'temp/screenshot.jpg', shareType: 'weixin' })
    await settle()
    expect(logs).toContainEqual(['fail:', JSON.stringify({ errMsg: 'share:fail 浏览器中不能分享到微信' })])
  })

  it('is drawn only by the page on top, on its own canvas, and no longer by a page that has closed', async () => {
    await navigateTo('/pages/tianxiang/tianxiang')
    await settle()
    $emit('shareImageGenerate', { path: 'temp/a.jpg', shareType: 'qq' })
    await settle()
    expect(canvas.draws.map((draw) => draw.canvasId)).toEqual(['tx-share-canvas'])

    navigateBack()
    await settle()
    $emit('shareImageGenerate', { path: 'temp/b.jpg', shareType: 'qq' })
    await settle()
    expect(canvas.draws.map((draw) => draw.canvasId)).toEqual(['tx-share-canvas', 'share-canvas'])
  })
})
