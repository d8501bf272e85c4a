/** The last of the dynasties, 1912 on, which has no eras. */
export const MODERN = '近现代'

/** The dynasties with their first and last years, in order; "近现代" (1912 on) has no eras. */
export const dynastyYears: Array<[name: string, first: number, last: number]> = [
  ['唐', 618, 906],
  ['五代', 907, 959],
  ['宋', 960, 1279],
  ['元', 1280, 1367],
  ['明', 1368, 1643],
  ['清', 1644, 1911],
  [MODERN, 1912, 2199],
]

/** The dynasty column, in order. */
export const dynasties = dynastyYears.map(([name]) => name)

/** Gregorian month lengths, February without its leap day. */
export const daysOfSolunarMonth = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]

/** Names of lunar months 1 to 12 (without "月"). */
export const lunarChinaMonths = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊']

/** Names of lunar days 1 to 30. */
export const lunarChinaDays = [
  '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
  '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十',
]
