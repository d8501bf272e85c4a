/*
 * Drives the form that collects a time and a place and passes both to the detail page. The clock
 * is frozen, and permission and location are scripted per test, so the "此时此地" shortcut gives fixed
 * values. The helpers hereAndNow and look click the form's two main controls, and the results are
 * read from the field texts, the toasts and the page stack. Every test starts on the empty form,
 * opened above the home tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/kit'
import { restoreAllServices, useLocationDouble, usePermissionDouble, useSystemInfo, useUiDouble } from '@/kit/testing'
import type { ScriptedLocation } from '@/kit/location'
import { mountShellApp, settle, toastTitles } from '@/test-support/shell-app'
import tianxiangFileConstruct from './tianxiangFileConstruct.vue'

const FORM = '/pages/tianxiangFileConstruct/tianxiangFileConstruct'
const DETAIL = '/pages/tianxiangDetail/tianxiangDetail'
const Blank = defineComponent({ render: () => h('div') })
/**
 * Months count from 0 in Date, so 4 is May and the form shows 2024-05-20 10:30.
 */
const NOW = new Date(2024, 4, 20, 10, 30)

let app: ReturnType<typeof mountShellApp>
let ui: ReturnType<typeof useUiDouble>

beforeEach(async () => {
  ui = useUiDouble()
  // Only Date is faked. Real timers keep running, so settle and waitFor can still finish.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  useSystemInfo({ platform: 'android' })
  app = mountShellApp([
    { path: '/pages/home/home', component: Blank, tab: true },
    { path: FORM, component: tianxiangFileConstruct, titleButton: { glyph: '\ue900', fontSize: 26, color: '#fff' } },
    { path: DETAIL, component: Blank },
  ])
  await reLaunch('/pages/home/home')
  await navigateTo(FORM)
  await settle()
})
afterEach(() => {
  vi.useRealTimers()
  app.unmount()
  vi.restoreAllMocks()
  restoreAllServices()
})

/**
 * The selector is limited to the form's own page frame, whose `data-page` carries the path without
 * its leading slash.
 */
const q = (selector: string) => app.root.querySelector<HTMLElement>(`[data-page="${FORM.slice(1)}"] ${selector}`)
const field = (name: string) => q(`[data-field="${name}"]`)!.textContent
const paths = () => getCurrentPages().map((entry) => entry.path)

/**
 * Permission and position have to be scripted before the click, because the click is what makes
 * the form read them.
 */
async function hereAndNow(permission: number, answer: ScriptedLocation) {
  usePermissionDouble({ android: permission })
  useLocationDouble(answer)
  q('.tianxiang-form__here-now')!.click()
  await settle()
}

async function look() {
  q('.qv-button')!.click()
  await settle()
}

describe('the tianxiang form', () => {
  it('opens nothing without a time, then without a place, and says which is missing', async () => {
    await look()
    // A position without an address fills the time but leaves the place open, so the second
    // attempt gets past the time check and stops at "请选择地点".
    await hereAndNow(1, { latitude: 0, longitude: -160 })
    await look()
    expect([toastTitles(ui), paths().at(-1), field('address')]).toEqual([['请选择时间', '请选择地点'], FORM.slice(1), '请选择地点'])
  })

  // Without permission (0), or when locating fails, the place falls back to 上海市 市辖区 浦东新区, even if
  // the scripted position has an address. In Beijing province and city are both 北京市, so the middle
  // level becomes 市辖区; 广东省 and 广州市 differ and are kept as they are.
  it.each([
    ['refused', 0, { latitude: 39.9, longitude: 116.4, address: { province: '北京市', city: '北京市', district: '东城区' } }, '上海市 市辖区 浦东新区'],
    ['failing', 1, 'fail', '上海市 市辖区 浦东新区'],
    ['in Beijing', 1, { latitude: 39.9, longitude: 116.4, address: { province: '北京市', city: '北京市', district: '东城区' } }, '北京市 市辖区 东城区'],
    ['in a province capital', 1, { latitude: 23.1, longitude: 113.3, address: { province: '广东省', city: '广州市', district: '越秀区' } }, '广东省 广州市 越秀区'],
  ] as const)('"此时此地" with the position %s fills the present time and %s', async (_, permission, answer, place) => {
    await hereAndNow(permission, answer as ScriptedLocation)
    expect([field('time'), field('address')]).toEqual(['2024-05-20 10:30', place])
  })

  it('opens the detail page with exactly the time and place, and still holds them on the way back', async () => {
    await hereAndNow(0, 'fail')
    await look()
    const detail = getCurrentPages().at(-1)!
    // toEqual on the parsed query also fails on extra keys, so nothing but time and address may
    // travel to the detail page.
    expect([detail.path, JSON.parse(detail.query.data)]).toEqual([DETAIL.slice(1), { time: '2024-05-20 10:30', address: ['上海市', '市辖区', '浦东新区'] }])
    // Going back shows the same form again with its values, so leaving for the detail page must
    // not reset it.
    navigateBack()
    await settle()
    expect([field('time'), field('address')]).toEqual(['2024-05-20 10:30', '上海市 市辖区 浦东新区'])
  })

  it('empties the form at the title bar\'s button', async () => {
    await hereAndNow(0, 'fail')
    app.root.querySelector<HTMLElement>('.qv-titlebar__button')!.click()
    await settle()
    // Both fields return to their placeholder texts, the same ones the toasts use for a missing
    // value.
    expect([field('time'), field('address')]).toEqual(['请选择时间', '请选择地点'])
  })

  it('offers places of three levels in its region picker', async () => {
    q('[data-field="address"]')!.click()
    // The region tables come with the picker's first opening.
    await vi.waitFor(() => expect(app.root.querySelectorAll(`[data-page="${FORM.slice(1)}"] .qv-address .van-picker-column`)).toHaveLength(3))
  })
})
