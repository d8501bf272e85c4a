import { describe, expect, it } from 'vitest'
import { decodeEntities, paragraphs } from './explainText'

describe('explanation texts', () => {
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

  it.each([
    ['one line feed: two paragraphs', '第一段\n第二段', ['第一段', '第二段']],
    ['no line feed', '一段', ['一段']],
    ['an empty content', '', []],
    ['no content', undefined, []],
    ['a content that is not text', 12, []],
  ])('%s', (_, content, shown) => {
    expect(paragraphs(content)).toEqual(shown)
  })
})
