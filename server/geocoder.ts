// The reverse geocoder of the stand-in: a position becomes the region names of the nearest district it knows,
// as a phone's geocoder names them (the city of a municipality is the municipality itself).
import type { GeoAddress } from '../src/types/place'
import type { RoutePlugin } from './app'
import { DISTRICT_CENTRES, type DistrictCentre } from './fixtures/districts'

/** Farther than this from every district it knows, a position has no address. */
const REACH_KM = 500
const EARTH_RADIUS_KM = 6371

function distanceKm(latitude: number, longitude: number, centre: DistrictCentre): number {
  const rad = Math.PI / 180
  const dLat = (centre.latitude - latitude) * rad
  const dLon = (centre.longitude - longitude) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(latitude * rad) * Math.cos(centre.latitude * rad) * Math.sin(dLon / 2) ** 2
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(a))
}

/** The address of a position, or null where no district it knows lies within reach. */
export function reverseGeocode(latitude: number, longitude: number): GeoAddress | null {
  let nearest: DistrictCentre | null = null
  let nearestKm = Infinity
  for (const centre of DISTRICT_CENTRES) {
    const km = distanceKm(latitude, longitude, centre)
    if (km < nearestKm) [nearest, nearestKm] = [centre, km]
  }
  if (!nearest || nearestKm > REACH_KM) return null
  const { province, city, district } = nearest
  return { province, city, district }
}

function coordinate(text: unknown, limit: number): number | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  const value = Number(text)
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null
}

export const geocoder: RoutePlugin<unknown> = (app) => {
  app.get('/geocoder/reverse', async (request, reply) => {
    const query = request.query as Record<string, unknown>
    const latitude = coordinate(query.latitude, 90)
    const longitude = coordinate(query.longitude, 180)
    if (latitude === null || longitude === null) return reply.code(400).send({ error: 'latitude and longitude in degrees' })
    return reply.send(reverseGeocode(latitude, longitude) ?? {})
  })
}
