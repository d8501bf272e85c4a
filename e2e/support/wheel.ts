// The astrology wheel of the test page: where it draws what, computed from the app's own layout, and the
// colours of the canvas pixels there.
import type { Locator } from 'playwright-core'
import { converToPoint, dataHouse } from '@/components/chartDraw/chartDraw'
import { layoutWheel, type WheelLayout } from '@/components/pan/layout'
import chart from '../../src/test-pages/test/wheel-chart.json'
import type { AstroPaipan } from '../../src/types/astro'
import { pageFrame } from './app'
import type { Page } from './browser'

export const WHEEL_PAGE = 'pages/test/wheel'
export const wheelChart = chart as unknown as AstroPaipan

export function wheelLayout(edition: string, color: string, width = 375): WheelLayout {
  return layoutWheel(wheelChart, { gw_system: 'Placidus', astrolabe_pattern: { edition, color } }, width)!
}

export type Rgb = [number, number, number]

/** A CSS colour of the wheel's tables as RGB. */
export function rgb(color: string): Rgb {
  if (color === 'white') return [255, 255, 255]
  const hex = color.slice(1)
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as Rgb
}

/** A point of the wheel at a wheel angle and a radius, in the canvas's CSS px. */
export const wheelPoint = (wheel: WheelLayout, angle: number, radius: number) => converToPoint(angle, radius, wheel.centre)

export function wheelCanvas(page: Page) {
  return pageFrame(page, WHEEL_PAGE).locator('canvas#astrology')
}

/** The colours of the test page's wheel at points given in the canvas's CSS px. */
export function pixelsAt(page: Page, points: Array<{ x: number; y: number }>): Promise<Rgb[]> {
  return canvasPixels(wheelCanvas(page), points)
}

/** The colours of a canvas at points given in its CSS px. */
export function canvasPixels(canvas: Locator, points: Array<{ x: number; y: number }>): Promise<Rgb[]> {
  return canvas.evaluate((canvas: HTMLCanvasElement, at) => {
    const ctx = canvas.getContext('2d')!
    const scale = canvas.width / canvas.clientWidth
    return at.map(({ x, y }) => {
      const [r, g, b] = ctx.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data
      return [r, g, b] as Rgb
    })
  }, points)
}

/** Taps the wheel at a wheel angle and a radius, as a finger does. */
export async function tapWheel(page: Page, wheel: WheelLayout, angle: number, radius: number): Promise<void> {
  const box = (await wheelCanvas(page).boundingBox())!
  const { x, y } = wheelPoint(wheel, angle, radius)
  await page.touchscreen.tap(box.x + x, box.y + y)
}

export const isNear = (a: Rgb, b: Rgb, tolerance = 6) => a.every((value, i) => Math.abs(value - b[i]) <= tolerance)

/**
 * For each of the wheel's four bands, whether it shows the fill of the edition and colour style: at least 24
 * of 36 probes spread around the band near its inner edge do. The bands are the same for every chart.
 */
export async function wheelBands(canvas: Locator, edition: string, color: string): Promise<boolean[]> {
  const wheel = wheelLayout(edition, color)
  const radii = [...wheel.circleRadius, 0]
  const bandPoints = [0, 1, 2, 3].flatMap((band) => {
    const [outer, inner] = [radii[band], radii[band + 1]]
    const radius = band === 3 ? outer * 0.85 : inner + (outer - inner) * 0.25
    return Array.from({ length: 36 }, (_, i) => wheelPoint(wheel, i * 10 + 3, radius))
  })
  const pixels = await canvasPixels(canvas, bandPoints)
  const fills = dataHouse(edition, color, wheel.k)!.map((circle) => rgb(circle.fill))
  return fills.map((fill, band) => pixels.slice(band * 36, band * 36 + 36).filter((pixel) => isNear(pixel, fill, 2)).length >= 24)
}
