/*
 * Checks that the hotel home's early banner request goes out with the right method and position,
 * and that its answer can be collected under the page's key.
 */
import { afterEach, expect, it } from 'vitest'
import type { NativeSide } from '../../../../../dev/shell/native'
import { fakeBackend, requestsTo } from '../../../../../tests/unit/home-test-kit'
import { dropEarly, takenEarly } from '@/core/app/early-requests'
import first from './index.first'

let side: NativeSide | undefined
afterEach(() => {
  side?.uninstall()
  side = undefined
  dropEarly()
})

it("the hotel home's first request asks for its banner, under the key the page takes it by", async () => {
  // The fake backend must stand before first() runs, because the request is expected straight
  // after that call.
  side = fakeBackend([['/indexImgs/0', () => [{ imgUrl: 'a.png' }]]])
  first()
  expect(requestsTo(side, '/indexImgs/0').map((r) => [r.method, r.params])).toEqual([['GET', { position: 'HOTEL' }]])
  await expect(takenEarly('indexImgs/HOTEL')).resolves.toEqual([{ imgUrl: 'a.png' }])
})
