// @ts-check
// A lint rule: no module imports itself through a chain of imports (type-only and later imports count too), so
// that each piece stands on the pieces below it. What two modules both need goes into a module of its own.
import { readFileSync, statSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
import ts from 'typescript'

/** @typedef {{ aliases?: Record<string, string> }} Options */

const EXTENSIONS = ['', '.ts', '.vue', '/index.ts']

/** @type {Map<string, { changed: number, imports: string[] }>} The modules each file imports; read again when it changes. */
const importsByFile = new Map()

/**
 * The script blocks of a single-file component, or the whole text of a module.
 * @param {string} file
 * @param {string} text
 */
function scriptOf(file, text) {
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]).join('\n')
}

/**
 * The file an import names, or null for a package or a file that does not exist.
 * @param {string} from
 * @param {string} specifier
 * @param {Record<string, string>} aliases
 */
export function resolveImport(from, specifier, aliases) {
  let base = null
  for (const [prefix, target] of Object.entries(aliases)) if (specifier.startsWith(prefix)) base = resolve(target, specifier.slice(prefix.length))
  if (base === null && specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  if (base === null) return null
  for (const extension of EXTENSIONS) {
    try {
      if (statSync(base + extension).isFile()) return base + extension
    } catch {
      // try the next form
    }
  }
  return null
}

/**
 * The files that a file imports, statically, as types or later.
 * @param {string} file
 * @param {Record<string, string>} aliases
 * @returns {string[]}
 */
function importsOf(file, aliases) {
  let changed
  try {
    changed = statSync(file).mtimeMs
  } catch {
    return []
  }
  const known = importsByFile.get(file)
  if (known && known.changed === changed) return known.imports
  const script = scriptOf(file, readFileSync(file, 'utf8'))
  const imports = ts
    .preProcessFile(script, true, true)
    .importedFiles.map(({ fileName }) => resolveImport(file, fileName, aliases))
    .filter(/** @returns {target is string} */ (target) => target !== null)
  importsByFile.set(file, { changed, imports })
  return imports
}

/**
 * The chain of imports from `start` back to `file`, or null when there is none.
 * @param {string} start
 * @param {string} file
 * @param {Record<string, string>} aliases
 */
function chainBack(start, file, aliases) {
  const cameFrom = new Map([[start, '']])
  const queue = [start]
  while (queue.length) {
    const current = /** @type {string} */ (queue.shift())
    if (current === file) {
      const chain = [current]
      for (let step = cameFrom.get(current); step; step = cameFrom.get(step)) chain.unshift(step)
      return chain
    }
    for (const next of importsOf(current, aliases)) {
      if (cameFrom.has(next)) continue
      cameFrom.set(next, current)
      queue.push(next)
    }
  }
  return null
}

/**
 * The module name of an import node, where it names one in a string.
 * @param {any} node
 * @returns {string | null}
 */
function sourceOf(node) {
  const source = node.type === 'TSImportType' ? (node.argument?.literal ?? node.source) : node.source
  return source && source.type === 'Literal' && typeof source.value === 'string' ? source.value : null
}

/** @type {import('eslint').Rule.RuleModule} */
export const importCircles = {
  meta: {
    type: 'problem',
    docs: { description: 'A module imports nothing that imports it back.' },
    schema: [{ type: 'object', properties: { aliases: { type: 'object', additionalProperties: { type: 'string' } } }, additionalProperties: false }],
    messages: {
      circle: 'An import circle: {{chain}}. Move what both sides need into a module of its own.',
    },
  },
  create(context) {
    /** @type {Options} */
    const options = context.options[0] ?? {}
    const aliases = options.aliases ?? {}
    const file = resolve(context.filename)
    const root = context.cwd
    const seen = new Set()
    /** @param {any} node */
    function check(node) {
      const specifier = sourceOf(node)
      if (specifier === null) return
      const target = resolveImport(file, specifier, aliases)
      if (target === null || seen.has(target)) return
      seen.add(target)
      const chain = chainBack(target, file, aliases)
      if (chain) context.report({ node, messageId: 'circle', data: { chain: [file, ...chain].map((step) => relative(root, step)).join(' → ') } })
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
      TSImportType: check,
    }
  },
}
