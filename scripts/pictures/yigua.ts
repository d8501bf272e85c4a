// Pictures of the casting form: the two sides of a coin and the check of the two-number mode.
import { DEEP, GOLD, svg, text, type Picture } from './svg'
import { scaled } from './home'

const BRONZE = '#B88A3E'
const BRONZE_DARK = '#7A5620'

/** A round coin with a square hole, 140 units across. */
function coin(inner: string): string {
  return scaled(
    140,
    140,
    2,
    `<defs><radialGradient id="c" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#E6C27A"/><stop offset="1" stop-color="${BRONZE}"/></radialGradient></defs>
     <circle cx="70" cy="70" r="68" fill="url(#c)" stroke="${BRONZE_DARK}" stroke-width="3"/>
     <circle cx="70" cy="70" r="58" fill="none" stroke="${BRONZE_DARK}" stroke-width="2" opacity="0.7"/>
     <rect x="56" y="56" width="28" height="28" fill="#fff" stroke="${BRONZE_DARK}" stroke-width="3"/>
     ${inner}`,
  )
}

// The face carries four characters around the hole; the back an ornament of clouds and dots.
const face = coin(
  [
    [70, 44, '数'],
    [70, 112, '理'],
    [104, 78, '通'],
    [36, 78, '宝'],
  ]
    .map(([x, y, glyph]) => text(x as number, y as number, glyph as string, 22, BRONZE_DARK, 'font-weight="bold"'))
    .join(''),
)
const back = coin(
  `<g fill="none" stroke="${BRONZE_DARK}" stroke-width="2.5" stroke-linecap="round">
     <path d="M40 46q6-8 12 0t12 0M76 46q6-8 12 0t12 0M40 98q6 8 12 0t12 0M76 98q6 8 12 0t12 0"/>
   </g>
   <g fill="${BRONZE_DARK}"><circle cx="36" cy="70" r="4"/><circle cx="104" cy="70" r="4"/></g>`,
)

const check = (selected: boolean): string =>
  svg(
    72,
    72,
    selected
      ? `<rect x="4" y="4" width="64" height="64" rx="12" fill="${DEEP}"/><path d="M18 37 31 50 54 24" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<rect x="5" y="5" width="62" height="62" rx="12" fill="#fff" stroke="${GOLD}" stroke-width="4"/>`,
  )

export const yiguaPictures: Picture[] = [
  { path: 'static/yigua/zhengmian.png', svg: face },
  { path: 'static/yigua/beimian.png', svg: back },
  { path: 'static/images/zhanxing_select.png', svg: check(true) },
  { path: 'static/images/zhanxing_unselect.png', svg: check(false) },
]
