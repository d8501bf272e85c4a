// The compatibility wheel of the compatibility page: taps at canvas px, and whether a character is drawn
// where the app's own geometry puts it.
import { primaryPoints, secondaryPoints, wheelGeometry, type WheelPoint } from '@/components/compatibilityWheel/geometry'
import { pageFrame } from './app'
import type { Page } from './browser'

export const COMPATIBILITY_PAGE = 'pages/bazihepan/bazihepan'
export const wheel = wheelGeometry(375)

export function wheelCanvas(page: Page) {
  return pageFrame(page, COMPATIBILITY_PAGE).locator('canvas#pie-canvas')
}

/** A finger's tap at (x, y) of the canvas, in its CSS px. */
export async function tapWheel(page: Page, x: number, y: number): Promise<void> {
  const box = (await wheelCanvas(page).boundingBox())!
  await page.touchscreen.tap(box.x + x, box.y + y)
}

/** Whether a character in the wheel's red stands in the box to the upper right of a text's starting point. */
function hasRedCharacterAt(page: Page, point: WheelPoint, size: number): Promise<boolean> {
  const from = { x: point.x + wheel.centre, y: point.y + wheel.centre - size }
  return wheelCanvas(page).evaluate(
    (canvas: HTMLCanvasElement, { x, y, size }) => {
      const scale = canvas.width / canvas.clientWidth
      const pixels = canvas.getContext('2d')!.getImageData(Math.floor(x * scale), Math.floor(y * scale), Math.ceil(size * scale), Math.ceil(size * scale)).data
      for (let i = 0; i < pixels.length; i += 4) {
        if (pixels[i + 3] > 200 && pixels[i] > 140 && pixels[i + 1] < 90 && pixels[i + 2] < 90) return true
      }
      return false
    },
    { ...from, size },
  )
}

/** The primary year stem, drawn with the base layer. */
export const showsPrimaryChart = (page: Page) => hasRedCharacterAt(page, primaryPoints(wheel)[0], 15)
/** The secondary year stem, drawn with the relation layer. */
export const showsSecondaryChart = (page: Page) => hasRedCharacterAt(page, secondaryPoints(wheel)[0], 10)
