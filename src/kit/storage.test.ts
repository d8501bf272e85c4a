import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageKeys, getStorageSync, removeStorageSync, setStorageSync } from './storage'

beforeEach(() => window.localStorage.clear())

describe('storage', () => {
  it.each([
    ['text', 'hello'],
    ['boolean', true],
    ['number', 0],
    ['record', { a: [1, '二'] }],
    ['empty text', ''],
  ])('keeps the type of a %s', (_, value) => {
    setStorageSync('key', value)
    expect(getStorageSync('key')).toStrictEqual(value)
  })

  it('reads an unset key as ""', () => {
    expect(getStorageSync('missing')).toBe('')
  })

  it('throws on a value that is not its own, like unreadable storage', () => {
    window.localStorage.setItem('qv:broken', '{not json')
    expect(() => getStorageSync('broken')).toThrow()
  })

  it('clears only its own keys', () => {
    window.localStorage.setItem('other-app', 'x')
    setStorageSync('isAgree', true)
    setStorageSync('launchFlag', true)
    removeStorageSync('isAgree')
    expect(getStorageKeys()).toEqual(['launchFlag'])
    clearStorageSync()
    expect(getStorageKeys()).toEqual([])
    expect(window.localStorage.getItem('other-app')).toBe('x')
  })
})
