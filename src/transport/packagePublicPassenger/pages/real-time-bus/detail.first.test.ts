/*
 * Runs the early request function against a fake backend and checks both what is sent and under
 * which keys the answers wait. The user comes from storage, so storage and backend must be ready
 * before `first` runs. Backend, early requests and storage are shared between cases, so the hook
 * after each one clears them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { NativeSide } from '../../../../../dev/shell/native'
import { fakeBackend, requestsTo } from '../../../../../tests/unit/home-test-kit'
import { setStorageSync, clearStorageSync } from '@/platform/storage'
import { dropEarly, sentAnyEarly, takenEarly } from '@/core/app/early-requests'
import first from './detail.first'

let side: NativeSide | undefined
afterEach(() => {
  side?.uninstall()
  side = undefined
  dropEarly()
  clearStorageSync()
})

const DETAIL = '/trip-center/api/real/getLineDetails'
const TRACK = '/trip-center/api/real/getLineGps'

describe("the line page's first requests", () => {
  it.each([
    ['a line, signed in', { lineId: '2501' }, { uid: 'u7' }, { lineId: '2501', userId: 'u7' }],
    ['a line, no user record', { lineId: '2501' }, null, { lineId: '2501' }],
    ['no line', {}, { uid: 'u7' }, null],
  ])('%s', async (_n, query: Record<string, string>, user, detailParams) => {
    if (user) setStorageSync('appUserInfo', user)
    side = fakeBackend([
      [DETAIL, () => ({ lineName: '25' })],
      [TRACK, () => ({ lineofRegression: [] })],
    ])
    first(query)
    // Without a line id there must be neither a request nor a waiting early answer.
    if (detailParams === null) {
      expect(requestsTo(side, DETAIL)).toHaveLength(0)
      expect(sentAnyEarly()).toBe(false)
      return
    }
    expect(requestsTo(side, DETAIL).map((r) => r.params)).toEqual([detailParams])
    expect(requestsTo(side, TRACK).map((r) => r.params)).toEqual([{ lineId: '2501' }])
    // The keys are spelled out here, so a change in how they are built fails this case.
    await expect(takenEarly('lineDetails:2501')).resolves.toMatchObject({ data: { lineName: '25' } })
    await expect(takenEarly('lineGps:2501')).resolves.toMatchObject({ data: { lineofRegression: [] } })
  })
})
