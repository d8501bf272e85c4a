// Benchmark of the first load, against the production build served by the stand-in server, in Chromium at
// 375 × 812:
// - the first start (the guide, "跳过", the home tab under the consent popup): the JS and CSS fetched on the
//   way, each file with its gzip size, against the 70 KB budget;
// - the invitation link opened cold, as a phone would on a slow 4G link (150 ms latency, 1.6 Mbit/s down)
//   with its CPU slowed 4×: the time until the form shows (2.5 s budget), and the JS and CSS fetched before
//   it shows (90 KB budget) and after it, while the page is idle, and when each picture arrived. The link is
//   opened several times; the figures are those of the median run.
//   node scripts/first-load.mjs [--no-build] [--runs N]
import { gzipSync } from 'node:zlib'
import { buildApp, launchChromium, startStandIn } from './bench-support.mjs'

const FIRST_START_BUDGET_KB = 70
const INVITATION_BUDGET_KB = 90
const INVITATION_BUDGET_MS = 2500
// Slow 4G as the budgets mean it, and a mid-range phone's CPU.
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 }
const CPU_SLOWDOWN = 4
// The demo user of the stand-in: the inviter whose link is opened.
const INVITER = '64a1f0c2e4b0a1d2c3e40001'
const FORM_PAGE = 'pages/share/share'

const runsArgument = process.argv.indexOf('--runs')
const RUNS = runsArgument > 0 ? Math.max(1, Number(process.argv[runsArgument + 1]) || 1) : 3

const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7)
const sum = (rows, key) => rows.reduce((total, row) => total + row[key], 0)

function newContext(browser) {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
}

/** Collects the JS and CSS responses of a page (or those of the types given); `rows()` reads each body and its gzip size. */
function watchAssets(page, types = ['script', 'stylesheet']) {
  const fetched = []
  page.on('response', (response) => {
    if (types.includes(response.request().resourceType())) fetched.push(response)
  })
  return async function rows() {
    const result = []
    for (const response of fetched) {
      const body = await response.body()
      result.push({ url: response.url(), file: new URL(response.url()).pathname, raw: body.length, gz: gzipSync(body).length })
    }
    return result.sort((a, b) => b.gz - a.gz)
  }
}

function printFiles(rows, note = () => '') {
  console.log(`${'file'.padEnd(48)}${'raw KB'.padStart(8)}${'gz KB'.padStart(8)}`)
  for (const row of rows) console.log(`${row.file.padEnd(48)}${kb(row.raw)} ${kb(row.gz)}${note(row)}`)
  console.log(`${`total of ${rows.length} files`.padEnd(48)}${kb(sum(rows, 'raw'))} ${kb(sum(rows, 'gz'))}`)
}

async function firstStart(browser, url) {
  const context = await newContext(browser)
  const page = await context.newPage()
  const rows = watchAssets(page)
  await page.goto(url + '/')
  await page.getByRole('button', { name: '跳过' }).click()
  await page.locator('.qv-frame[data-page="pages/home/home"]').waitFor()
  await page.locator('.qv-frame[data-page="pages/commonPopup/privacy"]').waitFor()
  await page.waitForLoadState('networkidle')
  const files = await rows()
  await context.close()
  return files
}

/**
 * Marks, in the page's own clock, the first frame in which the form stands on screen: the splash screen gone
 * and the form's submit button rendered.
 */
function markFormShown(formPage) {
  /* global document, MutationObserver, requestAnimationFrame -- this function runs in the page */
  const shown = () =>
    !document.getElementById('qv-splash') && document.querySelector(`.qv-frame[data-page="${formPage}"] .share-form__submit`)
  const observer = new MutationObserver(() => {
    if (!shown()) return
    observer.disconnect()
    requestAnimationFrame(() => (globalThis.formShownAt = performance.now()))
  })
  observer.observe(document, { childList: true, subtree: true })
}

async function invitationLink(browser, url) {
  const context = await newContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(markFormShown, FORM_PAGE)
  const rows = watchAssets(page)
  const pictureRows = watchAssets(page, ['image'])

  await page.goto(`${url}/share/#/${FORM_PAGE}?user_id=${INVITER}`)
  await page.waitForFunction(() => globalThis.formShownAt !== undefined, null, { timeout: 60000 })
  await page.waitForLoadState('networkidle')
  const shownAt = await page.evaluate(() => globalThis.formShownAt)
  const arrivals = new Map(
    await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => [entry.name, entry.responseEnd])),
  )
  const files = (await rows()).map((row) => ({ ...row, arrivedAt: arrivals.get(row.url) ?? Infinity }))
  const pictures = (await pictureRows()).map((row) => ({ ...row, arrivedAt: arrivals.get(row.url) ?? Infinity }))
  await context.close()
  return { shownAt, files, pictures, before: files.filter((row) => row.arrivedAt <= shownAt) }
}

buildApp()
const { child, url } = await startStandIn()
const browser = await launchChromium()
try {
  console.log('First start, up to the home tab')
  const start = await firstStart(browser, url)
  printFiles(start)
  console.log(`first start: ${(sum(start, 'gz') / 1024).toFixed(1)} KB gz of JS and CSS (budget ${FIRST_START_BUDGET_KB} KB)`)

  console.log(`\nThe invitation link opened cold, slow 4G, CPU slowed ${CPU_SLOWDOWN}×, ${RUNS} runs`)
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await invitationLink(browser, url))
  runs.sort((a, b) => a.shownAt - b.shownAt)
  const median = runs[Math.floor(runs.length / 2)]
  printFiles(median.files, (row) => (row.arrivedAt <= median.shownAt ? `  ${(row.arrivedAt / 1000).toFixed(2)} s` : '  after the form'))
  console.log('\npictures of the link, as they arrived')
  for (const row of median.pictures.sort((a, b) => a.arrivedAt - b.arrivedAt)) {
    console.log(`${row.file.padEnd(48)}${kb(row.raw)}   ${(row.arrivedAt / 1000).toFixed(2)} s${row.arrivedAt <= median.shownAt ? '' : '  after the form'}`)
  }
  console.log(`form shown after: ${runs.map((run) => `${(run.shownAt / 1000).toFixed(2)} s`).join(', ')}`)
  console.log(
    `invitation link: the form shows after ${(median.shownAt / 1000).toFixed(2)} s (budget ${INVITATION_BUDGET_MS / 1000} s), ` +
      `after ${(sum(median.before, 'gz') / 1024).toFixed(1)} KB gz of JS and CSS in ${median.before.length} files ` +
      `(budget ${INVITATION_BUDGET_KB} KB); ${median.files.length - median.before.length} files follow while it is idle`,
  )
} finally {
  await browser.close()
  child.kill()
}
