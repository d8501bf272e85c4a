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

// The browser's geolocation and the geocoder load with the first page that asks for a position.
const browserLocation: LocationService = {
  async getLocation(options) {
    const { locate } = await import('./location-browser')
    return locate(options)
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
