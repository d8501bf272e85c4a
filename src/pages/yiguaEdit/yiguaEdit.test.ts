import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { $emit, getCurrentPages, navigateBack, reLaunch } from '@/kit'
import { firePageNavigationButtonTap } from '@/kit/page'
import { useLocationDouble, usePermissionDouble, useSystemInfo, useUiDouble } from '@/kit/testing'
import { mountShellApp, settle } from '@/test-support/shell-app'
import { COIN_RANDOM } from './casting'
import yiguaEdit from './yiguaEdit.vue'

const FORM = '/pages/yiguaEdit/yiguaEdit'
const Blank = defineComponent({ render: () => h('div') })

/** The random numbers the coins draw, three a cast: under one half a back. */
let draws: number[]
let app: ReturnType<typeof mountShellApp>

beforeEach(async () => {
  draws = []
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const Form = defineComponent({
    setup() {
      provide(COIN_RANDOM, () => draws.shift() ?? 0.9)
      return () => h(yiguaEdit)
    },
  })
  app = mountShellApp([
    { path: FORM, component: Form },
    { path: '/pages/commonPopup/commonPopup', component: Blank, windowStyle: 'popup' },
    { path: '/pages/guaxiang/guaxiang', component: Blank },
  ])
  await reLaunch(FORM)
  await settle()
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const frame = () => app.root.querySelector(`[data-page="${FORM.slice(1)}"]`)!
const cell = (field: string) => frame().querySelector<HTMLElement>(`[data-field="${field}"]`)!
const castButton = () => frame().querySelector<HTMLButtonElement>('.yigua__cast')
const castLines = () => [...frame().querySelectorAll('.yigua__line')].map((line) => line.textContent!.replace(/\s+/g, ''))
const chosen = () => [...frame().querySelectorAll('.choice-group__option--on')].map((option) => option.textContent)
const topQuery = () => getCurrentPages().at(-1)!.query

/** Answers the picker the cell asked for, as the picker host page does. */
async function answerPicker(field: string, name: string, value: unknown) {
  cell(field).click()
  await settle()
  $emit('pickerChange', { name, value })
  navigateBack()
  await settle()
}

async function cast(sides: number[]) {
  castButton()!.click()
  await settle()
  draws.push(...sides.map((side) => (side ? 0.2 : 0.8)))
  castButton()!.click()
  await settle()
}

describe('the casting form', () => {
  it('opens on choosing two hexagrams, with its defaults, and takes the chooser\'s answers', async () => {
    expect(cell('mode').textContent).toBe('手工指定卦象摇卦')
    expect(chosen()).toEqual(['男', '待验证'])
    expect(cell('time').textContent).toContain('请选择时间')
    expect(cell('place').textContent).toBe('请选择出生地点')
    expect(cell('本卦').textContent).toBe('请选择')

    cell('本卦').click()
    await settle()
    expect(topQuery()).toEqual({ name: '本卦', value: '' })
    $emit('selectGuaxiang', { name: '本卦', value: '天风姤' })
    $emit('selectGuaxiang', { name: '上卦', value: '地雷复' })
    navigateBack()
    await settle()
    expect([cell('本卦').textContent, cell('之卦').textContent]).toEqual(['天风姤', '请选择'])
    cell('本卦').click()
    await settle()
    expect(topQuery()).toEqual({ name: '本卦', value: '天风姤' })
  })

  it('takes a hexagram only from the chooser it opened, while that chooser is open', async () => {
    $emit('selectGuaxiang', { name: '本卦', value: '乾为天' })
    cell('之卦').click()
    await settle()
    $emit('selectGuaxiang', { name: '本卦', value: '坤为地' })
    navigateBack()
    await settle()
    $emit('selectGuaxiang', { name: '之卦', value: '水雷屯' })
    await settle()
    expect([cell('本卦').textContent, cell('之卦').textContent]).toEqual(['请选择', '请选择'])
  })

  it('casts six lines online, 初爻 first, lists them from 上爻 down and then offers no cast', async () => {
    await answerPicker('mode', 'mode', '在线摇卦')
    const buttonTexts: string[] = []
    const casts = [[1, 1, 0], [0, 0, 0], [1, 1, 1], [0, 1, 0], [1, 1, 0], [0, 0, 1]]
    for (const sides of casts) {
      buttonTexts.push(castButton()!.textContent!)
      castButton()!.click()
      await settle()
      expect(castButton()!.textContent).toBe('确定')
      expect(frame().querySelectorAll('.yigua__coin[data-side="spinning"]')).toHaveLength(3)
      draws.push(...sides.map((side) => (side ? 0.2 : 0.8)))
      castButton()!.click()
      await settle()
    }
    expect(buttonTexts).toEqual(['第一次', '第二次', '第三次', '第四次', '第五次', '第六次'])
    expect(castButton()).toBeNull()
    expect(castLines()).toEqual(['上爻单（1背2字）', '五爻拆（2背1字）', '四爻单（1背2字）', '三爻重O（3背0字）', '二爻交X（0背3字）', '初爻拆（2背1字）'])
    expect([...frame().querySelectorAll('.yigua__coin')].map((coin) => coin.getAttribute('data-side'))).toEqual(['face', 'face', 'back'])
  })

  it('starts casting again at the first cast when the mode is chosen anew', async () => {
    await answerPicker('mode', 'mode', '在线摇卦')
    for (let i = 0; i < 3; i++) await cast([1, 0, 0])
    expect(castLines()).toHaveLength(3)
    await answerPicker('mode', 'mode', '在线摇卦')
    expect(castLines()).toEqual([])
    expect(castButton()!.textContent).toBe('第一次')
    expect([...frame().querySelectorAll('.yigua__coin')].map((coin) => coin.getAttribute('data-side'))).toEqual(['face', 'face', 'face'])
  })

  it('takes the lines chosen by hand, each in its own slot', async () => {
    await answerPicker('mode', 'mode', '手工指定爻位摇卦')
    expect(cell('shangyao').textContent).toBe('请选择上爻')
    await answerPicker('chuyao', 'chuyao', '重')
    await answerPicker('wuyao', 'wuyao', '交')
    expect(['chuyao', 'wuyao', 'shangyao'].map((slot) => cell(slot).textContent)).toEqual(['重', '交', '请选择上爻'])
  })

  it.each([
    ['手工指定爻位摇卦', '三爻', { name: 'sanyao', value: '' }],
    ['手工指定卦象摇卦', '之卦', { name: '之卦', value: '' }],
  ])('in "%s" opens the picker of "%s" from a tap on its label', async (mode, label, query) => {
    if (mode !== cell('mode').textContent) await answerPicker('mode', 'mode', mode)
    const labels = [...frame().querySelectorAll<HTMLElement>('.yigua__row-label')]
    labels.find((element) => element.textContent === label)!.click()
    await settle()
    expect(topQuery()).toEqual(query)
  })

  it('fills the present time and the default place when the position is refused', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 8, 30))
    useSystemInfo({ platform: 'android' })
    usePermissionDouble({ android: -1 })
    frame().querySelector<HTMLElement>('.yigua__here-now')!.click()
    await settle()
    expect(cell('time').textContent).toContain('(阳历)2024-03-05 08:30')
    expect(cell('place').textContent).toBe('上海市 市辖区 浦东新区')
    expect(frame().querySelector('.qv-calendar')).toBeNull()
  })

  it('fills the geocoded place in Beijing under the waiting overlay', async () => {
    useSystemInfo({ platform: 'ios' })
    usePermissionDouble({ ios: true })
    useLocationDouble({ latitude: 39.9, longitude: 116.4, address: { province: '北京市', city: '北京市', district: '东城区' } })
    const ui = useUiDouble()
    frame().querySelector<HTMLElement>('.yigua__here-now')!.click()
    await settle()
    expect(cell('place').textContent).toBe('北京市 市辖区 东城区')
    expect(ui.calls.map((call) => call.name)).toEqual(['showLoading', 'hideLoading'])
  })

  it('toggles the hour check of the two-number mode', async () => {
    await answerPicker('mode', 'mode', '双数摇卦')
    const check = frame().querySelector<HTMLElement>('.yigua__check')!
    const icon = () => check.querySelector('img')!.getAttribute('src')
    expect(icon()).toBe('/static/images/zhanxing_unselect.png')
    check.click()
    await settle()
    expect(icon()).toBe('/static/images/zhanxing_select.png')
  })

  it('resets to online casting with empty fields and the default choices', async () => {
    await answerPicker('place', 'place', ['北京市', '市辖区'])
    frame().querySelectorAll<HTMLElement>('.choice-group__option')[1].click()
    await settle()
    expect(chosen()).toEqual(['女', '待验证'])
    firePageNavigationButtonTap(getCurrentPages().at(-1)!, 0)
    await settle()
    expect(cell('mode').textContent).toBe('在线摇卦')
    expect(cell('place').textContent).toBe('请选择出生地点')
    expect(chosen()).toEqual(['男', '待验证'])
    expect(castButton()!.textContent).toBe('第一次')
  })
})
