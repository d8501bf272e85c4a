import { describe, expect, it } from 'vitest'
import { contrastRatio, readableShade, rgbOf } from './contrast'

/** The hue of a colour in degrees, as HSL has it. */
function hueOf(color: string): number {
  const [r, g, b] = rgbOf(color)!.map((channel) => channel / 255)
  const [max, min] = [Math.max(r, g, b), Math.min(r, g, b)]
  const chroma = max - min
  if (chroma === 0) return 0
  const hue = max === r ? ((g - b) / chroma) % 6 : max === g ? (b - r) / chroma + 2 : (r - g) / chroma + 4
  return (hue * 60 + 360) % 360
}

describe('the contrast of two colours', () => {
  it.each([
    ['#000', '#fff', 21],
    ['white', '#FFFFFF', 1],
    ['#61FBFF', '#fff', 1.25],
    ['#0B4BFF', '#011224', 3.11],
    ['#666', 'white', 5.74],
  ])('of %s on %s is %s : 1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2)
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2)
  })

  it('is 1 for a text that is no colour', () => {
    expect(contrastRatio('rgb(0,0,0)', '#fff')).toBe(1)
    expect(rgbOf('#12345')).toBeNull()
  })
})

describe('the readable shade of a colour', () => {
  it.each([
    ['巨蟹座 on the white card', '#61FBFF', '#fff', 4.5],
    ['天秤座 on the white card', '#00D30F', '#fff', 4.5],
    ['海王星 on the white card', '#36D6BB', '#fff', 3],
    ['处女座 on the black style’s navy', '#0B4BFF', '#011224', 10],
    ['双子座 on the black style’s navy', '#848484', '#011224', 10],
  ])('of %s reaches the ratio with the least change, in the same hue', (_, color, background, ratio) => {
    const shade = readableShade(color, background, ratio)
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(ratio)
    expect(contrastRatio(shade, background)).toBeLessThan(ratio + 0.15)
    expect(Math.abs(hueOf(shade) - hueOf(color))).toBeLessThan(2)
    // Darker on a light background, lighter on a dark one.
    const isLight = contrastRatio(background, '#000') > contrastRatio(background, '#fff')
    expect(contrastRatio(shade, '#000') < contrastRatio(color, '#000')).toBe(isLight)
  })

  it('leaves a colour that already reads as it is, and a text that is no colour', () => {
    expect(readableShade('#9633FF', '#fff', 4.5)).toBe('#9633FF')
    expect(readableShade('#666', 'white', 4.5)).toBe('#666')
    expect(readableShade('var(--x)', '#fff', 4.5)).toBe('var(--x)')
  })
})
