import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { reLaunch, topPage, withQuery } from '@/kit'
import { readingRequest } from '@/components/qvFourColumns/fourColumns'
import { apiService } from '@/request/api'
import type { ApiResponse } from '@/types/api'
import type { BaziJudgement, BaziPaipan } from '@/types/bazi'
import { sampleChart } from '@/test-support/bazi-chart'
import { mountShellApp, settle } from '@/test-support/shell-app'
import lunduan from './lunduan.vue'

const Blank = defineComponent({ render: () => h('div') })
const PAGE = '/pages/lunduan/lunduan'
const LONG = '论'.repeat(60) + '断'.repeat(60)

let app: ReturnType<typeof mountShellApp>
let asked: Array<{ data: unknown; answer: (reply: { error_code?: string; data?: unknown }) => void }>

beforeEach(() => {
  asked = []
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(apiService, 'getOneBaziJudgment').mockImplementation(
    (options) =>
      new Promise((resolve) =>
        asked.push({ data: options?.data, answer: (reply) => resolve({ error_code: '0', msg: '', data: null, ...reply } as ApiResponse<BaziJudgement[]>) }),
      ),
  )
  app = mountShellApp([
    { path: '/pages/home/home', component: Blank },
    { path: PAGE, component: lunduan },
    { path: '/pages/login/login', component: Blank },
  ])
})
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
})

const frame = () => app.root.querySelector(`[data-page="${PAGE.slice(1)}"]`)!
const cells = (row: string) => [...frame().querySelectorAll<HTMLButtonElement>(`[data-row="${row}"] .lunduan__cell`)]
const current = () => [...frame().querySelectorAll('.lunduan__cell--current')].map((cell) => cell.textContent)
const texts = () => [...frame().querySelectorAll('.lunduan__text')].map((p) => p.textContent)
const title = () => app.root.querySelector('.qv-titlebar__title')?.textContent

/** Opens the page as a tap on a cell of the chart table does. */
async function openOn(index: number, item: unknown, value: string, name: string, chart: BaziPaipan = sampleChart()) {
  await reLaunch(withQuery(PAGE, { data: JSON.stringify(readingRequest(chart, index, item, value, name)) }))
  await settle()
}

async function answer(data: unknown, error_code = '0') {
  asked.at(-1)!.answer({ error_code, data })
  await settle()
}

describe('the judgement page opened from the chart table', () => {
  const chart = sampleChart()
  it.each([
    ['a stem ten god', 0, '伤官', '天干十神', 'tgss', '天干十神论断', { column: '年', index: '天干十神', value: '伤官' }],
    ['a stem', 3, chart.bazi[3], '天干', 'tg', '天干地支论断', { column: '时', index: '天干', value: '壬' }],
    ['a branch', 1, chart.bazi[1], '地支', 'dz', '天干地支论断', { column: '月', index: '地支', value: '子' }],
    ['a hidden stem ten god', 2, '比肩', '地支藏干十神', 'dzcgss', '日支藏干与十神论断', { column: '日', index: '地支藏干十神', value: '比肩' }],
    ['a 柱 cell', 1, '涧下水', '柱', 'zhu', '柱论断', { column: '月', index: '柱', value: '涧下水' }],
    ['a 旺衰 cell', 2, '长生', '旺衰', 'wangshuai', '旺衰论断', { column: '日', index: '旺衰', value: '长生' }],
    ['a 纳音 cell', 3, '长流水', '纳音', 'nayin', '纳音论断', { column: '时', index: '纳音', value: '长流水' }],
    ['the sixth shensha, counted as 年', 5, '将星', '神煞', 'shensha', '神煞论断', { column: '年', index: '神煞', value: '将星' }],
  ])('on %s, titles itself and asks for its judgements', async (_, index, item, value, name, pageTitle, request) => {
    await openOn(index, item, value, name)
    expect(title()).toBe(pageTitle)
    expect(asked.map((call) => call.data)).toEqual([{ ...request, _id: 'chart-1' }])
  })

  it('on the month branch\'s hidden stems, shows that pillar\'s ten gods padded to four and asks every one for 月', async () => {
    await openOn(1, '正官', '地支藏干十神', 'dzcgss', sampleChart({ dzcgss: [['比肩'], ['正官', '偏财'], ['偏印'], ['食神']] }))
    expect(title()).toBe('月支藏干与十神论断')
    expect(cells('entries').map((cell) => cell.textContent)).toEqual(['正官', '偏财', '', ''])
    expect(current()).toEqual(['正官'])
    cells('entries')[1].click()
    await settle()
    expect(current()).toEqual(['偏财'])
    expect(asked.map((call) => (call.data as { column: string }).column)).toEqual(['月', '月'])
    expect(asked.at(-1)!.data).toMatchObject({ index: '地支藏干十神', value: '偏财' })
  })

  it('keeps an empty ten god in its place, unseen and untappable', async () => {
    await openOn(0, '伤官', '天干十神', 'tgss', sampleChart({ tgss: ['伤官', '比肩', '', '七杀'] }))
    const empty = cells('entries')[2]
    expect(empty.classList.contains('lunduan__cell--empty')).toBe(true)
    empty.click()
    await settle()
    expect(asked).toHaveLength(1)
  })

  it('on a stem, switches to the day branch with a tap on "地支" position 2', async () => {
    await openOn(0, chart.bazi[0], '天干', 'tg')
    expect(current()).toEqual(['己'])
    cells('dz')[2].click()
    await settle()
    expect(current()).toEqual(['寅'])
    expect(asked.at(-1)!.data).toEqual({ column: '日', index: '地支', value: '寅', _id: 'chart-1' })
    expect(title()).toBe('天干地支论断')
    // Stems and branches are their own pillars: no button shows them again.
    expect(frame().querySelector('.lunduan__toggle')).toBeNull()
  })

  it('shows and hides the chart\'s pillars under the row', async () => {
    await openOn(1, '涧下水', '柱', 'zhu')
    const toggle = frame().querySelector<HTMLButtonElement>('.lunduan__toggle')!
    expect([toggle.textContent?.trim(), frame().querySelector('[data-row="bazi-stems"]')]).toEqual(['显示八字', null])
    toggle.click()
    await settle()
    expect(frame().querySelector('[data-row="bazi-stems"]')?.textContent).toBe('己丙丙壬')
    expect(frame().querySelector('[data-row="bazi-branches"]')?.textContent).toBe('巳子寅辰')
    expect(toggle.textContent?.trim()).toBe('隐藏八字')
  })

  it('reads nothing from a query that is no reading request', async () => {
    await reLaunch(withQuery(PAGE, { data: '{"name": "tg", "index": ' }))
    await settle()
    expect(asked).toEqual([])
    expect(frame().querySelector('.lunduan__footer')).not.toBeNull()
  })
})

describe('the judgements shown', () => {
  const judgement = (contents: Array<string | string[]>) => [{ title: '年柱天干「己」', contents }]

  it('are cut to 101 characters while signed out, with the sign-in prompt, and the whole text never reaches the page', async () => {
    await openOn(0, '伤官', '天干十神', 'tgss')
    await answer(judgement([LONG, ['第一行', '第二行']]))
    expect(texts()).toEqual([LONG.slice(0, 101), '第一行\n第二行'])
    expect(frame().querySelector('.lunduan__signin')?.textContent).toContain('登录后可查看更多论断信息')
    expect(frame().innerHTML).not.toContain(LONG.slice(0, 102))
  })

  it('show whole as soon as the user signs in, with no new request', async () => {
    await openOn(0, '伤官', '天干十神', 'tgss')
    await answer(judgement([LONG]))
    frame().querySelector<HTMLButtonElement>('.lunduan__signin-button')!.click()
    await settle()
    expect(topPage()!.path).toBe('pages/login/login')
    app.store.setHasLogined(true)
    await settle()
    expect(texts()).toEqual([LONG])
    expect(frame().querySelector('.lunduan__signin')).toBeNull()
    expect(asked).toHaveLength(1)
  })

  it('decode character entities as text and keep runs of spaces', async () => {
    app.store.setHasLogined(true)
    await openOn(0, '伤官', '天干十神', 'tgss')
    await answer(judgement(['甲&nbsp;&nbsp;乙  丙 &lt;b&gt;丁&lt;/b&gt;']))
    expect(texts()).toEqual(['甲\u00a0\u00a0乙  丙 <b>丁</b>'])
    expect(frame().querySelector('.lunduan__text b')).toBeNull()
  })

  it('give way to the empty note, without the sign-in prompt, for an empty list', async () => {
    await openOn(0, '伤官', '天干十神', 'tgss')
    await answer([])
    expect(frame().querySelector('.lunduan__empty')?.textContent).toBe('暂无论断信息，请点击查看其他论断信息')
    expect(frame().querySelector('.lunduan__signin')).toBeNull()
  })

  it('stay as they were on a failing reply, and follow only the item tapped last', async () => {
    app.store.setHasLogined(true)
    await openOn(0, '伤官', '天干十神', 'tgss')
    await answer(judgement(['伤官之论']))
    cells('entries')[1].click()
    await answer(null, '1')
    expect(texts()).toEqual(['伤官之论'])
    cells('entries')[3].click()
    cells('entries')[1].click()
    await settle()
    const [, , late, last] = asked
    last.answer({ data: judgement(['比肩之论']) })
    await settle()
    late.answer({ data: judgement(['七杀之论']) })
    await settle()
    expect(texts()).toEqual(['比肩之论'])
  })
})
