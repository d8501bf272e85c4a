// What the two chart bodies around the chart host share in loading their charts: the chart preference goes
// into the store.
import { answerOf } from '@/request/answer'
import { useAppStore } from '@/store'
import type { ApiResponse } from '@/types/api'
import type { AstroPreference } from '@/types/astro'

/** Puts the chart preference the server answers into the store; without one the store keeps its record. */
export async function loadChartPreference(ask: () => Promise<ApiResponse<AstroPreference>>): Promise<void> {
  const store = useAppStore()
  const preference = await answerOf(ask, { failure: 'silent', label: '获取式的偏好设置失败：', level: 'log' })
  if (preference) store.setAstroPreferenceData(preference)
}
