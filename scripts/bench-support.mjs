// What the benchmarks share: the production build, the stand-in server serving it, and the system's Chromium.
import { execFileSync, spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { chromium } from 'playwright-core'

export const root = join(import.meta.dirname, '..')

/** The system's Chromium: `CHROMIUM_PATH`, or chromium on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH')
}

export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), headless: true })
}

/** Builds the app into dist/, unless the command line says `--no-build`. */
export function buildApp() {
  if (process.argv.includes('--no-build')) return
  execFileSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

/**
 * The stand-in serving the production build on a free port, with the settings given (`QV_TESTING`, a test
 * token…); resolves with its process and address once it listens.
 */
export async function startStandIn(env = {}) {
  const port = await freePort()
  const child = spawn(process.execPath, [join(root, 'server', 'start.mjs')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), QV_DIST: join(root, 'dist'), ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the stand-in server stopped (${code})`)))
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('is running at')) resolve({ child, url: `http://127.0.0.1:${port}` })
    })
  })
}
