// Choosing the category of a tianxiang archive on the category picker page, which answers the whole app with
// "closeTxPicker" as it closes: with the chosen name, or without one.
import { ref } from 'vue'
import { withQuery } from '@/kit'
import { useChooser } from '@/utils/chooser'

export const CATEGORY_PICKER_PAGE = '/pages/commonPopup/picker'

/** The row's arrow: "up" while the picker page is open. */
export type ArrowDirection = 'up' | 'down'

export function useCategoryPicker(form: { category: string }) {
  const arrowDirection = ref<ArrowDirection>('down')
  const chooser = useChooser()

  async function showPicker(name: 'category'): Promise<void> {
    arrowDirection.value = 'up'
    const answer = await chooser.ask(withQuery(CATEGORY_PICKER_PAGE, { name, category: form.category }), {
      appEvent: 'closeTxPicker',
      read: (payload) => payload ?? undefined,
    })
    arrowDirection.value = answer?.arrowDirection === 'up' ? 'up' : 'down'
    if (typeof answer?.category === 'string' && answer.category) form.category = answer.category
  }

  return { arrowDirection, showPicker }
}
