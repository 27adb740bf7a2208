// The pay dispatch. Pages call these to pay:
// - `shopPay(orderNumbers, actualTotal)`: submitted orders to the native cashier (submit-order,
//   booking and order-list pages). It shows nothing; it resolves with what happened, for the caller.
// - `toOrderPay(...)`: a payment by the chosen pay type (pay-way, recharge, VIP, group-buy and
//   points pages): the pay request, then the cashier page, a pay channel or the page that follows.
// - `routeToAfterPay(...)`: replaces the paying page with the page that follows a payment.
// - `toPay({ payType, redirectPage, paydata, cb, errorCb })`: a WeChat payment from pay data the page holds.
// Every outcome page replaces the paying page, so going back never returns to a paid page. Logs
// carry a status only: never the cashier's parameters, a signature or a channel's reply.
import { RVPlugins, type BridgeHttpResult, type NativePayInfo } from '@/platform/bridge'
import { firstFormOf, pageHref, pageOrigin, replaceAddress, submitForm } from '@/platform/env'
import { getCurrentPages, hideLoading, redirectTo, showLoading, showModal, showToast } from '@/platform/page'
import { settings } from '@/core/config/settings'
import { settingMissing } from '@/core/config/missing'
import { requestAsync, getSysPaySwitch } from '@/core/http/mall-utils'
import i18n from '@/core/i18n'
import { PayType } from '@/core/types'
import { wechat } from '@/core/wechat'
import type { MallId } from '@/checkout/records'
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

export * from './pay-targets'

/** The toast of a level bought with the balance, and the wait before the VIP page opens. */
export const LEVEL_PAID_TOAST_MS = 1000
export const LEVEL_PAID_REDIRECT_MS = 1000
/** The toast of a balance payment the service refused. */
export const BALANCE_REFUSED_TOAST_MS = 1500

function t(key: string): string {
  return String((i18n.global as unknown as { t: (k: string) => unknown }).t(key))
}

function statusOf(failure: unknown): number | string {
  const s = failure && typeof failure === 'object' ? (failure as BridgeHttpResult).statusCode : undefined
  return typeof s === 'number' || typeof s === 'string' ? s : 'unknown'
}

/** The service's text of a failed pay request, as the modal shows it; a label when it sent none fit to show. */
export function failureText(failure: unknown): string {
  const data = failure && typeof failure === 'object' ? (failure as BridgeHttpResult).data : undefined
  let text = ''
  if (typeof data === 'string') text = data
  else if (data && typeof data === 'object') {
    const rec = data as Record<string, unknown>
    const m = rec.message ?? rec.msg
    if (typeof m === 'string') text = m
  }
  text = text.trim()
  // A gateway's error page or a long dump is no message for a buyer.
  if (!text || text.startsWith('<') || text.length > 200) return t('index.payRequestFailed')
  return text
}

function payInfo(): NativePayInfo | null {
  const miniuser = settings.payMiniProgramAccountId
  if (!miniuser) {
    settingMissing('VITE_PAY_MINI_PROGRAM_ACCOUNT_ID', 'the native cashier')
    return null
  }
  return { miniuser, minipath: PAY_MINI_PATH }
}

function handToCashier(params: Parameters<typeof RVPlugins.doPay>[0]): void {
  // The cashier's answer is not used; its absence must not surface as an error.
  RVPlugins.doPay(params).catch(() => console.warn('[pay] the native cashier did not answer'))
}

/** What `shopPay` did: handed an order to the cashier, told it of a zero total, nothing, or failed. */
export type ShopPayOutcome = 'cashier' | 'zero' | 'nothing' | 'failed'

const shopPays = new Map<string, Promise<ShopPayOutcome>>()

/**
 * Pays submitted orders in the native cashier: POST "/p/order/pay" {orderNumbers, payType: 1}; a
 * reply naming an order goes to `RVPlugins.doPay`, a zero total without one as "success". While a
 * payment of the same orders runs, a second call gets the same outcome and sends nothing.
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
      console.warn('[pay] order pay request failed, status', statusOf(failure))
      return 'failed'
    }
    const order = cashierOrderOf(reply)
    if (order) {
      handToCashier({ orderId: order.orderId, orderSign: order.orderSign, payType: '1', payInfo: info })
      return 'cashier'
    }
    if (isZeroTotal(actualTotal)) {
      handToCashier({ payType: 'success', payInfo: info })
      return 'zero'
    }
    return 'nothing'
  })().finally(() => shopPays.delete(key))
  shopPays.set(key, run)
  return run
}

/** The id of the page on top now; a later step acts only while that page is still on top. */
function topPageId(): string | number | undefined {
  return getCurrentPages().at(-1)?.id
}

function stillOn(pageId: string | number | undefined): boolean {
  return topPageId() === pageId
}

function go(url: string): Promise<void> {
  return redirectTo(url).catch((e: unknown) => console.warn('[pay] navigation failed', e instanceof Error ? e.message : ''))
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
): Promise<void> {
  return go(afterPayTarget(paid, dvyType, levelId, balanceId, orderNumbers, payType, orderType, ordermold))
}

/** What a page may put in place of the shared `routeToAfterPay`. */
export interface OrderPayHooks {
  routeToAfterPay?: typeof routeToAfterPay
}

let ordering = false

/** True while a `toOrderPay` runs: a second one sends nothing. */
export function orderPayRunning(): boolean {
  return ordering
}

/**
 * Pays by the chosen pay type and acts on the reply. Resolves once the outcome is under way (a
 * page opened, a channel handed over, a message shown). While one runs, another call does nothing.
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
  hooks: OrderPayHooks = {},
): Promise<void> {
  if (ordering) return
  ordering = true
  const route = hooks.routeToAfterPay ?? routeToAfterPay
  const pageId = topPageId()
  const balanceId = balanceOption?.balanceId ?? ''
  const after = (paid: boolean) => (stillOn(pageId) ? route(paid, dvyType, levelId, balanceId, orderNumbers, payType, orderType, ordermold) : Promise.resolve())
  try {
    showLoading({ title: '', mask: true })
    const returnUrl = pageOrigin() + returnPath(levelId, balanceOption)
    const { url, data } = payRequestOf({ payType, orderNumbers, levelId, balanceOption, returnUrl })
    let reply: OrderPayResult
    try {
      reply = await requestAsync<OrderPayResult>({ url, method: 'POST', data })
    } catch (failure) {
      hideLoading()
      console.warn('[pay] pay request failed, status', statusOf(failure))
      if (!stillOn(pageId)) return
      await showModal({ title: t('index.tips'), content: failureText(failure), confirmText: t('index.confirm'), showCancel: false })
      await after(false)
      void getSysPaySwitch(true)
      return
    }
    hideLoading()
    if (!stillOn(pageId)) return
    await dispatchReply(reply)
  } finally {
    hideLoading()
    ordering = false
  }

  async function dispatchReply(reply: OrderPayResult): Promise<void> {
    const kind = payTypeNumber(payType)
    if (Number(purePoints) === 1 || purePoints === true || kind === 0) {
      await go(pointsResultPath(orderNumbers, orderType))
      return
    }
    const order = cashierOrderOf(reply)
    if (order) {
      await go(cashierPath(order.orderId, order.orderSign))
      return
    }
    const hosts = settings.payChannelHosts
    switch (kind) {
      case PayType.WECHATPAY_H5: {
        if (!isChannelAddress(reply, hosts.wechatH5)) return refuseChannel('wechat h5')
        replaceAddress(withRedirectUrl(String(reply), pageOrigin() + returnPath(levelId, balanceOption)))
        return
      }
      case PayType.WECHATPAY_MP: {
        const paid = await new Promise<boolean>((resolve) => wechat.callWexinPay(reply, () => resolve(true), () => resolve(false)))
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
        if (isLevelPurchase(levelId)) {
          if (outcome.paid) {
            showToast({ title: t('index.purchaseSuccessful'), icon: 'none', duration: LEVEL_PAID_TOAST_MS })
            await new Promise((resolve) => setTimeout(resolve, LEVEL_PAID_REDIRECT_MS))
            if (stillOn(pageId)) await go(BUY_VIP_PAGE)
          } else {
            refusedBalance(outcome.message)
          }
          return
        }
        if (outcome.paid) await after(true)
        else refusedBalance(outcome.message)
        return
      }
      default:
        return
    }
  }

  async function refuseChannel(channel: string): Promise<void> {
    console.warn(`[pay] the ${channel} answer is no address of that channel`)
    await after(false)
  }

  function refusedBalance(message: string): void {
    showToast({ title: message || t('index.payRequestFailed'), icon: 'none', duration: BALANCE_REFUSED_TOAST_MS })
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
    const back = redirectPage ? pageOrigin() + redirectPage : pageHref()
    replaceAddress(withRedirectUrl(String(paydata), back))
    return
  }
  if (kind === PayType.WECHATPAY_MP) wechat.callWexinPay(paydata, cb, errorCb)
}
