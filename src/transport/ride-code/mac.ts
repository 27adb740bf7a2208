// The MAC module: ISO/IEC 9797-1 padding method 2, the triple-DES CBC-MAC (MAC algorithm 1)
// and the retail MAC of ANSI X9.19 (MAC algorithm 3 with DES).
import { assertHex } from './codec'
import { BLOCK_DIGITS, ZERO_BLOCK, assertKey, desDecryptBlock, desEncryptBlock, splitBlocks, tripleDesEncrypt, xorBlock } from './block'

/** Padding method 2: the byte 80, then zero bytes up to the end of the block; whole data gains a block. */
export function padMethod2(dataHex: string): string {
  assertHex(dataHex)
  const r = (dataHex.length / 2) % 8
  return dataHex + '80' + '00'.repeat(7 - r)
}

/** The data padded by method 2 and cut into 16-digit blocks. */
export function method2Blocks(dataHex: string): string[] {
  return splitBlocks(padMethod2(dataHex))
}

export const mac = {
  /** Triple-DES CBC-MAC of hexadecimal data under a 32- or 48-digit key: 16 lower-case digits. */
  encrypt(data: string, key: string): string {
    assertKey(key, [32, 48])
    let chain = ZERO_BLOCK
    for (const block of method2Blocks(data)) chain = tripleDesEncrypt(xorBlock(chain, block), key)
    return chain
  },

  /** Retail MAC of hexadecimal data under a 32-digit key K1 K2: 16 lower-case digits. */
  subEnc(data: string, key: string): string {
    assertKey(key, [32])
    const k1 = key.slice(0, BLOCK_DIGITS)
    const k2 = key.slice(BLOCK_DIGITS)
    const blocks = method2Blocks(data)
    const last = blocks.pop() as string
    let chain = ZERO_BLOCK
    for (const block of blocks) chain = desEncryptBlock(xorBlock(chain, block), k1)
    const x = xorBlock(last, chain)
    return desEncryptBlock(desDecryptBlock(desEncryptBlock(x, k1), k2), k1)
  },
}
