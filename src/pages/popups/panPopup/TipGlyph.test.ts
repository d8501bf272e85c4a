import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { astrolabeInfo, planetIcon, PLANET_STEMS, ZODIAC } from '@/components/chartDraw/chartDraw'
import { contrastRatio, rgbOf } from '@/utils/contrast'
import TipGlyph from './TipGlyph.vue'

/** A style's colour, as "#rrggbb" or "rgb(r, g, b)", as "#rrggbb". */
const hexOf = (css: string) =>
  css.startsWith('#') ? css.toLowerCase() : `#${css.match(/\d+/g)!.slice(0, 3).map((channel) => Number(channel).toString(16).padStart(2, '0')).join('')}`

function shown(kind: 'sign' | 'planet', name: string) {
  const glyph = mount(TipGlyph, { props: { kind, name, large: true } })
  const picture = glyph.find<HTMLElement>('.tip-glyph__picture').element
  return { name: hexOf(glyph.find<HTMLElement>('.tip-glyph__name').element.style.color), mark: hexOf(picture.style.backgroundColor), picture: picture.style.maskImage }
}

/** Whether two colours are shades of one hue: their channels in the same proportions, give or take rounding. */
function isSameHue(a: string, b: string): boolean {
  const [x, y] = [rgbOf(a)!, rgbOf(b)!]
  const spread = (rgb: number[]) => rgb.map((channel) => channel - Math.min(...rgb))
  const [sx, sy] = [spread(x), spread(y)]
  if (Math.max(...sx, ...sy) <= 3) return true
  const scale = Math.max(...sx) / Math.max(...sy)
  return sx.every((channel, i) => Math.abs(channel - sy[i] * scale) <= 3)
}

describe('a sign or a body on the white tip card', () => {
  const cases = [
    ...ZODIAC.map((name) => ['sign', name, astrolabeInfo(name)!.color, astrolabeInfo(name)!.icon] as const),
    ...Object.keys(PLANET_STEMS).map((name) => ['planet', name, planetIcon(name)!.color, planetIcon(name)!.path] as const),
  ]

  it.each(cases)('shows the %s %s, coloured %s, with its name and glyph at 4.5 : 1 at least, in the colour’s own hue', (kind, name, color, picture) => {
    const look = shown(kind, name)
    expect(contrastRatio(look.name, '#fff')).toBeGreaterThanOrEqual(4.5)
    expect(look.mark).toBe(look.name)
    expect(look.picture).toBe(`url(${picture})`)
    if (contrastRatio(color, '#fff') >= 4.5) expect(rgbOf(look.name)).toEqual(rgbOf(color))
    else expect(isSameHue(look.name, color)).toBe(true)
  })
})
