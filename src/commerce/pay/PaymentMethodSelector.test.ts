/*
 * Mounts the pay-method selector with the pay switches written to storage and checks which options
 * it draws, what a tap emits and when it requests the switches. Storage is filled before each
 * mount that depends on it, because a mounted selector keeps the switches it has read. The last
 * case plays the native side itself, so it decides when the request is answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installNativeSide } from '../../../dev/shell/native'
import { setStorageSync } from '@/platform/storage'
import i18n from '@/core/i18n'
import { AppType, PayType } from '@/core/types'

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns has to be created in
 * `vi.hoisted` to exist by then.
 */
const taps = vi.hoisted(() => ({ tapLog: vi.fn() }))
vi.mock('@/core/utils/tap-log', () => taps)

import PaymentMethodSelector from './PaymentMethodSelector.vue'
import { addSubsystemLabels } from '../../../tests/unit/labels-kit'

addSubsystemLabels('checkout')

// Drops the recorded calls but keeps the spy, so a count such as the two taps below covers one
// case only.
afterEach(() => taps.tapLog.mockClear())

const switches = (wx: boolean, payPal: boolean, balance: boolean) => ({ switchInfo: { wxPaySwitch: wx, payPalSwitch: payPal, balancePaySwitch: balance } })

function make(props: Record<string, unknown> = {}) {
  return mount(PaymentMethodSelector, { props, global: { plugins: [i18n] } })
}
/**
 * Lists the options in document order, so comparing with `toEqual` checks their order as well as
 * their presence.
 */
const drawn = (w: ReturnType<typeof make>) => w.findAll('[role="radio"]').map((b) => b.attributes('data-test'))

describe('pay-method selector', () => {
  it.each([
    ['all switches off', switches(false, false, false), { showBalancePay: true }, []],
    ['no switches stored', undefined, { showBalancePay: true }, []],
    ['balance on but not allowed by the page', switches(true, true, true), {}, ['pay-method-wechatPay', 'pay-method-payPal']],
    ['everything on and allowed, in order', switches(true, true, true), { showBalancePay: true }, ['pay-method-wechatPay', 'pay-method-payPal', 'pay-method-balancePay']],
  ])('%s', (_name, stored, props, options) => {
    if (stored) setStorageSync('paySwitchInfo', stored)
    const w = make(props)
    expect(drawn(w)).toEqual(options)
    // Mounting alone reports no pay type; the page hears of one only after a tap.
    expect(w.emitted('setPayType')).toBeUndefined()
  })

  it.each([
    [AppType.MP, PayType.WECHATPAY_MP],
    [AppType.H5, PayType.WECHATPAY_H5],
  ])('with appType %s a tap on WeChat reports %s, after a tap record', async (appType, payType) => {
    setStorageSync('paySwitchInfo', switches(true, true, true))
    setStorageSync('appType', appType)
    const w = make({ showBalancePay: true, totalBalance: '12.50' })
    await w.find('[data-test="pay-method-wechatPay"]').trigger('click')
    await w.find('[data-test="pay-method-balancePay"]').trigger('click')
    // One inner array per tap, in tap order: the WeChat type follows the stored `appType`, the
    // balance type is the same in both rows.
    expect(w.emitted('setPayType')).toEqual([[{ payTypeStr: 'wechatPay', payType }], [{ payTypeStr: 'balancePay', payType: PayType.BALANCEPAY }]])
    expect(taps.tapLog).toHaveBeenCalledTimes(2)
    expect(taps.tapLog.mock.calls[0]).toEqual([])
    expect(w.find('[data-test="pay-method-balancePay"]').text()).toBe('余额支付（当前余额：12.50）')
  })

  it('keeps "aliPay" until a pick, draws the property value as chosen, and reads the switches once', async () => {
    setStorageSync('paySwitchInfo', switches(true, false, false))
    const w = make({ payTypeStr: 'wechatPay' })
    const vm = w.vm as unknown as { currentPayTypeStr: string; payType: PayType }
    expect([vm.currentPayTypeStr, vm.payType]).toEqual(['aliPay', PayType.ALIPAY_H5])
    expect(w.find('[data-test="pay-method-wechatPay"]').attributes('aria-checked')).toBe('true')
    // PayPal is now on in storage, yet the redraw caused by the property change still shows WeChat
    // alone.
    setStorageSync('paySwitchInfo', switches(true, true, true))
    await w.setProps({ payTypeStr: '' })
    expect(drawn(w)).toEqual(['pay-method-wechatPay'])
    expect(w.find('[data-test="pay-method-wechatPay"]').attributes('aria-checked')).toBe('false')
  })

  // Last: once this run's answer is in, the module asks no more.
  it("asks for the switches at once when this run has no answer yet (start-up asks only after the first content) and draws the answer's", async () => {
    setStorageSync('paySwitchInfo', switches(true, false, false))
    let answer: (() => void) | undefined
    // The reply stays open until `answer` is called, which leaves time to check what is drawn from
    // storage first.
    const side = installNativeSide({
      handlers: {
        'RVPlugins.httpRequest': () =>
          new Promise((resolve) => (answer = () => resolve({ resultCode: 1, data: JSON.stringify(switches(true, true, false)), statusCode: 200 }))),
      },
    })
    const w = make()
    expect(drawn(w)).toEqual(['pay-method-wechatPay'])
    // `answer` is set only when the request reaches the handler; calling it earlier would call
    // undefined.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    expect(side.callsOf('RVPlugins.httpRequest').map((c) => (c.arg as { url: string }).url.replace(/^.*\/sys/, '/sys'))).toEqual(['/sys/config/info/getSysPaySwitch'])
    answer!()
    await vi.waitFor(() => expect(drawn(w)).toEqual(['pay-method-wechatPay', 'pay-method-payPal']))
    // A second selector reads the stored answer and asks nothing more.
    make()
    // Lets a request from the second selector surface before the count, which could otherwise pass
    // too early.
    await flushPromises()
    expect(side.callsOf('RVPlugins.httpRequest')).toHaveLength(1)
    side.uninstall()
  })
})
