// Choosing the category of a tianxiang archive on the category picker page, which answers the whole app with
// "closeTxPicker" as it closes. The asker takes the answer of the picker it opened itself, and no other.
import { ref } from 'vue'
import { navigateTo, useAppEvent, withQuery } from '@/kit'

export const CATEGORY_PICKER_PAGE = '/pages/commonPopup/picker'

/** The row's arrow: "up" while the picker page is open. */
export type ArrowDirection = 'up' | 'down'

export function useCategoryPicker(form: { category: string }) {
  const arrowDirection = ref<ArrowDirection>('down')
  let isAsking = false

  function showPicker(name: 'category'): void {
    if (isAsking) return
    isAsking = true
    arrowDirection.value = 'up'
    void navigateTo(withQuery(CATEGORY_PICKER_PAGE, { name, category: form.category })).then((result) => {
      if (result.eventChannel) return
      isAsking = false
      arrowDirection.value = 'down'
    })
  }

  useAppEvent('closeTxPicker', (answer) => {
    if (!isAsking) return
    isAsking = false
    arrowDirection.value = answer?.arrowDirection === 'up' ? 'up' : 'down'
    if (typeof answer?.category === 'string' && answer.category) form.category = answer.category
  })

  return { arrowDirection, showPicker }
}
