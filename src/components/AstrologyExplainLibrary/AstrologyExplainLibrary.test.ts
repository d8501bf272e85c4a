import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { reLaunch, topPage } from '@/kit'
import { useUiDouble } from '@/kit/testing'
import { mountShellApp, settle } from '@/test-support/shell-app'
import type { AstroPaipanExplain } from '@/types/astro'
import AstrologyExplainLibrary from './AstrologyExplainLibrary.vue'

const HOST = '/pages/test/host'
let app: ReturnType<typeof mountShellApp>

beforeEach(async () => {
  useUiDouble()
  app = mountShellApp([
    { path: HOST, component: defineComponent({ render: () => h(AstrologyExplainLibrary) }) },
    { path: '/pages/astrologyExplain/astrologyExplain', component: defineComponent({ render: () => h('div') }) },
  ])
  await reLaunch(HOST)
})
afterEach(() => app.unmount())

const q = (selector: string) => app.root.querySelector<HTMLElement>(selector)
const texts = (selector: string) => [...app.root.querySelectorAll<HTMLElement>(selector)].map((node) => node.textContent)

async function show(record: AstroPaipanExplain | null): Promise<void> {
  app.store.setAstrologyExplain(record)
  await settle()
}

const fullLibrary = (sunText = '太阳代表自我'): AstroPaipanExplain => ({
  行星信息: [
    { title: '太阳', contents: [{ title: '星体取象', content: sunText }] },
    { title: '凯龙星', contents: [{ title: '星体落座', content: '凯龙星落在双鱼座' }] },
  ],
  基本信息: {
    相位信息: [
      { title: '合相', content: '力量的融合', groups: [{ title: '太阳合相月亮', constellations: ['摩羯座', '摩羯座'], houses: ['第一宫', '第二宫'], content: '意志与情感合一' }] },
      { title: '冲相', content: '两端的张力', groups: [] },
    ],
    星座信息: [{ title: '摩羯座', content: '务实' }],
    宫位信息: [{ title: '第一宫', content: '自我' }],
  },
  飞宫信息: [{ title: '第一宫（形命宫）', contents: [{ title: '宫头落座', 宫主星: '宫主星：土星', content: '宫头落在摩羯座' }, { title: '宫头飞宫', content: '飞入第二宫' }] }],
  行星健康提示: [{ title: '太阳', content: '注意心脏' }],
})

describe('the astrology explanation library', () => {
  it('shows nothing, not even its header, while the store holds no library', async () => {
    await show(null)
    expect(app.root.querySelector('.astro-explain')).toBeNull()
  })

  it('lays out the four sections in order with their captions, icons and texts', async () => {
    await show(fullLibrary())
    expect(q('.explain-header__name')!.textContent).toBe('Qelvo版解释')
    expect(texts('.explain-section__text')).toEqual(['一、行星信息', '二、基本信息', '三、飞宫信息', '四、行星健康提示'])
    expect(texts('[data-section="1"] .astro-explain__captions span')).toEqual(['星体', '星体取象', '星体落座', '星体落宫'])
    expect(texts('[data-section="3"] .astro-explain__captions span')).toEqual(['宫主星', '宫头落座', '宫头飞宫'])
    // A planet outside the picture table shows the Sun's picture.
    const icons = [...app.root.querySelectorAll<HTMLImageElement>('[data-section="1"] .explain-entry__icon')].map((img) => img.getAttribute('src'))
    expect(icons).toEqual(['/static/start/taiyang.png', '/static/start/taiyang.png'])
    expect(texts('[data-section="1"] .explain-items__item')).toEqual(['[星体取象]太阳代表自我', '[星体落座]凯龙星落在双鱼座'])
    expect(texts('.basic-meaning__heading')).toEqual(['相位信息', '星座信息', '宫位信息'])
    expect(q('[data-meaning="星座信息"] img')!.getAttribute('src')).toBe('/static/xingzhan/xinzuoxinxi.png')
    expect(texts('[data-meaning="星座信息"] .explain-items__item')).toEqual(['[摩羯座]务实'])
    expect(texts('.aspect-timeline__kind')).toEqual(['合相', '冲相'])
    expect(texts('.aspect-timeline__occurrence')).toEqual(['[太阳合相月亮]（摩羯座-摩羯座）（第一宫-第二宫）'])
    // The line runs from 合相 to its one occurrence; 冲相 without occurrences has none.
    const joined = [...app.root.querySelectorAll('.aspect-timeline__item')].map((item) => item.classList.contains('aspect-timeline__item--joined'))
    expect(joined).toEqual([true, false, false])
    expect(texts('.astro-explain__ruler')).toEqual(['宫主星：土星'])
    expect(texts('.astro-explain__house-item')).toEqual(['[宫头落座]宫主星：土星宫头落在摩羯座', '[宫头飞宫]飞入第二宫'])
    expect(texts('[data-section="4"] .explain-items__item')).toEqual(['[太阳]注意心脏'])
  })

  it.each([
    ['only the flying houses', { 飞宫信息: [] }, ['三、飞宫信息'], []],
    ['basic meanings without aspects', { 基本信息: { 星座信息: [{ title: '白羊座', content: '开创' }] } }, ['二、基本信息'], []],
    ['basic meanings with an empty aspect list', { 基本信息: { 相位信息: [] } }, ['二、基本信息'], ['相位信息', '星座信息', '宫位信息']],
  ])('with %s shows the sections present, keeping their numbers', async (_, record, sections, blocks) => {
    await show(record as AstroPaipanExplain)
    expect(texts('.explain-section__text')).toEqual(sections)
    expect(texts('.basic-meaning__heading')).toEqual(blocks)
    // An empty list leaves its heading alone.
    expect(texts('.basic-meaning__none')).toEqual([])
  })

  it('folds a section to its title and captions, and keeps it folded when the chart time changes', async () => {
    await show(fullLibrary())
    q('[data-section="1"] .explain-section__title')!.click()
    await settle()
    expect(q('[data-section="1"] .explain-section__body')).toBeNull()
    expect(texts('[data-section="1"] .astro-explain__captions span')).toHaveLength(4)
    expect(q('[data-section="1"] .explain-section__arrow')!.classList.contains('explain-section__arrow--collapsed')).toBe(true)
    await show(fullLibrary('太阳代表意志'))
    expect(q('[data-section="1"] .explain-section__body')).toBeNull()
    q('[data-section="1"] .explain-section__title')!.click()
    await settle()
    expect(texts('[data-section="1"] .explain-items__item')[0]).toBe('[星体取象]太阳代表意志')
  })

  it('opens its about page from the question mark', async () => {
    await show({})
    expect(texts('.explain-section__text')).toEqual([])
    q('.explain-header__help')!.click()
    await settle()
    expect(topPage()?.path).toBe('pages/astrologyExplain/astrologyExplain')
  })
})
