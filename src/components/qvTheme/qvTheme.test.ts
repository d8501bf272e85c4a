import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { $emit, $off, $on, getCurrentPages, navigateBack, reLaunch } from '@/kit'
import { useCanvasDouble, useSystemInfo, useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import { astroChart, astroPreference } from '@/test-support/astro-chart'
import { reply } from '@/test-support/replies'
import { mountShellApp, settle } from '@/test-support/shell-app'
import type { ApiResponse, RequestOptions } from '@/types/api'
import type { ChartMoment } from './chart-moment'
import qvTheme from './qvTheme.vue'

const HOST = '/pages/test/host'
const PICKER_HOST = '/pages/commonPopup/commonPopup'
const FILING = '/pages/tianxiangArchive/tianxiangArchive'
const Blank = defineComponent({ render: () => h('div') })
const SHANGHAI = ['上海市', '市辖区', '浦东新区']

/** The body of the host page: the model the test gives. */
const model = ref<(ChartMoment & Record<string, unknown>) | null>(null)
const theme = ref<InstanceType<typeof qvTheme> | null>(null)
const Host = defineComponent({ setup: () => () => h(qvTheme, { ref: theme, model: model.value }) })

let app: ReturnType<typeof mountShellApp>
let calls: Array<[string, RequestOptions | undefined]>
let chartAnswer: (options?: RequestOptions) => Promise<ApiResponse<unknown>>
let draws: number
const onDraw = () => void (draws += 1)

/** A chart that names the time and place it was asked for in its pillars and explanations. */
const chartFor = (options?: RequestOptions) => {
  const { time, address } = options?.data as { time: string; address: string[] }
  return reply({ data: { ...astroChart(), 八字: ['甲子', ['乙', '丑'], '丙寅', '丁卯'], 下拉解释库: { 宫位信息: [], asked: `${time} ${address.join('')}` }, 辞: { 星体: [time] } } })
}

beforeAll(() => import('@/kit/controls/CanvasHost.vue'))
beforeEach(() => {
  useUiDouble()
  useSystemInfo({ windowWidth: 375, windowHeight: 700 })
  useCanvasDouble()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  calls = []
  draws = 0
  chartAnswer = async (options) => chartFor(options)
  $on('drawPan', onDraw)
  vi.spyOn(apiService, 'lookTimespacePaipanPreference').mockImplementation(async (options?: RequestOptions) => {
    calls.push(['lookTimespacePaipanPreference', options])
    return reply({ data: astroPreference('专业版', '默认版') })
  })
  vi.spyOn(apiService, 'getTimespacePaipan').mockImplementation((options?: RequestOptions) => {
    calls.push(['getTimespacePaipan', options])
    return chartAnswer(options) as never
  })
  app = mountShellApp([
    { path: HOST, component: Host },
    { path: PICKER_HOST, component: Blank, windowStyle: 'popup' },
    { path: FILING, component: Blank },
  ])
})
afterEach(() => {
  $off('drawPan', onDraw)
  app.unmount()
  vi.restoreAllMocks()
})

const q = (selector: string) => app.root.querySelector<HTMLElement>(selector)

async function open(record: ChartMoment & Record<string, unknown>) {
  model.value = record
  await reLaunch(HOST)
  await settle()
}

const chartTimes = () => calls.filter(([name]) => name === 'getTimespacePaipan').map(([, options]) => options?.data)

describe('opening a tianxiang chart', () => {
  it('asks for the tianxiang preference under the overlay, then the chart of the moment and place', async () => {
    await open({ time: '2024-05-20 10:30', address: SHANGHAI })
    expect(calls).toEqual([
      ['lookTimespacePaipanPreference', undefined],
      ['getTimespacePaipan', { data: { time: '2024-05-20 10:30', address: SHANGHAI }, showLoading: true }],
    ])
    expect(app.store.astroPreferenceData).toEqual(astroPreference('专业版', '默认版'))
  })

  it('stores the chart whole, its explanations and its 辞, and announces it', async () => {
    await open({ time: '2024-05-20 10:30', address: SHANGHAI })
    expect(app.store.paipanData.八字).toEqual(['甲子', ['乙', '丑'], '丙寅', '丁卯'])
    expect(app.store.tianxiangExplainData).toMatchObject({ asked: '2024-05-20 10:30 上海市市辖区浦东新区' })
    expect(app.store.ciData).toEqual({ 星体: ['2024-05-20 10:30'] })
    expect(draws).toBe(1)
  })

  it('shows the four pillars, stem over branch, and the place without separators', async () => {
    await open({ time: '2024-05-20 10:30', address: SHANGHAI })
    const pillars = [...app.root.querySelectorAll('.qv-theme__pillar')].map((box) => box.textContent)
    expect(pillars).toEqual(['年柱甲子', '月柱乙丑', '日柱丙寅', '时柱丁卯'])
    expect(q('.qv-theme__place-text')!.textContent).toBe('上海市市辖区浦东新区')
    expect(q('.chart-note')!.textContent).toBe('说明当前为回归黄道、Whole宫制')
  })

  it.each([
    ['a chart from the form', {}, true],
    ['a filed chart', { _id: 't1', theme: '开业' }, false],
  ])('offers "归档" for %s: %s', async (_, extra, offered) => {
    await open({ time: '2024-05-20 10:30', address: SHANGHAI, ...extra })
    expect(!!q('.qv-theme__file')).toBe(offered)
  })
})

describe('changing the chart', () => {
  beforeEach(() => open({ time: '2024-05-20 10:30', address: SHANGHAI }))

  it('keeps a stepped time through a change of place, and files what is shown', async () => {
    q('[aria-label="前进"]')!.click()
    await settle()
    q('.qv-theme__place')!.click()
    await settle()
    expect(getCurrentPages().at(-1)?.query).toEqual({ name: 'place', value: JSON.stringify(SHANGHAI) })
    $emit('pickerChange', { name: 'place', value: ['北京市', '市辖区', '东城区'] })
    navigateBack()
    await settle()
    expect(chartTimes().slice(1)).toEqual([
      { time: '2024-05-20 10:35', address: SHANGHAI },
      { time: '2024-05-20 10:35', address: ['北京市', '市辖区', '东城区'] },
    ])
    q('.qv-theme__file')!.click()
    await settle()
    const filing = getCurrentPages().at(-1)!
    expect([filing.path, JSON.parse(filing.query.data)]).toEqual([FILING.slice(1), { time: '2024-05-20 10:35', address: ['北京市', '市辖区', '东城区'] }])
  })

  it('ignores the answers of other pickers', async () => {
    $emit('pickerChange', { name: 'place', value: ['北京市', '市辖区', '东城区'] })
    await settle()
    expect(chartTimes()).toHaveLength(1)
  })

  it('shows only the latest answer, whichever order answers come in, and the time with its chart', async () => {
    const held: Array<() => void> = []
    chartAnswer = (options) => new Promise((resolve) => held.push(() => resolve(chartFor(options))))
    q('[aria-label="前进"]')!.click()
    await settle()
    expect(q('.xingpan__current')!.textContent).toBe('星盘时间：2024-05-20 10:30')
    q('[aria-label="后退"]')!.click()
    await settle()
    held[1]()
    held[0]()
    await settle()
    expect(app.store.ciData).toEqual({ 星体: ['2024-05-20 10:25'] })
    expect(q('.xingpan__current')!.textContent).toBe('星盘时间：2024-05-20 10:25')
  })

  it.each([
    ['a refused chart', () => Promise.resolve(reply({ error_code: '1', msg: '请选择时间和地点' }))],
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without data', () => Promise.resolve(reply({ data: null }))],
  ])('keeps the chart drawn, its time, its place and what "归档" files after %s', async (_, failing) => {
    const before = { chart: app.store.paipanData, ci: app.store.ciData, explain: app.store.tianxiangExplainData }
    chartAnswer = failing
    q('[aria-label="前进"]')!.click()
    await settle()
    q('.qv-theme__place')!.click()
    await settle()
    $emit('pickerChange', { name: 'place', value: ['北京市', '市辖区', '东城区'] })
    navigateBack()
    await settle()
    expect({ chart: app.store.paipanData, ci: app.store.ciData, explain: app.store.tianxiangExplainData }).toEqual(before)
    expect(draws).toBe(1)
    expect([q('.xingpan__current')!.textContent, q('.qv-theme__place-text')!.textContent]).toEqual(['星盘时间：2024-05-20 10:30', '上海市市辖区浦东新区'])
    q('.qv-theme__file')!.click()
    await settle()
    expect(JSON.parse(getCurrentPages().at(-1)!.query.data)).toEqual({ time: '2024-05-20 10:30', address: SHANGHAI })
  })

  it('loads the chart of the time shown again on getData', async () => {
    q('[aria-label="前进"]')!.click()
    await settle()
    theme.value!.getData()
    await settle()
    expect(chartTimes().at(-1)).toEqual({ time: '2024-05-20 10:35', address: SHANGHAI })
  })
})
