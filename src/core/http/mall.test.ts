/*
 * Runs the mall layer against a simulated native bridge and checks both what is sent and what the
 * callers get back. Each test sets storage and `globalData`, swaps `answer` to script the bridge's
 * reply, calls the layer, then reads the recorded calls through `sentReqs`. Requests are recorded
 * synchronously, but replies arrive only after `flush` or a timer advance. Uploads are the
 * exception, as they go through a stubbed `fetch`. Landing state is shared between tests and is
 * therefore reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNativeSide, NO_ANSWER, type NativeSide } from '../../../dev/shell/native'
import { NETWORK_TIMEOUT, type BridgeHttpRequest } from '@/platform/bridge'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { domain, domainAddress } from '@/core/config/mall-config'
import { globalData } from '@/core/app/global-data'
import { AppType } from '@/core/types'
import { codeLogin, endLanding, getCartCount, getQueryParam, request, weChatLogin } from './mall'
import { getSysPaySwitch, requestAsync, saveLog, upload } from './mall-utils'
import * as utils from './mall-utils'
import * as mallAuth from './mall-auth'

let side: NativeSide
/**
 * `NO_ANSWER` in place of a record leaves the request without a reply, so that the time-out can be
 * tested.
 */
type Answer = { resultCode: number | string; data?: unknown; statusCode?: number } | typeof NO_ANSWER
let answer: (req: BridgeHttpRequest) => Answer

beforeEach(() => {
  vi.useFakeTimers()
  answer = () => ({ resultCode: 1, data: { ok: true }, statusCode: 200 })
  // The arrow reads `answer` at call time, so a test can assign a new one after installation and
  // it applies to the next request.
  side = installNativeSide({ handlers: { 'RVPlugins.httpRequest': (arg) => answer(arg as BridgeHttpRequest) } })
  // A landing left open or a filled queue would make later MP requests wait instead of being sent.
  globalData.isLanding = false
  globalData.requestQueue = []
  globalData.totalCartCount = 0
})
afterEach(() => {
  side.uninstall()
  vi.useRealTimers()
})

const sentReqs = () => side.callsOf('RVPlugins.httpRequest').map((c) => c.arg as BridgeHttpRequest)
/**
 * Advancing by 0 ms runs the timers already due and the promise callbacks behind them, which
 * delivers the replies without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

describe('mall request', () => {
  it('builds the bridge record to the letter', () => {
    // Both tokens are stored to show that the header takes `shopToken` and not `token`.
    setStorageSync('shopToken', 'S')
    setStorageSync('token', 'T')
    request({ url: '/p/shopCart/prodCount', data: { a: 1 } })
    expect(sentReqs()[0]).toEqual({
      url: `${domain}/p/shopCart/prodCount`,
      params: { a: 1 },
      headers: { Authorization: 'S', locale: 'zh_CN', AppType: 'h5' },
      method: 'POST',
      dataType: 'json',
      responseType: 'text',
    })
  })

  it.each([
    [[1, 2], '[1,2]'],
    [5, '5'],
    [{ a: [1] }, { a: [1] }],
    ['code', 'code'],
    [undefined, undefined],
  ])('data %j goes out as %j', (data, params) => {
    request({ url: '/x', data })
    expect(sentReqs()[0]!.params).toEqual(params)
  })

  it('keeps method, responseType and domain given, and an empty domain is the mall domain', () => {
    request({ url: '/a', method: 'GET', responseType: 'arraybuffer', domain: '' })
    // An explicit null falls back like a missing value, because the layer uses `??` for both
    // fields.
    request({ url: '/b', method: null, responseType: null })
    expect(sentReqs().map((r) => [r.url, r.method, r.responseType])).toEqual([
      [`${domain}/a`, 'GET', 'arraybuffer'],
      [`${domain}/b`, 'POST', 'text'],
    ])
  })

  // The token is left out because the base is neither the mall's own nor a platform host; the
  // locale follows the stored `lang` even there.
  it('sends no Authorization to a foreign base', () => {
    setStorageSync('shopToken', 'S')
    setStorageSync('lang', 'en')
    request({ url: '/a', domain: 'https://partner.example/api' })
    expect(sentReqs()[0]!.headers).toEqual({ locale: 'en', AppType: 'h5' })
  })

  it('calls exactly one callback with the payload or the whole failure', async () => {
    const callBack = vi.fn()
    const errCallBack = vi.fn()
    // The success code is the string '1' and the payload is 0, so neither a strict number
    // comparison nor a truthiness test on the payload would pass.
    answer = (r) => (r.url.endsWith('/ok') ? { resultCode: '1', data: 0, statusCode: 200 } : { resultCode: 0, data: '库存不足', statusCode: 400 })
    request({ url: '/ok', callBack, errCallBack })
    request({ url: '/bad', callBack, errCallBack })
    await flush()
    expect(callBack.mock.calls).toEqual([[0]])
    expect(errCallBack.mock.calls).toEqual([[{ resultCode: 0, data: '库存不足', statusCode: 400 }]])
  })

  it('a throwing page handler does not escape the layer', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    request({ url: '/ok', callBack: () => { throw new Error('page bug') } })
    await flush()
    // The one log entry shows that the error was caught in the layer's callback wrapper rather
    // than lost as a rejected promise.
    expect(err).toHaveBeenCalledTimes(1)
  })

  it('requestAsync resolves with the payload and rejects with the failure', async () => {
    answer = (r) => (r.url.endsWith('/ok') ? { resultCode: 1, data: [1] } : { resultCode: 0, data: 'no', statusCode: 500 })
    const ok = requestAsync({ url: '/ok' })
    // The catch is attached before `flush` delivers the failure; otherwise the rejection would
    // briefly have no handler and be reported as unhandled.
    const bad = requestAsync({ url: '/bad' }).catch((e: unknown) => e)
    await flush()
    await expect(ok).resolves.toEqual([1])
    expect(await bad).toMatchObject({ statusCode: 500, data: 'no' })
  })
})

describe('landing login', () => {
  // Runs after the outer setup. Requests are queued only when the host is MP, so these tests need
  // this app type unless they set another.
  beforeEach(() => setStorageSync('appType', AppType.MP))

  it('queues during a landing in MP and releases C, B, A on 475, each through refreshToken', async () => {
    const refresh = vi.spyOn(mallAuth, 'refreshToken')
    globalData.isLanding = true
    for (const u of ['/A', '/B', '/C']) request({ url: u })
    // `isRefreshing` lets a request through during a landing, while the three before it wait in
    // `requestQueue`.
    request({ url: '/pass', isRefreshing: true })
    expect(sentReqs().map((r) => r.url)).toEqual([`${domain}/pass`])
    // A request made during a landing skips the token hook; it meets the hook when it is sent
    // again from the queue.
    expect(refresh).not.toHaveBeenCalled()

    // A 475 carries a temporary id instead of a login, so it is stored as `tempUid` and the
    // landing ends as it does for other failures.
    answer = (r) => (r.url.endsWith('/social/mp') ? { resultCode: 0, data: 'tmp-77', statusCode: 475 } : { resultCode: 1, data: null })
    codeLogin('the-code')
    await flush()
    // The queue is emptied with `pop`, so the request queued last goes first. The login request
    // itself passes the queue because it carries `login`.
    expect(sentReqs().map((r) => r.url.replace(domain, ''))).toEqual(['/pass', '/social/mp', '/C', '/B', '/A'])
    expect(sentReqs()[1]!.params).toBe('the-code')
    expect(getStorageSync('tempUid')).toBe('tmp-77')
    expect(globalData.isLanding).toBe(false)
    // `endLanding` clears the flag before it resends, which is why the released requests now reach
    // the hook and are not queued again.
    expect(refresh.mock.calls.map(([r]) => r.url)).toEqual(['/C', '/B', '/A'])
  })

  // Success ends the landing through `loginSuccess` and a failure through the error callback. Both
  // must release the queue, or the waiting requests would hang.
  it.each([
    ['success', { resultCode: 1, data: { accessToken: 'acc', userId: 3 } }],
    ['another failure', { resultCode: 0, data: 'err', statusCode: 500 }],
  ])('ends on %s and sends the waiting requests', async (_name, loginAnswer) => {
    globalData.isLanding = true
    request({ url: '/A' })
    answer = (r) => (r.url.endsWith('/social/mp') ? loginAnswer : { resultCode: 1, data: null })
    codeLogin('c')
    await flush()
    expect(globalData.isLanding).toBe(false)
    expect(sentReqs().map((r) => r.url.replace(domain, ''))).toEqual(['/social/mp', '/A'])
  })

  it('ends when the code login gets no answer within the request time-out', async () => {
    globalData.isLanding = true
    request({ url: '/A' })
    answer = (r) => (r.url.endsWith('/social/mp') ? NO_ANSWER : { resultCode: 1, data: null })
    codeLogin('c')
    // One millisecond short of the limit the landing must still be open; the next millisecond
    // brings the bridge's time-out, which takes the ordinary failure path.
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT - 1)
    expect(globalData.isLanding).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(globalData.isLanding).toBe(false)
    expect(sentReqs().at(-1)!.url).toBe(`${domain}/A`)
  })

  it('never queues outside MP, even while a landing runs', () => {
    setStorageSync('appType', AppType.H5)
    globalData.isLanding = true
    request({ url: '/A' })
    expect(sentReqs()).toHaveLength(1)
    endLanding()
  })

  // A stored token means that there is nothing to log in for, so the flag is set and cleared
  // within the same call.
  it('weChatLogin with a stored token ends at once and sends nothing', () => {
    setStorageSync('token', 'T')
    weChatLogin()
    expect(globalData.isLanding).toBe(false)
    expect(sentReqs()).toHaveLength(0)
  })

  it('weChatLogin without a code starts the authorisation and leaves isLanding false', () => {
    const auth = vi.spyOn(mallAuth, 'mpAuthLogin').mockImplementation(() => undefined)
    weChatLogin(true)
    // The `true` comes from `weChatLogin` itself, which ignores its own argument. The flag is
    // cleared before the authorisation opens.
    expect(auth).toHaveBeenCalledWith(domainAddress, true)
    expect(globalData.isLanding).toBe(false)
  })

  it('does nothing in another host', () => {
    setStorageSync('appType', AppType.ALI)
    const auth = vi.spyOn(mallAuth, 'mpAuthLogin').mockImplementation(() => undefined)
    weChatLogin()
    expect(auth).not.toHaveBeenCalled()
    expect(globalData.isLanding).toBe(false)
  })
})

describe('getQueryParam', () => {
  // In the first row the plus becomes a space before decoding, so `a+b%2Fc` gives `a b/c`. Empty
  // values are skipped in favour of a later one, `;` and `#` end a value, and `mycode` does not
  // match because the key must follow `?` or `&`. The broken escape `%E0%A4` cannot be decoded and
  // comes back as written.
  it.each([
    ['https://h/p?code=a+b%2Fc&x=1', 'a b/c'],
    ['https://h/p?code=&code=second', 'second'],
    ['https://h/p?code=&x=1', null],
    ['https://h/p?code=abc#/pages/x', 'abc'],
    ['https://h/p#/pages/x?y=1&code=inhash;z', 'inhash'],
    ['https://h/p?mycode=1&xcode=2', null],
    ['https://h/p?code=%E0%A4', '%E0%A4'],
    ['https://h/p', null],
  ])('%s → %s', (href, value) => {
    expect(getQueryParam('code', href)).toBe(value)
  })
})

describe('cart count, pay switch and log', () => {
  it('without shopToken clears the badge and sends nothing', () => {
    globalData.totalCartCount = 4
    getCartCount()
    expect(globalData.totalCartCount).toBe(0)
    expect(sentReqs()).toHaveLength(0)
  })

  it.each([
    [3, 3],
    [0, 0],
  ])('a count of %i sets totalCartCount %i', async (count, total) => {
    setStorageSync('shopToken', 'S')
    // Starting from 9 shows that the reply replaces the old count, including when the reply is 0.
    globalData.totalCartCount = 9
    answer = () => ({ resultCode: 1, data: count })
    const counted = getCartCount()
    // The reply has to be driven by `flush` first; only then can the promise be awaited under fake
    // timers.
    await flush()
    expect(sentReqs()[0]).toMatchObject({ url: `${domain}/p/shopCart/prodCount`, method: 'GET', params: {} })
    expect(globalData.totalCartCount).toBe(total)
    await expect(counted).resolves.toBe(total)
  })

  it('a failed count keeps the count held and still resolves', async () => {
    setStorageSync('shopToken', 'S')
    globalData.totalCartCount = 2
    answer = () => ({ resultCode: 0, data: '', statusCode: 500 })
    const counted = getCartCount()
    await flush()
    await expect(counted).resolves.toBe(2)
  })

  // Three calls in a fixed order, because the module remembers across calls whether an answer has
  // come. The first failure finds nothing stored and writes all false, the success overwrites
  // that, and the last failure leaves the good record alone.
  it('stores the pay switch, and all false on a first failure only', async () => {
    answer = () => ({ resultCode: 0, data: '', statusCode: 500 })
    const first = getSysPaySwitch()
    await flush()
    await first
    expect(getStorageSync('paySwitchInfo')).toEqual({ switchInfo: { wxPaySwitch: false, payPalSwitch: false, balancePaySwitch: false } })

    // The 1 is stored as `true`, since the switches accept true, 1, '1' and 'true' alike.
    answer = () => ({ resultCode: 1, data: { wxPaySwitch: true, payPalSwitch: false, balancePaySwitch: 1 } })
    const second = getSysPaySwitch(true)
    await flush()
    await second
    const good = { switchInfo: { wxPaySwitch: true, payPalSwitch: false, balancePaySwitch: true } }
    expect(getStorageSync('paySwitchInfo')).toEqual(good)
    expect(sentReqs()[0]).toMatchObject({ url: `${domain}/sys/config/info/getSysPaySwitch`, method: 'GET' })

    answer = () => ({ resultCode: 0, data: '', statusCode: 500 })
    // Forced, because after a stored answer an unforced call resolves at once without sending a
    // request, and this failure would not be exercised.
    const third = getSysPaySwitch(true)
    await flush()
    await third
    expect(getStorageSync('paySwitchInfo')).toEqual(good)
  })

  it('saveLog posts the record with its type and never throws', () => {
    const record = { pageId: 'home', step: 1, systemType: 2, uuid: 'u', uuidSession: 's', visitType: 1 }
    saveLog(record, 1)
    expect(sentReqs()[0]).toMatchObject({ method: 'POST', params: { ...record, type: 1 } })
    // With the native side gone, a log record must still not disturb the navigation that wrote it.
    side.uninstall()
    expect(() => saveLog(record, 1)).not.toThrow()
  })
})

describe('upload', () => {
  it('posts a form with the mall token and hands back the body text', async () => {
    setStorageSync('shopToken', 'S')
    const fetchMock = vi.fn(async () => new Response('{"filePath":"a.png"}', { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    const callBack = vi.fn()
    // A Blob is used as it is, whereas a string path would be fetched first; the first recorded
    // `fetch` call is therefore the POST itself.
    await upload({ url: '/p/file/upload', filePath: new Blob(['x']), name: 'file', callBack })
    expect(callBack).toHaveBeenCalledWith('{"filePath":"a.png"}')
    const [address, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(address).toBe(`${domain}/p/file/upload`)
    // No content type is set by hand, because `fetch` has to add the form's boundary itself.
    expect(init.headers).toEqual({ Authorization: 'S' })
    expect((init.body as FormData).get('file')).toBeInstanceOf(Blob)
    vi.unstubAllGlobals()
  })
})

describe('WeChat authorisation state', () => {
  beforeEach(() => setStorageSync('appType', AppType.MP))

  it('mpAuthLogin without an app id goes nowhere', async () => {
    const env = await import('@/platform/env')
    const open = vi.spyOn(env, 'openAddress').mockImplementation(() => undefined)
    utils.mpAuthLogin('https://app.example/h5/#', true, '')
    expect(open).not.toHaveBeenCalled()
  })

  it('mpAuthLogin stores a state and opens the authorisation with it', async () => {
    const env = await import('@/platform/env')
    // The stub keeps the test from leaving the page and records the address that would have been
    // opened.
    const open = vi.spyOn(env, 'openAddress').mockImplementation(() => undefined)
    utils.mpAuthLogin('https://app.example/h5/#', true, 'wxapp1')
    const state = getStorageSync('wxAuthState') as string
    // The state is a UUID with its dashes removed, which leaves 32 hex digits.
    expect(state).toMatch(/^[0-9a-f]{32}$/)
    const url = new URL(open.mock.calls[0]![0])
    expect(url.origin + url.pathname).toBe('https://open.weixin.qq.com/connect/oauth2/authorize')
    // `searchParams` decodes the values. The return address contains a `#`, which would cut the
    // query short if it were not encoded.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      appid: 'wxapp1',
      redirect_uri: 'https://app.example/h5/#',
      response_type: 'code',
      scope: 'snsapi_userinfo',
      state,
    })
  })

  // The stored state is `st1`. Only a page address carrying the same state gets its code sent to
  // `/social/mp`; with another one the landing ends without a login.
  it.each([
    ['matching', 'st1', true],
    ['foreign', 'other', false],
  ])('a code with a %s state is exchanged: %s', async (_n, state, exchanged) => {
    const env = await import('@/platform/env')
    vi.spyOn(env, 'pageHref').mockReturnValue(`https://app.example/h5/?code=C1&state=${state}#/`)
    setStorageSync('wxAuthState', 'st1')
    weChatLogin()
    expect(sentReqs().some((r) => r.url.endsWith('/social/mp'))).toBe(exchanged)
    // Checked for the foreign state alone: in the matching case the login reply has not been
    // delivered yet, so the landing is still open.
    if (!exchanged) expect(globalData.isLanding).toBe(false)
  })
})
