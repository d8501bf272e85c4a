import type { PlaceNames } from './place'

/** The signed-in user. */
export interface UserInfo {
  _id: string
  phone: string
  nickname: string
  head_picture: string
  gender: string
  birth_time: string
  birth_place: PlaceNames | string
  live_place: PlaceNames | string
  wechat_open_id: string
  wechat_nickname: string
  qq_open_id: string
  qq_nickname: string
}
