// Pictures of the astrology tab and its pages: the section icons of the explanation library and the 辞 page,
// the planet and sign pictures of the explanations, the 辞 key buttons, the time-step arrows and the avatars
// of the library's about page.
import { astroExplainIcons, twelveZodiac } from '../../src/common/astroData'
import { planetIcon } from '../../src/components/chartDraw/chartTables'
import { PLANET_GLYPHS, SIGN_GLYPHS, type Glyph } from './astro'
import { ACCENT, DEEP, GOLD, svg, text, type Picture } from './svg'

const stroke = (color: string, width: number) => `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

/** A round section icon: a glyph drawn in white on a disc. */
function sectionIcon(path: string, fill: string, body: string): Picture {
  return { path, svg: svg(80, 80, `<circle cx="40" cy="40" r="38" fill="${fill}"/><circle cx="40" cy="40" r="33" fill="none" stroke="${GOLD}" stroke-width="2"/>${body}`) }
}
const letter = (glyph: string) => text(40, 53, glyph, 34, '#fff', 'font-weight="bold"')

// A planet circling a star, a book, two houses joined by an arc, a heart, the aspect triangle, the zodiac
// wheel, a house.
const orbit = `<circle cx="40" cy="40" r="8" fill="#fff"/><ellipse cx="40" cy="40" rx="22" ry="11" ${stroke('#fff', 3)} transform="rotate(-25 40 40)"/><circle cx="59" cy="31" r="4" fill="${GOLD}"/>`
const book = `<path d="M20 26h16c3 0 4 2 4 4v26c0-2-1-3-4-3H20zM60 26H44c-3 0-4 2-4 4v26c0-2 1-3 4-3h16z" ${stroke('#fff', 3)}/>`
const flying = `<path d="M18 52v-10l8-6 8 6v10zM46 52v-10l8-6 8 6v10z" ${stroke('#fff', 3)}/><path d="M26 32C30 18 50 18 54 32" ${stroke(GOLD, 3)}/><path d="M49 28l5 4 3-6" ${stroke(GOLD, 3)}/>`
const heart = `<path d="M40 58C22 46 18 38 18 31c0-6 5-10 10-10 5 0 9 3 12 8 3-5 7-8 12-8 5 0 10 4 10 10 0 7-4 15-22 27z" fill="#fff"/><path d="M30 38h6l3-6 4 12 3-6h6" ${stroke(DEEP, 3)}/>`
const triangle = `<path d="M40 18 62 56H18z" ${stroke('#fff', 3)}/><circle cx="40" cy="18" r="4" fill="${GOLD}"/><circle cx="62" cy="56" r="4" fill="${GOLD}"/><circle cx="18" cy="56" r="4" fill="${GOLD}"/>`
const zodiacWheel = `<circle cx="40" cy="40" r="22" ${stroke('#fff', 3)}/><circle cx="40" cy="40" r="11" ${stroke('#fff', 2)}/>${Array.from({ length: 12 }, (_, i) => {
  const a = (i * Math.PI) / 6
  return `<line x1="${40 + 11 * Math.cos(a)}" y1="${40 + 11 * Math.sin(a)}" x2="${40 + 22 * Math.cos(a)}" y2="${40 + 22 * Math.sin(a)}" ${stroke('#fff', 2)}/>`
}).join('')}`
const house = `<path d="M22 40 40 24l18 16M27 36v20h26V36" ${stroke('#fff', 3)}/><rect x="36" y="44" width="8" height="12" fill="${GOLD}"/>`

const BLUE = '#2F5D9A'

const sectionIcons: Picture[] = [
  sectionIcon('static/xingzhan/xingxingxinxi.png', DEEP, orbit),
  sectionIcon('static/xingzhan/jibenxinxi.png', DEEP, book),
  sectionIcon('static/xingzhan/feigongxinxi.png', DEEP, flying),
  sectionIcon('static/xingzhan/jiankangtishi.png', DEEP, heart),
  sectionIcon('static/xingzhan/xiangweixinxi.png', ACCENT, triangle),
  sectionIcon('static/xingzhan/xinzuoxinxi.png', ACCENT, zodiacWheel),
  sectionIcon('static/xingzhan/gongweixinxi.png', ACCENT, house),
  sectionIcon('static/xingzhan/blue_xingzuoxinxi.png', BLUE, zodiacWheel),
  sectionIcon('static/xingzhan/tianxianggongweixinxi.png', GOLD, house),
  sectionIcon('static/xingzhan/tianxiangxingzuo.png', GOLD, zodiacWheel),
  sectionIcon('static/xingzhan/yigong.png', '#B08A6A', letter('宫')),
]

/** A glyph of the wheel on a pale round tile, 88 px square. */
function glyphTile(path: string, glyph: Glyph, color: string): Picture {
  return {
    path,
    svg: svg(
      88,
      88,
      `<circle cx="44" cy="44" r="42" fill="#fff" stroke="${color}" stroke-width="3"/><g transform="translate(20 20) scale(0.48)" fill="none" stroke="${color}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">${glyph(color)}</g>`,
    ),
  }
}

const planetTiles: Picture[] = astroExplainIcons.map(({ name, icon }) => glyphTile(icon.slice(1), PLANET_GLYPHS[name], planetIcon(name)!.color))
const signTiles: Picture[] = twelveZodiac.map(({ fullName, icon, color }) => glyphTile(icon.slice(1), SIGN_GLYPHS[fullName], color))

/** A key button face of the 辞 page, stretched to the button. */
function keyFace(path: string, body: string): Picture {
  return { path, svg: svg(200, 80, body) }
}

const keyFaces: Picture[] = [
  keyFace(
    'static/ci/ci_blue.png',
    `<defs><linearGradient id="k" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4A7CC0"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs><rect x="2" y="2" width="196" height="76" rx="38" fill="url(#k)"/>`,
  ),
  keyFace('static/ci/ci_white.png', `<rect x="2" y="2" width="196" height="76" rx="38" fill="#fff" stroke="#D9D9D9" stroke-width="2"/>`),
]

const arrows: Picture[] = [
  { path: 'static/images/black-left.png', svg: svg(64, 64, `<path d="M40 14 22 32l18 18" ${stroke('#333', 6)}/>`) },
  { path: 'static/images/black-right.png', svg: svg(64, 64, `<path d="M24 14l18 18-18 18" ${stroke('#333', 6)}/>`) },
]

/** A round avatar: a figure before a starry sky of the given tint. */
function avatar(path: string, sky: string, robe: string): Picture {
  return {
    path,
    svg: svg(
      200,
      200,
      `<circle cx="100" cy="100" r="98" fill="${sky}"/><circle cx="44" cy="50" r="3" fill="#fff"/><circle cx="156" cy="40" r="4" fill="#fff"/><circle cx="168" cy="84" r="2.5" fill="#fff"/><circle cx="30" cy="96" r="2.5" fill="#fff"/>
       <circle cx="100" cy="80" r="34" fill="#F3E3D6"/><path d="M36 176c10-40 36-58 64-58s54 18 64 58" fill="${robe}"/>`,
    ),
  }
}

const avatars: Picture[] = [avatar('static/images/xinglan.png', '#2F4A7A', DEEP), avatar('static/images/lanzhou.png', '#4A6A5A', '#8C6D55')]

export const astroPagePictures: Picture[] = [...sectionIcons, ...planetTiles, ...signTiles, ...keyFaces, ...arrows, ...avatars]
