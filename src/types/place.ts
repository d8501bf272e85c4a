/**
 * One to four region names from the province down, contiguous from the province; "市辖区" is the city
 * level of the four municipalities; "不确定" is never part of it.
 */
export type PlaceNames = string[]
