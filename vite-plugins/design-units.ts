import type { Plugin as PostcssPlugin } from 'postcss'

// Styles are written in design units of a 750-unit-wide screen ("24du"); the shell sets --unit to
// (column width / 750) so that every length follows the window width.
const DESIGN_UNIT = /(-?\d*\.?\d+)du\b/g

export function designUnitsToCss(value: string): string {
  return value.replace(DESIGN_UNIT, (_, n: string) => `calc(${n} * var(--unit))`)
}

export function designUnits(): PostcssPlugin {
  return {
    postcssPlugin: 'qv-design-units',
    Declaration(decl) {
      if (decl.value.includes('du')) decl.value = designUnitsToCss(decl.value)
    },
  }
}
designUnits.postcss = true
