import { describe, expect, it } from 'vitest'
import { paragraphs } from './explainText'

describe('explanation texts', () => {
  it.each([
    ['one line feed: two paragraphs', '第一段\n第二段', ['第一段', '第二段']],
    ['no line feed', '一段', ['一段']],
    ['an empty content', '', []],
    ['no content', undefined, []],
    ['a content that is not text', 12, []],
    ['entities in a line', '甲&amp;乙&nbsp;丙', ['甲&乙\u00a0丙']],
  ])('%s', (_, content, shown) => {
    expect(paragraphs(content)).toEqual(shown)
  })
})
