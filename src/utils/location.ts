import { getLocation, whileLoading, type GeoAddress } from '@/kit'
import { LOADING_TEXT } from '@/request/http'
import type { PlaceNames } from '@/types/place'
import { checkLocationPermision } from './app'

/** The place the forms fill in when the phone's position cannot be had. */
export const DEFAULT_PLACE: readonly string[] = ['上海市', '市辖区', '浦东新区']

/** The municipalities, whose city level the region tables name "市辖区". */
const MUNICIPALITIES = ['上海市', '北京市', '天津市', '重庆市']

/** A geocoded address as region names: province, city and district. */
export function placeOfAddress({ province, city, district }: GeoAddress): PlaceNames {
  return [province, MUNICIPALITIES.includes(city) ? '市辖区' : city, district]
}

/**
 * The region names of where the phone is. Without the location permission, or when the position request
 * fails, the answer is `fallback`; a position the geocoder has no address for answers null, so the caller keeps
 * the place it has. `showLoading` shows the waiting overlay while the position is asked for.
 */
export async function locateCurrentPlace(fallback: readonly string[], { showLoading: withOverlay = false } = {}): Promise<PlaceNames | null> {
  if (!(await checkLocationPermision())) return [...fallback]
  const locate = async (): Promise<PlaceNames | null> => {
    try {
      const { address } = await getLocation({ geocode: true })
      return address ? placeOfAddress(address) : null
    } catch (error) {
      console.log('定位失败：', JSON.stringify(error))
      return [...fallback]
    }
  }
  return withOverlay ? whileLoading({ title: LOADING_TEXT }, locate) : locate()
}
