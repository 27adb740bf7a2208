/*
 * Checks the login gate, both token exchanges and the user record loader with the real request and
 * storage code running on a fake native side. Page navigation is mocked, so a test can set the
 * page stack and see whether the login page was opened. A test puts its answers into `replies` by
 * path, calls the function, then reads the recorded requests, the stored keys and the navigation
 * mock. A path without an entry answers as a failure, so failure cases often need no set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so its factory can use an outer object only when that
 * object is created through `vi.hoisted`.
 */
const page = vi.hoisted(() => ({
  stack: [] as { fullPath: string }[],
  navigateTo: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
}))
// `navigateTo` has to return a promise here, because the login opener chains `.catch` onto its
// result.
vi.mock('@/platform/page', () => ({
  navigateTo: page.navigateTo,
  hideLoading: page.hideLoading,
  // Reads `page.stack` at call time, so a test may replace the whole array after the mock is in
  // place.
  getCurrentPages: () => page.stack,
}))

import { installNativeSide, type NativeSide } from '../../../dev/shell/native'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { baseUrl } from '@/core/http/platform'
import { checkAuthInfo, converJwtToken, convertShopToken, MEMBER_ID_DELAY, useUser } from '.'

type Reply = { resultCode: number; data: unknown; statusCode: number }
const ok = (data: unknown): Reply => ({ resultCode: 1, data, statusCode: 200 })
/**
 * The default answer for a path with no entry: a failed result carried by a 502 status.
 */
const down: Reply = { resultCode: 0, data: 'down', statusCode: 502 }

let side: NativeSide
let replies: Record<string, Reply>

beforeEach(() => {
  // The last entry is the current page, and its query is kept so the tests can tell a full path
  // from a bare route.
  page.stack = [{ fullPath: '/pages/index/index' }, { fullPath: '/packageShop/pages/prod/prod?prodid=7&x=1' }]
  // `mockClear` drops the recorded calls but keeps the implementation, so `navigateTo` still
  // resolves in the next test.
  page.navigateTo.mockClear()
  page.hideLoading.mockClear()
  replies = {}
  side = installNativeSide({
    handlers: {
      'RVPlugins.httpRequest': (arg) => {
        // Requests arrive with the platform base in front; cutting it off lets `replies` be keyed
        // by path alone.
        const path = (arg as { url: string }).url.slice(baseUrl.length)
        return replies[path] ?? down
      },
    },
  })
})
afterEach(() => {
  side.uninstall()
  // Some tests switch to fake timers; without this the next test would wait on a clock nobody
  // advances.
  vi.useRealTimers()
})

/**
 * The requested paths in the order they were sent, which lets a test check both the sequence and
 * that nothing extra went out.
 */
const urls = () => side.callsOf('RVPlugins.httpRequest').map((c) => (c.arg as { url: string }).url.slice(baseUrl.length))

describe('checkAuthInfo', () => {
  it('runs the action with a token and stores the calling page', () => {
    setStorageSync('token', 't')
    const fn = vi.fn()
    expect(checkAuthInfo(fn)).toBeUndefined()
    expect(fn).toHaveBeenCalledTimes(1)
    expect(page.hideLoading).toHaveBeenCalled()
    expect(page.navigateTo).not.toHaveBeenCalled()
    // The route is stored even when the gate lets the action through, query included.
    expect(getStorageSync('routeUrlAfterLogin')).toBe('/packageShop/pages/prod/prod?prodid=7&x=1')
    // The action is optional: with a token and no function the gate still answers undefined.
    expect(checkAuthInfo()).toBeUndefined()
  })

  // A temporary id does not count as a login: both rows must end the same way, with the action not
  // run.
  it.each([
    ['no temporary id', ''],
    ['a temporary id', 'tmp-1'],
  ])('without a token and with %s opens the login page and answers toAuth', (_label, tempUid) => {
    if (tempUid) setStorageSync('tempUid', tempUid)
    const fn = vi.fn()
    expect(checkAuthInfo(fn)).toBe('toAuth')
    expect(fn).not.toHaveBeenCalled()
    expect(page.navigateTo).toHaveBeenCalledWith('/pages/login/index')
    expect(getStorageSync('routeUrlAfterLogin')).toBe('/packageShop/pages/prod/prod?prodid=7&x=1')
  })

  // With no page on the stack the return route falls back to the home page. The rejected
  // navigation is handled after `checkAuthInfo` has already returned, so the test waits for the
  // warning instead of expecting it at once.
  it('stores the home page on an empty stack and survives a failed open', async () => {
    page.stack = []
    page.navigateTo.mockRejectedValueOnce(new Error('no route'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(checkAuthInfo()).toBe('toAuth')
    expect(getStorageSync('routeUrlAfterLogin')).toBe('/pages/index/index')
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
  })
})

describe('convertShopToken', () => {
  it('stores the mall token and about 100 ms later the member id', async () => {
    vi.useFakeTimers()
    setStorageSync('token', 'platform-token')
    // The two answers differ in shape: the mall token sits directly in `data`, while the member id
    // is wrapped once more beside an `rtnCode`.
    replies['/kavo-shop-api/social/getToken'] = ok({ accessToken: 'mall-1' })
    replies['/mobility-server/user/getMemberId'] = ok({ rtnCode: '10000', data: 'member-9' })
    const result = convertShopToken()
    // One millisecond is enough to let the faked request answer, yet far too short for the delayed
    // member-id request.
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).resolves.toBe(true)
    expect(getStorageSync('shopToken')).toBe('mall-1')
    const tokenCall = side.callsOf('RVPlugins.httpRequest')[0]!.arg as { headers: Record<string, string>; method: string }
    expect(tokenCall.method).toBe('POST')
    expect(tokenCall.headers.token).toBe('platform-token')
    expect(urls()).toEqual(['/kavo-shop-api/social/getToken'])
    // 1 + 98 = 99 ms have passed in total, just short of the 100 ms delay, so the second request
    // must not have gone out. The next 5 ms carry the clock past it.
    await vi.advanceTimersByTimeAsync(MEMBER_ID_DELAY - 2)
    expect(urls()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(5)
    expect(urls()).toEqual(['/kavo-shop-api/social/getToken', '/mobility-server/user/getMemberId'])
    expect(getStorageSync('userMemberId')).toBe('member-9')
  })

  // In the first row no reply is registered, so the default failure answers. The second row
  // succeeds but has no `accessToken`, and both must be treated alike.
  it.each([
    ['fails', undefined],
    ['answers no token', ok({})],
  ])('when the request %s: opens the login page, drops the old mall token', async (_label, reply) => {
    setStorageSync('shopToken', 'old')
    if (reply) replies['/kavo-shop-api/social/getToken'] = reply
    await expect(convertShopToken()).resolves.toBeUndefined()
    expect(page.navigateTo).toHaveBeenCalledWith('/pages/login/index')
    // A removed key reads back as an empty string.
    expect(getStorageSync('shopToken')).toBe('')
  })

  // Only the token path has an answer, so the member-id request fails. Its error is swallowed
  // inside the timer: the conversion has already resolved to true and the stored id stays.
  it('a failing member-id request leaves the old value', async () => {
    vi.useFakeTimers()
    setStorageSync('userMemberId', 'old-id')
    replies['/kavo-shop-api/social/getToken'] = ok({ accessToken: 'mall-1' })
    await vi.advanceTimersByTimeAsync(0)
    const result = convertShopToken()
    await vi.advanceTimersByTimeAsync(MEMBER_ID_DELAY + 10)
    await expect(result).resolves.toBe(true)
    expect(getStorageSync('userMemberId')).toBe('old-id')
  })
})

describe('converJwtToken', () => {
  it('stores and returns the new token', async () => {
    replies['/mobility-server/user/generateZorinToken'] = ok({ rtnCode: '10000', data: { jwtToken: 'jwt-2' } })
    await expect(converJwtToken()).resolves.toBe('jwt-2')
    expect(getStorageSync('jwtToken')).toBe('jwt-2')
    expect(page.navigateTo).not.toHaveBeenCalled()
  })

  // Unlike a failed mall conversion, which removes its token, a failed renewal here leaves the
  // stored one in place. The first two rows are successful answers that carry no usable token.
  it.each([
    ['no data', ok({ rtnCode: '10000', data: null })],
    ['no token in data', ok({ rtnCode: '10000', data: {} })],
    ['a failure', down],
  ])('with %s opens the login page and keeps the old token', async (_label, reply) => {
    setStorageSync('jwtToken', 'jwt-1')
    replies['/mobility-server/user/generateZorinToken'] = reply
    await expect(converJwtToken()).resolves.toBeUndefined()
    expect(getStorageSync('jwtToken')).toBe('jwt-1')
    expect(page.navigateTo).toHaveBeenCalledWith('/pages/login/index')
  })
})

describe('useUser', () => {
  it('loads the record into its own value; storage keeps only the ids later pages read', async () => {
    // Carries personal fields on purpose: the in-memory value must hold the full record, while
    // storage may receive nothing beyond `uid` and `allinPayerId`.
    const record = { uid: 'u1', allinPayerId: 'AP1', nickName: 'n', mobile: '138****5678', fullMobile: 'cipher', fullName: '林', identityCard: '3301**1234', email: 'a@b.example' }
    replies['/mobility-server/user/getUserInfo'] = ok({ rtnCode: '10000', data: record })
    const a = useUser()
    const b = useUser()
    await a.handleUserInfo()
    expect(a.userInfo.value).toEqual(record)
    // The second instance stays empty, which proves that the record is not shared between calls.
    expect(b.userInfo.value).toEqual({})
    expect(getStorageSync('appUserInfo')).toEqual({ uid: 'u1', allinPayerId: 'AP1' })
  })

  // The loader catches the error itself, so its promise still resolves and neither the value nor
  // the stored ids are touched.
  it('keeps everything when the request fails', async () => {
    setStorageSync('appUserInfo', { uid: 'old' })
    const u = useUser()
    await expect(u.handleUserInfo()).resolves.toBeUndefined()
    expect(u.userInfo.value).toEqual({})
    expect(getStorageSync('appUserInfo')).toEqual({ uid: 'old' })
  })
})
