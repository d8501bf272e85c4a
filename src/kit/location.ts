import { settings } from '@/settings'
import { defineService, forward } from './service'

/** The region names of a position, as a reverse geocoder gives them ("北京市" as the city of Beijing too). */
export interface GeoAddress {
  province: string
  city: string
  district: string
}

export interface GeoPosition {
  /** WGS-84 degrees. */
  latitude: number
  longitude: number
  /** Asked for with `geocode`: none when the geocoder has no address for the position. */
  address?: GeoAddress
}

export interface LocationOptions {
  /** Also ask the reverse geocoder for the position's address. */
  geocode?: boolean
}

/** Why no position came: refused by the user, or the phone could not tell. */
export interface LocationFailure {
  errMsg: string
}

export interface LocationService {
  /** The phone's present position; rejects with a LocationFailure when the user refuses or none can be had. */
  getLocation(options?: LocationOptions): Promise<GeoPosition>
}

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

const browserLocation: LocationService = {
  async getLocation({ geocode = false } = {}) {
    const { coords } = await currentPosition()
    const position: GeoPosition = { latitude: coords.latitude, longitude: coords.longitude }
    if (!geocode) return position
    const address = await reverseGeocode(coords.latitude, coords.longitude)
    return address ? { ...position, address } : position
  },
}

export const locationService = /* @__PURE__ */ defineService<LocationService>(browserLocation)
const locating = /* @__PURE__ */ forward(locationService)

export const getLocation = (options?: LocationOptions): Promise<GeoPosition> => locating.getLocation(options)

/** What a scripted phone answers: the user refuses, the phone cannot tell, or this position. */
export type ScriptedLocation = 'refuse' | 'fail' | GeoPosition

export function createLocationDouble(answer: ScriptedLocation) {
  const asked: LocationOptions[] = []
  const double: LocationService = {
    async getLocation(options = {}) {
      asked.push(options)
      if (answer === 'refuse') throw { errMsg: 'getLocation:fail auth denied' }
      if (answer === 'fail') throw { errMsg: 'getLocation:fail timeout' }
      return options.geocode ? answer : { latitude: answer.latitude, longitude: answer.longitude }
    },
  }
  return { double, asked }
}
