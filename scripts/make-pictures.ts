// Renders the app's artwork (SVG of our own) to the PNG files under public/. Run: npm run pictures
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { Resvg } from '@resvg/resvg-js'
import type { Picture } from './pictures/svg'
import { inputPictures } from './pictures/inputs'
import { shellPictures } from './pictures/shell'
import { homePictures } from './pictures/home'
import { articlePictures } from './pictures/articles'
import { archivePictures } from './pictures/archive'
import { astroPictures } from './pictures/astro'
import { astroPagePictures } from './pictures/astro-pages'
import { signInPictures } from './pictures/signin'
import { minePictures } from './pictures/mine'
import { listPictures } from './pictures/lists'
import { yiguaPictures } from './pictures/yigua'
import { companyPictures } from './pictures/company'
import { readingPictures } from './pictures/readings'
import { hepanPictures } from './pictures/hepan'
import { chartPreferencePictures } from './pictures/chart-prefs'
import { tianxiangPictures } from './pictures/tianxiang'

const groups: Picture[][] = [
  shellPictures,
  homePictures,
  articlePictures,
  archivePictures,
  inputPictures,
  signInPictures,
  astroPictures,
  astroPagePictures,
  minePictures,
  listPictures,
  yiguaPictures,
  companyPictures,
  readingPictures,
  hepanPictures,
  chartPreferencePictures,
  tianxiangPictures,
]

const root = join(import.meta.dirname, '..', 'public')
const only = process.argv.slice(2)

for (const picture of groups.flat()) {
  if (only.length && !only.some((prefix) => picture.path.startsWith(prefix))) continue
  const png = new Resvg(picture.svg, { font: { loadSystemFonts: true, defaultFontFamily: 'WenQuanYi Micro Hei' } }).render().asPng()
  const target = join(root, picture.path)
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, png)
  console.log(`${picture.path} (${png.length} bytes)`)
}
