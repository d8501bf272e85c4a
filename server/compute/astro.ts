// The astrology chart of a moment and a place, computed with astronomy-engine: tropical zodiac, the
// house system of the preference, the bodies and aspects the preference switches on.
import { Body, e_tilt, GeoVector, HelioVector, MakeTime, RotateVector, Rotation_ECL_EQJ, Rotation_EQJ_ECT, SiderealTime, SphereFromVector, Vector } from 'astronomy-engine'
import type { AstroPaipan, ChartTipTables, PlanetTipAspect } from '../../src/types/astro'
import { ASPECTS, HOUSE_NAMES, HOUSE_NUMERALS, PLANETS, POINTS, SIGNS, type AspectInfo } from '../fixtures/astro-texts'
import type { AstroPreferenceRecord } from '../fixtures/preferences'
import { clockToMs, type WallClock } from './time'

const RAD = Math.PI / 180
/**
 * JavaScript's % keeps the sign of its left side, so one remainder is not enough: -30 % 360 is
 * -30, and adding 360 and reducing again gives 330. The result lies from 0 up to but not including
 * 360, which the sign and house lookups depend on.
 */
const norm = (deg: number) => ((deg % 360) + 360) % 360
const sin = (deg: number) => Math.sin(deg * RAD)
const cos = (deg: number) => Math.cos(deg * RAD)
const tan = (deg: number) => Math.tan(deg * RAD)
const atan2 = (y: number, x: number) => norm(Math.atan2(y, x) / RAD)

/**
 * The keys must match the labels in the preference's star list, because computeChart drops a
 * checked star with no entry here. Chiron is a plain string since astronomy-engine has no such
 * body; bodyLongitude sends it to chironVector instead.
 */
const BODIES: Record<string, Body | 'Chiron'> = {
  太阳: Body.Sun, 月亮: Body.Moon, 水星: Body.Mercury, 金星: Body.Venus, 火星: Body.Mars, 木星: Body.Jupiter,
  土星: Body.Saturn, 天王星: Body.Uranus, 海王星: Body.Neptune, 冥王星: Body.Pluto, 凯龙星: 'Chiron',
}

export interface ChartMoment {
  clock: WallClock
  isSummerTime: boolean
  longitude: number
  latitude: number
}

/** The UTC instant of a Beijing wall-clock time, one hour earlier under daylight saving. */
export function instantOf(moment: Pick<ChartMoment, 'clock' | 'isSummerTime'>): Date {
  // Noon on the clock becomes 04:00 UTC, or 03:00 when summer time is set. The offset is fixed and
  // does not follow the chart's longitude, which enters later through the sidereal time.
  return new Date(clockToMs(moment.clock) - (8 + (moment.isSummerTime ? 1 : 0)) * 3600000)
}

/** Chiron's osculating orbit (J2000 ecliptic): good to a degree or two over the last and the next decades. */
const CHIRON = { a: 13.65, e: 0.3826, i: 6.93, node: 209.35, perihelion: 339.4, perihelionTime: Date.UTC(1996, 1, 14) }

/** Chiron's geometric position seen from the Earth, J2000 equatorial, in AU. */
function chironVector(date: Date): Vector {
  const { a, e, i, node, perihelion, perihelionTime } = CHIRON
  // Kepler's third law: with the semi-major axis in AU, a to the power 1.5 is the period in years,
  // here about 50.4 years or 18,420 days.
  const periodDays = a ** 1.5 * 365.25636
  // Radians travelled since perihelion at a uniform rate, negative for earlier dates and not
  // reduced to one turn. Date.UTC counts months from 0, so the reference time is 14 February 1996.
  const meanAnomaly = (2 * Math.PI * ((date.getTime() - perihelionTime) / 86400000)) / periodDays
  let E = meanAnomaly
  // Newton's method on Kepler's equation E - e sin E = M. The divisor cannot fall below 1 - 0.3826
  // = 0.6174, so no step divides by zero.
  for (let n = 0; n < 30; n++) E -= (E - e * Math.sin(E) - meanAnomaly) / (1 - e * Math.cos(E))
  // Position in the plane of the orbit with the Sun at the origin and x pointing to perihelion. At
  // E = 0 this gives x = a(1 - e), about 8.43 AU, and y = 0.
  const x = a * (Math.cos(E) - e)
  const y = a * Math.sqrt(1 - e * e) * Math.sin(E)
  // The perihelion angle is used as measured from the ascending node, not from the equinox. The
  // products below turn the orbit by that angle, then tilt it by the inclination, then turn it by
  // the node.
  const [cw, sw, cn, sn, ci, si] = [cos(perihelion), sin(perihelion), cos(node), sin(node), cos(i), sin(i)]
  const time = MakeTime(date)
  const ecliptic = new Vector(
    x * (cw * cn - sw * sn * ci) - y * (sw * cn + cw * sn * ci),
    x * (cw * sn + sw * cn * ci) - y * (sw * sn - cw * cn * ci),
    x * sw * si + y * cw * si,
    time,
  )
  // HelioVector answers in J2000 equatorial axes, so Chiron must be brought into the same axes
  // before the Earth's position is subtracted.
  const helio = RotateVector(Rotation_ECL_EQJ(), ecliptic)
  const earth = HelioVector(Body.Earth, date)
  return new Vector(helio.x - earth.x, helio.y - earth.y, helio.z - earth.z, time)
}

function bodyLongitude(body: Body | 'Chiron', date: Date): number {
  // GeoVector, called with true, corrects for light travel time and aberration, while the Chiron
  // branch does not. Both vectors are J2000 equatorial, so the one rotation below, to the true
  // ecliptic and equinox of the date, serves both and yields tropical longitudes.
  const vector = body === 'Chiron' ? chironVector(date) : GeoVector(body, date, true)
  return norm(SphereFromVector(RotateVector(Rotation_EQJ_ECT(date), vector)).lon)
}

function centuriesSinceJ2000(date: Date): number {
  return MakeTime(date).tt / 36525
}

interface Angles {
  ascendant: number
  midheaven: number
  ramc: number
  obliquity: number
}

function anglesOf(date: Date, longitude: number, latitude: number): Angles {
  // SiderealTime gives Greenwich hours; 15 degrees to the hour plus the longitude, east positive,
  // gives the right ascension on the local meridian. For example, 6 hours at 120° east gives 90 +
  // 120 = 210°.
  const ramc = norm(SiderealTime(date) * 15 + longitude)
  const obliquity = e_tilt(MakeTime(date)).tobl
  // Both angles use the two-argument arctangent, which keeps the quadrant that a plain tangent
  // would lose. As a check, a ramc of 0 on the equator gives a midheaven of 0° and an ascendant of
  // 90°.
  return {
    ramc,
    obliquity,
    ascendant: atan2(cos(ramc), -(sin(ramc) * cos(obliquity) + tan(latitude) * sin(obliquity))),
    midheaven: atan2(sin(ramc), cos(ramc) * cos(obliquity)),
  }
}

/** The ecliptic point whose house circle leaves the meridian at hour angle h with the pole of tangent tanPole. */
function cuspAt(ramc: number, h: number, tanPole: number, obliquity: number): number {
  // The general case of the formulas in anglesOf: h = 0 with tanPole = 0 gives the midheaven, and
  // h = 90 with the tangent of the latitude gives the ascendant.
  return atan2(sin(ramc + h), cos(ramc + h) * cos(obliquity) - tanPole * sin(obliquity))
}

function placidusCusp(angles: Angles, latitude: number, fraction: number, above: boolean): number {
  const { ramc, obliquity } = angles
  // First guess with every semi-arc taken as 90°, so the cusps start 30, 60, 120 and 150 degrees
  // from the meridian. On the equator this is already the answer, because the ascensional
  // difference there is 0.
  let ra = above ? ramc + 90 * fraction : ramc + 90 + 90 * fraction
  let lambda = atan2(sin(ra), cos(ra) * cos(obliquity))
  // The length of the semi-arc depends on the declination of the cusp being sought, so there is no
  // direct formula. Each round takes the declination of the last longitude, recomputes the arc and
  // places the cusp again.
  for (let i = 0; i < 12; i++) {
    const declination = Math.asin(sin(obliquity) * sin(lambda)) / RAD
    // Near the poles the product can pass 1: at latitude 70° and declination 23.44° it is about
    // 1.19, and Math.asin would return NaN. The clamp turns that into an ascensional difference of
    // 90°.
    const x = Math.max(-1, Math.min(1, tan(latitude) * tan(declination)))
    const ad = Math.asin(x) / RAD
    // Above the horizon the cusp takes its fraction of the diurnal semi-arc, 90 + ad, from the
    // meridian. Below it, the whole diurnal semi-arc is passed first and the fraction is taken of
    // the nocturnal one, 90 - ad.
    ra = above ? ramc + fraction * (90 + ad) : ramc + 90 + ad + fraction * (90 - ad)
    lambda = atan2(sin(ra), cos(ra) * cos(obliquity))
  }
  return lambda
}

/** The ecliptic longitudes of the twelve cusps in the house system. */
export function houseCusps(system: string, angles: Angles, latitude: number): number[] {
  // The system names are compared exactly, and any other value falls through to whole signs. With
  // an ascendant of 47°, Equal gives cusps at 47, 77, 107 and so on, whole signs at 30, 60, 90.
  const { ascendant, midheaven, ramc, obliquity } = angles
  if (system === 'Equal') return Array.from({ length: 12 }, (_, i) => norm(ascendant + 30 * i))
  if (system === 'Placidus' || system === 'Regiomontanus') {
    const c11 = system === 'Placidus' ? placidusCusp(angles, latitude, 1 / 3, true) : cuspAt(ramc, 30, tan(latitude) * sin(30), obliquity)
    const c12 = system === 'Placidus' ? placidusCusp(angles, latitude, 2 / 3, true) : cuspAt(ramc, 60, tan(latitude) * sin(60), obliquity)
    const c2 = system === 'Placidus' ? placidusCusp(angles, latitude, 1 / 3, false) : cuspAt(ramc, 120, tan(latitude) * sin(60), obliquity)
    const c3 = system === 'Placidus' ? placidusCusp(angles, latitude, 2 / 3, false) : cuspAt(ramc, 150, tan(latitude) * sin(30), obliquity)
    // Houses 1 to 6 in order; 5 and 6 are the points opposite cusps 11 and 12. Adding 180° to all
    // six then gives houses 7 to 12, so opposite cusps always differ by half a circle.
    const first = [ascendant, c2, c3, norm(midheaven + 180), norm(c11 + 180), norm(c12 + 180)]
    return [...first, ...first.map((c) => norm(c + 180))]
  }
  // Whole signs: each house is one sign, the first the sign of the ascendant.
  const start = Math.floor(ascendant / 30) * 30
  return Array.from({ length: 12 }, (_, i) => norm(start + 30 * i))
}

export function signOf(longitude: number): (typeof SIGNS)[number] {
  // Relies on SIGNS standing in zodiac order from 0°: 47.5° gives index 1, the second sign.
  return SIGNS[Math.floor(norm(longitude) / 30) % 12]
}

/** Degrees and minutes within the sign: ["12°", "34′"]. */
export function degreeParts(longitude: number): [string, string] {
  const within = norm(longitude) % 30
  let degrees = Math.floor(within)
  let minutes = Math.round((within - degrees) * 60)
  // Rounding can reach a full 60 minutes: 12.995° has 59.7 minutes, which rounds to 60, and is
  // carried to read 13°00′.
  if (minutes === 60) {
    degrees += 1
    minutes = 0
  }
  return [`${degrees}°`, `${String(minutes).padStart(2, '0')}′`]
}

export const degreeText = (longitude: number) => degreeParts(longitude).join('')

function orbText(orb: number): string {
  const degrees = Math.floor(orb)
  return `${degrees}°${String(Math.round((orb - degrees) * 60)).padStart(2, '0')}′`
}

export interface ChartBody {
  name: string
  longitude: number
  /** Degrees per day; below 0 while retrograde. */
  speed: number
  isPoint: boolean
}

export interface ChartAspect {
  /**
   * The very objects held in the chart's bodies, with a standing before b in that list. Later
   * functions compare them by identity, so copying a body would make its aspects vanish from the
   * tables.
   */
  a: ChartBody
  b: ChartBody
  aspect: AspectInfo
  orb: number
  /**
   * True when the orb will be smaller one hour later, judged from the daily speeds.
   */
  applying: boolean
}

export interface ComputedChart {
  bodies: ChartBody[]
  cusps: number[]
  aspects: ChartAspect[]
  ascendant: number
  midheaven: number
}

function pointLongitude(name: string, date: Date, angles: Angles): number {
  // The node and 莉莉丝 formulas are linear in centuries. Their rates divided by 36,525 days are
  // about -0.053 and 0.111 degrees a day, which is where the fixed speeds in computeChart agree
  // with them.
  const t = centuriesSinceJ2000(date)
  if (name === '北交点') return norm(125.04452 - 1934.136261 * t)
  if (name === '南交点') return norm(125.04452 - 1934.136261 * t + 180)
  if (name === '莉莉丝') return norm(83.3532465 + 4069.0137287 * t + 180)
  if (name === '上升点') return angles.ascendant
  if (name === '下降点') return norm(angles.ascendant + 180)
  if (name === '天底') return norm(angles.midheaven + 180)
  // The fallback for every name not matched above, so a new entry in POINTS needs its own branch
  // or it will be placed on the midheaven.
  return angles.midheaven
}

function separation(a: number, b: number): number {
  // The shorter way round the circle, from 0 to 180: for 350° and 10° the difference is 340, which
  // becomes 20. The inputs need not be normalised.
  const d = Math.abs(norm(a - b))
  return d > 180 ? 360 - d : d
}

/** The bodies, cusps and aspects of the moment, as the preference asks for them. */
export function computeChart(moment: ChartMoment, preference: AstroPreferenceRecord): ComputedChart {
  const date = instantOf(moment)
  const later = new Date(date.getTime() + 86400000)
  const angles = anglesOf(date, moment.longitude, moment.latitude)
  const stars = preference.main_star.filter((s) => s.checked && BODIES[s.label]).map((s) => s.label)
  const points = preference.xudian.filter((p) => p.checked).map((p) => p.value)
  const bodies: ChartBody[] = [
    ...stars.map((name) => {
      const longitude = bodyLongitude(BODIES[name], date)
      // The daily motion is the difference of two positions a day apart, read as the short way
      // round. From 359.5° to 0.5° gives 1, and a step back of one degree gives 359, which becomes
      // -1.
      let speed = norm(bodyLongitude(BODIES[name], later) - longitude)
      if (speed > 180) speed -= 360
      return { name, longitude, speed, isPoint: false }
    }),
    ...points
      .filter((name) => POINTS.some((point) => point.name === name))
      .map((name) => ({ name, longitude: pointLongitude(name, date, angles), speed: name.endsWith('交点') ? -0.053 : 0.11, isPoint: true })),
  ]
  // Keyed by aspect name, so a secondary row replaces a primary row with the same label. An offset
  // that is not a number becomes 0, which admits only an exact aspect.
  const orbs = new Map<string, { checked: boolean; offset: number }>()
  for (const row of [...preference.primary_aspect, ...preference.secondary_aspect]) {
    orbs.set(row.label, { checked: row.checked, offset: Number(row.offset) || 0 })
  }
  const aspects: ChartAspect[] = []
  for (let i = 0; i < bodies.length; i++) {
    for (let j = i + 1; j < bodies.length; j++) {
      const a = bodies[i]
      const b = bodies[j]
      const apart = separation(a.longitude, b.longitude)
      // The separation one hour on. At 118° a trine has an orb of 2; if this reads 118.5° the orb
      // shrinks to 1.5 and the aspect is applying.
      const soon = separation(a.longitude + a.speed / 24, b.longitude + b.speed / 24)
      // A pair gets at most one aspect: the first in the order of ASPECTS whose orb admits it,
      // even if a later one would be closer. The lookups between two bodies further down rely on
      // this.
      for (const aspect of ASPECTS) {
        const rule = orbs.get(aspect.name)
        if (!rule?.checked) continue
        const orb = Math.abs(apart - aspect.angle)
        if (orb <= rule.offset) {
          aspects.push({ a, b, aspect, orb, applying: Math.abs(soon - aspect.angle) < orb })
          break
        }
      }
    }
  }
  return { bodies, cusps: houseCusps(preference.gw_system, angles, moment.latitude), aspects, ascendant: angles.ascendant, midheaven: angles.midheaven }
}

/** The house (0 to 11) a longitude falls in. */
export function houseOf(longitude: number, cusps: number[]): number {
  for (let i = 0; i < 12; i++) {
    const start = cusps[i]
    // Measured forward from the cusp, so a house may cross 0°: cusps at 350° and 20° span 30, and
    // a body at 5° stands 15 into it. A body exactly on a cusp belongs to the house it opens.
    // Coinciding cusps would span 0 and are given 30 instead.
    const span = norm(cusps[(i + 1) % 12] - start) || 30
    if (norm(longitude - start) < span) return i
  }
  return 0
}

const houseTitle = (i: number) => `第${HOUSE_NUMERALS[i]}宫`

/** Which houses a planet rules: those whose cusp stands in a sign it rules. */
function ruledHouses(planet: string, cusps: number[]): number[] {
  // The indices count from 0. A planet may rule several houses, or none when no cusp falls in its
  // signs.
  return cusps.map((c, i) => (signOf(c).rulers.includes(planet) ? i : -1)).filter((i) => i >= 0)
}

function dignities(planet: string, sign: string): string[] {
  const info = PLANETS.find((p) => p.name === planet)
  if (!info) return []
  const found: string[] = []
  if (info.domicile.includes(sign)) found.push('入庙')
  if (info.exaltation.includes(sign)) found.push('擢升')
  if (info.detriment.includes(sign)) found.push('失势')
  if (info.fall.includes(sign)) found.push('落陷')
  return found
}

/**
 * Rows are written from the side of the given body, whichever end of the aspect it holds. The
 * hemisphere is that body's own: indices 0 to 5, the first six houses, are the lower one.
 */
function aspectRows(chart: ComputedChart, body: ChartBody): PlanetTipAspect[] {
  return chart.aspects
    .filter((x) => x.a === body || x.b === body)
    .map((x) => {
      const other = x.a === body ? x.b : x.a
      return {
        相位: x.aspect.name,
        行星: other.name,
        是否形成精确相位: x.orb < 1,
        行星组合中是否含有虚点: x.a.isPoint || x.b.isPoint,
        半球快入慢出: [houseOf(body.longitude, chart.cusps) < 6 ? '下半球' : '上半球', x.applying ? '入相' : '出相'],
        容许度: orbText(x.orb),
      }
    })
}

/** The tip tables of the wheel: one entry per sign, planet and house. */
function tipTables(chart: ComputedChart): ChartTipTables {
  const 星座: ChartTipTables['星座'] = {}
  for (const sign of SIGNS) {
    const inSign = chart.bodies.filter((b) => signOf(b.longitude).name === sign.name)
    星座[sign.name] = {
      四分法: `${sign.element}象`,
      三分法: sign.modality,
      守护星: sign.rulers,
      星体数: inSign.length,
      落座星体: inSign.map((b) => [b.name, degreeText(b.longitude)]),
    }
  }
  const 星体: ChartTipTables['星体'] = {}
  // Points are listed here as well as planets. The two nodes carry a fixed negative speed and so
  // always read as retrograde, while a speed of exactly 0 counts as direct.
  for (const body of chart.bodies) {
    const house = houseOf(body.longitude, chart.cusps)
    星体[body.name] = {
      运行方向: body.speed < 0 ? '逆行' : '顺行',
      宫主星: ruledHouses(body.name, chart.cusps).map((i) => `${houseTitle(i)}宫主`),
      落座: signOf(body.longitude).name,
      落宫: { 名称: HOUSE_NAMES[house], 宫位: houseTitle(house) },
      相位: aspectRows(chart, body),
    }
  }
  const 宫位: ChartTipTables['宫位'] = {}
  chart.cusps.forEach((cusp, i) => {
    const inHouse = chart.bodies.filter((b) => houseOf(b.longitude, chart.cusps) === i)
    宫位[HOUSE_NAMES[i]] = {
      宫位: houseTitle(i),
      宫头: { 星座: signOf(cusp).name, 度数: degreeText(cusp) },
      宫主星: signOf(cusp).rulers,
      星体数: inHouse.length,
      星情: inHouse.map((b) => [b.name, `落入${houseTitle(i)}`]),
    }
  })
  return { 星座, 星体, 宫位 }
}

const MATRIX_ORDER = ['月亮', '水星', '金星', '太阳', '火星', '木星', '土星', '天王星', '海王星', '冥王星']

function statistics(chart: ComputedChart) {
  const planets = chart.bodies.filter((b) => !b.isPoint)
  // Every key gets an entry, even with no members, so readers can index the result without a
  // check. Points were filtered out above and do not count.
  const group = <K extends string>(keys: K[], keyOf: (b: ChartBody) => string) => {
    const result = {} as Record<K, { 数量: number; 列表: string[] }>
    for (const key of keys) {
      const members = planets.filter((b) => keyOf(b) === key).map((b) => b.name)
      result[key] = { 数量: members.length, 列表: members }
    }
    return result
  }
  const elements = group(['风', '水', '土', '火'], (b) => signOf(b.longitude).element)
  const modalities = group(['本位', '变动', '固定'], (b) => signOf(b.longitude).modality)
  const polarities = group(['阳', '阴'], (b) => signOf(b.longitude).polarity)
  const basic = (table: Record<string, { 数量: number; 列表: string[] }>, label: (k: string) => string) =>
    Object.entries(table).map(([key, { 数量, 列表 }]) => ({ 数量, 详情: [`${label(key)}：${列表.join('、') || '无'}`] }))
  // Avoids dividing by zero when no planet is switched on.
  const total = planets.length || 1
  // Eleven planets split 3, 3, 3, 2 round to 27, 27, 27 and 18, which is 99; the missing 1 goes to
  // the first largest share, making it 28. The order of the elements here must match the indices
  // read in the result.
  const shares = (['水', '火', '土', '风'] as const).map((e) => Math.round((elements[e].数量 / total) * 100))
  // Rounding must not leave the four shares short of or above the whole.
  shares[shares.indexOf(Math.max(...shares))] += 100 - shares.reduce((a, b) => a + b, 0)
  return {
    基础数据: {
      总数: planets.length,
      四分法: basic(elements, (k) => `${k}象`),
      三分法: basic(modalities, (k) => k),
      二分法: basic(polarities, (k) => k),
    },
    图表展示: { 四分法: elements, 三分法: modalities, 二分法: polarities },
    四元素比例: { 水: shares[0], 火: shares[1], 土: shares[2], 风: shares[3] },
  }
}

function patterns(chart: ComputedChart) {
  const counts = ASPECTS.map((aspect) => ({ aspect, count: chart.aspects.filter((x) => x.aspect === aspect).length })).filter((x) => x.count > 0)
  const rows = counts.map(({ aspect, count }, i) => ({ id: `count-${i}`, 格局: aspect.name, 值: `${count}组` }))
  // Looks only at aspects already found, in either order of the pair. An aspect switched off in
  // the preference therefore also hides the patterns built on it.
  const between = (a: ChartBody, b: ChartBody, name: string) =>
    chart.aspects.some((x) => x.aspect.name === name && ((x.a === a && x.b === b) || (x.a === b && x.b === a)))
  const planets = chart.bodies.filter((b) => !b.isPoint)
  for (let i = 0; i < planets.length; i++) {
    for (let j = i + 1; j < planets.length; j++) {
      for (let k = j + 1; k < planets.length; k++) {
        const [a, b, c] = [planets[i], planets[j], planets[k]]
        if (between(a, b, '三分相') && between(b, c, '三分相') && between(a, c, '三分相')) {
          rows.push({ id: `grand-trine-${rows.length}`, 格局: '大三角', 值: `${a.name}、${b.name}、${c.name}` })
        }
        // Each of the three bodies is tried as the apex, with the other two as the opposition.
        for (const [x, y, apex] of [[a, b, c], [a, c, b], [b, c, a]]) {
          if (between(x, y, '对分相') && between(x, apex, '四分相') && between(y, apex, '四分相')) {
            rows.push({ id: `t-square-${rows.length}`, 格局: 'T三角', 值: `${x.name}、${y.name}对冲，${apex.name}为顶点` })
          }
        }
      }
    }
  }
  return rows
}

function referenceTables(chart: ComputedChart) {
  const planets = chart.bodies.filter((b) => !b.isPoint)
  // A body switched off stays as undefined and gives empty strings, so the rows and columns of the
  // matrix keep their places.
  const matrixBodies = MATRIX_ORDER.map((name) => chart.bodies.find((b) => b.name === name))
  const aspectBetween = (a?: ChartBody, b?: ChartBody) => {
    if (!a || !b) return ''
    return chart.aspects.find((x) => (x.a === a && x.b === b) || (x.a === b && x.b === a))?.aspect.name ?? ''
  }
  return {
    行星信息: planets.map((body) => {
      const house = houseOf(body.longitude, chart.cusps)
      const sign = signOf(body.longitude).name
      return {
        星体: body.name,
        宫主星: ruledHouses(body.name, chart.cusps).map((i) => `${i + 1}宫`),
        飞宫: `${house + 1}宫`,
        宫度: orbText(norm(body.longitude - chart.cusps[house])),
        落座: { 星座: sign, 度数: degreeText(body.longitude), 庙弱旺陷: dignities(body.name, sign) },
        逆行: body.speed < 0,
      }
    }),
    相位信息: {
      相位基本信息: chart.aspects.map((x) => [{ 星体1: x.a.name, 关系: x.aspect.name, 星体2: x.b.name }, x.applying ? '入相' : '出相', orbText(x.orb)]),
      相位格局统计: patterns(chart),
      // Row i holds the aspects of body i with each body after it, so the last row is empty.
      相位矩阵: matrixBodies.map((body, i) => matrixBodies.slice(i + 1).map((other) => aspectBetween(body, other))),
    },
    属性统计: statistics(chart),
  }
}

/** The chart as the wheel reads it: angles measured from the first cusp, counter-clockwise. */
export function astroPaipan(chart: ComputedChart): AstroPaipan {
  const origin = chart.cusps[0]
  const wheel = (longitude: number) => Math.round(norm(longitude - origin) * 10000) / 10000
  return {
    planetsData: chart.bodies.map((body) => {
      // Degrees are counted within the sign, the wheel angle from the first cusp: with that cusp
      // at 20°, a body at 47.5° has locateAngle 27.5 but reads 17°30′.
      const [degrees, second] = degreeParts(body.longitude)
      return {
        locateAngle: wheel(body.longitude),
        info: { planet: body.name, astrolabe: signOf(body.longitude).name, degrees, second, 逆行: body.speed < 0 },
      }
    }),
    cuspidsData: chart.cusps.map((cusp, i) => {
      const [degrees, second] = degreeParts(cusp)
      return {
        locateAngle: wheel(cusp),
        isSpecial: i % 3 === 0,
        info: { astrolabe: signOf(cusp).name, houses: String(i + 1), degrees, second },
      }
    }),
    aspectsData: chart.aspects.map((x) => ({
      startAngle: wheel(x.a.longitude),
      endAngle: wheel(x.b.longitude),
      lineLevel: Math.round(x.orb * 100) / 100,
      info: { 夹角: x.aspect.angle },
    })),
    悬浮框: tipTables(chart),
    参: referenceTables(chart),
  }
}
