// The behaviour that the bazi archive forms share: the record with its defaults, the rules, the birth-time,
// choice and region inputs, the true solar time, the reverse search and the app-wide events they take. What
// differs between the forms is said in the options: the edit mode, the save, pickers laid over the form's own
// page, and what a chosen birth place or source brings along.
import { ref, watch, type Ref } from 'vue'
import { useAppEvent } from '@/kit'
import {
  birthTimeSources,
  dynastyDesList,
  identityStatusArray,
  modes,
  relationShips,
  summerList,
  summers,
  timeAccuracys,
} from '@/common/commonData'
import type { FormRule } from '@/common/form-validator'
import { isHelpPanel, usePickerHost, type HelpPanelName } from '@/utils/picker-host'
import { answerOf } from '@/request/answer'
import { apiService } from '@/request/api'
import type { BaziArchive } from '@/types/bazi'
import type { PlaceNames } from '@/types/place'
import { latestOnly } from '@/utils/latest-only'
import { useChooser } from '@/utils/chooser'

/** What the birth-time calendar reports of a pick; the Gregorian fields come as zero-padded texts. */
export interface BirthTimeChange {
  isLunar: boolean
  year: string | number
  month: string | number
  day: string | number
  hour: string | number
  minute: string | number
  nl_year?: string | number
  nl_month?: string
  nl_day?: string
  jiazi_year?: string
  dynasty?: string
  eraName?: string
}

/** The form component's validation, as the forms reach it through their reference. */
export interface ValidatingForm {
  /** True when every rule passes; else the form shows the first failure. */
  validate(): boolean
}

/** The rows of the form that take their value from a picker. */
export type ChoiceField = 'birth_time_accuracy' | 'birthday_source' | 'relationship'
export type PlaceField = 'birth_place' | 'live_place'
export type PickerField = ChoiceField | PlaceField | 'identity.detail'

/** A value chosen for a row: the names of a place, else a text. */
export type Choice =
  | { field: ChoiceField; value: string }
  | { field: PlaceField; value: PlaceNames }
  | { field: 'identity.detail'; value: string }

/**
 * Pickers and help texts that a host lays over its own page in place of the picker host page. The job row
 * always asks the picker host page.
 */
export interface PagePickers {
  /** Opens the page's picker of a row; the host hands the choice to `takeChoice`. */
  open(field: ChoiceField | PlaceField): void | Promise<void>
  showHelp(name: HelpPanelName): void
}

/** What a host gives the form's behaviour, and where it differs from the other hosts. */
export interface FileMixinOptions {
  /** The inputs respond only while it is true. */
  isEdit: Ref<boolean>
  /** The host's own save; called once the rules pass. */
  submitFileInformation: () => unknown
  /** The form component that holds the record and its rules. */
  form: Ref<ValidatingForm | null | undefined>
  /** The birth-time calendar the form holds; its row opens it. */
  birthTime?: Ref<{ open(): void } | null | undefined>
  /** The editor leaves edit mode on "changeTab" and "openMenu"; the creation forms have no such mode. */
  leaveEdit?: () => void
  /** Without them, pickers and help texts open on the picker host page. */
  pagePickers?: PagePickers
  /** A chosen birth place leaves the reverse-search mark standing instead of clearing it. */
  birthPlaceKeepsMark?: boolean
  /** Choosing a source empties the other source instead of keeping it. */
  sourceEmptiesOther?: boolean
}

/** A new record with the form's defaults. */
export function defaultArchive(): BaziArchive {
  return {
    name: '',
    gender: '男',
    is_summer_time: false,
    birth_time: '',
    birth_time_lunar: '',
    birth_time_accuracy: '',
    birthday_source: '',
    other_birthday_source: '',
    birth_place: [],
    live_place: [],
    real_sun_time: '',
    identity: { category: '', detail: '' },
    relationship: '客户',
    remarks: '',
  }
}

/** What must be filled before a creation form saves, in the order it is tested. */
export const fileRules: FormRule<BaziArchive>[] = [
  { name: 'name', type: 'string', message: '请输入姓名' },
  { name: 'birth_time', type: 'string', message: '请选择出生时间' },
  { name: 'birthday_source', type: 'string', message: '请选择生日信息来源' },
  { name: 'birth_time_accuracy', type: 'string', message: '请选择出生时间精度' },
  { name: 'birth_place', type: 'array', message: '请选择出生地点' },
]

/** The record as a save sends it: `mode` from the lunar flag, and no lunar flag of its own. */
export function archiveToSend(record: BaziArchive, isLundar: boolean): BaziArchive {
  const copy = JSON.parse(JSON.stringify(record)) as BaziArchive & { isLundar?: unknown }
  delete copy.isLundar
  copy.mode = isLundar ? '农历排盘' : '公历排盘'
  return copy
}

/** The birth-time cell of the creation forms: the lunar text whenever there is one, else the Gregorian time. */
export function creationBirthTimeText(record: BaziArchive): string {
  if (!record.birth_time) return ''
  return record.birth_time_lunar ? `(农历)${record.birth_time_lunar}` : `(公历)${record.birth_time}`
}

/** The archive a save was answered with, or null when the answer holds none. */
export function savedArchive(data: unknown): BaziArchive | null {
  return data && typeof data === 'object' && Object.keys(data).length ? (data as BaziArchive) : null
}

/** The position of the record's category among the identities; -1 while none is chosen. */
export function identityIndexOf(record: BaziArchive): number {
  return identityStatusArray.findIndex((item) => item.value === record.identity?.category)
}

/** The jobs of the record's category; none while no category is chosen. */
export function jobsOf(record: BaziArchive): string[] {
  return identityStatusArray[identityIndexOf(record)]?.jobs ?? []
}

const REVERSE_SEARCH_PAGE = '/pages/bazifantui/bazifantui?source=1'

export function useFileMixin(options: FileMixinOptions) {
  const pickerHost = usePickerHost()
  const reverseSearch = useChooser()
  const fileForm = ref<BaziArchive>(defaultArchive())
  const rules = fileRules
  const isLundar = ref(false)
  const isBaziFanTui = ref(false)
  const { isEdit, pagePickers } = options

  // ----- true solar time -----

  // Only the answer to the latest request is applied: an earlier answer may come last.
  const sunTimeRequests = latestOnly()

  async function getRealSunTime(): Promise<void> {
    const { birth_time, birth_place, is_summer_time } = fileForm.value
    if (!birth_time || !Array.isArray(birth_place) || !birth_place.length) {
      // The time or the place has gone: an answer still on its way is for neither.
      sunTimeRequests.drop()
      return
    }
    const sunTime = await answerOf(() => apiService.calculateRealSunTime({ data: { time: birth_time, place: birth_place, is_summer_time } }), {
      failure: 'silent',
      label: '获取真太阳时失败:',
      level: 'log',
      latest: sunTimeRequests,
    })
    if (sunTime) fileForm.value.real_sun_time = String(sunTime)
  }

  // A new birth place, whatever gave it, asks for the true solar time.
  watch(
    () => fileForm.value.birth_place,
    () => void getRealSunTime(),
  )

  // ----- inputs -----

  function openBirthTime(): void {
    if (isEdit.value) options.birthTime?.value?.open()
  }

  function birthTimeChange(change: BirthTimeChange): void {
    isLundar.value = change.isLunar
    const gregorian = `${change.year}-${change.month}-${change.day} ${change.hour}:${change.minute}`
    if (change.isLunar) {
      fileForm.value.birth_time_lunar = `${change.nl_year}年${change.nl_month}${change.nl_day} ${change.hour}:${change.minute}`
    } else {
      // A Gregorian pick leaves no lunar text behind that would be shown in its place.
      fileForm.value.birth_time_lunar = ''
    }
    fileForm.value.birth_time = gregorian
    void getRealSunTime()
    isBaziFanTui.value = false
  }

  function summerChange(value?: boolean): void {
    if (typeof value === 'boolean') fileForm.value.is_summer_time = value
    void getRealSunTime()
  }

  /** The category choice: the job belongs to the category, so it is emptied. */
  function categoryChange(category: string): void {
    fileForm.value.identity = { category, detail: '' }
  }

  function handleIcon(name: string): void {
    if (!isHelpPanel(name)) return
    if (pagePickers) pagePickers.showHelp(name)
    else pickerHost.showPanel(name)
  }

  // ----- pickers -----

  /** A value chosen for a row enters the record, with what the choice brings along. */
  function takeChoice(choice: Choice): void {
    const record = fileForm.value
    switch (choice.field) {
      case 'identity.detail':
        record.identity = { ...record.identity, detail: choice.value }
        break
      case 'birth_place':
      case 'live_place':
        record[choice.field] = choice.value
        if (choice.field === 'birth_place' && !options.birthPlaceKeepsMark) isBaziFanTui.value = false
        break
      default:
        record[choice.field] = choice.value
        if (choice.field === 'birthday_source' && options.sourceEmptiesOther) record.other_birthday_source = ''
    }
  }

  async function askPickerHost(field: PickerField): Promise<Choice | undefined> {
    const record = fileForm.value
    if (field === 'identity.detail') {
      const detail = await pickerHost.pick('detail', { model: jobsOf(record), value: record.identity?.detail ?? '' })
      return detail === undefined ? undefined : { field, value: detail }
    }
    if (field === 'birth_place' || field === 'live_place') {
      const places = await pickerHost.pick(field, { value: Array.isArray(record[field]) ? record[field] : [] })
      return places === undefined ? undefined : { field, value: places }
    }
    const value = await pickerHost.pick(field, { value: String(record[field] ?? '') })
    return value === undefined ? undefined : { field, value }
  }

  async function showPicker(field: PickerField): Promise<void> {
    if (!isEdit.value) return
    if (pagePickers && field !== 'identity.detail') return pagePickers.open(field)
    const choice = await askPickerHost(field)
    if (choice) takeChoice(choice)
  }

  // ----- saving and the reverse search -----

  function submitForm(): void {
    if (options.form.value?.validate()) void options.submitFileInformation()
  }

  function acceptReverseSearch(time: string): void {
    isBaziFanTui.value = true
    fileForm.value.birth_place = ['北京市', '市辖区']
    fileForm.value.birth_time = time
    fileForm.value.birth_time_lunar = ''
    isLundar.value = false
    void getRealSunTime()
  }

  async function jumpPage(): Promise<void> {
    if (!isEdit.value) return
    const time = await reverseSearch.ask(REVERSE_SEARCH_PAGE, {
      channelEvent: 'acceptDataFromOpenedPage',
      read: (found) => (typeof found === 'string' && found ? found : undefined),
    })
    if (time !== undefined) acceptReverseSearch(time)
  }

  // ----- app-wide events -----

  function onLeaveEdit(): void {
    options.leaveEdit?.()
  }

  useAppEvent('changeTab', onLeaveEdit)
  useAppEvent('openMenu', onLeaveEdit)

  return {
    fileForm,
    rules,
    isLundar,
    isBaziFanTui,
    isEdit,
    modes,
    summers,
    timeAccuracys,
    birthTimeSources,
    identityStatusArray,
    relationShips,
    summerList,
    dynastyDesList,
    openBirthTime,
    birthTimeChange,
    summerChange,
    categoryChange,
    handleIcon,
    showPicker,
    takeChoice,
    submitForm,
    jumpPage,
    getRealSunTime,
    // What the form rows say, bound to what the form does: `v-on="rowEvents"` on the rows.
    rowEvents: {
      birthTimeTap: openBirthTime,
      summerChange: () => summerChange(),
      categoryChange,
      help: handleIcon,
      pick: (field: PickerField) => void showPicker(field),
      reverseSearch: () => void jumpPage(),
    },
  }
}
