import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { reLaunch } from '@/kit'
import { restoreAllServices, useCanvasDouble, useSystemInfo, useUiDouble } from '@/kit/testing'
import { phaseInfo, planetIcon } from '@/components/chartDraw/chartDraw'
import { astroChart } from '@/test-support/astro-chart'
import { mountShellApp, settle } from '@/test-support/shell-app'
import can from './can.vue'

const CAN = '/pages/can/can'
const MATRIX_BODIES = ['月亮', '水星', '金星', '太阳', '火星', '木星', '土星', '天王星', '海王星', '冥王星']

let app: ReturnType<typeof mountShellApp>

beforeAll(() => import('@/kit/controls/CanvasHost.vue'))
beforeEach(() => {
  useUiDouble()
  useCanvasDouble()
  useSystemInfo({ windowWidth: 375 })
  app = mountShellApp([{ path: CAN, component: can, title: '参' }])
})
afterEach(() => {
  app.unmount()
  restoreAllServices()
})

const all = (selector: string) => [...app.root.querySelectorAll<HTMLElement>(selector)]
const texts = (selector: string) => all(selector).map((node) => node.textContent!.trim())
const pane = (index: number) => app.root.querySelector<HTMLElement>(`[data-pane="${index}"]`)!

const planetRow = (overrides: Record<string, unknown> = {}) => ({
  星体: '太阳',
  宫主星: ['5宫', '6宫'],
  飞宫: '4宫',
  宫度: '12°30′',
  落座: { 星座: '白羊座', 度数: '10°00′', 庙弱旺陷: ['擢升'] },
  逆行: false,
  ...overrides,
})

/** A matrix of the server's shape: row i holds the aspects of body i with each body after it. */
const matrix = () => MATRIX_BODIES.map((_, i) => MATRIX_BODIES.slice(i + 1).map((__, j) => (j === 0 ? '90°' : j === 1 ? '四分相' : '')))

const reference = () => ({
  行星信息: [
    planetRow(),
    planetRow({ 星体: '月亮', 宫主星: [], 落座: { 星座: '巨蟹座', 度数: '1°02′', 庙弱旺陷: [] }, 逆行: true }),
    planetRow({ 星体: '水星', 宫主星: ['3宫'], 逆行: undefined }),
  ],
  相位信息: {
    相位基本信息: [[{ 星体1: '太阳', 关系: '三分相', 星体2: '火星' }, '入相', '0°30′']],
    相位格局统计: [{ id: 'count-0', 格局: '三分相', 值: '1组' }],
    相位矩阵: matrix(),
  },
  属性统计: { 基础数据: { 总数: 10, 四分法: [], 三分法: [], 二分法: [] } },
})

async function openCan(record: unknown, preference = { _id: 'p', hd_system: '回归黄道', gw_system: 'Placidus', astrolabe_pattern: {} }) {
  app.store.setAstroPreferenceData(preference)
  app.store.setPaipanData(astroChart({ 参: record as Record<string, unknown> }))
  await reLaunch(CAN)
  await settle()
}

describe('the 参 page', () => {
  it('opens on 行星信息 under the note of the preference loaded last, and a tab shows its page', async () => {
    await openCan(reference())
    expect(texts('.can__tab--on')).toEqual(['行星信息'])
    expect(texts('.can__note')).toEqual(['说明当前为回归黄道、Placidus宫制'])
    all('.can__tab')[2].click()
    await settle()
    expect(texts('.can__tab--on')).toEqual(['属性统计'])
    expect(app.root.querySelector<HTMLElement>('.tab-pager__track')!.style.left).toBe('calc(-200% + 0px)')
  })

  it('shows the names empty before any preference is loaded', async () => {
    await openCan(reference(), { astrolabe_pattern: {} } as never)
    expect(texts('.can__note')).toEqual(['说明当前为、宫制'])
  })

  it.each([
    ['no 参 record', undefined],
    ['a 参 record of another shape', '参'],
  ])('shows "暂无数据" on every page for a chart with %s', async (_, record) => {
    await openCan(record)
    expect(texts('.can__empty')).toEqual(['暂无数据', '暂无数据', '暂无数据'])
  })

  it('shows the planet table\'s header row for an empty planet list', async () => {
    await openCan({ ...reference(), 行星信息: [] })
    expect([texts('[data-pane="0"] .xingxing th'), all('.xingxing__row').length, texts('[data-pane="0"] .can__empty')]).toEqual([
      ['星体', '宫主星', '飞宫', '宫度', '落座', '逆行'],
      0,
      [],
    ])
  })

  it('shows what a partial record has', async () => {
    await openCan({ 相位信息: { 相位矩阵: [] } })
    expect(texts('.can__empty')).toEqual(['暂无数据', '暂无数据'])
    // An empty matrix shows its axis alone; the missing lists leave their blocks empty.
    expect(pane(1).querySelectorAll('.juzhen__row')).toHaveLength(1)
    expect(pane(1).querySelectorAll('.xiangwei__row, .xiangwei__pattern')).toHaveLength(0)
  })
})

describe('the planet table', () => {
  it('shows each planet: the houses it rules joined by ";", its sign with its dignities, and the retrograde mark', async () => {
    await openCan(reference())
    expect(texts('.xingxing th')).toEqual(['星体', '宫主星', '飞宫', '宫度', '落座', '逆行'])
    const rows = all('.xingxing__row').map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent!.trim()))
    expect(rows).toEqual([
      ['太阳', '5宫;6宫', '4宫', '12°30′', '白羊座-10°00′擢升', ''],
      ['月亮', '', '4宫', '12°30′', '巨蟹座-1°02′', ''],
      ['水星', '3宫', '4宫', '12°30′', '白羊座-10°00′擢升', ''],
    ])
    // a sign with its degree is one line, its dignities lines of their own
    expect(texts('.xingxing__sign')).toEqual(['白羊座-10°00′', '巨蟹座-1°02′', '白羊座-10°00′'])
    expect(all('.xingxing__row').map((row) => row.querySelector('img')?.getAttribute('src') ?? null)).toEqual([null, '/static/xingzhan/nixing.png', null])
  })
})

describe('the aspect tables', () => {
  it('lists each aspect with its direction and orb, and each pattern', async () => {
    await openCan(reference())
    expect(all('.xiangwei__row').map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent))).toEqual([['太阳三分相火星', '入相', '0°30′']])
    expect(texts('.xiangwei__pattern')).toEqual(['三分相1组'])
  })

  it('lays the matrix out from 冥 at the top to 月 at the bottom, each row ending at the 冥 column', async () => {
    await openCan(reference())
    const rows = all('.juzhen__row:not(.juzhen__axis)')
    const glyph = (name: string) => planetIcon(name)!.path
    expect(rows.map((row) => row.querySelector('.juzhen__label img')?.getAttribute('src'))).toEqual([...MATRIX_BODIES].reverse().map(glyph))
    expect(rows.map((row) => row.querySelectorAll('.juzhen__cell').length)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(all('.juzhen__axis img').map((image) => image.getAttribute('src'))).toEqual(MATRIX_BODIES.map(glyph))
    // "90°" and "四分相" show the same glyph; an empty cell stays blank.
    const bottom = [...rows[9].querySelectorAll('.juzhen__cell')].map((cell) => cell.querySelector('img')?.getAttribute('src') ?? '')
    expect(bottom).toEqual([phaseInfo('90°')!.path, phaseInfo('90°')!.path, '', '', '', '', '', '', ''])
  })

  it('keeps the rows it copied when the chart changes under it', async () => {
    await openCan(reference())
    app.store.setPaipanData(astroChart({ 参: { ...reference(), 相位信息: { ...reference().相位信息, 相位矩阵: [['合相']] } } }))
    await settle()
    expect(all('.juzhen__row:not(.juzhen__axis)')).toHaveLength(10)
  })
})
