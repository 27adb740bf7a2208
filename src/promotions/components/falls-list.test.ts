/*
 * Pins down how raw product values become the texts of cards and tiles, including values that are
 * no valid price or count.
 */
import { describe, expect, it } from 'vitest'
import type { ScoreProd } from '@/promotions/records/points'
import { cardView, tileView } from './falls-list'

/**
 * `extra` is spread last, so a case can override any default, such as the 100 points.
 */
const prod = (prodId: number, pic = `/p/${prodId}.png`, extra: Partial<ScoreProd> = {}): ScoreProd => ({ prodId, pic, prodName: `商品${prodId}`, scorePrice: 100, ...extra })

describe('card and tile texts', () => {
  // Zero hides the cash part, but '1e3' counts as non-zero and its text reaches `toPrice`, which
  // gives '--'.
  it.each([
    // price, oriPrice, card cash, card struck price
    [0, 12, '', '12.00'],
    ['', '', '', ''],
    [9.9, 89, '9.90', '89.00'],
    ['5.50', '39.9', '5.50', '39.90'],
    [null, null, '', ''],
    // Not a price: shown as unavailable, never as sent.
    [-128.005, 1e21, '--', '--'],
    ['1e3', 12, '--', '12.00'],
  ])('card: price %j, oriPrice %j', (price, oriPrice, cash, struck) => {
    expect(cardView(prod(1, '', { price, oriPrice }))).toMatchObject({ cash, oriPrice: struck, points: '100' })
  })

  it.each([
    [800, '800'],
    ['800', '800'],
    [-5.005, '--'],
    [1e21, '--'],
    ['', '0'],
  ])('points %j show as %j on cards and tiles', (scorePrice, points) => {
    expect(cardView(prod(1, '', { scorePrice } as Partial<ScoreProd>)).points).toBe(points)
    expect(tileView(prod(1, '', { scorePrice } as Partial<ScoreProd>)).points).toBe(points)
  })

  // Unlike a card, a tile strikes `oriPrice` only when it exceeds the price: 10 against 10 shows
  // none, 12 against 0 shows '12.00'.
  it.each([
    // price, oriPrice, tile cash, tile struck price
    [0, 12, '', '12.00'],
    [10, 10, '10.00', ''],
    [10, 9, '10.00', ''],
    [9.9, 89, '9.90', '89.00'],
    [9.9, 1e21, '9.90', '--'],
    ['', '', '', ''],
  ])('tile: price %j, oriPrice %j', (price, oriPrice, cash, struck) => {
    expect(tileView(prod(1, '', { price, oriPrice }))).toMatchObject({ cash, oriPrice: struck })
  })
})
