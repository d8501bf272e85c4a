// Coordinates of a place and the true solar time of a moment there.
import type { Coordinate } from '../../src/types/bazi'
import { COORDINATES, DEFAULT_COORDINATES } from '../fixtures/places'
import { addMinutes, clockToMs, type WallClock } from './time'


/** The coordinates of the most precise name of the list that is known; unknown places give none. */
export function coordinatesOf(place: unknown): [number, number] | null {
  if (!Array.isArray(place)) return null
  for (let i = place.length - 1; i >= 0; i--) {
    const found = COORDINATES[String(place[i])]
    if (found) return found
  }
  return null
}

function dms(value: number): string {
  const whole = Math.floor(Math.abs(value))
  const minutes = Math.round((Math.abs(value) - whole) * 60)
  return `${whole}°${String(minutes).padStart(2, '0')}′`
}

/** The coordinates as an archive keeps them. */
export function locationOf(place: unknown): { longitude: Coordinate; latitude: Coordinate } {
  const [longitude, latitude] = coordinatesOf(place) ?? DEFAULT_COORDINATES
  return {
    longitude: { number: longitude, direction: longitude >= 0 ? '东经' : '西经', string: dms(longitude) },
    latitude: { number: latitude, direction: latitude >= 0 ? '北纬' : '南纬', string: dms(latitude) },
  }
}

/** Minutes by which the apparent sun runs ahead of the mean sun on the day. */
export function equationOfTime(clock: WallClock): number {
  const startOfYear = clockToMs({ year: clock.year, month: 1, day: 1, hour: 0, minute: 0 })
  const dayOfYear = Math.floor((clockToMs(clock) - startOfYear) / 86400000) + 1
  const b = ((2 * Math.PI) / 364) * (dayOfYear - 81)
  return 9.87 * Math.sin(2 * b) - 7.53 * Math.cos(b) - 1.5 * Math.sin(b)
}

/**
 * The true solar time of a Beijing clock time at the place: the clock of 120° east moved by four minutes
 * a degree of longitude and by the equation of time, one hour back under daylight saving.
 */
export function trueSolarTime(clock: WallClock, place: unknown, isSummerTime: boolean): WallClock {
  const [longitude] = coordinatesOf(place) ?? DEFAULT_COORDINATES
  const standard = isSummerTime ? addMinutes(clock, -60) : clock
  return addMinutes(standard, (longitude - 120) * 4 + equationOfTime(standard))
}
