// Pictures of the compatibility and reverse-search pages: the compatibility wheel's artwork, the header's
// badges and buttons, the judgement page's panel and empty view, the reverse search's cell tile and button.
import { buttonFace } from './archive'
import { scene } from './lists'
import { ACCENT, DEEP, GOLD, svg, taiji, text, type Picture } from './svg'

const stroke = (color: string, width: number) => `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

// ---------- the wheel: the square and the two circles of the page's geometry, in its 321-unit design ----------

function wheelArtwork(): Picture {
  const scale = 3
  const W = 321
  const c = W / 2
  const half = 140 / 2
  const Ri = 131
  const Ro = 152.5
  const q = Ri * Math.cos(Math.PI / 4)
  const line = (x1: number, y1: number, x2: number, y2: number) => `<path d="M${x1} ${y1}L${x2} ${y2}"/>`
  const body = `<g transform="scale(${scale})">
    <circle cx="${c}" cy="${c}" r="${Ro}" fill="#F6E7D3"/>
    <circle cx="${c}" cy="${c}" r="${Ri}" fill="#FFFCF7"/>
    <circle cx="${c}" cy="${c}" r="${Ro}" ${stroke(GOLD, 1.2)}/>
    <circle cx="${c}" cy="${c}" r="${Ri}" ${stroke(GOLD, 1.2)}/>
    <circle cx="${c}" cy="${c}" r="${Ro - 3}" ${stroke(GOLD, 0.4)}/>
    <rect x="${c - half}" y="${c - half}" width="${2 * half}" height="${2 * half}" fill="#FDF3EA" stroke="${ACCENT}" stroke-width="1.2"/>
    <rect x="${c - half + 3}" y="${c - half + 3}" width="${2 * half - 6}" height="${2 * half - 6}" ${stroke(GOLD, 0.4)}/>
    <g opacity="0.12">${taiji(c, c, 20, DEEP, '#FDF3EA')}</g>
    <g ${stroke(GOLD, 0.8)} stroke-dasharray="3 2">
      ${line(c - half, c - half, c - q, c - q)}${line(c + half, c - half, c + q, c - q)}
      ${line(c + half, c + half, c + q, c + q)}${line(c - half, c + half, c - q, c + q)}
    </g>
    <g ${stroke(ACCENT, 0.6)} opacity="0.7">
      ${line(c + half, c, c + Ri, c)}${line(c, c - half, c, c - Ri)}${line(c - half, c, c - Ri, c)}${line(c, c + half, c, c + Ri)}
    </g>
    <g ${stroke(GOLD, 0.6)}>
      ${line(c + q, c - q, c + q, c)}${line(c - q, c - q, c, c - q)}${line(c - q, c, c - q, c + q)}${line(c, c + q, c + q, c + q)}
    </g>
  </g>`
  return { path: 'static/images/hepan1.png', svg: svg(W * scale, W * scale, body) }
}

// ---------- the header ----------

const seal = (path: string, glyph: string, color: string): Picture => ({
  path,
  svg: svg(80, 80, `<rect x="4" y="4" width="72" height="72" rx="14" fill="${color}"/><rect x="9" y="9" width="62" height="62" rx="10" ${stroke(GOLD, 2)}/>${text(40, 54, glyph, 38, '#fff', 'font-weight="bold"')}`),
})

const header: Picture[] = [
  seal('static/hepan/zhupan.png', '主', DEEP),
  seal('static/hepan/fupan.png', '副', GOLD),
  {
    path: 'static/hepan/edit.png',
    svg: svg(48, 48, `<g ${stroke(DEEP, 3.5)}><path d="M30 10l8 8-20 20H10v-8z"/><path d="M26 14l8 8"/></g>`),
  },
  {
    path: 'static/hepan/exchange.png',
    svg: svg(112, 112, `<circle cx="56" cy="56" r="52" fill="#FBF0E6"/><g ${stroke(DEEP, 6)}><path d="M30 44h50l-12-12"/><path d="M82 68H32l12 12"/></g>`),
  },
  {
    path: 'static/hepan/add.png',
    svg: svg(128, 128, `<circle cx="64" cy="64" r="58" fill="#fff" stroke="${ACCENT}" stroke-width="4" stroke-dasharray="10 7"/><path d="M64 40v48M40 64h48" ${stroke(DEEP, 7)}/>`),
  },
]

// ---------- the judgement page ----------

const judgement: Picture[] = [
  scene(
    'static/hepan/no_claim.png',
    `<rect x="112" y="64" width="96" height="124" rx="10" fill="#fff" stroke="${ACCENT}" stroke-width="5"/>
     <path d="M132 96h56M132 120h56M132 144h32" stroke="#E6D5C6" stroke-width="6" stroke-linecap="round"/>
     <circle cx="204" cy="176" r="22" fill="${GOLD}"/>${text(204, 186, '?', 28, '#fff', 'font-weight="bold"')}`,
  ),
  {
    path: 'static/hepan/claim_bg.png',
    svg: svg(
      690,
      900,
      `<rect x="2" y="2" width="686" height="896" rx="24" fill="#FFFBF4" stroke="${GOLD}" stroke-width="3"/>
       <rect x="18" y="18" width="654" height="864" rx="14" fill="none" stroke="${GOLD}" stroke-width="1" opacity="0.6"/>
       <g ${stroke(GOLD, 3)} opacity="0.8">
         <path d="M34 78V34h44"/><path d="M612 34h44v44"/><path d="M656 822v44h-44"/><path d="M78 866H34v-44"/>
       </g>
       <g opacity="0.06">${taiji(345, 450, 200, DEEP, '#FFFBF4')}</g>`,
    ),
  },
]

// ---------- the reverse search ----------

const reverseSearch: Picture[] = [
  {
    path: 'static/images/tu1.png',
    svg: svg(108, 108, `<rect x="3" y="3" width="102" height="102" rx="14" fill="#FBF3EA" stroke="${GOLD}" stroke-width="3"/><rect x="10" y="10" width="88" height="88" rx="9" ${stroke(GOLD, 1)} opacity="0.6"/>`),
  },
  buttonFace('static/sizhu/chazhaobazi.png', '查找八字'),
]

export const hepanPictures: Picture[] = [wheelArtwork(), ...header, ...judgement, ...reverseSearch]
