// A small app in the kit's shell for component tests: the given pages, the store, the app-wide members, and the
// request function's tips, as start-up connects them.
import { createApp, nextTick, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { AppDefinition, RouteConfig } from '@/kit'
import { Shell } from '@/kit'
import { configureRouter } from '@/kit/router'
import { installAppMembers } from '@/common/members'
import { LOGIN_PAGE } from '@/page-paths'
import { connectRequests } from '@/request/http'
import { useAppStore } from '@/store'
import { showTip } from '@/utils/toast'

// The store's server actions come with the first of them that runs. A test that counts the turns until a
// request leaves must not count the fetching of that module, which a loaded machine makes slow; importing it
// here, after the test file's mocks, keeps those mocks in force.
await import('@/store/actions')

export interface TestPage {
  path: string
  component: Component
  windowStyle?: RouteConfig['windowStyle']
  title?: string
  titleButton?: RouteConfig['titleButton']
  tab?: boolean
  subviews?: RouteConfig['subviews']
}

/** Lets promises, timers of 0 ms and renders run out. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await nextTick()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

export function mountShellApp(pages: TestPage[]) {
  const routes: RouteConfig[] = pages.map(({ path, windowStyle = 'standard', title = path, titleButton, tab, subviews }) => ({ path, title, windowStyle, titleButton, tab, subviews }))
  const definition: AppDefinition = {
    config: {
      name: 'test',
      entryPage: routes[0].path.slice(1),
      window: { titleText: 't', titleTextStyle: 'white', titleBackground: '#fff', titleBackgroundImage: '', background: '#fff' },
      networkTimeout: { request: 1, connectSocket: 1, uploadFile: 1, downloadFile: 1 },
      tabBar: { color: '#999', selectedColor: '#C05B5E', backgroundColor: '#fff', borderColor: '#eee', height: 50, list: [] },
      iconFont: '',
      pages: routes,
    },
    pageLoaders: Object.fromEntries(pages.map((page) => [page.path.slice(1), async () => ({ default: page.component })])),
  }
  configureRouter(definition)
  const pinia = createPinia()
  setActivePinia(pinia)
  const app = createApp(Shell)
  app.use(pinia)
  installAppMembers(app, { loginPage: LOGIN_PAGE })
  connectRequests({ showTip })
  const root = document.createElement('div')
  document.body.appendChild(root)
  app.mount(root)
  return {
    root,
    store: useAppStore(pinia),
    unmount() {
      app.unmount()
      root.remove()
    },
  }
}

/** The texts of the toasts shown through a ui double, in order. */
export function toastTitles(ui: { calls: Array<{ name: string; args: unknown[] }> }): string[] {
  return ui.calls.filter((call) => call.name === 'showToast').map((call) => (call.args[0] as { title: string }).title)
}
