import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { $emit, $off, $on, reLaunch } from '@/kit'
import { useCanvasDouble, useSystemInfo, useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import { astroChart, astroPreference } from '@/test-support/astro-chart'
import { sampleArchive } from '@/test-support/bazi-chart'
import { reply } from '@/test-support/replies'
import { mountShellApp, settle } from '@/test-support/shell-app'
import { useAppStore } from '@/store'
import type { ApiResponse, RequestOptions } from '@/types/api'
import xingzhan from './xingzhan.vue'

const HOST = '/pages/test/host'
/** The tab as its chart page holds it. */
const tab = ref<InstanceType<typeof xingzhan> | null>(null)
const Host = defineComponent({
  setup() {
    const store = useAppStore()
    return () => h('div', { style: 'height: 600px' }, [h(xingzhan, { ref: tab, model: store.baziData })])
  },
})

type Service = Record<string, (options?: RequestOptions) => Promise<ApiResponse<unknown>>>
const CHART_CALLS = ['getAstroPaipanData', 'getAstroPaipanExplainsData', 'getAstroPaipanCiData'] as const

let app: ReturnType<typeof mountShellApp>
/** The service calls in the order they were made: the function's name and its options. */
let calls: Array<[string, RequestOptions | undefined]>
/** How each call answers: by default "0" with a record naming the time asked for. */
let answer: (name: string, options?: RequestOptions) => Promise<ApiResponse<unknown>>
let events: unknown[][]
const onEvent = (name: string) => (payload: unknown) => void events.push([name, payload])
const listeners = ['drawPan', 'baziBackTop'].map((name) => [name, onEvent(name)] as const)

const answered = (name: string, options?: RequestOptions) => {
  const time = (options?.data as { time?: string } | undefined)?.time
  if (name === 'getAstroPreference') return Promise.resolve(reply({ data: { ...astroPreference('专业版', '默认版'), hd_system: '回归黄道', gw_system: 'Placidus' } }))
  if (name === 'getAstroPaipanData') return Promise.resolve(reply({ data: { ...astroChart(), time } }))
  return Promise.resolve(reply({ data: { time } }))
}

beforeAll(() => import('@/kit/controls/CanvasHost.vue'))
beforeEach(async () => {
  useUiDouble()
  useSystemInfo({ windowWidth: 375, windowHeight: 600 })
  useCanvasDouble()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  calls = []
  answer = answered
  events = []
  for (const [name, listener] of listeners) $on(name as 'drawPan', listener)
  const service = apiService as unknown as Service
  for (const name of Object.keys(service).filter((key) => key.startsWith('preDone') || key.startsWith('getAstro'))) {
    vi.spyOn(service, name).mockImplementation((options?: RequestOptions) => {
      calls.push([name, options])
      return answer(name, options)
    })
  }
  app = mountShellApp([{ path: HOST, component: Host }])
  app.store.setBaziData(sampleArchive({ birth_time: '1990-01-01 08:00', remarks: '' }))
  await reLaunch(HOST)
  await settle()
})
afterEach(() => {
  for (const [name, listener] of listeners) $off(name as 'drawPan', listener)
  app.unmount()
  vi.restoreAllMocks()
})

const q = (selector: string) => app.root.querySelector<HTMLElement>(selector)
const birthQuery = { longitude: 116.42, latitude: 39.93, time: '1990-01-01 08:00', is_summer_time: false }
const chartCallsOf = (list: typeof calls) => list.filter(([name]) => (CHART_CALLS as readonly string[]).includes(name))

describe('opening the astrology tab', () => {
  it('asks for the chart at creation, then the preference, the chart again and the twenty preparations at mount', () => {
    const names = calls.map(([name]) => name)
    expect(names.slice(0, 7)).toEqual([...CHART_CALLS, 'getAstroPreference', ...CHART_CALLS])
    expect(names.slice(7)).toEqual([
      'preDoneFiveMinutesAfterData', 'preDoneFiveMinutesBeforeData', 'preDoneFourMinutesBeforeData', 'preDoneFourMinutesAfterData',
      'preDoneOneMinutesBeforeData', 'preDoneOneMinutesAfterData', 'preDoneFifthMinutesBeforeData', 'preDoneFifthMinutesAfterData',
      'preDoneThirtyMinutesBeforeData', 'preDoneThirtyMinutesAfterData', 'preDoneOneHourAfterData', 'preDoneOneHourBeforeData',
      'preDoneOneDayAfterData', 'preDoneOneDayBeforeData', 'preDoneOneMonthBeforeData', 'preDoneOneMonthAfterData',
      'preDoneMiddleYearBeforeData', 'preDoneMiddleYearAfterData', 'preDoneOneYearBeforeData', 'preDoneOneYearAfterData',
    ])
    for (const [, options] of chartCallsOf(calls)) expect(options).toEqual({ data: birthQuery, showLoading: false })
    expect(calls[3][1]).toMatchObject({ showLoading: false })
    // The preparations leave the waiting overlay to the request function.
    for (const [, options] of calls.slice(7)) expect(options).toEqual({ data: birthQuery })
  })

  it('stores the chart with its explanations and 辞, announces the new chart and shows the house system', () => {
    expect(app.store.paipanData).toMatchObject({ time: '1990-01-01 08:00' })
    expect(app.store.astrologyExplainData).toEqual({ time: '1990-01-01 08:00' })
    expect(app.store.ciData).toEqual({ time: '1990-01-01 08:00' })
    expect(events.filter(([name]) => name === 'drawPan').length).toBeGreaterThan(0)
    expect(q('.xingzhan__note')!.textContent).toBe('说明您当前选择：回归黄道、Placidus宫制')
    expect(q('.xingzhan__remarks')).toBeNull()
  })
})

describe('the chart time', () => {
  it('reloads chart, explanations and 辞 for each step, without preparing again', async () => {
    calls = []
    q('[aria-label="前进"]')!.click()
    await settle()
    const stepped = { ...birthQuery, time: '1990-01-01 08:05' }
    expect(calls).toEqual(CHART_CALLS.map((name) => [name, { data: stepped, showLoading: false }]))
    expect(q('.xingpan__current')!.textContent).toBe('星盘时间：1990-01-01 08:05')
    expect(app.store.paipanData).toMatchObject({ time: '1990-01-01 08:05' })
  })

  it('shows only the latest step\'s answers, whichever order they come in, and the time with its chart', async () => {
    const held: Array<() => void> = []
    answer = (name, options) => new Promise((resolve) => held.push(() => void answered(name, options).then(resolve)))
    q('[aria-label="前进"]')!.click()
    await settle()
    // Each step goes from the time shown, which waits for its chart.
    expect(q('.xingpan__current')!.textContent).toBe('星盘时间：1990-01-01 08:00')
    q('[aria-label="后退"]')!.click()
    await settle()
    const shownBefore = events.length
    // The later step's answers first, then the earlier one's.
    for (const release of [...held.slice(3), ...held.slice(0, 3)]) release()
    await settle()
    expect(q('.xingpan__current')!.textContent).toBe('星盘时间：1990-01-01 07:55')
    expect(app.store.paipanData).toMatchObject({ time: '1990-01-01 07:55' })
    expect(app.store.astrologyExplainData).toEqual({ time: '1990-01-01 07:55' })
    expect(app.store.ciData).toEqual({ time: '1990-01-01 07:55' })
    expect(events.slice(shownBefore)).toEqual([['drawPan', undefined]])
  })

  it('shows the explanations and 辞 of a step only with its chart', async () => {
    const charts: Array<() => void> = []
    answer = (name, options) => (name === 'getAstroPaipanData' ? new Promise((resolve) => charts.push(() => void answered(name, options).then(resolve))) : answered(name, options))
    q('[aria-label="前进"]')!.click()
    await settle()
    expect([app.store.astrologyExplainData, app.store.ciData]).toEqual([{ time: '1990-01-01 08:00' }, { time: '1990-01-01 08:00' }])
    charts[0]()
    await settle()
    expect([app.store.astrologyExplainData, app.store.ciData]).toEqual([{ time: '1990-01-01 08:05' }, { time: '1990-01-01 08:05' }])
  })

  it('shows a step\'s chart only with its explanations and 辞, all three at once', async () => {
    const texts: Array<() => void> = []
    answer = (name, options) => (name === 'getAstroPaipanData' ? answered(name, options) : new Promise((resolve) => texts.push(() => void answered(name, options).then(resolve))))
    const drawnBefore = events.length
    q('[aria-label="前进"]')!.click()
    await settle()
    texts[0]()
    await settle()
    expect([q('.xingpan__current')!.textContent, app.store.paipanData, app.store.astrologyExplainData]).toEqual([
      '星盘时间：1990-01-01 08:00',
      expect.objectContaining({ time: '1990-01-01 08:00' }),
      { time: '1990-01-01 08:00' },
    ])
    expect(events.slice(drawnBefore)).toEqual([])
    texts[1]()
    await settle()
    expect(q('.xingpan__current')!.textContent).toBe('星盘时间：1990-01-01 08:05')
    expect([app.store.paipanData, app.store.astrologyExplainData, app.store.ciData]).toEqual([
      expect.objectContaining({ time: '1990-01-01 08:05' }),
      { time: '1990-01-01 08:05' },
      { time: '1990-01-01 08:05' },
    ])
    expect(events.slice(drawnBefore)).toEqual([['drawPan', undefined]])
  })

  const refused = () => Promise.resolve(reply({ error_code: '1', msg: '暂无数据' }))
  const lost = () => Promise.reject(new Error('offline'))
  it.each([
    ['the explanations are refused', { getAstroPaipanExplainsData: refused }, [null, { time: '1990-01-01 08:05' }]],
    ['the 辞 are lost', { getAstroPaipanCiData: lost }, [{ time: '1990-01-01 08:05' }, null]],
    ['both fail', { getAstroPaipanExplainsData: lost, getAstroPaipanCiData: refused }, [null, null]],
  ])('shows a step\'s chart with nothing of the moment before where %s', async (_, failing: Record<string, () => Promise<ApiResponse<unknown>>>, texts) => {
    answer = (name, options) => failing[name]?.() ?? answered(name, options)
    q('[aria-label="前进"]')!.click()
    await settle()
    expect(q('.xingpan__current')!.textContent).toBe('星盘时间：1990-01-01 08:05')
    expect(app.store.paipanData).toMatchObject({ time: '1990-01-01 08:05' })
    expect([app.store.astrologyExplainData, app.store.ciData]).toEqual(texts)
  })

  it.each([
    ['answers other than "0"', () => Promise.resolve(reply({ error_code: '1', msg: '出生时间或地点不完整' }))],
    ['failed requests', () => Promise.reject(new Error('offline'))],
    ['a chart answer without data', () => Promise.resolve(reply({ data: null, error_code: '1' }))],
  ])('keeps the time shown and what the store holds after %s', async (_, failing) => {
    const before = { chart: app.store.paipanData, explain: app.store.astrologyExplainData, ci: app.store.ciData }
    answer = failing
    q('[aria-label="前进"]')!.click()
    await settle()
    expect({ chart: app.store.paipanData, explain: app.store.astrologyExplainData, ci: app.store.ciData }).toEqual(before)
    expect(q('.xingpan__current')!.textContent).toBe('星盘时间：1990-01-01 08:00')
  })

  it('starts again at the birth time of an archive saved in the store, keeping the step', async () => {
    q('[aria-label="前进"]')!.click()
    await settle()
    calls = []
    app.store.setBaziData(sampleArchive({ birth_time: '1988-05-05 05:05', remarks: '独生子' }))
    await settle()
    expect(q('.xingpan__current')!.textContent).toBe('星盘时间：1988-05-05 05:05')
    expect(chartCallsOf(calls).map(([, options]) => options?.data)).toEqual(CHART_CALLS.map(() => ({ ...birthQuery, time: '1988-05-05 05:05' })))
    expect(calls.some(([name]) => name.startsWith('preDone'))).toBe(false)
    expect(q('.xingzhan__remarks')!.textContent).toBe('备注：独生子')
  })

  it('reloads the chart of the time shown on getData, as after a saved preference', async () => {
    q('[aria-label="前进"]')!.click()
    await settle()
    calls = []
    tab.value!.getData()
    await settle()
    expect(chartCallsOf(calls).map(([, options]) => (options?.data as { time: string }).time)).toEqual(['1990-01-01 08:05', '1990-01-01 08:05', '1990-01-01 08:05'])
  })
})

describe('the note before a preference is loaded', () => {
  it('shows empty names around "、"', async () => {
    app.unmount()
    answer = (name, options) => (name === 'getAstroPreference' ? Promise.resolve(reply({ error_code: '1' })) : answered(name, options))
    app = mountShellApp([{ path: HOST, component: Host }])
    app.store.setBaziData(sampleArchive())
    await reLaunch(HOST)
    await settle()
    expect(q('.xingzhan__note')!.textContent).toBe('说明您当前选择：、宫制')
  })
})

describe('back to top', () => {
  async function scrollTo(offset: number) {
    const scroller = q('[data-scroll="xingzhan"]')!
    scroller.scrollTop = offset
    scroller.dispatchEvent(new Event('scroll'))
    await settle()
  }

  it.each([
    [599, false],
    [600, true],
  ])('a scroll to %i reports %s', async (offset, shown) => {
    events = []
    await scrollTo(offset)
    expect(events).toEqual([['baziBackTop', shown]])
  })

  it('returns to the top on resetBackToTop and reports the button hidden', async () => {
    await scrollTo(900)
    events = []
    $emit('resetBackToTop')
    await settle()
    expect(q('[data-scroll="xingzhan"]')!.scrollTop).toBe(0)
    expect(events).toEqual([['baziBackTop', false]])
  })
})
