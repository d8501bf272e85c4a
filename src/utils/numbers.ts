/** The value, or the nearer bound where it lies outside min to max. */
export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max)
}
