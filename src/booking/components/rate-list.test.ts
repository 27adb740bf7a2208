/*
 * Checks the chip and total texts, where an answered summary lacking a count reads "0" and no
 * summary at all reads "--", and the choice between shop and product as review source.
 */
import { describe, expect, it } from 'vitest'
import { rateChips, rateSource, totalCount } from './rate-list'

describe('review list', () => {
  it('labels four chips with their counts, 0 for a missing count, "--" while no summary answered', () => {
    expect(rateChips({ praiseNumber: 17, secondaryNumber: 4, negativeNumber: 4 }).map((c) => [c.evaluate, c.labelKey, c.count])).toEqual([
      [0, 'rateGood', '17'],
      [1, 'rateMedium', '4'],
      [2, 'rateBad', '4'],
      [3, 'rateWithPictures', '0'],
    ])
    expect(totalCount({})).toBe('0')
    expect(totalCount(undefined)).toBe('--')
    expect(rateChips(undefined).map((c) => c.count)).toEqual(['--', '--', '--', '--'])
  })

  it.each([
    ['8001', '', { kind: 'shop', id: '8001' }],
    ['', 80011, { kind: 'prod', id: '80011' }],
    [' ', '  ', null],
  ])('takes its reviews from shop %j or product %j', (shopId, prodId, source) => {
    // Ids come out as text, and a blank one counts as not given.
    expect(rateSource(shopId, prodId)).toEqual(source)
  })
})
