// Pictures of the app's shell: the first-run guide, the tab bar, the title bar and the waiting icon.
import { ACCENT, baguaRing, DEEP, GOLD, svg, taiji, text, type Picture } from './svg'

const GUIDE_W = 750
const GUIDE_H = 1334

// The slides are drawn on a clear ground: the guide page lays its own gradient under them, so that they fill a
// screen of any shape without bands. Below the subline (from 1100 down) they leave room for the dots and the
// button that the page places there.
function guideSlide(index: number, headline: string, subline: string, motif: string): Picture {
  const body = `
    <circle cx="375" cy="520" r="300" fill="none" stroke="${GOLD}" stroke-width="2" stroke-dasharray="6 10"/>
    <circle cx="375" cy="520" r="230" fill="#fff" opacity="0.7"/>
    ${motif}
    ${text(375, 960, headline, 60, DEEP, 'font-weight="bold" letter-spacing="8"')}
    ${text(375, 1040, subline, 30, '#8A6A5A', 'letter-spacing="4"')}`
  return { path: `static/guide/guide_${index}.png`, svg: svg(GUIDE_W, GUIDE_H, body) }
}

const pillars = ['年', '月', '日', '时']
  .map((label, i) => {
    const x = 215 + i * 107
    return `<rect x="${x - 40}" y="380" width="80" height="280" rx="12" fill="${i % 2 ? ACCENT : DEEP}" opacity="0.9"/>
      ${text(x, 440, label, 36, '#fff')}
      <rect x="${x - 24}" y="470" width="48" height="48" rx="8" fill="#fff" opacity="0.9"/>
      <rect x="${x - 24}" y="560" width="48" height="48" rx="8" fill="#fff" opacity="0.9"/>`
  })
  .join('')

const archives = [0, 1, 2]
  .map((row) => {
    const y = 390 + row * 96
    return `<rect x="205" y="${y}" width="340" height="76" rx="14" fill="#fff" stroke="${GOLD}" stroke-width="3"/>
      <circle cx="250" cy="${y + 38}" r="22" fill="${row === 1 ? ACCENT : GOLD}"/>
      <rect x="290" y="${y + 22}" width="170" height="12" rx="6" fill="#D9C3B5"/>
      <rect x="290" y="${y + 44}" width="220" height="10" rx="5" fill="#EADBD1"/>`
  })
  .join('')

const wheel = `<circle cx="375" cy="520" r="190" fill="none" stroke="${DEEP}" stroke-width="6"/>
  <circle cx="375" cy="520" r="130" fill="none" stroke="${ACCENT}" stroke-width="3"/>
  ${Array.from({ length: 12 }, (_, i) => {
    const a = (i * 30 * Math.PI) / 180
    return `<line x1="${375 + 130 * Math.cos(a)}" y1="${520 + 130 * Math.sin(a)}" x2="${375 + 190 * Math.cos(a)}" y2="${520 + 190 * Math.sin(a)}" stroke="${DEEP}" stroke-width="3"/>`
  }).join('')}
  ${taiji(375, 520, 70, DEEP, '#fff')}`

const guide = [
  guideSlide(1, '四柱排盘', '出生时间 · 真太阳时 · 一键成盘', `<g opacity="0.12">${pillars}</g>${baguaRing(375, 520, 170, DEEP)}${taiji(375, 520, 90, DEEP, '#fff')}`),
  guideSlide(2, '档案管理', '客户 · 朋友 · 亲人 · 同事 分组收藏', archives),
  guideSlide(3, '星盘天象', '星占 · 天象 · 易卦 尽在掌中', wheel),
]

function tabIcon(name: string, shape: string, color: string): Picture {
  return { path: `static/tabbar/${name}.png`, svg: svg(72, 72, `<g fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${shape}</g>`) }
}

const HOME = '<path d="M12 34 36 13l24 21"/><path d="M19 29v29h34V29"/><path d="M31 58V43h10v15"/>'
const ARCHIVE = '<path d="M14 20h17l5 6h22v32H14z"/><path d="M24 40h24M24 49h16"/>'
const USER = '<circle cx="36" cy="26" r="11"/><path d="M15 60c2-13 11-19 21-19s19 6 21 19"/>'

const tabbar = [
  tabIcon('shouyeweixuan1', HOME, '#999999'),
  tabIcon('shouyexuan1', HOME, ACCENT),
  tabIcon('danganwei1', ARCHIVE, '#999999'),
  tabIcon('danganxuan1', ARCHIVE, ACCENT),
  tabIcon('gerenwei1', USER, '#999999'),
  tabIcon('gerenxuan1', USER, ACCENT),
]

const navBar: Picture = {
  path: 'static/images/nav_bar_bg.png',
  svg: svg(
    750,
    176,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${ACCENT}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient></defs>
     <rect width="750" height="176" fill="url(#g)"/>
     <g opacity="0.12">${baguaRing(640, 88, 60, '#fff', 26, 4)}</g>`,
  ),
}

const loading: Picture = {
  path: 'static/loading.png',
  svg: svg(
    160,
    160,
    Array.from({ length: 8 }, (_, i) => {
      const a = (i * 45 * Math.PI) / 180
      return `<circle cx="${80 + 52 * Math.sin(a)}" cy="${80 - 52 * Math.cos(a)}" r="${7 + i * 0.9}" fill="#fff" opacity="${0.25 + i * 0.1}"/>`
    }).join(''),
  ),
}

/** The app's icon, which a browser shows on its tab. */
const appIcon: Picture = {
  path: 'static/app-icon.png',
  svg: svg(
    192,
    192,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${ACCENT}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient></defs>
     <rect width="192" height="192" rx="40" fill="url(#g)"/>
     ${taiji(96, 96, 58, DEEP, '#fff')}`,
  ),
}

export const shellPictures: Picture[] = [...guide, ...tabbar, navBar, loading, appIcon]
