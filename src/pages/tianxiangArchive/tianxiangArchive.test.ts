/*
 * Covers filing a tianxiang chart that reaches the page as JSON in its query. The user fills in
 * the form, a tap on the button sends chart and entries through addTimespaceFile, and success
 * shows the toast subview and marks the tianxiang list for refresh. The category comes from a
 * separate picker page that answers through the global closeTxPicker event, and page-toast events
 * lead away from the page. Every test starts with the page already open above the home tab, a
 * request log in sent and a replaceable answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit, $off, $on, getCurrentPages, navigateBack, navigateTo, reLaunch, withQuery } from '@/kit'
import { restoreAllServices, useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import { reply } from '@/test-support/replies'
import { mountShellApp, settle, toastCalls, toastTitles } from '@/test-support/shell-app'
import type { ApiResponse, RequestOptions } from '@/types/api'
import tianxiangArchive from './tianxiangArchive.vue'

const FILING = '/pages/tianxiangArchive/tianxiangArchive'
const PICKER = '/pages/commonPopup/picker'
const Blank = defineComponent({ render: () => h('div') })
const CHART = { time: '2024-05-20 10:30', address: ['上海市', '市辖区', '浦东新区'] }

let app: ReturnType<typeof mountShellApp>
let ui: ReturnType<typeof useUiDouble>
let sent: Array<RequestOptions | undefined>
/**
 * Read anew for each request, so a test can assign another answer after the page has opened and
 * before it saves.
 */
let answer: () => Promise<ApiResponse<unknown>>

beforeEach(async () => {
  ui = useUiDouble()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  sent = []
  answer = async () => reply({ data: { _id: 't9' } })
  vi.spyOn(apiService, 'addTimespaceFile').mockImplementation((options?: RequestOptions) => {
    // The options are recorded before the answer is produced, so a refused or pending filing is
    // logged as well.
    sent.push(options)
    return answer() as never
  })
  app = mountShellApp([
    { path: '/pages/home/home', component: Blank, tab: true },
    { path: '/pages/file/file', component: Blank, tab: true },
    { path: FILING, component: tianxiangArchive, titleButton: { glyph: '\ue900', fontSize: 26, color: '#fff' }, subviews: [{ id: 'toast', width: 560, height: 257, mask: 'rgba(0,0,0,.3)' }] },
    { path: PICKER, component: Blank, windowStyle: 'popup' },
  ])
  // Home goes to the bottom of the stack first; the filing page opens above it with the chart in
  // its query.
  await reLaunch('/pages/home/home')
  await navigateTo(withQuery(FILING, { data: JSON.stringify(CHART) }))
  await settle()
})
afterEach(() => {
  vi.useRealTimers()
  app.unmount()
  vi.restoreAllMocks()
  restoreAllServices()
})

const page = () => app.root.querySelector<HTMLElement>(`[data-page="${FILING.slice(1)}"]`)!
/**
 * Searches the whole stack and not just its top, so the page's subview state stays readable with
 * another page above it.
 */
const filing = () => getCurrentPages().find((entry) => entry.path === FILING.slice(1))
const paths = () => getCurrentPages().map((entry) => entry.path)

async function type(label: string, text: string) {
  const box = page().querySelector<HTMLTextAreaElement>(`textarea[aria-label="${label}"]`)!
  // The text is set first and the event sent after, since assigning value alone does not tell the
  // form of a change.
  box.value = text
  box.dispatchEvent(new Event('input'))
  await settle()
}

async function save() {
  page().querySelector<HTMLElement>('.qv-button')!.click()
  await settle()
}

describe('filing a tianxiang chart', () => {
  it('files nothing without a theme and says so', async () => {
    await save()
    expect([sent, toastTitles(ui)]).toEqual([[], ['请输入主题']])
  })

  it('sends the chart with the defaults of the rows left alone, and shows the save-success subview', async () => {
    await type('主题', '开业')
    await save()
    expect(sent).toEqual([{ data: { ...CHART, theme: '开业', name: '', gender: '男', category: '学业', content: '' }, showLoading: false }])
    // toEqual ignores the order of members, so the order in which the body is built is checked
    // separately here.
    expect(Object.keys(sent[0]!.data as object)).toEqual(['time', 'address', 'theme', 'name', 'gender', 'category', 'content'])
    // The three values show that the subview is up, that it was given a fade of 200, and that the
    // list is marked for refresh.
    expect([filing()?.shownSubviews.toast, filing()?.subviewFades.toast, app.store.refreshTianxiangList]).toEqual([true, 200, true])
  })

  it('keeps the theme to 16 characters and the name and matter to 50', () => {
    // The limit is read from the boxes' own maxlength attribute; nothing is typed and nothing is
    // sent.
    const limits = ['主题', '姓名', '详情输入'].map((label) => page().querySelector(`textarea[aria-label="${label}"]`)!.getAttribute('maxlength'))
    expect(limits).toEqual(['16', '50', '50'])
  })

  it('files the chart of the query after a reset, with the form back at its defaults', async () => {
    await type('主题', '开业')
    await type('姓名', '黄敏')
    // Taps the gender that is not selected, so the 男 expected at the end can only come from the
    // reset.
    page().querySelector<HTMLElement>('[role="radio"]:not([aria-checked="true"])')!.click()
    // The title bar button resets the form. The chart is not one of its entries, so the filing
    // afterwards must still carry the time and address from the query.
    page().querySelector<HTMLElement>('.qv-titlebar__button')!.click()
    await settle()
    await type('主题', '重来')
    await save()
    expect(sent[0]!.data).toEqual({ ...CHART, theme: '重来', name: '', gender: '男', category: '学业', content: '' })
  })

  it('shows the server\'s reason for a refused filing, and no subview', async () => {
    answer = async () => reply({ error_code: '1', msg: '主题不能超过16个字' })
    await type('主题', '开业')
    await save()
    // The subview flag is undefined and not false because the subview has never been shown on this
    // page.
    expect([toastTitles(ui), filing()?.shownSubviews.toast, app.store.refreshTianxiangList]).toEqual([['主题不能超过16个字'], undefined, false])
    // The theme typed is still there after the refusal, so the user can correct it and file again.
    expect(page().querySelector<HTMLTextAreaElement>('textarea[aria-label="主题"]')!.value).toBe('开业')
  })

  it('shows no toast for a refusal without a text, and hides none shown meanwhile', async () => {
    answer = async () => reply({ error_code: '1', msg: '' })
    await type('主题', '开业')
    // Faked only after typing has settled on the real clock. The tap and the 2100 ms after it run
    // on the fake one, so a toast call made by a timer in that span would be counted too.
    vi.useFakeTimers()
    page().querySelector<HTMLElement>('.qv-button')!.click()
    await vi.advanceTimersByTimeAsync(2100)
    expect([toastCalls(ui), filing()?.shownSubviews.toast]).toEqual([[], undefined])
  })

  it('files once for taps made while the filing is on its way', async () => {
    // Assigned inside the promise made by the next request, which the compiler cannot see, hence
    // the exclamation mark.
    let release!: () => void
    answer = () => new Promise((resolve) => (release = () => resolve(reply({ data: {} }))))
    await type('主题', '开业')
    await save()
    // This tap comes while the first filing is unanswered and is dropped. After release the third
    // tap is accepted, which makes two requests for three taps.
    await save()
    release()
    await settle()
    await save()
    expect(sent).toHaveLength(2)
  })
})

describe('the category row', () => {
  it('opens the picker on the current category with its arrow up, and takes the category chosen', async () => {
    page().querySelector<HTMLElement>('[data-field="category"]')!.click()
    await settle()
    expect([paths().at(-1), getCurrentPages().at(-1)?.query]).toEqual([PICKER.slice(1), { name: 'category', category: '学业' }])
    expect(page().querySelector('.tianxiang-rows__arrow--up')).not.toBeNull()
    // The answer is a global event, so it works without touching the picker page, which stays on
    // the stack here.
    $emit('closeTxPicker', { arrowDirection: 'down', category: '感情' })
    await settle()
    expect([page().querySelector('.tianxiang-rows__category-text')!.textContent, page().querySelector('.tianxiang-rows__arrow--up')]).toEqual(['感情', null])
  })

  it('keeps its category when the picker closes without one, and hears no picker it did not open', async () => {
    // Sent before the row has been tapped, so the page is not listening yet and 疾病 must not become
    // its category.
    $emit('closeTxPicker', { arrowDirection: 'down', category: '疾病' })
    page().querySelector<HTMLElement>('[data-field="category"]')!.click()
    await settle()
    // An answer without a category only closes the matter: the row keeps 学业.
    $emit('closeTxPicker', { arrowDirection: 'down' })
    await settle()
    expect(page().querySelector('.tianxiang-rows__category-text')!.textContent).toBe('学业')
  })

  it('turns its arrow down when the picker page closes without answering, and takes no answer after that', async () => {
    page().querySelector<HTMLElement>('[data-field="category"]')!.click()
    await settle()
    // Closes the picker page without the event, so the arrow has to turn on the page's return to
    // the top.
    navigateBack()
    await settle()
    expect(page().querySelector('.tianxiang-rows__arrow--up')).toBeNull()
    // Listening ended when the picker page closed, so this late answer must not replace 学业.
    $emit('closeTxPicker', { arrowDirection: 'down', category: '财运' })
    await settle()
    expect(page().querySelector('.tianxiang-rows__category-text')!.textContent).toBe('学业')
  })
})

describe('leaving after a filing', () => {
  it('"天象列表" announces the 天象 pane, then switches to the archive tab', async () => {
    const heard: string[] = []
    // The stack is noted at the moment the event is heard. Finding the filing page still on it
    // proves that the announcement comes before the switch of tabs.
    const onSwitch = (payload: unknown) => heard.push(`switch ${JSON.stringify(payload)} over ${paths().join(',')}`)
    $on('switch', onSwitch)
    // The event is emitted directly, with no filing made first; the page reacts to its type alone.
    $emit('page-toast', { type: 'navigation' })
    await settle()
    $off('switch', onSwitch)
    expect(heard).toEqual([`switch {"source":"tianxiangArchive","titleIndex":1} over pages/home/home,${FILING.slice(1)}`])
    // Switching to a tab closes the pages above the tabs, so the filing page is gone as well.
    expect(paths()).toEqual(['pages/file/file'])
  })

  it('"返回首页" leaves only the home tab', async () => {
    $emit('page-toast', { type: 'home' })
    await settle()
    expect(paths()).toEqual(['pages/home/home'])
  })
})
