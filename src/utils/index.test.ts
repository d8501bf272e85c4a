import { afterEach, describe, expect, it, vi } from 'vitest'
import { useUiDouble } from '@/kit/testing'
import { dateFormat, formatTime, passes, resetData, showReplyText, showTip, shownText, validatedPhoneNum } from './index'

describe('time texts', () => {
  it('formats a moment with a four-digit year and two-digit fields', () => {
    const moment = new Date(2000, 0, 1, 8, 5)
    moment.setFullYear(698)
    expect(formatTime(moment)).toBe('0698-01-01 08:05')
  })

  it.each([
    ['YYYY-MM-DD HH:mm', '2023-04-05 06:07'],
    ['YYYY-MM-DD HH:mm:ss', '2023-04-05 06:07'],
    ['YYYY/MM/DD HH:mm:ss', '2023/04/05 06:07'],
    ['anything', '2023-04-05 06:07'],
  ])('dateFormat in the form %s', (form, expected) => {
    expect(dateFormat(new Date(2023, 3, 5, 6, 7, 8), form)).toBe(expected)
  })
})

describe('validatedPhoneNum', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['10812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['2381234567a', false],
  ])('%s → %s', (phone, expected) => {
    expect(validatedPhoneNum(phone)).toBe(expected)
  })
})

describe('shownText', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [false, 'false'],
    ['Placidus', 'Placidus'],
  ])('%s shows as "%s"', (value, expected) => {
    expect(shownText(value)).toBe(expected)
  })
})

describe('resetData', () => {
  it('empties an archive form with its overrides, dropping a moment', () => {
    const form = {
      name: '张三',
      gender: '女',
      is_summer_time: true,
      birth_place: ['北京市'],
      live_place: ['上海市'],
      identity: { category: '在职', detail: '在企业供职' },
      relationship: '朋友',
      created: new Date(),
      count: 3,
    }
    const reset = resetData(form, [
      { name: 'gender', value: '男' },
      { name: 'is_summer_time', value: false },
      { name: 'relationship', value: '客户' },
    ])
    expect(reset).toEqual({
      name: '',
      gender: '男',
      is_summer_time: false,
      birth_place: [],
      live_place: [],
      identity: { category: '', detail: '' },
      relationship: '客户',
      count: '',
    })
    expect(form.name).toBe('张三')
  })

  it('gives a value that is no record back unchanged', () => {
    expect(resetData('text')).toBe('text')
    expect(resetData(null)).toBe(null)
  })
})

describe('showTip', () => {
  afterEach(() => vi.useRealTimers())

  it("hides the second of two tips 1000 ms after it shows, by the first tip's timer", () => {
    vi.useFakeTimers()
    const ui = useUiDouble()
    showTip('一')
    vi.advanceTimersByTime(1000)
    showTip('二')
    vi.advanceTimersByTime(1000)
    expect(ui.calls.map((call) => call.name)).toEqual(['showToast', 'showToast', 'hideToast'])
    expect(ui.calls[1].args[0]).toEqual({ title: '二', icon: 'none', duration: 2000 })
  })
})

describe('passes', () => {
  it.each([
    ['the second check fails', [[false, '一'], [true, '二'], [true, '三']], false, ['二']],
    ['every check passes', [[false, '一'], [false, '二']], true, []],
  ] as const)('when %s, toasts only the first failure', (_, checks, passed, toasts) => {
    const ui = useUiDouble()
    expect(passes(checks.map(([failed, message]) => [failed, message]))).toBe(passed)
    expect(ui.calls.filter((call) => call.name === 'showToast').map((call) => (call.args[0] as { title: string }).title)).toEqual(toasts)
  })
})

describe('showReplyText', () => {
  it.each([
    ['a text', '保存成功', ['保存成功']],
    ['an empty text', '', []],
    ['blanks', '  ', []],
    ['no data', null, []],
    ['a record', { ok: true }, []],
  ])('for %s shows %j', (_, data, toasts) => {
    const ui = useUiDouble()
    showReplyText(data)
    expect(ui.calls.filter((call) => call.name === 'showToast').map((call) => (call.args[0] as { title: string }).title)).toEqual(toasts)
  })
})
