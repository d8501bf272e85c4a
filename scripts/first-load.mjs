// Benchmark of the first load: builds the app, starts the stand-in server, opens the app in Chromium as on a
// first start (the guide, "跳过", the home tab under the consent popup) and prints the JS and CSS that the
// browser fetched on the way, each file with its gzip size, and the total against the 90 KB budget.
//   node scripts/first-load.mjs [--no-build]
import { execFileSync, spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'

const BUDGET_KB = 90
const root = join(import.meta.dirname, '..')

function chromiumPath() {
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

/** The stand-in serving the production build; resolves with its address once it listens. */
function startStandIn(port) {
  const child = spawn(process.execPath, [join(root, 'server', 'start.mjs')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), QV_DIST: join(root, 'dist') },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the stand-in server stopped (${code})`)))
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('is running at')) resolve({ child, url: `http://127.0.0.1:${port}` })
    })
  })
}

const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7)

if (!process.argv.includes('--no-build')) {
  execFileSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  })
}

const { child, url } = await startStandIn(await freePort())
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
try {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const page = await context.newPage()
  const fetched = []
  page.on('response', (response) => {
    const type = response.request().resourceType()
    if (type === 'script' || type === 'stylesheet') fetched.push(response)
  })

  await page.goto(url + '/')
  await page.getByRole('button', { name: '跳过' }).click()
  await page.locator('.qv-frame[data-page="pages/home/home"]').waitFor()
  await page.locator('.qv-frame[data-page="pages/commonPopup/privacy"]').waitFor()
  await page.waitForLoadState('networkidle')

  const rows = []
  for (const response of fetched) {
    const body = await response.body()
    rows.push({ file: new URL(response.url()).pathname, raw: body.length, gz: gzipSync(body).length })
  }
  rows.sort((a, b) => b.gz - a.gz)
  console.log(`${'file'.padEnd(48)}${'raw KB'.padStart(8)}${'gz KB'.padStart(8)}`)
  for (const { file, raw, gz } of rows) console.log(`${file.padEnd(48)}${kb(raw)} ${kb(gz)}`)
  const total = rows.reduce((sum, row) => sum + row.gz, 0)
  const rawTotal = rows.reduce((sum, row) => sum + row.raw, 0)
  console.log(`${`total of ${rows.length} files`.padEnd(48)}${kb(rawTotal)} ${kb(total)}`)
  console.log(`first load: ${(total / 1024).toFixed(1)} KB gz of JS and CSS (budget ${BUDGET_KB} KB)`)
  await context.close()
} finally {
  await browser.close()
  child.kill()
}
