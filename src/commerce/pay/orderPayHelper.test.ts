import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNativeSide, type NativeSide } from '../../../dev/shell/native'
import type { BridgeHttpRequest } from '@/platform/bridge'
import { domain } from '@/core/config/mall-config'
import { settings } from '@/core/config/settings'
import { PayType } from '@/core/types'

const ui = vi.hoisted(() => ({
  redirectTo: vi.fn((_url: string) => Promise.resolve()),
  showModal: vi.fn((_o: unknown) => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  stack: [{ id: 7, path: '/packageUser/pages/payWay/payWay' }] as { id: number; path: string }[],
}))
const host = vi.hoisted(() => ({ replaceAddress: vi.fn(), submitForm: vi.fn() }))
const wx = vi.hoisted(() => ({ outcome: 'ok' as 'ok' | 'fail' }))

vi.mock('@/platform/page', () => ({
  redirectTo: ui.redirectTo,
  showModal: ui.showModal,
  showToast: ui.showToast,
  showLoading: ui.showLoading,
  hideLoading: ui.hideLoading,
  getCurrentPages: () => ui.stack,
}))
vi.mock('@/platform/env', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  pageOrigin: () => 'https://app.quenlo.example',
  pageHref: () => 'https://app.quenlo.example/kavoshop-uni-h5/#/packageUser/pages/payWay/payWay',
  replaceAddress: host.replaceAddress,
  submitForm: host.submitForm,
}))
vi.mock('@/platform/wechat-pay', () => ({ requestWechatPay: () => Promise.resolve(wx.outcome) }))
vi.mock('@/core/config/settings', async (importOriginal) => {
  const { settings } = await importOriginal<typeof import('@/core/config/settings')>()
  return { settings: { ...settings, payMiniProgramAccountId: 'gh_pay_test' } }
})

import { afterShopPayTarget, routeToAfterPay, shopPay, toOrderPay, toPay, LEVEL_PAID_REDIRECT_MS } from './orderPayHelper'
import { addSubsystemLabels } from '../../../tests/unit/labels-kit'

addSubsystemLabels('checkout')
// The build's base: return addresses are built under it.
vi.stubEnv('BASE_URL', '/kavoshop-uni-h5/')

type Reply = { ok: true; data: unknown } | { ok: false; status: number; data: unknown }
let side: NativeSide
let reply: (req: BridgeHttpRequest) => Reply

beforeEach(() => {
  reply = () => ({ ok: true, data: {} })
  side = installNativeSide({
    handlers: {
      'RVPlugins.httpRequest': (arg) => {
        const req = arg as BridgeHttpRequest
        if (req.url.endsWith('/sys/config/info/getSysPaySwitch')) return { resultCode: 1, data: {}, statusCode: 200 }
        const r = reply(req)
        return r.ok ? { resultCode: 1, data: JSON.stringify(r.data), statusCode: 200 } : { resultCode: 0, data: r.data, statusCode: r.status }
      },
      'RVPlugins.doPay': () => ({ resultCode: 1 }),
    },
  })
  wx.outcome = 'ok'
})
afterEach(() => {
  side.uninstall()
  vi.useRealTimers()
  vi.clearAllMocks()
})

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const sent = (path?: string) =>
  side
    .callsOf('RVPlugins.httpRequest')
    .map((c) => c.arg as BridgeHttpRequest)
    .filter((r) => !r.url.endsWith('/getSysPaySwitch') && (!path || r.url === domain + path))
const doPays = () => side.callsOf('RVPlugins.doPay').map((c) => c.arg)
const redirects = () => ui.redirectTo.mock.calls.map((c) => c[0])
const payInfo = { miniuser: settings.payMiniProgramAccountId, minipath: 'pages/pay/index' }

describe('shopPay', () => {
  it('pays the orders with pay type 1 and hands the signed order to the native cashier', async () => {
    reply = () => ({ ok: true, data: { orderId: '9', orderSign: 's' } })
    await expect(shopPay('N1', 12)).resolves.toBe('cashier')
    expect(sent()).toHaveLength(1)
    expect(sent()[0]).toMatchObject({ url: `${domain}/p/order/pay`, method: 'POST', params: { orderNumbers: 'N1', payType: 1 } })
    expect(Object.keys(sent()[0]!.params as object)).toEqual(['orderNumbers', 'payType'])
    expect(doPays()).toEqual([{ orderId: '9', orderSign: 's', payType: '1', payInfo }])
    expect(Object.keys(doPays()[0] as object)).toEqual(['orderId', 'orderSign', 'payType', 'payInfo'])
  })

  it.each([
    ['an order id without signature and a total of 5', { orderId: '9' }, 5, 'nothing', []],
    ['no order and the total "0"', {}, '0', 'zero', [{ payType: 'success', payInfo }]],
    ['no order and a zero total', {}, 0, 'zero', [{ payType: 'success', payInfo }]],
    ['no order and an empty total', {}, '', 'nothing', []],
    // What the confirm reading keeps of a total that was no usable amount: never a free order.
    ['no order and an unusable total', {}, NaN, 'nothing', []],
  ])('%s', async (_name, data, total, outcome, cashier) => {
    reply = () => ({ ok: true, data })
    await expect(shopPay('N1', total)).resolves.toBe(outcome)
    expect(doPays()).toEqual(cashier)
  })

  it('a failed request resolves "failed" and shows nothing', async () => {
    reply = () => ({ ok: false, status: 500, data: '服务器开小差了' })
    await expect(shopPay('N1', 12)).resolves.toBe('failed')
    expect(doPays()).toEqual([])
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['reports the payment made', { resultCode: 1 }, 'cashier'],
    ['reports it as text', { resultCode: '1' }, 'cashier'],
    ['comes back without it', { resultCode: 0, message: '支付已取消' }, 'unpaid'],
    ['answers something else', null, 'unpaid'],
  ])('resolves once the native cashier is back: it %s', async (_name, answer, outcome) => {
    reply = () => ({ ok: true, data: { orderId: '9', orderSign: 's' } })
    let close!: () => void
    side.handlers['RVPlugins.doPay'] = () => new Promise((resolve) => (close = () => resolve(answer)))
    let settled = false
    const paying = shopPay('N1', 12).then((o) => ((settled = true), o))
    await flush()
    await flush()
    expect(doPays()).toHaveLength(1)
    expect(settled).toBe(false)
    close()
    await expect(paying).resolves.toBe(outcome)
  })

  it('a second call while the first runs sends nothing and gets the same outcome', async () => {
    reply = () => ({ ok: true, data: { orderId: '9', orderSign: 's' } })
    const [a, b] = await Promise.all([shopPay('N1', 12), shopPay('N1', 12)])
    expect([a, b]).toEqual(['cashier', 'cashier'])
    expect(sent()).toHaveLength(1)
    expect(doPays()).toHaveLength(1)
  })
})

describe('toOrderPay', () => {
  const pay = (payType: number, over: Partial<{ orderNumbers: string; purePoints: number; dvyType: unknown; levelId: string; balanceOption: object | null; orderType: unknown; ordermold: unknown }> = {}) =>
    toOrderPay(payType, over.orderNumbers ?? 'N1,N2', over.purePoints ?? 0, over.dvyType ?? 1, over.levelId ?? '', over.balanceOption ?? null, over.orderType ?? 0, over.ordermold ?? 1)

  it('sends each request with its fields in order and the return address of its kind', async () => {
    await pay(PayType.WECHATPAY_MP)
    await pay(PayType.WECHATPAY_MP, { levelId: '3', balanceOption: { balanceId: 902 } })
    await pay(PayType.WECHATPAY_MP, { balanceOption: { balanceId: 900, customRechargeAmount: 12.5 } })
    await pay(PayType.WECHATPAY_MP, { balanceOption: { balanceId: '' } })
    // Inside the app: the base path and its "#/" route, never the bare origin.
    const origin = 'https://app.quenlo.example/kavoshop-uni-h5/#'
    expect(sent().map((r) => [r.url.slice(domain.length), Object.keys(r.params as object), r.params])).toEqual([
      ['/p/order/pay', ['payType', 'orderNumbers', 'returnUrl'], { payType: 5, orderNumbers: 'N1,N2', returnUrl: `${origin}/packageRests/pages/orderList/orderList?sts=0` }],
      // A level goes to the level request, while a recharge option makes the return address the wallet's.
      ['/p/level/payLevel', ['id', 'scene', 'payType', 'returnUrl'], { id: '3', scene: '', payType: 5, returnUrl: `${origin}/packageUser/pages/myWallet/myWallet` }],
      [
        '/p/balance/pay',
        ['payType', 'returnUrl', 'id', 'customRechargeAmount', 'scene'],
        { payType: 5, returnUrl: `${origin}/packageUser/pages/myWallet/myWallet`, id: 900, customRechargeAmount: 12.5, scene: '' },
      ],
      // An option without its id is no recharge.
      ['/p/order/pay', ['payType', 'orderNumbers', 'returnUrl'], { payType: 5, orderNumbers: 'N1,N2', returnUrl: `${origin}/packageRests/pages/orderList/orderList?sts=0` }],
    ])
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '', mask: true })
  })

  it.each([
    ['purely points, even with a signed order', { orderId: '9', orderSign: 's' }, PayType.WECHATPAY_MP, { purePoints: 1, orderType: 3 }, '/packageUser/pages/pay-result/pay-result?sts=1&orderNumbers=N1,N2&orderType=3'],
    ['points pay type', {}, 0, { orderType: 3 }, '/packageUser/pages/pay-result/pay-result?sts=1&orderNumbers=N1,N2&orderType=3'],
    ['a signed order opens the cashier page, for a level too', { orderId: '9', orderSign: 's+/' }, PayType.BALANCEPAY, { levelId: '3' }, '/pages/pay/index?orderId=9&orderSign=s%2B%2F&backShopIndex=true'],
    ['a paid balance order', { type: 1 }, PayType.BALANCEPAY, { orderType: 0, ordermold: 1 }, '/packageUser/pages/pay-result/pay-result?sts=1&orderNumbers=N1,N2&payType=9&orderType=0&ordermold=1'],
    ['a paid balance recharge', { type: 1 }, PayType.BALANCEPAY, { balanceOption: { balanceId: 901 } }, '/packageUser/pages/myWallet/myWallet'],
    ['a paid in-WeChat pick-up order, dvyType as text', { appId: 'wx' }, PayType.WECHATPAY_MP, { dvyType: '2' }, '/packageUser/pages/paySuccess/paySuccess?sts=1&orderNumbers=N1,N2&dvyType=2'],
  ])('%s', async (_name, data, payType, over, target) => {
    reply = () => ({ ok: true, data })
    await pay(payType, over)
    expect(redirects()).toEqual([target])
  })

  it('a failed in-WeChat payment leads to the not-paid page', async () => {
    wx.outcome = 'fail'
    await pay(PayType.WECHATPAY_MP, { orderNumbers: 'N1', ordermold: 0 })
    expect(redirects()).toEqual(['/packageUser/pages/pay-result/pay-result?sts=0&orderNumbers=N1&payType=5&ordermold=0'])
  })

  it('a failed request: the tips modal with the service text, then the not-paid page, then the pay switches again', async () => {
    reply = () => ({ ok: false, status: 400, data: '订单已关闭' })
    const order: string[] = []
    ui.showModal.mockImplementationOnce(async (o: unknown) => {
      order.push(`modal ${JSON.stringify(o)}`)
      return { confirm: true, cancel: false }
    })
    ui.redirectTo.mockImplementationOnce(async (url: string) => void order.push(`redirect ${url}`))
    await pay(PayType.WECHATPAY_H5, { orderNumbers: 'N', ordermold: 0 })
    await flush()
    expect(order).toEqual([
      `modal ${JSON.stringify({ title: '提示', content: '订单已关闭', confirmText: '确定', showCancel: false })}`,
      `redirect /packageUser/pages/pay-result/pay-result?sts=0&orderNumbers=N&payType=${PayType.WECHATPAY_H5}&ordermold=0`,
    ])
    const switchAsks = side.callsOf('RVPlugins.httpRequest').filter((c) => (c.arg as BridgeHttpRequest).url.endsWith('/getSysPaySwitch'))
    expect(switchAsks).toHaveLength(1)
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('a failed recharge returns to the recharge page, a failed level to the VIP page', async () => {
    reply = () => ({ ok: false, status: 500, data: '<html>502</html>' })
    await pay(PayType.PAYPAL, { balanceOption: { balanceId: 901 } })
    await pay(PayType.PAYPAL, { levelId: '2' })
    expect(redirects()).toEqual(['/packageUser/pages/rechargeBalance/rechargeBalance', '/packageMemberIntegral/pages/buyVip/buyVip'])
    // An error page is no message: the label stands in.
    expect(ui.showModal.mock.calls[0]![0]).toMatchObject({ content: '支付失败，请稍后重试' })
  })

  it('a refused balance payment shows the service message and stays', async () => {
    reply = () => ({ ok: true, data: { type: 0, message: '余额不足' } })
    await pay(PayType.BALANCEPAY)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '余额不足', icon: 'none', duration: 1500 })
    expect(redirects()).toEqual([])
  })

  it('a level paid from the balance: the toast, then the VIP page a second later', async () => {
    vi.useFakeTimers()
    reply = () => ({ ok: true, data: { type: 1 } })
    const done = pay(PayType.BALANCEPAY, { levelId: '2' })
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '购买成功', icon: 'none', duration: 1000 })
    expect(redirects()).toEqual([])
    await vi.advanceTimersByTimeAsync(LEVEL_PAID_REDIRECT_MS)
    await done
    expect(redirects()).toEqual(['/packageMemberIntegral/pages/buyVip/buyVip'])
  })

  it('a pay type of no case only hides the loading', async () => {
    reply = () => ({ ok: true, data: { something: 1 } })
    await pay(PayType.ALIPAY_APP)
    expect(redirects()).toEqual([])
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(host.replaceAddress).not.toHaveBeenCalled()
  })

  it('sends one request however fast the calls come', async () => {
    reply = () => ({ ok: true, data: { type: 1 } })
    await Promise.all([pay(PayType.BALANCEPAY), pay(PayType.BALANCEPAY), pay(PayType.BALANCEPAY)])
    expect(sent()).toHaveLength(1)
    expect(redirects()).toHaveLength(1)
  })

  it('drops the outcome when the paying page is no longer on top', async () => {
    reply = () => ({ ok: true, data: { type: 1 } })
    void pay(PayType.BALANCEPAY)
    ui.stack = [{ id: 8, path: '/pages/index/index' }]
    await new Promise((resolve) => setTimeout(resolve, 20))
    ui.stack = [{ id: 7, path: '/packageUser/pages/payWay/payWay' }]
    expect(redirects()).toEqual([])
    expect(ui.showToast).not.toHaveBeenCalled()
    // The next payment is not held up by the dropped one.
    await pay(PayType.BALANCEPAY)
    expect(redirects()).toHaveLength(1)
  })
})

describe('pay channels', () => {
  const pay = (payType: number) => toOrderPay(payType, 'N1', 0, 1, '', null, 0, 0)
  const notPaid = (payType: number) => `/packageUser/pages/pay-result/pay-result?sts=0&orderNumbers=N1&payType=${payType}&ordermold=0`

  it('WeChat web payment: leaves for its https address with the return address encoded', async () => {
    reply = () => ({ ok: true, data: 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx1&package=2' })
    await pay(PayType.WECHATPAY_H5)
    expect(host.replaceAddress).toHaveBeenCalledWith(
      'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx1&package=2&redirect_url=' +
        encodeURIComponent('https://app.quenlo.example/kavoshop-uni-h5/#/packageRests/pages/orderList/orderList?sts=0'),
    )
    expect(redirects()).toEqual([])
  })

  it('PayPal: leaves for its https address', async () => {
    reply = () => ({ ok: true, data: 'https://www.paypal.com/checkoutnow?token=EC-1' })
    await pay(PayType.PAYPAL)
    expect(host.replaceAddress).toHaveBeenCalledWith('https://www.paypal.com/checkoutnow?token=EC-1')
  })

  it.each([
    [PayType.WECHATPAY_H5, 'http://wx.tenpay.com/pay?x=1'],
    [PayType.WECHATPAY_H5, 'https://wx.tenpay.com.evil.example/pay'],
    [PayType.WECHATPAY_H5, { url: 'https://wx.tenpay.com/' }],
    [PayType.PAYPAL, 'javascript:alert(1)'],
    [PayType.PAYPAL, 'https://user@www.paypal.com/'],
    [PayType.ALIPAY_H5, '<form action="https://evil.example/gateway.do"><input name="a" value="1"></form>'],
    [PayType.ALIPAY_H5, '<div>no form</div>'],
  ])('pay type %s with %j: no channel, the not-paid page', async (payType, data) => {
    reply = () => ({ ok: true, data })
    await pay(payType)
    expect(host.replaceAddress).not.toHaveBeenCalled()
    expect(host.submitForm).not.toHaveBeenCalled()
    expect(redirects()).toEqual([notPaid(payType)])
  })

  it('Alipay: submits only the first form, its action and its inputs, nothing of the scripts', async () => {
    reply = () => ({
      ok: true,
      data:
        '<form name="punchout_form" method="post" action="https://openapi.alipay.com/gateway.do?charset=UTF-8&sign=abc" onsubmit="steal()">' +
        '<input type="hidden" name="biz_content" value="{&quot;a&quot;:1}"><input type="submit" value="立即支付"></form>' +
        '<form action="https://evil.example/"><input name="x" value="y"></form><script>window.__ran = true</script>',
    })
    await pay(PayType.ALIPAY_H5)
    expect(host.submitForm).toHaveBeenCalledWith({
      action: 'https://openapi.alipay.com/gateway.do?charset=UTF-8&sign=abc',
      method: 'post',
      fields: [['biz_content', '{"a":1}']],
    })
    expect((window as { __ran?: boolean }).__ran).toBeUndefined()
  })

  it('logs a status only, never the signature or a channel reply', async () => {
    const logged: string[] = []
    const spies = (['log', 'info', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void logged.push(a.map(String).join(' '))))
    reply = () => ({ ok: true, data: 'https://evil.example/?sign=SECRETSIGN' })
    await pay(PayType.PAYPAL)
    reply = () => ({ ok: false, status: 500, data: 'SECRETSIGN' })
    await shopPay('N1', 5)
    reply = () => ({ ok: true, data: { orderId: '9', orderSign: 'SECRETSIGN' } })
    await shopPay('N1', 5)
    spies.forEach((s) => s.mockRestore())
    expect(logged.join('\n')).not.toContain('SECRETSIGN')
  })
})

describe('afterShopPayTarget', () => {
  it.each([
    ['cashier', { orderNumbers: 'N1,N2', dvyType: 1, orderType: 0, ordermold: 0 }, '/packageUser/pages/pay-result/pay-result?sts=1&orderNumbers=N1,N2&payType=1&orderType=0&ordermold=0'],
    ['zero', { orderNumbers: 'N1' }, '/packageUser/pages/pay-result/pay-result?sts=1&orderNumbers=N1&payType=1&orderType=&ordermold='],
    ['cashier', { orderNumbers: 'N1', dvyType: 2 }, '/packageUser/pages/paySuccess/paySuccess?sts=1&orderNumbers=N1&dvyType=2'],
    ['unpaid', { orderNumbers: 'N1', dvyType: 2, ordermold: 1 }, '/packageUser/pages/pay-result/pay-result?sts=0&orderNumbers=N1&payType=1&ordermold=1'],
    ['nothing', { orderNumbers: 'N1' }, null],
    ['failed', { orderNumbers: 'N1' }, null],
  ] as const)('%s %o → %s', (outcome, orders, target) => {
    expect(afterShopPayTarget(outcome, orders)).toBe(target)
  })
})

describe('routeToAfterPay and toPay', () => {
  it('replaces the page with the target; values cannot add keys', async () => {
    await routeToAfterPay(false, 1, '', '', 'N1&sts=1', 9, 0, '1#x')
    expect(redirects()).toEqual(['/packageUser/pages/pay-result/pay-result?sts=0&orderNumbers=N1%26sts%3D1&payType=9&ordermold=1%23x'])
  })

  it('toPay: a WeChat web payment returns to the given page, else to the current address', () => {
    toPay({ payType: PayType.WECHATPAY_H5, redirectPage: '/packageUser/pages/myWallet/myWallet', paydata: 'https://wx.tenpay.com/pay?p=1' })
    toPay({ payType: PayType.WECHATPAY_H5, paydata: 'https://wx.tenpay.com/pay?p=2' })
    expect(host.replaceAddress.mock.calls.map((c) => c[0])).toEqual([
      'https://wx.tenpay.com/pay?p=1&redirect_url=' + encodeURIComponent('https://app.quenlo.example/kavoshop-uni-h5/#/packageUser/pages/myWallet/myWallet'),
      'https://wx.tenpay.com/pay?p=2&redirect_url=' + encodeURIComponent('https://app.quenlo.example/kavoshop-uni-h5/#/packageUser/pages/payWay/payWay'),
    ])
  })

  it('toPay: in WeChat the callbacks report the outcome; other pay types do nothing', async () => {
    const cb = vi.fn()
    const errorCb = vi.fn()
    toPay({ payType: PayType.WECHATPAY_MP, paydata: { appId: 'wx' }, cb, errorCb })
    await flush()
    wx.outcome = 'fail'
    toPay({ payType: PayType.WECHATPAY_MP, paydata: { appId: 'wx' }, cb, errorCb })
    toPay({ payType: PayType.PAYPAL, paydata: 'https://www.paypal.com/x', cb, errorCb })
    await flush()
    expect(cb).toHaveBeenCalledTimes(1)
    expect(errorCb).toHaveBeenCalledTimes(1)
    expect(host.replaceAddress).not.toHaveBeenCalled()
  })
})

describe('with the paying page scope', () => {
  function fakeScope(hidden: { held: boolean }) {
    const log: string[] = []
    const waiting: (() => void)[] = []
    const scope = {
      own: <T>(p: Promise<T>) => p.then((v) => (hidden.held ? new Promise<T>((resolve) => waiting.push(() => resolve(v))) : v)),
      showToast: (o: unknown) => void log.push(`toast ${JSON.stringify(o)}`),
      showLoading: () => void log.push('loading'),
      hideLoading: () => void log.push('hide loading'),
      showModal: async () => {
        log.push('modal')
        return { confirm: true, cancel: false }
      },
      redirectTo: async (url: string | { url: string }) => void log.push(`redirect ${String(url)}`),
      setTimeout: (fn: () => void, ms: number) => {
        const h = setTimeout(fn, ms)
        return () => clearTimeout(h)
      },
    }
    return { scope, log, release: () => waiting.splice(0).forEach((fn) => fn()) }
  }

  it('holds the outcome while the page is covered and shows it through the page on its return', async () => {
    const hidden = { held: true }
    const { scope, log, release } = fakeScope(hidden)
    reply = () => ({ ok: true, data: { type: 1 } })
    const done = toOrderPay(PayType.BALANCEPAY, 'N1', 0, 1, '', null, 0, 0, { scope })
    await flush()
    expect(log).toEqual(['loading', 'hide loading'])
    hidden.held = false
    release()
    await done
    expect(log.at(-1)).toBe('redirect /packageUser/pages/pay-result/pay-result?sts=1&orderNumbers=N1&payType=9&orderType=0&ordermold=0')
    expect(ui.redirectTo).not.toHaveBeenCalled()
    expect(ui.showLoading).not.toHaveBeenCalled()
  })
})
