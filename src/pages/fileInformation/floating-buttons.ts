// Where the chart page's floating buttons stand on the astrology tab, whose wheel fills the column's width.
import { duToPx } from '@/kit'
import { WHEEL_REACH } from '@/components/pan'

/** The column of floating buttons, in design units: 20 in from the right, 100-unit buttons, 50 up on the four-pillars tab. */
export const FLOATING = { inset: 20, button: 100, bottom: 50 }
/** Room left between the ring and the tools button beside it, in design units. */
const RING_CLEARANCE = 8
/** Room, px, that the tools button keeps from the wheel's controls, and under them from the page's bottom edge. */
export const CONTROL_CLEARANCE = 8

/** Where the astrology tab's wheel stands on the page while the tab is at its top, in px from the page's top left corner. */
export interface WheelPlace {
  page: { width: number; height: number }
  wheel: { top: number; left: number; width: number }
  /** The lowest edge of the wheel's own controls: its title buttons and its time bar. */
  controlsBottom: number
}

/**
 * How far above the page's bottom the column stands on the astrology tab scrolled down by `scrolled` px: 50
 * units up, as on the four-pillars tab, where the wheel's controls end well above the tools button; lower,
 * where they reach down to it, as long as the button fits under them; in a window too short for that, until
 * the tab is scrolled far enough, in the wheel's lower right corner, just clear of its ring and well above 辞,
 * moving with the wheel.
 */
export function astrologyFloatingBottom({ page, wheel, controlsBottom }: WheelPlace, scrolled: number, windowWidth: number): number {
  const px = (units: number) => duToPx(units, windowWidth)
  const button = px(FLOATING.button)
  const underControls = page.height - (controlsBottom - scrolled) - CONTROL_CLEARANCE - button
  if (underControls >= CONTROL_CLEARANCE) return Math.min(px(FLOATING.bottom), underControls)
  const centre = { x: wheel.left + wheel.width / 2, y: wheel.top + wheel.width / 2 - scrolled }
  const reach = (wheel.width * WHEEL_REACH) / 750 + px(RING_CLEARANCE)
  // The button's corner nearest the centre is its top left one: it stands where that corner leaves the ring.
  const across = page.width - px(FLOATING.inset) - button - centre.x
  const buttonTop = centre.y + Math.sqrt(Math.max(0, reach * reach - across * across))
  return Math.max(0, page.height - buttonTop - button)
}
