/*
 * Checks which path a shop opens, comparing complete paths so that the page, the parameter order
 * and the encoding are all fixed. The decorated page is chosen by the renovation id; the shop home
 * page is the fallback and can also be asked for directly.
 */
import { describe, expect, it } from 'vitest'
import { hasRenovation, shopHomePath, shopPagePath } from './shop'

describe('opening a shop', () => {
  // Numbers and their text forms must give the same path. In the last row `&`, `=` and the space
  // are encoded, so an id cannot add a query parameter of its own.
  it.each([
    [{ shopId: 5, renovationId: 15 }, '/packageShop/pages/feature-index/feature-index0?shopId=5&renovationId=15'],
    [{ shopId: '5', renovationId: '15' }, '/packageShop/pages/feature-index/feature-index0?shopId=5&renovationId=15'],
    [{ shopId: 5, renovationId: 0 }, '/packageShop/pages/shopPage/shopPage?shopId=5'],
    [{ shopId: 5, renovationId: '0' }, '/packageShop/pages/shopPage/shopPage?shopId=5'],
    [{ shopId: 5, renovationId: '' }, '/packageShop/pages/shopPage/shopPage?shopId=5'],
    [{ shopId: 5, renovationId: null }, '/packageShop/pages/shopPage/shopPage?shopId=5'],
    [{ shopId: 5 }, '/packageShop/pages/shopPage/shopPage?shopId=5'],
    [{ shopId: '5&x=1', renovationId: 'a b' }, '/packageShop/pages/feature-index/feature-index0?shopId=5%26x%3D1&renovationId=a%20b'],
  ])('%o opens %s', (shop, path) => {
    expect(shopPagePath(shop)).toBe(path)
  })

  it('counts a decorated page only when it is neither empty nor 0', () => {
    // '00' counts as unset because the id is compared as a number. 'r1' below is set: it converts
    // to NaN, which is not 0.
    expect([undefined, null, '', ' ', 0, '0', '00'].map(hasRenovation)).toEqual([false, false, false, false, false, false, false])
    expect([1, '12', 'r1'].map(hasRenovation)).toEqual([true, true, true])
  })

  it('opens the shop home by id alone', () => {
    expect(shopHomePath(7)).toBe('/packageShop/pages/shopPage/shopPage?shopId=7')
    // A missing id still gives a complete path, with an empty value and not the text "undefined".
    expect(shopHomePath(undefined)).toBe('/packageShop/pages/shopPage/shopPage?shopId=')
  })
})
