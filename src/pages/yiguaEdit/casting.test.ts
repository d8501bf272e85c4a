import { describe, expect, it } from 'vitest'
import { CAST_SLOTS, leadingWholeNumber, lineOfCoins, resultOfMode, tossCoins, type CoinSides } from './casting'

describe('a throw of three coins', () => {
  it('shows a back for a number under one half, each coin drawing its own', () => {
    const draws = [0.1, 0.5, 0.49999]
    expect(tossCoins(() => draws.shift()!)).toEqual([1, 0, 1])
  })

  it.each([
    [[1, 1, 0], '拆'],
    [[0, 1, 0], '单'],
    [[0, 0, 0], '交'],
    [[1, 1, 1], '重'],
  ] as Array<[CoinSides, string]>)('%j gives %s', (sides, line) => {
    expect(lineOfCoins(sides)).toBe(line)
  })

  it('gives 拆 and 单 three times in eight, 交 and 重 once', () => {
    const counts: Record<string, number> = {}
    for (let bits = 0; bits < 8; bits++) {
      const line = lineOfCoins([bits & 1, (bits >> 1) & 1, (bits >> 2) & 1])
      counts[line] = (counts[line] ?? 0) + 1
    }
    expect(counts).toEqual({ 拆: 3, 单: 3, 交: 1, 重: 1 })
  })

  it('fills the bottom line first', () => {
    expect(CAST_SLOTS).toEqual(['初爻', '二爻', '三爻', '四爻', '五爻', '上爻'])
  })
})

describe('the result of a mode', () => {
  it.each([
    ['在线摇卦', ['上爻', '五爻', '四爻', '三爻', '二爻', '初爻']],
    ['手工指定爻位摇卦', ['上爻', '五爻', '四爻', '三爻', '二爻', '初爻']],
    ['手工指定卦象摇卦', ['本卦', '之卦']],
    ['双数摇卦', ['上卦', '下卦']],
  ])('%s starts with %j, all unset', (mode, entries) => {
    const result = resultOfMode(mode)
    expect(Object.keys(result)).toEqual(entries)
    expect(Object.values(result).every((value) => value === '' || value === undefined)).toBe(true)
  })
})

describe('the number of a trigram', () => {
  it.each([
    ['12', 12],
    ['7', 7],
    ['7.9', 7],
    ['12abc', 12],
    ['', undefined],
    ['abc', undefined],
  ])('%j keeps %j', (text, number) => {
    expect(leadingWholeNumber(text)).toBe(number)
  })
})
