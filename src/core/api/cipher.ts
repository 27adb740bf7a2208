// The account requests' encryption, loaded with the first request that encrypts: crypto-js is
// heavy, and the modules that import these requests reach most pages.
import type { AesCipher } from './crypto'

type Body = Record<string, unknown>

let cipher: Promise<AesCipher> | undefined

function aes(): Promise<AesCipher> {
  cipher ??= import('./crypto').then(
    (m) => m.useAes(),
    (e: unknown) => {
      // A failed fetch is tried afresh by the next request.
      cipher = undefined
      throw e
    },
  )
  return cipher
}

/** Cipher text of a text; empty or absent input is encrypted as "". */
export async function encryptText(plain: unknown): Promise<string> {
  return (await aes()).encrypt(plain == null ? '' : String(plain))
}

/** A copy of the caller's record with the named fields replaced by their cipher text. */
export async function encryptFields(data: Body | undefined, fields: string[]): Promise<Body> {
  const body: Body = { ...(data ?? {}) }
  const c = await aes()
  for (const f of fields) body[f] = c.encrypt(body[f] == null ? '' : String(body[f]))
  return body
}
