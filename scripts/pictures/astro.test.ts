import { describe, expect, it } from 'vitest'
import { astrolabeInfo, navyTextPath, SIGN_STEMS, ZODIAC } from '../../src/components/chartDraw/chartTables'
import { contrastRatio } from '../../src/utils/contrast'
import { astroPictures, NAVY } from './astro'

/** The colour a name plate writes its name in. */
function nameColour(path: string): string | undefined {
  const picture = astroPictures.find((entry) => `/${entry.path}` === path)
  return picture && /<text [^>]*fill="([^"]+)"/.exec(picture.svg)?.[1]
}

describe('the name plates of the black style', () => {
  it.each(ZODIAC)('draw %s on the navy in its colour, or in a lighter shade of it that reads 10 : 1 where it reads less than that', (sign) => {
    const { color, textPath } = astrolabeInfo(sign)!
    expect(nameColour(textPath)).toBe(color)
    const onNavy = nameColour(navyTextPath(sign)!)!
    if (['双子座', '处女座', '水瓶座'].includes(sign)) {
      expect(navyTextPath(sign)).toBe(`/static/tubiao/${SIGN_STEMS[sign]}-light.png`)
      expect(contrastRatio(onNavy, NAVY)).toBeGreaterThanOrEqual(10)
      expect(contrastRatio(onNavy, '#fff')).toBeLessThan(contrastRatio(color, '#fff'))
    } else {
      expect(onNavy).toBe(color)
    }
  })
})
