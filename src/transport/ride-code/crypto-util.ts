// The crypto bundle: the ride-code MACs and Base64 module beside a few small crypto functions.
import CryptoJS from 'crypto-js/core'
import AES from 'crypto-js/aes'
import MD5 from 'crypto-js/md5'
import HmacSHA256 from 'crypto-js/hmac-sha256'
import Pkcs7 from 'crypto-js/pad-pkcs7'
import NoPadding from 'crypto-js/pad-nopadding'
import { RideCodeError } from './errors'
import { base64ToWords, bytesToWords, decodeUtf8, utf8ToWords, wordsToBase64, wordsToBytes, wordsToHex } from './codec'
import { tripleDesDecrypt, tripleDesEncrypt } from './block'
import { base64 } from './base64'
import { mac } from './mac'

type WordArray = CryptoJS.lib.WordArray
/** Key or initial vector: a text stands for its UTF-8 bytes. */
export type KeyBytes = string | Uint8Array

function keyWords(value: KeyBytes, what: 'key' | 'iv'): WordArray {
  const words = typeof value === 'string' ? utf8ToWords(value) : value instanceof Uint8Array ? bytesToWords(value) : null
  const ok = what === 'key' ? [16, 24, 32] : [16]
  if (!words || !ok.includes(words.sigBytes)) throw new RideCodeError('bad-key', `AES ${what} must be ${ok.join(', ')} bytes`)
  return words
}

function textOf(value: unknown): string {
  if (typeof value !== 'string') throw new RideCodeError('bad-input', 'text expected')
  return value
}

export const md5 = {
  /** MD5 of the text's UTF-8 bytes as 32 lower-case hexadecimal digits. */
  sign(text: string): string {
    return wordsToHex(MD5(utf8ToWords(textOf(text))))
  },
}

export const hmac = {
  /** HMAC-SHA256 of the data under the key (both texts as UTF-8): the 32 digest bytes. */
  hmacSHA256(data: string, key: string): Uint8Array {
    return wordsToBytes(HmacSHA256(utf8ToWords(textOf(data)), utf8ToWords(textOf(key))))
  },
}

export const aes = {
  /** AES-CBC with PKCS #7 of the text's UTF-8 bytes; the key length picks AES-128, -192 or -256. Base64 cipher text. */
  encrypt(data: string, key: KeyBytes, iv: KeyBytes): string {
    const options = { iv: keyWords(iv, 'iv'), mode: CryptoJS.mode.CBC, padding: Pkcs7 }
    return wordsToBase64(AES.encrypt(utf8ToWords(textOf(data)), keyWords(key, 'key'), options).ciphertext)
  },

  /** The text of a Base64 cipher text; throws when it does not decrypt to padded UTF-8 under the key. */
  decrypt(data: string, key: KeyBytes, iv: KeyBytes): string {
    const cipher = base64ToWords(textOf(data))
    if (cipher.sigBytes === 0 || cipher.sigBytes % 16 !== 0) throw new RideCodeError('bad-cipher', 'cipher text is not whole AES blocks')
    const options = { iv: keyWords(iv, 'iv'), mode: CryptoJS.mode.CBC, padding: NoPadding }
    const params = CryptoJS.lib.CipherParams.create({ ciphertext: cipher })
    return decodeUtf8(unpadPkcs7(wordsToBytes(AES.decrypt(params, keyWords(key, 'key'), options))))
  },
}

/** Strips PKCS #7 padding after checking every pad byte, so a wrong key is an error, not garbage. */
function unpadPkcs7(bytes: Uint8Array): Uint8Array {
  const n = bytes[bytes.length - 1] ?? 0
  const ok = n >= 1 && n <= 16 && n <= bytes.length && bytes.subarray(bytes.length - n).every((b) => b === n)
  if (!ok) throw new RideCodeError('bad-cipher', 'cipher text does not decrypt under this key')
  return bytes.subarray(0, bytes.length - n)
}

// EDE encryption and decryption of hexadecimal blocks in ECB, no padding (32- or 48-digit keys).
export const tripleDes = {
  encrypt: tripleDesEncrypt,
  decrypt: tripleDesDecrypt,
}

export const cryptoUtil = {
  tripleDes,
  md5,
  base64,
  hmac,
  aes,
  mac,
}
