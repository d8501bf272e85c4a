import 'vitest-canvas-mock'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/kit'
import { useCanvasDouble, useSystemInfo, useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import { sampleArchive, sampleChart } from '@/test-support/bazi-chart'
import { reply } from '@/test-support/replies'
import { mountShellApp, toastTitles } from '@/test-support/shell-app'
import type { HepanResult } from '@/types/bazi'
import bazihepan from './bazihepan.vue'

const PAGE = '/pages/bazihepan/bazihepan'
const Blank = defineComponent({ render: () => h('div') })

const side = (stem: string, relation: string, branch: string) => ({ 干: { 值: stem, 关系: relation }, 支: branch })
const RESULT: HepanResult = {
  年: { 主盘: side('己', '伤官', '巳'), 副盘: side('庚', '食神', '午'), 主副盘地支关系: [] },
  月: { 主盘: side('丙', '比肩', '子'), 副盘: side('丁', '劫财', '丑'), 主副盘地支关系: ['六合'] },
  日: { 主盘: side('丙', '日主', '寅'), 副盘: side('戊', '食神', '申'), 主副盘地支关系: ['六冲', '相刑'] },
  时: { 主盘: side('壬', '七杀', '辰'), 副盘: side('癸', '正官', '辰'), 主副盘地支关系: ['相刑'] },
}

let app: ReturnType<typeof mountShellApp>
let ui: ReturnType<typeof useUiDouble>
let canvas: ReturnType<typeof useCanvasDouble>
let chartReply: Promise<unknown>
let hepan: ReturnType<typeof vi.fn>

// The canvas host loads with the first page that draws; here it is loaded before the clock is faked.
beforeAll(() => import('@/kit/controls/CanvasHost.vue'))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  ui = useUiDouble()
  canvas = useCanvasDouble()
  useSystemInfo({ windowWidth: 375, windowHeight: 700 })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  chartReply = Promise.resolve(reply({ data: sampleChart({ _id: 'c-primary' }) }))
  vi.spyOn(apiService, 'getBaziPaiPanData').mockImplementation(() => chartReply as never)
  hepan = vi.fn(async () => reply({ data: RESULT }))
  vi.spyOn(apiService, 'calBaziHepan').mockImplementation(hepan as never)
  app = mountShellApp([
    { path: '/pages/opener/opener', component: Blank },
    { path: PAGE, component: bazihepan, title: '四柱合比' },
    { path: '/pages/selectList/selectList', component: Blank },
    { path: '/pages/alloyPlateClaim/alloyPlateClaim', component: Blank },
  ])
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function run(ms = 0) {
  for (let i = 0; i < 6; i++) {
    await nextTick()
    await vi.advanceTimersByTimeAsync(0)
  }
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

const page = () => app.root.querySelector<HTMLElement>(`[data-page="${PAGE.slice(1)}"]`)!
const header = (name: 'primary' | 'secondary') => page().querySelector<HTMLElement>(`[data-side="${name}"]`)!
const texts = (draw: { actions: unknown[][] }) => draw.actions.filter(([name]) => name === 'fillText').map(([, text]) => text)
const primaryArchive = sampleArchive({ _id: 'a-primary', name: '甲方', bazi_paipan_id: 'c-primary' })
const secondaryArchive = sampleArchive({ _id: 'a-secondary', name: '乙方', birth_time: '1992-02-02 10:00', bazi_paipan_id: 'c-secondary' })

async function open(withSecondary: boolean) {
  app.store.setBaziData(primaryArchive)
  app.store.setFuPanData(withSecondary ? secondaryArchive : null)
  await reLaunch('/pages/opener/opener')
  await navigateTo(PAGE)
  await run()
}

/** A finger lifted at (x, y) of the wheel's canvas. */
async function tapWheel(x: number, y: number) {
  const element = page().querySelector<HTMLCanvasElement>('canvas#pie-canvas')!
  element.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientX: x, clientY: y, pointerType: 'touch' }))
  element.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientX: x, clientY: y, pointerType: 'touch' }))
  await run()
}

describe('the compatibility page without a secondary chart', () => {
  it('shows the primary archive, offers "选择副盘", dims the swap and draws the primary chart alone 100 ms after it arrives', async () => {
    await open(false)
    expect(header('primary').textContent).toContain('甲方公历 1990-01-01 08:001小时')
    expect(header('primary').querySelector('.bazihepan__edit')).toBeNull()
    expect(header('secondary').textContent).toBe('选择副盘')
    expect(page().querySelector('.bazihepan__swap--off')).not.toBeNull()
    expect(vi.mocked(apiService.getBaziPaiPanData).mock.calls).toEqual([['c-primary', { data: {}, showLoading: false }]])
    expect(canvas.draws).toEqual([])
    await run(100)
    expect(canvas.draws.map(({ canvasId, reserve }) => [canvasId, reserve])).toEqual([['pie-canvas', false]])
    expect(texts(canvas.draws[0])).toEqual(['己', '巳', '丙', '子', '丙', '寅', '壬', '辰'])
    expect(hepan).not.toHaveBeenCalled()
  })

  it('ignores taps on the wheel and swaps nothing', async () => {
    await open(false)
    await run(100)
    await tapWheel(244, 196)
    page().querySelector<HTMLElement>('.bazihepan__swap')!.click()
    await run()
    expect([getCurrentPages().length, app.store.baziData?._id, app.store.fuPanData]).toEqual([2, 'a-primary', null])
  })

  it('asks for the compatibility once a secondary chart is chosen, and draws both layers 500 ms after it', async () => {
    await open(false)
    await run(100)
    header('secondary').click()
    await run()
    expect(getCurrentPages().at(-1)?.path).toBe('pages/selectList/selectList')
    expect(getCurrentPages().at(-1)?.query).toEqual({ type: '2' })
    app.store.setFuPanData(secondaryArchive)
    navigateBack()
    await run()
    expect(hepan.mock.calls).toEqual([[{ data: { primary_paipan_id: 'c-primary', secondary_paipan_id: 'c-secondary' }, showLoading: false }]])
    await run(499)
    expect(canvas.draws).toHaveLength(1)
    await run(1)
    const [base, relations] = canvas.draws.slice(1)
    expect([base.reserve, relations.reserve]).toEqual([false, true])
    expect(texts(relations)).toEqual([
      ...['庚', '午', '丁', '丑', '戊', '申', '癸', '辰'],
      ...['食神', '比肩', '劫财', '伤官', '食神', '七杀', '正官'],
      ...['六合', '六冲', '相刑', '相刑'],
    ])
  })
})

describe('the compatibility page with both charts', () => {
  it('keeps the drawn result when the primary chart answers after it', async () => {
    let answerChart!: (value: unknown) => void
    chartReply = new Promise((resolve) => (answerChart = resolve))
    await open(true)
    await run(500)
    expect(canvas.draws.map(({ reserve }) => reserve)).toEqual([false, true])
    answerChart(reply({ data: sampleChart({ _id: 'c-primary' }) }))
    await run(100)
    expect(canvas.draws.map(({ reserve }) => reserve)).toEqual([false, true, false, true])
    expect(texts(canvas.draws[3])).toContain('六冲')
  })

  it('swaps the two charts at once and computes the new pair', async () => {
    await open(true)
    page().querySelector<HTMLElement>('.bazihepan__swap')!.click()
    await run()
    expect([header('primary').textContent, header('secondary').textContent]).toEqual([
      expect.stringContaining('乙方'),
      expect.stringContaining('甲方'),
    ])
    expect(hepan.mock.calls.at(-1)).toEqual([{ data: { primary_paipan_id: 'c-secondary', secondary_paipan_id: 'c-primary' }, showLoading: false }])
    expect(header('primary').querySelector('.bazihepan__edit')).not.toBeNull()
  })

  it.each([
    ['its message', '排盘数据不存在', ['排盘数据不存在']],
    ['no empty toast for a refusal without one', '', []],
  ])('shows for a failing answer %s, and keeps the drawing of the same pair', async (_, msg, toasts) => {
    await open(true)
    await run(500)
    await tapWheel(184.2, 74.1)
    const drawn = canvas.draws.length
    hepan.mockResolvedValueOnce(reply({ error_code: '1', msg }))
    navigateBack()
    await run(500)
    expect(toastTitles(ui)).toEqual(toasts)
    expect(canvas.draws).toHaveLength(drawn)
  })

  const swap = () => page().querySelector<HTMLElement>('.bazihepan__swap')!.click()
  async function chooseThirdSecondary() {
    header('secondary').querySelector<HTMLElement>('.bazihepan__edit')!.click()
    await run()
    app.store.setFuPanData(sampleArchive({ _id: 'a-third', name: '丙方', bazi_paipan_id: 'c-third' }))
    navigateBack()
  }
  it.each([
    ['a swap', swap, ['庚', '午', '丁', '丑', '戊', '申', '癸', '辰']],
    ['another secondary chart', chooseThirdSecondary, ['己', '巳', '丙', '子', '丙', '寅', '壬', '辰']],
  ])('after %s, draws the new primary chart alone until the new pair\'s result has come, and so when it fails', async (_, changePair, primaryChars) => {
    await open(true)
    await run(500)
    hepan.mockResolvedValueOnce(reply({ error_code: '1', msg: '排盘数据不存在' }))
    await changePair()
    await run(500)
    expect(toastTitles(ui)).toEqual(['排盘数据不存在'])
    const last = canvas.draws.at(-1)!
    expect([last.reserve, texts(last)]).toEqual([false, primaryChars])
  })

  it('opens the judgement of a tapped branch zone with the zone payload, and nothing for a stem zone', async () => {
    await open(true)
    await run(500)
    await tapWheel(232.4, 132)
    expect(getCurrentPages()).toHaveLength(2)
    await tapWheel(184.2, 74.1)
    const judgement = getCurrentPages().at(-1)!
    expect(judgement.path).toBe('pages/alloyPlateClaim/alloyPlateClaim')
    expect(JSON.parse(judgement.query.data)).toEqual({ area: '3-2', index: 3, thirdList: ['六合'], data: RESULT })
    navigateBack()
    await run()
    expect(hepan).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a swap', swap],
    ['another secondary chart', chooseThirdSecondary],
  ])('after %s, opens no judgement until the new pair\'s result has come', async (_, changePair) => {
    await open(true)
    await run(500)
    let answerNewPair!: (value: unknown) => void
    hepan.mockImplementationOnce(() => new Promise((resolve) => (answerNewPair = resolve)))
    await changePair()
    await run()
    await tapWheel(184.2, 74.1)
    expect(getCurrentPages()).toHaveLength(2)
    answerNewPair(reply({ data: RESULT }))
    await run()
    await tapWheel(184.2, 74.1)
    expect(getCurrentPages().at(-1)!.path).toBe('pages/alloyPlateClaim/alloyPlateClaim')
  })

  it('draws no result of a pair that has changed while it was on its way', async () => {
    let answerOldPair!: (value: unknown) => void
    hepan.mockImplementationOnce(() => new Promise((resolve) => (answerOldPair = resolve)))
    await open(true)
    app.store.setFuPanData(sampleArchive({ _id: 'a-third', name: '丙方', bazi_paipan_id: 'c-third' }))
    answerOldPair(reply({ data: RESULT }))
    await run(500)
    // The base layer of the primary chart alone.
    expect(canvas.draws.map(({ reserve }) => reserve)).toEqual([false])
    await tapWheel(184.2, 74.1)
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('forgets the secondary chart when it closes', async () => {
    await open(true)
    navigateBack()
    await run()
    expect([app.store.baziData?._id, app.store.fuPanData]).toEqual(['a-primary', null])
  })
})
