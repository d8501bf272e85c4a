// The chart time of the astrology wheel's host: which years the server steps, and the range of chart times.

/** The first of each five years whose steps the server computes, in the calendar it keeps for them. */
const SERVER_STEP_RANGES = [698, 898, 998, 1098, 1298, 1398, 1498, 1580]

export const serverStepYears: string[] = SERVER_STEP_RANGES.flatMap((first) =>
  Array.from({ length: 5 }, (_, i) => String(first + i).padStart(4, '0')),
)

export const EARLIEST_CHART_TIME = '0618-01-01 00:00'
export const LATEST_CHART_TIME = '2199-12-31 23:59'

/** The year text of a time: what stands before its first "-". */
export const yearText = (time: string): string => String(time).split('-')[0]

export const isServerStepYear = (time: string): boolean => serverStepYears.includes(yearText(time))

/** A time before the year 618 is the earliest chart time, one after 2199 the latest. */
export function keepInChartRange(time: string): string {
  const year = Number(yearText(time))
  if (year < 618) return EARLIEST_CHART_TIME
  if (year > 2199) return LATEST_CHART_TIME
  return time
}
