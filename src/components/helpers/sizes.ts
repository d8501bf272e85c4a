import { du, duToPx } from '@/kit'

/**
 * A size given to a component: a number or a text "N du" is in design units, any other text is CSS
 * ("90px", "20%").
 */
export type SizeValue = number | string

export function cssSize(value: SizeValue | undefined): string | undefined {
  if (value === undefined || value === '') return undefined
  if (typeof value === 'number') return du(value)
  const units = /^\s*(-?\d*\.?\d+)\s*du\s*$/.exec(value)
  if (units) return du(Number(units[1]))
  return /^\s*-?\d*\.?\d+\s*$/.test(value) ? du(Number(value)) : value
}

/** A size given in design units (a number or "N du") or in px ("40px"), in px of a window that wide. */
export function pxSize(value: SizeValue, windowWidth: number): number {
  if (typeof value === 'number') return duToPx(value, windowWidth)
  const px = /^\s*(-?\d*\.?\d+)\s*px\s*$/.exec(value)
  if (px) return Number(px[1])
  const units = /^\s*(-?\d*\.?\d+)\s*(du)?\s*$/.exec(value)
  return units ? duToPx(Number(units[1]), windowWidth) : 0
}
