/*
 * Checks how raw answers become banners, categories and offers. A missing banner booth throws,
 * while a missing category or offer list gives null.
 */
import { describe, expect, it } from 'vitest'
import { bannersOf, categoriesOf, offerPath, offersOf, reviewParts } from './group-prod'

describe('group-buy offers', () => {
  it('takes the banners of the group booth and fails without it', () => {
    expect(bannersOf([{ boothCode: 'other' }, { boothCode: 'advertisement_group', boothResources: [{ id: 1 }, null] }])).toEqual([{ id: 1 }])
    expect(() => bannersOf([{ boothCode: 'other' }])).toThrow()
    expect(() => bannersOf(null)).toThrow()
  })

  it('puts "all" with an empty id in front of the categories; no list, no strip', () => {
    expect(categoriesOf([{ categoryId: 11, categoryName: '美食' }], '全部')).toEqual([
      { categoryId: '', categoryName: '全部' },
      { categoryId: 11, categoryName: '美食' },
    ])
    expect(categoriesOf({ records: [] }, '全部')).toBeNull()
  })

  it.each([
    [{ number: 12, positiveRating: 97.5 }, { count: '12', rating: '98' }],
    [{ number: 0, positiveRating: 0 }, { count: '0', rating: '0' }],
    [{ positiveRating: 92.4 }, { count: null, rating: '92' }],
    [{ number: 5 }, { count: '5', rating: null }],
    [null, { count: null, rating: null }],
  ])('reviews %j read %j', (prodComm, parts) => {
    // The row goes through offersOf first because the rating is rounded there: 97.5 becomes 98 and
    // 92.4 becomes 92. reviewParts then only turns the parts into text, and it counts 0 as
    // present, so 0 reads '0' and not null.
    const [offer] = offersOf({ records: [{ prodId: 1, prodComm }] })!
    expect(reviewParts(offer!)).toEqual(parts)
  })

  it('opens the product page in its group-buy form', () => {
    expect(offerPath(1, 2)).toBe('/packageShop/pages/prod/prod?prodid=1&groupActivityId=2')
    expect(offersOf({})).toBeNull()
  })
})
