// The pay dispatch. Pages call these to pay:
// - `shopPay(orderNumbers, actualTotal)`: submitted orders to the native cashier (submit-order,
//   booking and order-list pages). It shows nothing; it resolves once the cashier is back, with
//   what happened, and `afterShopPayTarget` names the page that follows.
// - `toOrderPay(...)`: a payment by the chosen pay type (pay-way, recharge, VIP, group-buy and
//   points pages): the pay request, then the cashier page, a pay channel or the page that follows.
// - `routeToAfterPay(...)`: replaces the paying page with the page that follows a payment.
// - `toPay({ payType, redirectPage, paydata, cb, errorCb })`: a WeChat payment from pay data the page holds.
// Every outcome page replaces the paying page, so going back never returns to a paid page. Logs
// carry a status only: never the cashier's parameters, a signature or a channel's reply.
import { ref } from 'vue'
import { RVPlugins, type BridgeHttpResult, type NativePayInfo } from '@/platform/bridge'
import { firstFormOf, pageHref, replaceAddress, submitForm } from '@/platform/env'
import { getCurrentPages, hideLoading, redirectTo, showLoading, showModal, showToast, usePage, type PageScope } from '@/platform/page'
import { settings } from '@/core/config/settings'
import { settingMissing } from '@/core/config/missing'
import { requestAsync, getSysPaySwitch } from '@/core/http/mall-utils'
import { label } from '@/core/i18n'
import { PayType } from '@/core/types'
import { wechat } from '@/core/wechat'
import { appAddress } from '@/core/link/app-address'
import type { MallId } from '@/commerce/records'
import {
  BUY_VIP_PAGE,
  PAY_MINI_PATH,
  afterPayTarget,
  balanceOutcome,
  cashierOrderOf,
  cashierPath,
  isChannelAddress,
  isLevelPurchase,
  isZeroTotal,
  payRequestOf,
  payTypeNumber,
  pointsResultPath,
  returnPath,
  withRedirectUrl,
  type BalanceOption,
  type OrderPayResult,
} from './pay-targets'
import { logFailure } from '@/platform/log-failure'
import { failureText } from '@/core/http/failure-text'

export * from './pay-targets'

/** The toast of a level bought with the balance, and the wait before the VIP page opens. */
export const LEVEL_PAID_TOAST_MS = 1000
export const LEVEL_PAID_REDIRECT_MS = 1000
/** The toast of a balance payment the service refused. */
export const BALANCE_REFUSED_TOAST_MS = 1500

function statusOf(failure: unknown): number | string {
  const s = failure && typeof failure === 'object' ? (failure as BridgeHttpResult).statusCode : undefined
  return typeof s === 'number' || typeof s === 'string' ? s : 'unknown'
}

function payInfo(): NativePayInfo | null {
  const miniuser = settings.payMiniProgramAccountId
  if (!miniuser) {
    settingMissing('VITE_PAY_MINI_PROGRAM_ACCOUNT_ID', 'the native cashier')
    return null
  }
  return { miniuser, minipath: PAY_MINI_PATH }
}

/**
 * Hands the payment to the native cashier and waits until it is back: the cashier answers once
 * it has closed. True when it reports the payment made (`resultCode` 1); its answer is not shown.
 */
async function handToCashier(params: Parameters<typeof RVPlugins.doPay>[0]): Promise<boolean> {
  try {
    const answer = await RVPlugins.doPay(params)
    const code = answer && typeof answer === 'object' ? (answer as { resultCode?: unknown }).resultCode : undefined
    return Number(code) === 1
  } catch {
    console.warn('[pay] the native cashier did not answer')
    return false
  }
}

/**
 * What `shopPay` did: the native cashier came back with the payment made ("cashier") or without
 * it ("unpaid"), it was told of a zero total ("zero"), nothing was handed over, or the pay request failed.
 */
export type ShopPayOutcome = 'cashier' | 'unpaid' | 'zero' | 'nothing' | 'failed'

const shopPays = new Map<string, Promise<ShopPayOutcome>>()

/**
 * Pays submitted orders in the native cashier: POST "/p/order/pay" {orderNumbers, payType: 1}; a
 * reply naming an order goes to `RVPlugins.doPay`, a zero total without one as "success". Resolves
 * once the cashier is back. While a payment of the same orders runs, a second call gets the same
 * outcome and sends nothing.
 */
export function shopPay(orderNumbers: string, actualTotal: number | string | null | undefined): Promise<ShopPayOutcome> {
  const key = String(orderNumbers ?? '')
  const running = shopPays.get(key)
  if (running) return running
  const run = (async (): Promise<ShopPayOutcome> => {
    const info = payInfo()
    if (!info) return 'failed'
    let reply: OrderPayResult
    try {
      reply = await requestAsync<OrderPayResult>({ url: '/p/order/pay', method: 'POST', data: { orderNumbers, payType: 1 } })
    } catch (failure) {
      logFailure('[pay] order pay request failed', failure)
      return 'failed'
    }
    const order = cashierOrderOf(reply)
    if (order) return (await handToCashier({ orderId: order.orderId, orderSign: order.orderSign, payType: '1', payInfo: info })) ? 'cashier' : 'unpaid'
    if (isZeroTotal(actualTotal)) {
      await handToCashier({ payType: 'success', payInfo: info })
      return 'zero'
    }
    return 'nothing'
  })().finally(() => shopPays.delete(key))
  shopPays.set(key, run)
  return run
}

/** What a page knows of the orders it paid through `shopPay`, for the page that follows. */
export interface ShopPayOrders {
  orderNumbers: string
  dvyType?: unknown
  orderType?: unknown
  ordermold?: unknown
}

/**
 * The page that follows the native cashier's return (see `afterPayTarget`): the pay result, or a
 * pick-up order's pay-success page; null when nothing went to the cashier. The result page reads
 * the orders' own status, so a cashier's word never makes an unpaid order look paid.
 */
export function afterShopPayTarget(outcome: ShopPayOutcome, o: ShopPayOrders): string | null {
  if (outcome !== 'cashier' && outcome !== 'zero' && outcome !== 'unpaid') return null
  return afterPayTarget(outcome !== 'unpaid', o.dvyType, '', '', o.orderNumbers, 1, o.orderType ?? '', o.ordermold ?? '')
}

/** What the dispatch needs of the paying page: its answers, messages, timers and navigations end with it. */
export type PayScope = Pick<PageScope, 'own' | 'showToast' | 'showLoading' | 'hideLoading' | 'showModal' | 'redirectTo' | 'setTimeout'>

const never = <T>() => new Promise<T>(() => undefined)

/**
 * The scope of whatever page is on top now, for a caller without one of its own: once another
 * page is on top, nothing more of the payment's outcome runs.
 */
export function topPageScope(): PayScope {
  const pageId = getCurrentPages().at(-1)?.id
  const here = () => getCurrentPages().at(-1)?.id === pageId
  function own<T>(p: Promise<T>): Promise<T> {
    return p.then(
      (v) => (here() ? v : never<T>()),
      (e: unknown) => (here() ? Promise.reject(e) : never<T>()),
    )
  }
  return {
    own,
    showToast: (o) => void (here() && showToast(o)),
    showLoading: (o) => void (here() && showLoading(o)),
    hideLoading: () => hideLoading(),
    showModal: (o) => (here() ? showModal(o) : Promise.resolve({ confirm: false, cancel: true })),
    redirectTo: (url) => (here() ? redirectTo(url) : Promise.reject(new Error('the paying page is not on top'))),
    setTimeout: (fn, ms) => {
      const handle = setTimeout(() => here() && fn(), ms)
      return () => clearTimeout(handle)
    },
  }
}

function go(scope: PayScope, url: string): Promise<void> {
  return scope.redirectTo(url).catch((e: unknown) => logFailure('[pay] navigation not made:', e))
}

/** Replaces the paying page with the page that follows the payment (see `afterPayTarget`). */
export function routeToAfterPay(
  paid: boolean,
  dvyType: unknown,
  levelId: unknown,
  balanceId: unknown,
  orderNumbers: unknown,
  payType: unknown,
  orderType: unknown,
  ordermold: unknown,
  scope: PayScope = topPageScope(),
): Promise<void> {
  return go(scope, afterPayTarget(paid, dvyType, levelId, balanceId, orderNumbers, payType, orderType, ordermold))
}

export interface OrderPayOptions {
  /** The paying page's scope (`usePage()`); the page on top when absent. */
  scope?: PayScope
  /** In place of the shared `routeToAfterPay`. */
  routeToAfterPay?: typeof routeToAfterPay
}

let ordering = false

/** True while a pay request of `toOrderPay` waits for its answer: another one sends nothing. */
export function orderPayRunning(): boolean {
  return ordering
}

type PayAnswer = { ok: true; reply: OrderPayResult } | { ok: false; failure: unknown }

/**
 * Pays by the chosen pay type and acts on the reply. Resolves once the outcome is under way (a
 * page opened, a channel handed over, a message shown). While a pay request is out, another call
 * does nothing; once the paying page has left, nothing of the outcome runs.
 */
export async function toOrderPay(
  payType: number,
  orderNumbers: string,
  purePoints: number | string | boolean | null | undefined,
  dvyType: unknown,
  levelId: MallId | null | undefined,
  balanceOption: BalanceOption | null | undefined,
  orderType: unknown,
  ordermold: unknown,
  options: OrderPayOptions = {},
): Promise<void> {
  if (ordering) return
  ordering = true
  const scope = options.scope ?? topPageScope()
  const route = options.routeToAfterPay ?? routeToAfterPay
  const balanceId = balanceOption?.balanceId ?? ''
  const after = (paid: boolean) => route(paid, dvyType, levelId, balanceId, orderNumbers, payType, orderType, ordermold, scope)
  // Inside the app: its base and hash route, not the bare origin.
  const returnUrl = appAddress(returnPath(levelId, balanceOption))

  let answer: PayAnswer
  scope.showLoading({ title: '', mask: true })
  try {
    const { url, data } = payRequestOf({ payType, orderNumbers, levelId, balanceOption, returnUrl })
    answer = { ok: true, reply: await requestAsync<OrderPayResult>({ url, method: 'POST', data }) }
  } catch (failure) {
    answer = { ok: false, failure }
  } finally {
    ordering = false
    scope.hideLoading()
  }
  // From here on only while the paying page is there: held while it is covered, dropped once it left.
  await scope.own(Promise.resolve())

  if (!answer.ok) {
    console.warn('[pay] pay request failed, status', statusOf(answer.failure))
    await scope.showModal({ title: label('tips'), content: failureText(answer.failure, label('payRequestFailed')), confirmText: label('confirm'), showCancel: false })
    await after(false)
    void getSysPaySwitch(true)
    return
  }
  const reply = answer.reply
  const kind = payTypeNumber(payType)
  if (Number(purePoints) === 1 || purePoints === true || kind === 0) {
    await go(scope, pointsResultPath(orderNumbers, orderType))
    return
  }
  const order = cashierOrderOf(reply)
  if (order) {
    await go(scope, cashierPath(order.orderId, order.orderSign))
    return
  }
  const hosts = settings.payChannelHosts
  const refuseChannel = (channel: string) => {
    console.warn(`[pay] the ${channel} answer is no address of that channel`)
    return after(false)
  }
  const refusedBalance = (message: string) => scope.showToast({ title: message || label('payRequestFailed'), icon: 'none', duration: BALANCE_REFUSED_TOAST_MS })
  switch (kind) {
    case PayType.WECHATPAY_H5: {
      if (!isChannelAddress(reply, hosts.wechatH5)) return refuseChannel('wechat h5')
      replaceAddress(withRedirectUrl(String(reply), returnUrl))
      return
    }
    case PayType.WECHATPAY_MP: {
      const paid = await scope.own(new Promise<boolean>((resolve) => wechat.callWexinPay(reply, () => resolve(true), () => resolve(false))))
      await after(paid)
      return
    }
    case PayType.ALIPAY_H5: {
      const form = typeof reply === 'string' ? firstFormOf(reply) : null
      if (!form || !isChannelAddress(form.action, hosts.alipay)) return refuseChannel('alipay')
      submitForm(form)
      return
    }
    case PayType.PAYPAL: {
      if (!isChannelAddress(reply, hosts.paypal)) return refuseChannel('paypal')
      replaceAddress(String(reply).trim())
      return
    }
    case PayType.BALANCEPAY: {
      const outcome = balanceOutcome(reply)
      if (!outcome.paid) return refusedBalance(outcome.message)
      if (!isLevelPurchase(levelId)) return after(true)
      scope.showToast({ title: label('purchaseSuccessful'), icon: 'none', duration: LEVEL_PAID_TOAST_MS })
      await new Promise<void>((resolve) => scope.setTimeout(resolve, LEVEL_PAID_REDIRECT_MS))
      await go(scope, BUY_VIP_PAGE)
      return
    }
    default:
      return
  }
}

/**
 * The pay operations for a page, bound to its scope: `paying` is true from a tap until the
 * outcome is under way, and a tap meanwhile does nothing. Call in `setup`.
 */
export function useOrderPay() {
  const scope = usePage()
  const paying = ref(false)
  async function pay(...args: Parameters<typeof toOrderPay>): Promise<void> {
    if (paying.value) return
    paying.value = true
    try {
      const [a, b, c, d, e, f, g, h] = args
      await toOrderPay(a, b, c, d, e, f, g, h, { scope })
    } finally {
      paying.value = false
    }
  }
  return {
    scope,
    paying,
    toOrderPay: pay,
    routeToAfterPay: (...args: Parameters<typeof routeToAfterPay>) => {
      const [a, b, c, d, e, f, g, h] = args
      return routeToAfterPay(a, b, c, d, e, f, g, h, scope)
    },
    /** `shopPay`, its outcome held for the page (never settles once the page left). */
    shopPay: (orderNumbers: string, actualTotal: number | string | null | undefined) => scope.own(shopPay(orderNumbers, actualTotal)),
    toPay,
  }
}

export interface ToPayInput {
  payType: number
  /** A page path the WeChat web payment returns to; empty: the current address. */
  redirectPage?: string
  paydata: unknown
  /** An in-WeChat payment succeeded. */
  cb?: (res: unknown) => void
  /** An in-WeChat payment failed, or the web payment's address is no WeChat address. */
  errorCb?: (err: unknown) => void
}

/** Starts a WeChat payment from pay data the page already holds. */
export function toPay({ payType, redirectPage, paydata, cb, errorCb }: ToPayInput): void {
  const kind = payTypeNumber(payType)
  if (kind === PayType.WECHATPAY_H5) {
    if (!isChannelAddress(paydata, settings.payChannelHosts.wechatH5)) {
      console.warn('[pay] the wechat h5 pay data is no address of that channel')
      errorCb?.({ errMsg: 'toPay:refused' })
      return
    }
    const back = redirectPage ? appAddress(redirectPage) : pageHref()
    replaceAddress(withRedirectUrl(String(paydata), back))
    return
  }
  if (kind === PayType.WECHATPAY_MP) wechat.callWexinPay(paydata, cb, errorCb)
}
