import { describe, expect, it } from 'vitest'
import { createChannelPair } from '@/kit/page'
import { endingOf, handOverNewPassword, takeNewPassword } from './code-roads'

describe('the ending of the code page', () => {
  it.each([
    ['an identity and a password', { openId: 'o', category: 'wechat', password: 'secret1' }, 'binding'],
    ['an identity', { openId: 'o', category: 'qq', password: '' }, 'binding'],
    ['only the open id, with a password', { openId: 'o', password: 'secret1' }, 'reset'],
    ['only the category, without a password', { category: 'qq', password: '' }, 'sms'],
    ['a phone alone', { password: '' }, 'sms'],
  ])('for %s is %s', (_, query, ending) => {
    expect(endingOf(query)).toBe(ending)
  })
})

describe('the new password between the two pages', () => {
  it('is handed to the code page once, and is "" where no opener hands it', () => {
    const [opener, opened] = createChannelPair()
    for (const [name, handler] of Object.entries(handOverNewPassword('n3w&pass'))) opener.on(name, handler)
    expect(takeNewPassword(opened)).toBe('n3w&pass')
    expect(takeNewPassword(opened)).toBe('')
    expect(takeNewPassword(createChannelPair()[1])).toBe('')
  })
})
