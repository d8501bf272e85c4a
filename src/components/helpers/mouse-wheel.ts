// The wheel columns answer touch drags and taps on rows; on a computer the mouse wheel turns them too.

const PIXELS_PER_ROW = 50
const PIXELS_PER_LINE = 40

/** Turns wheel events into whole rows, so that a trackpad's many small events do not spin the column. */
export function wheelStepper(): (event: WheelEvent) => number {
  let pending = 0
  return (event) => {
    const pixels = event.deltaMode === 1 ? event.deltaY * PIXELS_PER_LINE : event.deltaMode === 2 ? event.deltaY * PIXELS_PER_ROW * 5 : event.deltaY
    pending += pixels
    const rows = Math.trunc(pending / PIXELS_PER_ROW)
    pending -= rows * PIXELS_PER_ROW
    return rows
  }
}

/** The column of the picker under the pointer, counted from the left; -1 outside any column. */
export function columnUnder(event: Event, container: Element | null): number {
  const column = (event.target as Element | null)?.closest?.('.van-picker-column')
  if (!column || !container) return -1
  return [...container.querySelectorAll('.van-picker-column')].indexOf(column)
}

