/*
 * Checks the request functions against a simulated native side that records what the bridge is
 * sent. A test stores the tokens it needs, sets the answer, makes a request and lets the fake
 * clock run it, then looks at the newest record or at how the promise ended. The native side and
 * the fake clock are set up anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNativeSide, NO_ANSWER, type NativeSide } from '../../../dev/shell/native'
import { NETWORK_TIMEOUT } from '@/platform/bridge'
import { setStorageSync } from '@/platform/storage'
import { baseRequset, baseUrl, del, get, post } from './platform'

let side: NativeSide
let answer: unknown
beforeEach(() => {
  vi.useFakeTimers()
  answer = { resultCode: 1, data: { rtnCode: '10000', data: 1 }, statusCode: 200 }
  // The handler reads `answer` when it is called, so a test can assign another one after this and
  // before its request.
  side = installNativeSide({ handlers: { 'RVPlugins.httpRequest': () => answer } })
})
afterEach(() => {
  side.uninstall()
  vi.useRealTimers()
})

/**
 * Takes the newest request, so a test with several requests checks each one right after settling
 * it. It throws when none has been sent.
 */
const sent = () => side.callsOf('RVPlugins.httpRequest').at(-1)!.arg
/**
 * Advancing by 0 ms runs the timers already due and the promise callbacks around them; without it
 * a request waiting on a fake timer would never finish.
 */
async function settle<T>(p: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(0)
  return p
}

describe('platform layer', () => {
  it('sends the exact bridge record with the layer headers over the caller headers', async () => {
    setStorageSync('token', 'T')
    setStorageSync('shopToken', 'S')
    setStorageSync('jwtToken', 'J')
    setStorageSync('lang', 'en')
    // The caller's Authorization gives way to the stored shop token S, while x-trace passes
    // through. The J is not sent, because get never asks for the jwt token.
    await settle(get('/mobility-server/user/getMemberId', { a: 1 }, { Authorization: 'mine', 'x-trace': '1' }))
    expect(sent()).toEqual({
      url: `${baseUrl}/mobility-server/user/getMemberId`,
      params: { a: 1 },
      headers: { Authorization: 'S', 'x-trace': '1', os_type: 'wechat_mini', 'content-type': 'application/json', token: 'T', locale: 'en' },
      method: 'GET',
    })
  })

  it.each([
    ['post with isjwt', () => post('/i/task', {}, {}, true), 'POST', 'J'],
    ['post without it', () => post('/i/task'), 'POST', 'S'],
    ['del', () => del('/x'), 'DELETE', 'S'],
  ])('%s sends Authorization from the right token', async (_n, call, method, auth) => {
    setStorageSync('shopToken', 'S')
    setStorageSync('jwtToken', 'J')
    await settle(call())
    expect(sent()).toMatchObject({ method, params: {}, headers: { Authorization: auth } })
  })

  // Holds only while storage is empty at its start: a token left there would show up in the
  // headers.
  it('sends empty tokens and locale zh_CN when nothing is stored', async () => {
    await settle(get('/x'))
    expect((sent() as { headers: object }).headers).toEqual({ os_type: 'wechat_mini', 'content-type': 'application/json', token: '', Authorization: '', locale: 'zh_CN' })
  })

  it.each([
    ['https://pay.example/p', 'https://pay.example/p'],
    ['HTTPS://pay.example/p', 'HTTPS://pay.example/p'],
    ['/a?next=https://x', `${baseUrl}/a?next=https://x`],
    // Only a real scheme makes an address absolute.
    ['httpbin/a', `${baseUrl}httpbin/a`],
    ['http:/one-slash', `${baseUrl}http:/one-slash`],
  ])('address of %s', async (url, address) => {
    await settle(get(url))
    expect((sent() as { url: string }).url).toBe(address)
  })

  it('sends no token headers to a foreign host, even the caller\'s own', async () => {
    setStorageSync('token', 'T')
    setStorageSync('shopToken', 'S')
    // The caller's header names are compared in lower case, so `Authorization` is dropped along
    // with `token`, while `other` goes through.
    await settle(post('https://pay.example/p', {}, { Authorization: 'x', token: 'y', other: 'z' }))
    expect((sent() as { headers: object }).headers).toEqual({ other: 'z', os_type: 'wechat_mini', 'content-type': 'application/json', locale: 'zh_CN' })
  })

  it('an explicit Authorization of one request wins over the stored one and the caller\'s, on platform hosts only', async () => {
    setStorageSync('shopToken', 'S')
    await settle(baseRequset('/shop-app/coupon/takeCoupon', 'POST', { couponId: 1 }, { Authorization: 'mine' }, { authorization: 'M' }))
    expect((sent() as { headers: Record<string, string> }).headers.Authorization).toBe('M')
    // Only null or undefined falls back to the stored token, so an empty string is sent as it is
    // instead of S.
    await settle(baseRequset('/shop-app/x', 'GET', {}, {}, { authorization: '' }))
    expect((sent() as { headers: Record<string, string> }).headers.Authorization).toBe('')
    await settle(baseRequset('https://pay.example/p', 'GET', {}, {}, { authorization: 'M' }))
    expect((sent() as { headers: Record<string, string> }).headers).not.toHaveProperty('Authorization')
  })

  // Success hangs on the bridge's resultCode alone: the rtnCode 500 inside the body still
  // resolves, and judging it is left to the caller.
  it.each([
    [{ resultCode: '1', data: { rtnCode: '500', rtnMessage: 'bad' } }, { rtnCode: '500', rtnMessage: 'bad' }],
    [{ resultCode: 1, data: 3 }, 3],
  ])('resolves with the body on resultCode 1', async (a, body) => {
    answer = a
    await expect(settle(get('/kavo-shop-api/p/x'))).resolves.toEqual(body)
  })

  it('rejects with the whole answer on resultCode 0', async () => {
    answer = { resultCode: 0, data: 'down', statusCode: 502 }
    // The catch is attached before the clock moves. The promise rejects while the timers advance,
    // and with no handler by then it would count as an unhandled rejection.
    const caught = get('/x').catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(0)
    expect(await caught).toEqual({ resultCode: 0, data: 'down', statusCode: 502 })
  })

  // baseRequset throws the result just as it received it, so the resultCode 0 expected here has to
  // be filled in before the answer reaches it.
  it('rejects an answer without resultCode', async () => {
    answer = { data: 'x', statusCode: 200 }
    const caught = get('/x').catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(0)
    expect(await caught).toMatchObject({ resultCode: 0 })
  })

  it('rejects after the network time-out when no answer comes', async () => {
    side.handlers['RVPlugins.httpRequest'] = () => NO_ANSWER
    const caught = get('/x').catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT)
    expect(await caught).toMatchObject({ resultCode: 0, statusCode: 0 })
  })
})
