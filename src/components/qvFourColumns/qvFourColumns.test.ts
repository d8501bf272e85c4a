import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit, $off, $on, navigateTo, reLaunch, topPage } from '@/kit'
import { useSystemInfo, useUiDouble } from '@/kit/testing'
import type { AppStore } from '@/store'
import { useAppStore } from '@/store'
import { sampleArchive, sampleChart, sampleExplanation, samplePreference, yearPillar } from '@/test-support/bazi-chart'
import { mountShellApp, settle } from '@/test-support/shell-app'
import qvFourColumns from './qvFourColumns.vue'

const ChartPage = defineComponent({
  setup() {
    const store = useAppStore()
    return () => h('div', { style: 'height: 600px' }, [h(qvFourColumns, { model: store.baziData })])
  },
})
const Blank = defineComponent({ render: () => h('div') })

let app: ReturnType<typeof mountShellApp>
let store: AppStore
let explainRequests: string[]
let backTop: unknown[]
const onBackTop = (value: unknown) => backTop.push(value)

beforeEach(async () => {
  useUiDouble()
  useSystemInfo({ windowHeight: 667 })
  app = mountShellApp([
    { path: '/pages/chart/chart', component: ChartPage },
    { path: '/pages/chart2/chart2', component: ChartPage },
    { path: '/pages/lunduan/lunduan', component: Blank },
    { path: '/pages/geju/geju', component: Blank },
    { path: '/pages/preferences/preferences', component: Blank },
  ])
  store = app.store
  explainRequests = []
  vi.spyOn(store, 'baziPaipanExplainAction').mockImplementation(async (id: string) => {
    explainRequests.push(id)
    store.setBaziPaipanExplain(sampleExplanation(`解释-${id}`))
    return true
  })
  backTop = []
  $on('baziBackTop', onBackTop)
  store.setBaziData(sampleArchive())
  store.setBaziPrefrenceData(samplePreference())
  await reLaunch('/pages/chart/chart')
  await settle()
})
afterEach(() => {
  $off('baziBackTop', onBackTop)
  app.unmount()
  vi.restoreAllMocks()
})

const frame = () => app.root.querySelector(`[data-page="${topPage()!.path}"]`)!
const q = (selector: string) => frame().querySelector<HTMLElement>(selector)
const qa = (selector: string) => [...frame().querySelectorAll<HTMLElement>(selector)]
const shownRows = () => qa('[data-row]').map((row) => row.dataset.row)
const texts = (selector: string) => qa(selector).map((node) => node.textContent)

async function loadChart(chart = sampleChart()) {
  store.setBaziPaiPanData(chart)
  await settle()
}

describe('what the table shows', () => {
  it.each([
    ['no chart', () => undefined],
    ['an empty preference list', () => (store.setBaziPaiPanData(sampleChart()), store.setBaziPrefrenceData({ data: [] }))],
    ['the chart of another archive', () => store.setBaziPaiPanData(sampleChart({ _id: 'chart-of-someone-else' }))],
  ])('shows only the header for %s', async (_, arrange) => {
    arrange()
    await settle()
    expect(q('.qv-item__name')?.textContent).toBe('张三')
    expect(shownRows()).toEqual([])
  })

  it.each([
    ['all seven on', [true, true, true, true, true, true, true], ['tgss', 'bazi', 'canggan', 'zhu', 'wangshuai', 'nayin', 'shensha', 'dayun-title', 'dayun', 'liunian-title', 'liunian']],
    ['all seven off', [false, false, false, false, false, false, false], ['bazi', 'dayun-title', 'dayun', 'liunian-title', 'liunian']],
    ['only the hidden stems\' gods', [false, false, true], ['bazi', 'canggan', 'dayun-title', 'dayun', 'liunian-title', 'liunian']],
    ['only 柱 and 纳音', [false, false, false, true, false, true, false], ['bazi', 'zhu', 'nayin', 'dayun-title', 'dayun', 'liunian-title', 'liunian']],
  ])('rows with %s', async (_, states, rows) => {
    store.setBaziPrefrenceData(samplePreference(states))
    await loadChart()
    expect(shownRows()).toEqual(rows)
    expect(texts('.four-columns__row--titles .four-columns__cell')).toEqual(['年', '月', '日', '时'])
    expect(q('[data-row="bazi"] .four-columns__label')?.textContent).toBe('乾造')
  })

  it('lays out the stems and branches, the shensha four to a line, the luck title and the remark', async () => {
    store.setBaziData(sampleArchive({ remarks: '老客户' }))
    await loadChart()
    expect(texts('.four-columns__stem')).toEqual(['己', '丙', '丙', '壬'])
    expect(texts('.four-columns__branch')).toEqual(['巳', '子', '寅', '辰'])
    expect(qa('.four-columns__shensha-cell')).toHaveLength(8)
    expect(q('[data-row="dayun-title"]')?.textContent).toBe('大运\u00a0\u00a0(出生后2年9个月起运)')
    expect(q('[data-row="remark"]')?.textContent).toBe('备注：老客户')
  })

  it.each([
    ['stems on, gods off', [false, true, false], '丙\u00a0', false],
    ['stems off, gods on', [false, false, true], '\u00a0比肩', true],
  ])('hidden stems with %s read "%s"; a tap opens a reading: %s', async (_, states, firstLine, opens) => {
    store.setBaziPrefrenceData(samplePreference(states))
    await loadChart()
    expect(q('.four-columns__hidden')?.textContent).toBe(firstLine)
    q('.four-columns__hidden')!.click()
    await settle()
    expect(topPage()!.path).toBe(opens ? 'pages/lunduan/lunduan' : 'pages/chart/chart')
  })
})

describe('luck and annual pillars', () => {
  const luckCells = () => qa('.four-columns__luck-cell')
  const yearCells = () => qa('.four-columns__year-cell')
  const yearTitle = () => q('[data-row="liunian-title"]')?.textContent
  const selected = (cells: HTMLElement[]) => cells.findIndex((cell) => cell.classList.contains('four-columns__selected'))

  it('before any tap shows pillar 0 and year 0 selected and no age', async () => {
    await loadChart()
    expect([selected(luckCells()), selected(yearCells())]).toEqual([0, 0])
    expect(yearTitle()).toBe('流年\u00a0\u00a0(岁)')
    expect(luckCells()[1].textContent).toBe('虚132002年10月戊寅')
  })

  it('shows the ten years of a tapped luck pillar with liunian[i + 8·s] and the ages of its years', async () => {
    const chart = sampleChart()
    await loadChart(chart)
    luckCells()[1].click()
    await settle()
    expect(texts('.four-columns__year-cell .four-columns__small')).toEqual(Array.from({ length: 10 }, (_, s) => String(2002 + s)))
    expect(texts('.four-columns__vertical')).toEqual(Array.from({ length: 10 }, (_, s) => chart.liunian[1 + 8 * s]))
    expect(yearTitle()).toBe('流年\u00a0\u00a0(虚13岁)')
    yearCells()[3].click()
    await settle()
    expect(texts('.four-columns__vertical')[3]).toBe(yearPillar(2005))
    expect([selected(luckCells()), selected(yearCells()), yearTitle()]).toEqual([1, 3, '流年\u00a0\u00a0(虚16岁)'])
  })

  it('reads a year tap without a luck tap from pillar 0', async () => {
    await loadChart()
    yearCells()[9].click()
    await settle()
    expect(yearTitle()).toBe('流年\u00a0\u00a0(虚12岁)')
  })

  it('keeps the selection and recomputes the age when the chart is replaced', async () => {
    await loadChart()
    luckCells()[1].click()
    yearCells()[3].click()
    await settle()
    await loadChart(sampleChart({ xusui: ['虚5', '虚15', '虚25', '虚35', '虚45', '虚55', '虚65', '虚75'] }))
    expect([selected(luckCells()), selected(yearCells()), yearTitle()]).toEqual([1, 3, '流年\u00a0\u00a0(虚18岁)'])
  })

  it('shows an empty year row without luck start times', async () => {
    await loadChart(sampleChart({ jysj: undefined as unknown as string[] }))
    expect(yearCells()).toHaveLength(0)
  })
})

describe('the explanation library', () => {
  it('loads the library of each chart that replaces the stored one, and shows it under that chart only', async () => {
    await loadChart()
    expect(explainRequests).toEqual(['explain-1'])
    expect(q('.explain-group-line__title')?.textContent).toBe('解释-explain-1')
    // The archive switches: its header shows at once, the earlier chart and library do not.
    store.setBaziData(sampleArchive({ name: '李四', _id: 'archive-2', bazi_paipan_id: 'chart-2' }))
    await settle()
    expect([q('.qv-item__name')?.textContent, shownRows(), q('.explain')]).toEqual(['李四', [], null])
    let answer: (stored: boolean) => void = () => undefined
    vi.mocked(store.baziPaipanExplainAction).mockImplementationOnce(
      (id: string) => new Promise((resolve) => ((answer = resolve), explainRequests.push(id))),
    )
    await loadChart(sampleChart({ _id: 'chart-2', bazi_paipan_explain_id: 'explain-2' }))
    expect(explainRequests).toEqual(['explain-1', 'explain-2'])
    expect(shownRows()).toContain('bazi')
    expect(q('.explain')).toBeNull()
    store.setBaziPaipanExplain(sampleExplanation('第二张'))
    answer(true)
    await settle()
    expect(q('.explain-group-line__title')?.textContent).toBe('第二张')
  })

  it('keeps showing nothing of the library when the new chart\'s library fails to load', async () => {
    await loadChart()
    vi.mocked(store.baziPaipanExplainAction).mockResolvedValueOnce(false)
    store.setBaziData(sampleArchive({ _id: 'archive-2', bazi_paipan_id: 'chart-2' }))
    await loadChart(sampleChart({ _id: 'chart-2', bazi_paipan_explain_id: 'explain-2' }))
    expect(q('.explain')).toBeNull()
  })

  it('does not load a library for the chart held when the table was created', async () => {
    await loadChart()
    await navigateTo('/pages/chart2/chart2')
    await settle()
    expect(explainRequests).toEqual(['explain-1'])
    expect(q('.explain-group-line__title')?.textContent).toBe('解释-explain-1')
  })
})

describe('readings and header buttons', () => {
  it.each([
    ['the sixth 神煞', '.four-columns__shensha-cell', 5, { index: 5, item: '将星', value: '神煞', name: 'shensha' }],
    ['a branch', '.four-columns__branch', 2, { index: 2, item: { tg: '丙', dz: '寅' }, value: '地支', name: 'dz' }],
    ['a stem\'s ten god', '[data-row="tgss"] .four-columns__cell', 3, { index: 3, item: '七杀', value: '天干十神', name: 'tgss' }],
  ])('%s opens its reading with the request in `data`', async (_, selector, position, expected) => {
    await loadChart()
    qa(selector)[position].click()
    await settle()
    expect(topPage()!.path).toBe('pages/lunduan/lunduan')
    expect(JSON.parse(topPage()!.query.data)).toMatchObject({ ...expected, _id: 'chart-1' })
  })

  it('opens the preferences, and the patterns only while a chart is shown', async () => {
    q('.four-columns__geju')!.click()
    await settle()
    expect(topPage()!.path).toBe('pages/chart/chart')
    q('.four-columns__preference')!.click()
    await settle()
    expect(topPage()!.path).toBe('pages/preferences/preferences')
  })

  it('opens the patterns with the chart id and the pillars', async () => {
    await loadChart()
    q('.four-columns__geju')!.click()
    await settle()
    expect(topPage()!.query).toEqual({ baziPaipanId: 'chart-1', bazi: JSON.stringify(sampleChart().bazi) })
  })
})

describe('back to top', () => {
  async function scrollTo(offset: number) {
    const scroller = q('[data-scroll="four-columns"]')!
    scroller.scrollTop = offset
    scroller.dispatchEvent(new Event('scroll'))
    await settle()
  }

  it.each([
    [666, false],
    [667, true],
    [1400, true],
  ])('a scroll to %i reports %s', async (offset, shown) => {
    await loadChart()
    await scrollTo(offset)
    expect(backTop).toEqual([shown])
  })

  it('returns to the top on "resetBackToTop" and reports false', async () => {
    await loadChart()
    await scrollTo(900)
    $emit('resetBackToTop')
    await settle()
    expect(q('[data-scroll="four-columns"]')!.scrollTop).toBe(0)
    expect(backTop).toEqual([true, false])
  })

  it('leaves a chart page under the one on screen where it is', async () => {
    await loadChart()
    await scrollTo(900)
    const lower = q('[data-scroll="four-columns"]')!
    await navigateTo('/pages/chart2/chart2')
    await settle()
    backTop = []
    $emit('resetBackToTop')
    await settle()
    expect(lower.scrollTop).toBe(900)
    expect(backTop).toEqual([false])
  })
})
