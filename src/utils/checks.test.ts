import { describe, expect, it } from 'vitest'
import { useUiDouble } from '@/kit/testing'
import { passes, validatedPhoneNum } from './checks'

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
