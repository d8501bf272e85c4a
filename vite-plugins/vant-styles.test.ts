import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { stylesOfVantControl, vantControls } from './vant-styles'

const require = createRequire(import.meta.url)
const vantRoot = join(require.resolve('vant/package.json'), '..')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    return entry.isDirectory() ? sourceFiles(path) : entry.name.endsWith('.vue') ? [path] : []
  })
}

const pascal = (tag: string) => tag.replace(/(^|-)([a-z])/g, (_, __, letter: string) => letter.toUpperCase())
const controlsInUse = [
  ...new Set(sourceFiles(join(import.meta.dirname, '..', 'src')).flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/<van-([a-z-]+)/g)].map((match) => pascal(match[1])))),
].sort()

describe('the stylesheets of vant controls', () => {
  it.each(controlsInUse)('%s, used by the app, brings stylesheets that exist and no icon font', (control) => {
    const styles = stylesOfVantControl(control)
    for (const style of styles) expect(existsSync(join(vantRoot, style.slice('vant/'.length)))).toBe(true)
    expect(styles).not.toContain('vant/es/icon/index.css')
  })

  it('fails the build for a control whose stylesheets are not listed', () => {
    const resolver = vantControls() as { resolve(name: string): unknown }
    expect(() => resolver.resolve('VanCalendar')).toThrow(/Calendar has no stylesheets listed/)
    expect(resolver.resolve('QvButton')).toBeUndefined()
  })
})
