/*
 * Tests the astrology preference page, which works on a copy of the store's preference and saves
 * it when the user leaves. Taps change the copy directly or open a picker page, replaced here by a
 * small component that records its query and answers on demand. After a successful save the copy
 * is committed to the store, and 500 ms later an event asks the matching chart page to reload;
 * listeners collect those events. Which section is open lives in the shared shiTitles list, so it
 * outlasts a single visit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $off, $on, getCurrentPages, navigateTo, onLoad, pressBackKey, reLaunch, useOpenerEventChannel } from '@/kit'
import { PREFERENCE_PICKED } from '@/utils/chart-preference'
import { restoreAllServices, useUiDouble } from '@/kit/testing'
import { shiTitles } from '@/common/astroData'
import { apiService } from '@/request/api'
import { fullAstroPreference } from '@/test-support/astro-chart'
import { reply } from '@/test-support/replies'
import type { AstroPreference } from '@/types/astro'
import { mountShellApp, settle, toastTitles } from '@/test-support/shell-app'
import shi from './shi.vue'

const SHI = '/pages/shi/shi'
const PICKER = '/pages/commonPopup/preferencePicker'
const Blank = defineComponent({ render: () => h('div') })

/** The picker page as the preference page meets it: it keeps its query and answers when a test tells it to. */
let pickerQuery: Record<string, string> | null
/**
 * Assigned each time the picker page is set up, so it speaks for the picker opened last; a test
 * has to open one before calling it.
 */
let answerPicker: (answer: unknown) => void
const Picker = defineComponent({
  setup() {
    // The channel is taken during setup, while the page is being created, and kept in the closure
    // for the later answer.
    const opener = useOpenerEventChannel()
    onLoad((query) => (pickerQuery = query))
    answerPicker = (answer) => opener.emit(PREFERENCE_PICKED, answer)
    return () => h('div')
  },
})

let app: ReturnType<typeof mountShellApp>
let ui: ReturnType<typeof useUiDouble>
let events: Array<[string, unknown]>
/**
 * The listener functions are made once, because $off must receive the same function that $on was
 * given. Each one records its event's name beside the payload.
 */
const listeners = (['getXingzhanPanData', 'getTianxiangPanData'] as const).map((name) => [name, (payload: unknown) => void events.push([name, payload])] as const)

beforeEach(() => {
  ui = useUiDouble()
  events = []
  pickerQuery = null
  // shiTitles is module state that remounting the app does not reset, so a section left open by
  // one test would still be open in the next.
  for (const title of shiTitles) title.state = false
  for (const [name, listener] of listeners) $on(name, listener)
  app = mountShellApp([
    { path: '/pages/fileInformation/fileInformation', component: Blank },
    { path: SHI, component: shi, title: '偏好设置' },
    { path: PICKER, component: Picker, windowStyle: 'popup' },
  ])
})
afterEach(() => {
  for (const [name, listener] of listeners) $off(name, listener)
  app.unmount()
  // leaveOnFakeClock leaves the fake clock running; the real one has to be back before another
  // test waits on settle.
  vi.useRealTimers()
  vi.restoreAllMocks()
  restoreAllServices()
})

const page = () => app.root.querySelector<HTMLElement>(`[data-page="${SHI.slice(1)}"]`)!
const section = (index: number) => page().querySelector<HTMLElement>(`[data-section="${index}"]`)!
/**
 * A row's text is its label followed by its orb where it has one, as in 合相8.
 */
const rowTexts = (index: number) => [...section(index).querySelectorAll<HTMLElement>('.shi__row')].map((row) => row.textContent!.trim())
const openStates = () => shiTitles.map((title) => title.state)
const tap = async (element: Element) => {
  ;(element as HTMLElement).click()
  await settle()
}
const rowNamed = (index: number, text: string) => [...section(index).querySelectorAll('[role="checkbox"]')].find((row) => row.textContent!.trim() === text)!

/**
 * Puts a full preference in the store on every call, so a test that needs to keep an altered store
 * reopens the page with navigateTo instead.
 */
async function openShi(type = 'xingzhan', { signedIn = true } = {}) {
  app.store.setHasLogined(signedIn)
  app.store.setAstroPreferenceData(fullAstroPreference())
  await reLaunch('/pages/fileInformation/fileInformation')
  await navigateTo(`${SHI}?type=${type}`)
  await settle()
}

/**
 * Closes whichever page is on top: the picker if one is open, otherwise the preference page. Tests
 * that use a picker therefore leave twice, and the save happens on the second time.
 */
async function leave() {
  pressBackKey()
  await settle()
}

/** Leaves the preference page on a fake clock, so that a reload asked for 500 ms later stays within its test. */
async function leaveOnFakeClock() {
  // The clock is faked before the key press, so that the reload timer is created on it. Advancing
  // by 0 ms lets the save's promises settle without reaching that timer.
  vi.useFakeTimers()
  pressBackKey()
  await vi.advanceTimersByTimeAsync(0)
}

describe('the sections of the preference page', () => {
  it('shows the zodiac and the house system, and opens one of the other sections at a time', async () => {
    await openShi()
    expect(page().querySelector('.shi__title')!.textContent).toBe('当前为回归黄道')
    expect(page().querySelector('[data-house]')!.textContent).toBe('Whole')
    await tap(section(2).querySelector('.shi__header')!)
    expect(rowTexts(2)).toEqual(['太阳', '月亮', '天王星'])
    expect(section(2).querySelector('.shi__arrow')!.getAttribute('src')).toBe('/static/images/zhanxing_up.png')
    await tap(section(3).querySelector('.shi__header')!)
    // Opening section 3 has closed section 2. Tapping the header of the open section, as done
    // next, closes it and leaves all six shut.
    expect(openStates()).toEqual([false, false, false, true, false, false])
    expect(section(2).querySelector('.shi__rows')).toBeNull()
    await tap(section(3).querySelector('.shi__header')!)
    expect(openStates()).toEqual([false, false, false, false, false, false])
  })

  it('keeps the open section for the next visit', async () => {
    await openShi()
    await tap(section(4).querySelector('.shi__header')!)
    await leave()
    // The page is created anew here, so the open section can only have come from shiTitles.
    await navigateTo(`${SHI}?type=xingzhan`)
    await settle()
    expect(rowTexts(4)).toEqual(['合相8', '对分相8', '三分相7'])
  })

  it('shows "当前为" and no rows for a preference never loaded', async () => {
    await openShi()
    // The emptied preference is set while the page is open and takes effect on the next visit,
    // when the page reads the store again.
    app.store.setAstroPreferenceData({ astrolabe_pattern: {} })
    await leave()
    await navigateTo(`${SHI}?type=xingzhan`)
    await settle()
    await tap(section(2).querySelector('.shi__header')!)
    expect([page().querySelector('.shi__title')!.textContent, rowTexts(2)]).toEqual(['当前为', []])
  })
})

describe('switching bodies, points and aspects', () => {
  it('leaves the seven fixed bodies alone and flips the others, on the copy only', async () => {
    await openShi()
    await tap(section(2).querySelector('.shi__header')!)
    const sun = rowNamed(2, '太阳')
    expect(sun.querySelector('img')!.getAttribute('src')).toBe('/static/images/zhanxing_disabled.png')
    await tap(sun)
    // The sun is one of the fixed bodies: it shows the disabled picture, and a tap leaves it
    // checked.
    expect(sun.getAttribute('aria-checked')).toBe('true')
    await tap(rowNamed(2, '天王星'))
    expect(rowNamed(2, '天王星').querySelector('img')!.getAttribute('src')).toBe('/static/images/zhanxing_select.png')
    // 天王星 is the third body, index 2. It shows as selected on the page while the store's entry
    // stays unchecked, because nothing is committed until the page is left.
    expect((app.store.astroPreferenceData.main_star as Array<{ checked: boolean }>)[2].checked).toBe(false)
  })

  it('changes nothing for a guest, who is told to sign in', async () => {
    await openShi('xingzhan', { signedIn: false })
    await tap(section(3).querySelector('.shi__header')!)
    // The row can be opened and seen by a guest, but tapping it leaves it unchecked and brings up
    // the toast.
    await tap(rowNamed(3, '莉莉丝'))
    expect(rowNamed(3, '莉莉丝').getAttribute('aria-checked')).toBe('false')
    expect(toastTitles(ui)).toEqual(['登录后才能修改偏好设置'])
  })
})

describe('the pickers', () => {
  it('asks for the house system at its current value and takes the answer', async () => {
    await openShi()
    await tap(page().querySelector('[data-house]')!)
    // The house system is a single value and not a row of a list, so the query carries no index,
    // and the answer below uses -1.
    expect(pickerQuery).toEqual({ arrayName: 'stations', name: 'gw_system', value: 'Whole' })
    answerPicker({ name: 'gw_system', value: 'Placidus', index: -1 })
    await leave()
    expect(page().querySelector('[data-house]')!.textContent).toBe('Placidus')
  })

  it('sets the orb of the third main aspect to the text "8" and leaves the other rows', async () => {
    const edit = vi.spyOn(apiService, 'editAstroPreference').mockResolvedValue(reply())
    await openShi()
    await tap(section(4).querySelector('.shi__header')!)
    await tap(section(4).querySelectorAll('.shi__orb')[2])
    // The row number goes out as the text "2" because it travels in a query; the answer brings it
    // back as the number 2.
    expect(pickerQuery).toEqual({ arrayName: 'allowDegrees', name: 'primary_aspect', value: '7', index: '2' })
    answerPicker({ name: 'primary_aspect', value: '8', index: 2 })
    await leave()
    expect(rowTexts(4)).toEqual(['合相8', '对分相8', '三分相8'])
    await leaveOnFakeClock()
    const sent = edit.mock.calls[0][0]!.data as ReturnType<typeof fullAstroPreference>
    // The new orb keeps the type the picker answered with: the third offset is the text "8", while
    // the two untouched rows still hold the number 8.
    expect(sent.primary_aspect).toEqual([
      { label: '合相', checked: true, offset: 8 },
      { label: '对分相', checked: true, offset: 8 },
      { label: '三分相', checked: true, offset: '8' },
    ])
  })

  // The answers fail in different ways: the first names a valid list but no row, the second gives
  // row 5, which the list lacks, and the third names a list that holds no aspects.
  it.each([
    ['no row', { name: 'primary_aspect', value: '3' }],
    ['a row that does not exist', { name: 'secondary_aspect', value: '3', index: 5 }],
    ['a list that is not an aspect list', { name: 'main_star', value: '3', index: 0 }],
  ])('ignores an orb for %s, yet counts the page as changed', async (_, answer) => {
    const edit = vi.spyOn(apiService, 'editAstroPreference').mockResolvedValue(reply())
    await openShi()
    await tap(section(4).querySelector('.shi__header')!)
    await tap(section(4).querySelectorAll('.shi__orb')[0])
    answerPicker(answer)
    await leave()
    await leaveOnFakeClock()
    // Reading the first call also proves that a save was made at all; without one, this line would
    // throw. Both aspect lists must come out as they went in.
    expect((edit.mock.calls[0][0]!.data as ReturnType<typeof fullAstroPreference>).primary_aspect).toEqual(fullAstroPreference().primary_aspect)
    expect((edit.mock.calls[0][0]!.data as ReturnType<typeof fullAstroPreference>).secondary_aspect).toEqual(fullAstroPreference().secondary_aspect)
  })
})

describe('saving on the way out', () => {
  it('sends the whole copy once, commits it and asks the chart page to reload 500 ms later', async () => {
    const edit = vi.spyOn(apiService, 'editAstroPreference').mockResolvedValue(reply())
    await openShi()
    await tap(section(2).querySelector('.shi__header')!)
    // Two taps bring the row back to its first state, so the copy sent equals the original
    // preference.
    await tap(rowNamed(2, '天王星'))
    await tap(rowNamed(2, '天王星'))
    await leaveOnFakeClock()
    expect(getCurrentPages().map((entry) => entry.path)).toEqual(['pages/fileInformation/fileInformation'])
    // A change changed back still counts.
    expect(edit.mock.calls).toEqual([[{ data: fullAstroPreference(), showLoading: false }, 'pref-1']])
    expect(app.store.astroPreferenceData).toEqual(fullAstroPreference())
    // One millisecond short of the delay nothing may have been announced; the next millisecond
    // brings the event.
    await vi.advanceTimersByTimeAsync(499)
    expect(events).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(events).toEqual([['getXingzhanPanData', {}]])
  })

  it('saves a tianxiang preference to its own endpoint and names the tianxiang chart', async () => {
    const edit = vi.spyOn(apiService, 'editTimespacePaipanPreference').mockResolvedValue(reply())
    // The type in the query selects both the endpoint the copy is saved to and the name of the
    // event announced afterwards.
    await openShi('tianxiang')
    await tap(page().querySelector('[data-house]')!)
    answerPicker({ name: 'gw_system', value: 'Equal', index: -1 })
    await leave()
    await leaveOnFakeClock()
    await vi.advanceTimersByTimeAsync(500)
    expect(edit.mock.calls[0][0]!.data).toMatchObject({ gw_system: 'Equal' })
    expect(events).toEqual([['getTianxiangPanData', {}]])
  })

  // The second column is whether the user is signed in, the third whether a picker answer is given
  // first.
  it.each([
    ['nothing was changed', true, false],
    ['the user is a guest', false, true],
  ])('sends nothing when %s', async (_, signedIn, change) => {
    const edit = vi.spyOn(apiService, 'editAstroPreference').mockResolvedValue(reply())
    await openShi('xingzhan', { signedIn })
    if (change) {
      await tap(page().querySelector('[data-house]')!)
      answerPicker({ name: 'gw_system', value: 'Placidus', index: -1 })
      // This closes the picker; the call after the block is the one that leaves the preference
      // page.
      await leave()
    }
    await leave()
    expect(edit).not.toHaveBeenCalled()
  })

  // A refusal resolves with a non-zero error_code and a lost request rejects; both must end in the
  // same log entry.
  it.each([
    ['refused', () => Promise.resolve(reply<AstroPreference>({ error_code: '1', msg: '宫位系统不正确' }))],
    ['lost', () => Promise.reject(new Error('timeout'))],
  ])('leaves the store\'s preference as it was when the save is %s, and logs it', async (_, answer) => {
    vi.spyOn(apiService, 'editAstroPreference').mockImplementation(answer)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await openShi()
    await tap(page().querySelector('[data-house]')!)
    answerPicker({ name: 'gw_system', value: 'Placidus', index: -1 })
    await leave()
    await leaveOnFakeClock()
    // Runs to twice the reload delay, so a reload wrongly scheduled after the failed save would
    // have shown up in events.
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.store.astroPreferenceData.gw_system).toBe('Whole')
    expect(events).toEqual([])
    expect(log.mock.calls.map(([text]) => text)).toContain('编辑占星偏好失败')
  })
})
