// Figures of the two built-in articles, 664 units wide: diagrams drawn for them, no photographs.
import { ACCENT, DEEP, GOLD, text, type Picture } from './svg'
import { scaled } from './home'

const W = 664
const INK = '#3A3A3A'
const BLUE = '#3E5C8A'
const PALE = '#F6F1EA'

function figure(file: string, height: number, body: string): Picture {
  return { path: `static/article/${file}`, svg: scaled(W, height, 2, `<rect width="${W}" height="${height}" fill="${PALE}"/>${body}`) }
}

/** A front face outline centred at (cx, cy), with brows, eyes, nose and mouth. */
function face(cx: number, cy: number, rx: number, ry: number, stroke = INK, extra = ''): string {
  const eyeY = cy - ry * 0.12
  const eyeDx = rx * 0.4
  return `<g fill="none" stroke="${stroke}" stroke-width="3" stroke-linecap="round" ${extra}>
    <ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}"/>
    <path d="M${cx - eyeDx - rx * 0.18} ${eyeY - ry * 0.16}q${rx * 0.18} ${-ry * 0.06} ${rx * 0.36} 0M${cx + eyeDx - rx * 0.18} ${eyeY - ry * 0.16}q${rx * 0.18} ${-ry * 0.06} ${rx * 0.36} 0"/>
    <ellipse cx="${cx - eyeDx}" cy="${eyeY}" rx="${rx * 0.16}" ry="${ry * 0.05}"/>
    <ellipse cx="${cx + eyeDx}" cy="${eyeY}" rx="${rx * 0.16}" ry="${ry * 0.05}"/>
    <path d="M${cx} ${eyeY + ry * 0.02}v${ry * 0.26}l${-rx * 0.08} ${ry * 0.06}h${rx * 0.16}"/>
    <path d="M${cx - rx * 0.24} ${cy + ry * 0.46}q${rx * 0.24} ${ry * 0.12} ${rx * 0.48} 0"/>
  </g>`
}

// The pictures are drawn 664 units wide and shown at half that many px on a phone: labels take 24 units at
// least, so that they read at 12 px like the captions.
const MIN_LABEL = 24
const label = (x: number, y: number, content: string, size = MIN_LABEL, fill = INK, extra = ''): string =>
  text(x, y, content, Math.max(size, MIN_LABEL), fill, extra)

// F1: the three sections and five eyes
const f1 = figure(
  'chatu1@2x.png',
  440,
  `${face(332, 230, 130, 176)}
   <g stroke="${ACCENT}" stroke-width="2" stroke-dasharray="6 6">
     <path d="M150 78H514M150 178H514M150 290H514M150 398H514"/>
   </g>
   ${label(110, 134, '上停', 22, ACCENT)}${label(110, 240, '中停', 22, ACCENT)}${label(110, 350, '下停', 22, ACCENT)}
   <g stroke="${BLUE}" stroke-width="2">
     ${[0, 1, 2, 3, 4, 5].map((i) => `<path d="M${202 + i * 52} 198v14"/>`).join('')}
     <path d="M202 205H462"/>
   </g>
   ${['一', '二', '三', '四', '五'].map((n, i) => label(228 + i * 52, 238, n, 24, BLUE)).join('')}
   ${label(576, 210, '五眼', 22, BLUE)}`,
)

// F2: the twelve palaces of the face
const palaces: Array<[string, number, number, number, number]> = [
  ['迁移', 246, 104, 120, 60],
  ['命宫', 332, 160, 120, 120],
  ['兄弟', 270, 150, 120, 180],
  ['男女', 282, 222, 120, 240],
  ['疾厄', 332, 200, 120, 300],
  ['奴仆', 290, 360, 120, 360],
  ['官禄', 332, 92, 560, 60],
  ['福德', 410, 118, 560, 120],
  ['田宅', 400, 172, 560, 180],
  ['妻妾', 432, 196, 560, 240],
  ['财帛', 332, 262, 560, 300],
  ['相貌', 410, 330, 560, 360],
]
const f2 = figure(
  'chatu2@2x.png',
  420,
  `${face(332, 214, 118, 168)}
   ${palaces
     .map(
       ([name, x, y, lx, ly]) => `<path d="M${x} ${y}L${lx + (lx < 332 ? 34 : -34)} ${ly - 6}" stroke="${ACCENT}" stroke-width="1.5" fill="none"/>
         <circle cx="${x}" cy="${y}" r="5" fill="${ACCENT}"/>${label(lx, ly, name, 20, DEEP)}`,
     )
     .join('')}`,
)

// F3: silhouette portraits
const profile = (x: number, y: number, s: number, fill: string): string =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path fill="${fill}" d="M60 0C26 0 4 26 4 62c0 20 6 36 16 48l-4 30h62l4-18c10 2 20 0 24-8l2-14 8-4-6-10 6-6-10-12c2-34-16-68-46-68z"/></g>`
const f3 = figure(
  'chatu3@2x.png',
  360,
  `${[120, 332, 544]
    .map(
      (cx, i) => `<ellipse cx="${cx}" cy="170" rx="92" ry="122" fill="#fff" stroke="${GOLD}" stroke-width="4"/>
        ${profile(cx - 58, 86, 1 + i * 0.04, INK)}`,
    )
    .join('')}
   ${label(332, 330, '侧影 · 轮廓 · 比例', 22, '#8A6A5A')}`,
)

// F4: a composite portrait from several aligned faces
const f4 = figure(
  'chatu4@2x.png',
  360,
  `${[0, 1, 2, 3]
    .map((i) => `<g transform="translate(${40 + i * 92} ${i % 2 ? 70 : 50})">${face(40, 80, 34 + (i % 3) * 3, 50 - (i % 2) * 3, INK)}</g>`)
    .join('')}
   <path d="M420 150h40m-12-10 12 10-12 10" fill="none" stroke="${ACCENT}" stroke-width="4" stroke-linecap="round"/>
   ${[0, 1, 2, 3].map((i) => face(560, 160, 62 + i * 2, 90 - i * 2, INK, `opacity="0.3"`)).join('')}
   ${face(560, 160, 64, 88, DEEP)}
   ${label(200, 320, '对齐的个体面孔', 20)}${label(560, 320, '叠加后的合成肖像', 20)}`,
)

// F5: landmarks on the face
const landmarks: Array<[number, number]> = []
for (let i = 0; i <= 16; i++) {
  const a = Math.PI * (0.05 + (0.9 * i) / 16)
  landmarks.push([332 - 130 * Math.cos(a), 200 + 170 * Math.sin(a) * 0.98])
}
for (const side of [-1, 1]) {
  for (let i = 0; i < 5; i++) landmarks.push([332 + side * (30 + i * 18), 150 - Math.sin((i / 4) * Math.PI) * 10])
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2
    landmarks.push([332 + side * 56 + 22 * Math.cos(a), 190 + 8 * Math.sin(a)])
  }
}
for (let i = 0; i < 4; i++) landmarks.push([332, 196 + i * 20])
for (let i = 0; i < 5; i++) landmarks.push([332 - 28 + i * 14, 272 + Math.abs(i - 2) * -3])
for (let i = 0; i < 12; i++) {
  const a = (i / 12) * Math.PI * 2
  landmarks.push([332 + 46 * Math.cos(a), 320 + 16 * Math.sin(a)])
}
const f5 = figure(
  'chatu5@2x.png',
  440,
  `${face(332, 214, 140, 190, '#B5A89C')}
   ${landmarks.map(([x, y]) => `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="4.5" fill="${ACCENT}"/>`).join('')}
   ${label(560, 60, `${landmarks.length} 个关键点`, 20, DEEP)}`,
)

// F6: the steps of face recognition
const steps = ['人脸检测', '关键点对齐', '特征提取', '特征比对']
const f6 = figure(
  'chatu6@2x.png',
  240,
  `${steps
    .map((step, i) => {
      const x = 24 + i * 160
      const icon =
        i === 0
          ? `<rect x="${x + 34}" y="52" width="60" height="72" fill="none" stroke="${ACCENT}" stroke-width="3"/>${face(x + 64, 88, 22, 30)}`
          : i === 1
            ? `${face(x + 64, 88, 24, 32)}${[[-9, -4], [9, -4], [0, 8], [-7, 18], [7, 18]].map(([dx, dy]) => `<circle cx="${x + 64 + dx}" cy="${88 + dy}" r="3" fill="${ACCENT}"/>`).join('')}`
            : i === 2
              ? [0, 1, 2, 3, 4, 5].map((r) => `<rect x="${x + 40 + (r % 3) * 18}" y="${56 + Math.floor(r / 3) * 34}" width="14" height="28" rx="3" fill="${r % 2 ? GOLD : BLUE}"/>`).join('')
              : `<circle cx="${x + 48}" cy="88" r="16" fill="none" stroke="${BLUE}" stroke-width="3"/><circle cx="${x + 80}" cy="88" r="16" fill="none" stroke="${ACCENT}" stroke-width="3"/>`
      const arrow = i < 3 ? `<path d="M${x + 134} 88h18m-8-8 8 8-8 8" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>` : ''
      return `<rect x="${x}" y="30" width="128" height="120" rx="14" fill="#fff" stroke="#D9C3B5" stroke-width="2"/>${icon}${arrow}${label(x + 64, 190, step, 22)}`
    })
    .join('')}`,
)

// F7: layers of a convolutional network
const f7 = figure(
  'chatu7@2x.png',
  320,
  `${[
    [30, 70, 130, 150, '边缘'],
    [210, 90, 100, 120, '纹理'],
    [360, 110, 70, 80, '部位'],
    [470, 125, 46, 46, '整体'],
  ]
    .map(([x, y, w, h, name], i) => {
      const layers = [0, 1, 2, 3].map((k) => `<rect x="${Number(x) + k * 10}" y="${Number(y) - k * 8}" width="${w}" height="${h}" fill="#fff" stroke="${i % 2 ? ACCENT : BLUE}" stroke-width="2" opacity="${0.5 + k * 0.16}"/>`).join('')
      return `${layers}${label(Number(x) + Number(w) / 2 + 15, 280, String(name), 22)}`
    })
    .join('')}
   <g fill="${DEEP}">${[0, 1, 2, 3, 4, 5, 6].map((k) => `<circle cx="${590 + (k % 2) * 20}" cy="${70 + k * 26}" r="7"/>`).join('')}</g>
   ${label(600, 280, '特征向量', 22)}`,
)

// F8: the feature space: clusters of similar faces
function cluster(cx: number, cy: number, color: string, seed: number): string {
  let value = seed
  const next = () => ((value = (value * 9301 + 49297) % 233280) / 233280)
  return Array.from({ length: 14 }, () => `<circle cx="${(cx + (next() - 0.5) * 110).toFixed(1)}" cy="${(cy + (next() - 0.5) * 90).toFixed(1)}" r="7" fill="${color}" opacity="0.85"/>`).join('')
}
const f8 = figure(
  'chatu8@2x.png',
  380,
  `<path d="M60 330H620M60 330V30" stroke="${INK}" stroke-width="2" fill="none"/>
   ${cluster(170, 120, BLUE, 7)}${cluster(440, 110, ACCENT, 19)}${cluster(330, 250, GOLD, 31)}
   <path d="M170 120 440 110" stroke="${INK}" stroke-width="2" stroke-dasharray="6 6"/>
   ${label(305, 100, '距离', 20)}
   ${face(560, 270, 30, 40)}${label(560, 352, '新的面孔', 18)}
   <path d="M530 262 380 252" stroke="${DEEP}" stroke-width="2" stroke-dasharray="4 5"/>`,
)

// F9: a first-impression trial
const f9 = figure(
  'chatu9@2x.png',
  360,
  `<rect x="60" y="40" width="300" height="220" rx="16" fill="#2F2F2F"/>
   <rect x="76" y="56" width="268" height="188" rx="8" fill="#fff"/>
   ${face(210, 150, 60, 80)}
   <rect x="180" y="260" width="60" height="40" fill="#2F2F2F"/><rect x="140" y="300" width="140" height="12" rx="6" fill="#2F2F2F"/>
   <circle cx="480" cy="110" r="62" fill="#fff" stroke="${ACCENT}" stroke-width="4"/>
   <path d="M480 110V66M480 110l26 14" stroke="${ACCENT}" stroke-width="4" stroke-linecap="round"/>
   ${label(480, 210, '呈现 0.1 秒', 24, DEEP)}
   ${[1, 2, 3, 4, 5, 6, 7].map((n) => `<circle cx="${400 + (n - 1) * 28}" cy="270" r="11" fill="${n === 5 ? ACCENT : '#fff'}" stroke="${INK}" stroke-width="2"/>`).join('')}
   ${label(484, 316, '可信度评分 1—7', 20)}`,
)

// F10: a scatter of a facial measure against a questionnaire score
function scatter(): string {
  let value = 11
  const next = () => ((value = (value * 9301 + 49297) % 233280) / 233280)
  return Array.from({ length: 60 }, () => {
    const x = next()
    const y = 0.2 * x + 0.8 * next()
    return `<circle cx="${(90 + x * 500).toFixed(1)}" cy="${(320 - y * 260).toFixed(1)}" r="5" fill="${BLUE}" opacity="0.75"/>`
  }).join('')
}
const f10 = figure(
  'chatu10@2x.png',
  400,
  `<path d="M80 330H620M80 330V40" stroke="${INK}" stroke-width="2" fill="none"/>
   ${scatter()}
   <path d="M90 270 590 220" stroke="${ACCENT}" stroke-width="3"/>
   ${label(350, 372, '面部测量（示意）', 20)}
   ${label(40, 190, '问卷得分', 20, INK, 'transform="rotate(-90 40 190)"')}
   ${label(540, 70, 'r ≈ 0.2', 22, DEEP)}`,
)

// F11: the facial width-to-height ratio
const f11 = figure(
  'chatu11 @2x.png',
  420,
  `${face(332, 210, 130, 176)}
   <path d="M202 198H462" stroke="${ACCENT}" stroke-width="3"/>
   <path d="M202 186v24M462 186v24" stroke="${ACCENT}" stroke-width="3"/>
   ${label(110, 190, '宽：', 24, ACCENT)}${label(110, 222, '两颧间距', 24, ACCENT)}
   <path d="M520 150V288" stroke="${BLUE}" stroke-width="3"/>
   <path d="M508 150h24M508 288h24" stroke="${BLUE}" stroke-width="3"/>
   <path d="M440 150H508M370 288H508" stroke="${BLUE}" stroke-width="1.5" stroke-dasharray="5 5"/>
   ${label(592, 212, '高：', 24, BLUE)}${label(592, 244, '眉至上唇', 24, BLUE)}
   ${label(332, 404, '面部宽高比 = 宽 ÷ 高', 22, DEEP)}`,
)

// The four pillars on a time axis, for the second article
const stages = [
  ['年柱', '根', '祖上 · 幼年'],
  ['月柱', '苗', '父母 · 成长'],
  ['日柱', '花', '自身 · 婚配'],
  ['时柱', '果', '子女 · 晚景'],
]
const f21 = figure(
  'chatu21@2x.png',
  320,
  `<path d="M40 250H620" stroke="${DEEP}" stroke-width="4"/><path d="M608 240l14 10-14 10" fill="none" stroke="${DEEP}" stroke-width="4"/>
   ${stages
     .map(([pillar, image, life], i) => {
       const x = 100 + i * 150
       return `<rect x="${x - 50}" y="40" width="100" height="150" rx="12" fill="${i === 2 ? ACCENT : GOLD}"/>
         ${label(x, 92, pillar, 26, '#fff')}${label(x, 150, image, 40, '#fff')}
         <circle cx="${x}" cy="250" r="9" fill="${DEEP}"/>${label(x, 292, life, 18)}`
     })
     .join('')}`,
)

const f22 = figure(
  'chatu22@2x.png',
  340,
  `<rect x="0" y="180" width="${W}" height="160" fill="#E9DCCB"/>
   <path d="M332 180V70" stroke="#5E8B4E" stroke-width="8" stroke-linecap="round"/>
   <path d="M332 110c-30-10-48-34-50-58 28 4 46 24 50 58zM332 92c26-8 42-30 44-52-26 4-40 22-44 52z" fill="#7FB069"/>
   <g fill="none" stroke="#8A6A4A" stroke-width="5" stroke-linecap="round">
     <path d="M332 180v70M332 205c-40 10-70 40-90 80M332 205c40 10 70 40 90 80M332 230c-20 20-30 50-32 80M332 230c20 20 30 50 32 80"/>
   </g>
   ${label(140, 240, '祖荫', 24, DEEP)}${label(530, 240, '家风', 24, DEEP)}${label(140, 300, '时代', 24, DEEP)}${label(530, 300, '地域', 24, DEEP)}
   ${label(332, 40, '年柱为根', 26, DEEP)}`,
)

const seasons: Array<[string, string]> = [
  ['春', '#7FB069'],
  ['夏', ACCENT],
  ['秋', GOLD],
  ['冬', BLUE],
]
const f23 = figure(
  'chatu23@2x.png',
  360,
  `${seasons
    .map(([name, color], i) => {
      const a0 = (i * Math.PI) / 2 - Math.PI / 2
      const a1 = a0 + Math.PI / 2
      const r = 140
      const [x0, y0, x1, y1] = [332 + r * Math.cos(a0), 180 + r * Math.sin(a0), 332 + r * Math.cos(a1), 180 + r * Math.sin(a1)]
      const mid = a0 + Math.PI / 4
      return `<path d="M332 180L${x0.toFixed(1)} ${y0.toFixed(1)}A${r} ${r} 0 0 1 ${x1.toFixed(1)} ${y1.toFixed(1)}Z" fill="${color}" opacity="0.85"/>
        ${label(332 + 92 * Math.cos(mid), 190 + 92 * Math.sin(mid), name, 34, '#fff')}`
    })
    .join('')}
   <circle cx="332" cy="180" r="54" fill="#fff"/>${label(332, 174, '月令', 24, DEEP)}${label(332, 204, '提纲', 20, INK)}`,
)

const f24 = figure(
  'chatu24@2x.png',
  340,
  `<path d="M200 300V150" stroke="#8A6A4A" stroke-width="10" stroke-linecap="round"/>
   <circle cx="200" cy="120" r="70" fill="#7FB069"/>
   ${[[170, 100], [230, 110], [200, 150]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="14" fill="${ACCENT}"/>`).join('')}
   <path d="M290 170h90m-14-12 14 12-14 12" fill="none" stroke="${DEEP}" stroke-width="4" stroke-linecap="round"/>
   <path d="M480 300V220" stroke="#5E8B4E" stroke-width="6" stroke-linecap="round"/>
   <path d="M480 240c-24-8-38-26-40-46 22 4 36 18 40 46zM480 228c20-6 32-22 34-40-20 4-32 16-34 40z" fill="#7FB069"/>
   ${label(200, 40, '时柱为果', 26, DEEP)}${label(480, 170, '延续', 24, DEEP)}
   <rect x="0" y="300" width="${W}" height="40" fill="#E9DCCB"/>`,
)

export const articlePictures: Picture[] = [f1, f2, f3, f4, f5, f6, f7, f8, f9, f10, f11, f21, f22, f23, f24]
