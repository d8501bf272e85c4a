/*
 * Fills in and submits the invitation form as a visitor would, by tapping cells, choosing rows in
 * sheets and typing in text boxes. The helpers build on one another: choose and choosePlace open a
 * sheet and hand over to chooseRows, and fillRequired uses them with the reverse search to make
 * the form valid. Submissions are held in a list and stay unanswered until a test answers them, so
 * the form can be observed before and after the reply. The solar time request gets a fixed answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, reLaunch, topPage, withQuery } from '@/kit'
import { useSystemInfo, useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import type { ApiResponse } from '@/types/api'
import type { BaziArchive } from '@/types/bazi'
import { sampleArchive } from '@/test-support/bazi-chart'
import { mountShellApp, settle, toastTitles } from '@/test-support/shell-app'
import { loadRegionTables } from '@/common/region'
import share from './share.vue'

// The region picker's tables come when it first opens; here they are at hand from the start.
await loadRegionTables()

const Blank = defineComponent({ render: () => h('div') })
const FORM = '/pages/share/share'
const INVITER = '64a1f0c2e4b0a1d2c3e40001'

let app: ReturnType<typeof mountShellApp>
let ui: ReturnType<typeof useUiDouble>
/**
 * One entry per submission: the body, the isManual flag passed beside it, and a function that
 * settles that request with the reply of the test's choice.
 */
let submits: Array<{ body: unknown; isManual: boolean; answer: (reply: { error_code?: string; msg?: string; data?: unknown }) => void }>
let sunTimes: unknown[]

beforeEach(() => {
  useSystemInfo({ windowWidth: 375, windowHeight: 700 })
  ui = useUiDouble()
  submits = []
  sunTimes = []
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // The answer, 09:46, differs from the 10:00 the tests enter, so an expected birth_time of 10:00
  // shows that the entered time is sent and not the corrected one.
  vi.spyOn(apiService, 'calculateRealSunTime').mockImplementation(async (options) => {
    sunTimes.push(options?.data)
    return { error_code: '0', msg: '', data: '1984-02-02 09:46' }
  })
  // The reply is laid over a successful default: answering with only data counts as success, while
  // a refusal overrides error_code and msg.
  vi.spyOn(apiService, 'shareBaziArchive').mockImplementation(
    (options, isManual) =>
      new Promise((resolve) =>
        submits.push({ body: options?.data, isManual, answer: (reply) => resolve({ error_code: '0', msg: '', data: null, ...reply } as ApiResponse<BaziArchive>) }),
      ),
  )
  app = mountShellApp([
    { path: FORM, component: share, windowStyle: 'none' },
    { path: '/pages/bazifantui/bazifantui', component: Blank },
    { path: '/pages/commonPopup/commonPopup', component: Blank, windowStyle: 'popup' },
  ])
})
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
})

const frame = () => app.root.querySelector(`[data-page="${FORM.slice(1)}"]`)!
const cell = (name: string) => frame().querySelector<HTMLElement>(`[data-field="${name}"]`)!
/**
 * Gives null when the box is not on the page, which the other-source test relies on.
 */
const textbox = (label: string) => frame().querySelector<HTMLTextAreaElement>(`textarea[aria-label="${label}"]`)
const submit = async () => {
  frame().querySelector<HTMLElement>('.share-form__submit')!.click()
  await settle()
}

/**
 * Without an argument the link carries the inviter's id; passing an empty object opens the form
 * from a link without one.
 */
async function open(query: Record<string, string> = { user_id: INVITER }) {
  await reLaunch(withQuery(FORM, query))
  await settle()
}

async function type(label: string, value: string) {
  const input = textbox(label)!
  // Assigning value fires no event by itself, so the input event has to follow for the form to
  // notice the text.
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

/** Taps the rows of the sheet that lies open over the page, then its confirm. */
async function chooseRows(sheet: string, confirm: string, rows: string[]) {
  // The columns are looked up again on every turn, because a tap in one column can change the rows
  // of the next, as from province to city to district.
  const columns = () => [...frame().querySelectorAll(`${sheet} .van-picker-column`)]
  for (const [column, text] of rows.entries()) {
    const row = [...columns()[column].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((item) => item.textContent?.trim() === text)
    // The row's text is passed as the message, so a failure names the entry that was missing from
    // the column.
    expect(row, text).toBeDefined()
    row!.click()
    await settle()
  }
  frame().querySelector<HTMLElement>(`${sheet} ${confirm}`)!.click()
  await settle()
}

async function choose(field: string, row: string) {
  cell(field).click()
  await settle()
  await chooseRows('.qv-picker', '.qv-picker__confirm', [row])
}

async function choosePlace(field: string, places: string[]) {
  cell(field).click()
  await settle()
  await chooseRows('.qv-address', '.qv-address__confirm', places)
}

/** The reverse search answers a time: the form takes it with Beijing as the birth place. */
async function takeReverseSearch(time = '1984-02-02 10:00') {
  frame().querySelector<HTMLElement>('.archive-rows__fantui')!.click()
  await settle()
  // The time must be emitted before navigateBack, while the opened page is still on top;
  // afterwards topPage() would be the form itself.
  topPage()!.openerChannel.emit('acceptDataFromOpenedPage', time)
  navigateBack()
  await settle()
}

/**
 * Together these steps satisfy the form's rules, the birth place coming along with the reverse
 * search. A test that needs an invalid form has to skip this helper.
 */
async function fillRequired() {
  await type('姓名', '李四')
  await takeReverseSearch()
  await choose('birthday_source', '父母')
  await choose('birth_time_accuracy', '精确到一小时内')
}

describe('the invitation form', () => {
  it('chooses accuracy, source and group in selectors on the page itself, showing the values listed', async () => {
    await open()
    cell('birth_time_accuracy').click()
    await settle()
    expect(topPage()!.path).toBe('pages/share/share')
    const rows = [...frame().querySelectorAll('.qv-picker .van-picker-column__item')].map((row) => row.textContent?.trim())
    expect(rows).toEqual(['精确到15分钟内', '精确到一小时内', '精确到两小时内', '模糊'])
    // The accuracy sheet is already open from the tap above, so the rows are chosen directly and
    // not through choose, which would tap the cell again.
    await chooseRows('.qv-picker', '.qv-picker__confirm', ['模糊'])
    await choose('relationship', '同事')
    expect([cell('birth_time_accuracy').textContent, cell('relationship').textContent]).toEqual(['模糊', '同事'])
  })

  it('empties the other source whenever a source is chosen', async () => {
    await open()
    // The text box exists only while 其他 is chosen. Going to 父母 removes it, and coming back must
    // show it without the text typed before.
    await choose('birthday_source', '其他')
    await type('其他生日来源', '族谱')
    await choose('birthday_source', '父母')
    expect(textbox('其他生日来源')).toBeNull()
    await choose('birthday_source', '其他')
    expect(textbox('其他生日来源')!.value).toBe('')
  })

  it('lays its help popups over the page, each closed only by "我知道了"', async () => {
    await open()
    const icons = [...frame().querySelectorAll<HTMLElement>('.qv-form-item__icon')]
    expect(icons).toHaveLength(3)
    // The icons are paired with their titles by position, so their order on the page matters here.
    for (const [icon, title] of icons.map((icon, i) => [icon, ['夏令时说明', '朝代说明', '精确度说明'][i]] as const)) {
      icon.click()
      await settle()
      expect(topPage()!.path).toBe('pages/share/share')
      const popup = frame().querySelector<HTMLElement>('.help-popup')!
      expect(popup.querySelector('.help-popup__title')?.textContent).toBe(title)
      // A tap on the popup itself must leave it open; the button tapped afterwards is what closes
      // it.
      popup.click()
      await settle()
      expect(frame().querySelectorAll('.help-popup')).toHaveLength(1)
      popup.querySelector<HTMLElement>('.help-popup__button')!.click()
      await settle()
      expect(frame().querySelector('.help-popup')).toBeNull()
    }
  })

  it('keeps the reverse-search mark when a birth place is chosen on the page, and asks for the true solar time', async () => {
    await open()
    await fillRequired()
    await choosePlace('birth_place', ['天津市', '市辖区', '和平区'])
    expect(cell('birth_place').textContent).toBe('天津市 市辖区 和平区')
    // Only the latest request is compared, which leaves room for one made by the earlier steps.
    expect(sunTimes.at(-1)).toEqual({ time: '1984-02-02 10:00', place: ['天津市', '市辖区', '和平区'], is_summer_time: false })
    await submit()
    expect(submits).toHaveLength(1)
    // The time came from the reverse search, and choosing a different birth place must not turn
    // the record into a manual one.
    expect(submits[0].isManual).toBe(false)
  })

  it('submits the record once for the inviter and then shows only "提交成功！"', async () => {
    await open()
    await fillRequired()
    await submit()
    // The second tap falls while the first submission is still unanswered, so it must not add
    // another entry.
    await submit()
    expect(submits).toHaveLength(1)
    // The JSON round trip drops undefined members and reactive wrappers, leaving the body as it
    // would be serialised for sending.
    const body = JSON.parse(JSON.stringify(submits[0].body)) as Record<string, unknown>
    expect(body).toMatchObject({ name: '李四', user_id: INVITER, mode: '公历排盘', birth_time: '1984-02-02 10:00', birth_place: ['北京市', '市辖区'] })
    expect(body).not.toHaveProperty('isLundar')
    submits[0].answer({ data: sampleArchive({ name: '李四', _id: 'a9', user_id: INVITER }) })
    await settle()
    expect(frame().querySelector('.share-form')!.textContent?.trim()).toBe('提交成功！')
    expect(frame().querySelectorAll('.qv-form-item, .share-form__submit, .qv-picker, .help-popup')).toHaveLength(0)
    expect([app.store.baziData?._id, app.store.refreshXinganList]).toEqual(['a9', true])
  })

  // The first reply has error_code 1, so its text is shown and the list is not marked for refresh.
  // The second keeps the default error_code 0: no toast appears and the list is marked, yet
  // without an archive the form stays.
  it.each([
    ['a refusal, saying why', { error_code: '1', msg: '邀请链接已失效' }, ['邀请链接已失效'], false],
    ['an answer without an archive', { data: {} }, [], true],
  ])('keeps the form after %s and lets the user submit again', async (_, reply, toasts, refreshes) => {
    await open()
    await fillRequired()
    await submit()
    submits[0].answer(reply)
    await settle()
    expect(frame().querySelector('.share-form__done')).toBeNull()
    expect([toastTitles(ui), app.store.refreshXinganList]).toEqual([toasts, refreshes])
    expect(JSON.parse(JSON.stringify(submits[0].body))).toMatchObject({ name: '李四', birth_place: ['北京市', '市辖区'] })
    await submit()
    // Once the first submission has been answered the form accepts another, and the same entries
    // produce an equal body.
    expect(submits).toHaveLength(2)
    expect(submits[1].body).toEqual(submits[0].body)
  })

  it('submits without a user_id member when the link had none', async () => {
    await open({})
    await fillRequired()
    await submit()
    // The check works on the serialised body, where a user_id that is merely undefined would
    // already be gone.
    expect(JSON.parse(JSON.stringify(submits[0].body))).not.toHaveProperty('user_id')
  })

  it('shows the first failing rule and sends nothing', async () => {
    await open()
    await type('姓名', '李四')
    await submit()
    // Source and accuracy are unfilled too, but a single message for the birth time is expected
    // because checking stops at the first rule that fails.
    expect(toastTitles(ui)).toEqual(['请选择出生时间'])
    expect(submits).toEqual([])
  })
})
