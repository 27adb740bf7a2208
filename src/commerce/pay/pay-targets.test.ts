/*
 * Table-driven checks of the pure decisions in `pay-targets`: no page, network or cashier is
 * involved, so each row is just arguments and the expected answer. The first group pins the page
 * that follows a payment and its query string, the second which addresses and totals are accepted.
 */
import { describe, expect, it } from 'vitest'
import { afterPayTarget, isChannelAddress, isZeroTotal, withQuery } from './pay-targets'

describe('the page after a payment', () => {
  const R = '/packageUser/pages/pay-result/pay-result'
  // Columns after the name follow the parameter order of `afterPayTarget`. Rows also pin
  // precedence: level id '4' wins over balance id '901'. An unpaid result carries no `orderType`
  // key, even when one is passed.
  it.each([
    ['a level, paid', true, 1, '4', '', 'N', 9, 0, 0, '/packageMemberIntegral/pages/buyVip/buyVip'],
    ['a level, not paid, with a recharge too', false, 1, '4', '901', 'N', 9, 0, 0, '/packageMemberIntegral/pages/buyVip/buyVip'],
    ['a recharge, paid', true, 2, '', 901, '', 5, '', '', '/packageUser/pages/myWallet/myWallet'],
    ['a recharge, not paid', false, 2, '', 901, '', 5, '', '', '/packageUser/pages/rechargeBalance/rechargeBalance'],
    ['a pick-up order, paid', true, 2, '', '', 'N1,N2', 5, 0, 0, '/packageUser/pages/paySuccess/paySuccess?sts=1&orderNumbers=N1,N2&dvyType=2'],
    ['a pick-up order, not paid', false, '2', '', '', 'N', 5, 0, 0, `${R}?sts=0&orderNumbers=N&payType=5&ordermold=0`],
    ['an express order, paid', true, 1, '', '', 'N', 4, 1, 0, `${R}?sts=1&orderNumbers=N&payType=4&orderType=1&ordermold=0`],
    ['missing values stay empty keys', false, undefined, undefined, undefined, undefined, undefined, undefined, undefined, `${R}?sts=0&orderNumbers=&payType=&ordermold=`],
  ])('%s', (_n, paid, dvyType, levelId, balanceId, orderNumbers, payType, orderType, ordermold, target) => {
    expect(afterPayTarget(paid, dvyType, levelId, balanceId, orderNumbers, payType, orderType, ordermold)).toBe(target)
  })

  it('encodes every value, so a hostile one cannot add keys; digits and "," stay readable', () => {
    expect(withQuery('/p', { orderNumbers: '11,22', x: 'a&b=c#d' })).toBe('/p?orderNumbers=11,22&x=a%26b%3Dc%23d')
  })
})

describe('channel addresses and totals', () => {
  const hosts = ['wx.tenpay.com']
  // The parsed hostname must equal a listed one, so a longer host or a match after "#" fails;
  // "//wx.tenpay.com/pay" has no scheme and does not parse.
  it.each([
    ['https://wx.tenpay.com/pay?x=1', true],
    ['https://WX.TENPAY.COM/pay', true],
    ['http://wx.tenpay.com/pay', false],
    ['https://wx.tenpay.com.evil.example/', false],
    ['https://evil.example/#https://wx.tenpay.com/', false],
    ['https://a:b@wx.tenpay.com/', false],
    ['//wx.tenpay.com/pay', false],
    ['javascript:alert(1)', false],
    [42, false],
  ])('%s on the list: %s', (url, ok) => {
    expect(isChannelAddress(url, hosts)).toBe(ok)
  })

  // `Number('')` and `Number(null)` are both 0, so absent totals need their own rows: `shopPay`
  // reports "success" to the cashier on a zero total.
  it.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    [0.01, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['abc', false],
  ])('total %j is zero: %s', (total, zero) => {
    expect(isZeroTotal(total)).toBe(zero)
  })
})
