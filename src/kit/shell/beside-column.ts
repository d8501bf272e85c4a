// On a computer the app stands in a phone-wide column. A click beside the column acts as a tap on the mask of
// the sheet, popup or panel that is open, as a tap beside a sheet does on a phone. Masks carry MASK_CLASS.

export const MASK_CLASS = 'qv-mask'

/** The open mask nearest the top at a point within the column, at the height of the click. */
function maskBeside(column: HTMLElement, event: MouseEvent): HTMLElement | null {
  const rect = column.getBoundingClientRect()
  if (rect.width === 0 || rect.height === 0) return null
  const x = Math.min(Math.max(event.clientX, rect.left + 1), rect.right - 1)
  const y = Math.min(Math.max(event.clientY, rect.top + 1), rect.bottom - 1)
  const mask = document.elementsFromPoint(x, y).find((element) => element.classList.contains(MASK_CLASS))
  return mask instanceof HTMLElement ? mask : null
}

/** Forwards clicks beside the column to the open mask; gives the function that stops it. */
export function forwardClicksBesideColumn(column: HTMLElement): () => void {
  function onClick(event: MouseEvent): void {
    if (!(event.target instanceof Node) || column.contains(event.target)) return
    maskBeside(column, event)?.click()
  }
  document.addEventListener('click', onClick)
  return () => document.removeEventListener('click', onClick)
}
