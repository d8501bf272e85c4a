/*
 * Runs the archive list inside a shell app, on a host page that holds its tab and notes what it
 * emits. The request is replaced by a double that logs each query with its overlay flag in `asked`
 * and hands it to `answerPage`, which pages through `archives`. Both are read when a request
 * comes, so a test can change them while the list is mounted. Tests open the page, act through
 * clicks, input events and the visibility double, wait with `settle`, then compare `asked`,
 * `told`, the page stack and the rows on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getCurrentPages, navigateBack, reLaunch } from '@/kit'
import { restoreAllServices, useUiDouble, useVisibilityDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import { reply } from '@/test-support/replies'
import { mountShellApp, settle } from '@/test-support/shell-app'
import type { ApiResponse, RequestOptions } from '@/types/api'
import type { TimespaceArchive } from '@/types/astro'
import tianxiangFileList from './tianxiangFileList.vue'

const HOST = '/pages/test/host'
const ARCHIVE_PAGE = '/pages/tianxiangFileInformation/tianxiangFileInformation'
const Blank = defineComponent({ render: () => h('div') })

/**
 * Filled by Vue while the host is mounted; the tests use it to call `reload()` as a parent would.
 */
const list = ref<InstanceType<typeof tianxiangFileList> | null>(null)
/**
 * Lives outside the host component, so it outlasts a mount and has to be set back to 0 before the
 * next test.
 */
const tab = ref(0)
/**
 * The render function reads `tab.value`, so a tab the list reports comes back to it as its prop on
 * the next render.
 */
const Host = defineComponent({
  setup: () => () =>
    h('div', { style: 'height: 600px' }, [
      h(tianxiangFileList, {
        ref: list,
        tab: tab.value,
        'onUpdate:tab': (index: number) => (tab.value = index),
        onPopupAction: (payload: unknown) => told.push(['popupAction', payload]),
        onEdit: (archive: unknown) => told.push(['edit', archive]),
      }),
    ]),
})

/**
 * The day is `i % 28 + 1`, which stays a valid January date for any count: archive 1 falls on the
 * 2nd, 27 on the 28th, 28 on the 1st.
 */
const archive = (i: number): TimespaceArchive => ({
  _id: `t${i}`,
  time: `2024-01-${String((i % 28) + 1).padStart(2, '0')} 09:00`,
  address: ['上海市', '市辖区', '浦东新区'],
  theme: `主题${i}`,
  name: `姓名${i}`,
  gender: '男',
  category: '学业',
  content: '',
})

let app: ReturnType<typeof mountShellApp>
let archives: TimespaceArchive[]
let asked: Array<[Record<string, unknown>, boolean | undefined]>
/**
 * Looked up at request time, so a test that assigns another function changes the answer to the
 * next request without mounting again.
 */
let answerPage: (query: Record<string, unknown>) => Promise<ApiResponse<unknown>>
/** What the list told its host, in order. */
let told: Array<[string, unknown]>
let visibility: ReturnType<typeof useVisibilityDouble>

beforeEach(() => {
  // The browser is idle at once: the rows of a page added are all in once the list has settled.
  vi.stubGlobal('requestIdleCallback', (task: () => void) => setTimeout(task, 0))
  // The stub above returns a timer id, so `clearTimeout` is the matching cancel.
  vi.stubGlobal('cancelIdleCallback', clearTimeout)
  useUiDouble()
  visibility = useVisibilityDouble()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  archives = Array.from({ length: 20 }, (_, i) => archive(i + 1))
  asked = []
  told = []
  tab.value = 0
  // With 20 archives page 1 holds 15 and page 2 the last 5, and `total_page` is 2; with none it is
  // 0.
  answerPage = async (query) => {
    const page = Number(query.page)
    return reply({ data: { array: archives.slice((page - 1) * 15, page * 15), total_page: Math.ceil(archives.length / 15) } })
  }
  vi.spyOn(apiService, 'getTianxiangArchives').mockImplementation((options?: RequestOptions) => {
    const query = options?.data as Record<string, unknown>
    asked.push([query, options?.showLoading])
    return answerPage(query) as never
  })
  app = mountShellApp([
    { path: HOST, component: Host },
    { path: ARCHIVE_PAGE, component: Blank },
    { path: '/pages/tianxiangFileConstruct/tianxiangFileConstruct', component: Blank },
  ])
  app.store.setHasLogined(true)
})
// The app goes first, so that whatever the list cancels or calls as it unmounts still meets the
// stubs and doubles.
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  restoreAllServices()
})

const q = (selector: string) => app.root.querySelector<HTMLElement>(selector)
const all = (selector: string) => [...app.root.querySelectorAll<HTMLElement>(selector)]
const themes = () => all('.tianxiang-cell__theme').map((cell) => cell.textContent)

async function openList() {
  await reLaunch(HOST)
  await settle()
}

/**
 * Needs an opened list with rows, since the end element must exist. Visibility goes on and off
 * before the wait, so one scroll stands for one arrival at the end.
 */
async function scrollToEnd() {
  const end = q('.archive-list-end')!
  visibility.set(end, true)
  // The page that comes pushes the end out of sight again.
  visibility.set(end, false)
  await settle()
}

describe('the tianxiang archive list', () => {
  it('asks for page 1 of fifteen without the overlay, with category "" on 全部 and the title on tabs 1 to 6', async () => {
    await openList()
    expect(themes()).toHaveLength(15)
    // Both ends of the range 1 to 6; the request for tab 0 already came from opening the page.
    for (const index of [1, 6]) {
      all('.qv-tabs__tab')[index].click()
      await settle()
    }
    expect(tab.value).toBe(6)
    expect(asked).toEqual([
      [{ category: '', search_value: '', page: 1, per_page: 15 }, false],
      [{ category: '学业', search_value: '', page: 1, per_page: 15 }, false],
      [{ category: '疾病', search_value: '', page: 1, per_page: 15 }, false],
    ])
  })

  it('searches on every keystroke within the active category', async () => {
    await openList()
    all('.qv-tabs__tab')[2].click()
    await settle()
    const search = q('.archive-search__input') as HTMLInputElement
    for (const text of ['开', '开业']) {
      search.value = text
      // Setting `value` from a script fires no event, so the keystroke has to be dispatched.
      search.dispatchEvent(new Event('input'))
      await settle()
    }
    // The first two requests, from opening the page and from the tab click, are skipped.
    expect(asked.slice(2).map(([query]) => [query.category, query.search_value, query.page])).toEqual([
      ['感情', '开', 1],
      ['感情', '开业', 1],
    ])
    expect(search.placeholder).toBe('请搜索姓名、主题、时间')
  })

  it('appends the next page under the overlay at the end of the rows, then shows the end tip and asks no more', async () => {
    await openList()
    await scrollToEnd()
    expect([themes().length, asked.at(-1)]).toEqual([20, [{ category: '', search_value: '', page: 2, per_page: 15 }, true]])
    expect(q('.archive-list-end')!.textContent).toBe('到底了，没有更多数据了')
    await scrollToEnd()
    expect(asked).toHaveLength(2)
  })

  it('asks page after page while its rows do not fill the view, one at a time, until the last', async () => {
    // Set before opening, since page 1 fixes the total: 40 rows make pages of 15, 15 and 10.
    archives = Array.from({ length: 40 }, (_, i) => archive(i + 1))
    await openList()
    // Never set back to false, so the end stays in view after page 2 and the list has to go on by
    // itself.
    visibility.set(q('.archive-list-end')!, true)
    await settle()
    expect([asked.map(([query]) => query.page), themes().length]).toEqual([[1, 2, 3], 40])
  })

  it('asks again for a next page that failed, and clears the refresh flag only on an accepted page', async () => {
    app.store.setRefreshTianxiangList(true)
    // A reply that arrives but carries an error code: the refresh flag must survive it.
    answerPage = async () => reply({ error_code: '1', msg: '忙' })
    await openList()
    expect(app.store.refreshTianxiangList).toBe(true)
    answerPage = async (query) => reply({ data: { array: archives.slice(0, 15), total_page: 2, page: query.page } })
    list.value!.reload()
    await settle()
    // Here the request itself rejects. Page 2 must be asked for again, not skipped, which gives
    // the pages 1, 1, 2, 2 and 15 + 5 rows.
    answerPage = () => Promise.reject(new Error('offline'))
    await scrollToEnd()
    answerPage = async () => reply({ data: { array: archives.slice(15), total_page: 2 } })
    await scrollToEnd()
    expect([app.store.refreshTianxiangList, asked.map(([query]) => query.page), themes().length]).toEqual([false, [1, 1, 2, 2], 20])
  })

  it('shows the empty state with its way to the form, and asks nothing while signed out', async () => {
    archives = []
    await openList()
    expect(q('.qv-list-notice__text')!.textContent).toBe('这里什么数据都没有哦')
    q('.qv-list-notice__button')!.click()
    await settle()
    expect(getCurrentPages().at(-1)?.path).toBe('pages/tianxiangFileConstruct/tianxiangFileConstruct')
    navigateBack()
    app.store.setHasLogined(false)
    // Opening the page has already logged a request; emptied so that what remains comes from the
    // signed-out reload.
    asked = []
    list.value!.reload()
    await settle()
    expect([asked, q('.qv-list-notice__text')!.textContent]).toEqual([[], '您还没有登录哦'])
  })
})

describe('a row', () => {
  it('shows its theme, name and time, and opens the archive page with the whole record alone', async () => {
    await openList()
    // `textContent` joins the three cells without a separator.
    expect(q('.tianxiang-cell')!.textContent).toBe('主题1姓名12024-01-02 09:00')
    all('.tianxiang-cell__card')[1].click()
    await settle()
    const opened = getCurrentPages().at(-1)!
    expect([opened.path, Object.keys(opened.query), JSON.parse(opened.query.data)]).toEqual([ARCHIVE_PAGE.slice(1), ['data'], archives[1]])
  })

  it('tells its host which archive "编辑" edits, and asks it to confirm "删除" with the row and its id', async () => {
    await openList()
    // Rows count from 0: index 3 is the fourth archive, `t4`.
    const row = all('.archive-row')[3]
    const [edit, remove] = [...row.querySelectorAll<HTMLElement>('.archive-row__button')]
    expect([edit.textContent?.trim(), edit.style.backgroundColor, remove.textContent?.trim(), remove.style.backgroundColor]).toEqual([
      '编辑',
      'rgb(0, 122, 255)',
      '删除',
      'rgb(221, 82, 77)',
    ])
    remove.click()
    edit.click()
    await settle()
    expect(told).toEqual([
      ['popupAction', { listIndex: 3, selectType: 'tianxiang', _id: 't4' }],
      ['edit', archives[3]],
    ])
    // The holder decides what an edit opens.
    expect(getCurrentPages().map((entry) => entry.path)).toEqual([HOST.slice(1)])
  })
})
