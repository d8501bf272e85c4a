/*
 * Exercises the archive chooser, whose type query decides its title and what a tap on a row does.
 * Types 1 and 2 replace the primary or secondary chart in the store and answer the page that
 * asked, type 3 opens the similar pillars of the tapped row, and type 4 switches the current
 * archive and opens a chart page. The archive requests are mocked to return fixed rows, and
 * results are read from the page stack, the store and the recorded UI calls. An opener page lies
 * beneath the chooser throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, reLaunch, showToast, topPage } from '@/kit'
import { chooseArchive } from '@/utils/archive-chooser'
import { useChooser, type Chooser } from '@/utils/chooser'
import { restoreAllServices, useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import { connectRequests } from '@/request/http'
import { sampleArchive, sampleChart } from '@/test-support/bazi-chart'
import { reply } from '@/test-support/replies'
import { mountShellApp, settle } from '@/test-support/shell-app'
import selectList from './selectList.vue'

const CHOOSER = '/pages/selectList/selectList'
const Blank = defineComponent({ render: () => h('div') })
/** The page that opens the chooser, asking as the compatibility page does. */
let opener: Chooser
const Opener = defineComponent({
  setup() {
    // The chooser handle is made during the opener's setup and kept outside it, so a test can ask
    // on that page's behalf once the page is mounted.
    opener = useChooser()
    return () => h('div')
  },
})

let app: ReturnType<typeof mountShellApp>
let ui: ReturnType<typeof useUiDouble>

beforeEach(() => {
  ui = useUiDouble()
  // The archive ids and chart ids differ, so an expectation can tell whether a row's own id (a2)
  // or its chart's id (c2) was used.
  const rows = [sampleArchive({ _id: 'a1', name: '甲', bazi_paipan_id: 'c1' }), sampleArchive({ _id: 'a2', name: '乙', bazi_paipan_id: 'c2' })]
  vi.spyOn(apiService, 'getBaziArchives').mockResolvedValue(reply({ data: { array: rows, total_page: 1 } }))
  const tianxiangRow = { _id: 't1', time: '2024-01-02 09:00', address: ['北京市', '市辖区', '东城区'], theme: '开业', name: '', gender: '男', category: '学业', content: '' }
  vi.spyOn(apiService, 'getTianxiangArchives').mockResolvedValue(reply({ data: { array: [tianxiangRow], total_page: 1 } }))
  app = mountShellApp([
    { path: '/pages/opener/opener', component: Opener },
    { path: CHOOSER, component: selectList, title: '选择' },
    { path: '/pages/fileInformation/fileInformation', component: Blank },
    { path: '/pages/xiangsisizhu/xiangsisizhu', component: Blank },
    { path: '/pages/login/login', component: Blank },
  ])
  // Tests start signed in; the signed-out test turns this off before it opens the chooser.
  app.store.setHasLogined(true)
})
afterEach(() => {
  // Restoring mocks does not undo connectRequests, so the tip handler that one test routes to
  // showToast is replaced here with one that does nothing.
  connectRequests({ showTip: () => undefined })
  app.unmount()
  vi.restoreAllMocks()
  restoreAllServices()
})

const chooser = () => app.root.querySelector<HTMLElement>(`[data-page="${CHOOSER.slice(1)}"]`)!
const paths = () => getCurrentPages().map((entry) => entry.path)

/**
 * Opens the chooser by its address alone, so no page is waiting for an answer.
 */
async function openChooser(type: string) {
  await reLaunch('/pages/opener/opener')
  await navigateTo(`${CHOOSER}?type=${type}`)
  await settle()
}

async function tapSecondRow() {
  chooser().querySelectorAll<HTMLElement>('.xingan-cell')[1].click()
  await settle()
}

describe('the archive chooser', () => {
  it.each([
    ['1', '选择主盘'],
    ['2', '选择副盘'],
    ['3', '选择档案'],
    ['4', '选择档案'],
    ['0', ''],
    ['x', ''],
  ])('with type %s is titled "%s" and offers its rows without swipe buttons', async (type, title) => {
    await openChooser(type)
    const shown = chooser().querySelector('.select-list__pane')!
    expect([topPage()?.title.value, shown.querySelectorAll('.xingan-cell').length, shown.querySelector('.van-swipe-cell')]).toEqual([title, 2, null])
  })


  // The last column lists the primary id, then the secondary id, after the tap: type 1 gives a2
  // and secondary, type 2 gives primary and a2. The chart that was not asked for must keep its
  // place.
  it.each([
    [1, 'the primary', ['a2', 'secondary']],
    [2, 'the secondary', ['primary', 'a2']],
  ] as const)('in mode %i makes the tapped row %s chart, answers its asker with it and returns', async (type, _, stored) => {
    app.store.setBaziData(sampleArchive({ _id: 'primary' }))
    app.store.setFuPanData(sampleArchive({ _id: 'secondary' }))
    // The opener has to be mounted first, since its setup is what assigns the handle used on the
    // next line.
    await reLaunch('/pages/opener/opener')
    // The promise is kept and not awaited here, because it is answered by the tap further down;
    // awaiting it now would block the test.
    const answer = chooseArchive(opener, type)
    await settle()
    await tapSecondRow()
    expect([paths(), app.store.baziData?._id, app.store.fuPanData?._id]).toEqual([['pages/opener/opener'], ...stored])
    expect((await answer)?._id).toBe('a2')
  })

  it.each(['0', 'x'])('with type %s does nothing on a tap', async (type) => {
    await openChooser(type)
    await tapSecondRow()
    expect([paths(), app.store.baziData]).toEqual([['pages/opener/opener', 'pages/selectList/selectList'], null])
  })

  it('opens the similar pillars of the tapped row\'s chart in mode 3, above the chooser', async () => {
    const chart = vi.spyOn(apiService, 'getBaziPaiPanData').mockResolvedValue(reply({ data: sampleChart({ _id: 'c2' }) }))
    await openChooser('3')
    await tapSecondRow()
    // The request goes out with c2, the row's bazi_paipan_id, and not with the archive's own id
    // a2.
    expect(chart.mock.calls).toEqual([['c2', { showLoading: false }]])
    expect(paths().slice(-2)).toEqual(['pages/selectList/selectList', 'pages/xiangsisizhu/xiangsisizhu'])
    // The pillars travel to the next page as JSON inside its query.
    expect(JSON.parse(topPage()!.query.bazi)).toEqual(sampleChart().bazi)
  })

  // A refusal is a resolved reply with a non-zero error_code and logs nothing, while a rejected
  // request logs its error. Neither opens a page.
  it.each([
    ['is refused', () => Promise.resolve(reply({ error_code: '1', msg: '排盘失败' })), []],
    ['fails', () => Promise.reject(new Error('offline')), [['获取八字排盘数据失败', new Error('offline')]]],
  ])('opens nothing and shows nothing in mode 3 when the chart %s', async (_, answer, logged) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Tips from the request layer go to showToast for this test, so one raised there would appear
    // among the recorded UI calls and fail the check.
    connectRequests({ showTip: (text) => showToast({ title: text }) })
    vi.spyOn(apiService, 'getBaziPaiPanData').mockImplementation(answer as never)
    await openChooser('3')
    await tapSecondRow()
    expect([topPage()?.path, ui.calls.filter((call) => call.name === 'showToast'), errors.mock.calls]).toEqual(['pages/selectList/selectList', [], logged])
  })

  it('switches the current archive in mode 4 with a chart page on 四柱 above the chooser, once for two taps', async () => {
    await openChooser('4')
    // Both taps come before anything has settled, so the second arrives while the first is still
    // being handled. The first one wins: a2 becomes current and one chart page opens.
    chooser().querySelectorAll<HTMLElement>('.xingan-cell')[1].click()
    chooser().querySelectorAll<HTMLElement>('.xingan-cell')[0].click()
    await settle()
    expect(paths()).toEqual(['pages/opener/opener', 'pages/selectList/selectList', 'pages/fileInformation/fileInformation'])
    expect([topPage()?.query, app.store.baziData?._id]).toEqual([{ index: '1' }, 'a2'])
  })

  it('asks a signed-out user to sign in, and loads nothing', async () => {
    app.store.setHasLogined(false)
    await openChooser('1')
    expect(chooser().textContent).toContain('请登录后查看用户数据')
    chooser().querySelector<HTMLElement>('.select-list__login')!.click()
    await settle()
    expect(topPage()?.path).toBe('pages/login/login')
    // The spy was set in beforeEach, so this covers the whole visit, the opening of the page
    // included.
    expect(apiService.getBaziArchives).not.toHaveBeenCalled()
  })
})
