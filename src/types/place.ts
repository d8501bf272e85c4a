/**
 * One to four region names from the province down, contiguous from the province; "市辖区" is the city
 * level of the four municipalities; "不确定" is never part of it.
 */
export type PlaceNames = string[]

/** The region names of a position, as a reverse geocoder gives them ("北京市" as the city of Beijing too). */
export interface GeoAddress {
  province: string
  city: string
  district: string
}

/** One region as the server lists it for the server-fed chooser; `_id` is the next `parent_id`. */
export interface AddressNode {
  _id: string
  name: string
}
