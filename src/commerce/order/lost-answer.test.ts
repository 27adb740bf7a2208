import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { OrderDto } from '@/commerce/records'
import { ambiguousFailure, orderedProdIds, placedSince } from './lost-answer'

describe('ambiguousFailure', () => {
  it.each([
    [{ statusCode: 504, data: '' }, true],
    [{ statusCode: 500, data: '服务器开小差了' }, true],
    [{ statusCode: 0 }, true],
    [{ resultCode: 0 }, true],
    ['time-out', true],
    [{ statusCode: 400, data: '库存不足' }, false],
    [{ statusCode: 401 }, false],
    [{ statusCode: 404 }, false],
  ])('%j → %s', (failure, ambiguous) => {
    expect(ambiguousFailure(failure)).toBe(ambiguous)
  })
})

describe('placedSince: the orders a lost submit made', () => {
  const sentAt = dayjs('2026-12-28 10:00:00').valueOf()
  const order = (orderNumber: string, createTime: string, prodIds: number[], status = 1): OrderDto => ({ orderNumber, status, createTime, orderItemDtos: prodIds.map((prodId) => ({ prodId })) })
  it.each([
    ['one order of the product, just placed', [order('N1', '2026-12-28 10:00:02', [9])], [9], 'N1'],
    ['a cart of two shops: both orders', [order('N1', '2026-12-28 10:00:02', [9]), order('N2', '2026-12-28 10:00:02', [12])], [9, 12], 'N1,N2'],
    ['only one of the two shops came through: none', [order('N1', '2026-12-28 10:00:02', [9])], [9, 12], ''],
    ['a service clock a little behind', [order('N1', '2026-12-28 09:57:00', [9])], [9], 'N1'],
    ['an older unpaid order of the same product', [order('N1', '2026-12-28 09:40:00', [9])], [9], ''],
    ['an order of other goods', [order('N1', '2026-12-28 10:00:02', [7])], [9], ''],
    ['a paid one', [order('N1', '2026-12-28 10:00:02', [9], 2)], [9], ''],
    ['no time', [order('N1', '', [9])], [9], ''],
    ['nothing sent', [order('N1', '2026-12-28 10:00:02', [9])], [], ''],
  ])('%s', (_case, orders, prodIds, numbers) => {
    expect(placedSince(orders, prodIds, sentAt)).toBe(numbers)
  })

  it('reads the products of every line of every shop order', () => {
    expect(
      orderedProdIds([
        { shopId: 1, shopCartItemDiscounts: [{ shopCartItems: [{ prodId: 9 }, { prodId: 10 }] }, { shopCartItems: [{ prodId: 9 }] }] },
        { shopId: 2, shopCartItemDiscounts: [{ shopCartItems: [{ prodId: 12 }] }] },
        { shopId: 3 },
      ] as never),
    ).toEqual(['9', '10', '12'])
  })
})
