import { defineStore } from 'pinia'
import { getNetworkType, getSystemInfoSync, loadOnce, type SystemInfo } from '@/kit'
import type { ApiResponse } from '@/types/api'
import type { AstroPaipanCi, AstroPaipanExplain, AstroPreference, HitRegion, TimespacePaipan } from '@/types/astro'
import type { BaziArchive, BaziPaipan, BaziPaipanExplain, BaziPreference } from '@/types/bazi'
import type { UserInfo } from '@/types/user'
import type { BaziDataRequest } from './actions'

/** Where the id of an archive saved while nobody is signed in waits for the account that signs in next. */
export const SAVED_ARCHIVE_KEY = 'archive_id'

/** The application store; the order of the fields is the order of the JSON written under "data". */
export interface StoreState {
  systemInfo: SystemInfo
  token: string | null
  hasLogined: boolean
  userInfo: UserInfo | null
  provinces: Array<{ _id: string; name: string }>
  platform: string
  baziData: BaziArchive | null
  fuPanData: BaziArchive | null
  baziPreferenceData: BaziPreference
  baziPaiPanData: BaziPaipan | null
  baziPaipanExplainData: BaziPaipanExplain | null
  ciData: AstroPaipanCi | null
  astroPreferenceData: AstroPreference
  astrologyExplainData: AstroPaipanExplain | null
  tianxiangExplainData: Record<string, unknown> | null
  astrolabeVersionIndex: number
  /** Whom the archive chooser serves, by the numbers that ARCHIVE_CHOOSER_MODES of utils/archive-chooser names. */
  hepanType: number
  hasNet: boolean
  isPanTip: boolean
  /** The wheel region tapped last; empty until the first tap. */
  panTipData: Partial<HitRegion>
  /** The chart loaded last, empty until the first: an archive's astrology chart, or a tianxiang chart. */
  paipanData: Partial<TimespacePaipan>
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

// The actions that call the server come with the first of them that runs: the pages of a start need none.
// Like the actions themselves, they never fail: a module that cannot be fetched is only logged.
const actionsModule = loadOnce(() => import('./actions'))
function serverActions(): Promise<typeof import('./actions').serverActions | undefined> {
  return actionsModule.load().then(
    (module) => module.serverActions,
    (error: unknown) => void console.error('加载服务器操作失败', error),
  )
}

/** The fields that hold one user's archives and charts, which no other user may see after a logout. */
const ACCOUNT_RECORDS = [
  'baziData',
  'fuPanData',
  'baziPreferenceData',
  'baziPaiPanData',
  'baziPaipanExplainData',
  'ciData',
  'astroPreferenceData',
  'astrologyExplainData',
  'tianxiangExplainData',
  'panTipData',
  'paipanData',
] as const satisfies ReadonlyArray<keyof StoreState>

export const useAppStore = defineStore('app', {
  state: initialState,
  actions: {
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
    /** Back to the empty records of a signed-out start; sign-in state and app-wide fields stay. */
    clearAccountRecords() {
      const empty = initialState()
      this.$patch((state) => {
        for (const field of ACCOUNT_RECORDS) (state as Record<string, unknown>)[field] = empty[field]
      })
    },
    /** "none" and "unknown" mean no network. */
    async checkNetAction() {
      const { networkType } = await getNetworkType()
      this.setHasNet(networkType !== 'none' && networkType !== 'unknown')
    },
    async baziPrefrenceDataAction(): Promise<void> {
      await (await serverActions())?.baziPrefrenceDataAction.call(this)
    },
    async baziPaiPanDataAction(baziPaipanId: string): Promise<void> {
      await (await serverActions())?.baziPaiPanDataAction.call(this, baziPaipanId)
    },
    async baziPaipanExplainAction(explainId: string): Promise<boolean> {
      return (await (await serverActions())?.baziPaipanExplainAction.call(this, explainId)) ?? false
    },
    async getUserInfoAction(): Promise<void> {
      await (await serverActions())?.getUserInfoAction.call(this)
    },
    async getProvinceListAction(): Promise<void> {
      await (await serverActions())?.getProvinceListAction.call(this)
    },
    /** Saves an archive; resolves with the reply, or null when the save failed. */
    async baziDataAction(request: BaziDataRequest): Promise<ApiResponse<BaziArchive> | null> {
      return (await (await serverActions())?.baziDataAction.call(this, request)) ?? null
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>

/** The JSON text of the whole state, as written under "data". */
export function storeSnapshot(store: AppStore): string {
  return JSON.stringify(store.$state)
}
