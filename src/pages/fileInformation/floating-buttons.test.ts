import { describe, expect, it } from 'vitest'
import { WHEEL_REACH } from '@/components/pan/layout'
import { astrologyFloatingBottom, type WheelPlace } from './floating-buttons'

// The astrology tab as it opens, in px of the page under the title bar: the wheel as wide as the column, 88 units
// under the page's top, its controls (参 and 辞) ending 938 units under it.
function place(width: number, height: number): WheelPlace {
  const unit = width / 750
  return { page: { width, height }, wheel: { top: 176 * unit, left: 0, width }, controlsBottom: 1090 * unit }
}

describe('the floating buttons on the astrology tab', () => {
  it.each([
    ['a phone of 375 × 812', 375, 768],
    ['a phone of 375 × 667', 375, 623],
  ])('stand 50 units up, as on the four-pillars tab, on %s, below the wheel and its controls', (_, width, height) => {
    const wheelPlace = place(width, height)
    const bottom = astrologyFloatingBottom(wheelPlace, 0, width)
    expect(bottom).toBe((50 * width) / 750)
    expect(height - bottom - (100 * width) / 750).toBeGreaterThanOrEqual(wheelPlace.controlsBottom)
  })

  it('stand in the wheel\'s lower right corner, clear of its ring and above 辞, in a computer\'s window of 800 px', () => {
    const width = 480
    const unit = width / 750
    const wheelPlace = place(width, 756)
    const bottom = astrologyFloatingBottom(wheelPlace, 0, width)
    const tools = { left: width - 120 * unit, top: 756 - bottom - 100 * unit }
    const centre = { x: width / 2, y: wheelPlace.wheel.top + width / 2 }
    expect(Math.hypot(tools.left - centre.x, tools.top - centre.y)).toBeGreaterThanOrEqual(WHEEL_REACH * unit)
    // 辞 stands 76 units high at the bottom of the controls.
    expect(tools.top + 100 * unit).toBeLessThanOrEqual(wheelPlace.controlsBottom - 76 * unit)
  })

  it('go down to 50 units once the tab is scrolled far enough for the controls to clear them', () => {
    const width = 480
    const wheelPlace = place(width, 756)
    const clear = wheelPlace.controlsBottom - (756 - (150 * width) / 750)
    expect(astrologyFloatingBottom(wheelPlace, clear - 1, width)).toBeGreaterThan((50 * width) / 750)
    expect(astrologyFloatingBottom(wheelPlace, clear, width)).toBe((50 * width) / 750)
  })
})
