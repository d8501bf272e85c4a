// The layout of the chart wheel: a pure function from the chart, the preference and the canvas width to the
// list of drawing operations, in painting order, and the geometry the tap regions are built from.
import {
  astrolabeInfo,
  converToColor,
  converToPoint,
  dataHouse,
  huanColor,
  isColorStyle,
  isEdition,
  lineStyle,
  navyTextPath,
  planetIcon,
  RETROGRADE_GLYPH,
  scaleOf,
  textStyle,
  uprightRotation,
  ZODIAC,
  type Centre,
  type CircleOptions,
  type ColorStyle,
  type Edition,
  type Point,
  type TextOptions,
} from '@/components/chartDraw/chartDraw'
import type { AstroAspect, AstroCusp, AstroPaipan, AstroPlanet, AstroPreference } from '@/types/astro'
import { textWidth } from '@/components/tubiaoCanvas/name-placement'
import { bandMiddle, wheelBands, type WheelBands } from './bands'
import { placeLabels, type LabelPlace } from './labels'
import { SPREAD_SPACING, spreadApart, spreadPlanets } from './spread'

/** The colour ring, the wheel's outermost drawing, in design units of its 750-unit canvas. */
const RING_RADIUS = 356
const RING_WIDTH = 8
/** How far from its centre the wheel draws: the colour ring's outer edge, in design units. */
export const WHEEL_REACH = RING_RADIUS + RING_WIDTH / 2

/** The wheel's layers, in the order they are painted. */
export type WheelLayer = 'ring' | 'circles' | 'aspects' | 'cusps' | 'signs' | 'connectors' | 'glyphs' | 'dots'

export type WheelOp =
  | { kind: 'clear'; layer: 'clear'; width: number }
  | {
      kind: 'arc'
      layer: WheelLayer
      centre: Centre
      lineWidth: number
      radius: number
      /** Canvas angles in degrees. */
      start: number
      end: number
      color: string
      anticlockwise: boolean
    }
  | { kind: 'circle'; layer: WheelLayer; centre: Centre; radius: number; options: CircleOptions }
  | { kind: 'line'; layer: WheelLayer; from: Point; to: Point; color: string; width: number; style: 'solid' | 'dash'; dash?: [number, number] }
  | { kind: 'text'; layer: WheelLayer; text: string; point: Point; options: TextOptions; angle?: number }
  | { kind: 'image'; layer: WheelLayer; path: string; point: Point; width: number; height: number; angle?: number }

export interface WheelLayout {
  width: number
  /** Design units to px. */
  k: number
  centre: Centre
  edition: Edition
  color: ColorStyle
  /** The four circle radii r0 > r1 > r2 > r3, px. */
  circleRadius: number[]
  /** The signs in zodiac order from the sign of the first cusp. */
  xingzuoArr: string[]
  /** Where each sign of `xingzuoArr` lies on the wheel, in its order. */
  signSpans: SignSpan[]
  /** What each band holds, with its radii. */
  bands: WheelBands
  /** The working copy's cusps. */
  cusps: AstroCusp[]
  /** The working copy's bodies in spread order, each with its display angle. */
  planets: AstroPlanet[]
  ops: WheelOp[]
}

/** A sign's span of wheel angles, `to` = `from` + 30; `from` may lie below 0. */
export interface SignSpan {
  sign: string
  from: number
  to: number
}

const round2 = (value: number): number => Math.round(value * 100) / 100

/** The same direction as a wheel angle, from 0 up to 360. */
const normalAngle = (angle: number): number => ((angle % 360) + 360) % 360

/**
 * How far into its sign the first cusp lies, in degrees, read from its texts ("10°", "46′"); 0, the start of
 * its sign, when they say nothing readable.
 */
export function firstCuspDegree(cusp: Pick<AstroCusp, 'info'> | undefined): number {
  const degrees = parseFloat(cusp?.info?.degrees ?? '')
  const minutes = parseFloat(cusp?.info?.second ?? '')
  const degree = degrees + (Number.isFinite(minutes) ? minutes : 0) / 60
  return degree >= 0 && degree <= 30 ? degree : 0
}

/** The first cusp stands at 0, d into its sign: sign s of the rotated zodiac spans 30s − d to 30s + 30 − d. */
function signSpansOf(xingzuoArr: readonly string[], firstCusp: Pick<AstroCusp, 'info'> | undefined): SignSpan[] {
  const d = firstCuspDegree(firstCusp)
  return xingzuoArr.map((sign, s) => ({ sign, from: 30 * s - d, to: 30 * s + 30 - d }))
}

/** The smaller angle between two directions, in degrees. */
const angleBetween = (a: number, b: number): number => {
  const gap = normalAngle(a - b)
  return Math.min(gap, 360 - gap)
}

/** Where boundaries and cusps meet, a boundary line within this many degrees of a cusp stands on it. */
const SAME_LINE = 0.01

/** The zodiac rotated to begin with the given sign; in zodiac order when the sign is unknown. */
export function rotatedZodiac(firstSign: string | undefined): string[] {
  const start = Math.max(0, ZODIAC.indexOf(firstSign ?? ''))
  return [...ZODIAC.slice(start), ...ZODIAC.slice(0, start)]
}

/** The dash gap of an aspect line by its level; 0 draws it continuous. A level of exactly 6 still gets 16. */
export function aspectGap(level: unknown): number {
  if (typeof level !== 'number' || !(level >= 0)) return 0
  if (level < 0.5) return 0
  if (level < 2) return 4
  if (level <= 6) return 16
  if (level < 12) return 26
  return 0
}

/** Entries of a broken chart without an angle or names are left out rather than drawn wrong. */
const isPlaced = (entry: { locateAngle?: unknown; info?: unknown }): boolean => Number.isFinite(entry?.locateAngle) && !!entry.info

/** The bodies of a chart, copied, sorted by true angle, rounded to two decimals, and spread `spacing` apart. */
export function spreadChartPlanets(planets: readonly AstroPlanet[] | undefined, spacing = SPREAD_SPACING): AstroPlanet[] {
  const copies = (planets ?? [])
    .filter(isPlaced)
    .map((planet) => ({ ...planet, info: { ...planet.info } }))
    .sort((a, b) => a.locateAngle - b.locateAngle)
  for (const planet of copies) {
    planet.locateAngle = round2(planet.locateAngle)
    planet.resultAngle = planet.locateAngle
  }
  return spreadPlanets(copies, spacing)
}

/** A body whose name the planet table lacks is labelled by its first character. */
function lookOf(name: string) {
  return planetIcon(name) ?? { path: '', text: name.slice(0, 1), color: '#666' }
}

/**
 * The bodies, spread, with the places of their labels in the band of the text and symbol editions (none in the
 * professional edition, whose glyph stacks stand at the band's middle). Where the labels cannot all stand clear
 * of each other at the spread angles, the bodies are spread apart around the whole wheel instead, a degree
 * further each time until they can.
 */
function placeBodies(chart: Partial<AstroPaipan>, bands: WheelBands, k: number, centre: Centre): { planets: AstroPlanet[]; labels?: LabelPlace[] } {
  const { shownAs, radius } = bands.bodies
  let planets = spreadChartPlanets(chart.planetsData)
  if (shownAs === 'glyph stacks') return { planets }
  const fontSize = Math.round(24 * k)
  const sizeOf = (planet: AstroPlanet) => {
    const look = lookOf(planet.info.planet)
    return shownAs === 'names' || !look.path ? { width: textWidth(look.text, fontSize), height: fontSize } : { width: 24 * k, height: 24 * k }
  }
  // Clear of the bodies' dots, 3 units round with a 1 px outline, on the band's inner circle.
  const floor = radius[0] + 3 * k + 0.5
  const place = () => placeLabels(planets.map((planet) => ({ angle: planet.resultAngle!, ...sizeOf(planet) })), radius, floor, centre)
  let labels = place()
  // Shared out evenly around the wheel, the labels stand farthest apart.
  for (let spacing = SPREAD_SPACING; !labels && spacing < 360 / planets.length + 1; spacing++) {
    planets = spreadApart(planets, spacing)
    labels = place()
  }
  return { planets, labels: labels ?? undefined }
}

/**
 * Lays out the whole wheel; nothing when the preference names an edition or colour style the wheel does not
 * know, so that the caller keeps what it showed.
 */
export function layoutWheel(chart: Partial<AstroPaipan>, preference: AstroPreference | undefined, width: number): WheelLayout | null {
  const edition = preference?.astrolabe_pattern?.edition
  const color = preference?.astrolabe_pattern?.color
  const k = scaleOf(width)
  const circles = dataHouse(edition, color, k)
  if (!circles || !isEdition(edition) || !isColorStyle(color)) return null

  const centre: Centre = [width / 2, width / 2]
  const circleRadius = circles.map((circle) => circle.radius)
  const r3 = circleRadius[3]
  const bands = wheelBands(edition, circleRadius)
  const hasPlates = bands.signs.shownAs !== 'cusp glyphs'
  const textColor = color === '黑色版' ? '#fff' : '#333'
  const cusps = (chart.cuspidsData ?? []).filter(isPlaced).map((cusp) => ({ ...cusp, info: { ...cusp.info } }))
  const { planets, labels } = placeBodies(chart, bands, k, centre)
  const aspects = (chart.aspectsData ?? []).filter((aspect: AstroAspect) => Number.isFinite(aspect?.startAngle) && Number.isFinite(aspect.endAngle))
  const xingzuoArr = rotatedZodiac(cusps[0]?.info?.astrolabe)
  const signSpans = signSpansOf(xingzuoArr, cusps[0])
  const at = (angle: number, radius: number) => converToPoint(angle, radius, centre)
  const ops: WheelOp[] = [{ kind: 'clear', layer: 'clear', width }]

  // 1. The colour ring: each sign's segment over the sign's span.
  for (const { sign, from, to } of signSpans) {
    ops.push({ kind: 'arc', layer: 'ring', centre, lineWidth: RING_WIDTH * k, radius: RING_RADIUS * k, start: 180 - from, end: 180 - to, color: huanColor(sign), anticlockwise: true })
  }

  // 2. The four circles, outermost first.
  for (const circle of circles) {
    ops.push({ kind: 'circle', layer: 'circles', centre, radius: circle.radius, options: { color: circle.stroke, strokeWidth: circle.strokeWidth, fillColor: circle.fill } })
  }

  // 3. Aspect lines inside the innermost circle.
  for (const aspect of aspects) {
    ops.push({
      kind: 'line',
      layer: 'aspects',
      from: at(aspect.startAngle, r3),
      to: at(aspect.endAngle, r3),
      color: converToColor(aspect.info?.夹角),
      width: 0.5,
      style: 'dash',
      dash: [5, aspectGap(aspect.lineLevel)],
    })
  }

  // 4. Cusp lines, sign boundaries and house labels.
  const lines = lineStyle(edition, color, k)
  const normal = { color: lines.lineColor, width: lines.lineWidth, style: lines.lineStyle }
  const special = { color: lines.specialLineColor, width: lines.specialLineWidth, style: lines.specialLineStyle }
  const [signInner, signOuter] = bands.signs.radius
  // Among sign plates the special cusp lines cross the sign band.
  const crossesSigns = (cusp: AstroCusp) => hasPlates && cusp.isSpecial
  if (hasPlates) {
    // Whole-sign houses draw every boundary; the others leave out one that a cusp line already draws there.
    const isWhole = preference?.gw_system === 'Whole'
    const isOnCuspLine = (angle: number) => cusps.some((cusp) => crossesSigns(cusp) && angleBetween(angle, cusp.locateAngle) < SAME_LINE)
    for (const { from } of signSpans) {
      if (isWhole || !isOnCuspLine(from)) ops.push({ kind: 'line', layer: 'cusps', from: at(from, signInner), to: at(from, signOuter), ...normal })
    }
  }
  const labelRadius = bandMiddle(bands.houses.radius)
  cusps.forEach((cusp, i) => {
    const a = cusp.locateAngle
    const look = cusp.isSpecial ? special : normal
    const outer = crossesSigns(cusp) ? signOuter : signInner
    ops.push({ kind: 'line', layer: 'cusps', from: at(a, r3), to: at(a, outer), ...look })
    const next = cusps[i + 1]?.locateAngle ?? 360
    const middle = (a + next) / 2
    const label = textStyle(edition, color, k, i)
    ops.push({
      kind: 'text',
      layer: 'cusps',
      text: label.text,
      point: at(middle, labelRadius),
      options: { fontSize: label.fontSize, fontColor: label.color },
      angle: uprightRotation(middle),
    })
  })

  // 5. Signs: at each cusp, or one plate in the middle of each sign's span.
  const signRadius = bandMiddle(bands.signs.radius)
  if (!hasPlates) {
    cusps.forEach((cusp, i) => {
      const a = cusp.locateAngle
      const sign = astrolabeInfo(cusp.info.astrolabe)
      if (sign) ops.push({ kind: 'image', layer: 'signs', path: sign.icon, point: at(a, signRadius), width: 26 * k, height: 26 * k, angle: uprightRotation(a) })
      // Read left to right on either half: degrees, sign, second.
      const [before, after] = i < 6 ? [cusp.info.degrees, cusp.info.second] : [cusp.info.second, cusp.info.degrees]
      const options = { fontSize: 14 * k, fontColor: textColor }
      // The text before the glyph turns over together with the glyph, at 180°.
      const beforeTurn = (a - 5 < 175 ? 90 - (a - 5) : 90 - (a - 5) - 180) * (Math.PI / 180)
      ops.push({ kind: 'text', layer: 'signs', text: before ?? '', point: at(a - 5, signRadius), options, angle: beforeTurn })
      ops.push({ kind: 'text', layer: 'signs', text: after ?? '', point: at(a + 5, signRadius), options, angle: uprightRotation(a + 5) })
    })
  } else {
    for (const { sign: name, from } of signSpans) {
      const sign = astrolabeInfo(name)!
      const middle = normalAngle(from + 15)
      const path = bands.signs.shownAs !== 'name plates' ? sign.iconPath : color === '黑色版' ? navyTextPath(name)! : sign.textPath
      ops.push({ kind: 'image', layer: 'signs', path, point: at(middle, signRadius), width: 112 * k, height: 54 * k, angle: uprightRotation(middle) })
    }
  }

  // 6. Connectors from each true position to its glyph; to the edge of a label off the band's middle.
  const [dotRadius] = bands.bodies.radius
  planets.forEach((planet, i) => {
    ops.push({
      kind: 'line',
      layer: 'connectors',
      from: at(planet.locateAngle, dotRadius),
      to: at(planet.resultAngle!, labels?.[i].innerEdge ?? dotRadius + bands.bodies.connectorPx),
      color: lookOf(planet.info.planet).color,
      width: 1 * k,
      style: 'dash',
    })
  })

  // 7. Glyphs at the display angles, never turned.
  const glyphRadius = bandMiddle(bands.bodies.radius)
  planets.forEach((planet, i) => {
    const b = planet.resultAngle!
    const look = lookOf(planet.info.planet)
    const labelRadius = labels?.[i].radius ?? glyphRadius
    if (bands.bodies.shownAs === 'glyph stacks') {
      if (look.path) ops.push({ kind: 'image', layer: 'glyphs', path: look.path, point: at(b, glyphRadius + 20), width: 26 * k, height: 26 * k })
      ops.push({ kind: 'text', layer: 'glyphs', text: planet.info.degrees ?? '', point: at(b, glyphRadius + 7), options: { fontSize: 14 * k, fontColor: textColor } })
      const sign = astrolabeInfo(planet.info.astrolabe)
      if (sign) ops.push({ kind: 'image', layer: 'glyphs', path: sign.iconS, point: at(b, glyphRadius - 7), width: 18 * k, height: 18 * k })
      ops.push({ kind: 'text', layer: 'glyphs', text: planet.info.second ?? '', point: at(b, glyphRadius - 18), options: { fontSize: 14 * k, fontColor: textColor } })
      if (planet.info.逆行 === true) {
        ops.push({ kind: 'image', layer: 'glyphs', path: RETROGRADE_GLYPH, point: at(b, glyphRadius - 30), width: 20 * k, height: 20 * k })
      }
    } else if (bands.bodies.shownAs === 'names' || !look.path) {
      ops.push({ kind: 'text', layer: 'glyphs', text: look.text, point: at(b, labelRadius), options: { fontSize: 24 * k, fontColor: look.color } })
    } else {
      ops.push({ kind: 'image', layer: 'glyphs', path: look.path, point: at(b, labelRadius), width: 24 * k, height: 24 * k })
    }
  })

  // 8. A dot at each true position.
  for (const planet of planets) {
    const planetColor = lookOf(planet.info.planet).color
    ops.push({ kind: 'circle', layer: 'dots', centre: toCentre(at(planet.locateAngle, dotRadius)), radius: 3 * k, options: { color: planetColor, strokeWidth: 1, fillColor: planetColor } })
  }

  return { width, k, centre, edition, color, circleRadius, xingzuoArr, signSpans, bands, cusps, planets, ops }
}

const toCentre = (point: Point): Centre => [point.x, point.y]
