import { describe, expect, it } from 'vitest'
import type { ScoreProd } from '@/promotions/records/points'
import { cardView, tileView } from './falls-list'

const prod = (prodId: number, pic = `/p/${prodId}.png`, extra: Partial<ScoreProd> = {}): ScoreProd => ({ prodId, pic, prodName: `商品${prodId}`, scorePrice: 100, ...extra })

describe('card and tile texts', () => {
  it.each([
    // price, oriPrice, card cash, card struck price
    [0, 12, '', '12.00'],
    ['', '', '', ''],
    [9.9, 89, '9.9', '89.00'],
    ['5.50', '39.9', '5.50', '39.90'],
    [null, null, '', ''],
  ])('card: price %j, oriPrice %j', (price, oriPrice, cash, struck) => {
    expect(cardView(prod(1, '', { price, oriPrice }))).toMatchObject({ cash, oriPrice: struck, points: '100' })
  })

  it.each([
    // price, oriPrice, tile cash, tile struck price
    [0, 12, '', '12'],
    [10, 10, '10', ''],
    [10, 9, '10', ''],
    [9.9, 89, '9.9', '89'],
    ['', '', '', ''],
  ])('tile: price %j, oriPrice %j', (price, oriPrice, cash, struck) => {
    expect(tileView(prod(1, '', { price, oriPrice }))).toMatchObject({ cash, oriPrice: struck })
  })
})
