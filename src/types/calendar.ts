/** A conversion answer's date: Gregorian numbers, or a lunar year with its month and day names. */
export interface ConvertedDate {
  year: number | string
  month: number | string
  day: number | string
}

/** A birth time picked in the Gregorian calendar, through dynasty and era; every field a text. */
export interface GregorianCalendarChange {
  isLunar: false
  dynasty: string
  /** "/" under "近现代". */
  eraName: string
  /** Four characters: "0618", "1990". */
  year: string
  month: string
  day: string
  hour: string
  minute: string
}

/** A birth time picked in the lunar calendar, with the Gregorian date the server converted it to. */
export interface LunarCalendarChange {
  isLunar: true
  year: string
  month: string
  day: string
  hour: string
  minute: string
  nl_year: number
  jiazi_year: string
  /** 正月 … 十月, 冬月, 腊月, with "闰" before a leap month. */
  nl_month: string
  nl_day: string
}

/** What the birth-time calendar reports once per confirmed pick. */
export type PermanentCalendarChange = GregorianCalendarChange | LunarCalendarChange

/** What the simple solar/lunar date-time picker reports on "确定". */
export interface CalendarConfirm {
  isLundar: boolean
  selectYear: number
  /** The lunar month and day: 正月初一. */
  selectLunarMonth: string
  /** 甲子年正月初一, 庚子年闰四月十五. */
  lunarTime: string
  /** "YYYY-MM-DD HH:mm". */
  solarTime: string
}
