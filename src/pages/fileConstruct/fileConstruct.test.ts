import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit, navigateBack, reLaunch, topPage, withQuery } from '@/kit'
import { useMemoryStorage, useUiDouble } from '@/kit/testing'
import { apiService } from '@/request/api'
import type { ApiResponse } from '@/types/api'
import type { BaziArchive } from '@/types/bazi'
import { sampleArchive } from '@/test-support/bazi-chart'
import { mountShellApp, settle, toastTitles } from '@/test-support/shell-app'
import fileConstruct from './fileConstruct.vue'

const Blank = defineComponent({ render: () => h('div') })
const FORM = '/pages/fileConstruct/fileConstruct'

let app: ReturnType<typeof mountShellApp>
let ui: ReturnType<typeof useUiDouble>
let saves: Array<{ body: unknown; isSave: boolean; isManual: boolean; answer: (reply: Partial<ApiResponse<BaziArchive>>) => void }>
let sunTimes: unknown[]

beforeEach(() => {
  ui = useUiDouble()
  saves = []
  sunTimes = []
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(apiService, 'calculateRealSunTime').mockImplementation(async (options) => {
    sunTimes.push(options?.data)
    return { error_code: '0', msg: '', data: '1990-01-01 07:42' }
  })
  vi.spyOn(apiService, 'saveBaziArchive').mockImplementation(
    (options, isSave, isManual) =>
      new Promise((resolve) => saves.push({ body: options?.data, isSave, isManual, answer: (reply) => resolve({ error_code: '0', msg: '', data: null, ...reply } as ApiResponse<BaziArchive>) })),
  )
  app = mountShellApp([
    { path: FORM, component: fileConstruct, titleButton: { glyph: '\ue900', fontSize: 26, color: '#FFFFFF' } },
    { path: '/pages/fileInformation/fileInformation', component: Blank },
    { path: '/pages/commonPopup/commonPopup', component: Blank, windowStyle: 'popup' },
  ])
})
afterEach(() => {
  app.unmount()
  vi.restoreAllMocks()
})

const frame = () => app.root.querySelector(`[data-page="${FORM.slice(1)}"]`)!
const cell = (name: string) => frame().querySelector<HTMLElement>(`[data-field="${name}"]`)!
const nameInput = () => frame().querySelector<HTMLTextAreaElement>('textarea[aria-label="姓名"]')!
const submit = async () => {
  frame().querySelector<HTMLElement>('.file-construct__submit')!.click()
  await settle()
}
const toasts = () => toastTitles(ui)

async function open(url = FORM) {
  await reLaunch(url)
  await settle()
}

/** Answers a picker the form asked for, as the picker host page does. */
async function answerPicker(field: string, value: unknown) {
  cell(field).click()
  await settle()
  $emit('pickerChange', { name: field, value })
  navigateBack()
  await settle()
}

async function fillRequired() {
  nameInput().value = '王小明'
  nameInput().dispatchEvent(new Event('input'))
  await answerPicker('birthday_source', '父母')
  await answerPicker('birth_time_accuracy', '精确到一小时内')
  await answerPicker('birth_place', ['北京市', '市辖区'])
}

describe('the new-archive page', () => {
  it('shows the form with its defaults and prompts, the name limited to 50 characters', async () => {
    await open()
    expect(nameInput().maxLength).toBe(50)
    expect([...frame().querySelectorAll('.choice-group__option--on')].map((node) => node.textContent)).toEqual(['男', '否'])
    expect(cell('birth_time').querySelector('.picker-cell__placeholder')?.textContent).toBe('请选择出生时间')
    expect(cell('relationship').textContent).toBe('客户')
    expect(frame().querySelector('[data-field="identity.detail"]')).toBeNull()
    expect(frame().textContent).not.toContain('其他生日来源')
  })

  it.each([
    ['a found time', { isLundar: false, solarTime: '1984-02-02 10:00' }, '(公历)1984-02-02 10:00'],
    ['a record that is no JSON', '{"isLundar": fal', '请选择出生时间'],
    ['a JSON text that is no record', '"1984-02-02 10:00"', '请选择出生时间'],
  ])('is prefilled from the query `time` with %s', async (_, time, shown) => {
    await open(withQuery(FORM, { time: typeof time === 'string' ? time : JSON.stringify(time) }))
    expect(cell('birth_time').textContent).toContain(shown)
    expect(sunTimes).toEqual([])
  })

  it('saves a prefilled time as a manual input, without a lunar member, once a place is chosen', async () => {
    await open(withQuery(FORM, { time: JSON.stringify({ isLundar: false, solarTime: '1984-02-02 10:00' }) }))
    await fillRequired()
    expect(sunTimes).toEqual([{ time: '1984-02-02 10:00', place: ['北京市', '市辖区'], is_summer_time: false }])
    await submit()
    expect(saves).toHaveLength(1)
    expect([saves[0].isSave, saves[0].isManual]).toEqual([true, true])
    expect(saves[0].body).toMatchObject({ name: '王小明', birth_time: '1984-02-02 10:00', mode: '公历排盘', real_sun_time: '1990-01-01 07:42' })
    expect(JSON.parse(JSON.stringify(saves[0].body))).not.toHaveProperty('birth_time_lunar')
  })

  it('shows the first failing rule and sends nothing', async () => {
    await open()
    await submit()
    expect(toasts()).toEqual(['请输入姓名'])
    expect(saves).toEqual([])
  })

  it('stores the saved archive, opens its chart on the four-pillars tab and comes back to an empty form', async () => {
    await open(withQuery(FORM, { time: JSON.stringify({ isLundar: false, solarTime: '1984-02-02 10:00' }) }))
    await fillRequired()
    await submit()
    // A second tap while the save is on its way files nothing more.
    await submit()
    expect(saves).toHaveLength(1)
    saves[0].answer({ data: sampleArchive({ name: '王小明' }) })
    await settle()
    expect(app.store.baziData?.name).toBe('王小明')
    expect(app.store.refreshXinganList).toBe(true)
    expect([topPage()?.path, topPage()?.query]).toEqual(['pages/fileInformation/fileInformation', { index: '1' }])
    navigateBack()
    await settle()
    expect(nameInput().value).toBe('')
    expect(cell('birth_time').querySelector('.picker-cell__placeholder')?.textContent).toBe('请选择出生时间')
    expect(cell('real_sun_time').textContent).toBe('')
    expect([...frame().querySelectorAll('.choice-group__option--on')].map((node) => node.textContent)).toEqual(['男', '否'])
    await submit()
    expect(saves).toHaveLength(1)
  })

  it.each([
    ['nobody is signed in, keeps its id for the account that signs in next', false, 'a9'],
    ['a user is signed in, keeps nothing', true, ''],
  ])('saved while %s', async (_, signedIn, kept) => {
    const storage = useMemoryStorage()
    await open(withQuery(FORM, { time: JSON.stringify({ isLundar: false, solarTime: '1984-02-02 10:00' }) }))
    app.store.setHasLogined(signedIn)
    await fillRequired()
    await submit()
    saves[0].answer({ data: sampleArchive({ _id: 'a9' }) })
    await settle()
    expect([storage.get('archive_id'), topPage()?.path]).toEqual([kept, 'pages/fileInformation/fileInformation'])
  })

  it.each([
    ['"0" without data', { data: null }, true],
    ['an answer other than "0"', { error_code: '1', msg: '请选择出生地点', data: sampleArchive() }, false],
  ])('stays on the page with the form filled on %s', async (_, reply, flagged) => {
    await open(withQuery(FORM, { time: JSON.stringify({ isLundar: false, solarTime: '1984-02-02 10:00' }) }))
    await fillRequired()
    await submit()
    saves[0].answer(reply)
    await settle()
    expect([topPage()?.path, app.store.refreshXinganList, app.store.baziData]).toEqual(['pages/fileConstruct/fileConstruct', flagged, null])
    expect(nameInput().value).toBe('王小明')
    await submit()
    expect(saves).toHaveLength(2)
  })

  it('empties everything but the three defaults on the title-bar button and stays open', async () => {
    await open(withQuery(FORM, { time: JSON.stringify({ isLundar: false, solarTime: '1984-02-02 10:00' }) }))
    await fillRequired()
    await answerPicker('relationship', '同事')
    app.root.querySelector<HTMLElement>('.qv-titlebar__button')!.click()
    await settle()
    expect([nameInput().value, cell('relationship').textContent, cell('birth_place').textContent]).toEqual(['', '客户', '请选择出生地点'])
    expect(cell('birth_time').querySelector('.picker-cell__placeholder')?.textContent).toBe('请选择出生时间')
    expect(topPage()?.path).toBe('pages/fileConstruct/fileConstruct')
  })

  it('shows the extra source row for "其他" and the job row once a category is chosen', async () => {
    await open()
    await answerPicker('birthday_source', '其他')
    expect(frame().querySelector('textarea[aria-label="其他生日来源"]')?.getAttribute('maxlength')).toBe('50')
    ;[...frame().querySelectorAll<HTMLElement>('.choice-group__option')].find((node) => node.textContent === '在职')!.click()
    await settle()
    expect(cell('identity.detail').textContent).toBe('请选择职业')
  })
})
