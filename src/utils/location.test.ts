import { afterEach, describe, expect, it, vi } from 'vitest'
import { useLocationDouble, usePermissionDouble, useSystemInfo, useUiDouble } from '@/kit/testing'
import type { ScriptedLocation } from '@/kit/location'
import { DEFAULT_PLACE, locateCurrentPlace } from './location'

const at = (province: string, city: string, district: string): ScriptedLocation => ({ latitude: 30, longitude: 120, address: { province, city, district } })

describe('locateCurrentPlace', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['in Beijing', at('北京市', '北京市', '东城区'), ['北京市', '市辖区', '东城区']],
    ['in Chongqing', at('重庆市', '重庆市', '渝中区'), ['重庆市', '市辖区', '渝中区']],
    ['in a province capital', at('广东省', '广州市', '越秀区'), ['广东省', '广州市', '越秀区']],
    ['where the geocoder knows no address', { latitude: 0, longitude: -160 }, null],
    ['when the user refuses the position', 'refuse', DEFAULT_PLACE],
    ['when the position cannot be had', 'fail', DEFAULT_PLACE],
  ] as const)('answers %s with %j', async (_, answer, place) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    useSystemInfo({ platform: 'android' })
    usePermissionDouble({ android: 1 })
    const location = useLocationDouble(answer)
    expect(await locateCurrentPlace(DEFAULT_PLACE)).toEqual(place)
    expect(location.asked).toEqual([{ geocode: true }])
  })

  it('answers the fallback without asking for the position when the permission is refused', async () => {
    useSystemInfo({ platform: 'ios' })
    usePermissionDouble({ ios: false })
    const location = useLocationDouble(at('北京市', '北京市', '东城区'))
    expect(await locateCurrentPlace(['天津市', '市辖区', '和平区'])).toEqual(['天津市', '市辖区', '和平区'])
    expect(location.asked).toEqual([])
  })

  it.each(['fail', at('北京市', '北京市', '东城区')] as const)('closes the waiting overlay whatever the position answers (%j)', async (answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    useSystemInfo({ platform: 'android' })
    usePermissionDouble({ android: 1 })
    useLocationDouble(answer)
    const ui = useUiDouble()
    await locateCurrentPlace(DEFAULT_PLACE, { showLoading: true })
    expect(ui.calls.map((call) => [call.name, ...call.args])).toEqual([['showLoading', { title: '数据加载中...' }], ['hideLoading']])
  })
})
