/*
 * Drives the chart preference page inside a mounted shell app, from a preference put in the store
 * to the save made on leaving. A tap flips a switch in the store straight away, and going back
 * sends the whole list through modifyBaziPaipanPreference, which the saving tests spy on. Tests
 * compare three things: the rows on screen, the states in the store and the arguments of the save
 * calls. The app is mounted afresh before each test and unmounted after it, so the helpers below
 * read whichever app is current.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, pressBackKey, reLaunch } from '@/kit'
import { restoreAllServices, useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import { samplePreference } from '@/test-support/bazi-chart'
import { reply } from '@/test-support/replies'
import { mountShellApp, settle } from '@/test-support/shell-app'
import preferences from './preferences.vue'

const PREFERENCES = '/pages/preferences/preferences'
const Blank = defineComponent({ render: () => h('div') })

let app: ReturnType<typeof mountShellApp>

beforeEach(() => {
  useUiDouble()
  app = mountShellApp([
    { path: '/pages/fileInformation/fileInformation', component: Blank },
    { path: PREFERENCES, component: preferences, title: '偏好设置' },
  ])
})
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
  restoreAllServices()
})

/**
 * The data-page attribute carries the path without its leading slash, hence slice(1). The lookup
 * runs on each call, so it follows the page through being closed and opened again.
 */
const page = () => app.root.querySelector<HTMLElement>(`[data-page="${PREFERENCES.slice(1)}"]`)!
const rows = () => [...page().querySelectorAll<HTMLElement>('.preferences__row')]
const states = () => app.store.baziPreferenceData.data?.map((entry) => entry.state)

/**
 * The store is filled before the page opens, so the page finds its switches there. The blank page
 * goes underneath to give the back key somewhere to return to.
 */
async function openPreferences(preference = samplePreference()) {
  app.store.setBaziPrefrenceData(preference)
  await reLaunch('/pages/fileInformation/fileInformation')
  await navigateTo(PREFERENCES)
  await settle()
}

async function toggle(position: number) {
  rows()[position].click()
  await settle()
}

describe('the chart preference page', () => {
  it('lists every switch with its check picture and flips the store\'s own switch at once', async () => {
    // Only the last of the eight flags is off, so the pair looked for below can come from the last
    // row alone.
    await openPreferences(samplePreference([true, true, true, true, true, true, true, false]))
    expect(rows().map((row) => [row.textContent, row.querySelector('img')!.getAttribute('src')])).toContainEqual([
      '开关7',
      '/static/images/prefrence-none.png',
    ])
    await toggle(1)
    expect(states()).toEqual([true, false, true, true, true, true, true, false])
    expect(rows()[1].querySelector('img')!.getAttribute('src')).toBe('/static/images/prefrence-none.png')
  })

  it('sends the whole list on the way back, and commits it on "0"', async () => {
    const modify = vi.spyOn(apiService, 'modifyBaziPaipanPreference').mockResolvedValue(reply({ data: null }))
    await openPreferences()
    await toggle(2)
    // Position 5 is tapped twice and ends where it began, so the list sent differs from the sample
    // at position 2 only.
    await toggle(5)
    await toggle(5)
    pressBackKey()
    await settle()
    expect(getCurrentPages().map((entry) => entry.path)).toEqual(['pages/fileInformation/fileInformation'])
    const sentStates = [true, true, false, true, true, true, true]
    // Comparing the full call list checks the arguments and also that exactly one save went out.
    expect(modify.mock.calls).toEqual([
      ['pref-1', { data: { user_id: 'u0001', _id: 'pref-1', data: samplePreference(sentStates).data } }],
    ])
    expect([app.store.baziPreferenceData._id, states()]).toEqual(['pref-1', sentStates])
  })

  it('sends a later quick save only once the first is answered, the newest of those waiting, and takes only its answer', async () => {
    // Each save stays pending until its entry here is called, which lets the test decide when the
    // server answers.
    const answers: Array<() => void> = []
    const modify = vi
      .spyOn(apiService, 'modifyBaziPaipanPreference')
      .mockImplementation(() => new Promise((resolve) => answers.push(() => resolve(reply({ data: null })))))
    await openPreferences()
    // The spy comes after openPreferences, which calls this same setter itself; from here on only
    // commits made by saves are counted.
    const commit = vi.spyOn(app.store, 'setBaziPrefrenceData')
    await toggle(0)
    pressBackKey()
    await navigateTo(PREFERENCES)
    await settle()
    await toggle(1)
    pressBackKey()
    await navigateTo(PREFERENCES)
    await settle()
    await toggle(2)
    pressBackKey()
    await settle()
    expect(modify).toHaveBeenCalledTimes(1)
    answers[0]()
    await settle()
    // The save left waiting in the middle was folded into the last one.
    const sent = modify.mock.calls.map(([, options]) => (options?.data as { data: Array<{ state: boolean }> }).data.map((entry) => entry.state))
    // The switches flipped on earlier visits stay in the store: the first save has position 0 off,
    // and the one sent last has 0, 1 and 2 off.
    expect(sent).toEqual([
      [false, true, true, true, true, true, true],
      [false, false, false, true, true, true, true],
    ])
    // The first answer commits nothing, because a newer save has gone out by then; the commit
    // waits for answers[1].
    expect(commit).not.toHaveBeenCalled()
    answers[1]()
    await settle()
    expect(commit).toHaveBeenCalledTimes(1)
  })

  it('sends nothing while the preference has no id, and keeps the switches on the phone', async () => {
    const modify = vi.spyOn(apiService, 'modifyBaziPaipanPreference')
    await openPreferences({ ...samplePreference(), _id: '' })
    await toggle(0)
    // This test leaves through the title bar's back button, where the others press the back key.
    app.root.querySelector<HTMLElement>('.qv-titlebar__back')!.click()
    await settle()
    expect([modify.mock.calls, states()?.[0]]).toEqual([[], false])
  })

  it('logs a failed save and leaves the page all the same', async () => {
    vi.spyOn(apiService, 'modifyBaziPaipanPreference').mockRejectedValue(new Error('offline'))
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openPreferences()
    pressBackKey()
    await settle()
    // A page count of 1 means the preference page closed although its save was rejected.
    expect([getCurrentPages().length, logged.mock.calls[0]?.[0]]).toEqual([1, '修改八字偏好失败:'])
  })
})
