import { afterEach, describe, expect, it, vi } from 'vitest'
import { nativeCashier, payOutcome } from './payment'

afterEach(() => vi.unstubAllGlobals())

describe('the native cashier of the dev shell', () => {
  it.each([
    ['paid', { orderId: '3000000000103', orderSign: 's', payType: '1' }, { resultCode: 1 }, [{ orderId: '3000000000103' }]],
    ['cancelled', { orderId: '3000000000103', orderSign: 's', payType: '1' }, { resultCode: 0, message: '用户取消支付' }, []],
    ['failed', { orderId: '3000000000103', orderSign: 's', payType: '1' }, { resultCode: 0, message: '支付失败' }, []],
    // A zero total has nothing to report.
    ['paid', { payType: 'success', payInfo: {} }, { resultCode: 1 }, []],
  ] as const)('%s: answers %o and reports %o', async (outcome, arg, answer, notices) => {
    const sent: unknown[] = []
    // The comma expression records the body before it returns a resolved response; the cashier
    // awaits the notice, so `sent` is complete once its promise settles.
    vi.stubGlobal('fetch', vi.fn((_url: string, init: { body: string }) => (sent.push(JSON.parse(init.body)), Promise.resolve(new Response('{}')))))
    await expect(nativeCashier(arg, outcome, 'http://dev.example')).resolves.toEqual(answer)
    expect(sent).toEqual(notices)
  })

  it('a notice the services cannot take still answers the payment', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new Error('offline'))))
    await expect(nativeCashier({ orderId: '1' }, 'paid', 'http://dev.example')).resolves.toEqual({ resultCode: 1 })
  })

  // Only the two exact words select another outcome; an absent or unknown switch counts as paid.
  it.each([
    [undefined, 'paid'],
    ['cancelled', 'cancelled'],
    ['failed', 'failed'],
    ['nonsense', 'paid'],
  ])('switch %s → %s', (value, outcome) => {
    expect(payOutcome(value)).toBe(outcome)
  })
})
