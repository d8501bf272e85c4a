// The browser's side of the location service: its geolocation, and the reverse geocoder of the settings.
import { settings } from '@/settings'
import type { GeoAddress, GeoPosition, LocationOptions } from './location-types'

const POSITION_TIMEOUT = 15000
const GEOCODER_TIMEOUT = 10000

const FAILURES: Record<number, string> = { 1: 'auth denied', 2: 'position unavailable', 3: 'timeout' }

function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject({ errMsg: 'getLocation:fail this browser has no geolocation' })
      return
    }
    navigator.geolocation.getCurrentPosition(resolve, (error) => reject({ errMsg: `getLocation:fail ${FAILURES[error.code] ?? error.message}` }), {
      enableHighAccuracy: false,
      timeout: POSITION_TIMEOUT,
      maximumAge: 60000,
    })
  })
}

const isName = (value: unknown): value is string => typeof value === 'string' && value.trim() !== ''

/** The geocoder's answer when it names a province, a city and a district; anything else is no address. */
export function addressOf(answer: unknown): GeoAddress | undefined {
  if (!answer || typeof answer !== 'object') return undefined
  const { province, city, district } = answer as Record<string, unknown>
  if (!isName(province) || !isName(city) || !isName(district)) return undefined
  return { province: province.trim(), city: city.trim(), district: district.trim() }
}

/**
 * Asks the geocoder of the settings (GET, `latitude` and `longitude` in the query, a JSON {province, city,
 * district} back); a relative address is on the origin that served the app. No geocoder, a failed request or
 * an answer without the three names give no address: the position itself still stands.
 */
async function reverseGeocode(latitude: number, longitude: number): Promise<GeoAddress | undefined> {
  if (!settings.geocoderUrl) return undefined
  const url = new URL(settings.geocoderUrl, location.origin)
  url.searchParams.set('latitude', String(latitude))
  url.searchParams.set('longitude', String(longitude))
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(GEOCODER_TIMEOUT) })
    if (!response.ok) return undefined
    return addressOf(await response.json())
  } catch (error) {
    console.warn('逆地理编码失败', error)
    return undefined
  }
}

/** The position from the browser's geolocation, with its address from the geocoder when asked. */
export async function locate({ geocode = false }: LocationOptions = {}): Promise<GeoPosition> {
  const { coords } = await currentPosition()
  const position: GeoPosition = { latitude: coords.latitude, longitude: coords.longitude }
  if (!geocode) return position
  const address = await reverseGeocode(coords.latitude, coords.longitude)
  return address ? { ...position, address } : position
}
