import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { converToPoint } from '@/components/chartDraw/chartDraw'
import { $emit, $off, $on, getCurrentPages, navigateTo, reLaunch } from '@/kit'
import { useCanvasDouble, useSystemInfo, useUiDouble } from '@/kit/testing'
import { astroChart, astroPreference } from '@/test-support/astro-chart'
import { mountShellApp, settle } from '@/test-support/shell-app'
import type { HitRegion } from '@/types/astro'
import pan from './pan.vue'

const HOST = '/pages/test/host'
const POPUP = '/pages/popups/panPopup/panPopup'
let tapped: HitRegion[] = []
const Host = defineComponent({ render: () => h(pan, { type: 'xingzhan', onTapRegion: (region: HitRegion) => tapped.push(region) }) })
const Blank = defineComponent({ render: () => h('div') })

let app: ReturnType<typeof mountShellApp>
let canvas: ReturnType<typeof useCanvasDouble>
let events: Array<[string, unknown]>
const listeners = ['tool-position', 'panPath'].map((name) => [name, (payload: unknown) => void events.push([name, payload])] as const)

// The canvas host loads with the first wheel; here it is at hand from the start.
beforeAll(() => import('@/kit/controls/CanvasHost.vue'))

beforeEach(async () => {
  useUiDouble()
  useSystemInfo({ windowWidth: 375, pixelRatio: 2 })
  canvas = useCanvasDouble(async () => ({ tempFilePath: 'temp/wheel.jpg' }))
  events = []
  tapped = []
  for (const [name, listener] of listeners) $on(name, listener)
  app = mountShellApp([
    { path: HOST, component: Host },
    { path: POPUP, component: Blank, windowStyle: 'popup' },
  ])
  await reLaunch(HOST)
  await settle()
})
afterEach(() => {
  for (const [name, listener] of listeners) $off(name, listener)
  app.unmount()
  vi.restoreAllMocks()
})

const wheelCanvas = () => app.root.querySelector<HTMLCanvasElement>('canvas#astrology')!
function tapAt(angle: number, radius: number) {
  const { x, y } = converToPoint(angle, radius, [187.5, 187.5])
  wheelCanvas().dispatchEvent(new MouseEvent('click', { clientX: x, clientY: y, bubbles: true }))
}

async function showChart(edition = '专业版', color = '默认版') {
  app.store.setAstroPreferenceData(astroPreference(edition, color))
  app.store.setPaipanData(astroChart())
  $emit('drawPan')
  await settle()
}

describe('the wheel component', () => {
  it('sizes its canvas by the device pixels and reports where it stands', () => {
    expect([wheelCanvas().width, wheelCanvas().style.width]).toEqual([750, '375px'])
    expect(events).toEqual([['tool-position', { left: 0, top: 0, right: 0, bottom: 0, width: 0, height: 0 }]])
  })

  it('draws the store’s chart in one flush on drawPan, leaving the store’s chart as it was', async () => {
    const stored = JSON.stringify(astroChart())
    await showChart()
    expect(canvas.draws).toHaveLength(1)
    expect(canvas.draws[0]).toMatchObject({ canvasId: 'astrology', reserve: false })
    expect(canvas.draws[0].actions[0]).toEqual(['clearRect', 0, 0, 375, 375])
    expect(JSON.stringify(app.store.paipanData)).toBe(stored)
  })

  it('redraws on drawPan while a popup page lies over it, as after a save on the edition page', async () => {
    await showChart()
    await navigateTo(POPUP)
    await settle()
    $emit('drawPan')
    await settle()
    expect(canvas.draws).toHaveLength(2)
  })

  it('keeps what it showed when the preference names an unknown style, and redraws when a known one arrives', async () => {
    await showChart('专业版', '彩色版')
    expect(canvas.draws).toHaveLength(0)
    app.store.setAstroPreferenceData(astroPreference('符号版', '黑色版'))
    await settle()
    expect(canvas.draws).toHaveLength(1)
  })

  it('tells its holder the body under the finger, and nothing off every region; it opens nothing itself', async () => {
    tapAt(99, 120)
    await settle()
    expect(tapped).toEqual([])
    await showChart()
    tapAt(200, 120)
    await settle()
    expect(tapped).toEqual([])
    tapAt(99, 120)
    await settle()
    expect(tapped).toEqual([expect.objectContaining({ type: '星体', value: '太阳', angle: [94, 102], radius: [82.5, 160] })])
    expect([getCurrentPages().length, app.store.panTipData]).toEqual([1, {}])
  })

  it('exports the whole wheel for sharing on panshare', async () => {
    await showChart()
    $emit('panshare')
    await settle()
    expect(canvas.exports).toEqual([{ canvasId: 'astrology', x: 0, y: 0, width: 375, height: 375, destWidth: 750, destHeight: 750, fileType: 'jpg' }])
    expect(events.at(-1)).toEqual(['panPath', 'temp/wheel.jpg'])
  })

  it('stops listening when it is gone', async () => {
    app.unmount()
    app = mountShellApp([{ path: HOST, component: Blank }])
    await reLaunch(HOST)
    $emit('drawPan')
    $emit('panshare')
    await settle()
    expect(canvas.draws).toHaveLength(0)
    expect(canvas.exports).toHaveLength(0)
  })
})
