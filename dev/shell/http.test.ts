/*
 * Checks the path of a bridge request from its arguments to its answer: the address is moved to
 * the back end, the params go into the query or the body, and the response becomes a result
 * record. The building steps are called directly, while `performRequest` gets a fake `fetch`, so
 * no test touches the network. Only the time-out test changes global state, the timers, and it
 * restores them itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildFetch, performRequest, retarget, toQuery } from './http'

const origin = 'http://127.0.0.1:5173'

/**
 * Builds a new `Response` on every call, since a body can be read only once; the mock also records
 * the address and init it was given.
 */
function fakeFetch(status: number, body: string) {
  return vi.fn(async (_url: string, _init?: RequestInit) => new Response(body, { status }))
}

describe('buildFetch', () => {
  // Undefined and null params are left out, and lists and records become JSON text before
  // encoding, so `[1,2]` arrives as `%5B1%2C2%5D`. An empty record adds no question mark.
  it.each([
    ['GET', { a: 1, b: 'x y', skip: undefined, n: null }, `${origin}/p?a=1&b=x+y`],
    ['DELETE', { id: 7 }, `${origin}/p?id=7`],
    ['GET', { ids: [1, 2], f: { k: 1 } }, `${origin}/p?ids=%5B1%2C2%5D&f=%7B%22k%22%3A1%7D`],
    ['GET', {}, `${origin}/p`],
  ])('%s puts the params into the query', (method, params, url) => {
    const built = buildFetch({ url: `${origin}/p`, method, params, headers: {} }, { origin })
    expect(built.url).toBe(url)
    expect(built.init.body).toBeUndefined()
  })

  it('appends to a query the address already has, before its hash', () => {
    // The base already has a `?`, so the separator is `&`, and the hash is cut off first and put
    // back last.
    expect(buildFetch({ url: `${origin}/p?code=1#x`, method: 'GET', params: { a: 2 } }, { origin }).url).toBe(`${origin}/p?code=1&a=2#x`)
  })

  // A string body is sent unchanged and its type depends on whether it parses as JSON: `5` does,
  // `wx-code-abc` does not.
  it.each([
    [{ a: 1 }, '{"a":1}', 'application/json'],
    ['[1,2]', '[1,2]', 'application/json'],
    ['5', '5', 'application/json'],
    ['wx-code-abc', 'wx-code-abc', 'text/plain;charset=UTF-8'],
  ])('POST sends %j as the body %s', (params, body, type) => {
    // The lower-case method is upper-cased, and a header with an empty value is kept because only
    // undefined and null are dropped.
    const { init } = buildFetch({ url: `${origin}/p`, method: 'post', params, headers: { token: 't', empty: '' } }, { origin })
    expect(init).toMatchObject({ method: 'POST', body, headers: { token: 't', empty: '', 'content-type': type } })
  })

  it('DELETE sends a list given as JSON text as the body, a record still in the query', () => {
    expect(buildFetch({ url: `${origin}/p`, method: 'DELETE', params: '[42]', headers: {} }, { origin })).toMatchObject({
      url: `${origin}/p`,
      init: { method: 'DELETE', body: '[42]', headers: { 'content-type': 'application/json' } },
    })
  })

  it("keeps the caller's content type", () => {
    const { init } = buildFetch({ url: `${origin}/p`, method: 'POST', params: 'a=1', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }, { origin })
    // The header name is compared without regard to case; otherwise a second, lower-case
    // `content-type` would appear and `toEqual` would fail.
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
  })
})

describe('retarget', () => {
  // The origin must be the whole address or be followed by `/` or `?`. With a 9 appended the port
  // becomes 51739, a different origin that shares the prefix, so it stays put. Trailing slashes of
  // the back end are removed to avoid a double slash.
  it.each([
    [`${origin}/mobility-server/x?a=1`, 'https://qa.example:8443/', 'https://qa.example:8443/mobility-server/x?a=1'],
    [`${origin}`, 'https://qa.example', 'https://qa.example'],
    ['https://other.example/x', 'https://qa.example', 'https://other.example/x'],
    [`${origin}9/x`, 'https://qa.example', `${origin}9/x`],
    [`${origin}/x`, undefined, `${origin}/x`],
  ])('%s → %s', (url, backend, expected) => {
    expect(retarget(url, origin, backend)).toBe(expected)
  })
})

describe('performRequest', () => {
  // `resultCode` follows the HTTP status alone, 1 for 200 to 299, whatever the body says. Error
  // bodies are parsed too, and text that is not JSON comes through as it is.
  it.each([
    [200, '{"rtnCode":"10000","data":[1]}', { resultCode: 1, data: { rtnCode: '10000', data: [1] }, statusCode: 200 }],
    [200, '3', { resultCode: 1, data: 3, statusCode: 200 }],
    [204, '', { resultCode: 1, data: '', statusCode: 204 }],
    [200, 'plain text', { resultCode: 1, data: 'plain text', statusCode: 200 }],
    [400, '商品已下架', { resultCode: 0, data: '商品已下架', statusCode: 400 }],
    [475, 'temp-uid-1', { resultCode: 0, data: 'temp-uid-1', statusCode: 475 }],
    [500, '{"message":"x"}', { resultCode: 0, data: { message: 'x' }, statusCode: 500 }],
  ])('status %i with body %s', async (status, body, expected) => {
    const answer = await performRequest({ url: `${origin}/p`, method: 'GET' }, { origin, fetch: fakeFetch(status, body) as never })
    expect(answer).toEqual(expected)
  })

  it('answers a network failure with resultCode 0 and status 0', async () => {
    // The rejection is caught inside `performRequest`, so callers get a record and never a
    // rejected promise from a failed fetch.
    const answer = await performRequest({ url: `${origin}/p`, method: 'GET' }, { origin, fetch: vi.fn().mockRejectedValue(new TypeError('Failed to fetch')) })
    expect(answer).toMatchObject({ resultCode: 0, statusCode: 0 })
  })

  it('sends the request to the configured back end', async () => {
    const f = fakeFetch(200, '{}')
    await performRequest({ url: `${origin}/kavo-shop-api/p/x`, method: 'POST', params: { a: 1 }, headers: { Authorization: 's' } }, { origin, backend: 'https://qa.example', fetch: f as never })
    expect(f.mock.calls[0]![0]).toBe('https://qa.example/kavo-shop-api/p/x')
    // A partial match, because the init passed to `fetch` also carries the abort signal.
    expect(f.mock.calls[0]![1]).toMatchObject({ method: 'POST', body: '{"a":1}', headers: { Authorization: 's', 'content-type': 'application/json' } })
  })

  it('gives up after its time-out', async () => {
    // The fake clock must be in place before the request starts, or its time-out would run on the
    // real one.
    vi.useFakeTimers()
    try {
      // This promise settles only through the abort signal, so the test would hang if the signal
      // were not passed on.
      const hanging = vi.fn((_u: string, init?: RequestInit) => new Promise<Response>((_r, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))))
      const pending = performRequest({ url: `${origin}/p`, method: 'GET' }, { origin, fetch: hanging as never, timeout: 1000 })
      await vi.advanceTimersByTimeAsync(1000)
      await expect(pending).resolves.toMatchObject({ resultCode: 0, statusCode: 0 })
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers()
    }
  })
})

describe('toQuery', () => {
  it('passes a text through and drops empty values', () => {
    expect(toQuery('a=1&b=2')).toBe('a=1&b=2')
    expect(toQuery(null)).toBe('')
    // An empty string and `false` are values and stay in the query; only undefined and null are
    // skipped.
    expect(toQuery({ a: '', b: false })).toBe('a=&b=false')
  })
})
