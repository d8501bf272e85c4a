// The wheel benchmark's page: redraws the 18-body stand-in chart with the app's wheel and with the peer
// renderer, in turns, and leaves the timings in `window.wheelBench`.
import { reactive } from 'vue'
import { Chart } from '@astrodraw/astrochart'
import type { FormedAspect } from '@astrodraw/astrochart/dist/project/src/aspect'
import { createCanvasContext } from '@/kit/canvas'
import { drawWheel } from '@/components/pan/paint'
import type { AstroPaipan } from '@/types/astro'
import wheelChart from '@/test-pages/test/wheel-chart.json'

const WARM_UP = 30
const RUNS = 200
const width = Math.min(innerWidth, 480)

// The store holds the chart as reactive state; the wheel reads it through that.
const chart = reactive(wheelChart as unknown as AstroPaipan)
const preference = { gw_system: 'Placidus', astrolabe_pattern: { edition: '专业版', color: '默认版' } }

const canvas = document.querySelector<HTMLCanvasElement>('#astrology')!
canvas.width = canvas.height = Math.round(width * devicePixelRatio)
canvas.style.width = canvas.style.height = `${width}px`
const ctx = createCanvasContext('astrology')

/** One full redraw of the app's wheel, until all of it is drawn on the canvas; `raster` waits for its pixels too. */
async function redrawOurs(raster = false): Promise<void> {
  await drawWheel(ctx, chart, preference, width)
  if (raster) canvas.getContext('2d')!.getImageData(0, 0, 1, 1)
}

// The same bodies, cusps and aspect lines for the peer, under its own names.
const PEER_NAMES: Record<string, string> = {
  太阳: 'Sun', 月亮: 'Moon', 水星: 'Mercury', 金星: 'Venus', 火星: 'Mars', 木星: 'Jupiter', 土星: 'Saturn',
  天王星: 'Uranus', 海王星: 'Neptune', 冥王星: 'Pluto', 凯龙星: 'Chiron', 莉莉丝: 'Lilith', 北交点: 'NNode',
  南交点: 'SNode', 上升点: 'As', 下降点: 'Ds', 天顶: 'Mc', 天底: 'Ic',
}
const planets = Object.fromEntries(wheelChart.planetsData.map((p) => [PEER_NAMES[p.info.planet], [p.locateAngle]]))
const cusps = wheelChart.cuspidsData.map((cusp) => cusp.locateAngle)
const nameAt = (angle: number) => PEER_NAMES[wheelChart.planetsData.find((p) => p.locateAngle === angle)!.info.planet]
const aspects: FormedAspect[] = wheelChart.aspectsData.map((aspect) => ({
  point: { name: nameAt(aspect.startAngle), position: aspect.startAngle },
  toPoint: { name: nameAt(aspect.endAngle), position: aspect.endAngle },
  aspect: { name: `a${aspect.info.夹角}`, degree: aspect.info.夹角, color: '#999', orbit: 10 },
  precision: String(aspect.lineLevel),
}))
const peer = document.querySelector<HTMLElement>('#peer')!

/** One full redraw of the peer's wheel, until its drawing is laid out. */
function redrawPeer(): void {
  peer.replaceChildren()
  new Chart('peer', width, width).radix({ planets, cusps }).aspects(aspects)
  peer.getBoundingClientRect()
  ;(peer.querySelector('svg') as SVGGraphicsElement).getBBox()
}

function summary(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b)
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]
  return { median: at(0.5), p95: at(0.95) }
}

async function run() {
  for (let i = 0; i < WARM_UP; i++) {
    await redrawOurs(true)
    redrawPeer()
  }
  const ours: number[] = []
  const oursRastered: number[] = []
  const theirs: number[] = []
  // In turns, so that both meet the same state of the machine.
  for (let i = 0; i < RUNS; i++) {
    let start = performance.now()
    await redrawOurs()
    ours.push(performance.now() - start)
    start = performance.now()
    redrawPeer()
    theirs.push(performance.now() - start)
    start = performance.now()
    await redrawOurs(true)
    oursRastered.push(performance.now() - start)
  }
  return { runs: RUNS, aspects: aspects.length, width, pixelRatio: devicePixelRatio, ours: summary(ours), oursRastered: summary(oursRastered), peer: summary(theirs) }
}

;(window as unknown as { wheelBench: Promise<unknown> }).wheelBench = run()
