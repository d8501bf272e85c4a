import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, reLaunch } from '@/kit'
import { useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import { sampleArchive, sampleChart } from '@/test-support/bazi-chart'
import { reply } from '@/test-support/replies'
import { mountShellApp, settle, toastCalls, toastTitles } from '@/test-support/shell-app'
import bazifantui from './bazifantui.vue'

const PAGE = '/pages/bazifantui/bazifantui'
const Blank = defineComponent({ render: () => h('div') })

let app: ReturnType<typeof mountShellApp>
let ui: ReturnType<typeof useUiDouble>
let select: ReturnType<typeof vi.fn>
let fill: ReturnType<typeof vi.fn>
let find: ReturnType<typeof vi.fn>

beforeEach(() => {
  ui = useUiDouble()
  select = vi.fn(async () => reply({ data: ['甲', '乙', '丙'] }))
  fill = vi.fn(async () => reply({ data: [] }))
  find = vi.fn(async () => reply({ data: [['近现代', '1924-02-15 00:00'], ['近现代', '2104-03-02 00:00']] }))
  vi.spyOn(apiService, 'baziSelect').mockImplementation(select as never)
  vi.spyOn(apiService, 'validBaziFill').mockImplementation(fill as never)
  vi.spyOn(apiService, 'findBazi').mockImplementation(find as never)
  app = mountShellApp([
    { path: '/pages/opener/opener', component: Blank },
    { path: PAGE, component: bazifantui, title: '四柱反推' },
    { path: '/pages/fileConstruct/fileConstruct', component: Blank },
  ])
})
afterEach(() => {
  vi.useRealTimers()
  app.unmount()
  vi.restoreAllMocks()
})

const page = () => app.root.querySelector<HTMLElement>(`[data-page="${PAGE.slice(1)}"]`)!
const cell = (label: string) => page().querySelector<HTMLElement>(`[aria-label="${label}"]`)!
const cells = () => [...page().querySelectorAll('.bazifantui__cell')].map((node) => node.textContent?.trim())
const setCells = () => [...page().querySelectorAll('.bazifantui__cell--set')].map((node) => node.getAttribute('aria-label'))
const options = () => [...page().querySelectorAll('.bazifantui__option')].map((node) => node.textContent?.trim())
const tap = async (element: HTMLElement) => {
  element.click()
  await settle()
}
const search = () => tap(page().querySelector<HTMLElement>('.bazifantui__search')!)

async function open(source: string) {
  await reLaunch('/pages/opener/opener')
  await navigateTo(`${PAGE}?source=${source}`)
  await settle()
}

describe('the reverse search of birth times', () => {
  it('starts from 甲子 丙寅 甲子 甲子 and searches them in 近现代 without a tap, results hidden until the answer', async () => {
    let answer!: (value: unknown) => void
    find.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await open('2')
    // Cells are shown pillar by pillar: the stem above the branch.
    expect(cells()).toEqual(['甲', '子', '丙', '寅', '甲', '子', '甲', '子'])
    await search()
    expect(find.mock.calls).toEqual([[{ data: { bazi_value: '甲子丙寅甲子甲子', years: ['近现代'] }, showLoading: false }]])
    expect(page().querySelector('.bazifantui__results')).toBeNull()
    answer(reply({ data: [] }))
    await settle()
    expect(page().querySelector('.bazifantui__results')?.textContent).toBe('此八字不存在')
  })

  it('sends no years with "不限" on and the six others once "唐" is off', async () => {
    await open('2')
    const chip = (name: string) => [...page().querySelectorAll<HTMLElement>('.bazifantui__chip')].find((node) => node.textContent?.trim() === name)!
    await tap(chip('不限'))
    await search()
    await tap(chip('唐'))
    await search()
    expect(find.mock.calls.map(([options]) => options.data)).toEqual([
      { bazi_value: '甲子丙寅甲子甲子' },
      { bazi_value: '甲子丙寅甲子甲子', years: ['五代', '宋', '元', '明', '清', '近现代'] },
    ])
  })

  it('explains the dynasties over the page until "我知道了"', async () => {
    await open('2')
    await tap(page().querySelector<HTMLElement>('[aria-label="朝代说明"]')!)
    expect(page().querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('朝代说明')
    await tap([...page().querySelectorAll<HTMLElement>('button')].find((button) => button.textContent === '我知道了')!)
    expect(page().querySelector('[role="dialog"]')).toBeNull()
  })

  it('offers the server\'s options for a tapped cell and fills what a choice settles', async () => {
    fill.mockResolvedValueOnce(reply({ data: [{ location: '年支', value: '丑' }, { location: '月干', value: '戊' }, { location: '某处', value: '癸' }] }))
    await open('2')
    await tap(cell('年干'))
    expect(select.mock.calls).toEqual([[{ data: { location: '年干', bazi_value: '甲子丙寅甲子甲子' } }]])
    expect(options()).toEqual(['甲', '乙', '丙'])
    await tap(page().querySelectorAll<HTMLElement>('.bazifantui__option')[1])
    expect(options()).toEqual([])
    expect(fill.mock.calls).toEqual([[{ data: { location: '年干', bazi_value: '乙子丙寅甲子甲子' } }]])
    expect(cells()).toEqual(['乙', '丑', '戊', '寅', '甲', '子', '甲', '子'])
    expect(setCells()).toEqual(['年干', '年支', '月干'])
  })

  it('keeps the last list of a kind for a cell whose options come back empty, and opens nothing without one', async () => {
    select.mockResolvedValueOnce(reply({ data: [] }))
    await open('2')
    await tap(cell('月支'))
    expect(page().querySelector('.bazifantui__options')).toBeNull()
    select.mockResolvedValueOnce(reply({ data: ['子', '寅'] }))
    await tap(cell('年支'))
    select.mockResolvedValueOnce(reply({ data: [] }))
    await tap(cell('日支'))
    expect(options()).toEqual(['子', '寅'])
  })

  it('shows under the open cell only the list asked for last, whichever answer comes last', async () => {
    const answers: Array<(options: string[]) => void> = []
    select.mockImplementation(() => new Promise((resolve) => answers.push((data) => resolve(reply({ data })))))
    await open('2')
    await tap(cell('年干'))
    await tap(cell('月干'))
    answers[1](['丙', '戊'])
    await settle()
    answers[0](['甲', '乙'])
    await settle()
    expect(options()).toEqual(['丙', '戊'])
    expect(page().querySelector('.bazifantui__cell--open')?.getAttribute('aria-label')).toBe('月干')
  })

  it('applies only the fill of the latest choice, whichever comes last', async () => {
    const fills: Array<(data: unknown) => void> = []
    fill.mockImplementation(() => new Promise((resolve) => fills.push((data) => resolve(reply({ data })))))
    await open('2')
    await tap(cell('年干'))
    await tap(page().querySelectorAll<HTMLElement>('.bazifantui__option')[1])
    await tap(cell('月干'))
    await tap(page().querySelectorAll<HTMLElement>('.bazifantui__option')[2])
    fills[1]([{ location: '年支', value: '亥' }])
    await settle()
    fills[0]([{ location: '年支', value: '丑' }, { location: '月干', value: '戊' }])
    await settle()
    expect(cells()).toEqual(['乙', '亥', '丙', '寅', '甲', '子', '甲', '子'])
  })

  it('closes an open panel on a tap of the page background, and shows a refused choice\'s message', async () => {
    select.mockResolvedValueOnce(reply({ error_code: '1', msg: '请选择八字位置' }))
    await open('2')
    await tap(cell('日干'))
    expect(toastTitles(ui)).toEqual(['请选择八字位置'])
    await tap(cell('时干'))
    expect(options()).toHaveLength(3)
    await tap(page().querySelector<HTMLElement>('.bazifantui__note')!)
    expect(options()).toEqual([])
  })

  it('opens the new-archive form with a found time when opened from the home grid', async () => {
    await open('2')
    await search()
    expect([...page().querySelectorAll('.bazifantui__time')].map((row) => row.textContent?.trim())).toEqual([
      '近现代:公历1924-02-15 00:00',
      '近现代:公历2104-03-02 00:00',
    ])
    await tap(page().querySelectorAll<HTMLElement>('.bazifantui__time')[1])
    const form = getCurrentPages().at(-1)!
    expect([form.path, JSON.parse(form.query.time)]).toEqual(['pages/fileConstruct/fileConstruct', { isLundar: false, solarTime: '2104-03-02 00:00' }])
  })

  it('hands a found time back to the archive form that opened it and closes', async () => {
    const received: unknown[] = []
    await reLaunch('/pages/opener/opener')
    await navigateTo(`${PAGE}?source=1`, { events: { acceptDataFromOpenedPage: (time: unknown) => received.push(time) } })
    await settle()
    await search()
    await tap(page().querySelector<HTMLElement>('.bazifantui__time')!)
    expect([received, getCurrentPages().map((entry) => entry.path)]).toEqual([['1924-02-15 00:00'], ['pages/opener/opener']])
  })

  it('starts from the open chart\'s pillars, unhighlighted, and does nothing with a found time, from the chart\'s tools', async () => {
    app.store.setBaziData(sampleArchive())
    app.store.setBaziPaiPanData(sampleChart())
    await open('3')
    expect([cells(), setCells()]).toEqual([['己', '巳', '丙', '子', '丙', '寅', '壬', '辰'], []])
    await search()
    expect(find.mock.calls[0][0].data.bazi_value).toBe('己巳丙子丙寅壬辰')
    await tap(page().querySelector<HTMLElement>('.bazifantui__time')!)
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('starts from the first pillars while the chart held is another archive\'s than the one shown', async () => {
    app.store.setBaziData(sampleArchive({ bazi_paipan_id: 'chart-2' }))
    app.store.setBaziPaiPanData(sampleChart())
    await open('3')
    expect(cells()).toEqual(['甲', '子', '丙', '寅', '甲', '子', '甲', '子'])
  })
})

describe('a refusal of the reverse search', () => {
  const option = () => page().querySelectorAll<HTMLElement>('.bazifantui__option')[1]
  it.each([
    ['the options of a cell', () => select, async () => undefined, () => cell('年干')],
    ['the fill of a choice', () => fill, () => tap(cell('年干')), option],
    ['the search', () => find, async () => undefined, () => page().querySelector<HTMLElement>('.bazifantui__search')!],
  ])('to %s without a text shows no toast, and hides none shown meanwhile', async (_, call, before, target) => {
    call().mockResolvedValueOnce(reply({ error_code: '1', msg: '' }))
    await open('2')
    await before()
    vi.useFakeTimers()
    target().click()
    await vi.advanceTimersByTimeAsync(2100)
    expect(toastCalls(ui)).toEqual([])
  })

  it('to the search shows the results area and its text, and keeps the times found before', async () => {
    find.mockResolvedValueOnce(reply({ error_code: '1', msg: '请选择朝代' }))
    await open('2')
    await search()
    expect([page().querySelector('.bazifantui__results') !== null, toastTitles(ui)]).toEqual([true, ['请选择朝代']])
    await search()
    find.mockResolvedValueOnce(reply({ error_code: '1', msg: '请选择朝代' }))
    await search()
    expect(page().querySelectorAll('.bazifantui__time')).toHaveLength(2)
  })

  it('that never came, the search failing, shows no results area', async () => {
    find.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await open('2')
    await search()
    expect(page().querySelector('.bazifantui__results')).toBeNull()
    expect(logged.mock.calls[0]?.[0]).toBe('查找八字')
  })
})
