// The vocabulary of the astrology charts: signs, planets and points, aspects and houses with their glyph
// pictures, short texts and colours, and the ring, line and label styles of each edition and colour style.

/** The wheel's editions and colour styles, as the chart preference names them. */
export const EDITIONS = ['专业版', '文字版', '符号版'] as const
export const COLOR_STYLES = ['默认版', '白色版', '黑色版'] as const
export type Edition = (typeof EDITIONS)[number]
export type ColorStyle = (typeof COLOR_STYLES)[number]

export const isEdition = (value: unknown): value is Edition => (EDITIONS as readonly unknown[]).includes(value)
export const isColorStyle = (value: unknown): value is ColorStyle => (COLOR_STYLES as readonly unknown[]).includes(value)

const GLYPHS = '/static/tubiao/'

// ---------- rings, lines and labels ----------

export interface RingCircle {
  radius: number
  stroke: string
  strokeWidth: number
  fill: string
}

const PRO_RADII = [352, 320, 165, 147]
const PLATE_RADII = [352, 292, 241, 182]

const RING_FILLS: Record<Edition, Record<ColorStyle, string[]>> = {
  专业版: {
    默认版: ['#EFF8FF', 'white', '#EFF8FF', 'white'],
    白色版: ['white', 'white', 'white', 'white'],
    黑色版: ['#032B4C', '#011224', '#032B4C', '#011224'],
  },
  文字版: {
    默认版: ['#EFF8FF', '#eee', '#fff', '#fff'],
    白色版: ['#fff', '#fff', '#fff', '#fff'],
    黑色版: ['#011224', '#032B4C', '#011224', '#011224'],
  },
  符号版: {
    默认版: ['#EFF8FF', '#eee', '#fff', '#F9F9F9'],
    白色版: ['#fff', '#fff', '#fff', '#F9F9F9'],
    黑色版: ['#011224', '#032B4C', '#011224', '#011224'],
  },
}

/** The four circles of the wheel, outermost first; nothing for an edition or colour style it does not know. */
export function dataHouse(edition: unknown, color: unknown, k: number): RingCircle[] | undefined {
  if (!isEdition(edition) || !isColorStyle(color)) return undefined
  const radii = edition === '专业版' ? PRO_RADII : PLATE_RADII
  const stroke = color === '黑色版' ? '#eee' : edition === '专业版' ? '#333' : '#999'
  return radii.map((radius, i) => ({ radius: radius * k, stroke, strokeWidth: 1 * k, fill: RING_FILLS[edition][color][i] }))
}

export type LineKind = 'solid' | 'dash'

export interface CuspLineStyle {
  lineColor: string
  lineWidth: number
  lineStyle: LineKind
  specialLineColor: string
  specialLineWidth: number
  specialLineStyle: LineKind
}

/** The cusp lines: the `special` fields are for the cusps the chart marks special. */
export function lineStyle(edition: unknown, color: unknown, k: number): CuspLineStyle {
  const lineColor = color === '黑色版' ? '#eee' : '#999'
  const isPro = edition === '专业版'
  return {
    lineColor,
    lineWidth: 1 * k,
    lineStyle: isPro ? 'solid' : 'dash',
    specialLineColor: lineColor,
    specialLineWidth: (isPro ? 2 : 1) * k,
    specialLineStyle: 'solid',
  }
}

export const HOUSE_NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二']
export const HOUSE_LABELS = ['形命', '财积', '兄弟', '家父', '子女', '服务', '对偶', '受纳', '迁移', '业母', '友福', '幽闭']
/** The houses' names as the tip tables key them, houses 1 to 12. */
export const HOUSE_NAMES = HOUSE_LABELS.map((label) => `${label}宫`)

export interface HouseLabel {
  text: string
  color: string
  fontSize: number
}

/** The label of house `index` (0 to 11). */
export function textStyle(edition: unknown, color: unknown, k: number, index: number): HouseLabel {
  const textColor = color === '黑色版' ? '#fff' : '#333'
  if (edition === '专业版') return { text: String(index + 1), color: textColor, fontSize: 14 * k }
  const text = edition === '符号版' ? HOUSE_NUMERALS[index] : HOUSE_LABELS[index]
  return { text: text ?? '', color: textColor, fontSize: 28 * k }
}

// ---------- signs ----------

export interface SignInfo {
  /** The glyph plate of the symbol edition. */
  iconPath: string
  /** The name plate of the text edition. */
  textPath: string
  /** The 26-unit glyph. */
  icon: string
  /** The 18-unit glyph. */
  iconS: string
  color: string
}

/** The signs in zodiac order: name, picture file stem, colour, colour of its segment of the colour ring. */
const SIGN_ROWS: Array<[name: string, stem: string, color: string, ringColor: string]> = [
  ['白羊座', 'baiyang', '#FF4931', '#A3C566'],
  ['金牛座', 'jinniu', '#FF761A', '#F48E76'],
  ['双子座', 'shuangzi', '#848484', '#BA371E'],
  ['巨蟹座', 'juxie', '#61FBFF', '#F46249'],
  ['狮子座', 'shizi', '#FF4931', '#FFEEA4'],
  ['处女座', 'chunv', '#0B4BFF', '#B8A428'],
  ['天秤座', 'tiancheng', '#00D30F', '#FFDA73'],
  ['天蝎座', 'tianxie', '#FF4931', '#C1D9EA'],
  ['射手座', 'sheshou', '#00D30F', '#2E8ABC'],
  ['摩羯座', 'mojie', '#FF761A', '#73BBEF'],
  ['水瓶座', 'shuiping', '#0DAEFF', '#C4DD98'],
  ['双鱼座', 'shuangyu', '#61DEC9', '#82A319'],
]

/** The twelve sign names in zodiac order. */
export const ZODIAC = SIGN_ROWS.map(([name]) => name)

/** The picture file stems of the signs, for the script that draws them. */
export const SIGN_STEMS: Record<string, string> = Object.fromEntries(SIGN_ROWS.map(([name, stem]) => [name, stem]))

const signs = new Map(
  SIGN_ROWS.map(([name, stem, color]) => {
    // The 26-unit glyph of 水瓶座 has a file name of its own.
    const icon = name === '水瓶座' ? `${GLYPHS}26shuipings@2x.png` : `${GLYPHS}26${stem}@2x.png`
    const info: SignInfo = { iconPath: `${GLYPHS}${stem}icon.png`, textPath: `${GLYPHS}${stem}.png`, icon, iconS: `${GLYPHS}18${stem}@2x.png`, color }
    return [name, Object.freeze(info)]
  }),
)
const ringColors = new Map(SIGN_ROWS.map(([name, , , ringColor]) => [name, ringColor]))

export const astrolabeInfo = (sign: string): Readonly<SignInfo> | undefined => signs.get(sign)

/**
 * The signs whose blue and grey names stand out from the black style's navy by little but lightness: the text
 * edition draws their name plates there in lighter shades of their colours.
 */
export const SIGNS_PALE_ON_NAVY = ['双子座', '处女座', '水瓶座']

/** The name plate of a sign in the black style; the usual one for a sign whose colour reads there as it is. */
export function navyTextPath(sign: string): string | undefined {
  return SIGNS_PALE_ON_NAVY.includes(sign) ? `${GLYPHS}${SIGN_STEMS[sign]}-light.png` : signs.get(sign)?.textPath
}

/** The colour of the sign's segment of the outer colour ring; "" for a name it does not know. */
export const huanColor = (sign: string): string => ringColors.get(sign) ?? ''

// ---------- planets and points ----------

export interface PlanetInfo {
  path: string
  /** The one-character label. */
  text: string
  shortText: string
  fullText: string
  color: string
}

/** Accepted names, file stem, label, short and full text, colour; a name is matched row by row, first row first. */
const PLANET_ROWS: Array<[names: string[], stem: string, text: string, shortText: string, fullText: string, color: string]> = [
  [['太阳', '日'], 'taiyang', '日', '日', '太阳', '#FF4931'],
  [['月亮', '月'], 'yuess', '月', '月', '月亮', '#15D3FF'],
  [['水星', '水'], 'shui', '水', '水', '水星', '#848484'],
  [['金星', '金'], 'jins', '金', '金', '金星', '#FF761A'],
  [['火星', '火'], 'huo', '火', '火', '火星', '#FF4931'],
  [['木星', '木'], 'mu', '木', '木', '木星', '#00D30F'],
  [['土星', '土'], 'tu', '土', '土', '土星', '#FF761A'],
  [['天王星', '天王', '天'], 'tian', '天', '天', '天王星', '#0DAEFF'],
  [['海王星', '海王', '海'], 'hai', '海', '海', '海王星', '#36D6BB'],
  [['冥王星', '冥王', '冥'], 'minwang', '冥', '冥', '冥王星', '#9633FF'],
  [['凯龙星', '凯龙', '凯'], 'kailong', '凯', '凯龙', '凯龙星', '#B78651'],
  [['莉莉丝', '莉'], 'lilisis', '莉', '莉莉丝', '莉莉丝', '#C64E8D'],
  [['上升点', '上升', '升'], 'shangshen', '升', '上升', '上升点', '#FF4931'],
  [['下降点', '下降', '降'], 'xiajiang', '降', '下降', '下降点', '#FF4931'],
  [['天顶', '顶'], 'zhongtian', '顶', '天顶', '天顶', '#666'],
  [['天底', '底'], 'tiandi', '底', '天底', '天底', '#666'],
  [['南交点', '南交', '南'], 'nanjiaos', '南', '南交', '南交点', '#2EA08A'],
  [['北交点', '北交', '北'], 'beijiao', '北', '北交', '北交点', '#2EA08A'],
]

/** The full names of the planets and points in table order, each with its picture file stem. */
export const PLANET_STEMS: Record<string, string> = Object.fromEntries(PLANET_ROWS.map(([, stem, , , fullText]) => [fullText, stem]))

const planets = new Map<string, Readonly<PlanetInfo>>()
for (const [names, stem, text, shortText, fullText, color] of PLANET_ROWS) {
  const info = Object.freeze({ path: `${GLYPHS}${stem}@2x.png`, text, shortText, fullText, color })
  // The first row that accepts a name wins.
  for (const name of names) if (!planets.has(name)) planets.set(name, info)
}

export const planetIcon = (name: string): Readonly<PlanetInfo> | undefined => planets.get(name)

/** The picture of a body moving backward. */
export const RETROGRADE_GLYPH = `${GLYPHS}nixing.png`

// ---------- aspects ----------

/** Angle, name and line colour of each aspect. */
export const ASPECT_ROWS: Array<[angle: number, name: string, color: string]> = [
  [0, '合相', '#000'],
  [30, '半六分相', '#9633FF'],
  [45, '半四分相', '#000'],
  [60, '六分相', '#15D3FF'],
  [72, '五分相', '#0F5614'],
  [90, '四分相', '#FF4931'],
  [120, '三分相', '#00D30F'],
  [135, '八分之三相', '#FF9140'],
  [150, '十二分之五相', '#C64E8D'],
  [180, '对分相', '#999'],
]

const aspectGlyphs = new Map<string, Readonly<{ path: string }>>()
for (const [angle, name] of ASPECT_ROWS) {
  const glyph = Object.freeze({ path: `${GLYPHS}${angle}@2x.png` })
  aspectGlyphs.set(`${angle}°`, glyph)
  aspectGlyphs.set(name, glyph)
}
const aspectColors = new Map(ASPECT_ROWS.map(([angle, , color]) => [angle, color]))

/** The glyph of an aspect, by its angle text ("120°") or its name ("三分相"). */
export const phaseInfo = (aspect: string): Readonly<{ path: string }> | undefined => aspectGlyphs.get(aspect)

/** The colour of an aspect line, by the aspect's angle; "#000" for any other value. */
export const converToColor = (angle: unknown): string => (typeof angle === 'number' && aspectColors.get(angle)) || '#000'
