// What the location service and its browser half share.
import type { GeoAddress } from '@/types/place'

export type { GeoAddress }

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
