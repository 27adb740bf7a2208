/*
 * Checks that a pick-up code, given as text or number, and a base address form one scan link, with
 * the code URL-encoded and an empty result without either.
 */
import { describe, expect, it } from 'vitest'
import { pickupScanAddress } from './pickup'

describe('pick-up scan address', () => {
  it.each([
    ['806231', 'https://member.quenlo.example', 'https://member.quenlo.example/scanPick?orderNumber=806231'],
    [806231, 'https://member.quenlo.example/', 'https://member.quenlo.example/scanPick?orderNumber=806231'],
    ['a&b', 'https://m.example', 'https://m.example/scanPick?orderNumber=a%26b'],
    ['', 'https://m.example', ''],
    ['806231', '', ''],
  ])('code %j under %s', (code, base, address) => {
    expect(pickupScanAddress(code, base)).toBe(address)
  })
})
