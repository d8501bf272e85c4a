/*
 * Tests the pattern page against a service whose replies the tests control. The pattern list is
 * answered at once from `patternList`, while each request for a pattern's books waits in
 * `contentAsks` until a test answers it, which lets replies arrive late, out of order or as
 * refusals. The page takes the chart id and the chart's characters from its address, and its DOM
 * and toasts are read once it has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { reLaunch, topPage, withQuery } from '@/kit'
import { useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import type { ApiResponse } from '@/types/api'
import type { PatternBooks } from '@/types/bazi'
import { sampleChart } from '@/test-support/bazi-chart'
import { mountShellApp, settle, toastCalls, toastTitles } from '@/test-support/shell-app'
import geju from './geju.vue'

const Blank = defineComponent({ render: () => h('div') })
const PAGE = '/pages/geju/geju'

let app: ReturnType<typeof mountShellApp>
let ui: ReturnType<typeof useUiDouble>
let patternList: Partial<ApiResponse<string[]>>
let contentAsks: Array<{ data: unknown; showLoading: unknown; answer: (reply: Partial<ApiResponse<PatternBooks>>) => void }>

/**
 * Passages are matched to books by position: contents[0] belongs to books[0]. The double space and
 * the coded ampersand are there to show that spaces are kept and entities decoded.
 */
const BOOKS = { books: ['子平真诠', '三命通会'], contents: [['官以克身  为贵', '正官喜财印&amp;相随'], ['正官者，乃贵气之物']] }

beforeEach(() => {
  ui = useUiDouble()
  patternList = { data: ['正官格', '正财格'] }
  contentAsks = []
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // `patternList` is read at the call, so a test can replace it before it opens the page. What it
  // leaves out comes from the success reply: with just an error code and a message, data stays
  // null.
  vi.spyOn(apiService, 'gejuList').mockImplementation(async () => ({ error_code: '0', msg: '', data: null, ...patternList }) as ApiResponse<string[]>)
  // The promise stays pending until its `answer` is called, and the asks are kept in the order
  // they were made.
  vi.spyOn(apiService, 'gejuContents').mockImplementation(
    (options) =>
      new Promise((resolve) =>
        contentAsks.push({
          data: options?.data,
          showLoading: options?.showLoading,
          answer: (reply) => resolve({ error_code: '0', msg: '', data: null, ...reply } as ApiResponse<PatternBooks>),
        }),
      ),
  )
  app = mountShellApp([
    { path: '/pages/home/home', component: Blank },
    { path: PAGE, component: geju },
    { path: '/pages/qugefa/qugefa', component: Blank },
  ])
})
afterEach(() => {
  // Restoring mocks does not bring back the real clock, so tests that switched to a fake one are
  // undone here, before the app is unmounted.
  vi.useRealTimers()
  app.unmount()
  vi.restoreAllMocks()
})

const frame = () => app.root.querySelector(`[data-page="${PAGE.slice(1)}"]`)!
const find = (selector: string) => frame().querySelector<HTMLElement>(selector)
const tags = () => [...frame().querySelectorAll<HTMLElement>('.geju__tag')]
const passages = () => [...frame().querySelectorAll('.geju__passage')].map((p) => p.textContent)

async function open(query: Record<string, string> = { baziPaipanId: 'chart-1', bazi: JSON.stringify(sampleChart().bazi) }) {
  await reLaunch(withQuery(PAGE, query))
  await settle()
}

async function answerContents(data: PatternBooks | null, error_code = '0', msg = '') {
  // Answers the newest ask; earlier ones are left as they are.
  contentAsks.at(-1)!.answer({ error_code, data, msg })
  await settle()
}

describe('the pattern page', () => {
  it('opened without a chart id asks nothing and shows the title row, the footer and the button', async () => {
    await open({})
    expect(apiService.gejuList).not.toHaveBeenCalled()
    expect(find('.geju__label')?.textContent).toBe('月令格局')
    expect(find('.geju__footer')).not.toBeNull()
    expect(find('.geju__toggle')?.textContent).toBe('显示八字')
    expect(find('.geju__book-line')).toBeNull()
  })

  it('lists the chart\'s patterns and shows the first one\'s first book, entities decoded and spaces kept', async () => {
    await open()
    expect(apiService.gejuList).toHaveBeenCalledWith({ data: { bazi_paipan_id: 'chart-1' }, showLoading: false })
    expect(tags().map((tag) => tag.textContent)).toEqual(['正官格', '正财格'])
    expect(contentAsks.map((ask) => [ask.data, ask.showLoading])).toEqual([[{ geju_name: '正官格' }, true]])
    await answerContents(BOOKS)
    expect(find('.geju__book-name')?.textContent).toBe('《子平真诠》')
    expect(passages()).toEqual(['官以克身  为贵', '正官喜财印&相随'])
  })

  it('shows the pattern list\'s message and no tags when the server refuses', async () => {
    patternList = { error_code: '1', msg: '排盘数据不存在' }
    await open()
    expect(toastTitles(ui)).toEqual(['排盘数据不存在'])
    expect(tags()).toEqual([])
  })

  it('empties the book line on another pattern until its books arrive, and shows only the last chosen', async () => {
    await open()
    await answerContents(BOOKS)
    tags()[1].click()
    await settle()
    expect([find('.geju__book-line'), passages()]).toEqual([null, []])
    expect(tags()[1].classList.contains('geju__tag--current')).toBe(true)
    tags()[0].click()
    await settle()
    // Three asks by now: the first for 正官格, already answered; one for 正财格; and 正官格 again, since
    // coming back asks anew. The third is answered before the second, whose late reply must not
    // replace the passages shown.
    const [, late, last] = contentAsks
    last.answer({ data: BOOKS })
    await settle()
    late.answer({ data: { books: ['三命通会'], contents: [['正财者，喜身旺']] } })
    await settle()
    expect(passages()).toEqual(['官以克身  为贵', '正官喜财印&相随'])
  })

  it.each([
    ['a reply without books', { books: [], contents: [] }, '0', []],
    ['a refusal', null, '1', ['无此格局']],
  ])('leaves the passages empty on %s', async (_, data, code, toasts) => {
    await open()
    // The first pattern's books are shown beforehand, so the empty result proves they were cleared
    // and not merely never there.
    await answerContents(BOOKS)
    tags()[1].click()
    await settle()
    await answerContents(data, code, '无此格局')
    expect([find('.geju__book-line'), passages(), toastTitles(ui)]).toEqual([null, [], toasts])
  })

  it('opens the book list from the book icon, shows the book tapped, and closes the list on a tap elsewhere', async () => {
    await open()
    await answerContents(BOOKS)
    find('.geju__book-icon')!.click()
    await settle()
    const books = [...frame().querySelectorAll<HTMLElement>('.geju__book')]
    expect(books.map((book) => book.textContent)).toEqual(['《子平真诠》', '《三命通会》'])
    books[1].click()
    await settle()
    expect([find('.geju__book-list'), find('.geju__book-name')?.textContent, passages()]).toEqual([null, '《三命通会》', ['正官者，乃贵气之物']])
    find('.geju__book-icon')!.click()
    await settle()
    find('.geju__passages')!.click()
    await settle()
    expect(find('.geju__book-list')).toBeNull()
  })

  it('shows the chart\'s stems above its branches, and opens the notes on taking patterns', async () => {
    await open()
    find('.geju__toggle')!.click()
    await settle()
    // The two rows read column by column: 己 over 巳, 丙 over 子, 丙 over 寅, 壬 over 辰.
    expect([find('[data-row="bazi-stems"]')?.textContent, find('[data-row="bazi-branches"]')?.textContent]).toEqual(['己丙丙壬', '巳子寅辰'])
    find('.geju__qugefa')!.click()
    await settle()
    expect(topPage()!.path).toBe('pages/qugefa/qugefa')
  })
})

describe('a refusal without a text', () => {
  it.each([
    [
      'of the pattern list',
      async () => {
        patternList = { error_code: '1', msg: '', data: null }
        // The fake clock starts before the page is launched, so a timer set on the refusal runs on
        // it and is reached by the advance below.
        vi.useFakeTimers()
        await reLaunch(withQuery(PAGE, { baziPaipanId: 'chart-1' }))
      },
    ],
    [
      'of a pattern\'s books',
      async () => {
        await open()
        // Only the refusal runs on the fake clock; opening the page has settled on the real one.
        vi.useFakeTimers()
        contentAsks.at(-1)!.answer({ error_code: '1', msg: '', data: null })
      },
    ],
  ])('%s shows no toast, and hides none shown meanwhile', async (_, refuse) => {
    await refuse()
    // A little over two seconds lets a delayed toast or hide come due, and then no call of either
    // kind may have been recorded.
    await vi.advanceTimersByTimeAsync(2100)
    expect(toastCalls(ui)).toEqual([])
  })
})
