/*
 * Checks how service answers turn into what the welfare and set-meal sections show: whether a
 * ticket is held, its last day, the outcome of taking it, and the lists of tickets, class tabs and
 * products. Malformed answers run beside good ones, because these readers must give a fallback
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { isHeld, takeOutcome, ticketsOf, validUntil } from './welfare'
import { classTabs, productsOf } from './set-meal'

describe('ticket cards', () => {
  it.each([
    [0, false, true],
    ['0', false, true],
    [1, false, false],
    [undefined, false, false],
    [1, true, true],
  ])('state %o, taken here %o: held %o', (state, takenHere, held) => {
    const taken = new Set<string | number>(takenHere ? [7] : [])
    // Either source is enough: state 0 from the list, or key 7 in the set of tickets taken on this
    // page. A missing state doesn't count as 0.
    expect(isHeld({ id: 7, state }, 7, taken)).toBe(held)
  })

  it.each([
    ['2026-01-09 23:59:59', '2026-01-09'],
    ['2026/1/9', '2026-01-09'],
    ['', ''],
    ['soon', ''],
  ])('valid until %o shows %o', (end, shown) => {
    expect(validUntil(end)).toBe(shown)
  })

  it.each([
    [{ rtnCode: '10000', rtnMessage: '成功', data: null }, { taken: true }],
    [{ rtnCode: '40101', rtnMessage: '请先授权登录' }, { taken: false, message: '请先授权登录' }],
    [{ rtnCode: '10001' }, { taken: false, message: '' }],
    [null, { taken: false, message: '' }],
    ['not json', { taken: false, message: '' }],
  ])('take answer %o', (reply, outcome) => {
    // Anything but the success code is a refusal, and a missing message becomes an empty string,
    // so the caller can rely on it being text.
    expect(takeOutcome(reply)).toEqual(outcome)
  })

  it.each([
    [{ list: [{ id: 1 }, null, { id: 2 }] }, 2],
    [{ list: 'x' }, 0],
    [null, 0],
  ])('tickets of %o', (data, count) => {
    expect(ticketsOf(data)).toHaveLength(count)
  })
})

describe('set meals', () => {
  it('puts "全部" first and keeps it alone without classes', () => {
    expect(classTabs('全部', [{ classifyId: 'c1', classifyName: '热销' }]).map((c) => c.classifyId)).toEqual(['', 'c1'])
    expect(classTabs('全部', null)).toEqual([{ classifyId: '', classifyName: '全部' }])
  })

  it('shows at most five products, and no list for a malformed answer', () => {
    const list = Array.from({ length: 7 }, (_, i) => ({ id: i, productId: i, productName: `p${i}` }))
    // Seven products are cut to SET_MEAL_PAGE_SIZE, which is 5.
    expect(productsOf({ page: { list } })).toHaveLength(5)
    // Undefined, unlike an empty array, tells the caller that the answer held no list.
    expect(productsOf({ page: {} })).toBeUndefined()
    expect(productsOf(null)).toBeUndefined()
  })
})
