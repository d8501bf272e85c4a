import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, onMounted, ref } from 'vue'
import type { AppDefinition, RouteConfig } from './config'
import { $emit, $off, $on } from './events'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload, useOpenerEventChannel } from './page'
import {
  configureRouter,
  decodeQuery,
  getCurrentPages,
  initialUrl,
  navigateBack,
  navigateTo,
  pressBackKey,
  reLaunch,
  redirectTo,
  resetRouter,
  routerState,
  setNavigationBarTitle,
  startRouter,
  swipeBack,
  switchTab,
  visiblePages,
  withQuery,
} from './router'
import Shell from './shell/Shell.vue'
import { connectLoadFailures } from './load-once'
import { useRuntimeDouble } from './testing'

const log: string[] = []

/** A page that writes each lifecycle event of its own to the log. */
function loggingPage(name: string, options: { keepOnBack?: boolean } = {}) {
  return defineComponent({
    setup() {
      onLoad((query) => log.push(`${name} load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${name} show`))
      onReady(() => log.push(`${name} ready`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      onBackPress(() => {
        log.push(`${name} backpress`)
        return options.keepOnBack
      })
      onMounted(() => log.push(`${name} mounted`))
      return () => h('div', { class: `page-${name}` }, name)
    },
  })
}

const route = (path: string, extra: Partial<RouteConfig> = {}): RouteConfig => ({
  path,
  title: path,
  windowStyle: 'standard',
  ...extra,
})

function definition(): AppDefinition {
  const pages = ['a', 'b', 'c', 'popup', 'kept', 'home', 'mine', 'missing', 'invite']
  return {
    config: {
      name: 'test',
      entryPage: 'pages/a/a',
      window: { titleText: 't', titleTextStyle: 'white', titleBackground: '#fff', titleBackgroundImage: '', background: '#f7f7f7' },
      networkTimeout: { request: 1, connectSocket: 1, uploadFile: 1, downloadFile: 1 },
      tabBar: { color: '#999', selectedColor: '#C05B5E', backgroundColor: '#fff', borderColor: '#eee', height: 50, list: [] },
      iconFont: '',
      pages: pages.map((name) =>
        route(`/pages/${name}/${name}`, {
          tab: name === 'home' || name === 'mine',
          quit: name === 'home' || name === 'mine',
          windowStyle: name === 'popup' ? 'popup' : 'standard',
          openedByLink: name === 'invite',
        }),
      ),
    },
    pageLoaders: Object.fromEntries(
      pages
        .filter((name) => name !== 'missing')
        .map((name) => [
          `pages/${name}/${name}`,
          async () => ({ default: loggingPage(name, { keepOnBack: name === 'kept' }) }),
        ]),
    ),
  }
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

function mountShell() {
  const root = document.createElement('div')
  document.body.appendChild(root)
  const app = createApp(Shell)
  app.mount(root)
  return { root, unmount: () => app.unmount() }
}

const stackPaths = () => getCurrentPages().map((entry) => entry.path)

/**
 * A page loader whose code comes when the test lets it, or fails when the test says so. As import() does, the
 * calls until then share one answer, and once the code has come it is at hand.
 */
function heldLoader(name: string) {
  let arrive = (): void => undefined
  let fail = (_error: Error): void => undefined
  let pending: Promise<{ default: ReturnType<typeof loggingPage> }> | null = null
  const loader = () =>
    (pending ??= new Promise((resolve, reject) => {
      arrive = () => resolve({ default: loggingPage(name) })
      fail = (error) => ((pending = null), reject(error))
    }))
  return { loader, arrive: () => arrive(), fail: (error: Error) => fail(error) }
}

/** Keeps what the kit would show as failed transfers, and stops the console's lines of the failures. */
function watchFailures(): unknown[] {
  const shown: unknown[] = []
  connectLoadFailures((error) => shown.push(error))
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  return shown
}

describe('page stack', () => {
  let shell: ReturnType<typeof mountShell>
  afterAll(() => shell.unmount())

  beforeEach(async () => {
    log.length = 0
    configureRouter(definition())
    shell?.unmount()
    shell = mountShell()
    await reLaunch('/pages/a/a')
    await settle()
    log.length = 0
  })

  it('pushes: the new page loads and shows, the covered page hides, then the new page is ready', async () => {
    await navigateTo('/pages/b/b?x=1')
    await settle()
    expect(log).toEqual(['b load {"x":"1"}', 'b show', 'b mounted', 'a hide', 'b ready'])
    expect(stackPaths()).toEqual(['pages/a/a', 'pages/b/b'])
  })

  it('hands onLoad each query value decoded once, as the opener wrote it', async () => {
    await navigateTo(withQuery('/pages/b/b', { percent: '50%', escaped: 'ab%41', marks: '&#', plus: '1+1 =2' }))
    await settle()
    expect(log[0]).toBe('b load {"percent":"50%","escaped":"ab%41","marks":"&#","plus":"1+1 =2"}')
  })

  it('goes back within the same call: the closing page unloads, then the uncovered page shows', async () => {
    await navigateTo('/pages/b/b')
    await settle()
    log.length = 0
    navigateBack()
    expect(log).toEqual(['b unload', 'a show'])
    expect(stackPaths()).toEqual(['pages/a/a'])
  })

  it('keeps every page of the stack mounted, and shows the page below a popup page', async () => {
    await navigateTo('/pages/b/b')
    await navigateTo('/pages/popup/popup')
    await settle()
    expect(shell.root.querySelectorAll('.page-a, .page-b, .page-popup')).toHaveLength(3)
    expect(visiblePages().map((entry) => entry.path)).toEqual(['pages/popup/popup', 'pages/b/b'])
    navigateBack()
    await settle()
    expect(shell.root.querySelector('.page-popup')).toBeNull()
    expect(shell.root.querySelector('.page-b')).not.toBeNull()
  })

  it('goes back several pages at once and never below the first', async () => {
    await navigateTo('/pages/b/b')
    await navigateTo('/pages/c/c')
    await settle()
    log.length = 0
    navigateBack(5)
    expect(log).toEqual(['c unload', 'b unload', 'a show'])
    expect(navigateBack().errMsg).toMatch(/fail/)
  })

  it('leaves the stack as it was for a page that is not built or not in the table', async () => {
    const errors: unknown[] = []
    const original = console.error
    console.error = (...args: unknown[]) => void errors.push(args)
    try {
      expect((await navigateTo('/pages/missing/missing')).errMsg).toMatch(/not built/)
      expect((await navigateTo('/pages/nowhere/nowhere')).errMsg).toMatch(/not found/)
    } finally {
      console.error = original
    }
    expect(errors).toHaveLength(2)
    expect(stackPaths()).toEqual(['pages/a/a'])
  })

  it('opens a page that does not load with the app once the later pages\' loaders have come, and asks for them again after a failure', async () => {
    const app = definition()
    const { 'pages/c/c': later, ...withTheApp } = app.pageLoaders
    const fetchLater = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ 'pages/c/c': later })
    configureRouter({ ...app, pageLoaders: withTheApp, laterPageLoaders: fetchLater })
    const errors: unknown[] = []
    const original = console.error
    console.error = (...args: unknown[]) => void errors.push(args)
    try {
      expect((await navigateTo('/pages/c/c')).errMsg).toMatch(/could not be loaded: Error: offline/)
      expect(stackPaths()).toEqual(['pages/a/a'])
      expect((await navigateTo('/pages/c/c')).errMsg).toBe('navigateTo:ok')
      await navigateTo('/pages/b/b')
      expect((await navigateTo('/pages/missing/missing')).errMsg).toMatch(/not built/)
    } finally {
      console.error = original
    }
    expect(stackPaths()).toEqual(['pages/a/a', 'pages/c/c', 'pages/b/b'])
    expect(fetchLater).toHaveBeenCalledTimes(2)
  })

  it('redirects in place without touching the page below', async () => {
    await navigateTo('/pages/b/b')
    await settle()
    log.length = 0
    await redirectTo('/pages/c/c')
    await settle()
    expect(log).toEqual(['b unload', 'c load {}', 'c show', 'c mounted', 'c ready'])
    expect(stackPaths()).toEqual(['pages/a/a', 'pages/c/c'])
  })

  it('switches tabs: pages above close, tab pages stay alive and show again', async () => {
    await switchTab('/pages/home/home')
    await settle()
    await navigateTo('/pages/b/b')
    await settle()
    log.length = 0
    await switchTab('/pages/mine/mine')
    await settle()
    // The tab page under b was hidden when b covered it; it is not hidden a second time.
    expect(log).toEqual(['b unload', 'mine load {}', 'mine show', 'mine mounted', 'mine ready'])
    expect(stackPaths()).toEqual(['pages/mine/mine'])
    log.length = 0
    await switchTab('/pages/home/home')
    await settle()
    expect(log).toEqual(['mine hide', 'home show'])
    expect(shell.root.querySelector('.page-mine')).not.toBeNull()
    expect(Object.keys(routerState.tabs).sort()).toEqual(['/pages/home/home', '/pages/mine/mine'])
  })

  it('relaunches: every page closes, tab pages included, and the new page loads afresh', async () => {
    await switchTab('/pages/home/home')
    await navigateTo('/pages/b/b')
    await settle()
    log.length = 0
    await reLaunch('/pages/home/home')
    await settle()
    expect(log).toEqual(['b unload', 'home unload', 'home load {}', 'home show', 'home mounted', 'home ready'])
  })

  it('answers the back key: a page may keep itself, a quit page ends the app', async () => {
    const runtime = useRuntimeDouble()
    await navigateTo('/pages/kept/kept')
    await settle()
    pressBackKey()
    expect(stackPaths()).toEqual(['pages/a/a', 'pages/kept/kept'])
    await switchTab('/pages/home/home')
    await settle()
    pressBackKey()
    expect(runtime.calls).toEqual(['quit'])
  })

  it.each([
    ['closes a page over another', '/pages/b/b', ['pages/a/a']],
    ['leaves a popup page open', '/pages/popup/popup', ['pages/a/a', 'pages/popup/popup']],
    ['leaves a page that keeps itself on the back key', '/pages/kept/kept', ['pages/a/a', 'pages/kept/kept']],
  ])('the swipe-back gesture %s', async (_, url, stack) => {
    await navigateTo(url)
    await settle()
    swipeBack()
    expect(stackPaths()).toEqual(stack)
  })

  it('the swipe-back gesture does nothing on the only page', async () => {
    const runtime = useRuntimeDouble()
    swipeBack()
    expect(stackPaths()).toEqual(['pages/a/a'])
    expect(runtime.calls).toEqual([])
  })

  it('opens a page once when its link is tapped twice before it has rendered', async () => {
    const [first, second] = await Promise.all([navigateTo('/pages/b/b'), navigateTo('/pages/b/b')])
    await settle()
    expect([first.errMsg, second.errMsg]).toEqual(['navigateTo:ok', 'navigateTo:fail the page is already opening'])
    expect(stackPaths()).toEqual(['pages/a/a', 'pages/b/b'])
    await navigateTo('/pages/b/b')
    await settle()
    expect(stackPaths()).toEqual(['pages/a/a', 'pages/b/b', 'pages/b/b'])
  })

  it('opens a page on its way once, however long its code takes, and asks again once it has failed', async () => {
    const app = definition()
    const slow = heldLoader('c')
    app.pageLoaders['pages/c/c'] = slow.loader
    configureRouter(app)
    vi.useFakeTimers()
    try {
      const first = navigateTo('/pages/c/c')
      await vi.advanceTimersByTimeAsync(4000)
      expect((await navigateTo('/pages/c/c')).errMsg).toBe('navigateTo:fail the page is already opening')
      slow.arrive()
      expect((await first).errMsg).toBe('navigateTo:ok')
    } finally {
      vi.useRealTimers()
    }
    await settle()
    expect(stackPaths()).toEqual(['pages/a/a', 'pages/c/c'])

    navigateBack()
    watchFailures()
    const flaky = heldLoader('c')
    app.pageLoaders['pages/c/c'] = flaky.loader
    configureRouter(app)
    const failing = navigateTo('/pages/c/c')
    await settle()
    flaky.fail(new Error('offline'))
    expect((await failing).errMsg).toMatch(/could not be loaded/)
    const again = navigateTo('/pages/c/c')
    await settle()
    flaky.arrive()
    expect((await again).errMsg).toBe('navigateTo:ok')
    await settle()
    expect(stackPaths()).toEqual(['pages/a/a', 'pages/c/c'])
  })

  it('goes to a tab at once while another page is on its way, and drops that page', async () => {
    await switchTab('/pages/mine/mine')
    const app = definition()
    const slow = heldLoader('c')
    app.pageLoaders['pages/c/c'] = slow.loader
    configureRouter(app)
    const opening = navigateTo('/pages/c/c')
    const redirecting = redirectTo('/pages/c/c')
    expect((await switchTab('/pages/home/home')).errMsg).toBe('switchTab:ok')
    expect(stackPaths()).toEqual(['pages/home/home'])
    slow.arrive()
    expect([(await opening).errMsg, (await redirecting).errMsg]).toEqual([
      'navigateTo:fail a tab was opened before the page',
      'redirectTo:fail a tab was opened before the page',
    ])
    await settle()
    expect(stackPaths()).toEqual(['pages/home/home'])
    expect((await navigateTo('/pages/c/c')).errMsg).toBe('navigateTo:ok')
  })

  it('shows a page whose code cannot be fetched as a failed transfer, once, and leaves the stack as it was', async () => {
    const shown = watchFailures()
    const app = definition()
    const { 'pages/c/c': later, ...withTheApp } = app.pageLoaders
    const pageCode = new Error('page code')
    const laterLoaders = new Error('later loaders')
    withTheApp['pages/b/b'] = () => Promise.reject(pageCode)
    const fetchLater = vi.fn().mockRejectedValueOnce(laterLoaders).mockResolvedValue({ 'pages/c/c': later })
    configureRouter({ ...app, pageLoaders: withTheApp, laterPageLoaders: fetchLater })
    expect((await navigateTo('/pages/b/b')).errMsg).toMatch(/could not be loaded: Error: page code/)
    expect((await navigateTo('/pages/c/c')).errMsg).toMatch(/could not be loaded: Error: later loaders/)
    expect(shown).toEqual([pageCode, laterLoaders])
    expect(stackPaths()).toEqual(['pages/a/a'])
  })

  it("sets the title of the page whose hook runs, not of the page that covers it", async () => {
    const Titled = defineComponent({
      setup() {
        onHide(() => setNavigationBarTitle({ title: '已隐藏' }))
        return () => h('div')
      },
    })
    const app = definition()
    app.pageLoaders['pages/c/c'] = async () => ({ default: Titled })
    configureRouter(app)
    await navigateTo('/pages/c/c')
    await settle()
    await navigateTo('/pages/b/b')
    await settle()
    const [, covered, top] = getCurrentPages()
    expect([covered.title.value, top.title.value]).toEqual(['已隐藏', '/pages/b/b'])
  })

  it('passes messages both ways through the opener channel', async () => {
    const heard: unknown[] = []
    const Opened = defineComponent({
      setup() {
        const channel = useOpenerEventChannel()
        channel.on('fromOpener', (payload) => heard.push(['opened heard', payload]))
        onLoad(() => channel.emit('fromOpened', 42))
        return () => h('div')
      },
    })
    const app = definition()
    app.pageLoaders['pages/b/b'] = async () => ({ default: Opened })
    configureRouter(app)
    const { eventChannel } = await navigateTo('/pages/b/b', { events: { fromOpened: (n) => heard.push(['opener heard', n]) } })
    await settle()
    eventChannel?.emit('fromOpener', 'hi')
    expect(heard).toEqual([
      ['opener heard', 42],
      ['opened heard', 'hi'],
    ])
  })
})

describe('a start whose first page cannot be fetched', () => {
  let screen: HTMLElement
  beforeEach(() => {
    resetRouter()
    log.length = 0
    // index.html's retry screen.
    screen = document.createElement('div')
    screen.id = 'qv-retry'
    screen.hidden = true
    screen.innerHTML = '<p></p><button type="button"></button>'
    document.body.append(screen)
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    connectLoadFailures(() => undefined)
    screen.remove()
    resetRouter()
  })

  /** The app with these pages' loaders failing the given number of times before their code comes. */
  function failing(times: Record<string, number>) {
    const app = definition()
    for (const [path, count] of Object.entries(times)) {
      const loader = app.pageLoaders[path]
      let left = count
      app.pageLoaders[path] = () => (left-- > 0 ? Promise.reject(new Error('offline')) : loader())
    }
    return app
  }

  it('asks for the entry page again, sooner when the browser is back online or "重试" is tapped, and shows nothing else', async () => {
    const shown = watchFailures()
    configureRouter(failing({ 'pages/a/a': 3 }))
    const started = startRouter('pages/a/a', { useHistory: false })
    await vi.advanceTimersByTimeAsync(0)
    expect(screen.hidden).toBe(false)
    await vi.advanceTimersByTimeAsync(999)
    expect(log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The second try failed too: the next comes 2 s later, or at once when the browser is back online.
    await vi.advanceTimersByTimeAsync(1000)
    window.dispatchEvent(new Event('online'))
    await vi.advanceTimersByTimeAsync(0)
    expect(stackPaths()).toEqual([])
    screen.querySelector('button')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(stackPaths()).toEqual(['pages/a/a'])
    expect((await started).errMsg).toBe('reLaunch:ok')
    expect(screen.hidden).toBe(true)
    expect(shown).toEqual([])
  })

  it("asks again for the start's next page beyond the entry page, and for no page after it", async () => {
    const shown = watchFailures()
    configureRouter(failing({ 'pages/home/home': 1, 'pages/b/b': 1 }))
    await startRouter('pages/a/a', { useHistory: false })
    const toTab = switchTab('/pages/home/home')
    await vi.advanceTimersByTimeAsync(0)
    expect(screen.hidden).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect((await toTab).errMsg).toBe('switchTab:ok')
    expect(screen.hidden).toBe(true)
    expect((await navigateTo('/pages/b/b')).errMsg).toMatch(/could not be loaded/)
    expect(screen.hidden).toBe(true)
    expect(shown).toHaveLength(1)
    expect(stackPaths()).toEqual(['pages/home/home'])
  })

  it('does not ask again for a page that is not in the table', async () => {
    watchFailures()
    configureRouter(definition())
    await startRouter('pages/a/a', { useHistory: false })
    expect((await redirectTo('/pages/nowhere/nowhere')).errMsg).toMatch(/not found/)
    expect(screen.hidden).toBe(true)
  })
})

describe('page hooks of a component within a page', () => {
  /** A component that logs its own page hooks under its name. */
  const part = (name: string) =>
    defineComponent({
      setup() {
        onLoad((query) => log.push(`${name} load ${JSON.stringify(query)}`))
        onShow(() => log.push(`${name} show`))
        onReady(() => log.push(`${name} ready`))
        onHide(() => log.push(`${name} hide`))
        return () => h('i')
      },
    })

  it('get the calls their page had before they were created, once, and the later ones as the page does', async () => {
    const later = ref(false)
    const [Header, Later] = [part('header'), part('later')]
    const Page = defineComponent({
      setup() {
        onLoad(() => log.push('page load'))
        return () => h('div', [h(Header), later.value ? h(Later) : null])
      },
    })
    const app = definition()
    app.pageLoaders['pages/b/b'] = async () => ({ default: Page })
    configureRouter(app)
    const shell = mountShell()
    log.length = 0
    await reLaunch('/pages/b/b?id=7')
    await settle()
    expect(log).toEqual(['page load', 'header load {"id":"7"}', 'header show', 'header ready'])
    log.length = 0
    later.value = true
    await settle()
    expect(log).toEqual(['later load {"id":"7"}', 'later show', 'later ready'])
    log.length = 0
    await navigateTo('/pages/a/a')
    await settle()
    expect(log.filter((line) => line.endsWith('hide'))).toEqual(['header hide', 'later hide'])
    shell.unmount()
  })

  it('are an error outside any page', () => {
    const Outside = defineComponent({
      setup() {
        onShow(() => undefined)
        return () => h('i')
      },
    })
    const app = createApp(Outside)
    app.config.warnHandler = () => undefined
    expect(() => app.mount(document.createElement('div'))).toThrow('onShow is a page hook')
  })
})

describe('the page a start opens', () => {
  afterEach(() => void (location.hash = ''))

  it.each([
    ['no address', '', '/pages/a/a'],
    ['an inner page', '#/pages/b/b?x=1', '/pages/a/a'],
    ['a tab page', '#/pages/home/home', '/pages/a/a'],
    ['the page a link opens, with its query', '#/pages/invite/invite?from=u1', '/pages/invite/invite?from=u1'],
    ['a page not in the table', '#/pages/nowhere/nowhere', '/pages/a/a'],
  ])('is the entry page for %s, unless a link may open the page', (_, hash, expected) => {
    configureRouter(definition())
    location.hash = hash
    expect(initialUrl('pages/a/a')).toBe(expected)
  })
})

describe('query texts', () => {
  it.each([
    ['a=1&b=%E4%B8%AD', { a: '1', b: '中' }],
    ['data={"type":2,"title":"关于我们"}', { data: '{"type":2,"title":"关于我们"}' }],
    ['bad=%E4%B8', { bad: '%E4%B8' }],
    ['', {}],
    ['flag', { flag: '' }],
  ])('decodes "%s" once', (raw, expected) => {
    expect(decodeQuery(raw)).toEqual(expected)
  })

  it('round-trips a record through withQuery', () => {
    const record = JSON.stringify({ name: '张三 & 李四', place: ['北京市', '市辖区'] })
    const url = withQuery('/pages/b/b', { data: record, index: 0 })
    expect(decodeQuery(url.split('?')[1])).toEqual({ data: record, index: '0' })
  })
})

describe('global events', () => {
  it('delivers in the order of the listeners and removes one handler or all of a name', () => {
    const heard: string[] = []
    const first = () => heard.push('first')
    const second = () => heard.push('second')
    $on('ping', first)
    $on('ping', second)
    $emit('ping')
    $off('ping', first)
    $emit('ping')
    $off('ping')
    $emit('ping')
    expect(heard).toEqual(['first', 'second', 'second'])
  })
})
