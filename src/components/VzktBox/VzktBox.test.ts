import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import type { AppDefinition } from '@/kit'
import { configureRouter, getCurrentPages } from '@/kit/router'
import VzktBox from './VzktBox.vue'

function useRoutes(paths: string[]): void {
  const definition = {
    config: { pages: paths.map((path) => ({ path, title: '', windowStyle: 'standard' })) },
    pageLoaders: Object.fromEntries(paths.map((path) => [path.slice(1), async () => ({ default: { render: () => h('div') } })])),
  } as unknown as AppDefinition
  configureRouter(definition)
}

afterEach(() => configureRouter({ config: { pages: [] }, pageLoaders: {} } as unknown as AppDefinition))

const mountBox = (props: Record<string, unknown>) => mount(VzktBox, { props: { visible: true, title: '提示', content: '确定删除该档案吗？', ...props } })

describe('the delete confirmation', () => {
  it.each(['.vzkt-box__cancel', '.vzkt-box'])('answers "closefemodal" with "delete" on a tap of %s', async (target) => {
    const wrapper = mountBox({ type: 'delete' })
    await wrapper.find(target).trigger('click')
    expect(wrapper.emitted()).toMatchObject({ closefemodal: [['delete']] })
    expect(wrapper.emitted('confirmdelete')).toBeUndefined()
  })

  it('answers only "confirmdelete" on confirm, and nothing on a tap of its title or text', async () => {
    const wrapper = mountBox({ type: 'delete' })
    await wrapper.find('.vzkt-box__title').trigger('click')
    await wrapper.find('.vzkt-box__content').trigger('click')
    await wrapper.find('.vzkt-box__confirm').trigger('click')
    expect(wrapper.emitted('confirmdelete')).toEqual([[]])
    expect(wrapper.emitted('closefemodal')).toBeUndefined()
    // The box never hides itself.
    expect(wrapper.find('.vzkt-box').exists()).toBe(true)
  })
})

describe('the sign-in prompt', () => {
  it('has only the confirm button without showCancel; confirm opens the sign-in page, then answers "closefemodal"', async () => {
    useRoutes(['/pages/home/home', '/pages/login/login'])
    const wrapper = mountBox({ showCancel: false, confirmText: '去登录' })
    expect(wrapper.findAll('.vzkt-box__button').map((b) => b.text())).toEqual(['去登录'])
    await wrapper.find('.vzkt-box__confirm').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((page) => page.path)).toEqual(['pages/login/login'])
    expect(wrapper.emitted('closefemodal')).toEqual([[]])
  })

  it('stays, answering nothing, when the sign-in page does not open', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    useRoutes(['/pages/home/home'])
    const wrapper = mountBox({})
    await wrapper.find('.vzkt-box__confirm').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('closefemodal')).toBeUndefined()
    expect(error).toHaveBeenCalledWith(expect.stringContaining('/pages/login/login'))
    error.mockRestore()
  })

  it('draws nothing while not visible', () => {
    expect(mountBox({ visible: false }).find('.vzkt-box').exists()).toBe(false)
  })
})
