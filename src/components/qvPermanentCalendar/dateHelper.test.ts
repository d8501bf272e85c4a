import { describe, expect, it, vi } from 'vitest'
import { dateHelper } from './dateHelper'

describe('the leap-year rule: Julian up to 1582, Gregorian from 1583', () => {
  it.each([
    [1100, true],
    [1500, true],
    [1200, true],
    [700, true],
    [800, true],
    [1582, false],
    [1584, true],
    [1600, true],
    [1700, false],
    [1900, false],
    [2000, true],
    [2100, false],
    [2199, false],
  ])('%s: %s', (year, leap) => expect(dateHelper.isLeapYear(year)).toBe(leap))
})

describe('toObject', () => {
  it('takes a local date-time apart', () => {
    expect(dateHelper.toObject(new Date(2024, 1, 29, 23, 5, 9))).toEqual({
      year: 2024, month: 2, day: 29, hour: 23, minute: 5, second: 9, week: 4,
    })
  })

  it('takes the present moment without an argument', () => {
    vi.useFakeTimers({ now: new Date(1990, 5, 23, 8, 5) })
    try {
      expect(dateHelper.toObject()).toMatchObject({ year: 1990, month: 6, day: 23, hour: 8, minute: 5, week: 6 })
    } finally {
      vi.useRealTimers()
    }
  })
})
