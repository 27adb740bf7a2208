// Hexadecimal, UTF-8 and Base64 helpers of the ride-code routines, on crypto-js's codecs.
// Every helper checks its input and throws a RideCodeError rather than decoding garbage.
import type CryptoJS from 'crypto-js/core'
import Hex from 'crypto-js/enc-hex'
import Utf8 from 'crypto-js/enc-utf8'
import Base64 from 'crypto-js/enc-base64'
import { RideCodeError } from './errors'

type WordArray = CryptoJS.lib.WordArray

const EVEN_HEX = /^(?:[0-9a-fA-F]{2})*$/
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

/** True for a text of whole bytes written in hexadecimal (either case; "" counts). */
export function isHex(value: unknown): value is string {
  return typeof value === 'string' && EVEN_HEX.test(value)
}

/** Throws unless `value` is even-length hexadecimal; `what` names it in the message. */
export function assertHex(value: unknown, what = 'data'): asserts value is string {
  if (!isHex(value)) throw new RideCodeError('bad-hex', `${what} is not even-length hexadecimal`)
}

export function hexToWords(hex: string, what = 'data'): WordArray {
  assertHex(hex, what)
  return Hex.parse(hex)
}

/** Lower-case hexadecimal of the bytes. */
export function wordsToHex(words: WordArray): string {
  return Hex.stringify(words)
}

export function utf8ToWords(text: string): WordArray {
  if (typeof text !== 'string') throw new RideCodeError('bad-input', 'text expected')
  return Utf8.parse(text)
}

/** The UTF-8 bytes of a text, as lower-case hexadecimal. */
export function utf8ToHex(text: string): string {
  return wordsToHex(utf8ToWords(text))
}

/** The text whose UTF-8 bytes the hexadecimal holds; throws on bytes that are not UTF-8. */
export function hexToUtf8(hex: string): string {
  return decodeUtf8(hexToBytes(hex))
}

export function hexToBytes(hex: string): Uint8Array {
  assertHex(hex)
  const bytes = new Uint8Array(hex.length / 2)
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16)
  return bytes
}

export function bytesToHex(bytes: Uint8Array): string {
  let hex = ''
  for (const b of bytes) hex += b.toString(16).padStart(2, '0')
  return hex
}

export function wordsToBytes(words: WordArray): Uint8Array {
  return hexToBytes(wordsToHex(words))
}

export function bytesToWords(bytes: Uint8Array): WordArray {
  return Hex.parse(bytesToHex(bytes))
}

export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    throw new RideCodeError('bad-input', 'bytes are not UTF-8 text')
  }
}

/** Base64 (standard alphabet, padded) of the bytes. */
export function wordsToBase64(words: WordArray): string {
  return Base64.stringify(words)
}

/** The bytes of standard padded Base64; throws on any other text. */
export function base64ToWords(text: string): WordArray {
  if (typeof text !== 'string' || !BASE64.test(text)) throw new RideCodeError('bad-base64', 'not Base64 text')
  return Base64.parse(text)
}
