import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reLaunch, topPage, withQuery } from '@/kit'
import { useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import { reply } from '@/test-support/replies'
import { mountShellApp, settle, toastTitles } from '@/test-support/shell-app'
import type { HepanResult } from '@/types/bazi'
import alloyPlateClaim from './alloyPlateClaim.vue'

const PAGE = '/pages/alloyPlateClaim/alloyPlateClaim'

const side = (branch: string) => ({ 干: { 值: '甲', 关系: '比肩' }, 支: branch })
const RESULT: HepanResult = {
  年: { 主盘: side('子'), 副盘: side('午'), 主副盘地支关系: ['六冲'] },
  月: { 主盘: side('丑'), 副盘: side('子'), 主副盘地支关系: ['六合'] },
  日: { 主盘: side('寅'), 副盘: side('巳'), 主副盘地支关系: ['相刑', '六害'] },
  时: { 主盘: side('卯'), 副盘: side('卯'), 主副盘地支关系: ['同支'] },
}

let app: ReturnType<typeof mountShellApp>
let ui: ReturnType<typeof useUiDouble>
let judgements: ReturnType<typeof vi.fn>

beforeEach(() => {
  ui = useUiDouble()
  judgements = vi.fn(async () => reply({ data: ['月支丑与子六合：<b>和合</b>相得。', '第二条'] }))
  vi.spyOn(apiService, 'dizhiRelationshipJudgements').mockImplementation(judgements as never)
  app = mountShellApp([{ path: PAGE, component: alloyPlateClaim, title: '论断' }])
})
afterEach(() => {
  vi.useRealTimers()
  app.unmount()
  vi.restoreAllMocks()
})

const page = () => app.root.querySelector<HTMLElement>(`[data-page="${PAGE.slice(1)}"]`)!

async function open(payload: unknown) {
  await reLaunch(withQuery(PAGE, { data: typeof payload === 'string' ? payload : JSON.stringify(payload) }))
  await settle()
}

describe('the relation judgement page', () => {
  it.each([
    ['3-1', '年支关系论断', { location: '年支', primary_dizhi: '子', secondary_dizhi: '午' }],
    ['3-2', '月支关系论断', { location: '月支', primary_dizhi: '丑', secondary_dizhi: '子' }],
    ['3-3', '日支关系论断', { location: '日支', primary_dizhi: '寅', secondary_dizhi: '巳' }],
    ['3-4', '时支关系论断', { location: '时支', primary_dizhi: '卯', secondary_dizhi: '卯' }],
  ])('for zone %s is titled "%s" and asks for the two branches of its pillar', async (area, title, data) => {
    await open({ area, index: 3, thirdList: [], data: RESULT })
    expect(topPage()?.title.value).toBe(title)
    expect(judgements.mock.calls).toEqual([[{ data, showLoading: false }]])
  })

  it('shows the judgements one under another, as text, their entities decoded and runs of spaces kept', async () => {
    judgements.mockResolvedValueOnce(reply({ data: ['六合&nbsp;&nbsp;相得  &lt;i&gt;和&lt;/i&gt;', '&amp;lt;'] }))
    await open({ area: '3-2', index: 3, thirdList: ['六合'], data: RESULT })
    expect([...page().querySelectorAll('.alloy-plate-claim__text')].map((line) => line.textContent)).toEqual(['六合\u00a0\u00a0相得  <i>和</i>', '&lt;'])
    expect(page().querySelector('.alloy-plate-claim__text i')).toBeNull()
  })

  it('shows markup in a judgement as text', async () => {
    await open({ area: '3-2', index: 3, thirdList: ['六合'], data: RESULT })
    expect([...page().querySelectorAll('.alloy-plate-claim__text')].map((line) => line.textContent)).toEqual([
      '月支丑与子六合：<b>和合</b>相得。',
      '第二条',
    ])
    expect(page().querySelector('b')).toBeNull()
    expect(page().textContent).toContain('凡未标明来源出处者，由Zorvik（Tasmerin）整理提供')
  })

  it.each([
    ['an empty list', reply({ data: [] }), []],
    ['a failing answer', reply({ error_code: '1', msg: '论断暂不可用' }), ['论断暂不可用']],
  ])('keeps "暂无论断，敬请期待" for %s', async (_, answer, toasts) => {
    judgements.mockResolvedValueOnce(answer)
    await open({ area: '3-1', data: RESULT })
    expect(page().textContent).toContain('暂无论断，敬请期待')
    expect(toastTitles(ui)).toEqual(toasts)
  })

  it('shows no toast for a refusal without a text, and hides none two seconds later', async () => {
    judgements.mockResolvedValueOnce(reply({ error_code: '1', msg: '' }))
    vi.useFakeTimers()
    void reLaunch(withQuery(PAGE, { data: JSON.stringify({ area: '3-1', data: RESULT }) }))
    await vi.advanceTimersByTimeAsync(2000)
    expect(judgements).toHaveBeenCalledTimes(1)
    expect(ui.calls.filter((call) => call.name === 'showToast' || call.name === 'hideToast')).toEqual([])
    expect(page().textContent).toContain('暂无论断，敬请期待')
  })

  it.each([
    ['no JSON', '{"area":'],
    ['a stem zone', { area: '4-1', data: RESULT }],
    ['no result', { area: '3-1' }],
  ])('asks nothing for a query with %s', async (_, payload) => {
    await open(payload)
    expect([judgements.mock.calls, topPage()?.title.value]).toEqual([[], '论断'])
    expect(page().textContent).toContain('暂无论断，敬请期待')
  })
})
