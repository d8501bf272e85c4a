// The region tables of the region picker: generated from the national division codes by scripts/make-regions.ts.
import tables from './generated/regions.json'

export interface RegionRow {
  code: string
  name: string
}

type Rows = Array<[string, string]>

const toRows = (rows: Rows): RegionRow[] => rows.map(([code, name]) => ({ code, name }))
const toTable = (table: Record<string, Rows>): Record<string, RegionRow[]> =>
  Object.fromEntries(Object.entries(table).map(([parent, rows]) => [parent, toRows(rows)]))

/** Every province-level division, by code; the three special regions last. */
export const provinces: RegionRow[] = toRows(tables.provinces as unknown as Rows)
/** Cities of each mainland province and districts of each city, by the parent's code. */
export const areaData: Record<string, RegionRow[]> = toTable(tables.areaData as unknown as Record<string, Rows>)
/** The same two levels for the special regions. */
export const hmtData: Record<string, RegionRow[]> = toTable(tables.hmtData as unknown as Record<string, Rows>)
/** The codes of Taiwan, Hong Kong and Macau. */
export const hmtIds: readonly string[] = ['710000', '810000', '820000']

// Streets and towns are the bulk of the data: each province's file is loaded when it is first needed.
const streetFiles = import.meta.glob<{ default: Record<string, Rows> }>('./generated/streets/*.json')
const streetData: Record<string, RegionRow[]> = {}
const loadedProvinces = new Set<string>()
const loading = new Map<string, Promise<boolean>>()

export const provinceOf = (code: string): string => code.slice(0, 2) + '0000'

/** Whether the streets of the province holding this code are at hand. */
export function streetsLoaded(code: string): boolean {
  return loadedProvinces.has(provinceOf(code))
}

/** Loads the streets of one province; resolves false when the province has no street file or it fails to load. */
export function loadStreets(code: string): Promise<boolean> {
  const province = provinceOf(code)
  if (loadedProvinces.has(province)) return Promise.resolve(true)
  const file = streetFiles[`./generated/streets/${province}.json`]
  if (!file) return Promise.resolve(false)
  let pending = loading.get(province)
  if (!pending) {
    pending = file().then(
      (module) => {
        for (const [district, rows] of Object.entries(module.default)) streetData[district] = toRows(rows)
        loadedProvinces.add(province)
        loading.delete(province)
        return true
      },
      (error: unknown) => {
        console.error('加载街道数据失败', province, error)
        loading.delete(province)
        return false
      },
    )
    loading.set(province, pending)
  }
  return pending
}

/** The streets of a district; empty while its province's streets are not loaded. */
export function streetsOf(districtCode: string): RegionRow[] {
  return streetData[districtCode] ?? []
}
