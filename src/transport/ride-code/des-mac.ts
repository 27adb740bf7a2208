// The DES MAC of the ride code: PKCS #5 padding, each block encrypted on its own with single
// DES, the cipher blocks folded into one.
import { assertHex } from './codec'
import { BLOCK_DIGITS, assertKey, desEncryptBlock, splitBlocks, xorBlock } from './block'

/** Pads hexadecimal data to whole 8-byte blocks: k bytes of value k, a full block of 08 on whole data. */
export function padPkcs5(dataHex: string): string {
  assertHex(dataHex)
  const rest = dataHex.length % BLOCK_DIGITS
  if (rest === 0) return dataHex + '08'.repeat(8)
  const k = 8 - rest / 2
  return dataHex + `0${k}`.repeat(k)
}

// Combining step of the fold: the XOR of the cipher block and the running value.
export function combine(block: string, running: string): string {
  return xorBlock(block, running)
}

export const desMac = {
  /**
   * MAC of hexadecimal data under a 16-digit DES key, as 16 lower-case digits; null when the key
   * does not have exactly 16 characters. Throws a RideCodeError on data or a key that is not hexadecimal.
   */
  encrypt(data: string, key: string): string | null {
    if (typeof key !== 'string' || key.length !== 16) return null
    assertKey(key, [16])
    const cipherBlocks = splitBlocks(padPkcs5(data)).map((block) => desEncryptBlock(block, key))
    let running = cipherBlocks[0] as string
    for (const block of cipherBlocks.slice(1)) running = combine(block, running)
    return running
  },
}
