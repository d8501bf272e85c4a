// Times the full redraw of the astrology wheel for an 18-body chart with its aspects, beside the open-source
// renderer @astrodraw/astrochart drawing the same bodies, cusps and aspect lines in the same page and run:
// 200 redraws each, in turns, after a warm-up. Prints the median and 95th percentile of both and their ratio.
// Both are timed until the browser holds the whole drawing and has only to paint it: the wheel until every
// operation is drawn on its canvas, the peer until its SVG is built and laid out. The wheel is also timed
// until its pixels exist (a read of the canvas forces them), which the peer's figure has no counterpart of.
// Run: node scripts/bench-wheel.mjs
import { createReadStream, mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { build } from 'vite'
import { launchChromium, root } from './bench-support.mjs'

const outDir = mkdtempSync(join(tmpdir(), 'bench-wheel-'))

await build({
  root: join(root, 'scripts', 'bench-wheel'),
  configFile: false,
  logLevel: 'warn',
  resolve: { alias: { '@': join(root, 'src') } },
  build: { outDir, emptyOutDir: true, target: 'es2022' },
})

// The built page and the app's glyph pictures, from one origin.
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.png': 'image/png' }
const server = createServer((request, response) => {
  const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname))
  const file = path.startsWith('/static/') ? join(root, 'public', path) : join(outDir, path === '/' ? 'index.html' : path)
  const stream = createReadStream(file)
  stream.on('error', () => response.writeHead(404).end())
  stream.on('open', () => response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }))
  stream.pipe(response)
})
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))

const browser = await launchChromium()
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const errors = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto(`http://127.0.0.1:${server.address().port}/`)
  const result = await page.evaluate(() => globalThis.wheelBench)
  if (errors.length) throw new Error(errors.join('\n'))
  const figures = ({ median, p95 }) => `median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms`
  console.log(`18 bodies, ${result.aspects} aspect lines, ${result.runs} redraws each at ${result.width} px × ${result.pixelRatio}, after warm-up`)
  console.log(`wheel (canvas, drawn):                    ${figures(result.ours)}`)
  console.log(`@astrodraw/astrochart 3.0.2 (SVG, laid out): ${figures(result.peer)}`)
  console.log(`ratio of the medians (peer / wheel):      ${(result.peer.median / result.ours.median).toFixed(1)}×`)
  console.log(`wheel until its pixels exist:             ${figures(result.oursRastered)}`)
} finally {
  await browser.close()
  server.close()
  rmSync(outDir, { recursive: true, force: true })
}
