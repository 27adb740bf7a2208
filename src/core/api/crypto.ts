// AES of the account requests: CBC, PKCS7, Base64 cipher text, key and IV from the build settings.
// The only module that loads crypto-js for this; the requests reach it through ./cipher, on first use.
import CryptoJS from 'crypto-js/core'
import AES from 'crypto-js/aes'
import Utf8 from 'crypto-js/enc-utf8'
import Pkcs7 from 'crypto-js/pad-pkcs7'
import { settings } from '@/core/config/settings'

export interface AesCipher {
  /** Cipher text (Base64) of `plain`; empty or absent input is encrypted as "". */
  encrypt(plain: string | null | undefined): string
  /** Plain text of a Base64 cipher text; rejects when it does not decrypt to text. */
  decrypt(cipher: string): Promise<string>
}

export function useAes(key: string = settings.aesKey, iv: string = settings.aesIv): AesCipher {
  const k = Utf8.parse(key)
  const v = Utf8.parse(iv)
  const options = { iv: v, mode: CryptoJS.mode.CBC, padding: Pkcs7 }
  return {
    encrypt(plain) {
      return AES.encrypt(Utf8.parse(plain == null ? '' : String(plain)), k, options).toString()
    },
    decrypt(cipher) {
      return new Promise<string>((resolve, reject) => {
        try {
          if (typeof cipher !== 'string' || cipher === '') throw new Error('nothing to decrypt')
          const text = AES.decrypt(cipher, k, options).toString(Utf8)
          if (text === '') throw new Error('not decryptable')
          resolve(text)
        } catch {
          // The cipher text is never echoed.
          reject(new Error('decrypt failed'))
        }
      })
    },
  }
}

export default useAes
