import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/settings'
import { getLocation } from './location'

const geocoderUrl = settings.geocoderUrl

afterEach(() => {
  settings.geocoderUrl = geocoderUrl
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/** A browser whose geolocation answers this position, or fails with this error code. */
function browserAt(answer: { latitude: number; longitude: number } | { code: number }): void {
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: {
      getCurrentPosition(done: PositionCallback, failed: PositionErrorCallback) {
        if ('code' in answer) failed({ code: answer.code, message: 'no' } as GeolocationPositionError)
        else done({ coords: answer } as GeolocationPosition)
      },
    },
  })
}

describe('the browser location', () => {
  it('asks the geocoder of the settings for the address of the position', async () => {
    settings.geocoderUrl = '/geocoder/reverse'
    browserAt({ latitude: 39.9, longitude: 116.41 })
    const asked: string[] = []
    vi.stubGlobal('fetch', async (url: URL) => {
      asked.push(`${url.pathname}${url.search}`)
      return Response.json({ province: '北京市', city: '北京市', district: '东城区' })
    })
    expect(await getLocation({ geocode: true })).toEqual({
      latitude: 39.9,
      longitude: 116.41,
      address: { province: '北京市', city: '北京市', district: '东城区' },
    })
    expect(asked).toEqual(['/geocoder/reverse?latitude=39.9&longitude=116.41'])
  })

  it.each([
    ['no geocoder is set', '', () => Response.json({ province: '北京市', city: '北京市', district: '东城区' })],
    ['the geocoder names no district', '/geocoder', () => Response.json({ province: '北京市', city: '北京市' })],
    ['the geocoder fails', '/geocoder', () => new Response('busy', { status: 503 })],
    ['the geocoder cannot be reached', '/geocoder', () => Promise.reject(new TypeError('offline'))],
  ])('gives the position without an address when %s', async (_, url, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    settings.geocoderUrl = url
    browserAt({ latitude: 1, longitude: 2 })
    vi.stubGlobal('fetch', answer)
    expect(await getLocation({ geocode: true })).toEqual({ latitude: 1, longitude: 2 })
  })

  it.each([
    [1, 'getLocation:fail auth denied'],
    [3, 'getLocation:fail timeout'],
  ])('rejects when the browser answers error %i', async (code, errMsg) => {
    browserAt({ code })
    await expect(getLocation({ geocode: true })).rejects.toEqual({ errMsg })
  })
})
