/*
 * Checks the coupon page's decisions by calling them on literal answers, without mounting the page
 * or sending a request. The readers get whole answers in their `data` wrapper, and the expected
 * values keep two cases apart: null leaves the tabs as they were, while an empty array is a valid
 * answer that holds nothing.
 */
import { describe, expect, it } from 'vitest'
import { endDate, initialTabs, isFaded, readCounts, readCoupons, tabText, ticketCard } from './discount-coupon'

describe('discount-coupon page rules', () => {
  it('starts with "未使用" (1), "已使用" (0), "已过期" (0), drawn as "text (num)"', () => {
    // The stub gives back the key itself when it knows no label, so a wrong "index." prefix would
    // surface in the drawn texts.
    const tabs = initialTabs((k) => ({ 'index.unused': '未使用', 'index.usageRecord': '已使用', 'index.expired': '已过期' })[k] ?? k)
    expect(tabs.map((tab) => tabText(tab))).toEqual(['未使用 (1)', '已使用 (0)', '已过期 (0)'])
    expect(tabs.map((tab) => tabText(tab, false))).toEqual(['未使用 (--)', '已使用 (--)', '已过期 (--)'])
    expect(tabs.map((t) => t.value)).toEqual([0, 1, 2])
  })

  it.each([
    ['as sent, in its order and texts', { data: [{ value: 2, text: '过期', num: 4 }, { value: 0, text: '可用', num: '3' }] }, [{ value: 2, text: '过期', num: 4 }, { value: 0, text: '可用', num: 3 }]],
    ['an empty list: no tabs', { data: [] }, []],
    ['entries without a state code dropped', { data: [{ text: 'x', num: 1 }, null, { value: 1, text: '已用' }] }, [{ value: 1, text: '已用', num: 0 }]],
    ['no list: unchanged', { data: null }, null],
    ['text: unchanged', 'oops', null],
  ])('reads counts: %s', (_n, answer, tabs) => {
    // The count '3' sent as text becomes 3, and a missing count becomes 0.
    expect(readCounts(answer)).toEqual(tabs)
  })

  it('reads a list with the details closed; no list is no answer', () => {
    // The sent `isOpen: true` loses because the reader sets its own flag after the spread.
    expect(readCoupons({ data: [{ id: 1, isOpen: true }, 'x'] })).toEqual([{ id: 1, isOpen: false }])
    expect(readCoupons({ data: {} })).toBeNull()
    expect(readCoupons(null)).toBeNull()
  })

  it('writes the end as "YYYY-MM-DD" and fades the used and expired tabs only', () => {
    expect(endDate('2025-03-09 23:59:59')).toBe('2025-03-09')
    expect(endDate('never')).toBe('')
    expect(ticketCard({ couponId: 9001, endTime: '2025-03-09 23:59:59', activityName: 'x' })).toEqual({ couponId: 9001, endTime: '2025-03-09' })
    // State 3 shows that an unknown state stays unfaded.
    expect([0, 1, 2, 3].map(isFaded)).toEqual([false, true, true, false])
  })
})
