import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { Linter } from 'eslint'
import tseslint from 'typescript-eslint'
import { afterAll, describe, expect, it } from 'vitest'
import { importCircles } from './import-circles.js'

const roots: string[] = []
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })))

/** A folder with the modules given (path → text) under src/; `@/` names src/. */
function project(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'import-circles-'))
  roots.push(root)
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, 'src', path)), { recursive: true })
    writeFileSync(join(root, 'src', path), text)
  }
  return root
}

/** The rule's messages for one module of the project. */
function lint(root: string, path: string): string[] {
  const file = join(root, 'src', path)
  const config: Linter.Config[] = [
    {
      files: ['**/*.ts'],
      languageOptions: { parser: tseslint.parser as Linter.Parser },
      plugins: { qv: { rules: { 'import-circles': importCircles } } },
      rules: { 'qv/import-circles': ['error', { aliases: { '@/': `${root}/src/` } }] },
    },
  ]
  return new Linter({ cwd: root }).verify(readFileSync(file, 'utf8'), config, file).map((message) => message.message)
}

describe('import circles', () => {
  it('are reported on each side, with the chain', () => {
    const root = project({
      'store/index.ts': "import type { Later } from './actions'\nexport const key = 'k'\nexport type Store = Later\n",
      'store/actions.ts': "import { key } from '@/store'\nexport type Later = typeof key\n",
    })
    expect(lint(root, 'store/index.ts')).toEqual([
      'An import circle: src/store/index.ts → src/store/actions.ts → src/store/index.ts. Move what both sides need into a module of its own.',
    ])
    expect(lint(root, 'store/actions.ts')).toEqual([
      'An import circle: src/store/actions.ts → src/store/index.ts → src/store/actions.ts. Move what both sides need into a module of its own.',
    ])
  })

  it.each([
    ['an import of types only', "import type { B } from './b'\nexport type A = B\n"],
    ['an import that comes later', "export const load = () => import('./b')\n"],
    ['a type that names a module', "export type A = typeof import('./b')\n"],
    ['a re-export', "export * from './b'\n"],
  ])('are closed by %s too', (_, a) => {
    const root = project({ 'a.ts': a, 'b.ts': "import { c } from './c'\nexport const b = c\n", 'c.ts': "export { load as c } from './a'\n" })
    expect(lint(root, 'a.ts')).toEqual([
      'An import circle: src/a.ts → src/b.ts → src/c.ts → src/a.ts. Move what both sides need into a module of its own.',
    ])
  })

  it('run through the script of a component', () => {
    const root = project({
      'table.ts': "import Row from './Row.vue'\nexport const rows = [Row]\n",
      'Row.vue': '<template><p>{{ name }}</p></template>\n<script setup lang="ts">\nimport { rows } from \'./table\'\nconst name = rows.length\n</script>\n',
    })
    expect(lint(root, 'table.ts')).toEqual([
      'An import circle: src/table.ts → src/Row.vue → src/table.ts. Move what both sides need into a module of its own.',
    ])
  })

  it('leave shared modules, packages, comments and missing files alone', () => {
    const root = project({
      'a.ts': "import { ref } from 'vue'\nimport { b } from './b'\nimport { c } from '@/c'\nimport './gone'\n// import { x } from './b'\nexport const a = [ref, b, c]\n",
      'b.ts': "import { c } from './c'\nexport const b = c\n",
      'c.ts': "// from './a' in a comment\nexport const c = \"import './a'\"\n",
    })
    expect(lint(root, 'a.ts')).toEqual([])
    expect(lint(root, 'b.ts')).toEqual([])
  })
})
