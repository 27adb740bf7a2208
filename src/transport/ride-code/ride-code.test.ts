/// <reference types="node" />
// Every MAC and cipher is checked against Node's own crypto. Plain DES is disabled in Node's
// OpenSSL 3, so single DES is des-ede3 under the key repeated three times.
import { createCipheriv, createDecipheriv, createHash, createHmac } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import {
  RideCodeError,
  aes,
  base64,
  cryptoUtil,
  desMac,
  getQRSign,
  hmac,
  mac,
  md5,
  method2Blocks,
  padPkcs5,
  splitBlocks,
  tripleDes,
  xorBlock,
} from './index'

// Vitest hoists this call above the imports, so the signing code gets the stub settings when it
// loads. Tests that pass no TAC use these eight zeros, which satisfy the eight-digit check and
// appear in the payloads expected below.
vi.mock('@/core/config/settings', () => ({ settings: { rideCodeTac: '00000000' } }))

const K1 = '0123456789abcdef'
const K2 = 'fedcba9876543210'
const K3 = '89abcdef01234567'
const KEY32 = K1 + K2
const KEY48 = K1 + K2 + K3

// Data lengths in bytes: empty, partial block, one block less a byte, one block, multi-block, whole blocks.
const SIZES = [0, 3, 7, 8, 13, 16, 24, 29]
const dataOf = (bytes: number) => Buffer.from(Array.from({ length: bytes }, (_, i) => (i * 37 + 11) & 0xff)).toString('hex')

const buf = (hex: string) => Buffer.from(hex, 'hex')

function nodeEcb(hex: string, keyHex: string, decrypt = false): string {
  // Under a tripled key, encrypt-decrypt-encrypt collapses to one single-DES step, because the
  // middle step undoes the first. A 32-digit key becomes K1 K2 K1; 48 digits are used as they
  // stand.
  const key = keyHex.length === 16 ? buf(keyHex + keyHex + keyHex) : keyHex.length === 32 ? buf(keyHex + keyHex.slice(0, 16)) : buf(keyHex)
  const c = decrypt ? createDecipheriv('des-ede3', key, null) : createCipheriv('des-ede3', key, null)
  // Input must already be whole blocks, or final() throws. With padding left on, encryption would
  // add a block and decryption would try to strip one.
  c.setAutoPadding(false)
  return Buffer.concat([c.update(buf(hex)), c.final()]).toString('hex')
}

/** Last block of a CBC encryption under a zero IV (no padding), single or triple DES by key length. */
function nodeCbcLast(hex: string, keyHex: string): string {
  const key = keyHex.length === 16 ? buf(keyHex + keyHex + keyHex) : keyHex.length === 32 ? buf(keyHex + keyHex.slice(0, 16)) : buf(keyHex)
  const c = createCipheriv('des-ede3-cbc', key, Buffer.alloc(8))
  c.setAutoPadding(false)
  const out = Buffer.concat([c.update(buf(hex)), c.final()])
  // In CBC each cipher block is mixed into the next, so the last eight bytes depend on the whole
  // input and are the MAC.
  return out.subarray(out.length - 8).toString('hex')
}

function method2(hex: string): string {
  const bytes = Buffer.concat([buf(hex), Buffer.from([0x80])])
  // The outer modulo stops a needless block of zeros when the 80 byte already completes one: 7
  // data bytes need no zeros, 8 need seven.
  const padded = Buffer.concat([bytes, Buffer.alloc((8 - (bytes.length % 8)) % 8)])
  return padded.toString('hex')
}

function nodeDesMac(hex: string, key: string): string {
  const c = createCipheriv('des-ede3', buf(key + key + key), null)
  const out = Buffer.concat([c.update(buf(hex)), c.final()]) // Node's padding for 8-byte blocks is PKCS #5
  // The fold starts from the first cipher block, and the loop XORs in the rest from offset 8. Data
  // of 0 to 7 bytes gives a single block, so the loop body does not run.
  const acc = Buffer.from(out.subarray(0, 8))
  for (let i = 8; i < out.length; i += 8) for (let j = 0; j < 8; j++) acc[j] = (acc[j] as number) ^ (out[i + j] as number)
  return acc.toString('hex')
}

const LOWER_MAC = /^[0-9a-f]{16}$/

describe('MACs against Node', () => {
  it.each(SIZES)('%i bytes: desMac, mac.encrypt (32 and 48 digits) and mac.subEnc', (bytes) => {
    const data = dataOf(bytes)
    // subEnc holds back its last block, but its first encryption of that block is the final CBC
    // step under K1. A full CBC pass under K1, then decryption under K2 and encryption under K1,
    // therefore gives the same value.
    const retail = nodeEcb(nodeEcb(nodeCbcLast(method2(data), K1), K2, true), K1)
    const results = {
      des: desMac.encrypt(data, K1),
      cbc32: mac.encrypt(data, KEY32),
      cbc48: mac.encrypt(data, KEY48),
      retail: mac.subEnc(data, KEY32),
    }
    expect(results).toEqual({
      des: nodeDesMac(data, K1),
      cbc32: nodeCbcLast(method2(data), KEY32),
      cbc48: nodeCbcLast(method2(data), KEY48),
      retail,
    })
    for (const v of Object.values(results)) expect(v).toMatch(LOWER_MAC)
  })

  it('upper-case data and keys give the same lower-case MACs', () => {
    const data = dataOf(13)
    expect(desMac.encrypt(data.toUpperCase(), K1.toUpperCase())).toBe(desMac.encrypt(data, K1))
    expect(mac.encrypt(data.toUpperCase(), KEY48.toUpperCase())).toBe(mac.encrypt(data, KEY48))
    expect(mac.subEnc(data.toUpperCase(), KEY32.toUpperCase())).toBe(mac.subEnc(data, KEY32))
  })

  it('retail MAC of one padded block is E_K1(D_K2(E_K1(block)))', () => {
    // Five bytes, the 80 and two zeros fill exactly one block, so the chaining loop in subEnc has
    // nothing to do and the three DES steps are tested alone.
    const data = dataOf(5)
    const block = method2(data)
    expect(block).toHaveLength(16)
    expect(mac.subEnc(data, KEY32)).toBe(nodeEcb(nodeEcb(nodeEcb(block, K1), K2, true), K1))
  })

  it('triple-DES CBC-MAC with equal key halves is the single-DES CBC-MAC under that half', () => {
    // 29 bytes pad to 32, so the chaining runs over four blocks. In each, the decryption under the
    // equal second half cancels the first step and leaves one encryption under K1.
    const data = dataOf(29)
    expect(mac.encrypt(data, K1 + K1)).toBe(nodeCbcLast(method2(data), K1))
    expect(mac.encrypt(data, K1 + K1)).toBe(mac.encrypt(data, K1 + K1 + K1))
  })
})

describe('padding and blocks', () => {
  it('desMac pads 32 digits to three blocks ending in a full 08 block, 30 digits with 01', () => {
    const whole = splitBlocks(padPkcs5(dataOf(16)))
    expect(whole).toHaveLength(3)
    expect(whole[2]).toBe('0808080808080808')
    // 30 digits leave a remainder of 14, so k = 8 - 14 / 2 = 1 and a single 01 closes the second
    // block.
    const partial = splitBlocks(padPkcs5(dataOf(15)))
    expect(partial).toHaveLength(2)
    expect(partial[1]?.endsWith('01')).toBe(true)
    expect(padPkcs5(dataOf(5)).slice(10)).toBe('030303')
  })

  it.each([
    [8, 2, '8000000000000000'],
    [7, 1, undefined],
    [0, 1, '8000000000000000'],
  ])('method 2: %i bytes give %i blocks', (bytes, count, last) => {
    const blocks = method2Blocks(dataOf(bytes))
    expect(blocks).toHaveLength(count)
    // The 7-byte row names no expected block because its only block still holds data; there the 80
    // is the last byte and no zeros follow.
    if (last) expect(blocks.at(-1)).toBe(last)
    else expect(blocks[0]?.endsWith('80')).toBe(true)
  })

  it('block XOR keeps leading zeros in both halves', () => {
    expect(xorBlock('00000001ffffffff', '00000001fffffffe')).toBe('0000000000000001')
    // JavaScript's ^ returns a signed 32-bit number, so a half with its top bit set, such as
    // ffffffff XOR 0f0f0f0f, would print with a minus sign unless made unsigned.
    expect(xorBlock('FFFFFFFF00000000', '0f0f0f0f00000000')).toBe('f0f0f0f000000000')
  })
})

describe('bad input', () => {
  it.each(['0123456789abcde', '0123456789abcdef0', '', undefined as unknown as string])('desMac key %j gives null', (key) => {
    expect(desMac.encrypt('00', key)).toBeNull()
  })

  // Reduces a call to one comparable string. An error of another class, or no error at all, gives
  // text that matches no expected code, so the failure shows what happened instead.
  const code = (fn: () => unknown) => {
    try {
      fn()
    } catch (e) {
      return e instanceof RideCodeError ? e.code : `untyped ${String(e)}`
    }
    return 'no error'
  }

  it.each([
    ['desMac non-hex key', () => desMac.encrypt('00', '0123456789abcdeg'), 'bad-key'],
    ['desMac odd data', () => desMac.encrypt('abc', K1), 'bad-hex'],
    ['desMac non-hex data', () => desMac.encrypt('zz', K1), 'bad-hex'],
    ['mac.encrypt 16-digit key', () => mac.encrypt('00', K1), 'bad-key'],
    ['mac.encrypt 40-digit key', () => mac.encrypt('00', KEY32 + '01234567'), 'bad-key'],
    ['mac.subEnc 48-digit key', () => mac.subEnc('00', KEY48), 'bad-key'],
    ['mac.subEnc non-hex data', () => mac.subEnc('0x12', KEY32), 'bad-hex'],
    ['xor short block', () => xorBlock('00', '0000000000000000'), 'bad-hex'],
    ['tripleDes partial block', () => tripleDes.encrypt('00', KEY32), 'bad-hex'],
    ['encrypt_16 non-hex', () => base64.encrypt_16('xyz'), 'bad-hex'],
    ['base64 decrypt not Base64', () => base64.decrypt('a*b='), 'bad-base64'],
    ['base64 decrypt not UTF-8', () => base64.decrypt('/w=='), 'bad-input'],
    ['aes short key', () => aes.encrypt('x', 'short', '0123456789abcdef'), 'bad-key'],
    ['aes wrong key', () => aes.decrypt(aes.encrypt('secret text', '0123456789abcdef', 'fedcba9876543210'), 'abcdef0123456789', 'fedcba9876543210'), 'bad-cipher'],
    ['aes partial cipher', () => aes.decrypt('AAAA', '0123456789abcdef', 'fedcba9876543210'), 'bad-cipher'],
    ['md5 of no text', () => md5.sign(undefined as unknown as string), 'bad-input'],
  ])('%s throws a typed error', (_name, fn, expected) => {
    // Rows hold functions so that the throw happens inside code() and not while the table is
    // built. The non-hex DES key has 16 characters to get past the null return, "/w==" decodes to
    // the lone byte ff, and "AAAA" to three bytes, short of an AES block.
    expect(code(fn)).toBe(expected)
  })

  it('error messages carry no key', () => {
    try {
      desMac.encrypt('00', 'secretsecretsecr')
    } catch (e) {
      expect(String((e as Error).message)).not.toContain('secretsecretsecr')
    }
    // Without this count the test would pass if encrypt did not throw, since the only other
    // expectation sits in the catch block.
    expect.assertions(1)
  })
})

describe('crypto bundle against Node', () => {
  const TEXTS = ['', 'abc', '乘车码 ride 🚌', 'x'.repeat(100)]

  it.each(TEXTS)('md5 and HMAC-SHA256 of %j', (text) => {
    expect(md5.sign(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
    const digest = hmac.hmacSHA256(text, 'key 密钥')
    expect(digest).toBeInstanceOf(Uint8Array)
    expect(Buffer.from(digest).toString('hex')).toBe(createHmac('sha256', 'key 密钥').update(text, 'utf8').digest('hex'))
  })

  it.each([
    ['aes-128-cbc', '0123456789abcdef'],
    ['aes-192-cbc', '0123456789abcdef01234567'],
    ['aes-256-cbc', '0123456789abcdef0123456789abcdef'],
  ])('%s with PKCS #7 round-trips through Node', (algorithm, key) => {
    const iv = 'fedcba9876543210'
    for (const text of TEXTS) {
      const c = createCipheriv(algorithm, Buffer.from(key), Buffer.from(iv))
      const expected = Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
      expect(aes.encrypt(text, key, iv)).toBe(expected)
      // Decrypting Node's output under byte-array key and IV, after encrypting under strings,
      // covers both directions and both key forms.
      expect(aes.decrypt(expected, new TextEncoder().encode(key), new TextEncoder().encode(iv))).toBe(text)
    }
  })

  it('tripleDes is EDE in ECB, both ways', () => {
    const data = dataOf(24)
    for (const key of [KEY32, KEY48]) {
      const cipher = tripleDes.encrypt(data, key)
      expect(cipher).toBe(nodeEcb(data, key))
      expect(tripleDes.decrypt(cipher, key)).toBe(data)
    }
  })

  it('Base64 module: text, hexadecimal and back', () => {
    expect(base64.encrypt('乘车')).toBe(Buffer.from('乘车', 'utf8').toString('base64'))
    expect(base64.decrypt(Buffer.from('乘车', 'utf8').toString('base64'))).toBe('乘车')
    // encrypt_16 reads its argument as hexadecimal digits, not text: 00ff10 is three bytes and
    // becomes "AP8Q", which binToStr turns back.
    expect(base64.encrypt_16('00ff10')).toBe(Buffer.from([0, 255, 16]).toString('base64'))
    expect(base64.binToStr('AP8Q')).toBe('00ff10')
  })

  it('the bundle gathers the members', () => {
    expect(Object.keys(cryptoUtil).sort()).toEqual(['aes', 'base64', 'hmac', 'mac', 'md5', 'tripleDes'])
    expect(cryptoUtil.mac.subEnc).toBe(mac.subEnc)
  })
})

describe('getQRSign', () => {
  // Sixty hexadecimal characters pass the 50-character limit, and with the 26 digits of the other
  // fields the payload has 86, an even count. It is therefore signed as hexadecimal and not
  // converted from text.
  const CERT = Array.from({ length: 60 }, (_, i) => '0123456789abcdef'[(i * 7) % 16]).join('')
  const KEY = 'a1b2c3d4e5f60718'
  const at = (seconds: number) => () => seconds * 1000
  const decode = (code: string) => Buffer.from(code.slice(2), 'base64')

  it('builds certificate, pay type, time, TAC and remain, with the DES MAC, behind "QX"', () => {
    const code = getQRSign(CERT, KEY, { now: at(1700000000) })
    expect(code.startsWith('QX')).toBe(true)
    const payload = `${CERT}01` + '6553f100' + '00000000' + '00010101'
    const bytes = decode(code)
    expect(bytes.subarray(0, -8).toString('hex')).toBe(payload)
    expect(bytes.subarray(-8).toString('hex')).toBe(nodeDesMac(payload, KEY))
    expect(code.slice(2)).toBe(Buffer.concat([buf(payload), buf(nodeDesMac(payload, KEY))]).toString('base64'))
  })

  it('two calls in the same second give the same code; the next second another', () => {
    const a = getQRSign(CERT, KEY, { now: () => 1700000000000 })
    // Milliseconds are floored to seconds: 1700000000999 still gives 6553f100, while 1700000001000
    // gives 6553f101.
    expect(getQRSign(CERT, KEY, { now: () => 1700000000999 })).toBe(a)
    expect(getQRSign(CERT, KEY, { now: () => 1700000001000 })).not.toBe(a)
  })

  it('uses the first 16 characters of a longer key', () => {
    // The key is cut to 16 characters before its hexadecimal check, so the tail "zzzz" does not
    // raise bad-key.
    expect(getQRSign(CERT, KEY + 'zzzz', { now: at(1700000000) })).toBe(getQRSign(CERT, KEY, { now: at(1700000000) }))
  })

  it.each([
    [50, 'invalidCertification'],
    [51, null],
  ])('a certificate of %i characters', (length, placeholder) => {
    // A length of 50 still falls back to the placeholder. At 51 the text is all hexadecimal
    // digits, but the payload has 51 + 26 = 77, an odd count, so it too is converted from UTF-8.
    const cert = 'c'.repeat(length)
    const bytes = decode(getQRSign(cert, KEY, { now: at(1700000000) }))
    const text = `${placeholder ?? cert}01` + '6553f100' + '00000000' + '00010101'
    // Not hexadecimal: the payload goes in as its UTF-8 bytes.
    expect(bytes.subarray(0, -8).toString('utf8')).toBe(text)
    expect(bytes.subarray(-8).toString('hex')).toBe(nodeDesMac(Buffer.from(text, 'utf8').toString('hex'), KEY))
  })

  it('an odd-length hexadecimal certificate goes in unchanged as text', () => {
    const cert = CERT + 'a'
    const bytes = decode(getQRSign(cert, KEY, { now: at(1700000000) }))
    expect(bytes.subarray(0, 61).toString('utf8')).toBe(cert)
  })

  it.each([
    ['a key of 15 characters', { key: KEY.slice(0, 15) }, 'bad-key'],
    ['a key that is not hexadecimal', { key: 'not-a-hex-key-at-all' }, 'bad-key'],
    ['an empty TAC', { tac: '' }, 'bad-tac'],
    ['a 7-digit TAC', { tac: '0000000' }, 'bad-tac'],
    ['a TAC with a letter outside hexadecimal', { tac: '0000000g' }, 'bad-tac'],
    ['a clock without a time', { now: () => NaN }, 'bad-clock'],
  ])('%s fails', (_name, opts: { key?: string; tac?: string; now?: () => number }, expected) => {
    // An undefined tac takes the default from the stub settings, while '' is kept and fails the
    // check.
    const run = () => getQRSign(CERT, opts.key ?? KEY, { now: opts.now ?? at(1700000000), tac: opts.tac })
    expect(run).toThrow(RideCodeError)
    try {
      run()
    } catch (e) {
      expect((e as RideCodeError).code).toBe(expected)
    }
  })
})
