/*
 * Sends the shop-app calls through the real platform layer down to a fake native side, then
 * inspects the request that reached it. Each test starts with fake timers, a bridge that answers
 * success and two stored tokens; tests that need `mallData` store it themselves. The cases
 * separate the coupon calls, which carry the token of `mallData`, from the catalogue calls, which
 * keep the layer's own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNativeSide, type NativeSide } from '../../../dev/shell/native'
import { setStorageSync } from '@/platform/storage'
import { baseUrl } from '@/core/http/platform'
import { shopAppApi } from './shop-app'

let side: NativeSide
beforeEach(() => {
  vi.useFakeTimers()
  side = installNativeSide({ handlers: { 'RVPlugins.httpRequest': () => ({ resultCode: 1, data: { rtnCode: '10000', data: { list: [] } }, statusCode: 200 }) } })
  // Different values make the source of a header visible: "S" is the `Authorization` sent by
  // default, "T" the `token` header.
  setStorageSync('shopToken', 'S')
  setStorageSync('token', 'T')
})
afterEach(() => {
  side.uninstall()
  vi.useRealTimers()
})

type Sent = { url: string; method: string; params: unknown; headers: Record<string, string> }
/**
 * Only the newest request is returned, so a test reads it before making another call.
 */
const sent = (): Sent => side.callsOf('RVPlugins.httpRequest').at(-1)!.arg as Sent
/**
 * Timers are faked, so the clock is advanced by 0 ms to let due timers and pending promises run
 * before the call is awaited.
 */
async function call(p: Promise<unknown>): Promise<Sent> {
  await vi.advanceTimersByTimeAsync(0)
  await p
  return sent()
}

describe('shop-app calls', () => {
  it('getTicket asks page 1 of 100 with the shop-app token of mallData', async () => {
    setStorageSync('mallData', { token: 'M', userId: 'u' })
    const req = await call(shopAppApi.getTicket({ shopId: 9 }))
    expect(req).toMatchObject({ url: `${baseUrl}/shop-app/canvas/getCoupons?page=1&pageSize=100&shopId=9`, method: 'GET' })
    expect(req.headers).toMatchObject({ Authorization: 'M', token: 'T' })
  })

  it('reads the token at each call: a new conversion counts at once, none sends none', async () => {
    setStorageSync('mallData', { token: 'M' })
    await call(shopAppApi.getTicket({ shopId: 9 }))
    setStorageSync('mallData', { token: 'M2' })
    expect((await call(shopAppApi.takeCoupon({ shopId: 9, couponId: 3 }))).headers.Authorization).toBe('M2')
    localStorage.removeItem('mallData')
    for (const p of [shopAppApi.getTicket({ shopId: 1 }), shopAppApi.takeCoupon({ shopId: 1, couponId: 2 }), shopAppApi.getCountCoupon(), shopAppApi.getCoupons(0)]) {
      // Without `mallData` the header is an empty text; it does not fall back to the stored "S".
      expect((await call(p)).headers.Authorization).toBe('')
    }
  })

  // These calls pass no authorization of their own, so "S" is expected even while `mallData` holds
  // "M". The comma in "4,5" travels as %2C.
  it.each([
    ['getFirstClassify', () => shopAppApi.getFirstClassify(), '/shop-app/classify/getFirstClassify'],
    ['getCanvas', () => shopAppApi.getCanvas({ terminal: 1, type: 2 }), '/shop-app/canvas/getCanvas?terminal=1&type=2'],
    ['getProducts', () => shopAppApi.getProducts({ page: 1, pageSize: 10, ids: '4,5', classifyId: 6 }), '/shop-app/canvas/getProducts2?page=1&pageSize=10&ids=4%2C5&classifyId=6'],
  ])('%s carries only the layer\'s own token', async (_n, fn, path) => {
    setStorageSync('mallData', { token: 'M' })
    const req = await call(fn())
    expect(req.url).toBe(baseUrl + path)
    expect(req.headers.Authorization).toBe('S')
  })

  it('takeCoupon posts exactly {shopId, couponId}; a hostile id stays one query value', async () => {
    expect((await call(shopAppApi.takeCoupon({ shopId: 9, couponId: 3 }))).params).toEqual({ shopId: 9, couponId: 3 })
    // The "&" is sent as %26, so the text after it cannot become a second `page` key.
    expect((await call(shopAppApi.getTicket({ shopId: '9&page=2' }))).url).toBe(`${baseUrl}/shop-app/canvas/getCoupons?page=1&pageSize=100&shopId=9%26page%3D2`)
    expect((await call(shopAppApi.getCoupons(2))).url).toBe(`${baseUrl}/shop-app/coupon/getCouponList?state=2`)
  })

  it('rejects with the bridge answer on failure', async () => {
    // Replaces the handler for this test only, since `beforeEach` installs a new native side each
    // time.
    side.handlers['RVPlugins.httpRequest'] = () => ({ resultCode: 0, data: 'down', statusCode: 502 })
    // The catch is attached before the clock moves, so the rejection is already handled when it
    // happens and its reason becomes the awaited value.
    const p = shopAppApi.getTicket({ shopId: 9 }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(0)
    expect(await p).toMatchObject({ resultCode: 0, statusCode: 502 })
  })
})
