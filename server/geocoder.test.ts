import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DISTRICT_CENTRES } from './fixtures/districts'
import { testStandIn } from './testing'

let standIn: ReturnType<typeof testStandIn>
beforeEach(() => {
  standIn = testStandIn()
})
afterEach(() => standIn.app.close())

const ask = async (query: string) => {
  const response = await standIn.app.inject({ method: 'GET', url: `/geocoder/reverse${query}` })
  return { status: response.statusCode, body: response.json() }
}

describe('the reverse geocoder', () => {
  it.each([
    ['?latitude=39.91&longitude=116.40', { province: '北京市', city: '北京市', district: '东城区' }],
    ['?latitude=31.22&longitude=121.55', { province: '上海市', city: '上海市', district: '浦东新区' }],
    ['?latitude=23.13&longitude=113.28', { province: '广东省', city: '广州市', district: '越秀区' }],
    // Mid-Pacific: no district within reach.
    ['?latitude=20&longitude=-160', {}],
  ])('names the nearest district of %s', async (query, address) => {
    expect(await ask(query)).toEqual({ status: 200, body: address })
  })

  it.each(['', '?latitude=91&longitude=0', '?latitude=abc&longitude=1', '?latitude=1'])('refuses the position %j', async (query) => {
    expect((await ask(query)).status).toBe(400)
  })

  it('names only districts the region picker offers', () => {
    const tables = JSON.parse(readFileSync(join(import.meta.dirname, '../src/common/region/generated/regions.json'), 'utf8')) as {
      provinces: Array<[string, string]>
      areaData: Record<string, Array<[string, string]>>
    }
    const municipalities = ['北京市', '天津市', '上海市', '重庆市']
    const missing = DISTRICT_CENTRES.filter(({ province, city, district }) => {
      const provinceCode = tables.provinces.find(([, name]) => name === province)?.[0]
      const cityName = municipalities.includes(city) ? '市辖区' : city
      const cityCode = tables.areaData[provinceCode ?? '']?.find(([, name]) => name === cityName)?.[0]
      return !tables.areaData[cityCode ?? '']?.some(([, name]) => name === district)
    })
    expect(missing).toEqual([])
  })
})
