/*
 * Checks stepping, parsing and minute shifts of wall-clock times around month ends, leap days and
 * the October 1582 gap. A step case runs its text through parseTime, stepTime and formatTime, so a
 * change in one of them can fail it.
 */
import { describe, expect, it } from 'vitest'
import { addMinutes, formatTime, parseTime, stepTime } from './time'

const step = (time: string, name: string, action: string) => formatTime(stepTime(parseTime(time)!, name, action)!)

describe('chart time steps on the calendar of the charts', () => {
  it.each([
    ['2024-01-31 10:00', '1月', 'add', '2024-02-29 10:00'],
    ['2023-12-31 23:59', '1分', 'add', '2024-01-01 00:00'],
    ['2024-03-01 00:10', '1刻', 'reduce', '2024-02-29 23:55'],
    ['0700-03-01 00:00', '1天', 'reduce', '0700-02-29 00:00'],
    ['1582-10-04 23:00', '1时', 'add', '1582-10-15 00:00'],
    ['1582-10-15 00:00', '1天', 'reduce', '1582-10-04 00:00'],
    ['1582-09-10 08:00', '1月', 'add', '1582-10-15 08:00'],
    ['1900-02-28 12:00', '1天', 'add', '1900-03-01 12:00'],
    ['1580-08-31 12:00', '半年', 'add', '1581-02-28 12:00'],
    ['0698-06-15 06:00', '1年', 'reduce', '0697-06-15 06:00'],
  ])('%s %s %s gives %s', (time, name, action, expected) => {
    expect(step(time, name, action)).toBe(expected)
  })

  it.each(['1582-10-10 12:00', '1900-02-29 00:00', '2024-13-01 00:00', '2024-01-01 24:00', 'now'])('refuses %s', (time) => {
    expect(parseTime(time)).toBeNull()
  })

  it('keeps the minutes of a fractional shift whole', () => {
    // 08:30 is minute 510 of the day; the shift gives 513.6, which msToClock rounds to 514, or
    // 08:34.
    expect(formatTime(addMinutes(parseTime('2024-05-15 08:30')!, 3.6))).toBe('2024-05-15 08:34')
  })
})
