/** A length in design units of a 750-unit-wide screen, as CSS; for inline styles. */
export function du(units: number): string {
  return `calc(${units} * var(--unit))`
}

/** A length in design units, in px of the app's column. */
export function duToPx(units: number, windowWidth: number): number {
  return (units * windowWidth) / 750
}
