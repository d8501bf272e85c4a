// The contrast of two colours as WCAG 2 measures it, and the shade of a colour's own hue that reads on a
// background.

type Rgb = [red: number, green: number, blue: number]

const NAMED: Record<string, Rgb> = { white: [255, 255, 255], black: [0, 0, 0] }

/** A colour written "#rgb", "#rrggbb", "white" or "black" as its channels, 0 to 255; null for any other text. */
export function rgbOf(color: string): Rgb | null {
  const named = NAMED[color.trim().toLowerCase()]
  if (named) return named
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1]
  if (!hex) return null
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as Rgb
}

const hexOf = (rgb: Rgb): string => `#${rgb.map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`.toUpperCase()

function luminance([red, green, blue]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue)
}

function ratioOf(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

/** The contrast ratio of two colours, from 1 to 21; 1 where either is not a colour `rgbOf` reads. */
export function contrastRatio(a: string, b: string): number {
  const [first, second] = [rgbOf(a), rgbOf(b)]
  return first && second ? ratioOf(first, second) : 1
}

/**
 * The colour itself where it reads at least `ratio` : 1 on the background; else the lightest darker shade of
 * its hue that does on a light background (toward black), the darkest lighter one on a dark background
 * (toward white). Mixing with black or white keeps the hue. A text that is no colour comes back as it is.
 */
export function readableShade(color: string, background: string, ratio: number): string {
  const [rgb, under] = [rgbOf(color), rgbOf(background)]
  if (!rgb || !under || ratioOf(rgb, under) >= ratio) return color
  const toward = luminance(under) > 0.18 ? 0 : 255
  const mixed = (t: number) => rgb.map((channel) => Math.round(channel + (toward - channel) * t)) as Rgb
  // The least mix that reaches the ratio, found by halving; the full mix (black or white) always does.
  let [low, high] = [0, 1]
  for (let step = 0; step < 16; step++) {
    const middle = (low + high) / 2
    if (ratioOf(mixed(middle), under) >= ratio) high = middle
    else low = middle
  }
  return hexOf(mixed(high))
}
