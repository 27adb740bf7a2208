/*
 * Pins how the hotel tag list turns its query into a title and one request, and how an untrusted
 * answer becomes rows ready to draw.
 */
import { describe, expect, it } from 'vitest'
import { shopListOf, tagListQuery, tagTitle } from './list'

describe('tag list', () => {
  it.each([
    ['特价套餐', '特价套餐'],
    ['%E7%89%B9%E4%BB%B7%E5%A5%97%E9%A4%90', '特价套餐'],
    ['100%好评', '100%好评'],
    ['50%', '50%'],
    [undefined, ''],
  ])('title %j shows %j', (title, shown) => {
    expect(tagTitle(title)).toBe(shown)
  })

  it('asks the tag once with the first 20; without a code the tag is left out', () => {
    expect(tagListQuery('1')).toEqual({ tagId: '1', current: 1, size: 20 })
    expect(tagListQuery('')).toEqual({ tagId: undefined, current: 1, size: 20 })
  })

  it('rows: at most 20, records without an id or seen before left out', () => {
    // The null and the record without a prodId yield no row, so h0 comes first. Its id 0 is kept,
    // since only an empty text counts as no id.
    const records = [null, { prodName: 'no id' }, ...Array.from({ length: 25 }, (_, i) => ({ prodId: i % 23, prodName: `h${i}`, commentNum: 12, positiveRating: 98 }))]
    const rows = shopListOf({ records })
    expect(rows).toHaveLength(20)
    expect(rows[0]).toEqual({ prodId: 0, prodName: 'h0', pic: '', price: '', commentNum: 12, positiveRating: 98 })
    expect(shopListOf('oops')).toEqual([])
  })
})
