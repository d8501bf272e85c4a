import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Rolldown } from 'vite'
import { filesOfPage, preloadScript, stylesheetsOfLinkedPages } from './linked-pages'

/** A bundle of chunks by file name: the module a chunk stands for, what it imports, its stylesheets. */
function bundleOf(chunks: Record<string, { facade?: string; entry?: boolean; imports?: string[]; css?: string[] }>): Rolldown.OutputBundle {
  return Object.fromEntries(
    Object.entries(chunks).map(([fileName, chunk]) => [
      fileName,
      {
        type: 'chunk',
        fileName,
        facadeModuleId: chunk.facade ?? null,
        isEntry: chunk.entry ?? false,
        imports: chunk.imports ?? [],
        viteMetadata: { importedCss: new Set(chunk.css ?? []), importedAssets: new Set() },
      },
    ]),
  ) as unknown as Rolldown.OutputBundle
}

const bundle = bundleOf({
  'assets/index.js': { facade: '/app/index.html', entry: true, css: ['assets/index.css'] },
  'assets/share.js': { facade: '/app/src/pages/share/share.vue', imports: ['assets/index.js', 'assets/form.js'], css: ['assets/share.css'] },
  'assets/form.js': { imports: ['assets/index.js', 'assets/button.js', 'assets/share.js'] },
  'assets/button.js': { css: ['assets/button.css'] },
  'assets/home.js': { facade: '/app/src/pages/home/home.vue', imports: ['assets/index.js'] },
})

describe('the files of a page that a link opens', () => {
  it("are its chunk, every chunk it reaches and their stylesheets, without the entry's", () => {
    expect(filesOfPage(bundle, 'pages/share/share')).toEqual(['assets/share.js', 'assets/share.css', 'assets/form.js', 'assets/button.js', 'assets/button.css'])
  })

  it('stop the build when the page has no chunk', () => {
    expect(() => filesOfPage(bundle, 'pages/nowhere/nowhere')).toThrow('no chunk for the linked page pages/nowhere/nowhere')
  })
})

describe('the script of index.html', () => {
  interface FakeLink {
    rel: string
    href: string
    onerror: (() => void) | null
    remove(): void
  }

  /**
   * Runs the script at an address in a fake page; `head` holds what is linked, as "rel href", `asked` also the
   * pictures, as "image src", in the order they were asked for.
   */
  function runAt(hash: string, files = ['assets/share.js', 'assets/share.css']) {
    const links: FakeLink[] = []
    const asked: string[] = []
    const listeners = new Map<string, () => void>()
    const microtasks: Array<() => void> = []
    class FakeImage {
      fetchPriority = 'auto'
      set src(src: string) {
        asked.push(`image ${src} ${this.fetchPriority}`)
      }
    }
    const page = {
      createElement: (): FakeLink => {
        const link: FakeLink = { rel: '', href: '', onerror: null, remove: () => void links.splice(links.indexOf(link), 1) }
        return link
      },
      getElementsByTagName: () => links,
      head: {
        append: (element: FakeLink) => {
          links.push(element)
          asked.push(`${element.rel} ${element.href}`)
        },
      },
    }
    const listen = (name: string, handler: () => void) => listeners.set(name, handler)
    const unlisten = (name: string) => listeners.delete(name)
    const script = preloadScript({ 'pages/share/share': files }, '/')
    new Function('document', 'location', 'addEventListener', 'removeEventListener', 'Image', 'queueMicrotask', script)(
      page,
      { hash },
      listen,
      unlisten,
      FakeImage,
      (task: () => void) => microtasks.push(task),
    )
    // The page's own microtasks run once the script is done.
    while (microtasks.length) microtasks.shift()!()
    const fail = (href: string) => links.find((element) => element.href === href)!.onerror!()
    return { head: () => links.map((element) => `${element.rel} ${element.href}`), asked, links, fail, online: () => listeners.get('online')?.() }
  }

  it.each([
    ['the linked page, with its query', '#/pages/share/share?user_id=u1', ['modulepreload /assets/share.js', 'stylesheet /assets/share.css']],
    ['another page', '#/pages/home/home', []],
    ['no page', '', []],
  ])('asks, for an address naming %s, for %j', (_, hash, expected) => {
    expect(runAt(hash).head()).toEqual(expected)
  })

  it('asks for the pictures first, in a hurry, before the files', () => {
    const page = runAt('#/pages/share/share', ['static/images/help.png', 'assets/share.js', 'assets/share.css'])
    expect(page.asked).toEqual(['image /static/images/help.png high', 'modulepreload /assets/share.js', 'stylesheet /assets/share.css'])
  })

  describe('a linked file that fails', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())
    const address = '#/pages/share/share'

    it('is dropped; a module is left to the page\'s loader', () => {
      const page = runAt(address)
      page.fail('/assets/share.js')
      vi.advanceTimersByTime(60000)
      expect(page.head()).toEqual(['stylesheet /assets/share.css'])
    })

    it('is asked for again, a stylesheet, after 1 s, 2 s, 4 s … at most 30 s apart', () => {
      const page = runAt(address, ['assets/share.css'])
      const waits: number[] = []
      for (let i = 0; i < 7; i++) {
        page.fail('/assets/share.css')
        expect(page.head()).toEqual([])
        const failedAt = Date.now()
        while (!page.head().length) vi.advanceTimersByTime(100)
        waits.push(Date.now() - failedAt)
      }
      expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000])
    })

    it('is asked for again at once when the browser is online again', () => {
      const page = runAt(address, ['assets/share.css'])
      page.fail('/assets/share.css')
      page.online()
      expect(page.head()).toEqual(['stylesheet /assets/share.css'])
      vi.advanceTimersByTime(1000)
      expect(page.head()).toEqual(['stylesheet /assets/share.css'])
    })

    it('is not asked for again once the page\'s loader has linked it', () => {
      const page = runAt(address, ['assets/share.css'])
      page.fail('/assets/share.css')
      page.links.push({ rel: 'stylesheet', href: '/assets/share.css', onerror: null, remove: () => undefined })
      vi.advanceTimersByTime(60000)
      expect(page.head()).toEqual(['stylesheet /assets/share.css'])
    })
  })
})

describe('the entry\'s preload list of a linked page', () => {
  const resolve = stylesheetsOfLinkedPages(['pages/share/share'])
  const deps = ['assets/share-CsPtYA9G.css', 'assets/api-DVcoEljh.js', 'assets/qvButton-YdUthKcQ.css']

  it.each([
    ['keeps only the stylesheets of the linked page\'s chunk', 'assets/share-GkUHjp5K.js', 'js', ['assets/share-CsPtYA9G.css', 'assets/qvButton-YdUthKcQ.css']],
    ['keeps every file of another chunk whose name begins alike', 'assets/share-mixin-Bx1_a2c9.js', 'js', deps],
    ['keeps every file of another page', 'assets/home-CXUrJz1A.js', 'js', deps],
    ['keeps every file that index.html itself names', 'assets/share-GkUHjp5K.js', 'html', deps],
  ] as const)('%s', (_, filename, hostType, kept) => {
    expect(resolve(filename, deps, { hostType })).toEqual(kept)
  })
})
