// The glyph pictures of the astrology wheel and its tips: the astrological symbols of the signs, the planets
// and points and the aspects, drawn as strokes on a 100-unit square and rendered at twice the design units
// the wheel draws them at (static/tubiao/…@2x.png), and the sign plates of the text and symbol editions.
import {
  ASPECT_ROWS,
  astrolabeInfo,
  dataHouse,
  planetIcon,
  PLANET_STEMS,
  SIGN_STEMS,
  SIGNS_PALE_ON_NAVY,
  ZODIAC,
} from '../../src/components/chartDraw/chartTables'
import { readableShade } from '../../src/utils/contrast'
import { FONT, type Picture } from './svg'

/** A glyph: SVG elements on a 100 × 100 square, stroked in the colour it is given. */
export type Glyph = (color: string) => string

const filled = (color: string) => `fill="${color}" stroke="none"`
const path = (d: string) => `<path d="${d}"/>`
const circle = (cx: number, cy: number, r: number, extra = '') => `<circle cx="${cx}" cy="${cy}" r="${r}" ${extra}/>`
const letters = (content: string, size = 46): Glyph => (color) =>
  `<text x="50" y="50" dy="0.36em" font-family="DejaVu Sans" font-weight="bold" font-size="${size}" text-anchor="middle" ${filled(color)}>${content}</text>`
const strokes = (...parts: string[]): Glyph => () => parts.join('')

export const SIGN_GLYPHS: Record<string, Glyph> = {
  // ♈ two horns curling out of one stem
  白羊座: strokes(path('M50 88V40C50 20 40 12 29 12 18 12 11 21 13 31 15 40 22 44 29 42'), path('M50 40C50 20 60 12 71 12 82 12 89 21 87 31 85 40 78 44 71 42')),
  // ♉ a circle under horns
  金牛座: strokes(circle(50, 64, 22), path('M14 14C22 14 28 20 32 28 36 36 42 42 50 42 58 42 64 36 68 28 72 20 78 14 86 14')),
  // ♊ two pillars between two bows
  双子座: strokes(path('M16 14Q50 28 84 14'), path('M16 86Q50 72 84 86'), path('M37 21V79'), path('M63 21V79')),
  // ♋ two curls facing each other
  巨蟹座: strokes(circle(30, 40, 11), path('M30 29C46 17 72 18 88 32'), circle(70, 60, 11), path('M70 71C54 83 28 82 12 68')),
  // ♌ a small circle and a tail that loops over
  狮子座: strokes(circle(28, 62, 14), path('M39 53C28 38 30 14 54 14 78 14 80 38 69 53 61 64 58 76 66 84 72 90 82 87 88 80')),
  // ♍ an m whose last leg loops back across itself
  处女座: strokes(path('M10 26C16 22 22 24 22 34V82'), path('M22 36C22 22 40 22 40 36V82'), path('M40 36C40 22 58 22 58 36V64C58 82 70 86 78 80 88 72 86 52 74 52 64 52 60 64 62 74 64 82 68 88 72 94')),
  // ♎ the setting sun over the horizon
  天秤座: strokes(path('M12 84H88'), path('M12 66H32C24 58 23 42 33 32 43 22 57 22 67 32 77 42 76 58 68 66H88')),
  // ♏ an m whose last leg ends in an arrow
  天蝎座: strokes(path('M10 26C16 22 22 24 22 34V80'), path('M22 36C22 22 40 22 40 36V80'), path('M40 36C40 22 58 22 58 36V70C58 80 64 84 72 84H88'), path('M80 74 90 84 80 94')),
  // ♐ an arrow with a cross bar
  射手座: strokes(path('M16 84 84 16'), path('M52 16H84V48'), path('M30 48 52 70')),
  // ♑ a v that ends in a loop
  摩羯座: strokes(path('M10 24C18 18 24 22 27 32L40 78 53 30C57 18 69 18 72 30V62C72 76 80 84 88 80 96 74 92 58 82 58 70 58 64 74 60 92')),
  // ♒ two waves
  水瓶座: strokes(path('M10 44 23 30 36 44 49 30 62 44 75 30 90 44'), path('M10 72 23 58 36 72 49 58 62 72 75 58 90 72')),
  // ♓ two fish back to back, tied by a cord
  双鱼座: strokes(path('M22 12C44 30 44 70 22 88'), path('M78 12C56 30 56 70 78 88'), path('M26 50H74')),
}

export const PLANET_GLYPHS: Record<string, Glyph> = {
  // ☉
  太阳: (color) => circle(50, 50, 34) + circle(50, 50, 7, filled(color)),
  // ☽
  月亮: (color) => `<path d="M62 12A38 38 0 0 0 62 88A20 38 0 0 1 62 12Z" fill="${color}" fill-opacity="0.25"/>`,
  // ☿
  水星: strokes(path('M32 10C34 22 42 28 50 28 58 28 66 22 68 10'), circle(50, 45, 17), path('M50 62V92'), path('M37 78H63')),
  // ♀
  金星: strokes(circle(50, 34, 22), path('M50 56V92'), path('M33 76H67')),
  // ♂
  火星: strokes(circle(40, 60, 24), path('M57 43 84 16'), path('M60 16H84V40')),
  // ♃
  木星: strokes(path('M20 30C20 14 42 10 46 26 50 42 36 56 16 66H86'), path('M66 18V90')),
  // ♄
  土星: strokes(path('M36 10V70'), path('M22 24H50'), path('M36 50C44 38 68 36 68 56 68 70 56 76 56 84 56 90 62 93 70 88')),
  // ♅
  天王星: strokes(path('M24 12V56'), path('M76 12V56'), path('M24 34H76'), path('M50 12V64'), circle(50, 76, 11)),
  // ♆
  海王星: strokes(path('M18 18C18 48 32 58 50 58 68 58 82 48 82 18'), path('M50 12V92'), path('M36 78H64'), path('M12 26 18 16 24 26'), path('M76 26 82 16 88 26'), path('M44 22 50 12 56 22')),
  // ♇, the orb over the crescent over the cross
  冥王星: strokes(circle(50, 30, 11), path('M26 18C26 44 38 56 50 56 62 56 74 44 74 18'), path('M50 56V92'), path('M36 76H64')),
  // ⚷ a key
  凯龙星: strokes(path('M46 12V62'), path('M46 38 70 14'), path('M46 38 70 58'), circle(46, 76, 13)),
  // ⚸ the black moon over a cross
  莉莉丝: (color) => `<path d="M58 8A26 26 0 0 0 58 60A14 26 0 0 1 58 8Z" fill="${color}" fill-opacity="0.25"/>` + path('M44 60V92') + path('M30 78H58'),
  上升点: letters('AC'),
  下降点: letters('DC'),
  天顶: letters('MC'),
  天底: letters('IC'),
  // ☋ the bowl with its feet up
  南交点: strokes(path('M32 24C14 36 14 66 32 78 42 86 58 86 68 78 86 66 86 36 68 24'), circle(24, 18, 8), circle(76, 18, 8)),
  // ☊ the arch on two feet
  北交点: strokes(path('M32 76C14 64 14 34 32 22 42 14 58 14 68 22 86 34 86 64 68 76'), circle(24, 82, 8), circle(76, 82, 8)),
}

const ASPECT_GLYPHS: Record<number, Glyph> = {
  0: strokes(circle(36, 64, 20), path('M50 50 86 14')), // ☌
  30: strokes(path('M24 22 50 64 76 22'), path('M20 82H80')), // ⚺
  45: strokes(path('M82 20 18 80H86')), // ∠
  60: strokes(path('M50 12V88'), path('M17 31 83 69'), path('M17 69 83 31')), // ⚹
  72: strokes(circle(48, 46, 28), path('M60 66 82 90')), // Q
  90: strokes(path('M20 20H80V80H20Z')), // □
  120: strokes(path('M50 14 88 82H12Z')), // △
  135: strokes(path('M18 44H62V88H18Z'), path('M18 44 80 12')), // ⚼ a square and half a square
  150: strokes(path('M20 18H80'), path('M24 78 50 36 76 78')), // ⚻
  180: strokes(circle(24, 76, 13), circle(76, 24, 13), path('M33 67 67 33')), // ☍
}

// ℞
export const RETROGRADE: Glyph = strokes(path('M28 88V14H52C66 14 74 22 74 33 74 44 66 52 52 52H28'), path('M48 52 82 92'), path('M56 84 80 62'))

/** A glyph rendered `size` px square, its strokes `weight` units thick. */
export function glyphPicture(file: string, glyph: Glyph, color: string, size: number, weight: number): Picture {
  const body = `<g fill="none" stroke="${color}" stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round">${glyph(color)}</g>`
  return { path: `static/tubiao/${file}`, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="-4 -4 108 108">${body}</svg>` }
}

/** A plate of 112 × 54 design units, at twice that in px. */
function plate(file: string, body: string): Picture {
  return { path: `static/tubiao/${file}`, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="224" height="108" viewBox="0 0 224 108">${body}</svg>` }
}

/** The navy of the black style's sign band, and the contrast the lighter name plates reach on it. */
export const NAVY = dataHouse('文字版', '黑色版', 1)![0].fill
export const PALE_NAME_CONTRAST = 10

const nameOn = (name: string, color: string) =>
  `<text x="112" y="54" dy="0.36em" font-family="${FONT}" font-size="40" text-anchor="middle" fill="${color}">${name}</text>`

const signPictures: Picture[] = ZODIAC.flatMap((name) => {
  const stem = SIGN_STEMS[name]
  const { color, icon } = astrolabeInfo(name)!
  const glyph = SIGN_GLYPHS[name]
  const strokesOf = `fill="none" stroke="${color}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"`
  return [
    glyphPicture(icon.slice('/static/tubiao/'.length), glyph, color, 52, 8),
    glyphPicture(`18${stem}@2x.png`, glyph, color, 36, 9),
    plate(`${stem}icon.png`, `<g transform="translate(72 14) scale(0.8)" ${strokesOf}>${glyph(color)}</g>`),
    plate(`${stem}.png`, nameOn(name, color)),
    ...(SIGNS_PALE_ON_NAVY.includes(name) ? [plate(`${stem}-light.png`, nameOn(name, readableShade(color, NAVY, PALE_NAME_CONTRAST)))] : []),
  ]
})

const planetPictures: Picture[] = Object.entries(PLANET_STEMS).map(([name, stem]) =>
  glyphPicture(`${stem}@2x.png`, PLANET_GLYPHS[name], planetIcon(name)!.color, 52, 8),
)

const aspectPictures: Picture[] = ASPECT_ROWS.map(([angle, , color]) => glyphPicture(`${angle}@2x.png`, ASPECT_GLYPHS[angle], color, 64, 8))

export const astroPictures: Picture[] = [...signPictures, ...planetPictures, ...aspectPictures, glyphPicture('nixing.png', RETROGRADE, '#FF4931', 40, 9)]
