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

/** What every sign-in road answers with. */
export interface SignInToken {
  token: string
}

/** The numbers of the signed-in account's archives. */
export interface ArchiveSummary {
  bazi_archive: number
  timespace_archive: number
}

/** The object store's address and a server-signed upload policy for one folder. */
export interface OssParams {
  host: string
  policy: string
  signature: string
  oss_access_key_id: string
}

/** One release of the app in its version history. */
export interface AppRelease {
  release_date: string
  info: string
}
