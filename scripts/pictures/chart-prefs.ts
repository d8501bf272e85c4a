// Pictures of the chart preference pages and the 参 page: the section arrows and the fixed body's check of the
// preference page, the colour-style tiles and their tick of the edition sheet, and the planet table's
// retrograde mark.
import { dataHouse, huanColor, ZODIAC, type ColorStyle } from '../../src/components/chartDraw/chartTables'
import { glyphPicture, RETROGRADE } from './astro'
import { DEEP, svg, type Picture } from './svg'

const chevron = (d: string) => svg(48, 48, `<path d="${d}" fill="none" stroke="#999" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`)

const preferencePictures: Picture[] = [
  { path: 'static/images/zhanxing_up.png', svg: chevron('M12 30 24 18l12 12') },
  { path: 'static/images/zhanxing_down.png', svg: chevron('M12 18l12 12 12-12') },
  // The check of a body that is always on: drawn like a ticked box, in grey.
  {
    path: 'static/images/zhanxing_disabled.png',
    svg: svg(72, 72, `<rect x="4" y="4" width="64" height="64" rx="12" fill="#CCCCCC"/><path d="M18 37 31 50 54 24" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
]

/** A small wheel in the colour style: the professional edition's four rings, the twelve signs and a few houses. */
function styleTile(file: string, style: ColorStyle): Picture {
  const rings = dataHouse('专业版', style, 0.25)!
  const centre = 100
  const isDark = style === '黑色版'
  const point = (angle: number, radius: number) => [centre - radius * Math.cos((angle * Math.PI) / 180), centre + radius * Math.sin((angle * Math.PI) / 180)]
  const line = (angle: number, from: number, to: number, color: string, width: number) => {
    const [x1, y1] = point(angle, from)
    const [x2, y2] = point(angle, to)
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${color}" stroke-width="${width}"/>`
  }
  const circles = rings.map((ring) => `<circle cx="${centre}" cy="${centre}" r="${ring.radius}" fill="${ring.fill}" stroke="${ring.stroke}" stroke-width="1"/>`).join('')
  // The default style has the coloured band of the signs between the two outer rings.
  const band =
    style === '默认版'
      ? ZODIAC.map((sign, i) => {
          const [x1, y1] = point(30 * i, 84)
          const [x2, y2] = point(30 * i + 30, 84)
          return `<path d="M${x1} ${y1}A84 84 0 0 0 ${x2} ${y2}" fill="none" stroke="${huanColor(sign)}" stroke-width="8"/>`
        }).join('')
      : ''
  const lines = isDark ? '#eee' : '#999'
  const signLines = Array.from({ length: 12 }, (_, i) => line(30 * i, rings[1].radius, rings[0].radius, rings[0].stroke, 1)).join('')
  const houseLines = [0, 75, 180, 255].map((angle) => line(angle, rings[3].radius * 0.2, rings[2].radius, lines, 1.5)).join('')
  const aspects = `<path d="M${point(20, 30).join(' ')}L${point(140, 30).join(' ')}L${point(260, 30).join(' ')}Z" fill="none" stroke="#2F8ABC" stroke-width="1.5"/>`
  const background = isDark ? '#011224' : '#FFFFFF'
  return {
    path: `static/xingzhan/${file}`,
    svg: svg(200, 200, `<rect width="200" height="200" rx="16" fill="${background}" stroke="#E5E5E5" stroke-width="2"/>${circles}${band}${signLines}${houseLines}${aspects}`),
  }
}

const stylePictures: Picture[] = [
  styleTile('moren.png', '默认版'),
  styleTile('baise.png', '白色版'),
  styleTile('heise.png', '黑色版'),
  {
    path: 'static/xingzhan/queren.png',
    svg: svg(64, 64, `<circle cx="32" cy="32" r="29" fill="${DEEP}" stroke="#fff" stroke-width="4"/><path d="M19 33 28 42 46 23" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
]

export const chartPreferencePictures: Picture[] = [
  ...preferencePictures,
  ...stylePictures,
  { ...glyphPicture('nixing.png', RETROGRADE, '#FF4931', 40, 9), path: 'static/xingzhan/nixing.png' },
]
