import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { BaziPaipanExplain } from '@/types/bazi'
import baziExplainLibrary from './baziExplainLibrary.vue'

const group = (title: string, ...entries: Array<[string, string]>) => ({ title, contents: entries.map(([t, content]) => ({ title: t, content })) })

const library: BaziPaipanExplain = {
  干支取象: {
    天干取象: [group('甲木', ['象', '参天大树\n栋梁之材'])],
    地支取象: [group('子水', ['象', '江河\n湖泊'])],
    人元取象: [group('第一组', ['一甲', '第一段\n第二段']), group('第二组', ['二乙', '单段']), group('第三组', ['三丙', '左栏一\n左栏二'])],
  },
  十神信息: { 单项十神: [group('正官', ['性情', '守规矩'])], 十神在位: [], 十神伏藏: [group('伏藏', ['偏印', '藏而不露'])] },
  格局: { gejus: ['正官格', '食神格'], contents: [group('正官格', ['取用', '官星清纯'])] },
  旺衰十二运: [group('长生', ['年柱长生', '祖上有荫'])],
  纳音: [group('海中金', ['年命', '藏而未显'])],
  神煞: [{ title: '天乙贵人', content: '逢凶化吉' }],
}

const texts = (wrapper: ReturnType<typeof mount>, selector: string) => wrapper.findAll(selector).map((node) => node.text())
const sectionTitles = (wrapper: ReturnType<typeof mount>) => texts(wrapper, '.explain-section__text')

describe('the explanation library', () => {
  it('draws nothing without a library', () => {
    expect(mount(baziExplainLibrary, { props: { model: null } }).html()).not.toContain('explain')
  })

  it('draws the header and the six sections in their order, with their exact titles', () => {
    const wrapper = mount(baziExplainLibrary, { props: { model: library } })
    expect(wrapper.find('.explain__name').text()).toBe('Qelvo(Zorvik)版解释')
    expect(sectionTitles(wrapper)).toEqual(['一、干支取象', '二、十神信息', '三、格局', '四 、旺衰十二运', '五 、纳音', '六、神煞'])
  })

  it.each([
    ['only 神煞', { 神煞: [{ title: '文昌', content: '聪明' }] }, ['六、神煞']],
    ['a null section is not drawn', { 纳音: null, 神煞: [] }, ['六、神煞']],
    ['an empty list draws its title line', { 旺衰十二运: [] }, ['四 、旺衰十二运']],
  ])('%s', (_, model, titles) => {
    const wrapper = mount(baziExplainLibrary, { props: { model: model as BaziPaipanExplain } })
    expect(sectionTitles(wrapper)).toEqual(titles)
    expect(wrapper.find('.explain__header').exists()).toBe(true)
  })

  it('splits a content at line feeds everywhere but in the 天干取象 and 地支取象 pairs', () => {
    const wrapper = mount(baziExplainLibrary, { props: { model: library } })
    expect(texts(wrapper, '.explain__pair-text')).toEqual(['参天大树\n栋梁之材', '江河\n湖泊'])
    expect(wrapper.findAll('.explain__pair-text p')).toHaveLength(0)
    const firstRenyuan = wrapper.findAll('.explain__entry-title')[0]
    expect(firstRenyuan.text()).toBe('一甲')
    expect(texts(wrapper, '.explain-paragraphs__line').slice(0, 2)).toEqual(['第一段', '第二段'])
  })

  it('lays out the last 人元取象 group in two columns with bracketed titles, the others with titles above', () => {
    const wrapper = mount(baziExplainLibrary, { props: { model: library } })
    expect(texts(wrapper, '.explain__entry-title')).toEqual(['一甲', '二乙'])
    const columns = wrapper.findAll('.explain__columns')
    expect(columns).toHaveLength(1)
    expect(columns[0].find('.explain__column-title').text()).toBe('[三丙]')
    expect(columns[0].findAll('.explain-paragraphs__line').map((p) => p.text())).toEqual(['左栏一', '左栏二'])
    expect(columns[0].find('.explain-paragraphs--indent').exists()).toBe(false)
  })

  it('shows the pattern line while 格局 is collapsed, and hides the 取格法 box and the groups', async () => {
    const wrapper = mount(baziExplainLibrary, { props: { model: library } })
    expect(wrapper.find('.explain__geju-line').text()).toBe('此人为正官格、食神格')
    await wrapper.findAll('.explain-section__title')[2].trigger('click')
    expect(wrapper.find('.explain__geju-line').text()).toBe('此人为正官格、食神格')
    expect(wrapper.find('.explain__method').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('官星清纯')
    expect(wrapper.findAll('.explain-section__arrow--collapsed')).toHaveLength(1)
  })

  it('keeps collapsed sections collapsed when the library is replaced', async () => {
    const wrapper = mount(baziExplainLibrary, { props: { model: library } })
    await wrapper.findAll('.explain-section__title')[5].trigger('click')
    await wrapper.setProps({ model: { ...library, 神煞: [{ title: '驿马', content: '奔波' }] } })
    expect(wrapper.text()).not.toContain('奔波')
    await wrapper.findAll('.explain-section__title')[5].trigger('click')
    expect(wrapper.text()).toContain('奔波')
  })

  it.each([
    ['a 格局 without patterns shows "此人为" alone', { 格局: { contents: [] } }, '.explain__geju-line', '此人为'],
    ['纳音 titles stand in 【】', { 纳音: [group('炉中火', ['月命', '热烈'])] }, '.explain-group-line__title', '【月命】'],
  ])('%s', (_, model, selector, shown) => {
    const wrapper = mount(baziExplainLibrary, { props: { model: model as BaziPaipanExplain } })
    expect(wrapper.find(selector).text()).toBe(shown)
  })

  it('shows markup in a server text as text, and its entities as characters', () => {
    const wrapper = mount(baziExplainLibrary, { props: { model: { 神煞: [{ title: '<b>红鸾</b>', content: '&lt;i&gt;喜&lt;/i&gt;&nbsp;&nbsp;庆' }] } } })
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('i').exists()).toBe(false)
    expect(wrapper.find('.explain-group-line__title').text()).toBe('<b>红鸾</b>')
    expect(wrapper.find('.explain-paragraphs__line').element.textContent).toBe('<i>喜</i>\u00a0\u00a0庆')
  })

  it('shows no paragraphs for an entry without content, and a missing sub-key leaves its heading alone', () => {
    const wrapper = mount(baziExplainLibrary, { props: { model: { 十神信息: { 单项十神: [{ title: '比肩', contents: [{ title: '无文' }] }] } } } })
    expect(texts(wrapper, '.explain__heading')).toEqual(['单项十神', '十神在位', '十神伏藏'])
    expect(wrapper.find('.explain__note').text()).toBe('注：重复出现的十神只取列一项')
    expect(wrapper.find('.explain__pen').text()).toBe('[无文]')
    expect(wrapper.findAll('.explain-paragraphs__line')).toHaveLength(0)
  })
})
