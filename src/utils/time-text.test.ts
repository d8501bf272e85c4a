import { describe, expect, it } from 'vitest'
import { dateFormat, formatTime } from './time-text'

describe('time texts', () => {
  it('formats a moment with a four-digit year and two-digit fields', () => {
    const moment = new Date(2000, 0, 1, 8, 5)
    moment.setFullYear(698)
    expect(formatTime(moment)).toBe('0698-01-01 08:05')
  })

  it.each([
    ['YYYY-MM-DD HH:mm', '2023-04-05 06:07'],
    ['YYYY-MM-DD HH:mm:ss', '2023-04-05 06:07'],
    ['YYYY/MM/DD HH:mm:ss', '2023/04/05 06:07'],
    ['anything', '2023-04-05 06:07'],
  ])('dateFormat in the form %s', (form, expected) => {
    expect(dateFormat(new Date(2023, 3, 5, 6, 7, 8), form)).toBe(expected)
  })
})
