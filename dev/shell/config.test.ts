/*
 * Checks how the switch functions decide the fate of a bridge call from a config object, a method
 * name and, for requests, the address. Each case passes its own literal config, so nothing carries
 * over between tests. Keys match an address as substrings but a method only by name, and the cases
 * pair hits with near misses to pin that difference.
 */
import { describe, expect, it } from 'vitest'
import { delayOf, garbageOf, heldBy, isFailing, isUnanswered, methodMatches } from './config'

const HTTP = 'RVPlugins.httpRequest'
const url = 'http://127.0.0.1:5173/kavo-shop-api/p/shopCart/prodCount'

describe('shell switches', () => {
  // `failAll` reaches only `httpRequest`, so `doPay` still works under it. The empty key needs its
  // own guard, because every string includes the empty string and it would otherwise fail all
  // requests.
  it.each([
    [{ fail: ['prodCount'] }, HTTP, url, true],
    [{ fail: ['getUserInfo'] }, HTTP, url, false],
    [{ failAll: true }, HTTP, url, true],
    [{ failAll: true }, 'RVPlugins.doPay', undefined, false],
    [{ fail: ['doPay'] }, 'RVPlugins.doPay', undefined, true],
    [{ fail: ['RVPlugins.doPay'] }, 'RVPlugins.doPay', undefined, true],
    // Method names match whole, not as substrings.
    [{ fail: ['Pay'] }, 'RVPlugins.doPay', undefined, false],
    [{ fail: [''] }, HTTP, url, false],
  ])('%j fails %s %s: %s', (config, method, subject, expected) => {
    expect(isFailing(config, method, subject)).toBe(expected)
  })

  it.each([
    [2, true],
    [1, false],
    [3, false],
    [undefined, false],
  ])('failNth [2] fails request number %s: %s', (nth, expected) => {
    expect(isFailing({ failNth: [2] }, HTTP, url, nth)).toBe(expected)
    // The number is ignored for other methods, even when it is 2.
    expect(isFailing({ failNth: [2] }, 'RVPlugins.doPay', undefined, nth)).toBe(false)
  })

  it('takes the longest matching delay', () => {
    // Two keys match this address, 500 and 2000, and the larger wins; 9000 belongs to a key that
    // does not match.
    expect(delayOf({ late: { 'shopCart': 500, prodCount: 2000, other: 9000 } }, HTTP, url)).toBe(2000)
    expect(delayOf({ late: { doPay: 300 } }, 'RVPlugins.doPay')).toBe(300)
    expect(delayOf({}, HTTP, url)).toBe(0)
  })

  it('names the held key a call waits under', () => {
    // The key itself is returned, not a boolean, because `release` is called with that key.
    expect(heldBy({ held: ['other', 'prodCount'] }, HTTP, url)).toBe('prodCount')
    expect(heldBy({ held: ['doPay'] }, 'RVPlugins.doPay')).toBe('doPay')
    expect(heldBy({ held: ['doPay'] }, HTTP, url)).toBeUndefined()
    expect(heldBy({}, HTTP, url)).toBeUndefined()
  })

  // The body comes wrapped in an object so that a switched-on `null` body differs from no match,
  // which is `undefined`.
  it.each([['not json'], [{}], [null]])('answers the garbage body %j', (body) => {
    expect(garbageOf({ garbage: { prodCount: body } }, HTTP, url)).toEqual({ body })
    expect(garbageOf({ garbage: { getUserInfo: body } }, HTTP, url)).toBeUndefined()
  })

  it('keeps listed requests and methods unanswered', () => {
    expect(isUnanswered({ noAnswer: ['/p/shopCart'] }, HTTP, url)).toBe(true)
    expect(isUnanswered({ noAnswer: ['shareByApp'] }, 'RVPlugins.shareByApp')).toBe(true)
    expect(isUnanswered({ noAnswer: ['shareByApp'] }, HTTP, url)).toBe(false)
  })

  it('matches methods by full or short name', () => {
    expect(methodMatches('RVPlugins.openAppPage', 'openAppPage')).toBe(true)
    // Only the `RVPlugins.` prefix may be left out; other namespaces need the full name.
    expect(methodMatches('morrant.device.info', 'device.info')).toBe(false)
  })
})
