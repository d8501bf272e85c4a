// Pictures of the archive lists and the chart page's popups: the sort arrows, the list's empty, signed-out and
// offline views, the search and refresh icons, the archive menu's icons, the tool and share sheets' tiles,
// the preference switches and the close mark of the popups.
import { gridIcons } from './home'
import { ACCENT, DEEP, GOLD, svg, text, type Picture } from './svg'

const GREY = '#C8C8C8'

const stroke = (color: string, width: number) => `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

const icon = (path: string, size: number, body: string): Picture => ({ path, svg: svg(size, size, body) })

// ---------- the sort drop-down: a small triangle, grey or in the accent colour ----------

const triangle = (path: string, up: boolean, color: string): Picture => ({
  path,
  svg: svg(24, 14, `<path d="${up ? 'M2 13 12 2l10 11z' : 'M2 1l10 11L22 1z'}" fill="${color}"/>`),
})

const sortArrows: Picture[] = [
  triangle('static/file/sort_up.png', true, GREY),
  triangle('static/file/sort_up_active.png', true, DEEP),
  triangle('static/file/sort_down.png', false, GREY),
  triangle('static/file/sort_down_active.png', false, DEEP),
]

// ---------- the list's views: 320 × 240 scenes on a soft disc ----------

export function scene(path: string, body: string): Picture {
  return {
    path,
    svg: svg(
      320,
      240,
      `<ellipse cx="160" cy="212" rx="118" ry="14" fill="#F1E6E0"/>
       <circle cx="160" cy="112" r="96" fill="#FBF3EE"/>
       <circle cx="262" cy="46" r="8" fill="${GOLD}" opacity="0.5"/><circle cx="52" cy="78" r="5" fill="${ACCENT}" opacity="0.35"/>
       ${body}`,
    ),
  }
}

const views: Picture[] = [
  // An empty folder.
  scene(
    'static/file/no_data.png',
    `<path d="M92 86h48l12 14h76v84H92z" fill="#fff" stroke="${ACCENT}" stroke-width="5" stroke-linejoin="round"/>
     <path d="M92 112h136" ${stroke(GOLD, 4)}/>
     <path d="M138 150h44" ${stroke(GREY, 5)}/>`,
  ),
  // A person's outline with a lock.
  scene(
    'static/file/no_login.png',
    `<circle cx="150" cy="92" r="28" fill="#fff" stroke="${ACCENT}" stroke-width="5"/>
     <path d="M96 182c4-38 26-56 54-56s50 18 54 56z" fill="#fff" stroke="${ACCENT}" stroke-width="5" stroke-linejoin="round"/>
     <rect x="186" y="136" width="48" height="40" rx="8" fill="${DEEP}"/>
     <path d="M196 136v-10a14 14 0 0 1 28 0v10" ${stroke(DEEP, 5)}/>
     <circle cx="210" cy="156" r="5" fill="#fff"/>`,
  ),
  // A signal fan crossed out.
  scene(
    'static/file/no_network.png',
    `<g ${stroke(ACCENT, 7)}>
       <path d="M98 112a88 88 0 0 1 124 0"/><path d="M120 136a56 56 0 0 1 80 0"/><path d="M142 160a24 24 0 0 1 36 0"/>
     </g>
     <circle cx="160" cy="180" r="8" fill="${ACCENT}"/>
     <path d="M106 70l108 124" ${stroke(GOLD, 7)}/>`,
  ),
]

const tools: Picture[] = [
  icon('static/file/search.png', 40, `<circle cx="17" cy="17" r="11" ${stroke('#999', 4)}/><path d="M25 25l10 10" ${stroke('#999', 4)}/>`),
  icon('static/file/refresh.png', 40, `<path d="M32 20a12 12 0 1 1-4-9" ${stroke(DEEP, 4)}/><path d="M30 4v8h-8" ${stroke(DEEP, 4)}/>`),
  icon('static/images/close.png', 48, `<circle cx="24" cy="24" r="22" fill="#F2F2F2"/><path d="M16 16l16 16M32 16 16 32" ${stroke('#999', 4)}/>`),
]

// ---------- the archive menu: line icons of 48 × 48 ----------

const menuIcon = (name: string, body: string): Picture => icon(`static/file/${name}.png`, 48, `<g ${stroke(DEEP, 3.5)}>${body}</g>`)

const bell = '<path d="M14 34V22a10 10 0 0 1 20 0v12l3 4H11z"/><path d="M21 42h6"/>'

const menu: Picture[] = [
  menuIcon('menu_edit', '<path d="M10 38 12 30 30 12l6 6-18 18z"/><path d="M26 16l6 6M10 42h28"/>'),
  menuIcon('menu_add', '<rect x="8" y="8" width="32" height="32" rx="6"/><path d="M24 16v16M16 24h16"/>'),
  menuIcon('menu_share', '<circle cx="34" cy="12" r="5"/><circle cx="14" cy="24" r="5"/><circle cx="34" cy="36" r="5"/><path d="M19 22l10-7M19 26l10 7"/>'),
  menuIcon('menu_change', '<path d="M10 18h26l-7-7M38 30H12l7 7"/>'),
  menuIcon('menu_invite', '<circle cx="20" cy="16" r="7"/><path d="M6 40c1-9 7-14 14-14s13 5 14 14"/><path d="M38 14v12M32 20h12"/>'),
  icon('static/file/menu_birth_tip.png', 48, `<g ${stroke(GREY, 3.5)}>${bell}</g>`),
  icon(
    'static/file/menu_birth_tiped.png',
    48,
    `<path d="M14 34V22a10 10 0 0 1 20 0v12l3 4H11z" fill="${DEEP}"/><path d="M21 42h6" ${stroke(DEEP, 3.5)}/><path d="M18 26l5 4 7-9" ${stroke('#fff', 3)}/>`,
  ),
]

// ---------- the share sheet's targets and the tool sheet's tools ----------

const shareTile = (name: string, color: string, body: string): Picture =>
  icon(`static/tool/${name}.png`, 120, `<circle cx="60" cy="60" r="58" fill="${color}"/>${body}`)

const shareTargets: Picture[] = [
  // Two speech bubbles.
  shareTile(
    'wechat',
    '#2AAE67',
    `<ellipse cx="50" cy="52" rx="26" ry="21" fill="#fff"/><path d="M34 68l-4 12 14-8z" fill="#fff"/>
     <ellipse cx="74" cy="68" rx="21" ry="17" fill="#fff" stroke="#2AAE67" stroke-width="4"/>
     <circle cx="41" cy="48" r="3.5" fill="#2AAE67"/><circle cx="59" cy="48" r="3.5" fill="#2AAE67"/>`,
  ),
  // A ring of six petals for the moments feed.
  shareTile(
    'friend',
    '#F5F5F5',
    [0, 1, 2, 3, 4, 5]
      .map((i) => `<ellipse cx="60" cy="38" rx="11" ry="20" fill="${['#F15B5B', '#F5A623', '#F8D34C', '#4CC38A', '#4A90E2', '#9B6BD6'][i]}" transform="rotate(${i * 60} 60 60)"/>`)
      .join('') + '<circle cx="60" cy="60" r="11" fill="#fff"/>',
  ),
  shareTile('qq', '#3A9EEA', text(60, 74, 'QQ', 40, '#fff', 'font-weight="bold"')),
]

/** The tool sheet shows the home grid's own icons of the three tools. */
const toolIcon = (from: string, to: string): Picture => {
  const source = gridIcons.find((picture) => picture.path === `static/home/${from}.png`)
  if (!source) throw new Error(`no home icon ${from}`)
  return { path: `static/tool/${to}.png`, svg: source.svg }
}

const toolIcons: Picture[] = [toolIcon('xiangsisizhu', 'nav1'), toolIcon('sizhuhebi', 'nav2'), toolIcon('sizhufantui', 'nav3')]

// ---------- the preference switches ----------

const preferenceMarks: Picture[] = [
  icon('static/images/prefrence-check.png', 48, `<rect x="4" y="4" width="40" height="40" rx="10" fill="${DEEP}"/><path d="M14 24l7 7 13-14" ${stroke('#fff', 4.5)}/>`),
  icon('static/images/prefrence-none.png', 48, `<rect x="5" y="5" width="38" height="38" rx="10" fill="#fff" stroke="${GREY}" stroke-width="3"/>`),
]

export const listPictures: Picture[] = [...sortArrows, ...views, ...tools, ...menu, ...shareTargets, ...toolIcons, ...preferenceMarks]
