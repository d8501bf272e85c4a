/** "0" before a number below 10; any other number unchanged. */
export function addZero(value: number): string | number {
  return value < 10 ? `0${value}` : value
}

/** The integers from start to end, both included; an empty list, and an error line, when start > end. */
export function numToArray(start: number | string, end: number | string): number[] {
  const from = Number(start)
  const to = Number(end)
  if (from > to) {
    console.error('start比end大', ' at components/qv-permanent-calendar/qv-permanent-calendar/util:10')
    return []
  }
  return Array.from({ length: to - from + 1 }, (_, i) => from + i)
}

export interface ChangedColumn {
  column: number
  value: number
}

/** The first column, from the left, whose position differs between the new and the old positions. */
export function getOneColumn(newIndexes: readonly number[], oldIndexes: readonly number[]): ChangedColumn | undefined {
  const column = newIndexes.findIndex((value, i) => value !== oldIndexes[i])
  return column < 0 ? undefined : { column, value: newIndexes[column] }
}
