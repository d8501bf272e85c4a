import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { reLaunch } from '@/kit'
import { useUiDouble } from '@/kit/testing'
import { mountShellApp, settle } from '@/test-support/shell-app'
import tianxiangExplainLibrary from './tianxiangExplainLibrary.vue'

const HOST = '/pages/test/host'
let app: ReturnType<typeof mountShellApp>

beforeEach(async () => {
  useUiDouble()
  app = mountShellApp([{ path: HOST, component: defineComponent({ render: () => h(tianxiangExplainLibrary) }) }])
  await reLaunch(HOST)
})
afterEach(() => app.unmount())

const texts = (selector: string) => [...app.root.querySelectorAll<HTMLElement>(selector)].map((node) => node.textContent)
const icons = (section: string) =>
  [...app.root.querySelectorAll<HTMLImageElement>(`[data-section="${section}"] .explain-entry__icon`)].map((img) => img.getAttribute('src'))

async function show(library: Record<string, unknown> | undefined): Promise<void> {
  app.store.setPaipanData({ 下拉解释库: library })
  await settle()
}

const entry = (title: string) => ({ title, contents: [{ title: '落座', content: `${title}的解释` }] })

describe('the tianxiang explanation list', () => {
  it('shows the sections in their order, each entry with its items as key over text', async () => {
    await show({ 星座: [entry('羊')], 行星信息: [entry('太阳')], 宫位信息: [entry('第一宫')] })
    expect(texts('.explain-section__text')).toEqual(['一、宫位信息', '二、行星信息', '三、星座信息'])
    expect(texts('[data-section="行星信息"] .explain-items__item')).toEqual(['[落座]太阳的解释'])
    expect(app.root.querySelector('.explain-items--stacked')).not.toBeNull()
  })

  it.each([
    ['a record without 行星信息', { 宫位信息: [], 星座: [] }, ['一、宫位信息', '三、星座信息']],
    ['a record without any key', {}, []],
    ['a chart without a library', undefined, []],
  ])('shows the header and only the sections it has for %s', async (_, library, sections) => {
    await show(library)
    expect([texts('.explain-header__name'), texts('.explain-section__text')]).toEqual([['Qelvo版解释'], sections])
  })

  it('shows each house with the house picture, a planet with its own, a sign found by its one-character name', async () => {
    await show({ 宫位信息: [entry('第一宫'), entry('第二宫')], 行星信息: [entry('月亮'), entry('凯龙星')], 星座: [entry('蟹'), entry('巨蟹座')] })
    expect(icons('宫位信息')).toEqual(['/static/xingzhan/yigong.png', '/static/xingzhan/yigong.png'])
    expect(icons('行星信息')).toEqual(['/static/start/yueliang.png', '/static/start/taiyang.png'])
    // A full sign name matches no one-character name: the first sign's picture serves.
    expect(icons('星座')).toEqual(['/static/astro/juxiezuo.png', '/static/astro/baiyangzuo.png'])
  })

  it('folds one section and leaves the others as they are', async () => {
    await show({ 星座: [entry('羊')], 行星信息: [entry('太阳')], 宫位信息: [entry('第一宫')] })
    app.root.querySelector<HTMLElement>('[data-section="行星信息"] .explain-section__title')!.click()
    await settle()
    expect(texts('.explain-entry__title')).toEqual(['第一宫', '羊'])
    app.root.querySelector<HTMLElement>('[data-section="行星信息"] .explain-section__title')!.click()
    await settle()
    expect(texts('.explain-entry__title')).toEqual(['第一宫', '太阳', '羊'])
  })
})
