// Pictures of the user centre and its pages: avatars, archive cards, row icons, the logo and the small icons
// of the profile, feedback, phone-change and messages pages.
import { ACCENT, baguaRing, DEEP, GOLD, svg, taiji, text, type Picture } from './svg'

const GREY = '#B5B5B5'

/** A head and shoulders on a soft disc. */
function avatar(path: string, disc: string, figure: string): Picture {
  return {
    path,
    svg: svg(
      160,
      160,
      `<circle cx="80" cy="80" r="80" fill="${disc}"/>
       <circle cx="80" cy="64" r="28" fill="${figure}"/>
       <path d="M28 140c6-30 28-46 52-46s46 16 52 46c-14 13-32 20-52 20s-38-7-52-20z" fill="${figure}"/>`,
    ),
  }
}

/** An archive card's background: a gradient with a motif on its right. */
function card(path: string, from: string, to: string, motif: string): Picture {
  return {
    path,
    svg: svg(
      336,
      150,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
       <rect width="336" height="150" rx="16" fill="url(#g)"/>
       <g opacity="0.22">${motif}</g>`,
    ),
  }
}

const pillars = ['年', '月', '日', '时']
  .map((label, i) => `<rect x="${196 + i * 32}" y="36" width="24" height="82" rx="5" fill="#fff"/>${text(208 + i * 32, 64, label, 14, DEEP)}`)
  .join('')

const stars = `<circle cx="270" cy="76" r="52" fill="none" stroke="#fff" stroke-width="4"/>
  <circle cx="270" cy="76" r="32" fill="none" stroke="#fff" stroke-width="2"/>
  ${Array.from({ length: 12 }, (_, i) => {
    const a = (i * 30 * Math.PI) / 180
    return `<line x1="${270 + 32 * Math.cos(a)}" y1="${76 + 32 * Math.sin(a)}" x2="${270 + 52 * Math.cos(a)}" y2="${76 + 52 * Math.sin(a)}" stroke="#fff" stroke-width="2"/>`
  }).join('')}
  <path d="M270 58l5 12 13 1-10 8 3 13-11-7-11 7 3-13-10-8 13-1z" fill="#fff"/>`

/** A row icon: a line drawing on a tinted rounded square. */
function rowIcon(name: string, tint: string, drawing: string): Picture {
  return {
    path: `static/mine/${name}.png`,
    svg: svg(
      72,
      72,
      `<rect width="72" height="72" rx="18" fill="${tint}" opacity="0.14"/>
       <g fill="none" stroke="${tint}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>`,
    ),
  }
}

const rowIcons = [
  rowIcon('mine_account', ACCENT, '<circle cx="30" cy="28" r="9"/><path d="M14 54c2-10 8-15 16-15s14 5 16 15"/><path d="M46 30h12M52 24v12"/>'),
  rowIcon('mine_feedback', '#E08A3C', '<path d="M16 18h40v28H34l-10 9v-9h-8z"/><path d="M26 30h20M26 38h12"/>'),
  rowIcon('mine_message', '#3C8CE0', '<path d="M22 46V32a14 14 0 0 1 28 0v14l5 5H17z"/><path d="M31 56a5 5 0 0 0 10 0"/>'),
  rowIcon('mine_about', '#4AA874', '<circle cx="36" cy="36" r="20"/><path d="M36 33v13"/><circle cx="36" cy="25" r="1.5"/>'),
  rowIcon('mine_version', '#8A63D2', '<path d="M36 14l18 10v24L36 58 18 48V24z"/><path d="M18 24l18 10 18-10M36 34v24"/>'),
]

/** The small circled "i" before the profile page's note. */
const tip: Picture = {
  path: 'static/mine/tip.png',
  svg: svg(32, 32, `<circle cx="16" cy="16" r="14" fill="${ACCENT}"/><rect x="14.3" y="13" width="3.4" height="11" rx="1.7" fill="#fff"/><circle cx="16" cy="8.8" r="2.1" fill="#fff"/>`),
}

const logo: Picture = {
  path: 'static/images/logo.png',
  svg: svg(
    240,
    240,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${ACCENT}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient></defs>
     <rect x="8" y="8" width="224" height="224" rx="52" fill="url(#g)"/>
     <g opacity="0.35">${baguaRing(120, 120, 84, GOLD, 28, 5)}</g>
     ${taiji(120, 120, 54, DEEP, '#fff')}`,
  ),
}

const deleteIcon: Picture = {
  path: 'static/images/delete.png',
  svg: svg(40, 40, '<circle cx="20" cy="20" r="18" fill="#000" opacity="0.55"/><path d="M13 13l14 14M27 13L13 27" stroke="#fff" stroke-width="3.4" stroke-linecap="round"/>'),
}

const imageAdd: Picture = {
  path: 'static/images/image-add.png',
  svg: svg(
    160,
    160,
    `<rect x="3" y="3" width="154" height="154" rx="12" fill="#FAFAFA" stroke="#D6D6D6" stroke-width="3" stroke-dasharray="10 7"/>
     <path d="M80 50v60M50 80h60" stroke="${GREY}" stroke-width="6" stroke-linecap="round"/>`,
  ),
}

const systemMessage: Picture = {
  path: 'static/images/system-message.png',
  svg: svg(
    88,
    88,
    `<circle cx="44" cy="44" r="44" fill="${ACCENT}"/>
     <g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
       <path d="M22 38h10l16-12v36L32 50H22z"/><path d="M56 36a10 10 0 0 1 0 16M62 30a18 18 0 0 1 0 28"/>
     </g>`,
  ),
}

function fieldIcon(path: string, drawing: string): Picture {
  return { path, svg: svg(48, 48, `<g fill="none" stroke="${ACCENT}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>`) }
}

export const minePictures: Picture[] = [
  avatar('static/mine/avatar.png', '#F4E3DC', '#D9A99B'),
  avatar('static/images/avatar.png', '#EDEDED', '#C4C4C4'),
  card('static/mine/mine_card1.png', '#D2716F', DEEP, `${pillars}`),
  card('static/mine/mine_card2.png', '#5B6FB8', '#2E356E', stars),
  ...rowIcons,
  tip,
  logo,
  deleteIcon,
  imageAdd,
  systemMessage,
  fieldIcon('static/images/phone.png', '<rect x="14" y="5" width="20" height="38" rx="4"/><path d="M21 36h6"/>'),
  fieldIcon('static/images/guard.png', '<path d="M24 5l16 6v11c0 10-7 18-16 21C15 40 8 32 8 22V11z"/><path d="M17 24l5 5 9-10"/>'),
]
