// The tap regions of the chart wheel: ring sectors naming a sign, a house or a body, and the hit test that
// finds the first one holding a touch point.
import { HOUSE_NAMES, type Centre } from '@/components/chartDraw/chartDraw'
import type { HitRegion } from '@/types/astro'
import type { WheelLayout } from './layout'

/** The half-width of a body's region, in degrees. */
const BODY_HALF_WIDTH = 4
/** The half-width of a cusp's sign region in the professional edition, in degrees. */
const CUSP_SIGN_HALF_WIDTH = 10
/** The half-width of a sign plate's region: the sign's whole span. */
const PLATE_HALF_WIDTH = 15

/**
 * The sector around `middle`, brought within one turn of 0° so that it never runs the wrong way: one that
 * crosses 0° runs from its start above 0 to its end past 0.
 */
function sectorAround(middle: number, halfWidth: number): [number, number] {
  let angle = middle
  if (angle + halfWidth <= 0) angle += 360
  else if (angle - halfWidth >= 360) angle -= 360
  if (angle - halfWidth < 0) return [360 + angle - halfWidth, angle + halfWidth]
  if (angle + halfWidth > 360) return [angle - halfWidth, angle + halfWidth - 360]
  return [angle - halfWidth, angle + halfWidth]
}

/** The regions in the order they are tested: signs, then houses, then bodies in spread order. */
export function buildRegions(layout: WheelLayout): HitRegion[] {
  const { signs, houses, bodies } = layout.bands
  const regions: HitRegion[] = []

  if (signs.shownAs === 'cusp glyphs') {
    for (const cusp of layout.cusps) {
      regions.push({ type: '星座', value: cusp.info.astrolabe, radius: signs.radius, angle: sectorAround(cusp.locateAngle, CUSP_SIGN_HALF_WIDTH), data: cusp })
    }
  } else {
    for (const { sign, from } of layout.signSpans) {
      regions.push({ type: '星座', value: sign, radius: signs.radius, angle: sectorAround(from + PLATE_HALF_WIDTH, PLATE_HALF_WIDTH), data: sign })
    }
  }

  layout.cusps.forEach((cusp, i) => {
    const next = layout.cusps[i + 1]?.locateAngle ?? 360
    regions.push({
      type: '宫位',
      value: HOUSE_NAMES[parseInt(cusp.info.houses, 10) - 1] ?? '',
      radius: houses.radius,
      angle: [cusp.locateAngle, next],
      data: cusp,
    })
  })

  for (const planet of layout.planets) {
    regions.push({ type: '星体', value: planet.info.planet, radius: bodies.radius, angle: sectorAround(planet.resultAngle!, BODY_HALF_WIDTH), data: planet })
  }
  return regions
}

/** The wheel angle (0 up to 360) and the distance from the centre of a point on the canvas, in px. */
export function touchPolar(x: number, y: number, centre: Centre): { angle: number; distance: number } {
  const dx = x - centre[0]
  const dy = y - centre[1]
  return { angle: 180 - (Math.atan2(dy, dx) * 180) / Math.PI, distance: Math.sqrt(dx * dx + dy * dy) }
}

/** The first region strictly holding the point (px from the canvas's top left corner), if any. */
export function hitTest(regions: readonly HitRegion[], x: number, y: number, centre: Centre): HitRegion | undefined {
  const { angle: t, distance } = touchPolar(x, y, centre)
  return regions.find(({ radius: [inner, outer], angle: [from, to] }) => {
    if (!(inner < distance && distance < outer)) return false
    return to > from ? from < t && t < to : to < from && (t > from || t < to)
  })
}
