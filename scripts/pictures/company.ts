// Pictures of the company pages: the cooperation and business cards, the figures of the bodies, the title
// banners and frames, the contacts' avatars and QR codes, and the poster's save button and close icon.
import { ACCENT, baguaRing, buildSetting, DEEP, GOLD, svg, taiji, text, type Picture } from './svg'
import { qrCodeSvg, scaled } from './home'

const INK = '#3A3A3A'
const PALE = '#FBF3EA'
const ORANGE = '#F0A860'

const left = (x: number, y: number, content: string, size: number, fill: string, extra = ''): string =>
  text(x, y, content, size, fill, `text-anchor="start" ${extra}`).replace('text-anchor="middle" ', '')

const develop = (file: string, width: number, height: number, body: string): Picture => ({
  path: `static/develop/${file}`,
  svg: scaled(width, height, 2, body),
})

// ---------- cards: 710 × 180 units ----------

function card(file: string, from: string, to: string, headline: string, subline: string, motif: string): Picture {
  return develop(
    file,
    710,
    180,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="710" height="180" fill="url(#g)"/>
     <circle cx="620" cy="30" r="110" fill="#fff" opacity="0.07"/>
     ${motif}
     ${left(40, 86, headline, 38, '#fff', 'font-weight="bold" letter-spacing="4"')}
     ${left(42, 128, subline, 22, '#FDEEE4', 'letter-spacing="2"')}`,
  )
}

const person = (cx: number, cy: number, color: string): string =>
  `<circle cx="${cx}" cy="${cy - 18}" r="14" fill="${color}"/><path d="M${cx - 24} ${cy + 26}c2-22 12-30 24-30s22 8 24 30z" fill="${color}"/>`

const magnifier = (cx: number, cy: number, r: number, color: string, width = 6): string =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round"><circle cx="${cx}" cy="${cy}" r="${r}"/><path d="M${cx + r * 0.72} ${cy + r * 0.72}l${r * 0.7} ${r * 0.7}"/></g>`

const cards: Picture[] = [
  card('hezuo@2x.png', '#C9995A', '#8A5A26', '合作命理师', '带上您的案例与解释体系，共建研究平台', `<g opacity="0.35">${baguaRing(600, 92, 60, '#fff', 24, 4)}</g>${taiji(600, 92, 30, '#8A5A26', '#fff')}`),
  card(
    'xunqiu@2x.png',
    '#5C7FB0',
    '#2D4A77',
    '寻求合作',
    '为企业打造人才甄选工具',
    `<g opacity="0.5">${person(560, 104, '#fff')}${person(620, 96, '#fff')}</g>${magnifier(640, 70, 26, '#FFE2C2')}`,
  ),
  card(
    'zhenggao@2x.png',
    '#D46A5E',
    '#9B2F2F',
    '征稿启事',
    '八字理论 · 十神 · 格局 · 实战案例',
    `<g transform="translate(560 36)"><rect width="96" height="116" rx="8" fill="#FFF8F0"/>${[0, 1, 2, 3, 4].map((i) => `<rect x="16" y="${20 + i * 18}" width="${i === 4 ? 40 : 64}" height="6" rx="3" fill="#E3C9B8"/>`).join('')}<path d="M84 96l28-52 10 6-28 52-12 6z" fill="${GOLD}"/></g>`,
  ),
  card('guanyu@2x.png', ACCENT, DEEP, '关于我们', '传统数理 × 人工智能 × 人才测评', `<g opacity="0.35">${baguaRing(600, 92, 60, '#fff', 24, 4)}</g>${taiji(600, 92, 30, DEEP, '#fff')}`),
]

// ---------- figures of the bodies ----------

/** A phone screen outline with content, `width` × `height` units. */
const phone = (x: number, y: number, width: number, height: number, content: string): string =>
  `<g transform="translate(${x} ${y})"><rect width="${width}" height="${height}" rx="28" fill="#fff" stroke="#D8CFC6" stroke-width="4"/>
   <rect x="14" y="14" width="${width - 28}" height="48" rx="8" fill="${ACCENT}"/>${content}</g>`

const homeScreen = develop(
  'tu4@2x.png',
  686,
  420,
  `<rect width="686" height="420" fill="${PALE}"/>
   ${phone(193, 20, 300, 380, `
     ${text(150, 46, 'Qelvo数理', 20, '#fff')}
     <rect x="22" y="80" width="256" height="70" rx="10" fill="#F3D9C4"/>
     ${[0, 1, 2, 3].map((i) => `<circle cx="${56 + i * 64}" cy="196" r="22" fill="${i === 0 ? DEEP : '#E7D5C6'}"/>${text(56 + i * 64, 240, ['档案建设', '四柱合比', '四柱反推', '相似四柱'][i], 12, i === 0 ? DEEP : '#999')}`).join('')}
     <circle cx="56" cy="196" r="30" fill="none" stroke="${ORANGE}" stroke-width="4" stroke-dasharray="6 5"/>
     <rect x="22" y="268" width="256" height="40" rx="8" fill="#F6EEE6"/><rect x="22" y="318" width="256" height="40" rx="8" fill="#F6EEE6"/>`)}
   <path d="M150 196h90" stroke="${ORANGE}" stroke-width="4" stroke-linecap="round" marker-end="url(#a)"/>
   <defs><marker id="a" markerWidth="10" markerHeight="10" refX="6" refY="5" orient="auto"><path d="M0 0 10 5 0 10z" fill="${ORANGE}"/></marker></defs>
   ${text(90, 190, '点击', 22, DEEP)}${text(90, 218, '档案建设', 22, DEEP, 'font-weight="bold"')}`,
)

const explainButton = develop(
  'tu2@2x.png',
  686,
  300,
  `<rect width="686" height="300" fill="${PALE}"/>
   <rect x="40" y="30" width="606" height="170" rx="16" fill="#fff" stroke="#E6DBD0" stroke-width="3"/>
   ${['年', '月', '日', '时'].map((label, i) => `${text(150 + i * 130, 78, label, 24, '#999')}${text(150 + i * 130, 128, ['甲', '丙', '戊', '庚'][i], 36, INK)}${text(150 + i * 130, 176, ['子', '寅', '辰', '午'][i], 36, INK)}`).join('')}
   <rect x="193" y="220" width="300" height="60" rx="30" fill="${DEEP}"/>
   ${text(343, 259, 'xx版解释', 26, '#fff', 'font-weight="bold"')}
   <path d="M520 250h-16" stroke="${ORANGE}" stroke-width="4" stroke-linecap="round"/>${text(590, 258, '点这里', 22, ORANGE)}`,
)

const authorPage = develop(
  'tu3@2x.png',
  500,
  560,
  `<rect width="500" height="560" fill="${PALE}"/>
   ${phone(90, 20, 320, 520, `
     ${text(160, 46, 'xx版解释', 20, '#fff')}
     <circle cx="160" cy="130" r="46" fill="#F3D9C4"/>${person(160, 142, ACCENT)}
     ${text(160, 210, '作者介绍', 22, INK, 'font-weight="bold"')}
     ${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="36" y="${240 + i * 34}" width="${i === 5 ? 150 : 248}" height="12" rx="6" fill="#E7DCD2"/>`).join('')}
     <rect x="36" y="452" width="248" height="44" rx="22" fill="${ACCENT}" opacity="0.85"/>${text(160, 481, '查看解释体系', 18, '#fff')}`)}`,
)

const quill = develop(
  'tu1@2x.png',
  200,
  200,
  `<circle cx="100" cy="100" r="92" fill="#FDE7CF"/>
   <rect x="48" y="56" width="84" height="104" rx="8" fill="#fff" stroke="${ORANGE}" stroke-width="3"/>
   ${[0, 1, 2, 3].map((i) => `<rect x="62" y="${76 + i * 18}" width="${i === 3 ? 30 : 56}" height="6" rx="3" fill="#EBCFB8"/>`).join('')}
   <path d="M118 146 160 54c4-8 14-4 12 4l-30 96-14 10z" fill="${DEEP}"/><path d="M128 160l4-10" stroke="#fff" stroke-width="2"/>`,
)

const talents = develop(
  'chatu1@2x.png',
  600,
  320,
  `<rect width="600" height="320" rx="20" fill="${PALE}"/>
   <path d="M60 260h480" stroke="#E3D3C4" stroke-width="4" stroke-linecap="round"/>
   ${[0, 1, 2, 3, 4].map((i) => `<g transform="translate(${110 + i * 95} 150) scale(1.7)">${person(0, 30, i === 2 ? ACCENT : '#CDB7A5')}</g>`).join('')}
   ${magnifier(300, 150, 70, DEEP, 8)}
   ${text(300, 300, '把合适的人放在合适的位置', 24, DEEP, 'letter-spacing="4"')}`,
)

// ---------- banners, bands and frames ----------

const band = develop(
  'biaoqian11@2x.png',
  686,
  48,
  `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#F8D1A8"/><stop offset="0.5" stop-color="${ORANGE}"/><stop offset="1" stop-color="#F8D1A8"/></linearGradient></defs>
   <rect width="686" height="48" fill="url(#b)"/>
   ${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<circle cx="${43 + i * 86}" cy="24" r="5" fill="#fff" opacity="0.8"/>`).join('')}`,
)

const titleBanner = develop(
  'biaoqian1@2x.png',
  420,
  72,
  `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${ACCENT}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient></defs>
   <path d="M0 8h420l-20 28 20 28H0l20-28z" fill="url(#t)"/>
   <path d="M34 14h352" stroke="#F3C9A8" stroke-width="2" opacity="0.7"/><path d="M34 58h352" stroke="#F3C9A8" stroke-width="2" opacity="0.7"/>`,
)

const frame = (file: string, height: number): Picture =>
  develop(
    file,
    640,
    height,
    `<rect x="3" y="3" width="634" height="${height - 6}" rx="14" fill="#FFF9F3" stroke="#EBC9A8" stroke-width="3"/>
     <rect x="12" y="12" width="616" height="${height - 24}" rx="10" fill="none" stroke="#F4DFCB" stroke-width="2" stroke-dasharray="8 6"/>
     <path d="M3 32V17q0-14 14-14h15M637 32V17q0-14-14-14h-15M3 ${height - 32}v15q0 14 14 14h15M637 ${height - 32}v15q0 14-14 14h-15" fill="none" stroke="${ORANGE}" stroke-width="5"/>`,
  )

// ---------- the three offers of 关于我们: 72 × 72 units ----------

const offerIcon = (file: string, shape: string): Picture =>
  develop(file, 72, 72, `<circle cx="36" cy="36" r="34" fill="#FBE3D6"/><g fill="none" stroke="${DEEP}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${shape}</g>`)

const offers: Picture[] = [
  offerIcon('yishengmingzhou@2x.png', '<path d="M14 36h44"/><circle cx="22" cy="36" r="4"/><circle cx="36" cy="36" r="4"/><circle cx="50" cy="36" r="4"/><path d="M22 28v-8M50 44v8"/>'),
  offerIcon('quanxinde@2x.png', '<path d="M36 16l5 11 12 1-9 8 3 12-11-6-11 6 3-12-9-8 12-1z"/>'),
  offerIcon('quanxihua@2x.png', '<rect x="18" y="18" width="36" height="36" rx="6"/><path d="M26 44V36M36 44V28M46 44V32"/>'),
]

// ---------- the contacts' avatars: 200 × 200 units ----------

const avatar = (file: string, from: string, to: string, glyph: string): Picture =>
  develop(
    file,
    200,
    200,
    `<defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="200" height="200" rx="24" fill="url(#v)"/>
     <g opacity="0.25">${baguaRing(100, 100, 70, '#fff', 26, 4)}</g>
     ${text(100, 122, glyph, 64, '#fff', 'font-weight="bold"')}`,
  )

const avatars: Picture[] = [avatar('contact1.png', ACCENT, DEEP, '助'), avatar('contact2.png', '#C9995A', '#8A5A26', '合')]

// ---------- the contacts' QR codes, from the contact settings ----------

const contactCodes: Picture[] = [1, 2].map((n) => ({
  path: `static/qrcode/${buildSetting(`VITE_CONTACT_WECHAT_${n}_QRCODE`)}`,
  svg: qrCodeSvg(buildSetting(`VITE_CONTACT_WECHAT_${n}_ID`)),
}))

// ---------- the poster's save button and close icon (its WeChat button is the share sheet's) ----------

const tools: Picture[] = [
  {
    path: 'static/tool/download.png',
    svg: svg(112, 112, `<g fill="none" stroke="${DEEP}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"><path d="M56 18v52M34 50l22 22 22-22M22 88h68"/></g>`),
  },
  {
    path: 'static/xingzhan/guanbi.png',
    svg: svg(112, 112, '<circle cx="56" cy="56" r="50" fill="none" stroke="#fff" stroke-width="6"/><path d="M38 38l36 36M74 38 38 74" stroke="#fff" stroke-width="7" stroke-linecap="round"/>'),
  },
]

export const companyPictures: Picture[] = [
  ...cards,
  homeScreen,
  explainButton,
  authorPage,
  quill,
  talents,
  band,
  titleBanner,
  frame('kuang1@2x.png', 96),
  frame('kuang2@2x.png', 200),
  ...offers,
  ...avatars,
  ...contactCodes,
  ...tools,
]
