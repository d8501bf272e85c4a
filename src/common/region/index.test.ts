import { describe, expect, it } from 'vitest'
import { hmtIds, loadRegionTables, loadStreets, streetsLoaded, streetsOf, type RegionRow } from '.'

const { provinces, areaData, hmtData } = await loadRegionTables()

const MUNICIPALITIES = ['北京市', '天津市', '上海市', '重庆市']
const codes = (rows: RegionRow[]) => rows.map((row) => row.code)
const isSortedByCode = (rows: RegionRow[]) => rows.every((row, i) => i === 0 || Number(rows[i - 1].code) < Number(row.code))
const named = (rows: RegionRow[] | undefined, name: string) => rows?.find((row) => row.name === name)

const mainland = provinces.filter((p) => !hmtIds.includes(p.code))
const citiesOf = (province: RegionRow) => (hmtIds.includes(province.code) ? hmtData : areaData)[province.code] ?? []
const allCities = provinces.flatMap((province) => citiesOf(province).map((city) => ({ province, city })))

describe('the region tables', () => {
  it('hold every province-level division once, by six-digit code, in code order, the special regions among them', () => {
    expect(provinces).toHaveLength(34)
    expect(provinces.every((p) => /^\d{2}0000$/.test(p.code))).toBe(true)
    expect(new Set(codes(provinces)).size).toBe(provinces.length)
    expect(isSortedByCode(provinces)).toBe(true)
    expect(provinces.filter((p) => hmtIds.includes(p.code)).map((p) => p.name)).toEqual(['台湾省', '香港特别行政区', '澳门特别行政区'])
  })

  it('give every province cities and every city districts, each code under its parent, without duplicates, in code order', () => {
    const cityCodes = allCities.map(({ city }) => city.code)
    expect(new Set(cityCodes).size).toBe(cityCodes.length)
    for (const province of provinces) {
      const cities = citiesOf(province)
      expect(cities.length, province.name).toBeGreaterThan(0)
      expect(isSortedByCode(cities), province.name).toBe(true)
      for (const city of cities) expect(city.code.slice(0, 2), city.name).toBe(province.code.slice(0, 2))
    }
    const districtCodes: string[] = []
    for (const { province, city } of allCities) {
      const districts = (hmtIds.includes(province.code) ? hmtData : areaData)[city.code] ?? []
      expect(districts.length, `${province.name} ${city.name}`).toBeGreaterThan(0)
      expect(isSortedByCode(districts)).toBe(true)
      // Chongqing's counties joined its one city-level entry and keep their own codes.
      const prefix = city.code === '500100' ? '50' : city.code.slice(0, 4)
      for (const district of districts) expect(district.code.startsWith(prefix), `${city.name} ${district.name}`).toBe(true)
      districtCodes.push(...codes(districts))
    }
    expect(new Set(districtCodes).size).toBe(districtCodes.length)
  })

  it('give each municipality the one city "市辖区", Chongqing with its counties', () => {
    for (const name of MUNICIPALITIES) {
      const province = named(provinces, name)!
      expect(citiesOf(province).map((c) => c.name), name).toEqual(['市辖区'])
    }
    const chongqing = areaData['500100'].map((row) => row.name)
    expect(chongqing).toEqual(expect.arrayContaining(['渝中区', '城口县', '酉阳土家族苗族自治县']))
  })

  it('keep the county-level cities that stand directly under a province', () => {
    const henan = named(provinces, '河南省')!
    const direct = named(citiesOf(henan), '省直辖县级行政区划')!
    expect(areaData[direct.code].map((row) => row.name)).toContain('济源市')
    const xinjiang = named(provinces, '新疆维吾尔自治区')!
    expect(named(citiesOf(xinjiang), '自治区直辖县级行政区划')).toBeDefined()
  })

  it.each([
    [['上海市', '市辖区', '浦东新区']],
    [['北京市', '市辖区']],
    [['香港特别行政区', '九龙', '油尖旺区']],
  ])('resolve the place %j', (names) => {
    const province = named(provinces, names[0])!
    const city = named(citiesOf(province), names[1])!
    expect(city).toBeDefined()
    if (names[2]) expect(named((hmtIds.includes(province.code) ? hmtData : areaData)[city.code], names[2])).toBeDefined()
  })
})

describe('the street tables', () => {
  it('load per province, every street under a district of that province, without duplicates, in code order', async () => {
    expect(streetsLoaded('310115')).toBe(false)
    expect(streetsOf('310115')).toEqual([])
    for (const province of mainland) {
      expect(await loadStreets(province.code), province.name).toBe(true)
      const districts = citiesOf(province).flatMap((city) => areaData[city.code] ?? [])
      const streetCodes: string[] = []
      for (const district of districts) {
        const streets = streetsOf(district.code)
        expect(streets.length, `${province.name} ${district.name}`).toBeGreaterThan(0)
        expect(isSortedByCode(streets)).toBe(true)
        for (const street of streets) expect(street.code.startsWith(district.code)).toBe(true)
        streetCodes.push(...codes(streets))
      }
      expect(new Set(streetCodes).size).toBe(streetCodes.length)
    }
    expect(streetsLoaded('310115')).toBe(true)
    expect(named(streetsOf('310115'), '陆家嘴街道')).toBeDefined()
    // Reads every province's street file: slow on a loaded machine.
  }, 60000)

  it('have no file for the special regions', async () => {
    expect(await loadStreets('810000')).toBe(false)
  })
})
