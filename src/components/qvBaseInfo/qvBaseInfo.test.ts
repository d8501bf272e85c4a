import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { $emit, getCurrentPages, navigateBack, reLaunch } from '@/kit'
import { useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import { useAppStore } from '@/store'
import type { ApiResponse } from '@/types/api'
import type { BaziArchive } from '@/types/bazi'
import { sampleArchive } from '@/test-support/bazi-chart'
import { mountShellApp, settle } from '@/test-support/shell-app'
import qvBaseInfo from './qvBaseInfo.vue'

const editor = ref<InstanceType<typeof qvBaseInfo> | null>(null)
const EditorPage = defineComponent({
  setup() {
    const store = useAppStore()
    return () => h(qvBaseInfo, { ref: editor, model: store.baziData })
  },
})
const Blank = defineComponent({ render: () => h('div') })

let app: ReturnType<typeof mountShellApp>
let edits: Array<{ body: BaziArchive; id: string; isManual: boolean; answer: (reply: Partial<ApiResponse<BaziArchive>>) => void }>
let sunTimes: unknown[]
let actions: string[]
let tips: string[]

beforeEach(() => {
  const ui = useUiDouble()
  tips = []
  vi.spyOn(ui, 'showToast').mockImplementation(({ title }) => void tips.push(title))
  edits = []
  sunTimes = []
  actions = []
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(apiService, 'calculateRealSunTime').mockImplementation(async (options) => {
    sunTimes.push(options)
    return { error_code: '0', msg: '', data: '1990-01-01 07:35' }
  })
  vi.spyOn(apiService, 'editBaziArchive').mockImplementation(
    (options, id, isManual) =>
      new Promise((resolve) =>
        edits.push({ body: options?.data as BaziArchive, id: String(id), isManual, answer: (reply) => resolve({ error_code: '0', msg: '', data: null, ...reply } as ApiResponse<BaziArchive>) }),
      ),
  )
  app = mountShellApp([
    { path: '/pages/editor/editor', component: EditorPage },
    { path: '/pages/commonPopup/commonPopup', component: Blank, windowStyle: 'popup' },
  ])
  vi.spyOn(app.store, 'baziPrefrenceDataAction').mockImplementation(async () => void actions.push('preference'))
  vi.spyOn(app.store, 'baziPaiPanDataAction').mockImplementation(async (id: string) => void actions.push(`chart ${id}`))
})
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
})

const frame = () => app.root.querySelector('[data-page="pages/editor/editor"]')!
const rowTexts = () =>
  [...frame().querySelectorAll('.qv-form-item')].map((row) => {
    const label = row.querySelector('.qv-form-item__text')?.textContent
    const input = row.querySelector<HTMLTextAreaElement>('textarea')
    const content = row.querySelector('.qv-form-item__content')
    return `${label}:${input ? `[${input.value}]` : ''}${content?.textContent?.trim() ?? ''}`
  })
const cell = (name: string) => frame().querySelector<HTMLElement>(`[data-field="${name}"]`)
const nameInput = () => frame().querySelector<HTMLTextAreaElement>('textarea[aria-label="姓名"]')!
const saveButton = () => frame().querySelector<HTMLElement>('.base-info__save')

async function open(archive: BaziArchive | null) {
  app.store.setBaziData(archive)
  await reLaunch('/pages/editor/editor')
  await settle()
}

async function save() {
  saveButton()!.click()
  await settle()
}

describe('read mode', () => {
  it('shows the record, with "/" for an empty residence, category, job and supplement', async () => {
    await open(sampleArchive({ identity: { category: '在职', detail: '' }, remarks: '', birth_time_accuracy: '' }))
    expect(rowTexts()).toEqual([
      '姓名:[张三]编辑',
      '性别:男',
      '夏令时:否',
      '出生时间:(公历)1990-01-01 08:00四柱反推',
      '精度:请选择出生时间精度',
      '生日信息来源:父母',
      '出生地点:北京市 市辖区 东城区',
      '居住地点:/',
      '真太阳时:1990-01-01 07:35',
      '身份状态:在职',
      '职业:/',
      '分组:客户',
      '信息补充:/',
    ])
    expect(nameInput().disabled).toBe(true)
    expect(saveButton()).toBeNull()
  })

  it('shows the lunar text of a lunar record, and nothing but the save button in edit mode without a record', async () => {
    await open(sampleArchive({ mode: '农历排盘', birth_time_lunar: '1989年腊月初五 08:00' }))
    expect(cell('birth_time')?.textContent).toContain('(农历)1989年腊月初五 08:00')
    app.store.setBaziData(null)
    editor.value!.changeEditState(true)
    await settle()
    expect([frame().querySelector('.qv-form'), saveButton()?.tagName]).toEqual([null, 'BUTTON'])
  })

  it('asks for the true solar time once per loaded record, with the waiting overlay', async () => {
    await open(sampleArchive())
    expect(sunTimes).toEqual([{ data: { time: '1990-01-01 08:00', place: ['北京市', '市辖区', '东城区'], is_summer_time: false } }])
    app.store.setBaziData(sampleArchive({ birth_place: ['上海市'] }))
    await settle()
    expect(sunTimes).toHaveLength(2)
  })

  it('opens no picker outside edit mode', async () => {
    await open(sampleArchive())
    cell('relationship')!.click()
    cell('birth_place')!.click()
    frame().querySelector<HTMLElement>('.base-info__fantui')!.click()
    await settle()
    expect(getCurrentPages().map((entry) => entry.path)).toEqual(['pages/editor/editor'])
  })
})

describe('edit mode and saving', () => {
  it('enters on "编辑", sends the whole record with the edits, then reloads the preference before the chart', async () => {
    await open(sampleArchive())
    frame().querySelector<HTMLElement>('.base-info__edit')!.click()
    await settle()
    nameInput().value = ''
    nameInput().dispatchEvent(new Event('input'))
    await save()
    await save()
    // No rule is tested, and a second tap waits for the first save.
    expect(edits).toHaveLength(1)
    expect([edits[0].id, edits[0].isManual]).toEqual(['archive-1', true])
    expect(edits[0].body).toMatchObject({ name: '', identity: { category: '在职', detail: '在企业供职' }, mode: '公历排盘', bazi_paipan_id: 'chart-1' })
    edits[0].answer({ data: sampleArchive({ name: '', bazi_paipan_id: 'chart-9' }) })
    await settle()
    expect(tips).toEqual(['保存成功'])
    expect(actions).toEqual(['preference', 'chart chart-9'])
    expect([app.store.refreshXinganList, nameInput().disabled, saveButton()]).toEqual([true, true, null])
  })

  it.each([
    ['an answer other than "0"', { error_code: '1', msg: '失败' }],
    ['"0" without data', { data: null }],
  ])('keeps edit mode and the edits on %s', async (_, reply) => {
    await open(sampleArchive())
    editor.value!.changeEditState(true)
    await settle()
    nameInput().value = '李四'
    nameInput().dispatchEvent(new Event('input'))
    await save()
    edits[0].answer(reply)
    await settle()
    expect([tips, actions, nameInput().disabled, nameInput().value]).toEqual([[], [], false, '李四'])
  })

  it('keeps "(公历)" after a lunar pick until the saved lunar record comes back', async () => {
    await open(sampleArchive())
    editor.value!.changeEditState(true)
    await settle()
    const calendar = frame().querySelector('.qv-permanent-calendar')
    expect(calendar).not.toBeNull()
    // What the calendar reports of a lunar pick.
    const change = { isLunar: true, year: '1990', month: '06', day: '23', hour: '08', minute: '05', nl_year: 1990, jiazi_year: '庚午', nl_month: '闰五月', nl_day: '初一' }
    ;(editor.value as unknown as { $: { setupState: { birthTimeChange(c: unknown): void } } }).$.setupState.birthTimeChange(change)
    await settle()
    expect(cell('birth_time')?.textContent).toContain('(公历)1990-06-23 08:05')
    await save()
    expect(edits[0].body).toMatchObject({ mode: '农历排盘', birth_time_lunar: '1990年闰五月初一 08:05', birth_time: '1990-06-23 08:05' })
    edits[0].answer({ data: sampleArchive({ mode: '农历排盘', birth_time: '1990-06-23 08:05', birth_time_lunar: '1990年闰五月初一 08:05' }) })
    await settle()
    expect(cell('birth_time')?.textContent).toContain('(农历)1990年闰五月初一 08:05')
  })

  it.each(['changeTab', 'openMenu'])('leaves edit mode on "%s" and keeps the edited values on screen', async (event) => {
    await open(sampleArchive())
    editor.value!.changeEditState(true)
    await settle()
    nameInput().value = '王五'
    nameInput().dispatchEvent(new Event('input'))
    $emit(event)
    await settle()
    expect([nameInput().disabled, nameInput().value]).toEqual([true, '王五'])
  })

  it('opens its pickers in edit mode and takes their answers', async () => {
    await open(sampleArchive())
    editor.value!.changeEditState(true)
    await settle()
    cell('live_place')!.click()
    await settle()
    $emit('pickerChange', { name: 'live_place', value: ['广东省', '深圳市'] })
    navigateBack()
    await settle()
    expect(cell('live_place')?.textContent).toBe('广东省 深圳市')
  })
})
