// Benchmark of the archive lists at length: builds the app, starts the stand-in server, files 500 more bazi
// archives and 500 tianxiang archives for its demo user, opens the archive tab in Chromium at 375 × 812 with
// the CPU slowed 4× and scrolls each list (星案, then 天象) to its end as a thumb would, a few rows at a time.
// Prints, for each list, the long tasks while it scrolled (count, longest, total) and what a page of rows
// costs: the main thread's task time from the swipe that asks for the next page until all its rows are in,
// for the first and the last pages.
//   node scripts/bench-list.mjs [--no-build]
import { buildApp, launchChromium, startStandIn } from './bench-support.mjs'

const ARCHIVES = 500
const CPU_SLOWDOWN = 4
/** How far one swipe of the thumb scrolls, in px. */
const SWIPE = 300
const token = 'qv-bench-token-13800138000'

async function post(url, path, body) {
  const response = await fetch(url + path, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  const reply = await response.json()
  if (reply.error_code !== '0') throw new Error(`${path}: ${reply.msg}`)
}

async function seed(url) {
  const pad = (n) => String(n).padStart(2, '0')
  const files = []
  for (let i = 0; i < ARCHIVES; i++) {
    const time = `${1950 + (i % 60)}-${pad((i % 12) + 1)}-${pad((i % 28) + 1)} ${pad(i % 24)}:${pad(i % 60)}`
    files.push(() =>
      post(url, '/api/archive/bazi_archive?save_archive=true&is_birthday_manual_input=false', {
        name: `档案${i + 1}`,
        gender: i % 2 ? '女' : '男',
        birth_time: time,
        birth_time_accuracy: '15分钟',
        birth_place: ['北京市', '市辖区', '东城区'],
        live_place: ['上海市', '市辖区', '浦东新区'],
        relationship: '客户',
        mode: '公历排盘',
      }),
      () =>
        post(url, '/api/archive/timespace_archive', {
          time,
          address: ['上海市', '市辖区', '浦东新区'],
          theme: `主题${i + 1}`,
          name: `姓名${i + 1}`,
          gender: '男',
          category: '学业',
          content: '',
        }),
    )
  }
  for (let start = 0; start < files.length; start += 25) await Promise.all(files.slice(start, start + 25).map((file) => file()))
}

/**
 * Scrolls the rows by `by` px, lets two frames pass and tells where they stand: how many pages are shown (the
 * rows element holds a block for each page, then its end), how many rows the last of them shows, whether the
 * view is at the bottom, whether the end tip shows, and whether the last page's rows are all archives the
 * benchmark filed. It reads in O(1) of the rows shown, so that it costs the same at row 500 as at row 10.
 */
function swipeAndRead(element, by) {
  element.scrollBy(0, by)
  return new Promise((done) =>
    globalThis.requestAnimationFrame(() =>
      globalThis.requestAnimationFrame(() => {
        const last = element.lastElementChild
        const isEnd = !!last?.classList.contains('archive-list-end')
        const lastPage = isEnd ? last.previousElementSibling : last
        done({
          pages: element.childElementCount - (isEnd ? 1 : 0),
          lastPageRows: lastPage?.childElementCount ?? 0,
          atBottom: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
          hasEndTip: isEnd && last.textContent.includes('到底了，没有更多数据了'),
          isFiled: !!lastPage && [...lastPage.children].every((row) => /^(档案|主题)\d+/.test(row.textContent.trim())),
        })
      }),
    ),
  )
}

/** Scrolls the list's rows to their end; returns the figures of its long tasks and of each page. */
async function scrollToEnd(page, cdp, rowsSelector) {
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return metrics.find((metric) => metric.name === 'TaskDuration').value * 1000
  }
  let pagesAsked = 0
  let perPage = 0
  const countPage = (request) => {
    if (!request.url().includes('/api/archive/')) return
    pagesAsked += 1
    perPage = Number(new URL(request.url()).searchParams.get('per_page'))
  }
  page.on('request', countPage)
  const rows = await page.locator(rowsSelector).elementHandle()
  const startedAt = await page.evaluate(() => performance.now())
  const pageCosts = []
  /** The costs of the pages that hold only the benchmark's archives, whose texts use no character new to the page. */
  const filedPageCosts = []
  let shown = (await rows.evaluate(swipeAndRead, 0)).pages
  for (;;) {
    const [asked, before] = [pagesAsked, await taskTime()]
    let state = await rows.evaluate(swipeAndRead, SWIPE)
    if (state.atBottom && state.hasEndTip) break
    if (pagesAsked === asked && state.pages === shown) continue
    // The swipe brought the end near: a page costs what the main thread does from that swipe until its
    // rows are in.
    for (const giveUp = Date.now() + 30000; state.pages === shown; ) {
      if (Date.now() > giveUp) throw new Error(`no page came after page ${shown}`)
      state = await rows.evaluate(swipeAndRead, 0)
    }
    // A page added under the rows mounts half of them at once and the rest once the browser is idle: it
    // costs until all are in (the last page, short of a whole one, once its rows stop coming).
    for (let rowsBefore = -1; state.lastPageRows < perPage && state.lastPageRows !== rowsBefore; ) {
      rowsBefore = state.lastPageRows
      state = await rows.evaluate(swipeAndRead, 0)
    }
    const cost = (await taskTime()) - before
    pageCosts.push(cost)
    if (state.isFiled) filedPageCosts.push(cost)
    shown = state.pages
  }
  page.off('request', countPage)
  const tasks = await page.evaluate((from) => globalThis.__longTasks.filter((task) => task.startTime >= from), startedAt)
  return { rows: await rows.evaluate((element) => element.querySelectorAll('.archive-row').length), tasks, pageCosts, filedPageCosts }
}

function report(name, { rows, tasks, pageCosts, filedPageCosts }) {
  const ms = (value) => `${value.toFixed(0)} ms`
  const mean = (values) => values.reduce((sum, value) => sum + value, 0) / Math.max(1, values.length)
  const durations = tasks.map((task) => task.duration)
  console.log(`${name}: ${rows} rows in ${pageCosts.length + 1} pages`)
  console.log(
    `  long tasks: ${tasks.length}, longest ${ms(Math.max(0, ...durations))}, total ${ms(durations.reduce((sum, value) => sum + value, 0))}`,
  )
  console.log(`  a page of rows: first ${ms(pageCosts[0])}, last ${ms(pageCosts.at(-1))}`)
  console.log(`  mean of the first ten pages ${ms(mean(pageCosts.slice(0, 10)))}, of the last ten ${ms(mean(pageCosts.slice(-10)))}`)
  // The demo user's own archives come last; their names hold characters the page draws there for the first
  // time, which cost what they cost at any row.
  console.log(
    `  of the benchmark's archives alone (${filedPageCosts.length} pages): first ten ${ms(mean(filedPageCosts.slice(0, 10)))}, last ten ${ms(mean(filedPageCosts.slice(-10)))}`,
  )
}

buildApp()
const { child, url } = await startStandIn({ QV_TESTING: '1', QV_TEST_TOKEN: token })
const browser = await launchChromium()
try {
  await seed(url)
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  await context.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`qv:${key}`, JSON.stringify(value))
    globalThis.__longTasks = []
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) globalThis.__longTasks.push({ startTime: task.startTime, duration: task.duration })
    }).observe({ type: 'longtask', buffered: true })
  }, { launchFlag: true, isAgree: true, data: JSON.stringify({ token, hasLogined: true, userInfo: null, platform: '' }) })
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto(url + '/')
  await page.locator('.qv-frame[data-page="pages/home/home"]').waitFor()
  await page.locator('.qv-tabbar').getByText('档案列表').click()
  const tab = '.qv-frame[data-page="pages/file/file"]'
  await page.locator(`${tab} .xingan-cell`).first().waitFor()

  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  console.log(`${ARCHIVES} more archives of each kind, ${CPU_SLOWDOWN}× CPU slowdown, 375 × 812`)
  report('星案 (bazi)', await scrollToEnd(page, cdp, `${tab} .xingan-list__rows`))

  await page.locator(tab).getByRole('tab', { name: '天象' }).click()
  await page.locator(`${tab} .tianxiang-cell`).first().waitFor()
  // The pane slides in first.
  await page.waitForFunction(() => globalThis.document.getAnimations().length === 0)
  report('天象 (tianxiang)', await scrollToEnd(page, cdp, `${tab} .tianxiang-list__rows`))
  if (errors.length) throw new Error(errors.join('\n'))
  await context.close()
} finally {
  await browser.close()
  child.kill()
}
