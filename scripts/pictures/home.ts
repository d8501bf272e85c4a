// Pictures of the home tab: the banners, the tool grid, the development strip, the article cards, the
// back arrow of bars without a native title, and the app's download QR code.
import QRCode from 'qrcode'
import { ACCENT, baguaRing, buildSetting, DEEP, GOLD, taiji, text, type Picture } from './svg'

/** An SVG drawn in design units and rendered `scale` times as large. */
export function scaled(width: number, height: number, scale: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

const left = (x: number, y: number, content: string, size: number, fill: string, extra = ''): string =>
  text(x, y, content, size, fill, `text-anchor="start" ${extra}`).replace('text-anchor="middle" ', '')

// ---------- banners: 702 × 180 units ----------

const BANNER_W = 702
const BANNER_H = 180

function banner(index: number, from: string, to: string, headline: string, subline: string, motif: string): Picture {
  const body = `
    <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="${BANNER_W}" height="${BANNER_H}" fill="url(#b)"/>
    <circle cx="600" cy="40" r="120" fill="#fff" opacity="0.06"/>
    <circle cx="660" cy="170" r="70" fill="#fff" opacity="0.05"/>
    ${motif}
    ${left(44, 84, headline, 40, '#fff', 'font-weight="bold" letter-spacing="4"')}
    ${left(46, 126, subline, 22, '#FBE9DA', 'letter-spacing="2"')}`
  return { path: `static/home/banner${index}.png`, svg: scaled(BANNER_W, BANNER_H, 2, body) }
}

const person = (cx: number, cy: number, color: string): string =>
  `<circle cx="${cx}" cy="${cy - 18}" r="14" fill="${color}"/><path d="M${cx - 24} ${cy + 26}c2-22 12-30 24-30s22 8 24 30z" fill="${color}"/>`

const scroll = `<g transform="translate(520 36)">
    <rect x="0" y="10" width="120" height="92" rx="6" fill="#FFF8F0"/>
    <rect x="-8" y="4" width="16" height="104" rx="8" fill="${GOLD}"/><rect x="112" y="4" width="16" height="104" rx="8" fill="${GOLD}"/>
    ${[0, 1, 2, 3].map((i) => `<rect x="18" y="${28 + i * 18}" width="${i === 3 ? 50 : 84}" height="6" rx="3" fill="#D9C3B5"/>`).join('')}
  </g>`

const faceGrid = `<g transform="translate(520 20)" fill="none" stroke="#fff" stroke-width="3" opacity="0.9">
    <ellipse cx="60" cy="70" rx="48" ry="62"/>
    <path d="M18 50h84M14 88h92" stroke-dasharray="4 6"/>
    <circle cx="42" cy="62" r="6" fill="#fff"/><circle cx="78" cy="62" r="6" fill="#fff"/>
    <path d="M60 66v22M46 104q14 10 28 0"/>
    <path d="M-14 0h20M-14 0v20M134 0h-20M134 0v20M-14 140h20M-14 140v-20M134 140h-20M134 140v-20"/>
  </g>`

export const banners: Picture[] = [
  banner(1, ACCENT, DEEP, '关于我们', '传统数理 · 现代工具 · 用心服务每一位用户', `<g opacity="0.35">${baguaRing(590, 90, 62, '#fff', 26, 4)}</g>${taiji(590, 90, 34, DEEP, '#fff')}`),
  banner(2, '#B8864B', '#7A4A1E', '合作命理师', '诚邀专业命理师加入，共同打磨解读与案例', `${person(560, 96, '#FFF3E4')}${person(620, 88, '#FFE2C2')}<path d="M548 140h88" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.6"/>`),
  banner(3, '#3E5C8A', '#1F3354', '图像算法工程师', '热招中 · 人脸识别与图像理解方向', faceGrid),
  banner(4, '#6E4A8E', '#3D2656', '征稿启事', '面向数理爱好者征集原创文章与研究心得', scroll),
]

// ---------- tool grid: 96 × 96 units ----------

const ICON = 96

function gridIcon(name: string, color: string, shape: string, badge = false): Picture {
  const body = `
    <circle cx="48" cy="48" r="46" fill="${color}"/>
    <g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${shape}</g>
    ${badge ? `<rect x="56" y="2" width="38" height="22" rx="11" fill="#F5A623"/>${text(75, 19, 'NEW', 13, '#fff', 'font-weight="bold"')}` : ''}`
  return { path: `static/home/${name}.png`, svg: scaled(ICON, ICON, 2, body) }
}

/** Four pillars as upright strokes from x0, `gap` apart. */
const pillarBars = (x0: number, gap: number, top = 32, bottom = 64): string =>
  [0, 1, 2, 3].map((i) => `<path d="M${x0 + i * gap} ${top}V${bottom}"/>`).join('')

export const gridIcons: Picture[] = [
  gridIcon('danganjianshe', '#E07A5F', '<path d="M24 30h18l5 6h25v32H24z"/><path d="M48 44v16M40 52h16"/>'),
  gridIcon('sizhuhebi', '#C05B5E', `${pillarBars(22, 7, 34, 62)}${pillarBars(53, 7, 34, 62)}<path d="M20 72h56"/>`),
  gridIcon('sizhufantui', '#D2A871', `${pillarBars(42, 9)}<path d="M32 48H16m7-7-7 7 7 7"/>`),
  gridIcon('xiangsisizhu', '#5B8DC0', `${pillarBars(22, 8)}<path d="M56 43q5-5 10 0t10 0M56 55q5-5 10 0t10 0"/>`),
  gridIcon('dangshitianxiang', '#4F6D9A', '<circle cx="48" cy="48" r="22"/><circle cx="48" cy="48" r="8"/><path d="M48 20v6M48 70v6M20 48h6M70 48h6M29 29l4 4M63 63l4 4M29 67l4-4M63 33l4-4"/>'),
  gridIcon('xinganhebi-new', '#8E6BB0', '<circle cx="38" cy="50" r="16"/><circle cx="58" cy="50" r="16"/><path d="M48 28l2 5h5l-4 3 2 5-5-3-5 3 2-5-4-3h5z" stroke-width="2.5"/>', true),
  gridIcon('zhichangrili-new', '#3FA28C', '<rect x="24" y="28" width="48" height="42" rx="5"/><path d="M24 40h48M36 22v10M60 22v10M34 52h6M46 52h6M58 52h4M34 62h6"/>', true),
]

// ---------- development strip: 396 × 144 units ----------

function develop(index: number, from: string, to: string, title: string, subline: string, motif: string): Picture {
  const body = `
    <defs><linearGradient id="d" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="396" height="144" fill="url(#d)"/>
    ${motif}
    ${left(28, 66, title, 34, '#fff', 'font-weight="bold" letter-spacing="6"')}
    ${left(30, 102, subline, 18, '#FDEEE4')}`
  return { path: `static/home/develop${index}.png`, svg: scaled(396, 144, 2, body) }
}

export const developPictures: Picture[] = [
  develop(1, '#D46A5E', '#9B2F2F', '招聘', '加入我们，一起做有温度的产品', `<g opacity="0.25">${person(320, 78, '#fff')}${person(358, 92, '#fff')}</g>`),
  develop(2, '#C9995A', '#8A5A26', '合作', '命理师、企业与内容合作', '<g opacity="0.3" fill="none" stroke="#fff" stroke-width="6"><circle cx="318" cy="72" r="30"/><circle cx="352" cy="72" r="30"/></g>'),
  develop(3, '#5C7FB0', '#2D4A77', '业务', '测评、排盘与数理工具服务', `<g opacity="0.3">${baguaRing(336, 72, 40, '#fff', 18, 3)}</g>`),
]

// ---------- article cards: 144 × 144 units ----------

const faceCard = `
  <rect width="144" height="144" rx="12" fill="#EEF3FA"/>
  <g fill="none" stroke="#3E5C8A" stroke-width="3">
    <ellipse cx="72" cy="74" rx="36" ry="46"/>
    <path d="M40 58h64M38 88h68" stroke-dasharray="3 5"/>
  </g>
  ${[[58, 66], [86, 66], [72, 84], [62, 100], [82, 100], [48, 82], [96, 82]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3.5" fill="${ACCENT}"/>`).join('')}
  <path d="M58 66 72 84 86 66M62 100h20M48 82l14 18M96 82 82 100" fill="none" stroke="${ACCENT}" stroke-width="1.5" opacity="0.7"/>
  <path d="M12 12h18M12 12v18M132 12h-18M132 12v18M12 132h18M12 132v-18M132 132h-18M132 132v-18" fill="none" stroke="#3E5C8A" stroke-width="3"/>`

const pillarCard = `
  <rect width="144" height="144" rx="12" fill="#FBF1E6"/>
  ${['年', '月', '日', '时']
    .map((label, i) => {
      const x = 18 + i * 28
      return `<rect x="${x}" y="${30 + i * 10}" width="22" height="${84 - i * 10}" rx="4" fill="${i === 2 ? ACCENT : GOLD}"/>${text(x + 11, 24 + i * 10, label, 14, DEEP)}`
    })
    .join('')}
  <path d="M14 126h116" stroke="${DEEP}" stroke-width="3" stroke-linecap="round"/>
  <path d="M124 120l8 6-8 6" fill="none" stroke="${DEEP}" stroke-width="3" stroke-linecap="round"/>`

export const articleCards: Picture[] = [
  { path: 'static/home/article2.png', svg: scaled(144, 144, 2, faceCard) },
  { path: 'static/home/article3.png', svg: scaled(144, 144, 2, pillarCard) },
]

// ---------- the back arrow of pages that draw their own bar: 20 × 20 px ----------

const backArrow: Picture = {
  path: 'static/images/fanhui.png',
  svg: scaled(20, 20, 3, '<path d="M13 3.5 6.5 10l6.5 6.5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>'),
}

// ---------- the QR code of the download address ----------

export function qrCodeSvg(content: string, moduleSize = 8, margin = 4): string {
  const code = QRCode.create(content, { errorCorrectionLevel: 'M' })
  const size = code.modules.size
  const side = (size + margin * 2) * moduleSize
  const cells: string[] = []
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (code.modules.get(row, col)) cells.push(`M${(col + margin) * moduleSize} ${(row + margin) * moduleSize}h${moduleSize}v${moduleSize}h-${moduleSize}z`)
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges"><rect width="${side}" height="${side}" fill="#fff"/><path d="${cells.join('')}" fill="#000"/></svg>`
}

const qrCode: Picture = { path: 'static/qlvo-qrcode.png', svg: qrCodeSvg(buildSetting('VITE_DOWNLOAD_ADDRESS')) }

export const homePictures: Picture[] = [...banners, ...gridIcons, ...developPictures, ...articleCards, backArrow, qrCode]
