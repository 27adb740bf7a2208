/*
 * Runs the bridge against a simulated native side that a case installs with its own handlers, or
 * against none at all. The calls differ in how they answer: once and later, on the spot, or
 * several times. `httpRequest` reports trouble as a result with `resultCode` 0, while `callAsync`
 * rejects, so callers handle the two differently. The time-out cases use fake timers and move the
 * clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installNativeSide, NO_ANSWER, type NativeSide } from '../../dev/shell/native'
import { RVPlugins, callAsync, callAsyncEach, hasNativeMethod, httpRequestsInFlight, NETWORK_TIMEOUT, onHttpIdle } from './bridge'

let side: NativeSide | undefined
// The native side and the fake clock must go before the next case, since some cases depend on
// there being no native side.
afterEach(() => {
  side?.uninstall()
  side = undefined
  vi.useRealTimers()
})

describe('bridge', () => {
  it('hands the request record to RVPlugins.httpRequest and parses a JSON body', async () => {
    side = installNativeSide({
      handlers: { 'RVPlugins.httpRequest': () => ({ resultCode: 1, data: '{"rtnCode":"10000"}', statusCode: 200 }) },
    })
    const req = { url: 'https://h/x', params: { a: 1 }, headers: { token: 't' }, method: 'POST' }
    const result = await RVPlugins.httpRequest(req)
    expect(result).toEqual({ resultCode: 1, data: { rtnCode: '10000' }, statusCode: 200 })
    expect(side.callsOf('RVPlugins.httpRequest')[0]!.arg).toEqual(req)
  })

  it('settles an unanswered request as a failure after the time-out', async () => {
    vi.useFakeTimers()
    side = installNativeSide({ handlers: { 'RVPlugins.httpRequest': () => NO_ANSWER } })
    const pending = RVPlugins.httpRequest({ url: 'https://h/x', headers: {}, method: 'GET' })
    let settled = false
    void pending.then(() => (settled = true))
    // One millisecond short of the limit the promise is still open; the next one settles it, which
    // pins the limit exactly.
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((await pending).resultCode).toBe(0)
  })

  it('counts the requests waiting for an answer and tells when the last one is answered, failures included', async () => {
    vi.useFakeTimers()
    // The address ending in `late` goes unanswered, so one request ends with an answer and the
    // other by its time-out.
    side = installNativeSide({
      handlers: { 'RVPlugins.httpRequest': (arg) => ((arg as { url: string }).url.endsWith('late') ? NO_ANSWER : { resultCode: 1, data: '', statusCode: 200 }) },
    })
    const idle = vi.fn()
    const off = onHttpIdle(idle)
    const a = RVPlugins.httpRequest({ url: 'https://h/a', headers: {}, method: 'GET' })
    const late = RVPlugins.httpRequest({ url: 'https://h/late', headers: {}, method: 'GET' })
    expect(httpRequestsInFlight()).toBe(2)
    // Advancing by 0 lets due timers and promise callbacks run without nearing the time-out, so
    // `a` settles while the late request stays open.
    await vi.advanceTimersByTimeAsync(0)
    await a
    expect(httpRequestsInFlight()).toBe(1)
    expect(idle).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT)
    await late
    expect(httpRequestsInFlight()).toBe(0)
    expect(idle).toHaveBeenCalledOnce()
    off()
  })

  it('fails at once without a native side', async () => {
    await expect(callAsync('RVPlugins.doPay', {})).rejects.toMatchObject({ reason: 'unavailable' })
    expect((await RVPlugins.httpRequest({ url: 'https://h', headers: {}, method: 'GET' })).resultCode).toBe(0)
    expect(RVPlugins.getSystemInfo()).toBeUndefined()
    expect(hasNativeMethod('RVPlugins.doPay')).toBe(false)
  })

  it('returns the synchronous answer of getSystemInfo as JSON text', () => {
    side = installNativeSide({ handlers: { 'RVPlugins.getSystemInfo': () => '{"appVer":"2.0"}' } })
    expect(JSON.parse(RVPlugins.getSystemInfo()!)).toEqual({ appVer: '2.0' })
  })

  it('runs the answer function of a progress call for every answer, as it comes', async () => {
    side = installNativeSide({
      handlers: {
        countdown: async (_arg, _call, progress) => {
          progress('{"left":2}')
          progress(1)
          // The returned value arrives as the last answer, after the two sent through `progress`,
          // which makes three in this order.
          return 0
        },
      },
    })
    const answers: unknown[] = []
    expect(callAsyncEach('countdown', { from: 2 }, (a) => answers.push(a))).toBe(true)
    await vi.waitFor(() => expect(answers).toEqual(['{"left":2}', 1, 0]))
    expect(side.callsOf('countdown')[0]).toMatchObject({ arg: { from: 2 }, answers: ['{"left":2}', 1, 0] })
  })

  it('sends no progress call without a native side', () => {
    const onAnswer = vi.fn()
    // The `false` tells the caller that nothing was sent, so there is no answer to wait for.
    expect(callAsyncEach('callProgress', undefined, onAnswer)).toBe(false)
    expect(onAnswer).not.toHaveBeenCalled()
  })
})
