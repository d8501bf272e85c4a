import { describe, expect, it } from 'vitest'
import { networkTypeOf } from './network'
import { platformOf } from './system'
import { designUnitsToCss } from '../../vite-plugins/design-units'

describe('platformOf', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', '', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', '', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', '', 'web'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'android', 'android'],
  ])('%s with setting "%s" is %s', (agent, forced, expected) => {
    expect(platformOf(agent, forced)).toBe(expected)
  })
})

describe('networkTypeOf', () => {
  it.each([
    [false, undefined, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { effectiveType: '4g' }, '4g'],
    [true, { effectiveType: 'slow-2g' }, '2g'],
    [true, undefined, 'wifi'],
  ] as const)('online %s with %j is %s', (online, connection, expected) => {
    expect(networkTypeOf(online, connection)).toBe(expected)
  })
})

describe('design units', () => {
  it.each([
    ['24du', 'calc(24 * var(--unit))'],
    ['0 30du 12.5du', '0 calc(30 * var(--unit)) calc(12.5 * var(--unit))'],
    ['-8du', 'calc(-8 * var(--unit))'],
    ['1px solid #ddd', '1px solid #ddd'],
  ])('%s → %s', (input, output) => {
    expect(designUnitsToCss(input)).toBe(output)
  })
})
