import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $off, $on, getCurrentPages, navigateTo, reLaunch } from '@/kit'
import { restoreAllServices, useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import { fullAstroPreference } from '@/test-support/astro-chart'
import { reply } from '@/test-support/replies'
import { mountShellApp, settle } from '@/test-support/shell-app'
import type { ApiResponse } from '@/types/api'
import type { AstroPreference } from '@/types/astro'
import panVersion from './panVersion.vue'

const CHART = '/pages/fileInformation/fileInformation'
const SHEET = '/pages/panVersion/panVersion'

let app: ReturnType<typeof mountShellApp>
let redraws: number

const countRedraw = () => void redraws++

beforeEach(() => {
  useUiDouble()
  redraws = 0
  $on('drawPan', countRedraw)
  app = mountShellApp([
    { path: CHART, component: defineComponent({ render: () => h('div') }) },
    { path: SHEET, component: panVersion, windowStyle: 'popup' },
  ])
})
afterEach(() => {
  $off('drawPan', countRedraw)
  app.unmount()
  vi.restoreAllMocks()
  restoreAllServices()
})

const q = <T extends HTMLElement = HTMLElement>(selector: string) => app.root.querySelector<T>(selector)!
const pressed = () => [...app.root.querySelectorAll('[aria-pressed="true"]')].map((button) => button.textContent!.trim())
const pages = () => getCurrentPages().map((entry) => entry.path)
const buttonNamed = (text: string) => [...app.root.querySelectorAll<HTMLElement>('.pan-version button')].find((button) => button.textContent!.trim() === text)!

async function openSheet(type = 'xingzhan', preference: AstroPreference = fullAstroPreference()) {
  app.store.setAstroPreferenceData(preference)
  await reLaunch(CHART)
  await navigateTo(`${SHEET}?type=${type}`)
  await settle()
}

async function choose(text: string) {
  buttonNamed(text).click()
  await settle()
}

describe('the edition sheet', () => {
  it('marks the current edition and colour style, each tile labelled by its first two characters', async () => {
    await openSheet()
    expect(pressed()).toEqual(['专业版', '默认'])
    expect([...app.root.querySelectorAll('.pan-version__label')].map((label) => label.textContent)).toEqual(['默认', '白色', '黑色'])
    expect(app.root.querySelectorAll('.pan-version__tick')).toHaveLength(1)
  })

  it('marks nothing for a preference never loaded', async () => {
    await openSheet('xingzhan', { astrolabe_pattern: {} })
    expect(pressed()).toEqual([])
  })

  it('saves "文字版" at once with the colour unchanged, then commits it and redraws the wheel; the sheet stays', async () => {
    const edit = vi.spyOn(apiService, 'editAstroPreference').mockResolvedValue(reply())
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await openSheet()
    await choose('文字版')
    const sent = { ...fullAstroPreference(), astrolabe_pattern: { edition: '文字版', color: '默认版' } }
    expect(edit.mock.calls).toEqual([[{ data: sent, showLoading: false }, 'pref-1']])
    expect(app.store.astroPreferenceData).toEqual(sent)
    expect([redraws, log.mock.calls]).toEqual([1, [['切换盘页面调取画盘']]])
    expect(pressed()).toEqual(['文字版', '默认'])
    expect(pages()).toEqual([CHART.slice(1), SHEET.slice(1)])
  })

  it('saves a tianxiang chart\'s style to its own endpoint, also for the choice already current', async () => {
    const edit = vi.spyOn(apiService, 'editTimespacePaipanPreference').mockResolvedValue(reply())
    await openSheet('tianxiang')
    await choose('默认')
    expect(edit.mock.calls[0][0]!.data).toMatchObject({ astrolabe_pattern: { edition: '专业版', color: '默认版' } })
    expect(redraws).toBe(1)
  })

  it.each([
    ['xingzhan', 'editAstroPreference', '切换失败'],
    ['tianxiang', 'editTimespacePaipanPreference', '编辑天象偏好失败'],
  ] as const)('leaves the %s chart as it was when the save fails, and shows the saved style again', async (type, call, failure) => {
    vi.spyOn(apiService, call).mockResolvedValue(reply({ error_code: '1', msg: '星盘样式不正确' }))
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await openSheet(type)
    await choose('黑色')
    expect(app.store.astroPreferenceData).toEqual(fullAstroPreference())
    expect([redraws, pressed()]).toEqual([0, ['专业版', '默认']])
    expect(log.mock.calls).toEqual([[failure, '星盘样式不正确']])
  })

  it('takes only the newest of two saves answered out of order', async () => {
    const answers: Array<(value: ApiResponse<AstroPreference>) => void> = []
    vi.spyOn(apiService, 'editAstroPreference').mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await openSheet()
    await choose('文字版')
    await choose('黑色')
    answers[1](reply())
    await settle()
    answers[0](reply())
    await settle()
    expect(app.store.astroPreferenceData.astrolabe_pattern).toEqual({ edition: '文字版', color: '黑色版' })
    expect(redraws).toBe(1)
  })

  it.each([
    ['the close icon', '.pan-version__close', [CHART.slice(1)]],
    ['the dimmed area', '.pan-version', [CHART.slice(1)]],
    ['the sheet itself', '.pan-version__title', [CHART.slice(1), SHEET.slice(1)]],
  ])('a tap on %s leaves accordingly', async (_, selector, stack) => {
    await openSheet()
    q(selector).click()
    await settle()
    expect(pages()).toEqual(stack)
  })
})
