import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/kit'
import { useWheelTip } from '@/components/xingpan/wheel-tip'
import { useSystemInfo, useUiDouble } from '@/kit/testing'
import { astroChart } from '@/test-support/astro-chart'
import { mountShellApp, settle } from '@/test-support/shell-app'
import type { HitRegion } from '@/types/astro'
import panPopup from './panPopup.vue'

const POPUP = '/pages/popups/panPopup/panPopup'
/** A holder of the wheel, which opens the card for a region as a tap on the wheel does. */
let openTip: (region: HitRegion) => void
const Host = defineComponent({
  setup() {
    openTip = useWheelTip()
    return () => h('div')
  },
})

let app: ReturnType<typeof mountShellApp>

beforeEach(async () => {
  useUiDouble()
  useSystemInfo({})
  app = mountShellApp([
    { path: '/pages/test/host', component: Host },
    { path: POPUP, component: panPopup, windowStyle: 'popup' },
  ])
  await reLaunch('/pages/test/host')
  app.store.setPaipanData(astroChart())
})
afterEach(() => app.unmount())

async function open(type: HitRegion['type'], value: string) {
  openTip({ type, value, radius: [0, 1], angle: [0, 1], data: value })
  await settle()
  return app.root.querySelector<HTMLElement>('.pan-popup__card')!
}
const rows = (card: HTMLElement) =>
  [...card.querySelectorAll('.tip-row')].map((row) => [row.querySelector('.tip-row__label')!.textContent, row.querySelector('.tip-row__content')!.textContent!.replace(/\s+/g, '')])

describe('the tip popup', () => {
  it('shows a sign with its rulers and the bodies in it', async () => {
    const card = await open('星座', '白羊座')
    expect(card.querySelector('.pan-popup__title')!.textContent).toBe('白羊座')
    expect(card.querySelector<HTMLElement>('.pan-popup__title .tip-glyph__picture')!.style.maskImage).toBe('url(/static/tubiao/26baiyang@2x.png)')
    expect(card.querySelector('.pan-popup__subtitle')!.textContent).toBe('(火象,本位)')
    expect(rows(card)).toEqual([
      ['守\u2002护\u2002星', '火星'],
      ['星\u2002体\u2002数', '2'],
      ['落座星体', '太阳10°00′月亮13°00′'],
    ])
  })

  it('shows 无 for a sign without bodies', async () => {
    expect(rows(await open('星座', '金牛座')).at(-1)).toEqual(['落座星体', '无'])
  })

  it('shows a body with its aspects, an exact one as 精准相位 whatever else it holds', async () => {
    const card = await open('星体', '太阳')
    expect(card.classList).toContain('pan-popup__card--wide')
    expect(card.querySelector('.pan-popup__subtitle')!.textContent).toBe('(顺行)')
    expect(rows(card)).toEqual([
      ['宫主星', '第五宫宫主、第六宫宫主'],
      ['位\u2003于', '白羊座'],
      ['落\u2003于', '家父宫(第四宫)'],
      ['相\u2003位', '火星(精准相位)北交点(2°10′)土星(上半球,出相3°05′)'],
    ])
    expect([...card.querySelectorAll('.pan-popup__aspect')].map((img) => img.getAttribute('src'))).toEqual([
      '/static/tubiao/120@2x.png',
      '/static/tubiao/0@2x.png',
      '/static/tubiao/90@2x.png',
    ])
  })

  it.each([
    ['a point that rules no house', { 宫主星: [] }, ['位\u2003于', '落\u2003于', '相\u2003位']],
    ['a body without its sign or house', { 落座: '', 落宫: undefined }, ['宫主星', '相\u2003位']],
  ])('leaves out the rows of %s', async (_, missing, labels) => {
    const chart = astroChart()
    chart.悬浮框.星体.太阳 = { ...chart.悬浮框.星体.太阳, ...missing } as (typeof chart.悬浮框.星体)['太阳']
    app.store.setPaipanData(chart)
    expect(rows(await open('星体', '太阳')).map(([label]) => label)).toEqual(labels)
  })

  it('shows a house under its title with its cusp sign and degree', async () => {
    const card = await open('宫位', '形命宫')
    expect(card.querySelector('.pan-popup__title')!.textContent).toBe('第一宫')
    expect(card.querySelector('.pan-popup__subtitle')!.textContent).toBe('(形命宫)')
    expect(rows(card)).toEqual([
      ['宫\u2003\u2003头', '白羊座0°00′'],
      ['宫\u2002主\u2002星', '火星'],
      ['星\u2002体\u2002数', '0'],
      ['星\u2003\u2003情', '无'],
    ])
  })

  it('shows what it can for a region the tip tables lack', async () => {
    const card = await open('星体', '凯龙星')
    expect(card.querySelector('.pan-popup__title')!.textContent).toBe('凯龙星')
    expect(card.querySelector('.pan-popup__missing')!.textContent).toBe('暂无详细信息')
  })

  it('is opened with the region tapped, which the store keeps as the last one; opened otherwise it has no tip', async () => {
    await open('星座', '白羊座')
    expect(app.store.panTipData).toMatchObject({ type: '星座', value: '白羊座' })
    navigateBack()
    await navigateTo(POPUP)
    await settle()
    const card = app.root.querySelector<HTMLElement>('.pan-popup__card')!
    expect([card.querySelector('.pan-popup__title'), card.querySelector('.pan-popup__missing')!.textContent]).toEqual([null, '暂无详细信息'])
  })

  it('closes on a tap beside the card, not on the card', async () => {
    const card = await open('星座', '白羊座')
    card.click()
    await settle()
    expect(getCurrentPages()).toHaveLength(2)
    app.root.querySelector<HTMLElement>('.pan-popup')!.click()
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
  })
})
