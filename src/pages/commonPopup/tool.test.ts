import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, reLaunch, topPage } from '@/kit'
import { restoreAllServices, useUiDouble } from '@/kit/testing'
import { sampleArchive, sampleChart } from '@/test-support/bazi-chart'
import { mountShellApp, settle } from '@/test-support/shell-app'
import { SHARE_TARGET } from '@/utils/chart-popups'
import tool from './tool.vue'

const TOOL = '/pages/commonPopup/tool'
const Blank = defineComponent({ render: () => h('div') })

let app: ReturnType<typeof mountShellApp>
/** The sheet's answers to its opener, each with the pages open when it came. */
let answers: Array<[unknown, string[]]>

beforeEach(() => {
  useUiDouble()
  app = mountShellApp([
    { path: '/pages/fileInformation/fileInformation', component: Blank },
    { path: TOOL, component: tool, windowStyle: 'popup' },
    { path: '/pages/xiangsisizhu/xiangsisizhu', component: Blank },
    { path: '/pages/bazihepan/bazihepan', component: Blank },
    { path: '/pages/bazifantui/bazifantui', component: Blank },
  ])
  answers = []
})
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
  restoreAllServices()
})

const sheet = () => app.root.querySelector<HTMLElement>(`[data-page="${TOOL.slice(1)}"]`)
const captions = () => [...sheet()!.querySelectorAll('.qv-tool__caption')].map((caption) => caption.textContent)
const paths = () => getCurrentPages().map((entry) => entry.path)

async function openSheet(query = '') {
  await reLaunch('/pages/fileInformation/fileInformation')
  await navigateTo(`${TOOL}${query}`, { events: { [SHARE_TARGET]: (target: unknown) => void answers.push([target, paths()]) } })
  await settle()
}

async function tapCell(index: number) {
  sheet()!.querySelectorAll<HTMLElement>('.qv-tool__cell')[index].click()
  await settle()
}

describe('the tool sheet', () => {
  it.each(['?type=tool', ''])('with %s lists the three tools without a header', async (query) => {
    await openSheet(query)
    expect([captions(), sheet()!.querySelector('.qv-tool__grid-title')]).toEqual([['相似四柱', '四柱合比', '四柱反推'], null])
  })

  it.each([
    [0, 'pages/xiangsisizhu/xiangsisizhu', { bazi: JSON.stringify(sampleChart().bazi) }],
    [1, 'pages/bazihepan/bazihepan', {}],
    [2, 'pages/bazifantui/bazifantui', { source: '3' }],
  ])('closes and opens tool %i over the chart page', async (index, path, query) => {
    app.store.setBaziData(sampleArchive())
    app.store.setBaziPaiPanData(sampleChart())
    await openSheet('?type=tool')
    await tapCell(index)
    expect(paths()).toEqual(['pages/fileInformation/fileInformation', path])
    expect(topPage()?.query).toEqual(query)
  })

  it.each([
    ['before any chart has arrived', null],
    ['while the chart held is another archive\'s', sampleChart({ _id: 'chart-of-another' })],
  ])('opens no similar pillars %s', async (_, chart) => {
    app.store.setBaziData(sampleArchive())
    app.store.setBaziPaiPanData(chart)
    await openSheet('?type=tool')
    await tapCell(0)
    expect(paths()).toEqual(['pages/fileInformation/fileInformation'])
  })

  it('closes on "取消"', async () => {
    await openSheet()
    sheet()!.querySelector<HTMLElement>('.qv-tool__cancel')!.click()
    expect(paths()).toEqual(['pages/fileInformation/fileInformation'])
  })
})

describe('the share sheet', () => {
  it.each([
    [0, 'weixin'],
    [1, 'wx-friend'],
    [2, 'qq'],
  ])('closes on target %i, then answers the page beneath with %s', async (index, shareType) => {
    await openSheet('?type=share')
    expect([sheet()!.querySelector('.qv-tool__grid-title')?.textContent, captions()]).toEqual(['分享至', ['微信', '朋友圈', 'QQ']])
    await tapCell(index)
    expect(answers).toEqual([[shareType, ['pages/fileInformation/fileInformation']]])
  })

  it('answers nothing on "取消"', async () => {
    await openSheet('?type=share')
    sheet()!.querySelector<HTMLElement>('.qv-tool__cancel')!.click()
    await settle()
    expect([answers, paths()]).toEqual([[], ['pages/fileInformation/fileInformation']])
  })
})
