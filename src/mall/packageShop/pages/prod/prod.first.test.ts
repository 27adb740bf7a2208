/*
 * Checks that the early request goes out for a usable product id and not otherwise, and that its
 * answer can be collected under the key `prodInfo:` plus the id.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { NativeSide } from '../../../../../dev/shell/native'
import { fakeBackend, requestsTo } from '../../../../../tests/unit/home-test-kit'
import { dropEarly, sentAnyEarly, takenEarly } from '@/core/app/early-requests'
import first from './prod.first'

let side: NativeSide | undefined
// The early request is kept outside this test's own variables, so dropEarly has to clear it or the
// next case's sentAnyEarly could still see it.
afterEach(() => {
  side?.uninstall()
  side = undefined
  dropEarly()
})

describe("the product page's first request", () => {
  it.each([
    ['an id', { prodid: '9' }, '9'],
    ['an id with blanks around', { prodid: ' 9 ' }, '9'],
    ['no id', {}, null],
    ['an id the page refuses', { prodid: '../9' }, null],
  ])('%s: %s', async (_n, query: Record<string, string>, prodId) => {
    side = fakeBackend([['/prod/prodInfo', () => ({ prodId: 9 })]])
    first(query)
    if (prodId === null) {
      expect(requestsTo(side, '/prod/prodInfo')).toHaveLength(0)
      expect(sentAnyEarly()).toBe(false)
      return
    }
    expect(requestsTo(side, '/prod/prodInfo').map((r) => r.params)).toEqual([{ prodId }])
    await expect(takenEarly(`prodInfo:${prodId}`)).resolves.toEqual({ prodId: 9 })
  })
})
