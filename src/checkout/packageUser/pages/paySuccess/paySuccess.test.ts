import { describe, expect, it } from 'vitest'
import { amountText, paidTotal, stationInfoOf } from './paySuccess'

describe('pay-success decisions', () => {
  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    [null, '0'],
    [undefined, '0'],
  ])('amount %j shows %s', (total, text) => {
    expect(amountText(total)).toBe(text)
  })

  it('sums the amounts in fen; no amount is none', () => {
    expect(paidTotal([{ actualTotal: 0.1 }, { actualTotal: 0.2 }])).toBe(0.3)
    expect(paidTotal([{}, { actualTotal: null as unknown as number }])).toBeNull()
  })

  it('takes the pick-up data from `stationInfo`, else from the order itself', () => {
    expect(stationInfoOf({ stationInfo: { stationAddress: 'A', stationTime: 'T', stationCode: 806231 } })).toEqual({ stationAddress: 'A', stationTime: 'T', stationCode: '806231' })
    expect(stationInfoOf({ stationAddress: 'B', stationCode: 'X1' })).toEqual({ stationAddress: 'B', stationTime: '', stationCode: 'X1' })
    expect(stationInfoOf(null)).toEqual({ stationAddress: '', stationTime: '', stationCode: '' })
  })
})
