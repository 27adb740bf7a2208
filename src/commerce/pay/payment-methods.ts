// The pay-method selector's table: which channels it offers by the server's pay switches, in which
// order, and which pay type each reports.
import { AppType, PayType } from '@/core/types'

export type PayTypeStr = 'wechatPay' | 'payPal' | 'balancePay' | 'aliPay'

export interface PaySwitches {
  wxPaySwitch: boolean
  payPalSwitch: boolean
  balancePaySwitch: boolean
}

export interface PayOption {
  value: Exclude<PayTypeStr, 'aliPay'>
  /** Shop-icon asset path. */
  icon: string
  /** Label key. */
  label: 'payWithWeChat' | 'paypalPay' | 'balancePay'
}

/** What the selector reports with `setPayType`. */
export interface PayChoice {
  payTypeStr: string
  payType: PayType
}

const OPTIONS: readonly PayOption[] = Object.freeze([
  { value: 'wechatPay', icon: 'icon/wxpay.png', label: 'payWithWeChat' },
  { value: 'payPal', icon: 'icon/paypal-logo.png', label: 'paypalPay' },
  { value: 'balancePay', icon: 'icon/balancePay.png', label: 'balancePay' },
])

/** The stored switches; none on when nothing usable is stored. */
export function readSwitches(stored: unknown): PaySwitches {
  const info = stored && typeof stored === 'object' ? (stored as { switchInfo?: unknown }).switchInfo : undefined
  const rec = (info && typeof info === 'object' ? info : {}) as Record<string, unknown>
  return { wxPaySwitch: rec.wxPaySwitch === true, payPalSwitch: rec.payPalSwitch === true, balancePaySwitch: rec.balancePaySwitch === true }
}

/** The options drawn, in the order WeChat, PayPal, balance. */
export function payOptions(switches: PaySwitches, showBalancePay: boolean): PayOption[] {
  return OPTIONS.filter((o) => {
    if (o.value === 'wechatPay') return switches.wxPaySwitch
    if (o.value === 'payPal') return switches.payPalSwitch
    return showBalancePay && switches.balancePaySwitch
  })
}

/** The pay type of a chosen value; any value not named is WeChat, by the host kind. */
export function payTypeOf(value: string, appType: unknown): PayType {
  if (value === 'balancePay') return PayType.BALANCEPAY
  if (value === 'payPal') return PayType.PAYPAL
  if (value === 'aliPay') return PayType.ALIPAY_H5
  return Number(appType) === AppType.MP ? PayType.WECHATPAY_MP : PayType.WECHATPAY_H5
}
