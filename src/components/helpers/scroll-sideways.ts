/**
 * Lets the mouse wheel scroll a strip that scrolls sideways, as a finger does on a phone; a wheel turned at the
 * strip's end scrolls the page instead.
 */
export function scrollSideways(event: WheelEvent): void {
  const strip = event.currentTarget as HTMLElement | null
  if (!strip || event.ctrlKey || Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return
  // A wheel counted in lines or pages moves by lines of 40 px or by the strip's width.
  const pixels = event.deltaMode === 1 ? event.deltaY * 40 : event.deltaMode === 2 ? event.deltaY * strip.clientWidth : event.deltaY
  const end = strip.scrollWidth - strip.clientWidth
  const next = Math.min(Math.max(strip.scrollLeft + pixels, 0), end)
  if (next === strip.scrollLeft) return
  event.preventDefault()
  strip.scrollLeft = next
}
