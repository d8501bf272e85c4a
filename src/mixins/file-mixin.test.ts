/*
 * Runs the archive form logic of `useFileMixin` inside small pages of a mounted shell app, so that
 * pickers, page changes and events pass through the kit's router and event bus. Before each test
 * the app is built anew on page a; b adds a way out of edit mode, and c brings its own pickers and
 * help popups. A test changes the record or opens a page, plays the other side by emitting the
 * answer, and then reads the record. Requests for the true solar time stay open until the test
 * answers them, which lets it choose their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { $emit, getCurrentPages, navigateBack, navigateTo, reLaunch, topPage } from '@/kit'
import { useUiDouble } from '@/kit/testing'
import { firstFailure, ruleChecks } from '@/common/form-validator'
import { apiService } from '@/request/api'
import type { ApiResponse } from '@/types/api'
import { mountShellApp, settle } from '@/test-support/shell-app'
import commonPopup from '@/pages/commonPopup/commonPopup.vue'
import { archiveToSend, defaultArchive, identityIndexOf, jobsOf, useFileMixin, type FileMixinOptions, type PickerField } from './file-mixin'

type Mixin = ReturnType<typeof useFileMixin>
/**
 * Filled by the setup of each page, so `forms.b` and `forms.c` belong to the running test only
 * after it has opened their pages.
 */
const forms: Record<string, Mixin & { saves: number; leaves: number }> = {}

/** Where the form of the invitation page differs: its own pickers and help popups, which it records here. */
let pageCalls: string[]
/**
 * The two callbacks read `pageCalls` when they are called, so they write to the list that
 * `beforeEach` has just renewed.
 */
const invitationOptions: Partial<FileMixinOptions> = {
  pagePickers: { open: (field) => void pageCalls.push(`open ${field}`), showHelp: (name) => void pageCalls.push(`help ${name}`) },
  birthPlaceKeepsMark: true,
  sourceEmptiesOther: true,
}

/** The failure the form of the test showed last. */
let shownFailure: string | undefined

/** A form page of the test: the mixin with a form that checks the rules as the form component does. */
function formPage(key: string, { editable = false, host = {} }: { editable?: boolean; host?: Partial<FileMixinOptions> } = {}) {
  return defineComponent({
    setup() {
      const isEdit = ref(true)
      const state = { saves: 0, leaves: 0 }
      // `validate` reads `mixin` itself and so can run only after `useFileMixin` has returned. It
      // keeps the first failing message in `shownFailure` and passes when there is none.
      const mixin = useFileMixin({
        isEdit,
        form: ref({ validate: () => (shownFailure = firstFailure(ruleChecks(mixin.fileForm.value as never, mixin.rules))) === undefined }),
        submitFileInformation: () => state.saves++,
        leaveEdit: editable ? () => (state.leaves++, (isEdit.value = false)) : undefined,
        ...host,
      })
      // Assigning copies the counters as plain numbers, which would stay at 0. The getters below
      // replace them, so `forms.a.saves` follows `state` while the form counts.
      forms[key] = Object.assign(mixin, state)
      Object.defineProperty(forms[key], 'saves', { get: () => state.saves })
      Object.defineProperty(forms[key], 'leaves', { get: () => state.leaves })
      return () => h('div', { class: key })
    },
  })
}

/**
 * Stands for the reverse-search page: the tests send its answer themselves, through the opener
 * channel.
 */
const Blank = defineComponent({ render: () => h('div') })

/**
 * One entry for each request, in the order asked: the body sent, and the two ways to settle it.
 */
let sunTimeCalls: Array<{ body: unknown; answer: (reply: Partial<ApiResponse<string>>) => void; fail: (error: unknown) => void }>
let app: ReturnType<typeof mountShellApp>

beforeEach(async () => {
  useUiDouble()
  sunTimeCalls = []
  pageCalls = []
  vi.spyOn(apiService, 'calculateRealSunTime').mockImplementation(
    (options) =>
      new Promise((resolve, reject) => {
        // The reply is laid over a successful one with empty data, so `answer({ data: '…' })` is a
        // success and `answer({ error_code: '1' })` turns it into a refusal. Nothing settles a
        // request until a test calls one of the two.
        sunTimeCalls.push({ body: options?.data, answer: (reply) => resolve({ error_code: '0', msg: '', data: '', ...reply }), fail: reject })
      }),
  )
  // The picker host is the real `commonPopup` page, opened as a popup, so its path and query can
  // be read from the page stack.
  app = mountShellApp([
    { path: '/pages/a/a', component: formPage('a') },
    { path: '/pages/b/b', component: formPage('b', { editable: true }) },
    { path: '/pages/c/c', component: formPage('c', { host: invitationOptions }) },
    { path: '/pages/commonPopup/commonPopup', component: commonPopup, windowStyle: 'popup' },
    { path: '/pages/bazifantui/bazifantui', component: Blank },
  ])
  await reLaunch('/pages/a/a')
  await settle()
})
afterEach(() => {
  // The app goes first, so that its forms are unmounted while the API is still replaced.
  app.unmount()
  vi.restoreAllMocks()
})

const top = () => topPage()!
/** Opens a picker from the form and answers it as the picker host page does: the answer, then back. */
async function pick(form: Mixin, field: PickerField, answer: { name: string; value: unknown }) {
  form.showPicker(field)
  await settle()
  // The answer has to come before the form's page has settled on top again, because a request
  // still without a choice is dropped at that point.
  $emit('pickerChange', answer)
  navigateBack()
  await settle()
}

describe('the record and its rules', () => {
  it('starts with the defaults and no lunar or reverse-search mark', () => {
    expect(forms.a.fileForm.value).toEqual(defaultArchive())
    // Spells the defaults out, since the comparison above would hold for whatever `defaultArchive`
    // returns.
    expect(defaultArchive()).toMatchObject({ gender: '男', is_summer_time: false, relationship: '客户', identity: { category: '', detail: '' }, birth_place: [] })
    expect([forms.a.isLundar.value, forms.a.isBaziFanTui.value]).toEqual([false, false])
  })

  // Each row fills in a little more, which pins the order of the rules: name, birth time, source,
  // accuracy, birth place. With source and accuracy both empty, for example, the message is about
  // the source.
  it.each([
    ['an empty form', {}, '请输入姓名'],
    ['an empty name and birth time', { birth_time: '' }, '请输入姓名'],
    ['a name only', { name: '张三' }, '请选择出生时间'],
    ['source and accuracy both empty', { name: '张三', birth_time: '1990-01-01 08:00' }, '请选择生日信息来源'],
    ['no accuracy', { name: '张三', birth_time: '1990-01-01 08:00', birthday_source: '父母' }, '请选择出生时间精度'],
    ['no birth place', { name: '张三', birth_time: '1990-01-01 08:00', birthday_source: '父母', birth_time_accuracy: '模糊' }, '请选择出生地点'],
  ])('%s fails with "%s" and is not saved', (_, fields, message) => {
    Object.assign(forms.a.fileForm.value, fields)
    forms.a.submitForm()
    expect(shownFailure).toBe(message)
    expect(forms.a.saves).toBe(0)
  })

  it('saves once every rule passes, whatever the rows the rules do not cover', () => {
    // Picks the source "其他" without writing what the other source is, and a birth place of a
    // single level; neither holds the record back.
    Object.assign(forms.a.fileForm.value, { name: '张三', birth_time: '1990-01-01 08:00', birthday_source: '其他', birth_time_accuracy: '模糊', birth_place: ['北京市'] })
    forms.a.submitForm()
    expect(forms.a.saves).toBe(1)
  })

  it('sends the record with the mode of the lunar flag and without a lunar member', () => {
    const record = { ...defaultArchive(), isLundar: true } as never
    expect(archiveToSend(record, true)).toMatchObject({ mode: '农历排盘' })
    // The record still says `isLundar: true` here, yet the mode is the Gregorian one: the second
    // argument decides, not the member of the record.
    expect(archiveToSend(record, false).mode).toBe('公历排盘')
    expect('isLundar' in archiveToSend(record, true)).toBe(false)
  })
})

describe('the birth time', () => {
  it('fills both texts and the lunar flag from a lunar pick', () => {
    forms.a.birthTimeChange({ isLunar: true, year: '1990', month: '06', day: '23', hour: '08', minute: '05', nl_year: 1990, nl_month: '闰五月', nl_day: '初一', jiazi_year: '庚午' })
    // The two texts draw on different members of one pick: this one joins year, month and day, the
    // lunar one the `nl_` members, and both share the hour and minute. The `jiazi_year` goes into
    // neither.
    expect(forms.a.fileForm.value.birth_time).toBe('1990-06-23 08:05')
    expect(forms.a.fileForm.value.birth_time_lunar).toBe('1990年闰五月初一 08:05')
    expect(forms.a.isLundar.value).toBe(true)
  })

  it('joins a Gregorian pick as it comes and leaves no lunar text behind', () => {
    forms.a.birthTimeChange({ isLunar: true, year: '1990', month: '06', day: '23', hour: '08', minute: '05', nl_year: 1990, nl_month: '五月', nl_day: '初一' })
    forms.a.birthTimeChange({ isLunar: false, dynasty: '唐', eraName: '武德', year: '0618', month: '03', day: '05', hour: '09', minute: '07' })
    // The year keeps its leading zero, and the dynasty and era name stay out of the text. The
    // lunar pick before it is there so that an old lunar text would show up below.
    expect(forms.a.fileForm.value.birth_time).toBe('0618-03-05 09:07')
    expect(forms.a.fileForm.value.birth_time_lunar).toBe('')
    expect(forms.a.isLundar.value).toBe(false)
  })
})

describe('the true solar time', () => {
  const gregorian = { isLunar: false, year: '1990', month: '01', day: '01', hour: '08', minute: '00' }

  it('is asked only once both birth time and place are known, and shows the answer', async () => {
    forms.a.birthTimeChange(gregorian)
    await settle()
    expect(sunTimeCalls).toHaveLength(0)
    await pick(forms.a, 'birth_place', { name: 'birth_place', value: ['上海市', '市辖区', '浦东新区'] })
    // Compares the whole list, so it also proves that choosing the place asked exactly once.
    expect(sunTimeCalls.map((call) => call.body)).toEqual([{ time: '1990-01-01 08:00', place: ['上海市', '市辖区', '浦东新区'], is_summer_time: false }])
    sunTimeCalls[0].answer({ data: '1990-01-01 08:05' })
    await settle()
    expect(forms.a.fileForm.value.real_sun_time).toBe('1990-01-01 08:05')
  })

  it.each([
    ['an answer other than "0"', (call: (typeof sunTimeCalls)[0]) => call.answer({ error_code: '1', data: 'x' })],
    ['an empty answer', (call: (typeof sunTimeCalls)[0]) => call.answer({ data: '' })],
    ['a failed request', (call: (typeof sunTimeCalls)[0]) => call.fail({ errMsg: 'request:fail' })],
  ])('keeps the shown time on %s', async (_, settleCall) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // A value that no answer contains: had "x" or the empty text been applied, it would be gone.
    forms.a.fileForm.value.real_sun_time = '1990-01-01 07:59'
    // Writing the two fields straight into the record is enough to start a request; no picker or
    // handler has to be involved.
    Object.assign(forms.a.fileForm.value, { birth_time: '1990-01-01 08:00', birth_place: ['北京市'] })
    await settle()
    settleCall(sunTimeCalls[0])
    await settle()
    expect(forms.a.fileForm.value.real_sun_time).toBe('1990-01-01 07:59')
  })

  it('applies only the answer to the latest request, whichever comes last', async () => {
    Object.assign(forms.a.fileForm.value, { birth_time: '1990-01-01 08:00', birth_place: ['北京市'] })
    await settle()
    forms.a.summerChange(true)
    // The two fields written together made one request, and the summer-time change made the second
    // at once, while the first was still open.
    expect(sunTimeCalls.map((call) => (call.body as { is_summer_time: boolean }).is_summer_time)).toEqual([false, true])
    sunTimeCalls[1].answer({ data: '1990-01-01 07:05' })
    await settle()
    // The older answer comes last. Were answers applied as they arrive, 08:05 would replace 07:05,
    // the time that takes summer time into account.
    sunTimeCalls[0].answer({ data: '1990-01-01 08:05' })
    await settle()
    expect(forms.a.fileForm.value.real_sun_time).toBe('1990-01-01 07:05')
  })
})

describe('picker answers', () => {
  // Each row holds the field asked for, the answer, how to read the record, and what it must then
  // hold.
  it.each<[PickerField, { name: string; value: unknown }, (f: Mixin) => unknown, unknown]>([
    ['birth_time_accuracy', { name: 'birth_time_accuracy', value: '精确到一小时内' }, (f: Mixin) => f.fileForm.value.birth_time_accuracy, '精确到一小时内'],
    ['birthday_source', { name: 'birthday_source', value: '其他' }, (f: Mixin) => f.fileForm.value.birthday_source, '其他'],
    ['relationship', { name: 'relationship', value: '同事' }, (f: Mixin) => f.fileForm.value.relationship, '同事'],
    ['live_place', { name: 'live_place', value: ['广东省', '深圳市'] }, (f: Mixin) => f.fileForm.value.live_place, ['广东省', '深圳市']],
  ])('%s takes the answer for its name', async (field, answer, read, expected) => {
    await pick(forms.a, field, answer)
    expect(read(forms.a)).toEqual(expected)
  })

  it('opens the picker host page with the field and its current value, only while editing', async () => {
    forms.a.fileForm.value.birth_place = ['北京市', '市辖区']
    forms.a.showPicker('birth_place')
    await settle()
    // A list travels in the query as JSON, while a plain text goes as it is.
    expect(top().query).toEqual({ name: 'birth_place', value: '["北京市","市辖区"]' })
    navigateBack()
    forms.a.fileForm.value.identity = { category: '不在职', detail: '求职' }
    forms.a.showPicker('identity.detail')
    await settle()
    // The job row goes by the short name "detail", which its answer must carry too, and `model`
    // lists the jobs of the chosen category.
    expect(top().query).toEqual({ name: 'detail', model: '["自由职业","求职","待业","学习"]', value: '求职' })
    navigateBack()
    // From here on both calls must open nothing, so the page stack ends with the form alone.
    forms.a.isEdit.value = false
    forms.a.showPicker('relationship')
    forms.a.jumpPage()
    await settle()
    expect(getCurrentPages().map((page) => page.path)).toEqual(['pages/a/a'])
  })

  // The null row sends two answers with the right name: the first uses up the request, so "亲属"
  // finds nobody waiting. The other rows send a wrong name while the request is still open.
  it.each([
    ['a name it did not ask for', { name: 'place', value: ['上海市'] }],
    ['another widget\'s name', { name: 'mode', value: '在线摇卦' }],
    ['a second answer to the same request', null],
  ])('ignores %s', async (_, stray) => {
    forms.a.showPicker('birthday_source')
    await settle()
    if (stray) $emit('pickerChange', stray)
    else {
      $emit('pickerChange', { name: 'birthday_source', value: '父母' })
      $emit('pickerChange', { name: 'birthday_source', value: '亲属' })
    }
    await settle()
    expect(forms.a.fileForm.value.birthday_source).toBe(stray ? '' : '父母')
    expect(forms.a.fileForm.value.live_place).toEqual([])
  })

  it('is taken only by the form that opened the picker, while two forms live', async () => {
    // Page a stays alive beneath b, so both forms hear the same event; only the one with an open
    // request may take it.
    await navigateTo('/pages/b/b')
    await settle()
    await pick(forms.b, 'relationship', { name: 'relationship', value: '亲人' })
    expect([forms.a.fileForm.value.relationship, forms.b.fileForm.value.relationship]).toEqual(['客户', '亲人'])
  })

  it('forgets a request left without a choice once its page is on top again', async () => {
    forms.a.showPicker('birth_place')
    await settle()
    navigateBack()
    // This settling is what drops the request. The next test leaves it out, and there the late
    // answer still counts.
    await settle()
    $emit('pickerChange', { name: 'birth_place', value: ['上海市'] })
    await settle()
    expect(forms.a.fileForm.value.birth_place).toEqual([])
  })

  it('takes the answer of a picker that goes back before it answers', async () => {
    forms.a.showPicker('live_place')
    await settle()
    navigateBack()
    $emit('pickerChange', { name: 'live_place', value: ['上海市'] })
    await settle()
    expect(forms.a.fileForm.value.live_place).toEqual(['上海市'])
  })

  it('keeps the other forms\' listeners when one form goes away', async () => {
    await navigateTo('/pages/b/b')
    await settle()
    // Leaving b must remove b's own listener only; if it cleared the event for everyone, the pick
    // on page a below would go unheard.
    navigateBack()
    await settle()
    await pick(forms.a, 'relationship', { name: 'relationship', value: '朋友' })
    expect(forms.a.fileForm.value.relationship).toBe('朋友')
  })
})

describe('category and job', () => {
  it('empties the job when another category is chosen, and lists the jobs of the chosen one', () => {
    expect([identityIndexOf(forms.a.fileForm.value), jobsOf(forms.a.fileForm.value)]).toEqual([-1, []])
    forms.a.categoryChange('在职')
    // Gives the job a value first, so that emptying it can be seen. With no category the index is
    // -1 and the job list is empty.
    forms.a.fileForm.value.identity.detail = '在企业供职'
    forms.a.categoryChange('不在职')
    expect(forms.a.fileForm.value.identity).toEqual({ category: '不在职', detail: '' })
    expect([identityIndexOf(forms.a.fileForm.value), jobsOf(forms.a.fileForm.value)]).toEqual([1, ['自由职业', '求职', '待业', '学习']])
  })
})

describe('help icons', () => {
  it.each(['summer', 'accuracy', 'dynasty'])('"%s" opens its explanation on the picker host page', async (name) => {
    forms.a.handleIcon(name)
    await settle()
    expect([top().path, top().query]).toEqual(['pages/commonPopup/commonPopup', { name }])
  })

  it('does nothing for any other icon', async () => {
    forms.a.handleIcon('place')
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
  })
})

/** The reverse search answers a found time. */
async function returnFromReverseSearch(form: Mixin) {
  form.jumpPage()
  await settle()
  // Must be sent before going back: the channel belongs to the page on top, and after the return
  // `top()` would be the form.
  top().openerChannel.emit('acceptDataFromOpenedPage', '1984-02-02 10:00')
  navigateBack()
  await settle()
}

describe('the reverse search', () => {
  it('takes the found time as a Gregorian birth in Beijing, marks it, and asks for the true solar time', async () => {
    forms.a.birthTimeChange({ isLunar: true, year: '1990', month: '06', day: '23', hour: '08', minute: '05', nl_year: 1990, nl_month: '五月', nl_day: '初一' })
    await pick(forms.a, 'birth_place', { name: 'birth_place', value: ['上海市'] })
    // Drops the requests that the preparation caused. The mock pushes to whatever list the
    // variable holds, so later ones land in the new one.
    sunTimeCalls = []
    forms.a.jumpPage()
    await settle()
    expect([top().path, top().query]).toEqual(['pages/bazifantui/bazifantui', { source: '1' }])
    top().openerChannel.emit('acceptDataFromOpenedPage', '1984-02-02 10:00')
    navigateBack()
    await settle()
    // The lunar pick and Shanghai set beforehand would show here if the found time did not replace
    // both.
    expect(forms.a.fileForm.value).toMatchObject({ birth_place: ['北京市', '市辖区'], birth_time: '1984-02-02 10:00', birth_time_lunar: '' })
    expect([forms.a.isLundar.value, forms.a.isBaziFanTui.value]).toEqual([false, true])
    // Looks at the last request only, so the number of requests made on the way does not matter.
    expect(sunTimeCalls.at(-1)?.body).toEqual({ time: '1984-02-02 10:00', place: ['北京市', '市辖区'], is_summer_time: false })
  })

  // The changes are functions because the table is built before `forms.a` exists.
  it.each([
    ['a birth-time pick', () => forms.a.birthTimeChange({ isLunar: false, year: '1984', month: '02', day: '02', hour: '11', minute: '00' })],
    ['a birth-place answer', () => pick(forms.a, 'birth_place', { name: 'birth_place', value: ['天津市'] })],
  ])('clears the mark on %s', async (_, change) => {
    await returnFromReverseSearch(forms.a)
    await change()
    expect(forms.a.isBaziFanTui.value).toBe(false)
  })

  it('changes nothing when the search is left without a choice', async () => {
    forms.a.jumpPage()
    await settle()
    navigateBack()
    await settle()
    expect(forms.a.fileForm.value).toEqual(defaultArchive())
  })
})

describe('a form with its own pickers and help popups', () => {
  it('opens them on its page, and the picker host page for the job row only', async () => {
    await reLaunch('/pages/c/c')
    await settle()
    forms.c.handleIcon('summer')
    forms.c.handleIcon('place')
    // Five rows go to the page's own `open`, and the "place" icon above leaves no record. The page
    // stack must not grow.
    for (const field of ['birth_time_accuracy', 'birthday_source', 'relationship', 'birth_place', 'live_place'] as const) await forms.c.showPicker(field)
    expect(pageCalls).toEqual(['help summer', 'open birth_time_accuracy', 'open birthday_source', 'open relationship', 'open birth_place', 'open live_place'])
    expect(getCurrentPages().map((page) => page.path)).toEqual(['pages/c/c'])
    // The job row needs a category to have jobs to offer; even on this form it is answered from
    // the host page.
    forms.c.fileForm.value.identity = { category: '在职', detail: '' }
    await pick(forms.c, 'identity.detail', { name: 'detail', value: '在企业供职' })
    expect(forms.c.fileForm.value.identity).toEqual({ category: '在职', detail: '在企业供职' })
  })
})

describe('what a chosen birth place and source bring along', () => {
  // The last two columns are what must remain after the same two choices: whether the mark still
  // stands, and the text of the other source. The invitation form differs through
  // `birthPlaceKeepsMark` and `sourceEmptiesOther`.
  it.each([
    ['a form of the picker host page: the mark cleared, the other source kept', '/pages/a/a', 'a', false, '族谱'],
    ['the invitation form: the mark standing, the other source emptied', '/pages/c/c', 'c', true, ''],
  ] as const)('%s', async (_, url, key, markStands, otherSource) => {
    await reLaunch(url)
    await settle()
    const form = forms[key]
    await returnFromReverseSearch(form)
    // Set before the source is chosen, so that keeping and emptying can be told apart.
    form.fileForm.value.other_birthday_source = '族谱'
    form.takeChoice({ field: 'birth_place', value: ['天津市', '市辖区'] })
    form.takeChoice({ field: 'birthday_source', value: '父母' })
    expect(form.fileForm.value).toMatchObject({ birth_place: ['天津市', '市辖区'], birthday_source: '父母', other_birthday_source: otherSource })
    expect(form.isBaziFanTui.value).toBe(markStands)
  })

  it('leaves the mark to a residence chosen on any form', async () => {
    await returnFromReverseSearch(forms.a)
    forms.a.takeChoice({ field: 'live_place', value: ['天津市'] })
    expect(forms.a.isBaziFanTui.value).toBe(true)
  })
})

describe('edit mode', () => {
  it.each(['changeTab', 'openMenu'])('"%s" takes the editor out of edit mode and leaves a creation form as it is', async (event) => {
    await navigateTo('/pages/b/b')
    await settle()
    $emit(event)
    // Read with no settling in between, so the listeners must act during the emit. Form a, alive
    // below b, has no `leaveEdit` and stays in edit mode; b leaves exactly once.
    expect([forms.b.leaves, forms.b.isEdit.value, forms.a.isEdit.value]).toEqual([1, false, true])
  })
})
