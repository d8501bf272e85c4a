// What the two chart bodies around the chart host share in loading their charts: the chart preference goes
// into the store.
import { useAppStore } from '@/store'
import type { ApiResponse } from '@/types/api'
import type { AstroPreference } from '@/types/astro'

/** Puts the chart preference the server answers into the store; without one the store keeps its record. */
export async function loadChartPreference(ask: () => Promise<ApiResponse<AstroPreference>>): Promise<void> {
  const store = useAppStore()
  try {
    const answer = await ask()
    if (answer.error_code === '0' && answer.data) store.setAstroPreferenceData(answer.data)
  } catch (error) {
    console.log('获取式的偏好设置失败：', error)
  }
}
