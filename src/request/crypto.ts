import { ecb } from '@noble/ciphers/aes.js'
import { hmac } from '@noble/hashes/hmac.js'
import { md5 } from '@noble/hashes/legacy.js'
import { settings } from '@/settings'

const encoder = new TextEncoder()
// fatal: bytes that are no UTF-8 are a broken reply, not text with replacement characters.
const decoder = new TextDecoder('utf-8', { fatal: true })

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

/** Throws on a text that is no Base64. */
export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/**
 * The value of the JSON text that the Base64 AES-128-ECB (PKCS#7) ciphertext holds, under the key setting; an
 * empty or absent text gives "". Throws when the text cannot be decrypted or is no JSON. A function of its own
 * so that the request function pulls in the cipher only, and the digests stay out of the first load.
 */
export function aesBase64ToData(text: string | null | undefined, key: string = settings.cipherKey): unknown {
  if (text === undefined || text === null || text === '') return ''
  const plain = ecb(encoder.encode(key)).decrypt(base64ToBytes(text))
  const value: unknown = JSON.parse(decoder.decode(plain))
  return value
}

/** The crypto wrapper of the app: reply data decryption, digests and Base64 of UTF-8 text. */
export const cryptoUtil = {
  aesBase64ToData,
  /** The Base64 AES ciphertext of the value's JSON, as the server writes reply data. */
  dataToAesBase64(value: unknown, key: string = settings.cipherKey): string {
    return bytesToBase64(ecb(encoder.encode(key)).encrypt(encoder.encode(JSON.stringify(value))))
  },
  /** Lower-case hexadecimal MD5 of the text's UTF-8 bytes; "" for an empty text. */
  md5ToData(text: string): string {
    if (!text) return ''
    return toHex(md5(encoder.encode(text)))
  },
  /** Lower-case hexadecimal HMAC-MD5 of the text under the key (the cipher key setting unless given); "" for an empty text. */
  hmacMd5ToData(text: string, key: string = settings.cipherKey): string {
    if (!text) return ''
    return toHex(hmac(md5, encoder.encode(key), encoder.encode(text)))
  },
  textToBase64(text: string): string {
    return bytesToBase64(encoder.encode(text))
  },
  base64ToText(text: string): string {
    return decoder.decode(base64ToBytes(text))
  },
}
