/**
 * One to four region names from the province down, contiguous from the province; "市辖区" is the city
 * level of the four municipalities; "不确定" is never part of it.
 */
export type PlaceNames = string[]

/** One region as the server lists it for the server-fed chooser; `_id` is the next `parent_id`. */
export interface AddressNode {
  _id: string
  name: string
}
