// What the two chart bodies around the chart host share in loading their charts: only the answers that still
// match what is shown count, and the chart preference goes into the store.
import { useAppStore } from '@/store'
import type { ApiResponse } from '@/types/api'
import type { AstroPreference } from '@/types/astro'

/**
 * The loads of a chart body. Answers come in any order: `startLoad()` gives the test of one load's answers,
 * which pass only while the query that load asked is still the one shown, and never over the answer of a later
 * load of the same kind.
 */
export function latestAnswers<Kind extends string>(currentQuery: () => unknown): () => (kind: Kind) => boolean {
  let loadCount = 0
  const applied = new Map<Kind, number>()
  return () => {
    const load = ++loadCount
    const asked = JSON.stringify(currentQuery())
    return (kind) => {
      if (load < (applied.get(kind) ?? 0) || asked !== JSON.stringify(currentQuery())) return false
      applied.set(kind, load)
      return true
    }
  }
}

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
