/*
 * Checks how the orders of one payment are folded into a single summary of amount, points,
 * deadline and whether they can be paid.
 */
import { describe, expect, it } from 'vitest'
import { summarise } from './payWay'

describe('pay-way summary', () => {
  it('sums the orders in fen, takes the earliest deadline, and pays only orders waiting for payment', () => {
    const s = summarise([
      { status: 1, actualTotal: 0.1, createTime: '2024-05-18 10:00:00', dvyType: 2, orderType: 0, orderMold: 0 },
      { status: 1, actualTotal: 0.2, createTime: '2024-05-18 09:50:00' },
    ])
    expect(s).toMatchObject({ actualTotal: 0.3, isPurePoints: false, payable: true, dvyType: 2 })
    // Month 4 is May. The order placed at 09:50 sets the deadline: 09:50 + 30 minutes = 10:20.
    expect(s.deadline).toBe(new Date(2024, 4, 18, 10, 20, 0).getTime())
    expect(summarise([{ status: 1 }, { status: 2 }]).payable).toBe(false)
    // `every` is true for an empty list, so `summarise` also tests the length.
    expect(summarise([]).payable).toBe(false)
  })

  it('a points-only order', () => {
    expect(summarise([{ status: 1, actualTotal: 0, orderScore: 800, orderType: 3 }])).toMatchObject({ actualTotal: 0, orderScore: 800, isPurePoints: true })
  })
})
