import { afterEach, describe, expect, it, vi } from 'vitest'
import { addZero, getOneColumn, numToArray } from './util'

afterEach(() => vi.restoreAllMocks())

describe('addZero', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [10, 10],
    [2199, 2199],
  ])('%s → %s', (value, text) => expect(addZero(value)).toBe(text))
})

describe('numToArray', () => {
  it.each([
    [12, 30, Array.from({ length: 19 }, (_, i) => 12 + i)],
    [5, 5, [5]],
    ['618', '626', [618, 619, 620, 621, 622, 623, 624, 625, 626]],
  ])('%s to %s', (start, end, list) => expect(numToArray(start, end)).toEqual(list))

  it('gives an empty list and one error line when start is after end', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(numToArray(3, 2)).toEqual([])
    expect(error).toHaveBeenCalledTimes(1)
    expect(error.mock.calls[0].join('')).toBe('start比end大 at components/qv-permanent-calendar/qv-permanent-calendar/util:10')
  })
})

describe('getOneColumn', () => {
  it.each([
    [[0, 3, 1], [0, 2, 1], { column: 1, value: 3 }],
    [[1, 3, 2], [0, 2, 1], { column: 0, value: 1 }],
    [[0, 2, 1], [0, 2, 1], undefined],
  ])('%j against %j', (next, old, result) => expect(getOneColumn(next, old)).toEqual(result))
})
