// The region tables of the region picker: generated from the national division codes by scripts/make-regions.ts.
// The provinces, cities and districts come when a picker first needs them; the streets, the bulk of the data,
// per province when that province is chosen.
import { loadOnce } from '@/kit'

export interface RegionRow {
  code: string
  name: string
}

/** Rows as the generated files hold them: [code, name] pairs sorted by code. */
type RowsOnDisk = string[][]

/** generated/regions.json. */
interface RegionsFile {
  provinces: RowsOnDisk
  areaData: Record<string, RowsOnDisk>
  hmtData: Record<string, RowsOnDisk>
}

/** generated/streets/<province>.json: the streets and towns of each district of the province. */
type StreetsFile = Record<string, RowsOnDisk>

export interface RegionTables {
  /** Every province-level division, by code; the three special regions last. */
  provinces: RegionRow[]
  /** Cities of each mainland province and districts of each city, by the parent's code. */
  areaData: Record<string, RegionRow[]>
  /** The same two levels for the special regions. */
  hmtData: Record<string, RegionRow[]>
}

/** The codes of Taiwan, Hong Kong and Macau. */
export const hmtIds: readonly string[] = ['710000', '810000', '820000']

const toRows = (rows: RowsOnDisk): RegionRow[] => rows.map(([code, name]) => ({ code, name }))
const toTable = (table: Record<string, RowsOnDisk>): Record<string, RegionRow[]> =>
  Object.fromEntries(Object.entries(table).map(([parent, rows]) => [parent, toRows(rows)]))

function regionTablesOf(file: RegionsFile): RegionTables {
  return { provinces: toRows(file.provinces), areaData: toTable(file.areaData), hmtData: toTable(file.hmtData) }
}

const regionTables = loadOnce(() => import('./generated/regions.json').then((module) => regionTablesOf(module.default)))

/** Loads the provinces, cities and districts; rejects when they fail to load, and the next call tries again. */
export const loadRegionTables = (): Promise<RegionTables> => regionTables.load()
/** The provinces, cities and districts once they have come; undefined before. */
export const loadedRegionTables = (): RegionTables | undefined => regionTables.loaded()

const streetFiles = import.meta.glob<{ default: StreetsFile }>('./generated/streets/*.json')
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
