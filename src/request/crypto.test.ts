import { describe, expect, it } from 'vitest'
import { cryptoUtil } from './crypto'

describe('cryptoUtil', () => {
  it('gives "" for an empty or absent ciphertext', () => {
    expect(cryptoUtil.aesBase64ToData('')).toBe('')
    expect(cryptoUtil.aesBase64ToData(undefined)).toBe('')
  })

  it('decrypts a ciphertext of known bytes', () => {
    // AES-128-ECB of '{"a":1}' padded with PKCS#7 under the key "0123456789abcdef".
    const cipher = cryptoUtil.dataToAesBase64({ a: 1 }, '0123456789abcdef')
    expect(cipher).toBe('4Bu2yOikMUYfFkhodEsv7w==')
    expect(cryptoUtil.aesBase64ToData(cipher, '0123456789abcdef')).toEqual({ a: 1 })
  })

  it.each([
    ['md5ToData', 'abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['md5ToData', '', ''],
    ['md5ToData', '数理', '3e5a9a66d3ca85be3235a77f8e988330'],
  ] as const)('%s(%j) is %s', (name, text, digest) => {
    expect(cryptoUtil[name](text)).toBe(digest)
  })

  it('gives the HMAC-MD5 of a text under a key as lower-case hex', () => {
    expect(cryptoUtil.hmacMd5ToData('The quick brown fox jumps over the lazy dog', 'key')).toBe('80070713463e7749b90c2dc24911e275')
    expect(cryptoUtil.hmacMd5ToData('', 'key')).toBe('')
  })

  it('converts UTF-8 text to Base64 and back', () => {
    expect(cryptoUtil.textToBase64('数理 ok')).toBe('5pWw55CGIG9r')
    expect(cryptoUtil.base64ToText('5pWw55CGIG9r')).toBe('数理 ok')
  })
})
