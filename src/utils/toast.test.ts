import { afterEach, describe, expect, it, vi } from 'vitest'
import { useUiDouble } from '@/kit/testing'
import { showReplyText, showTip } from './toast'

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
