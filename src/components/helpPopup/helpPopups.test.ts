/*
 * Mounts the three text popups and compares the paragraphs each one shows with the expected ones,
 * then uses one popup to check how it closes and how tall its layer is. Each test gets a fresh
 * store and a window height of 700 px before it mounts anything.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { summerList } from '@/common/commonData'
import { useSystemInfo } from '@/kit/testing'
import chaodaishuoming from '@/components/chaodaishuoming/chaodaishuoming.vue'
import jingquedushuoming from '@/components/jingquedushuoming/jingquedushuoming.vue'
import xialingshishuoming from '@/components/xialingshishuoming/xialingshishuoming.vue'

beforeEach(() => {
  useSystemInfo({ windowHeight: 700 })
  setActivePinia(createPinia())
})

/**
 * The trimmed paragraphs of the popup's body in document order; comparing the whole list makes a
 * missing, extra or moved paragraph fail.
 */
const lines = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.help-popup__body p').map((p) => p.text())

describe('the help popups', () => {
  it.each([
    ['xialingshishuoming', xialingshishuoming, '夏令时说明', ['夏令时时间会比实际正常时间快1个小时。比如夏令时为8:10，那么实际时间为7:10。', '中国曾经实施夏令时的时间段如下：', ...summerList]],
    ['jingquedushuoming', jingquedushuoming, '精确度说明', ['精确度是指对档案用户的出生时间范围做记录，时间越精准，越有利于用户获取信息内容。', '15分钟', '精确度在15分钟内', '如选择8:00，跨度则在7:52-8:13之间', '1小时', '精确度在一小时内', '如选择8:00，跨度则在7:30-8:30之间', '2小时', '精确度在两小时内', '如选择8:00，跨度则在7:00-9:00之间', '模糊', '精确度在两小时外或不确定出生时间', '如选择8:00，则也不确定出生时间']],
  ])('%s shows its title and texts in order', (_, component, title, texts) => {
    const wrapper = mount(component)
    expect(wrapper.find('.help-popup__title').text()).toBe(title)
    expect(lines(wrapper)).toEqual(texts)
  })

  it('chaodaishuoming numbers the six dynasty rules from "1-" to "6-"', () => {
    const shown = lines(mount(chaodaishuoming))
    expect(shown).toHaveLength(6)
    expect(shown[0]).toBe('1-对历史上存在的朝代不予全部列取，以唐-五代-宋-元-明-清-近现代为序对应年代；')
    expect(shown[5]).toBe('6-农历：仅用于“近现代”时间段')
  })

  it('closes only through "我知道了", emitting close with false, over a layer 40 px taller than the window', async () => {
    const wrapper = mount(xialingshishuoming)
    expect((wrapper.find('.help-popup').element as HTMLElement).style.height).toBe('740px')
    // These two clicks must come before the button's, since `emitted` stays undefined only until
    // the first close.
    await wrapper.find('.help-popup').trigger('click')
    await wrapper.find('.help-popup__card').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
    await wrapper.find('.help-popup__button').trigger('click')
    // One inner array stands for each emission and holds its arguments: a single close with false
    // as its only argument.
    expect(wrapper.emitted('close')).toEqual([[false]])
  })
})
