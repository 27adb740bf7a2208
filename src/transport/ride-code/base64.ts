// The Base64 module of the ride-code routines.
import { base64ToWords, decodeUtf8, hexToWords, utf8ToWords, wordsToBase64, wordsToBytes, wordsToHex } from './codec'

export const base64 = {
  /** Base64 of the text's UTF-8 bytes. */
  encrypt(text: string): string {
    return wordsToBase64(utf8ToWords(text))
  },

  // The input is hexadecimal digits: their bytes are encoded, not the digits as characters.
  encrypt_16(hex: string): string {
    return wordsToBase64(hexToWords(hex))
  },

  /** The UTF-8 text a Base64 text holds; throws on text that is not Base64 or bytes that are not UTF-8. */
  decrypt(text: string): string {
    return decodeUtf8(wordsToBytes(base64ToWords(text)))
  },

  /** The bytes a Base64 text holds, as lower-case hexadecimal: the inverse of `encrypt_16`. */
  binToStr(text: string): string {
    return wordsToHex(base64ToWords(text))
  },
}
