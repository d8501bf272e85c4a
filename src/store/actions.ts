// The store's actions that call the server, fetched with the first of them that runs (the store forwards each
// to its code here); each commits only on a successful reply and never fails.
import { setStorageSync } from '@/kit'
import { answerOf } from '@/request/answer'
import { apiService } from '@/request/api'
import type { ApiResponse } from '@/types/api'
import type { BaziArchive } from '@/types/bazi'
import { SAVED_ARCHIVE_KEY, type BaziDataRequest, type StoreCore } from './state'

/** Whether a successful answer carried data: a "0" without data changes nothing. */
const hasData = <T>(data: T | null | undefined): data is T => data !== undefined && data !== null

export const serverActions = {
  async baziPrefrenceDataAction(): Promise<void> {
    const data = await answerOf(() => apiService.queryBaziPaipanPreference(), { failure: 'silent', label: '获取偏好设置失败' })
    if (hasData(data)) this.setBaziPrefrenceData(data)
  },
  async baziPaiPanDataAction(baziPaipanId: string): Promise<void> {
    const data = await answerOf(() => apiService.getBaziPaiPanData(baziPaipanId, { showLoading: false }), {
      failure: 'silent',
      label: '获取八字排盘数据失败',
    })
    // A chart that answers after another archive has become the current one is that archive's no more, whether
    // or not a chart has been asked for since.
    if (hasData(data) && this.baziData?.bazi_paipan_id === baziPaipanId) this.setBaziPaiPanData(data)
  },
  /** Resolves true when the library of the id was stored, so a caller knows which chart it belongs to. */
  async baziPaipanExplainAction(explainId: string): Promise<boolean> {
    const data = await answerOf(() => apiService.getBaziPaipanExplains({ showLoading: true }, explainId), {
      failure: 'silent',
      label: '获取八字排盘下拉解释库失败：',
    })
    if (!hasData(data)) return false
    this.setBaziPaipanExplain(data)
    return true
  },
  async getUserInfoAction(): Promise<void> {
    const data = await answerOf(() => apiService.getUserInfo({ showLoading: false }), { failure: 'silent', label: '获取用户信息失败' })
    if (hasData(data)) this.setUserInfo(data)
  },
  async getProvinceListAction(): Promise<void> {
    const data = await answerOf(() => apiService.getCityList({ data: { parent_id: '' } }), {
      failure: 'silent',
      label: '获取省份失败',
      causeAsJson: true,
    })
    if (hasData(data)) this.setProvinceList(data)
  },
  /** Resolves with the server's answer, or null when the request failed, so that the form can follow its save. */
  async baziDataAction(
    { data, isSaveBazi, is_birthday_manual_input, showLoading = true }: BaziDataRequest,
  ): Promise<ApiResponse<BaziArchive> | null> {
    let reply: ApiResponse<BaziArchive> | null = null
    const saved = await answerOf(
      async () => (reply = await apiService.saveBaziArchive({ data, showLoading }, isSaveBazi, is_birthday_manual_input)),
      { failure: 'silent', label: '八字档案建设生成失败:' },
    )
    // A "0" whose record is empty saved nothing that could become the current archive.
    if (hasData(saved) && Object.keys(saved).length) {
      if (!this.hasLogined && saved._id) setStorageSync(SAVED_ARCHIVE_KEY, saved._id)
      this.setBaziData(saved)
    }
    return reply
  },
} satisfies ThisType<StoreCore>

/** The server actions by name, as the store offers them. */
export type ServerActions = typeof serverActions
