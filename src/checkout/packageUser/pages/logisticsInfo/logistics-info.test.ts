/*
 * Checks how the tracking page reads an answer into parcels, labels their state and lays out its
 * tabs. It also covers two neighbouring pages: the totals of a page of after-sales records and the
 * form checks for a return parcel. Each case passes its own literal input, so none depends on
 * another.
 */
import { describe, expect, it } from 'vitest'
import { readPackages, scrollsTabs, stateLabel } from './logistics-info'
import { readRefundPage } from '@/checkout/packageRests/pages/afterSales/after-sales'
import { expressProblem } from '../writeReturnLogistics/write-return-logistics'

describe('parcels', () => {
  it('tells an empty trace list from none, and a failed answer from no parcels', () => {
    // An empty parcel object keeps its place with a null `deliveryDto`, so the result lines up
    // with the answer. The `!` holds because an array never gives null.
    const [a, b, c] = readPackages([{ deliveryDto: { state: 2, traces: [] }, orderItems: [{ pic: '', prodCount: 1 }] }, { deliveryDto: { state: -1 } }, {}])!
    expect(a!.deliveryDto!.traces).toEqual([])
    expect(b!.deliveryDto!.traces).toBeNull()
    expect(c!.deliveryDto).toBeNull()
    expect(readPackages([])).toEqual([])
    expect(readPackages({})).toBeNull()
  })

  it.each([
    [0, ''],
    [-1, 'delete'],
    [5, 'arriveDestinationCity'],
    [9, ''],
  ])('state %s: %s', (s, key) => {
    expect(stateLabel(s)).toBe(key)
  })

  it('tabs scroll from five parcels on', () => {
    expect([scrollsTabs(1), scrollsTabs(4), scrollsTabs(5)]).toEqual([false, false, true])
  })
})

describe('after-sales pages', () => {
  it('ends by total, else by pages', () => {
    expect(readRefundPage({ records: [{}], total: 45 }, 1)).toEqual({ records: [{}], total: 45 })
    // With pages to come the total is 3 × 20 = 60; on the last page it is 2 × 20 + 1 = 41.
    expect(readRefundPage({ records: [{}, {}], pages: 3, current: 1 }, 1)?.total).toBe(60)
    expect(readRefundPage({ records: [{}], pages: 3, current: 3 }, 3)?.total).toBe(41)
    expect(readRefundPage({ records: 'x' }, 1)).toBeNull()
  })
})

describe('the return parcel checks', () => {
  it.each([
    [{ expressName: '', expressNo: '1' }, 'company'],
    [{ expressName: '顺丰', expressNo: ' ' }, 'expressNo'],
    [{ expressName: '顺丰', expressNo: 'x'.repeat(21) }, 'expressNo'],
    [{ expressName: '顺丰', expressNo: 'x'.repeat(20) }, null],
  ])('%o → %s', (form, problem) => {
    // A blank number counts as missing, and 20 characters is the longest accepted.
    expect(expressProblem({ ...form, pictures: [] })).toBe(problem)
  })
})
