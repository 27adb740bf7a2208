import { describe, expect, it } from 'vitest'
import { safeDecode } from './decode'

describe('safeDecode', () => {
  it.each([
    ['%E5%B9%B3', '平'],
    ['平', '平'],
    ['a%26b', 'a&b'],
    // One decoding only: a twice-encoded text keeps its second layer.
    ['%2541', '%41'],
    // Malformed escapes stay as they are.
    ['100%', '100%'],
    ['%E5%B9', '%E5%B9'],
    ['%zz', '%zz'],
    ['', ''],
  ])('%j → %j', (text, decoded) => {
    expect(safeDecode(text)).toBe(decoded)
  })
})
