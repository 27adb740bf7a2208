// Single blocks of DES and triple DES in ECB without padding, and the block arithmetic the
// MACs chain with. Blocks and keys are hexadecimal text; results are lower case.
import CryptoJS from 'crypto-js/core'
import TripleDES from 'crypto-js/tripledes'
import ECB from 'crypto-js/mode-ecb'
import NoPadding from 'crypto-js/pad-nopadding'
import { RideCodeError } from './errors'
import { assertHex, hexToWords, wordsToHex } from './codec'

/** Digits of one 8-byte block. */
export const BLOCK_DIGITS = 16
/** The all-zero block the CBC chains start from. */
export const ZERO_BLOCK = '0'.repeat(BLOCK_DIGITS)

const RAW = { mode: ECB, padding: NoPadding }

export function assertBlock(block: string, what = 'block'): void {
  assertHex(block, what)
  if (block.length !== BLOCK_DIGITS) throw new RideCodeError('bad-hex', `${what} is not 16 hexadecimal digits`)
}

/** Throws unless the key is hexadecimal of one of the lengths. */
export function assertKey(key: string, lengths: readonly number[]): void {
  if (typeof key !== 'string' || !lengths.includes(key.length) || !/^[0-9a-fA-F]*$/.test(key)) {
    throw new RideCodeError('bad-key', `key must be ${lengths.join(' or ')} hexadecimal digits`)
  }
}

type Cipher = typeof TripleDES

function encryptWith(cipher: Cipher, dataHex: string, keyHex: string): string {
  return wordsToHex(cipher.encrypt(hexToWords(dataHex), hexToWords(keyHex, 'key'), RAW).ciphertext)
}

function decryptWith(cipher: Cipher, dataHex: string, keyHex: string): string {
  const params = CryptoJS.lib.CipherParams.create({ ciphertext: hexToWords(dataHex) })
  return wordsToHex(cipher.decrypt(params, hexToWords(keyHex, 'key'), RAW))
}

function assertBlocks(dataHex: string): void {
  assertHex(dataHex)
  if (dataHex.length % BLOCK_DIGITS !== 0) throw new RideCodeError('bad-hex', 'data is not whole 8-byte blocks')
}

/** Single DES of one block under a 16-digit key. */
export function desEncryptBlock(block: string, key: string): string {
  assertBlock(block)
  assertKey(key, [16])
  return encryptWith(CryptoJS.DES, block, key)
}

export function desDecryptBlock(block: string, key: string): string {
  assertBlock(block)
  assertKey(key, [16])
  return decryptWith(CryptoJS.DES, block, key)
}

/** Triple DES (EDE) in ECB of whole blocks; a 32-digit key is K1 K2 K1, a 48-digit key K1 K2 K3. */
export function tripleDesEncrypt(dataHex: string, key: string): string {
  assertBlocks(dataHex)
  assertKey(key, [32, 48])
  return dataHex === '' ? '' : encryptWith(TripleDES, dataHex, key)
}

export function tripleDesDecrypt(dataHex: string, key: string): string {
  assertBlocks(dataHex)
  assertKey(key, [32, 48])
  return dataHex === '' ? '' : decryptWith(TripleDES, dataHex, key)
}

/** XOR of two blocks as 64-bit values, each 32-bit half written as 8 lower-case digits. */
export function xorBlock(a: string, b: string): string {
  assertBlock(a)
  assertBlock(b)
  const half = (x: string, y: string) => ((parseInt(x, 16) ^ parseInt(y, 16)) >>> 0).toString(16).padStart(8, '0')
  return half(a.slice(0, 8), b.slice(0, 8)) + half(a.slice(8), b.slice(8))
}

/** The data cut into blocks of 16 digits; the data must already be whole blocks. */
export function splitBlocks(dataHex: string): string[] {
  assertBlocks(dataHex)
  const blocks: string[] = []
  for (let i = 0; i < dataHex.length; i += BLOCK_DIGITS) blocks.push(dataHex.slice(i, i + BLOCK_DIGITS).toLowerCase())
  return blocks
}
