import { ecb } from '@noble/ciphers/aes.js'

/** The Base64 text of the AES-128-ECB (PKCS#7) ciphertext of the value's JSON. */
export function encryptData(value: unknown, key: string): string {
  const plain = new TextEncoder().encode(JSON.stringify(value))
  const cipher = ecb(new TextEncoder().encode(key)).encrypt(plain)
  return Buffer.from(cipher).toString('base64')
}

export function decryptData(base64: string, key: string): unknown {
  const plain = ecb(new TextEncoder().encode(key)).decrypt(Buffer.from(base64, 'base64'))
  return JSON.parse(new TextDecoder().decode(plain))
}

/** Data that the app leaves as it is: absent, null, false, 0 and "". */
export function isEmptyData(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === ''
}
