/*
 * Checks that a search text survives the trip from address to page query, and that a blank title
 * falls back to the default.
 */
import { describe, expect, it } from 'vitest'
import { listPageQuery, listTitle, prodListPath, readSearchValue } from './integral-prod-list'

describe('the points product list', () => {
  it.each([
    // as the router hands it over, the filter
    ['50%&#a b', '50%&#a b'],
    ['100%', '100%'],
    ['%E8%8C%B6', '茶'],
    ['茶 杯', '茶 杯'],
    ['', ''],
    [undefined, ''],
  ])('reads the query value %j as the filter %j, and never throws', (raw, filter) => {
    expect(readSearchValue(raw)).toBe(filter)
  })

  it('a search text travels as one encoded value and comes back as typed', () => {
    const path = prodListPath('50%&#a b')
    expect(path).toBe('/packageMemberIntegral/pages/integralProdList/index?searchValue=50%25%26%23a%20b')
    // URLSearchParams decodes once, standing in for the router. The second decoding in
    // readSearchValue then meets "%&", which is no valid escape, so decodeURIComponent throws and
    // the text is kept as it is.
    const decodedOnce = new URLSearchParams(path.split('?')[1]).get('searchValue')
    expect(readSearchValue(decodedOnce)).toBe('50%&#a b')
    expect(listPageQuery(1, '50%&#a b')).toEqual({ current: 1, size: 10, prodName: '50%&#a b' })
  })

  it.each([
    ['精选好物', '精选好物'],
    ['', '积分商品'],
    ['  ', '积分商品'],
    [undefined, '积分商品'],
  ])('title %j shows %j', (raw, title) => {
    expect(listTitle(raw, '积分商品')).toBe(title)
  })
})
