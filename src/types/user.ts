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

/** How many archives of each kind the account holds. */
export interface ArchiveSummary {
  bazi_archive: number
  timespace_archive: number
}

/** The object-storage endpoint and a server-signed upload policy for one folder. */
export interface OssParams {
  host: string
  policy: string
  signature: string
  oss_access_key_id: string
}

/** One release of the app, as the system messages list it. */
export interface VersionRelease {
  release_date: string
  info: string
}
