// The behaviour that the bazi archive forms share: the record with its defaults, the rules, the birth-time,
// choice and region inputs, the true solar time, the reverse search and the app-wide events they take.
import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { $off, $on, navigateTo } from '@/kit'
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
import { isHelpPanel, usePickerHost } from '@/utils/picker-host'
import { apiService } from '@/request/api'
import type { BaziArchive } from '@/types/bazi'
import { latestOnly } from '@/utils/latest-only'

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
  validate(callback: (valid: boolean) => void): void
}

export interface FileMixinHost {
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

const REVERSE_SEARCH_PAGE = '/pages/bazifantui/bazifantui?source=1'

export function useFileMixin(host: FileMixinHost) {
  const pickerHost = usePickerHost()
  const fileForm = ref<BaziArchive>(defaultArchive())
  const rules = fileRules
  const isLundar = ref(false)
  const isBaziFanTui = ref(false)
  const { isEdit } = host

  /** The position of the chosen category among the identities; -1 while none is chosen. */
  const identityIndex = (): number => identityStatusArray.findIndex((item) => item.value === fileForm.value.identity?.category)
  /** The jobs of the chosen category. */
  const jobList = (): string[] => identityStatusArray[identityIndex()]?.jobs ?? []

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
    try {
      const reply = await sunTimeRequests.run(() =>
        apiService.calculateRealSunTime({ data: { time: birth_time, place: birth_place, is_summer_time } }),
      )
      if (reply?.error_code === '0' && reply.data) fileForm.value.real_sun_time = String(reply.data)
    } catch (error) {
      console.log('获取真太阳时失败:', error)
    }
  }

  // A new birth place, whatever gave it, asks for the true solar time.
  watch(
    () => fileForm.value.birth_place,
    () => void getRealSunTime(),
  )

  // ----- inputs -----

  function openBirthTime(): void {
    if (isEdit.value) host.birthTime?.value?.open()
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
    if (isHelpPanel(name)) pickerHost.showPanel(name)
  }

  // ----- the picker host page -----

  async function showPicker(field: string): Promise<void> {
    if (!isEdit.value) return
    const record = fileForm.value
    if (field === 'birth_time_accuracy' || field === 'birthday_source' || field === 'relationship') {
      const value = await pickerHost.pick(field, { value: String(record[field] ?? '') })
      if (value !== undefined) fileForm.value[field] = value
    } else if (field === 'birth_place' || field === 'live_place') {
      const places = await pickerHost.pick(field, { value: Array.isArray(record[field]) ? record[field] : [] })
      if (places === undefined) return
      fileForm.value[field] = places
      if (field === 'birth_place') isBaziFanTui.value = false
    } else if (field === 'identity.detail') {
      const detail = await pickerHost.pick('detail', { model: jobList(), value: record.identity?.detail ?? '' })
      if (detail !== undefined) fileForm.value.identity = { ...fileForm.value.identity, detail }
    }
  }

  // ----- saving and the reverse search -----

  function submitForm(): void {
    host.form.value?.validate((valid) => {
      if (valid) void host.submitFileInformation()
    })
  }

  function acceptReverseSearch(time: unknown): void {
    if (typeof time !== 'string' || !time) return
    isBaziFanTui.value = true
    fileForm.value.birth_place = ['北京市', '市辖区']
    fileForm.value.birth_time = time
    fileForm.value.birth_time_lunar = ''
    isLundar.value = false
    void getRealSunTime()
  }

  function jumpPage(): void {
    if (!isEdit.value) return
    void navigateTo(REVERSE_SEARCH_PAGE, { events: { acceptDataFromOpenedPage: acceptReverseSearch } })
  }

  // ----- app-wide events -----

  function onLeaveEdit(): void {
    host.leaveEdit?.()
  }

  onMounted(() => {
    $on('changeTab', onLeaveEdit)
    $on('openMenu', onLeaveEdit)
  })
  onBeforeUnmount(() => {
    $off('changeTab', onLeaveEdit)
    $off('openMenu', onLeaveEdit)
  })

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
    identityIndex,
    jobList,
    openBirthTime,
    birthTimeChange,
    summerChange,
    categoryChange,
    handleIcon,
    showPicker,
    submitForm,
    jumpPage,
    getRealSunTime,
  }
}

/** One form's instance of the archive-form behaviour. */
export type FileMixin = ReturnType<typeof useFileMixin>
