import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getCurrentPages, reLaunch, topPage } from '@/kit'
import { useCanvasDouble, useSystemInfo, useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import { reply } from '@/test-support/replies'
import { mountShellApp, settle } from '@/test-support/shell-app'
import { serverStepYears } from './chart-time'
import xingpan from './xingpan.vue'

const HOST = '/pages/test/host'
const shownTime = ref('')
const emitted: string[] = []
const Host = defineComponent({
  render: () => h(xingpan, { type: 'xingzhan', currentTime: shownTime.value, onChangeCurrentTime: (time: string) => void emitted.push(time) }),
})
const Blank = defineComponent({ render: () => h('div') })

let app: ReturnType<typeof mountShellApp>

beforeAll(() => import('@/kit/controls/CanvasHost.vue'))
beforeEach(async () => {
  useUiDouble()
  useSystemInfo({ windowWidth: 375 })
  useCanvasDouble()
  emitted.length = 0
  shownTime.value = '2020-01-31 08:00'
  app = mountShellApp([
    { path: HOST, component: Host },
    ...['/pages/shi/shi', '/pages/panVersion/panVersion', '/pages/can/can', '/pages/ci/ci'].map((path) => ({ path, component: Blank })),
  ])
  await reLaunch(HOST)
  await settle()
})
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
})

const q = (selector: string) => app.root.querySelector<HTMLElement>(selector)!
const stepName = () => q('[data-step]').textContent

async function chooseStep(name: string): Promise<void> {
  q('[data-step]').click()
  await settle()
  const rows = [...app.root.querySelectorAll<HTMLElement>('.qv-picker .van-picker-column__item')]
  rows.find((row) => row.textContent?.trim() === name)!.click()
  await settle()
  q('.qv-picker__confirm').click()
  await settle()
}

async function step(from: string, direction: 'back' | 'forward'): Promise<string | undefined> {
  shownTime.value = from
  await settle()
  q(`[aria-label="${direction === 'back' ? '后退' : '前进'}"]`).click()
  await settle()
  return emitted.at(-1)
}

describe('the chart host', () => {
  it('shows the chart time and the step, "5分" on each new host, and takes another step from its selector', async () => {
    expect(q('.xingpan__current').textContent).toBe('星盘时间：2020-01-31 08:00')
    expect(stepName()).toBe('时间：5分')
    await chooseStep('1月')
    expect(stepName()).toBe('时间：1月')
    await reLaunch(HOST)
    await settle()
    expect(stepName()).toBe('时间：5分')
  })

  it.each([
    ['1时', 'back', '0618-01-01 00:30', '0618-01-01 00:00'],
    ['1年', 'forward', '2199-03-01 10:00', '2199-12-31 23:59'],
    ['1月', 'forward', '2020-01-31 08:00', '2020-02-29 08:00'],
    ['1月', 'forward', '2021-01-31 08:00', '2021-02-28 08:00'],
    ['1月', 'forward', '2020-12-15 00:00', '2021-01-15 00:00'],
    ['半年', 'back', '2020-06-10 09:00', '2019-12-10 09:00'],
    ['半年', 'back', '2020-03-31 09:00', '2019-09-30 09:00'],
    ['半年', 'forward', '2020-07-10 09:00', '2021-01-10 09:00'],
    ['1年', 'forward', '2020-02-29 12:00', '2021-03-01 12:00'],
    ['1分', 'forward', '0697-12-31 23:59', '0698-01-01 00:00'],
    ['1天', 'back', '0618-01-01 12:00', '0618-01-01 00:00'],
  ] as const)('steps by %s %s from %s to %s on the phone', async (name, direction, from, expected) => {
    const postTime = vi.spyOn(apiService, 'postTime')
    await chooseStep(name)
    expect(await step(from, direction)).toBe(expected)
    expect(postTime).not.toHaveBeenCalled()
  })

  it.each([
    ['0700-03-01 10:00', 'back', '1分', 'reduce'],
    ['1582-10-04 23:59', 'forward', '1天', 'add'],
    ['0698-01-01 00:00', 'back', '5分', 'reduce'],
  ] as const)('asks the server for a step from %s (%s by %s) and shows its answer as it comes', async (from, direction, name, action) => {
    const postTime = vi.spyOn(apiService, 'postTime').mockResolvedValue(reply({ data: '0001-02-03 04:05' }))
    if (name !== '5分') await chooseStep(name)
    expect(await step(from, direction)).toBe('0001-02-03 04:05')
    expect(postTime.mock.calls).toEqual([[{ showLoading: false, data: { t: from, interval: name, action } }]])
  })

  it.each([
    ['an answer other than "0"', () => Promise.resolve(reply({ error_code: '1', msg: '时间不正确' }))],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('keeps the time after %s of the server', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(apiService, 'postTime').mockImplementation(answer as typeof apiService.postTime)
    expect(await step('1400-05-05 05:05', 'forward')).toBeUndefined()
  })

  it('hands on only the latest step when an earlier server step answers after it', async () => {
    const answers: Array<(time: string) => void> = []
    vi.spyOn(apiService, 'postTime').mockImplementation(() => new Promise((resolve) => answers.push((time) => resolve(reply({ data: time })))))
    shownTime.value = '1400-05-05 05:05'
    await settle()
    q('[aria-label="前进"]').click()
    q('[aria-label="后退"]').click()
    await settle()
    answers[1]('1400-05-05 05:00')
    answers[0]('1400-05-05 05:10')
    await settle()
    expect(emitted).toEqual(['1400-05-05 05:00'])
  })

  it('lets the server step forty years in eight runs of five', () => {
    expect(serverStepYears).toHaveLength(40)
    expect(serverStepYears.filter((year) => year.startsWith('07') || year.startsWith('06'))).toEqual(['0698', '0699', '0700', '0701', '0702'])
    expect(serverStepYears).not.toContain('0800')
    expect(serverStepYears).not.toContain('1200')
    expect(serverStepYears.slice(-5)).toEqual(['1580', '1581', '1582', '1583', '1584'])
  })

  it.each([
    ['式', 'pages/shi/shi', { type: 'xingzhan' }],
    ['盘', 'pages/panVersion/panVersion', { type: 'xingzhan' }],
    ['参', 'pages/can/can', {}],
    ['辞', 'pages/ci/ci', { type: 'xingzhan' }],
  ])('opens the page of its button %s', async (title, path, query) => {
    ;[...app.root.querySelectorAll<HTMLElement>('.xingpan__title')].find((button) => button.textContent === title)!.click()
    await settle()
    expect(getCurrentPages()).toHaveLength(2)
    expect(topPage()).toMatchObject({ path, query })
  })
})
