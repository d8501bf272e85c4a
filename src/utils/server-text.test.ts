import { describe, expect, it } from 'vitest'
import { decodeEntities, shownText } from './server-text'

describe('shownText', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [false, 'false'],
    ['Placidus', 'Placidus'],
  ])('%s shows as "%s"', (value, expected) => {
    expect(shownText(value)).toBe(expected)
  })
})

describe('decodeEntities', () => {
  it.each([
    ['a&nbsp;b', 'a\u00a0b'],
    ['&ensp;&emsp;x', '\u2002\u2003x'],
    ['&lt;b&gt;粗&lt;/b&gt;', '<b>粗</b>'],
    ['甲&amp;乙', '甲&乙'],
    ['&apos;一&#39;', "'一'"],
    ['&amp;lt;', '&lt;'],
    ['&copy; stays', '&copy; stays'],
    ['两  个空格', '两  个空格'],
  ])('%j reads %j', (text, shown) => {
    expect(decodeEntities(text)).toBe(shown)
  })
})
