// Builds the icon font public/static/qlvo.ttf from the SVG glyphs of our own in scripts/iconfont/.
// Run: npm run iconfont
import { createReadStream, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import svg2ttf from 'svg2ttf'

const glyphs = [
  { file: 'reset.svg', name: 'reset', unicode: '\ue900' },
  { file: 'menu.svg', name: 'menu', unicode: '\ue674' },
  { file: 'share.svg', name: 'share', unicode: '\ue673' },
  { file: 'show.svg', name: 'show', unicode: '\ue901' },
  { file: 'hide.svg', name: 'hide', unicode: '\ue902' },
  { file: 'clear.svg', name: 'clear', unicode: '\ue903' },
  { file: 'checkbox.svg', name: 'checkbox', unicode: '\ue904' },
  { file: 'exit.svg', name: 'exit', unicode: '\ue905' },
]

const here = import.meta.dirname

function buildSvgFont(): Promise<string> {
  return new Promise((resolve, reject) => {
    const stream = new SVGIcons2SVGFontStream({ fontName: 'qlvo', fontHeight: 1024, normalize: true })
    let font = ''
    stream.on('data', (chunk: Buffer) => (font += chunk.toString()))
    stream.on('end', () => resolve(font))
    stream.on('error', reject)
    for (const glyph of glyphs) {
      const source = createReadStream(join(here, 'iconfont', glyph.file)) as ReturnType<typeof createReadStream> & {
        metadata?: unknown
      }
      source.metadata = { name: glyph.name, unicode: [glyph.unicode] }
      stream.write(source)
    }
    stream.end()
  })
}

const svgFont = await buildSvgFont()
// A fixed timestamp keeps the generated file the same from run to run.
const ttf = svg2ttf(svgFont, { ts: 0, description: 'Qelvo数理 icons', url: '' })
writeFileSync(join(here, '..', 'public', 'static', 'qlvo.ttf'), Buffer.from(ttf.buffer))
console.log('static/qlvo.ttf', ttf.buffer.length, 'bytes')
