import { ecb } from '@noble/ciphers/aes.js'
import { hmac } from '@noble/hashes/hmac.js'
import { md5 } from '@noble/hashes/legacy.js'
import { settings } from '@/settings'
import { aesBase64ToData, base64ToBytes, bytesToBase64, decoder, encoder } from './cipher'

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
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
