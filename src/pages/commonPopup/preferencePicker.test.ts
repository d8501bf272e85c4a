import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, reLaunch } from '@/kit'
import { PREFERENCE_PICKED } from '@/utils/chart-preference'
import { restoreAllServices, useUiDouble } from '@/kit/testing'
import { mountShellApp, settle } from '@/test-support/shell-app'
import preferencePicker from './preferencePicker.vue'

const OPENER = '/pages/shi/shi'
const PICKER = '/pages/commonPopup/preferencePicker'

let app: ReturnType<typeof mountShellApp>
let answers: unknown[]

beforeEach(() => {
  useUiDouble()
  answers = []
  app = mountShellApp([
    { path: OPENER, component: defineComponent({ render: () => h('div') }) },
    { path: PICKER, component: preferencePicker, windowStyle: 'popup' },
  ])
})
afterEach(() => {
  app.unmount()
  restoreAllServices()
})

const sheet = () => app.root.querySelector<HTMLElement>('.qv-picker')
const pages = () => getCurrentPages().map((entry) => entry.path)
const selectedRow = () => sheet()!.querySelector('.van-picker-column__item--selected')?.textContent

async function openPicker(query: string) {
  await reLaunch(OPENER)
  await navigateTo(`${PICKER}?${query}`, { events: { [PREFERENCE_PICKED]: (answer: unknown) => void answers.push(answer) } })
  await settle()
}

describe('the preference picker', () => {
  it.each([
    ['an orb, at its row', 'arrayName=allowDegrees&name=primary_aspect&value=8&index=2', '8', { name: 'primary_aspect', value: '8', index: 2 }],
    ['the house system, with no row', 'arrayName=stations&name=gw_system&value=Placidus', 'Placidus', { name: 'gw_system', value: 'Placidus', index: -1 }],
    ['a value not in the list, at the first row', 'arrayName=stations&name=gw_system&value=Koch&index=x', 'Whole', { name: 'gw_system', value: 'Whole', index: -1 }],
  ])('opens on %s and answers the opener on "确定", then goes back', async (_, query, shown, answer) => {
    await openPicker(query)
    expect(selectedRow()).toBe(shown)
    sheet()!.querySelector<HTMLElement>('.qv-picker__confirm')!.click()
    await settle()
    expect(answers).toEqual([answer])
    expect(pages()).toEqual([OPENER.slice(1)])
  })

  it.each([
    ['"取消"', () => sheet()!.querySelector<HTMLElement>('.qv-picker__cancel')!.click()],
    ['the dimmed area', () => app.root.querySelector<HTMLElement>('.preference-picker')!.click()],
  ])('goes back without an answer on %s', async (_, tap) => {
    await openPicker('arrayName=allowDegrees&name=secondary_aspect&value=2&index=0')
    tap()
    await settle()
    expect(answers).toEqual([])
    expect(pages()).toEqual([OPENER.slice(1)])
  })
})
