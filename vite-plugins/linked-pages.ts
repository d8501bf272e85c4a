import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

// A page that a link opens cold (the invitation form, from a chat) waits for the app's entry to run before its
// own modules are even asked for: on a phone network every round trip counts. index.html names each such
// page's modules and stylesheets, and asks for them beside the entry when the address shows that page.

/** The files of a page beyond the entry's: its chunk, the chunks it imports, and their stylesheets. */
export function filesOfPage(bundle: OutputBundle, pagePath: string): string[] {
  const chunks = new Map<string, OutputChunk>()
  for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output)
  const page = [...chunks.values()].find((chunk) => chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(`/src/${pagePath}.vue`))
  if (!page) throw new Error(`no chunk for the linked page ${pagePath}`)
  const files = new Set<string>()
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || chunk.isEntry || files.has(chunk.fileName)) return
    files.add(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css)
    for (const imported of chunk.imports) visit(chunks.get(imported))
  }
  visit(page)
  return [...files]
}

/**
 * The script that asks for a linked page's files when the address names the page. A file that fails is
 * dropped. The page's loader takes a stylesheet already linked as loaded and never asks for it itself: a
 * stylesheet that fails is asked for again, after a growing wait or as soon as the browser is online again,
 * unless the loader has linked it meanwhile. Pictures are asked for as images, first and in a hurry, for
 * the page's own to find them at hand; a preload link would hand its failure on to them.
 */
export function preloadScript(pages: Record<string, string[]>, base: string): string {
  return `(() => {
  const files = ${JSON.stringify(pages)}[location.hash.slice(2).split('?')[0]]
  const isLinked = (href) => [...document.getElementsByTagName('link')].some((link) => link.rel === 'stylesheet' && link.href === href)
  const later = (retry, wait) => {
    const run = () => {
      clearTimeout(timer)
      removeEventListener('online', run)
      retry()
    }
    const timer = setTimeout(run, wait)
    addEventListener('online', run)
  }
  const isPicture = (file) => /\\.(png|jpe?g|gif|svg|webp)$/.test(file)
  const ask = (file, wait) => {
    const link = document.createElement('link')
    link.rel = file.endsWith('.css') ? 'stylesheet' : 'modulepreload'
    link.href = ${JSON.stringify(base)} + file
    link.onerror = () => {
      link.remove()
      if (link.rel === 'stylesheet') later(() => isLinked(link.href) || ask(file, Math.min(wait * 2, 30000)), wait)
    }
    document.head.append(link)
  }
  for (const file of files?.filter(isPicture) ?? []) {
    const picture = new Image()
    picture.fetchPriority = 'high'
    picture.src = ${JSON.stringify(base)} + file
  }
  // A picture is asked for in a microtask of its own: the files' links wait for theirs, so that the pictures
  // are not queued behind them.
  queueMicrotask(() => {
    for (const file of files?.filter((file) => !isPicture(file)) ?? []) ask(file, 1000)
  })
})()`
}

/**
 * What the entry's loader of a linked page preloads: its stylesheets only. Its modules are asked for by index.html
 * when a link opens the page (and by the browser's own imports when anything else does), so the first start does
 * not carry the list of them.
 */
export function stylesheetsOfLinkedPages(pagePaths: string[]): (filename: string, deps: string[], context: { hostType: 'html' | 'js' }) => string[] {
  const chunks = pagePaths.map((path) => new RegExp(`(^|/)${path.split('/').pop()}-[\\w-]{8}\\.js$`))
  return (filename, deps, { hostType }) =>
    hostType === 'js' && chunks.some((chunk) => chunk.test(filename)) ? deps.filter((file) => file.endsWith('.css')) : deps
}

/**
 * Names, in index.html, the files of each page that a link may open, by its page path ("pages/share/share"),
 * with the pictures that the page shows as it opens (from public/, as its templates name them, without the
 * leading "/"): they come with its files, so that the page shows whole.
 */
export function linkedPagePreloads(pictures: Record<string, string[]>): Plugin {
  let base = '/'
  return {
    name: 'qv-linked-page-preloads',
    apply: 'build',
    config: () => ({ build: { modulePreload: { resolveDependencies: stylesheetsOfLinkedPages(Object.keys(pictures)) } } }),
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }): HtmlTagDescriptor[] | undefined {
        if (!bundle) return undefined
        const pages = Object.fromEntries(Object.entries(pictures).map(([path, shown]) => [path, [...shown, ...filesOfPage(bundle, path)]]))
        return [{ tag: 'script', children: preloadScript(pages, base), injectTo: 'head' }]
      },
    },
  }
}
