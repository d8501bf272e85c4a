// Pictures of the archive road: the form buttons, the chart page's floating buttons, the four-pillars
// table's header and coach mark, the explanation library's icons and its about page.
import { ACCENT, baguaRing, DEEP, GOLD, svg, taiji, text, type Picture } from './svg'

const stroke = (color: string, width: number) => `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

/** A wide button face with its caption, for the image buttons without text of the forms. */
export function buttonFace(path: string, caption: string): Picture {
  return {
    path,
    svg: svg(
      750,
      92,
      `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${ACCENT}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient></defs>
       <rect x="40" y="2" width="670" height="88" rx="44" fill="url(#b)"/>
       ${text(375, 58, caption, 34, '#fff', 'letter-spacing="12"')}`,
    ),
  }
}

/** A round floating button with a white glyph. */
function roundButton(path: string, glyph: string): Picture {
  return {
    path,
    svg: svg(
      100,
      100,
      `<circle cx="50" cy="50" r="48" fill="${DEEP}" opacity="0.92"/><circle cx="50" cy="50" r="44" fill="none" stroke="${GOLD}" stroke-width="2"/>${glyph}`,
    ),
  }
}

const fileButtons: Picture[] = [
  buttonFace('static/file/submit.png', '保存档案'),
  buttonFace('static/file/save.png', '保存修改'),
  roundButton('static/file/back_to_top.png', `<path d="M30 44 50 26l20 18M50 28v46" ${stroke('#fff', 6)}/>`),
  roundButton('static/file/menu_nav.png', `<g ${stroke('#fff', 5)}><rect x="28" y="28" width="18" height="18" rx="4"/><rect x="54" y="28" width="18" height="18" rx="4"/><rect x="28" y="54" width="18" height="18" rx="4"/><rect x="54" y="54" width="18" height="18" rx="4"/></g>`),
]

/** A small square icon on a tinted tile. */
function icon(path: string, size: number, body: string): Picture {
  return { path, svg: svg(size, size, body) }
}

const sectionIcon = (name: string, glyph: string): Picture =>
  icon(`static/sizhu/${name}.png`, 80, `<circle cx="40" cy="40" r="38" fill="${DEEP}"/><circle cx="40" cy="40" r="33" fill="none" stroke="${GOLD}" stroke-width="2"/>${text(40, 53, glyph, 36, '#fff', 'font-weight="bold"')}`)

const sizhu: Picture[] = [
  icon('static/sizhu/shan1.png', 80, `<path d="M8 62 40 14l32 48z" fill="${GOLD}"/><path d="M24 62 44 32l20 30z" fill="${DEEP}"/>`),
  icon('static/sizhu/wenhao.png', 64, `<circle cx="32" cy="32" r="29" fill="none" stroke="${DEEP}" stroke-width="4"/>${text(32, 44, '?', 36, DEEP, 'font-weight="bold"')}`),
  {
    path: 'static/sizhu/star_divide.png',
    svg: svg(
      700,
      24,
      `<line x1="20" y1="12" x2="310" y2="12" stroke="${GOLD}" stroke-width="2"/><line x1="390" y1="12" x2="680" y2="12" stroke="${GOLD}" stroke-width="2"/>
       <path d="M350 0l4 8 8 4-8 4-4 8-4-8-8-4 8-4z" fill="${ACCENT}"/><circle cx="326" cy="12" r="3" fill="${GOLD}"/><circle cx="374" cy="12" r="3" fill="${GOLD}"/>`,
    ),
  },
  sectionIcon('bazi_ganzhiquxiang', '象'),
  sectionIcon('bazi_shishen', '神'),
  sectionIcon('bazi_geju', '格'),
  sectionIcon('bazi_wangshuai', '运'),
  sectionIcon('bazi_nayin', '音'),
  sectionIcon('bazi_shensha', '煞'),
  icon('static/sizhu/arrow-down.png', 56, `<path d="M14 20 28 36l14-16" ${stroke(DEEP, 5)}/>`),
  icon('static/sizhu/bazi_taijitxiaotubiaoss.png', 56, taiji(28, 28, 24, DEEP, '#fff')),
  icon('static/sizhu/bazi_edit.png', 56, `<path d="M14 42 16 32 36 12l8 8-20 20z" ${stroke(ACCENT, 4)}/><path d="M12 48h32" ${stroke(GOLD, 3)}/>`),
]

const images: Picture[] = [
  icon('static/images/geju.png', 96, `<circle cx="48" cy="48" r="46" fill="${DEEP}"/><circle cx="48" cy="48" r="40" fill="none" stroke="${GOLD}" stroke-width="3"/>${text(48, 63, '格', 44, '#fff', 'font-weight="bold"')}`),
  icon('static/images/down-arow.png', 48, `<path d="M12 18 24 32l12-14" ${stroke('#333', 4)}/>`),
  {
    path: 'static/images/meng-arrow.png',
    svg: svg(200, 240, `<path d="M40 220C60 140 110 90 170 50" ${stroke('#fff', 6)} stroke-dasharray="14 10"/><path d="M140 36 176 44 160 78" ${stroke('#fff', 6)}/>`),
  },
  {
    path: 'static/images/meng-button.png',
    svg: svg(320, 100, `<rect x="4" y="4" width="312" height="92" rx="46" fill="none" stroke="#fff" stroke-width="4"/>${text(160, 62, '我知道了', 36, '#fff', 'letter-spacing="6"')}`),
  },
  icon('static/images/part1.png', 120, `<circle cx="60" cy="60" r="56" fill="#FBEFE6"/>${baguaRing(60, 60, 40, DEEP, 22, 3)}${taiji(60, 60, 18, DEEP, '#fff')}`),
  icon('static/images/part2.png', 120, `<circle cx="60" cy="60" r="56" fill="#FBEFE6"/><rect x="34" y="28" width="52" height="64" rx="6" fill="#fff" stroke="${DEEP}" stroke-width="4"/><path d="M44 46h32M44 60h32M44 74h20" ${stroke(GOLD, 4)}/>`),
  icon('static/images/weibo.png', 48, `<circle cx="24" cy="24" r="22" fill="${ACCENT}"/><ellipse cx="22" cy="28" rx="12" ry="9" fill="#fff"/><circle cx="20" cy="28" r="3.5" fill="#333"/><path d="M30 12c5 0 8 4 7 9" ${stroke('#FFD36B', 3)}/>`),
  icon('static/images/huizhang.png', 48, `<circle cx="24" cy="20" r="14" fill="${GOLD}"/><circle cx="24" cy="20" r="9" fill="#fff"/><path d="M16 31 12 46l12-6 12 6-4-15" fill="${DEEP}"/>`),
  icon('static/images/zorvik.png', 160, `<circle cx="80" cy="80" r="78" fill="#F3E3D6"/><circle cx="80" cy="62" r="28" fill="${DEEP}" opacity="0.85"/><path d="M28 140c8-32 28-46 52-46s44 14 52 46" fill="${DEEP}" opacity="0.85"/>`),
]

export const archivePictures: Picture[] = [...fileButtons, ...sizhu, ...images]
