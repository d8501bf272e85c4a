import { defineService, forward } from './service'
import type { GeoPosition, LocationOptions, LocationService } from './location-types'

export type * from './location-types'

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
