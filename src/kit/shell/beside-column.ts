// On a computer the app stands in a phone-wide column. A click beside the column acts as a tap on the mask of
// the sheet, popup or panel that is open, as a tap beside a sheet does on a phone. Masks carry MASK_CLASS.

export const MASK_CLASS = 'qv-mask'

/** Taps the open mask nearest the top at the height of a click beside the column, if any is open. */
export function tapMaskBeside(column: HTMLElement, click: { clientX: number; clientY: number }): void {
  const rect = column.getBoundingClientRect()
  if (rect.width === 0 || rect.height === 0) return
  const x = Math.min(Math.max(click.clientX, rect.left + 1), rect.right - 1)
  const y = Math.min(Math.max(click.clientY, rect.top + 1), rect.bottom - 1)
  const mask = document.elementsFromPoint(x, y).find((element) => element.classList.contains(MASK_CLASS))
  if (mask instanceof HTMLElement) mask.click()
}
