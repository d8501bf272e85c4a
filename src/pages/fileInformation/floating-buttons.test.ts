import { describe, expect, it } from 'vitest'
import { WHEEL_REACH } from '@/components/pan/layout'
import { astrologyFloatingBottom, type WheelPlace } from './floating-buttons'

// The astrology tab as it opens, in px of the page under the title bar: the wheel as wide as the column, 88 units
// under the page's top, its controls (参 and 辞) ending 938 units under it.
function place(width: number, height: number): WheelPlace {
  const unit = width / 750
  return { page: { width, height }, wheel: { top: 176 * unit, left: 0, width }, controlsBottom: 1090 * unit }
}

interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

/** How far apart two boxes stand, along the axis that parts them most; below 0 where they overlap. */
const apart = (a: Box, b: Box) => Math.max(b.left - a.right, a.left - b.right, b.top - a.bottom, a.top - b.bottom)

/** The tools button and the two right-hand title buttons of the wheel (盘 at its top, 辞 at its foot), scrolled by `scrolled`. */
function boxes(width: number, height: number, scrolled: number) {
  const unit = width / 750
  const bottom = astrologyFloatingBottom(place(width, height), scrolled, width)
  const square = (top: number): Box => ({ left: 628 * unit, top: top * unit - scrolled, right: 704 * unit, bottom: (top + 76) * unit - scrolled })
  const tools: Box = { left: width - 120 * unit, top: height - bottom - 100 * unit, right: width - 20 * unit, bottom: height - bottom }
  return { bottom, tools, pan: square(182), ci: square(1014), centre: { x: width / 2, y: (176 * unit + width / 2) - scrolled } }
}

describe('the floating buttons on the astrology tab', () => {
  it.each([
    ['a phone of 375 × 812', 375, 768],
    ['a phone of 414 × 896', 414, 852],
  ])('stand 50 units up, as on the four-pillars tab, on %s, well below the wheel and its controls', (_, width, height) => {
    const { bottom, tools, ci } = boxes(width, height, 0)
    expect(bottom).toBe((50 * width) / 750)
    expect(apart(tools, ci)).toBeGreaterThanOrEqual(8)
  })

  it('stand lower on a phone of 375 × 667, 8 px under 辞, where 50 units up would leave 3 px', () => {
    const { bottom, tools, ci } = boxes(375, 623, 0)
    expect(bottom).toBeLessThan(25)
    expect(bottom).toBeGreaterThanOrEqual(8)
    expect(tools.top - ci.bottom).toBeCloseTo(8, 6)
  })

  it('stand in the wheel\'s lower right corner, clear of its ring and well above 辞, in a computer\'s window of 800 px', () => {
    const { tools, ci, centre } = boxes(480, 756, 0)
    expect(Math.hypot(tools.left - centre.x, tools.top - centre.y)).toBeGreaterThanOrEqual((WHEEL_REACH * 480) / 750)
    expect(ci.top - tools.bottom).toBeGreaterThanOrEqual(8)
  })

  it('go down under the controls once the tab is scrolled far enough, and to 50 units further on', () => {
    const width = 480
    const unit = width / 750
    const at = (scrolled: number) => astrologyFloatingBottom(place(width, 756), scrolled, width)
    // The button fits 8 px under the controls and 8 px over the page's bottom edge.
    const fits = 1090 * unit + 8 + 100 * unit + 8 - 756
    expect(at(fits - 1)).toBeGreaterThan(50 * unit)
    expect(at(fits)).toBeCloseTo(8, 6)
    expect(at(fits + 50 * unit - 8)).toBeCloseTo(50 * unit, 6)
    expect(at(fits + 200)).toBe(50 * unit)
  })

  it.each([320, 375, 414, 480])('keep 8 px from 盘 and 辞 in a column %s px wide, at every window height and scroll', (width) => {
    const crowded: string[] = []
    // From a phone held sideways (a page of 260 px under its title bar) to a tall computer window.
    for (let height = 260; height <= 1400; height += 1) {
      for (let scrolled = 0; scrolled <= 1200; scrolled += 3) {
        const { tools, pan, ci } = boxes(width, height, scrolled)
        if (apart(tools, pan) < 8 - 1e-9 || apart(tools, ci) < 8 - 1e-9) crowded.push(`${height} px scrolled ${scrolled}`)
      }
    }
    expect(crowded.slice(0, 5)).toEqual([])
  })
})
