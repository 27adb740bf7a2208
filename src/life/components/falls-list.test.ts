/*
 * Checks the texts of a product card against a table of raw products, and the path a tap opens.
 * Missing or zero amounts must give empty texts, and amounts that are no price must give "--".
 */
import { describe, expect, it } from 'vitest'
import { cardView, prodPagePath, type HouseServiceProd } from './falls-list'

describe('card texts', () => {
  // The former price depends on a non-empty price text: price 0 blanks an oriPrice of 120, while
  // "--" is non-empty and lets oriPrice through to its own formatting.
  it.each([
    ['everything', { prodName: '保洁', price: 88, oriPrice: 120, soldNum: 5 }, { name: '保洁', price: '88.00', oriPrice: '120.00', sold: '5' }],
    ['no sales, price 0', { prodName: '保洁', price: 0, oriPrice: 120, soldNum: 0 }, { name: '保洁', price: '', oriPrice: '', sold: '' }],
    ['no name: badge only', { price: 88, oriPrice: 120, soldNum: 3 }, { name: '', price: '', oriPrice: '', sold: '3' }],
    ['former price 0', { prodName: '保洁', price: '9.90', oriPrice: '0', soldNum: null }, { name: '保洁', price: '9.90', oriPrice: '', sold: '' }],
    ['rounded', { prodName: '保洁', price: 36.805, oriPrice: '40', soldNum: ' 7 ' }, { name: '保洁', price: '36.81', oriPrice: '40.00', sold: '7' }],
    ['no price can be', { prodName: '保洁', price: -128.005, oriPrice: '1e3', soldNum: -5.005 }, { name: '保洁', price: '--', oriPrice: '--', sold: '--' }],
    ['absurd', { prodName: '保洁', price: 1e21, oriPrice: 'abc', soldNum: '1e3' }, { name: '保洁', price: '--', oriPrice: '--', sold: '--' }],
  ])('%s', (_name, prod, view) => {
    expect(cardView(prod as HouseServiceProd)).toEqual(view)
  })

  it('opens the mall product page by id', () => {
    expect(prodPagePath('/packageShop/pages/prod/prod', 5)).toBe('/packageShop/pages/prod/prod?prodid=5')
  })
})
