/*
 * Checks that the cart's early request goes out once for a signed-in user and that nothing is sent
 * without a token, with a fake backend recording the requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { NativeSide } from '../../../../dev/shell/native'
import { fakeBackend, requestsTo } from '../../../../tests/unit/home-test-kit'
import { dropEarly, sentAnyEarly, takenEarly } from '@/core/app/early-requests'
import first from './basket.first'

let side: NativeSide | undefined
afterEach(() => {
  side?.uninstall()
  side = undefined
  // The early answers and the stored token outlive a case, and a leftover token would make the
  // signed-out case send its request.
  dropEarly()
  localStorage.clear()
})

describe("the cart's first request", () => {
  it('asks for the lines of a signed-in user, no line ticked', async () => {
    localStorage.setItem('token', JSON.stringify('t1'))
    side = fakeBackend([['/p/shopCart/info', () => [{ shopId: 1 }]]])
    first()
    expect(requestsTo(side, '/p/shopCart/info').map((r) => [r.method, r.params])).toEqual([['POST', '[]']])
    await expect(takenEarly('shopCart/info')).resolves.toEqual([{ shopId: 1 }])
  })

  it('asks nothing signed out', () => {
    side = fakeBackend([['/p/shopCart/info', () => []]])
    first()
    expect(requestsTo(side, '/p/shopCart/info')).toHaveLength(0)
    expect(sentAnyEarly()).toBe(false)
  })
})
