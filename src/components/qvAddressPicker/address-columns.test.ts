/*
 * Drives AddressColumns as the picker would: it opens on a value, receives wheel reports and is
 * told when streets arrive. It then compares the chosen rows with the names that would be
 * confirmed. The tests run on the project's own region tables, and streets, once loaded, are
 * shared by the tests, so the order of the street tests matters.
 */
import { describe, expect, it } from 'vitest'
import { loadRegionTables, loadStreets } from '@/common/region'
import { AddressColumns } from './address-columns'

const tables = await loadRegionTables()
const columnsAt = (value: unknown[], level = 4, similar = true) => {
  const columns = new AddressColumns({ level, similar, tables })
  columns.initPlace(value)
  return columns
}
/**
 * Unlike names(), this includes the "不确定" rows, so it shows where every column stands.
 */
const chosen = (c: AddressColumns) => c.multiArray.map((index, column) => c.columns[column][index]?.name)
const indexOf = (c: AddressColumns, column: number, name: string) => c.columns[column].findIndex((row) => row.name === name)
/** A wheel report that moves one column to the row of that name. */
const move = (c: AddressColumns, column: number, name: string) => {
  // The report must be a copy: writing into `multiArray` itself would leave nothing different, and
  // getColumnData would return false.
  const report = [...c.multiArray]
  report[column] = indexOf(c, column, name)
  // A name not found gives −1, which getColumnData would clamp to row 0 and so pass off as a real
  // move.
  expect(report[column], name).toBeGreaterThanOrEqual(0)
  return c.getColumnData(report)
}

describe('opening the region picker on a value', () => {
  it.each([
    { value: [], rows: ['北京市', '不确定', '不确定', '不确定'], names: ['北京市'] },
    { value: ['北京市', '市辖区'], rows: ['北京市', '市辖区', '不确定', '不确定'], names: ['北京市', '市辖区'] },
    { value: ['上海市', '市辖区', '浦东新区'], rows: ['上海市', '市辖区', '浦东新区', '不确定'], names: ['上海市', '市辖区', '浦东新区'] },
    { value: ['810000'], rows: ['香港特别行政区', '不确定', '不确定', '不确定'], names: ['香港特别行政区'] },
    { value: ['火星省', '市辖区'], rows: ['北京市', '不确定', '不确定', '不确定'], names: ['北京市'] },
    { value: ['上海市', '不存在区', '浦东新区'], rows: ['上海市', '不确定', '不确定', '不确定'], names: ['上海市'] },
    { value: ['310000', '310100', '310115'], rows: ['上海市', '市辖区', '浦东新区', '不确定'], names: ['上海市', '市辖区', '浦东新区'] },
  ])('$value opens on $rows and confirms $names', ({ value, rows, names }) => {
    // Matching stops at the first entry that fits no row, so "浦东新区" after an unknown city is not
    // looked up. The province column has no "不确定" row, which is why an empty or unknown value
    // still confirms "北京市".
    const columns = columnsAt(value)
    expect(chosen(columns)).toEqual(rows)
    expect(columns.names()).toEqual(names)
    expect(columns.tempArray).toEqual(columns.multiArray)
  })

  it('has no columns and names nothing until the tables have come', () => {
    const columns = new AddressColumns({ level: 4, similar: true })
    columns.initPlace(['上海市', '市辖区'])
    expect(columns.columns).toEqual([])
    expect(columns.names()).toEqual([])
    columns.tables = tables
    // Assigning the tables builds nothing by itself; the columns appear when initPlace runs again.
    columns.initPlace(['上海市', '市辖区'])
    expect(chosen(columns)).toEqual(['上海市', '市辖区', '不确定', '不确定'])
  })

  it('lists the first province\'s cities after "不确定" and only "不确定" below when the value is empty', () => {
    const columns = columnsAt([])
    expect(columns.columns[1].map((row) => row.name)).toEqual(['不确定', '市辖区'])
    expect(columns.columns[2].map((row) => row.name)).toEqual(['不确定'])
    expect(columns.columns[3].map((row) => row.name)).toEqual(['不确定'])
    expect(columns.columns.slice(1).map((rows) => rows[0].code)).toEqual(['100', '200', '300'])
  })

  it('with level 3 keeps three columns and never a street', () => {
    // The loop ends at the level, so the fourth name is never compared.
    const columns = columnsAt(['上海市', '市辖区', '浦东新区', '陆家嘴街道'], 3)
    expect(columns.columns).toHaveLength(3)
    expect(columns.names()).toEqual(['上海市', '市辖区', '浦东新区'])
  })
})

describe('moving the columns', () => {
  it('rebuilds the columns below the moved one and starts them on "不确定"', () => {
    const columns = columnsAt(['上海市', '市辖区', '浦东新区'])
    move(columns, 0, '河北省')
    expect(chosen(columns)).toEqual(['河北省', '不确定', '不确定', '不确定'])
    expect(columns.columns[1][1].name).toBe('石家庄市')
    move(columns, 1, '唐山市')
    expect(columns.columns[2].slice(0, 2).map((row) => row.name)).toEqual(['不确定', '路南区'])
    expect(columns.names()).toEqual(['河北省', '唐山市'])
  })

  it('empties the district and street columns when the city goes back to "不确定", and confirms the province alone', () => {
    const columns = columnsAt(['上海市', '市辖区', '浦东新区'])
    // The city is the leftmost difference. The old district index still in the report is ignored,
    // since the rebuild sets the lower columns to 0.
    columns.getColumnData([columns.multiArray[0], 0, columns.multiArray[2], 0])
    expect(columns.columns[2].map((row) => row.name)).toEqual(['不确定'])
    expect(columns.columns[3].map((row) => row.name)).toEqual(['不确定'])
    expect(columns.names()).toEqual(['上海市'])
  })

  it('takes only the leftmost changed column of a report', () => {
    const columns = columnsAt(['北京市', '市辖区'])
    const hebei = indexOf(columns, 0, '河北省')
    expect(columns.getColumnData([hebei, 0, 5, 0])).toBe(true)
    expect(chosen(columns)).toEqual(['河北省', '不确定', '不确定', '不确定'])
    // A report equal to the current rows changes nothing and is answered with false.
    expect(columns.getColumnData([...columns.multiArray])).toBe(false)
  })

  it('takes cities and districts of a special region from its own table and has no streets there', () => {
    const columns = columnsAt([])
    move(columns, 0, '香港特别行政区')
    expect(columns.isHMT).toBe(true)
    move(columns, 1, '九龙')
    move(columns, 2, '油尖旺区')
    // Streets are not looked up for these regions, so the column stays at its single row even with
    // a district chosen.
    expect(columns.columns[3].map((row) => row.name)).toEqual(['不确定'])
    expect(columns.names()).toEqual(['香港特别行政区', '九龙', '油尖旺区'])
  })

  it('goes back to the opening rows on restore', () => {
    const columns = columnsAt(['北京市', '市辖区'])
    move(columns, 0, '河北省')
    columns.restore()
    expect(chosen(columns)).toEqual(['北京市', '市辖区', '不确定', '不确定'])
    // The move had cut the district column to "不确定" alone, so restore has to rebuild the lists as
    // well as the indexes.
    expect(columns.columns[2].length).toBeGreaterThan(1)
  })
})

describe('streets', () => {
  it('fill the street column once the province\'s streets have arrived, and reopen on a street of the value', async () => {
    const value = ['上海市', '市辖区', '浦东新区', '陆家嘴街道']
    const columns = columnsAt(value)
    // This holds only while no earlier test has loaded the streets of "上海市".
    expect(chosen(columns)).toEqual(['上海市', '市辖区', '浦东新区', '不确定'])
    await loadStreets(columns.provinceCode)
    // No column has been moved, so the value is matched afresh and its street is found this time.
    // After a move, only the street column would be refilled, keeping the user's rows.
    columns.streetsArrived(value)
    expect(chosen(columns)).toEqual(['上海市', '市辖区', '浦东新区', '陆家嘴街道'])
    expect(columns.names()).toEqual(value)
  })

  it('fill the street column of a district the user moves to', async () => {
    // With the streets already loaded, the move itself fills the column and streetsArrived is not
    // needed.
    await loadStreets('310000')
    const columns = columnsAt(['上海市', '市辖区'])
    move(columns, 2, '黄浦区')
    expect(columns.columns[3].length).toBeGreaterThan(1)
    expect(columns.names()).toEqual(['上海市', '市辖区', '黄浦区'])
  })
})

describe('without "不确定" rows', () => {
  it('follows the first child of each row and confirms every level', () => {
    // Without "不确定" rows, row 0 is a real place, so levels the value leaves out fall to the first
    // child and names() does not stop there.
    const columns = columnsAt(['河北省'], 3, false)
    expect(columns.columns[1][0].name).toBe('石家庄市')
    expect(columns.names()).toEqual(['河北省', '石家庄市', columns.columns[2][0].name])
  })
})
