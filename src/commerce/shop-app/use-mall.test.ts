import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Has to be hoisted: `vi.mock` is lifted above the imports, and its factory reads `page`.
 */
const page = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => Promise.resolve()), showToast: vi.fn() }))
vi.mock('@/platform/page', () => page)

import { installNativeSide, type NativeSide } from '../../../dev/shell/native'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { WECHAT_TIMEOUT } from '@/platform/wechat'
import { baseUrl } from '@/core/http/platform'
import { shopAppApi } from '@/commerce/shop-app/shop-app'
import { useMall } from './use-mall'
import i18n from '@/core/i18n'
import zh from '@/commerce/locales/shop-app/zh_CN.json'

// The shop layer's labels come with the page in the app; here the test hands them over.
i18n.global.mergeLocaleMessage('zh_CN', zh)

type G = { wx?: unknown }
const g = globalThis as unknown as G
let side: NativeSide
/**
 * Read by the bridge handler at call time, so a test can replace the answer after the bridge is
 * installed.
 */
let conversion: unknown
let codes: number

beforeEach(() => {
  vi.useFakeTimers()
  codes = 0
  conversion = { resultCode: 1, data: { rtnCode: '10000', data: { token: 'M-new', userId: 'u1' } }, statusCode: 200 }
  // Answers after 5 ms of fake time and numbers its codes, so a reused code or a second login
  // shows up as a wrong number.
  g.wx = { login: (o: { success: (r: unknown) => void }) => setTimeout(() => o.success({ code: `code-${++codes}` }), 5) }
  side = installNativeSide({
    handlers: {
      'RVPlugins.httpRequest': (arg) =>
        (arg as { url: string }).url.endsWith('/shop-app/tokenMgr/convertToken') ? conversion : { resultCode: 1, data: { rtnCode: '10000', data: { list: [] } }, statusCode: 200 },
    },
  })
})
afterEach(() => {
  side.uninstall()
  delete g.wx
  vi.useRealTimers()
  // `mockClear` drops the recorded calls but keeps the implementation; `navigateTo` must go on
  // returning a promise because `convert` chains `.catch` on it.
  page.navigateTo.mockClear()
  page.showToast.mockClear()
})

const requests = () => side.callsOf('RVPlugins.httpRequest').map((c) => c.arg as { url: string; params: unknown; headers: Record<string, string> })

/** Runs a renewal to its end and tells whether its promise settled. */
let outcome: string | undefined
async function renew(ms = 10): Promise<boolean> {
  let settled = false
  outcome = undefined
  // Not awaited: the promise waits on fake timers, so awaiting it before the clock moves would
  // hang.
  void useMall()
    .getConvertToken()
    .then((o) => {
      settled = true
      outcome = o
    })
  // The default 10 ms outlasts the 5 ms login and also flushes the promise steps that follow it.
  await vi.advanceTimersByTimeAsync(ms)
  return settled
}

describe('getConvertToken', () => {
  it('without a platform token opens the login page, sends nothing and settles', async () => {
    expect(await renew()).toBe(true)
    expect(page.navigateTo).toHaveBeenCalledWith('/pages/login/index')
    expect(requests()).toEqual([])
    expect(outcome).toBe('login')
  })

  it('trades the token and a fresh login code, and stores the answer whole', async () => {
    setStorageSync('token', 'T')
    expect(await renew()).toBe(true)
    expect(requests()).toEqual([expect.objectContaining({ url: `${baseUrl}/shop-app/tokenMgr/convertToken`, params: { token: 'T', code: 'code-1' } })])
    expect(getStorageSync('mallData')).toEqual({ token: 'M-new', userId: 'u1' })
    expect(outcome).toBe('stored')
    // The very next coupon call carries the new token.
    void shopAppApi.getTicket({ shopId: 9 })
    // Advancing by 0 ms moves no time but lets pending promise steps run, so the request reaches
    // the bridge.
    await vi.advanceTimersByTimeAsync(0)
    expect(requests().at(-1)?.headers.Authorization).toBe('M-new')
  })

  // The third column is how long each case may take: a refusal must settle within a thousandth of
  // the timeout, while silence needs one millisecond beyond it.
  it.each([
    ['WeChat refuses', { login: (o: { fail: (e: unknown) => void }) => o.fail({ errMsg: 'login:fail' }) }, WECHAT_TIMEOUT / 1000],
    ['no WeChat host', undefined, 1],
    ['WeChat never answers', { login: () => undefined }, WECHAT_TIMEOUT + 1],
  ])('%s: the toast "授权失败", mallData kept, nothing sent', async (_n, wx, ms) => {
    setStorageSync('token', 'T')
    setStorageSync('mallData', { token: 'M-old' })
    g.wx = wx
    expect(await renew(ms)).toBe(true)
    expect(page.showToast).toHaveBeenCalledWith({ title: '授权失败', icon: 'none' })
    expect(requests()).toEqual([])
    expect(getStorageSync('mallData')).toEqual({ token: 'M-old' })
    expect(outcome).toBe('refused')
  })

  // The three answers leave `convert` by different routes, yet all must end as `failed` with the
  // old token intact.
  it.each([
    ['fails', { resultCode: 0, data: 'down', statusCode: 502 }],
    ['answers no token', { resultCode: 1, data: { rtnCode: '40001', rtnMessage: '无效', data: null }, statusCode: 200 }],
    ['answers text', { resultCode: 1, data: 'not json', statusCode: 200 }],
  ])('a conversion that %s keeps mallData and shows nothing', async (_n, answer) => {
    setStorageSync('token', 'T')
    setStorageSync('mallData', { token: 'M-old' })
    conversion = answer
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await renew()).toBe(true)
    expect(getStorageSync('mallData')).toEqual({ token: 'M-old' })
    expect(page.showToast).not.toHaveBeenCalled()
    expect(outcome).toBe('failed')
    // The log names a status at most, never the platform token or the login code.
    const logged = JSON.stringify(warn.mock.calls)
    expect(logged).not.toContain('code-1')
    // Looks for the token as a whole quoted string, since a bare capital T could occur in ordinary
    // log text.
    expect(logged).not.toMatch(/"T"/)
    warn.mockRestore()
  })

  it('a call while one runs shares it: one login code, one request', async () => {
    setStorageSync('token', 'T')
    const { getConvertToken } = useMall()
    const a = getConvertToken()
    const b = getConvertToken()
    // Identity, not equality: `getConvertToken` has to hand back the stored promise itself.
    expect(b).toBe(a)
    // The clock must move before `await a`, or the login timer would not fire.
    await vi.advanceTimersByTimeAsync(10)
    await a
    expect(codes).toBe(1)
    expect(requests()).toHaveLength(1)
  })
})
