/*
 * Tests the login requests against a simulated native bridge, so what is examined is the request
 * that would leave the app. The bridge handler returns a shared answer, which a test may replace
 * before it makes its call. Separate groups cover the https rule for credentials and the reading
 * of login answers and failures, which need no bridge reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installNativeSide, type NativeSide } from '../../../dev/shell/native'
import type { BridgeHttpRequest } from '@/platform/bridge'
import { domain } from '@/core/config/mall-config'
import * as api from './api'
import { InsecureConnection, isSecureBase, sendSecure } from './api'
import { asLoginResult, failureOf } from './outcome'

let side: NativeSide
let answer: { resultCode: number; data: unknown; statusCode: number }

beforeEach(() => {
  // Reset before each test, so a refusal set up by one test cannot leak into the next.
  answer = { resultCode: 1, data: { ok: true }, statusCode: 200 }
  // The handler reads the variable at call time, so assigning a new answer inside a test works
  // although the bridge is already installed.
  side = installNativeSide({ handlers: { 'RVPlugins.httpRequest': () => answer } })
})
afterEach(() => side.uninstall())

/**
 * The requests that reached the bridge, in the form it received them; a request refused earlier
 * does not appear.
 */
const sent = () => side.callsOf('RVPlugins.httpRequest').map((c) => c.arg as BridgeHttpRequest)

describe('mall login requests', () => {
  // In the last row encodeURIComponent turns the slashes, the question mark and the equals sign
  // into %2F, %3F and %3D, so the name cannot change the path or add a query.
  it.each([
    ['sendLoginCode', () => api.sendLoginCode('13800138000'), 'POST', '/sms/sendLoginCode', { mobile: '13800138000' }],
    ['smsLogin', () => api.smsLogin('13800138000', '123456'), 'POST', '/smsLogin', { credentials: '123456', principal: '13800138000' }],
    ['sendRegisterSms', () => api.sendRegisterSms('13800138000'), 'PUT', '/user/sendRegisterSms', { mobile: '13800138000' }],
    ['checkRegisterSms', () => api.checkRegisterSms('13800138000', '123456'), 'PUT', '/user/checkRegisterSms', { mobile: '13800138000', validCode: '123456' }],
    ['getUniWebConfig', () => api.getUniWebConfig(), 'GET', '/webConfig/getUniWebConfig', {}],
    ['getDocument', () => api.getDocument('servicePolicy'), 'GET', '/sys/config/info/servicePolicy', undefined],
    ['a hostile document name stays one path segment', () => api.getDocument('../p/user?x=1'), 'GET', '/sys/config/info/..%2Fp%2Fuser%3Fx%3D1', undefined],
  ])('%s', async (_name, call, method, path, params) => {
    await call()
    expect(sent()).toHaveLength(1)
    expect(sent()[0]).toMatchObject({ url: domain + path, method })
    // Compared apart from the url and method because toMatchObject would let extra fields inside
    // the params pass. A request without data must arrive with undefined params, one with an empty
    // object with {}.
    expect(sent()[0]!.params).toEqual(params)
  })

  it('sends the registration body whole and resolves with the payload', async () => {
    answer = { resultCode: 1, data: { accessToken: 'A1', userId: 7 }, statusCode: 200 }
    const body = { checkRegisterSmsFlag: 'F1', mobile: '13800138000', nickName: '李晓', userName: 'lixiao', password: 'abc123', tempUid: '' }
    await expect(api.register(body)).resolves.toEqual({ accessToken: 'A1', userId: 7 })
    expect(sent()[0]).toMatchObject({ url: `${domain}/user/register`, method: 'POST', params: body })
  })

  it('rejects with the whole bridge answer when the service refuses', async () => {
    answer = { resultCode: 0, data: '验证码错误', statusCode: 400 }
    await expect(api.checkRegisterSms('13800138000', '000000')).rejects.toMatchObject({ statusCode: 400, data: '验证码错误' })
  })
})

describe('credentials only over https outside development', () => {
  // The scheme is matched without regard to case, and an empty base counts as not https. In
  // development even a plain http base is accepted.
  it.each([
    ['https://mall.example/kavo-shop-api', false, true],
    ['HTTPS://mall.example', false, true],
    ['http://mall.example/kavo-shop-api', false, false],
    ['', false, false],
    ['http://127.0.0.1:5173/kavo-shop-api', true, true],
  ])('%s (development %s) → %s', (base, development, secure) => {
    expect(isSecureBase(base, development)).toBe(secure)
  })

  it('refuses before anything reaches the bridge', async () => {
    // The explicit false replaces the default taken from import.meta.env.DEV, so the rule applies
    // whatever mode the tests run in. The request's own domain is checked in place of the
    // configured one.
    await expect(sendSecure({ url: '/smsLogin', data: { credentials: 'x' }, domain: 'http://mall.example' }, false)).rejects.toBeInstanceOf(InsecureConnection)
    expect(sent()).toEqual([])
  })
})

describe('answers', () => {
  // An answer counts as a login only with a non-empty accessToken on the object itself; a user id
  // alone or an array around a valid answer is dropped.
  it.each([
    [{ accessToken: 'A' }, true],
    [{ accessToken: '' }, false],
    [{ userId: 1 }, false],
    ['not json', false],
    [null, false],
    [[{ accessToken: 'A' }], false],
  ])('login answer %j is kept: %s', (a, kept) => {
    expect(asLoginResult(a) !== undefined).toBe(kept)
  })

  // Only short readable text is shown to the user. An HTML page, a text of 200 characters or a
  // missing payload becomes the generic kind with empty text.
  it.each([
    [new InsecureConnection(), { kind: 'insecure', text: '' }],
    [{ statusCode: 400, data: '验证码错误' }, { kind: 'message', text: '验证码错误' }],
    [{ statusCode: 400, data: { msg: '账号已存在' } }, { kind: 'message', text: '账号已存在' }],
    [{ statusCode: 500, data: '<html><body>502 Bad Gateway</body></html>' }, { kind: 'generic', text: '' }],
    [{ statusCode: 0, data: 'x'.repeat(200) }, { kind: 'generic', text: '' }],
    [{ statusCode: 0 }, { kind: 'generic', text: '' }],
    [undefined, { kind: 'generic', text: '' }],
  ])('failure %j toasts %j', (reason, expected) => {
    expect(failureOf(reason)).toEqual(expected)
  })
})
