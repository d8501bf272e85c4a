// The store's actions that call the server, fetched with the first of them that runs (the store forwards each
// to its code here); each commits only on a successful reply and never fails.
import { setStorageSync } from '@/kit'
import { apiService } from '@/request/api'
import type { ApiResponse } from '@/types/api'
import type { BaziArchive } from '@/types/bazi'
import { SAVED_ARCHIVE_KEY, type BaziDataRequest, type StoreCore } from './state'

/** The reply's data when it is a success that carries data. */
function accepted<T>(reply: ApiResponse<T>): T | undefined {
  return reply.error_code === '0' && reply.data !== undefined && reply.data !== null ? reply.data : undefined
}

export const serverActions = {
  async baziPrefrenceDataAction(): Promise<void> {
    try {
      const data = accepted(await apiService.queryBaziPaipanPreference())
      if (data !== undefined) this.setBaziPrefrenceData(data)
    } catch (error) {
      console.error('获取偏好设置失败', error)
    }
  },
  async baziPaiPanDataAction(baziPaipanId: string): Promise<void> {
    try {
      const data = accepted(await apiService.getBaziPaiPanData(baziPaipanId, { showLoading: false }))
      // A chart that answers after another archive has become the current one is that archive's no more.
      if (data !== undefined && this.baziData?.bazi_paipan_id === baziPaipanId) this.setBaziPaiPanData(data)
    } catch (error) {
      console.error('获取八字排盘数据失败', error)
    }
  },
  /** Resolves true when the library of the id was stored, so a caller knows which chart it belongs to. */
  async baziPaipanExplainAction(explainId: string): Promise<boolean> {
    try {
      const data = accepted(await apiService.getBaziPaipanExplains({ showLoading: true }, explainId))
      if (data === undefined) return false
      this.setBaziPaipanExplain(data)
      return true
    } catch (error) {
      console.error('获取八字排盘下拉解释库失败：', error)
      return false
    }
  },
  async getUserInfoAction(): Promise<void> {
    try {
      const data = accepted(await apiService.getUserInfo({ showLoading: false }))
      if (data !== undefined) this.setUserInfo(data)
    } catch (error) {
      console.error('获取用户信息失败', error)
    }
  },
  async getProvinceListAction(): Promise<void> {
    try {
      const data = accepted(await apiService.getCityList({ data: { parent_id: '' } }))
      if (data !== undefined) this.setProvinceList(data)
    } catch (error) {
      console.error('获取省份失败' + JSON.stringify(error))
    }
  },
  /** Resolves with the server's answer, or null when the request failed, so that the form can follow its save. */
  async baziDataAction(
    { data, isSaveBazi, is_birthday_manual_input, showLoading = true }: BaziDataRequest,
  ): Promise<ApiResponse<BaziArchive> | null> {
    try {
      const reply = await apiService.saveBaziArchive({ data, showLoading }, isSaveBazi, is_birthday_manual_input)
      const saved = accepted(reply)
      // A "0" whose record is empty saved nothing that could become the current archive.
      if (saved !== undefined && Object.keys(saved).length) {
        if (!this.hasLogined && saved._id) setStorageSync(SAVED_ARCHIVE_KEY, saved._id)
        this.setBaziData(saved)
      }
      return reply
    } catch (error) {
      console.error('八字档案建设生成失败:', error)
      return null
    }
  },
} satisfies ThisType<StoreCore>

/** The server actions by name, as the store offers them. */
export type ServerActions = typeof serverActions
