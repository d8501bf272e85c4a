import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { filesOfPage, preloadScript } from './linked-pages'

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
  /** Runs the script at an address; what it adds to the head, as "rel href". */
  function linksAt(hash: string): string[] {
    const added: string[] = []
    const link = { rel: '', href: '' }
    const page = {
      createElement: () => ({ ...link }),
      head: { append: (element: typeof link) => added.push(`${element.rel} ${element.href}`) },
    }
    new Function('document', 'location', preloadScript({ 'pages/share/share': ['assets/share.js', 'assets/share.css'] }, '/'))(page, { hash })
    return added
  }

  it.each([
    ['the linked page, with its query', '#/pages/share/share?user_id=u1', ['modulepreload /assets/share.js', 'stylesheet /assets/share.css']],
    ['another page', '#/pages/home/home', []],
    ['no page', '', []],
  ])('asks, for an address naming %s, for %j', (_, hash, expected) => {
    expect(linksAt(hash)).toEqual(expected)
  })
})
