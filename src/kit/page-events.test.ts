import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick, ref } from 'vue'
import type { AppDefinition, RouteConfig } from './config'
import { $emit, $off, $on } from './events'
import { useAppEvent, type AppEventOptions } from './page-events'
import { configureRouter, navigateBack, navigateTo, reLaunch } from './router'
import Shell from './shell/Shell.vue'

const heard: string[] = []

/** A page whose component hears "ping" with the given options, while `present` holds. */
function listeningPage(name: string, options: AppEventOptions, present = ref(true)) {
  const Listener = defineComponent({
    setup() {
      useAppEvent('ping', (payload) => heard.push(`${name} ${String(payload)}`), options)
      return () => h('i')
    },
  })
  return defineComponent({ setup: () => () => h('div', present.value ? [h(Listener)] : []) })
}

const present = ref(true)
const pages: Record<string, ReturnType<typeof listeningPage>> = {
  mounted: listeningPage('mounted', {}, present),
  shown: listeningPage('shown', { whileShown: true }),
  top: listeningPage('top', { onlyOnTop: true }),
  replaying: listeningPage('replaying', { replayLast: true }),
  other: defineComponent({ render: () => h('div') }),
}

function definition(): AppDefinition {
  const routes: RouteConfig[] = Object.keys(pages).map((name) => ({ path: `/pages/${name}/${name}`, title: name, windowStyle: 'standard' }))
  return {
    config: {
      name: 'test',
      entryPage: 'pages/other/other',
      window: { titleText: 't', titleTextStyle: 'white', titleBackground: '#fff', titleBackgroundImage: '', background: '#fff' },
      networkTimeout: { request: 1, connectSocket: 1, uploadFile: 1, downloadFile: 1 },
      tabBar: { color: '#999', selectedColor: '#C05B5E', backgroundColor: '#fff', borderColor: '#eee', height: 50, list: [] },
      iconFont: '',
      pages: routes,
    },
    pageLoaders: Object.fromEntries(Object.entries(pages).map(([name, component]) => [`pages/${name}/${name}`, async () => ({ default: component })])),
  }
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

let unmount: () => void

beforeEach(() => {
  heard.length = 0
  present.value = true
  configureRouter(definition())
  const app = createApp(Shell)
  app.mount(document.createElement('div'))
  unmount = () => app.unmount()
})
afterEach(() => unmount())

describe('a listener of an app-wide event that its component owns', () => {
  it('hears while the component is mounted and removes only its own listener when it goes', async () => {
    const other: string[] = []
    const hearOther = (payload: unknown) => other.push(String(payload))
    $on('ping', hearOther)
    await reLaunch('/pages/mounted/mounted')
    await settle()
    $emit('ping', 1)
    present.value = false
    await settle()
    $emit('ping', 2)
    $off('ping', hearOther)
    expect([heard, other]).toEqual([['mounted 1'], ['1', '2']])
  })

  it('hears only while its page is shown, once however often the page is shown', async () => {
    await reLaunch('/pages/shown/shown')
    await settle()
    $emit('ping', 1)
    await navigateTo('/pages/other/other')
    await settle()
    $emit('ping', 2)
    navigateBack()
    $emit('ping', 3)
    expect(heard).toEqual(['shown 1', 'shown 3'])
  })

  it('with onlyOnTop, is silent while another page covers its page', async () => {
    await reLaunch('/pages/top/top')
    await settle()
    await navigateTo('/pages/other/other')
    await settle()
    $emit('ping', 1)
    navigateBack()
    $emit('ping', 2)
    expect(heard).toEqual(['top 2'])
  })
})

describe('a listener that also takes the last sending from before its page was created', () => {
  it('hears the event sent just before its page opened once, then every later one', async () => {
    $emit('ping', 'old')
    $emit('ping', 'before')
    await reLaunch('/pages/replaying/replaying')
    await settle()
    $emit('ping', 'after')
    expect(heard).toEqual(['replaying before', 'replaying after'])
  })
})
