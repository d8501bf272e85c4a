// The four columns of the region picker (province, city, district, street) and how they follow each other.
import { hmtIds, streetsOf, type RegionRow, type RegionTables } from '@/common/region'
import type { PlaceNames } from '@/types/place'
import { clamp } from '@/utils/numbers'

export const UNCERTAIN = '不确定'

/** The "不确定" row of a column: its number and "00", below every real code, so always row 0. */
export const uncertainRow = (column: number): RegionRow => ({ code: `${column}00`, name: UNCERTAIN })

export const MAX_LEVEL = 4

export interface AddressColumnsOptions {
  level: number
  similar: boolean
  tables?: RegionTables
}

export class AddressColumns {
  level: number
  similar: boolean
  /** The provinces, cities and districts; until they have come there are no columns. */
  tables: RegionTables | null = null
  /** One list of rows per level, province first. */
  columns: RegionRow[][] = []
  /** The chosen row of each level. */
  multiArray: number[] = []
  /** The rows the last rebuild chose; "取消" returns to them. */
  tempArray: number[] = []
  /** Whether the user has moved a column since the last rebuild. */
  moved = false

  constructor(options: AddressColumnsOptions) {
    this.level = Math.min(MAX_LEVEL, Math.max(1, Math.floor(options.level) || MAX_LEVEL))
    this.similar = options.similar
    this.tables = options.tables ?? null
  }

  get isHMT(): boolean {
    const province = this.columns[0]?.[this.multiArray[0]]
    return !!province && hmtIds.includes(province.code)
  }

  get provinceCode(): string {
    return this.columns[0]?.[this.multiArray[0]]?.code ?? ''
  }

  /** The children of the row chosen in the column above `column`. */
  private childrenOf(column: number): RegionRow[] {
    const parent = this.columns[column - 1]?.[this.multiArray[column - 1]]
    if (!parent || (this.similar && column > 1 && this.multiArray[column - 1] === 0)) return []
    if (column === 3) return this.isHMT ? [] : streetsOf(parent.code)
    const tables = this.tables
    return (tables && (this.isHMT ? tables.hmtData : tables.areaData)[parent.code]) || []
  }

  private columnBelow(column: number): RegionRow[] {
    const children = this.childrenOf(column)
    return this.similar ? [uncertainRow(column), ...children] : children
  }

  /** Chooses the rows named by `value` (names or codes, province first); what matches no row starts at row 0. */
  initPlace(value: readonly unknown[]): void {
    this.multiArray = new Array<number>(this.level).fill(0)
    this.tempArray = [...this.multiArray]
    this.moved = false
    if (!this.tables) {
      this.columns = []
      return
    }
    this.columns = [this.tables.provinces]
    let matching = value.length > 0
    for (let column = 0; column < this.level; column++) {
      if (column > 0) this.columns[column] = this.columnBelow(column)
      if (!matching) continue
      const entry = value[column]
      const index = typeof entry === 'string' ? this.columns[column].findIndex((row) => row.code === entry || row.name === entry) : -1
      if (index < 0) matching = false
      else this.multiArray[column] = index
    }
    this.tempArray = [...this.multiArray]
  }

  /** A change report of the wheel: only the leftmost column that differs counts; the columns below it start over. */
  getColumnData(report: readonly number[]): boolean {
    const column = this.multiArray.findIndex((index, i) => report[i] !== undefined && report[i] !== index)
    if (column < 0) return false
    const rows = this.columns[column]
    this.multiArray[column] = clamp(Math.floor(report[column]), 0, Math.max(0, rows.length - 1))
    this.rebuildBelow(column)
    this.moved = true
    return true
  }

  private rebuildBelow(column: number): void {
    for (let below = column + 1; below < this.level; below++) {
      this.columns[below] = this.columnBelow(below)
      this.multiArray[below] = 0
    }
  }

  /** Back to the rows of the last rebuild. */
  restore(): void {
    this.multiArray = [...this.tempArray]
    for (let column = 1; column < this.level; column++) this.columns[column] = this.columnBelow(column)
    this.moved = false
  }

  /** The streets of the chosen province have arrived: fill the street column if it waits for them. */
  streetsArrived(value: readonly unknown[]): void {
    if (this.level < MAX_LEVEL) return
    if (!this.moved) {
      this.initPlace(value)
      return
    }
    if (this.multiArray[3] === 0) this.columns[3] = this.columnBelow(3)
  }

  /** The names of the chosen rows from the province down, stopping at the first "不确定" or empty column. */
  names(): PlaceNames {
    const names: PlaceNames = []
    for (let column = 0; column < this.level; column++) {
      const index = this.multiArray[column]
      const row = this.columns[column]?.[index]
      if (!row || (this.similar && column > 0 && index === 0)) break
      names.push(row.name)
    }
    return names
  }
}
