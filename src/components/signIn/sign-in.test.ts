import { describe, expect, it } from 'vitest'
import { showsAppleSignIn, tokenOf } from './sign-in'
import { reply } from '@/test-support/replies'

describe('the Apple button', () => {
  it.each([
    ['ios', 'iOS 12.4', false],
    ['ios', 'iOS 13.0', true],
    ['ios', 'iOS 17.2.1', true],
    ['ios', '13', true],
    ['android', 'Android 14', false],
    ['ios', 'iPhone', false],
  ])('on %s "%s" shows: %s', (platform, system, shown) => {
    expect(showsAppleSignIn({ platform, system })).toBe(shown)
  })
})

describe('the token of a sign-in answer', () => {
  it.each([
    ['"0" with a token', { error_code: '0', data: { token: 'abc' } }, 'abc'],
    ['"0" without data', { error_code: '0', data: null }, null],
    ['"0" with an empty token', { error_code: '0', data: { token: '' } }, null],
    ['"0" with a token that is no text', { error_code: '0', data: { token: 12 } }, null],
    ['a refusal', { error_code: '1', data: { token: 'abc' } }, null],
  ])('%s: %s', (_, answer, token) => {
    expect(tokenOf(reply(answer))).toBe(token)
  })
})
