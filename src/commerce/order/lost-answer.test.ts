/*
 * Checks how a submit with a lost answer is settled: which failures leave its outcome open, which
 * listed orders count as its result, and when the guard reads back before another send. The first
 * two groups call plain functions with fixed rows. The guard runs on a fake page scope and a fake
 * read, so no request goes out. Its state lives in the closure of one `lostAnswerGuard` call, so
 * each guard test builds its own.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import type { OrderDto } from '@/commerce/records'
import { ambiguousFailure, lostAnswerGuard, orderedProdIds, placedSince, type ReadBackProbe } from './lost-answer'

describe('ambiguousFailure', () => {
  // A failure without a `statusCode`, such as the bare string or the `resultCode` row, is read as
  // status 0 and so counts as ambiguous.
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
  // Parsed as local time, like each `createTime`, so the rows hold in any time zone. With five
  // minutes of slack the limit is 09:55:00: 09:57:00 still counts, 09:40:00 does not.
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
    // Products must be covered completely: with 9 and 12 wanted and only N1 holding 9, the result
    // is "" and not "N1".
    expect(placedSince(orders, prodIds, sentAt)).toBe(numbers)
  })

  // Product 9 stands on two lines but comes out once, in first-seen order; shop 3 has no groups
  // and adds nothing.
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

describe('lostAnswerGuard: a lost answer is read back before the next send', () => {
  // `own` hands the promise back unchanged, so a rejected read reaches the guard's own catch.
  const scope = () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), own: <T>(p: Promise<T>) => p })
  const probe = (read: ReadBackProbe<string>['read']): ReadBackProbe<string> => ({ read, title: '正在确认是否已提交…' })

  it.each([
    ['a refusal (400)', { statusCode: 400 }],
    ['a 404', { statusCode: 404 }],
  ])('reads nothing after %s', async (_, failure) => {
    const s = scope()
    const read = vi.fn(async () => 'R1')
    const guard = lostAnswerGuard(s)
    await expect(guard.afterFailure(probe(read), failure, 1000)).resolves.toBe('none')
    expect(read).not.toHaveBeenCalled()
    expect(s.showLoading).not.toHaveBeenCalled()
  })

  it.each([
    ['what was made', 'R1', { made: 'R1' }],
    ['nothing made', '', 'none'],
    ['nothing made (null)', null, 'none'],
  ] as const)('after a 504 gives %s, under the checking text, and leaves nothing unsure', async (_, read, want) => {
    const s = scope()
    const guard = lostAnswerGuard(s)
    const spy = vi.fn(async (): Promise<string | null> => read)
    await expect(guard.afterFailure(probe(spy), { statusCode: 504 }, 1000)).resolves.toEqual(want)
    expect(spy).toHaveBeenCalledWith(1000)
    expect(s.showLoading).toHaveBeenCalledWith({ title: '正在确认是否已提交…', mask: true })
    expect(s.hideLoading).toHaveBeenCalledTimes(1)
    expect(guard.unsure()).toBe(false)
    // The settled read reset the remembered time to 0, so this call answers without reading and
    // the spy's count stays at 1.
    await expect(guard.beforeSend(probe(spy))).resolves.toBe('none')
    expect(spy).toHaveBeenCalledTimes(1)
  })

  it('an unreadable read keeps the send unsure: the next send reads first, from the lost send time', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const s = scope()
    const guard = lostAnswerGuard(s)
    const read = vi.fn<(sentAt: number) => Promise<string | null>>().mockRejectedValueOnce({ statusCode: 0 }).mockResolvedValueOnce('R7')
    await expect(guard.afterFailure(probe(read), { statusCode: 0 }, 5000)).resolves.toBe('unknown')
    expect(guard.unsure()).toBe(true)
    // Hiding sits in a `finally`, so the loading layer also goes away after a rejected read.
    expect(s.hideLoading).toHaveBeenCalledTimes(1)
    await expect(guard.beforeSend(probe(read))).resolves.toEqual({ made: 'R7' })
    // `beforeSend` is given no time, so 5000 can only come from what the failed read left in the
    // guard.
    expect(read).toHaveBeenLastCalledWith(5000)
    expect(guard.unsure()).toBe(false)
    warn.mockRestore()
  })
})
