/*
 * Checks the vending pages' amounts and the paths they open. Totals are summed in whole fen by
 * `orderAmount` and turned into text only at the end, whereas `yuanText` formats a single amount
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { fenText, nearbyPath, orderAmount, orderAmountText, orderDetailPath, sampleOrders, toFen, vendingType, yuanText } from './vending'

const texts = { paid: '已支付', goodsName: '商品名称', deviceName: '售货机名称' }

describe('vending orders', () => {
  it('sum price × quantity in whole fen', () => {
    expect(orderAmountText(sampleOrders(texts)[0]!.orderContentList)).toBe('39.00')
    const line = (price: number, num: number) => ({ id: 'x', name: 'n', price, num })
    // Each price becomes fen before multiplying: 10 * 3 + 20 = 50. A line of zero pieces adds
    // nothing but is still valid.
    expect(orderAmount([line(0.1, 3), line(0.2, 1)])).toBe(50)
    expect(orderAmount([line(19.99, 2), line(1.15, 1)])).toBe(3998 + 115)
    expect(orderAmount([line(5, 0), line(5, 1)])).toBe(500)
  })

  // The first line is fine at 5 yuan, so a total of "5.00" here would be a partial sum.
  it.each([-128.005, '1e3', 1e21, NaN, 'abc'])('shows no total when a line costs %j', (bad) => {
    const lines = [{ id: 'a', name: 'n', price: 5, num: 1 }, { id: 'b', name: 'n', price: bad as number, num: 1 }]
    expect(orderAmount(lines)).toBeNull()
    expect(orderAmountText(lines)).toBe('--')
  })

  // NaN and 1.5 fail the integer test, -1 the sign test.
  it.each([Number.NaN, -1, 1.5])('shows no total when a line counts %j pieces', (num) => {
    expect(orderAmountText([{ id: 'a', name: 'n', price: 5, num }])).toBe('--')
  })

  // Empty text reads as zero, but null is neither number nor text and gives "--".
  it.each([
    [20, '20.00'],
    ['39.00', '39.00'],
    ['0.00', '0.00'],
    [0.1 + 0.2, '0.30'],
    ['', '0.00'],
    [36.805, '36.81'],
    ['abc', '--'],
    [-128.005, '--'],
    ['1e3', '--'],
    [1e21, '--'],
    [NaN, '--'],
    [null, '--'],
  ])('shows %s yuan as %s', (yuan, text) => expect(yuanText(yuan)).toBe(text))

  it('keeps fen exact', () => {
    // In floating point 1.15 * 100 falls just below 115, so cutting off decimals would lose a fen.
    expect(toFen(1.15)).toBe(115)
    expect(fenText(5)).toBe('0.05')
    expect(fenText(-120)).toBe('-1.20')
  })

  it('opens the nearby list of the query type, "vending_machine" without one', () => {
    expect(nearbyPath(vendingType({}))).toBe('/subPackageLife/pages/fifteen-life-circle/list?type=vending_machine')
    expect(nearbyPath(vendingType({ type: '' }))).toBe('/subPackageLife/pages/fifteen-life-circle/list?type=vending_machine')
    expect(nearbyPath(vendingType({ type: 'x' }))).toBe('/subPackageLife/pages/fifteen-life-circle/list?type=x')
    // Encoding keeps "&" and "=" inside the one type value.
    expect(nearbyPath(vendingType({ type: 'a&b=c' }))).toBe('/subPackageLife/pages/fifteen-life-circle/list?type=a%26b%3Dc')
    expect(orderDetailPath('T2i3ii4i32')).toBe('/subPackageLife/pages/vending-machine/order-detail?id=T2i3ii4i32')
  })
})
