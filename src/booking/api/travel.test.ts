/*
 * Checks method, address and parameters of each travel request as they reach a simulated native
 * bridge, and how the promise settles. Timers are faked before each test, so a test starts the
 * call, advances the clock by zero and only then awaits the result. The native side and the real
 * timers are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNativeSide, type NativeSide } from '../../../dev/shell/native'
import { baseUrl } from '@/core/http/platform'
import { travelApi } from './travel'

let side: NativeSide
let answer: { resultCode: number; data: unknown; statusCode: number }
beforeEach(() => {
  vi.useFakeTimers()
  answer = { resultCode: 1, data: { records: [{ prodId: 1 }] }, statusCode: 200 }
  side = installNativeSide({ handlers: { 'RVPlugins.httpRequest': () => answer } })
})
afterEach(() => {
  side.uninstall()
  vi.useRealTimers()
})

type Sent = { url: string; method: string; params: unknown }
const last = () => side.callsOf('RVPlugins.httpRequest').at(-1)!.arg as Sent
/**
 * Built on the platform layer's own `baseUrl`, so the cases hold for whichever base is configured.
 */
const mall = (path: string) => `${baseUrl}/kavo-shop-api${path}`

describe('travelApi', () => {
  it.each([
    ['getTravelList', () => travelApi.getTravelList({ current: 1, size: 3, cityId: '' }), 'GET', mall('/travel/page'), { current: 1, size: 3, cityId: '' }],
    ['getHotAreaList', () => travelApi.getHotAreaList({ regionCode: '', isHot: 1 }), 'POST', mall('/travel/hotArea'), { regionCode: '', isHot: 1 }],
    ['getCategoryList', () => travelApi.getCategoryList({ parentId: 213, shopId: 0 }), 'GET', mall('/category/categoryInfo'), { parentId: 213, shopId: 0 }],
    ['getIndexImgs', () => travelApi.getIndexImgs({ shopId: 0 }), 'GET', mall('/indexImgs/0?position=TRAVEL'), { shopId: 0 }],
    ['hotAreaParent', () => travelApi.hotAreaParent(), 'GET', mall('/travel/hotAreaParent'), {}],
  ])('%s: %s %s', async (_name, call, method, url, params) => {
    const p = call()
    // Zero milliseconds is enough to run timers already due and let pending promises continue;
    // real time never moves the faked clock.
    await vi.advanceTimersByTimeAsync(0)
    await expect(p).resolves.toEqual({ records: [{ prodId: 1 }] })
    expect(last()).toMatchObject({ method, url, params })
  })

  it('rejects when the bridge reports a failure', async () => {
    answer = { resultCode: 0, data: 'busy', statusCode: 500 }
    const p = travelApi.getTravelList({ current: 1, size: 100 })
    // The catch is attached before the clock advances, so the rejection is never unhandled;
    // `settled` then resolves with the failure itself.
    const settled = p.catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(0)
    expect(await settled).toMatchObject({ statusCode: 500 })
  })
})
