// The store's state with its defaults and setters, and the records its server actions take and keep: the part
// of the store that both the store and its server actions (fetched later) are built on.
import { getSystemInfoSync, type SystemInfo } from '@/kit'
import type { AstroPaipanCi, AstroPaipanExplain, AstroPreference, HitRegion, TimespacePaipan } from '@/types/astro'
import type { BaziArchive, BaziPaipan, BaziPaipanExplain, BaziPreference } from '@/types/bazi'
import type { UserInfo } from '@/types/user'

/** Where the id of an archive saved while nobody is signed in waits for the account that signs in next. */
export const SAVED_ARCHIVE_KEY = 'archive_id'

/** What the archive save takes. */
export interface BaziDataRequest {
  data: BaziArchive
  isSaveBazi: boolean
  is_birthday_manual_input: boolean
  /** Off where the page shows its own busy button; on by default. */
  showLoading?: boolean
}

/**
 * The application store; the order of the fields is the order of the JSON written under "data". The fields
 * marked "Nothing reads it" keep their place and default in that JSON.
 */
export interface StoreState {
  systemInfo: SystemInfo
  token: string | null
  hasLogined: boolean
  userInfo: UserInfo | null
  /** Nothing reads it; only `getProvinceListAction` writes it, and nothing starts that. */
  provinces: Array<{ _id: string; name: string }>
  /** Nothing reads it; restored at launch. */
  platform: string
  baziData: BaziArchive | null
  fuPanData: BaziArchive | null
  baziPreferenceData: BaziPreference
  baziPaiPanData: BaziPaipan | null
  baziPaipanExplainData: BaziPaipanExplain | null
  ciData: AstroPaipanCi | null
  astroPreferenceData: AstroPreference
  astrologyExplainData: AstroPaipanExplain | null
  /** Nothing reads it; the tianxiang chart writes it. */
  tianxiangExplainData: Record<string, unknown> | null
  /** Nothing reads or writes it. */
  astrolabeVersionIndex: number
  /** Whom the archive chooser serves, by the numbers that ARCHIVE_CHOOSER_MODES of utils/archive-chooser names. */
  hepanType: number
  hasNet: boolean
  /** Nothing reads or writes it. */
  isPanTip: boolean
  /** The wheel region tapped last; empty until the first tap. */
  panTipData: Partial<HitRegion>
  /** The chart loaded last, empty until the first: an archive's astrology chart, or a tianxiang chart. */
  paipanData: Partial<TimespacePaipan>
  /** Nothing reads or writes it. */
  panType: { version: string; style: string }
  refreshXinganList: boolean
  refreshTianxiangList: boolean
}

export function initialState(): StoreState {
  return {
    systemInfo: getSystemInfoSync(),
    token: null,
    hasLogined: false,
    userInfo: null,
    provinces: [],
    platform: '',
    baziData: null,
    fuPanData: null,
    baziPreferenceData: { user_id: '', _id: '', data: [] },
    baziPaiPanData: null,
    baziPaipanExplainData: null,
    ciData: null,
    astroPreferenceData: { astrolabe_pattern: {} },
    astrologyExplainData: null,
    tianxiangExplainData: null,
    astrolabeVersionIndex: 0,
    hepanType: 0,
    hasNet: true,
    isPanTip: false,
    panTipData: {},
    paipanData: {},
    panType: { version: '专业版', style: '默认' },
    refreshXinganList: false,
    refreshTianxiangList: false,
  }
}

/** The setters: each changes one field, at once. */
export const setters = {
  setToken(value: string | null) {
    this.token = value
  },
  setHasLogined(value: boolean) {
    this.hasLogined = value
  },
  setUserInfo(value: UserInfo | null) {
    this.userInfo = value
  },
  setAppPlatform(value: string) {
    this.platform = value
  },
  setHasNet(value: boolean) {
    this.hasNet = value
  },
  setProvinceList(value: Array<{ _id: string; name: string }>) {
    this.provinces = value
  },
  /** Merges: an empty id never erases a stored one; `data` is always taken, also when absent. */
  setBaziPrefrenceData(value: Partial<BaziPreference>) {
    const merged: BaziPreference = { ...this.baziPreferenceData }
    if (value.user_id) merged.user_id = value.user_id
    if (value._id) merged._id = value._id
    merged.data = value.data
    if (merged.data === undefined) delete merged.data
    this.baziPreferenceData = merged
  },
  setBaziPaiPanData(value: BaziPaipan | null) {
    this.baziPaiPanData = value
  },
  setBaziPaipanExplain(value: BaziPaipanExplain | null) {
    this.baziPaipanExplainData = value
  },
  setBaziData(value: BaziArchive | null) {
    this.baziData = value
  },
  setAstrolabeVersionIndex(value: number) {
    this.astrolabeVersionIndex = value
  },
  setHepanType(value: number) {
    this.hepanType = value
  },
  setFuPanData(value: BaziArchive | null) {
    this.fuPanData = value
  },
  setIsPanTip(value: boolean) {
    this.isPanTip = value
  },
  setPanTipData(value: Partial<HitRegion>) {
    this.panTipData = value
  },
  setAstrologyExplain(value: AstroPaipanExplain | null) {
    this.astrologyExplainData = value
  },
  setTianxiangExplain(value: Record<string, unknown> | null) {
    this.tianxiangExplainData = value
  },
  setCiData(value: AstroPaipanCi | null) {
    this.ciData = value
  },
  setAstroPreferenceData(value: AstroPreference) {
    this.astroPreferenceData = value
  },
  setPaipanData(value: Partial<TimespacePaipan>) {
    this.paipanData = value
  },
  setPanType(value: { version: string; style: string }) {
    this.panType = value
  },
  setRefreshXinganList(value: boolean) {
    this.refreshXinganList = value
  },
  setRefreshTianxiangList(value: boolean) {
    this.refreshTianxiangList = value
  },
} satisfies ThisType<StoreState>

/** What the store's actions see of it: the state and its setters. */
export type StoreCore = StoreState & typeof setters
