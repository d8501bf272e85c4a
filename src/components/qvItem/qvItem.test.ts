import { beforeEach, describe, expect, it } from 'vitest'
import type { App } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installAppMembers } from '@/common/members'
import { LOGIN_PAGE } from '@/page-paths'
import { useAppStore } from '@/store'
import { sampleArchive } from '@/test-support/bazi-chart'
import type { BaziArchive } from '@/types/bazi'
import qvItem from './qvItem.vue'

beforeEach(() => setActivePinia(createPinia()))

function mountHeader(archive: BaziArchive) {
  useAppStore().setBaziData(archive)
  return mount(qvItem, { global: { plugins: [{ install: (app: App) => installAppMembers(app, { loginPage: LOGIN_PAGE }) }] }, slots: { right: '<button class="slot-button">偏好</button>' } })
}

const panelRows = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.qv-item__row').map((row) => [row.find('.qv-item__label').text(), row.find('.qv-item__value').text()])

describe('the archive header', () => {
  it('names the store\'s archive and holds the right slot', () => {
    const wrapper = mountHeader(sampleArchive())
    expect(wrapper.find('.qv-item__name').text()).toBe('张三')
    expect(wrapper.find('.slot-button').exists()).toBe(true)
    expect(wrapper.find('.qv-item__panel').exists()).toBe(false)
  })

  it.each([
    ['a Gregorian archive', sampleArchive(), ['阳历', '1990-01-01 08:00 1小时']],
    ['a lunar archive', sampleArchive({ mode: '农历排盘', birth_time_lunar: '1989年腊月初五 08:00', birth_time_accuracy: '模糊' }), ['阴历', '1989年腊月初五 08:00 模糊']],
    ['an unknown accuracy', sampleArchive({ birth_time_accuracy: '大概' }), ['阳历', '1990-01-01 08:00']],
  ])('drops down the birth data of %s', async (_, archive, timeRow) => {
    const wrapper = mountHeader(archive)
    await wrapper.find('.qv-item__name').trigger('click')
    expect(wrapper.find('.qv-item__arrow--open').exists()).toBe(true)
    expect(panelRows(wrapper)).toEqual([
      ['', '张三\u00a0\u00a0男'],
      timeRow,
      ['出生于', '北京市市辖区东城区'],
      ['现居地', ''],
      ['真太阳时', '1990-01-01 07:35'],
      ['经纬度', '东经116°25′\u3000北纬39°56′'],
      ['夏令时', ''],
    ])
  })

  it('shows daylight saving as a switch that cannot be changed, and closes on the mask', async () => {
    const wrapper = mountHeader(sampleArchive({ is_summer_time: true }))
    await wrapper.find('.qv-item__name').trigger('click')
    const toggle = wrapper.find('.van-switch')
    expect(toggle.classes()).toEqual(expect.arrayContaining(['van-switch--on', 'van-switch--disabled']))
    await toggle.trigger('click')
    expect(useAppStore().baziData?.is_summer_time).toBe(true)
    await wrapper.find('.qv-item__mask').trigger('click')
    expect(wrapper.find('.qv-item__panel').exists()).toBe(false)
  })
})
