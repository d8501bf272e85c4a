import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { reLaunch, withQuery } from '@/kit'
import { useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import type { ApiResponse } from '@/types/api'
import type { SimilarCase } from '@/types/bazi'
import { sampleChart } from '@/test-support/bazi-chart'
import { mountShellApp, settle, toastCalls, toastTitles } from '@/test-support/shell-app'
import xiangsisizhu from './xiangsisizhu.vue'

const Blank = defineComponent({ render: () => h('div') })
const PAGE = '/pages/xiangsisizhu/xiangsisizhu'
const CASE: SimilarCase = { name: '三命通会·例1', bazi_gender: '乾造', bazis: [['甲', '子'], ['丙', '寅'], ['甲', '子'], ['乙', '亥']], feedback: '早年家境清寒。' }

let app: ReturnType<typeof mountShellApp>
let ui: ReturnType<typeof useUiDouble>
let searches: Array<{ data: unknown; answer: (reply: Partial<ApiResponse<{ anlis: SimilarCase[] }>>) => void }>

beforeEach(() => {
  ui = useUiDouble()
  searches = []
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(apiService, 'getXiangSiSiZhuData').mockImplementation(
    (options) =>
      new Promise((resolve) =>
        searches.push({ data: options?.data, answer: (reply) => resolve({ error_code: '0', msg: '', data: null, ...reply } as ApiResponse<{ anlis: SimilarCase[] }>) }),
      ),
  )
  app = mountShellApp([
    { path: '/pages/home/home', component: Blank },
    { path: PAGE, component: xiangsisizhu },
  ])
})
afterEach(() => {
  vi.useRealTimers()
  app.unmount()
  vi.restoreAllMocks()
})

const frame = () => app.root.querySelector(`[data-page="${PAGE.slice(1)}"]`)!
const cells = () => [...frame().querySelectorAll<HTMLButtonElement>('.similar__cell')]
const search = () => frame().querySelector<HTMLButtonElement>('.similar__search')!
const heading = () => frame().querySelector('.similar__count')?.textContent ?? null

async function open(bazi?: unknown) {
  await reLaunch(bazi === undefined ? PAGE : withQuery(PAGE, { bazi: JSON.stringify(bazi) }))
  await settle()
}

async function select(...positions: number[]) {
  for (const position of positions) cells()[position].click()
  await settle()
}

async function tapSearch() {
  search().click()
  await settle()
}

describe('the similar pillars', () => {
  it.each([
    ['the chart\'s pillars', sampleChart().bazi, '己巳丙子丙寅壬辰'],
    ['the start characters for an empty list', [], '甲子丙寅甲子甲子'],
    ['the start characters without a query', undefined, '甲子丙寅甲子甲子'],
  ])('shows %s', async (_, bazi, shown) => {
    await open(bazi)
    expect(cells().map((cell) => cell.textContent).join('')).toBe(shown)
  })

  it('searches only from four selected cells on', async () => {
    await open()
    await select(0, 1, 4)
    await tapSearch()
    expect(searches).toEqual([])
    expect(search().style.backgroundImage).toContain('/static/sizhu/search_none.png')
    await select(5)
    expect(search().style.backgroundImage).toContain('/static/sizhu/search.png')
    await tapSearch()
    expect(searches.map((call) => call.data)).toEqual([{ bazi: '甲子**甲子**' }])
    expect(apiService.getXiangSiSiZhuData).toHaveBeenCalledWith({ data: { bazi: '甲子**甲子**' }, showLoading: false })
  })

  it('sends all eight characters when every cell is selected, and a cell tapped twice is left out again', async () => {
    await open(sampleChart().bazi)
    await select(0, 1, 2, 3, 4, 5, 6, 7, 7)
    expect(cells()[7].getAttribute('aria-pressed')).toBe('false')
    await select(7)
    await tapSearch()
    expect(searches[0].data).toEqual({ bazi: '己巳丙子丙寅壬辰' })
  })

  it('shows the heading with 0 at once, then the cases found, each with its pillars and feedback', async () => {
    await open()
    expect(heading()).toBeNull()
    await select(0, 1, 2, 3)
    await tapSearch()
    expect(heading()).toBe('与该八字相似的有0个案例')
    searches[0].answer({ data: { anlis: [CASE, { ...CASE, name: '近现代案例2', bazi_gender: '坤造' }] } })
    await settle()
    expect(heading()).toBe('与该八字相似的有2个案例')
    const entry = frame().querySelector('.similar__case')!
    expect(entry.querySelector('.similar__case-name')?.textContent).toBe('三命通会·例1 | 乾造')
    expect([...entry.querySelectorAll('.similar__case-pillar')].map((pillar) => pillar.textContent)).toEqual(['甲子', '丙寅', '甲子', '乙亥'])
    expect(entry.querySelector('.similar__feedback')?.textContent).toBe('早年家境清寒。')
  })

  it('keeps the cases shown and shows the message on a refusal', async () => {
    await open()
    await select(0, 1, 2, 3)
    await tapSearch()
    searches[0].answer({ data: { anlis: [CASE] } })
    await settle()
    await tapSearch()
    searches[1].answer({ error_code: '1', msg: '请至少选择四个干支' })
    await settle()
    expect([toastTitles(ui), heading()]).toEqual([['请至少选择四个干支'], '与该八字相似的有1个案例'])
  })

  it('shows no toast for a refusal without a text, and hides none shown meanwhile', async () => {
    await open()
    await select(0, 1, 2, 3)
    await tapSearch()
    vi.useFakeTimers()
    searches[0].answer({ error_code: '1', msg: '' })
    await vi.advanceTimersByTimeAsync(2100)
    expect(toastCalls(ui)).toEqual([])
  })

  it('sends one search at a time: the button is busy until the answer, then takes a tap again', async () => {
    await open()
    await select(0, 1, 2, 3)
    await tapSearch()
    expect([search().disabled, search().getAttribute('aria-busy')]).toEqual([true, 'true'])
    await tapSearch()
    expect(searches).toHaveLength(1)
    searches[0].answer({ data: { anlis: [CASE, CASE] } })
    await settle()
    expect([search().disabled, search().getAttribute('aria-busy'), heading()]).toEqual([false, null, '与该八字相似的有2个案例'])
    await tapSearch()
    expect(searches).toHaveLength(2)
  })
})
