import { ecb } from '@noble/ciphers/aes.js'
import { settings } from '@/settings'

export const encoder = new TextEncoder()
// fatal: bytes that are no UTF-8 are a broken reply, not text with replacement characters.
export const decoder = new TextDecoder('utf-8', { fatal: true })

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
 * empty or absent text gives "". Throws when the text cannot be decrypted or is no JSON. A module of its own,
 * which the request function fetches with the first encrypted reply: the digests of cryptoUtil never come.
 */
export function aesBase64ToData(text: string | null | undefined, key: string = settings.cipherKey): unknown {
  if (text === undefined || text === null || text === '') return ''
  const plain = ecb(encoder.encode(key)).decrypt(base64ToBytes(text))
  return JSON.parse(decoder.decode(plain))
}
