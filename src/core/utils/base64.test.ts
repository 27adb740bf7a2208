/*
 * Checks `base64Encode` against fixed UTF-8 results and Node's `Buffer`.
 */
import { describe, expect, it } from 'vitest'
import { base64Encode } from './base64'

describe('base64Encode', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
    ['城市', '5Z+O5biC'],
    ['a😀', 'YfCfmIA='],
    ['\ud800', '77+9'],
    [null, ''],
  ])('%j → %s', (text, b64) => {
    // The lone surrogate becomes U+FFFD, bytes EF BF BD, hence `77+9`; null encodes like empty
    // text.
    expect(base64Encode(text)).toBe(b64)
  })

  it('matches the engine on a mixed text with "+" and "/" in its form', () => {
    const text = 'sample-token.~?>>?/城市漫游 ü ß'
    expect(base64Encode(text)).toBe(Buffer.from(text, 'utf8').toString('base64'))
  })
})
