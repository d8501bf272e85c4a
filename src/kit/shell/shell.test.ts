import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, onMounted } from 'vue'
import type { AppDefinition, RouteConfig } from '../config'
import { onNavigationBarButtonTap, useCurrentPage } from '../page'
import { configureRouter, getCurrentPages, navigateBack, navigateTo, pressBackKey, reLaunch } from '../router'
import { getSubviewById, useCurrentSubview } from '../subview'
import Shell from './Shell.vue'

const taps: number[] = []
const Page = defineComponent({
  setup() {
    onNavigationBarButtonTap(({ index }) => taps.push(index))
    return () => h('div', { class: 'page' })
  },
})

const routes: RouteConfig[] = [
  { path: '/pages/a/a', title: '甲', windowStyle: 'standard', titleButton: { glyph: '\ue900', fontSize: 26, color: '#FFFFFF' } },
  { path: '/pages/b/b', title: '乙', windowStyle: 'standard', subviews: [{ id: 'toast', width: 560, height: 257, mask: 'rgba(0,0,0,.3)' }] },
  { path: '/pages/c/c', title: '', windowStyle: 'transparent' },
]

const definition: AppDefinition = {
  config: {
    name: 'test',
    entryPage: 'pages/a/a',
    window: { titleText: 't', titleTextStyle: 'white', titleBackground: '#fff', titleBackgroundImage: '/static/images/nav_bar_bg.png', background: '#f7f7f7' },
    networkTimeout: { request: 1, connectSocket: 1, uploadFile: 1, downloadFile: 1 },
    tabBar: { color: '#999', selectedColor: '#C05B5E', backgroundColor: '#fff', borderColor: '#eee', height: 50, list: [] },
    iconFont: '',
    pages: routes,
  },
  pageLoaders: Object.fromEntries(routes.map((route) => [route.path.slice(1), async () => ({ default: Page })])),
  subviewLoaders: {
    // A subview that hides itself, as the save-success subview does with its buttons.
    toast: async () => ({
      default: defineComponent({
        setup() {
          const subview = useCurrentSubview()
          return () => h('p', { class: 'saved', onClick: () => subview.hide('fade-out', 200) }, '保存成功')
        },
      }),
    }),
  },
}

async function settle() {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

// The subviews' layer loads with the first page that declares one.
beforeAll(() => import('./SubviewLayer.vue'))

describe('the shell', () => {
  it('draws the standard title bar with its one button, whose tap reaches the page with index 0', async () => {
    configureRouter(definition)
    const root = document.createElement('div')
    createApp(Shell).mount(root)
    await reLaunch('/pages/a/a')
    await settle()
    expect(root.querySelector('.qv-titlebar__title')?.textContent).toBe('甲')
    expect(root.querySelector('.qv-titlebar__back')).toBeNull()
    const button = root.querySelector<HTMLButtonElement>('.qv-titlebar__button')!
    expect(button.textContent).toBe('\ue900')
    button.click()
    expect(taps).toEqual([0])

    await navigateTo('/pages/c/c')
    await settle()
    const transparent = root.querySelector('[data-page="pages/c/c"] .qv-titlebar--transparent')!
    expect(transparent.querySelector('.qv-titlebar__title')).toBeNull()
    ;(transparent.querySelector('.qv-titlebar__back') as HTMLButtonElement).click()
    expect(getCurrentPages().map((entry) => entry.path)).toEqual(['pages/a/a'])
  })

  it('shows the subview that the page on top declares, over its mask, until it is hidden', async () => {
    configureRouter(definition)
    const root = document.createElement('div')
    createApp(Shell).mount(root)
    await reLaunch('/pages/b/b')
    await settle()
    getSubviewById('toast').show()
    await settle()
    const mask = root.querySelector<HTMLElement>('.qv-subview-mask')!
    expect(mask.style.background.replace(/\s|0(?=\.)/g, '')).toBe('rgba(0,0,0,.3)')
    expect(mask.textContent).toBe('保存成功')
    getSubviewById('toast').hide()
    await settle()
    expect(root.querySelector('.qv-subview-mask')).toBeNull()
  })

  it('fades a subview in and out over the time asked, and the subview can hide itself', async () => {
    vi.useFakeTimers()
    try {
      configureRouter(definition)
      const root = document.createElement('div')
      createApp(Shell).mount(root)
      await reLaunch('/pages/b/b')
      await vi.runAllTimersAsync()
      getSubviewById('toast').show('fade-in', 200)
      await nextTick()
      const mask = () => root.querySelector<HTMLElement>('.qv-subview-mask')
      expect(mask()?.style.getPropertyValue('--qv-subview-fade')).toBe('200ms')
      await vi.runAllTimersAsync()
      root.querySelector<HTMLElement>('.saved')!.click()
      await nextTick()
      // Still fading out, then gone.
      expect(mask()).not.toBeNull()
      await vi.advanceTimersByTimeAsync(250)
      expect(mask()).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })

  it('hides a subview at the back key and leaves its page open', async () => {
    configureRouter(definition)
    const root = document.createElement('div')
    createApp(Shell).mount(root)
    await reLaunch('/pages/a/a')
    await navigateTo('/pages/b/b')
    await settle()
    getSubviewById('toast').show()
    await settle()
    pressBackKey()
    await settle()
    expect([root.querySelector('.qv-subview-mask'), getCurrentPages().map((entry) => entry.path)]).toEqual([null, ['pages/a/a', 'pages/b/b']])
    pressBackKey()
    expect(getCurrentPages().map((entry) => entry.path)).toEqual(['pages/a/a'])
  })

  it('closes a subview with the page it stands over, so the next such page opens without it', async () => {
    configureRouter(definition)
    const root = document.createElement('div')
    createApp(Shell).mount(root)
    await reLaunch('/pages/a/a')
    await navigateTo('/pages/b/b')
    await settle()
    getSubviewById('toast').show()
    await settle()
    expect(root.querySelector('.qv-subview-mask')).not.toBeNull()
    navigateBack()
    await navigateTo('/pages/b/b')
    await settle()
    expect(root.querySelector('.qv-subview-mask')).toBeNull()
  })
})

describe('a page in its frame', () => {
  it('knows the element that scrolls it by the time its components mount', async () => {
    let measuredAtMount: HTMLElement | null | undefined
    const Header = defineComponent({
      setup() {
        const page = useCurrentPage()
        onMounted(() => (measuredAtMount = page?.scrollElement))
        return () => h('header')
      },
    })
    const app: AppDefinition = { ...definition, pageLoaders: { 'pages/a/a': async () => ({ default: defineComponent({ render: () => h(Header) }) }) } }
    configureRouter(app)
    const root = document.createElement('div')
    createApp(Shell).mount(root)
    await reLaunch('/pages/a/a')
    await settle()
    expect(measuredAtMount).toBe(root.querySelector('.qv-page-body'))
  })
})
