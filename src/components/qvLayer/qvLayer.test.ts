import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useMemoryStorage } from '@/kit/testing'
import { useAppStore } from '@/store'
import { sampleArchive, sampleChart, samplePreference } from '@/test-support/bazi-chart'
import qvLayer from './qvLayer.vue'

beforeEach(() => setActivePinia(createPinia()))

describe('the first-use overlay', () => {
  it('is drawn only once shown and once the archive\'s chart is in the store', async () => {
    const store = useAppStore()
    store.setBaziData(sampleArchive())
    store.setBaziPrefrenceData(samplePreference())
    const wrapper = mount(qvLayer)
    ;(wrapper.vm as unknown as { show(): void }).show()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.qv-layer').exists()).toBe(false)
    store.setBaziPaiPanData(sampleChart())
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.qv-layer').exists()).toBe(true)
  })

  it.each([
    ['all rows', [true, true, true, true, true, true, true], 8],
    ['stems and branches only', [false, false, false, false, false, false, false], 2],
    ['the hidden stems without their gods', [false, true, false], 3],
  ])('repeats the chart\'s rows under the preference: %s', async (_, states, rowCount) => {
    const store = useAppStore()
    store.setBaziData(sampleArchive())
    store.setBaziPrefrenceData(samplePreference(states))
    store.setBaziPaiPanData(sampleChart())
    const wrapper = mount(qvLayer)
    ;(wrapper.vm as unknown as { show(): void }).show()
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.qv-layer__row')).toHaveLength(rowCount)
    if (states[1] && !states[2]) expect(wrapper.find('.qv-layer__god').text()).toBe('')
  })

  it('closes on its button only, and stores "isFirst" as the number 1', async () => {
    const storage = useMemoryStorage()
    const store = useAppStore()
    store.setBaziData(sampleArchive())
    store.setBaziPrefrenceData(samplePreference())
    store.setBaziPaiPanData(sampleChart())
    const wrapper = mount(qvLayer)
    ;(wrapper.vm as unknown as { show(): void }).show()
    await wrapper.vm.$nextTick()
    await wrapper.find('.qv-layer__card').trigger('click')
    await wrapper.find('.qv-layer').trigger('click')
    expect(wrapper.find('.qv-layer').exists()).toBe(true)
    await wrapper.find('.qv-layer__button').trigger('click')
    expect(wrapper.find('.qv-layer').exists()).toBe(false)
    expect(storage.get('isFirst')).toBe(1)
  })
})
