// Asking the picker host page for a value. The page opens the picker of a name over the current page, answers
// the whole app with "pickerChange" {name, value} and goes back; the asker takes the answer for the name it
// asked while the page is open, and hears nothing more once it has closed.
import { withQuery, type PageUrl } from '@/kit'
import type { PlaceNames } from '@/types/place'
import { useChooser } from './chooser'

export const PICKER_HOST_PAGE = '/pages/commonPopup/commonPopup'

export const LINE_PICKERS = ['chuyao', 'eryao', 'sanyao', 'siyao', 'wuyao', 'shangyao'] as const
export const PLACE_PICKERS = ['place', 'birth_place', 'live_place'] as const
export const TEXT_PICKERS = ['birth_time_accuracy', 'birthday_source', 'detail', 'relationship', 'mode', ...LINE_PICKERS] as const
export const HELP_PANELS = ['summer', 'accuracy', 'dynasty'] as const

export type PlacePickerName = (typeof PLACE_PICKERS)[number]
export type TextPickerName = (typeof TEXT_PICKERS)[number]
export type PickerName = TextPickerName | PlacePickerName
export type HelpPanelName = (typeof HELP_PANELS)[number]
/** A region picker answers the names of a place, every other picker a text. */
export type PickerAnswer<N extends PickerName> = N extends PlacePickerName ? PlaceNames : string

export const isPlacePicker = (name: string): name is PlacePickerName => (PLACE_PICKERS as readonly string[]).includes(name)
export const isTextPicker = (name: string): name is TextPickerName => (TEXT_PICKERS as readonly string[]).includes(name)
export const isHelpPanel = (name: string): name is HelpPanelName => (HELP_PANELS as readonly string[]).includes(name)

export interface PickerHostQuery {
  /** The value the picker opens on: a text, or the names of a place. */
  value?: string | readonly string[]
  /** The occupations the "detail" picker offers. */
  model?: string | readonly string[]
  title?: string
}

/** The url of the host page; lists travel as JSON. */
export function pickerHostUrl(name: string, query: PickerHostQuery = {}): PageUrl {
  const values: Record<string, string> = { name }
  for (const key of ['value', 'model', 'title'] as const) {
    const entry = query[key]
    if (entry !== undefined) values[key] = typeof entry === 'string' ? entry : JSON.stringify(entry)
  }
  return withQuery(PICKER_HOST_PAGE, values)
}

function answerOf<N extends PickerName>(name: N, value: unknown): PickerAnswer<N> {
  const answer = isPlacePicker(name) ? (Array.isArray(value) ? value.map(String) : []) : String(value ?? '')
  return answer as PickerAnswer<N>
}

/**
 * The picker host page for one page or component: `pick` resolves with the answer for the name it asked, or
 * with nothing when the page closes without one, or at once while a chooser of the page is opening or open
 * (the one-at-a-time rule of `useChooser`, which the panels keep too). The end of the asker drops its question.
 */
export function usePickerHost() {
  const chooser = useChooser()

  function pick<N extends PickerName>(name: N, query: PickerHostQuery = {}): Promise<PickerAnswer<N> | undefined> {
    return chooser.ask(pickerHostUrl(name, query), {
      appEvent: 'pickerChange',
      read: (answer) => (answer?.name === name ? answerOf(name, answer.value) : undefined),
    })
  }

  /** Shows one of the explanation panels, which answer nothing. */
  function showPanel(name: HelpPanelName): void {
    chooser.show(pickerHostUrl(name))
  }

  return { pick, showPanel }
}
