// Confirm and submit of a booking submit page (call in `setup`), on the order runner over the mall
// order road: numbered confirms under a blocking indicator, only the newest answer applies; a
// first confirm that failed on the way leaves the page to retry from, a refusal or a later failure
// says why in a modal and goes back one page; a submit goes out once per tap, waits for a pending
// confirm, and hands the order numbers with the newest `actualTotal` to `shopPay`. Once order
// numbers arrived, a further tap offers their payment again and submits nothing; once the cashier
// is back, the pay result replaces the page.
import { computed, reactive, ref, shallowRef, triggerRef } from 'vue'
import { onShow, usePage, type PageScope } from '@/platform/page'
import { label } from '@/core/i18n'
import { readRecord, removeKey } from '@/core/storage-keys'
import type { Flag, OrderInvoice, ShopCartOrder, StationItem, UserAddr } from '@/commerce/records'
import { confirmBody, putInvoice, queryDvyType, readConfirmAnswer, readBasketIds, readOrderItem } from '@/commerce/order/order-submit'
import { failureText } from '@/core/http/failure-text'
import { createCouponState, showCouponPopup as openCouponPopup, closePopup as closeCouponPopup } from '@/commerce/order/coupons'
import { failureStatus, MALL_ORDER_ROAD, useOrderRunner } from '@/commerce/order/use-order-runner'
import { failedState, type LoadState } from '@/core/load'
import { clearOrderedMark, orderedHandOver } from '@/commerce/order/hand-over'
import { findPlacedOrders, orderedProdIds } from '@/commerce/order/lost-answer'
import { afterShopPayTarget, orderListPath, shopPay as payOrders, type ShopPayOutcome } from '@/commerce/pay/orderPayHelper'
import { bookingOrderItem, bookingSubmitBody, shopCouponGroup, type BookingSubmitInput, type ItemChanges } from './booking-order'

export interface BookingOrderOptions {
  /** The page query's `orderEntry`: "1" the stored item, "0" the cart lines of `basketIds`. */
  orderEntry: unknown
  /** The page query's optional starting `dvyType`. */
  dvyType?: unknown
  /** The page's changes to its copy of the stored item before each confirm. */
  itemChanges?: () => ItemChanges
  /** Tests hand their own scope, requests and payment. */
  scope?: PageScope
  api?: Pick<typeof MALL_ORDER_ROAD, 'confirm' | 'submit'>
  shopPay?: (orderNumbers: string, actualTotal: number) => Promise<unknown>
  findPlaced?: typeof findPlacedOrders
}

/** What the page hands over at a submit tap (the shop orders and points flag are the composable's). */
export type BookingSubmitFields = Omit<BookingSubmitInput, 'shopCartOrders' | 'isScorePay'>

export function useBookingOrder(o: BookingOrderOptions) {
  const page = o.scope ?? usePage()
  const pay = o.shopPay ?? payOrders
  const orderEntry = String(o.orderEntry ?? '')
  // The stored item is read once, at load.
  const stored = orderEntry === '1' ? readOrderItem() : undefined
  const handedOver = orderEntry === '1' ? !!stored : !!readBasketIds()?.length
  if (handedOver) clearOrderedMark()

  const shopCartOrders = shallowRef<ShopCartOrder[]>([])
  const coupons = reactive(createCouponState())
  const userAddr = shallowRef<UserAddr | null>(null)
  const dvyType = ref(queryDvyType(o.dvyType))
  // These pages take no points: a flag in an answer is never echoed into the next confirm or the submit.
  const isScorePay = computed<Flag>(() => 0)
  /** The newest answer's amount to pay, in fen. */
  const actualTotal = ref(0)
  /** The newest answer's goods amount, in fen. */
  const total = ref(0)
  /** The newest answer's member discount, in fen: part of the total, so it has its own line. */
  const levelAmount = ref(0)
  const loaded = ref(false)
  /** The first confirm failed on the way (not refused): the page shows it with a retry. */
  const firstFailure = shallowRef<LoadState | null>(null)
  const station = shallowRef<Partial<StationItem> | null>(null)
  let invoiceDataList: OrderInvoice[] = []

  const runner = useOrderRunner({
    scope: page,
    road: o.api ? { ...MALL_ORDER_ROAD, ...o.api } : MALL_ORDER_ROAD,
    confirmBody: () =>
      confirmBody({
        userAddr: userAddr.value,
        orderEntry,
        orderItem: bookingOrderItem(stored, o.itemChanges?.()),
        basketIds: orderEntry === '0' ? readBasketIds() : undefined,
        coupons,
        dvyType: dvyType.value,
        isScorePay: isScorePay.value,
        userUseScore: 0,
      }),
    apply(answer) {
      const r = readConfirmAnswer(answer, { isFirst: !loaded.value, shopCartOrders: shopCartOrders.value, invoiceDataList, remarksBy: 'position' })
      shopCartOrders.value = r.shopCartOrders
      coupons.couponIds = r.couponIds
      coupons.couponUserIds = r.couponUserIds
      coupons.platformCoupons = r.platformCoupons
      if (r.dvyType !== undefined) dvyType.value = r.dvyType
      userAddr.value = r.userAddr
      actualTotal.value = r.actualTotal
      total.value = r.total
      levelAmount.value = r.totalLevelAmount
      loaded.value = true
      firstFailure.value = null
    },
    confirmFailed(failure) {
      if (!loaded.value && failureStatus(failure) !== 400) firstFailure.value = failedState(failure)
      else void leaveWith(failureText(failure, label('boConfirmFailed')))
    },
    handOver: () => (orderEntry === '0' ? ['basketIds'] : ['orderItem']),
  })

  /** Says why in a modal, then goes back one page. */
  function leaveWith(text: string): Promise<void> {
    return page
      .showModal({ title: label('tips'), content: text, showCancel: false, confirmText: label('confirm') })
      .then(() => page.navigateBack())
      .catch(() => undefined)
  }

  onShow(() => {
    // The hand-over was taken by an order (a reload after the submit): show the orders, not the form.
    if (!handedOver && orderedHandOver()) {
      void page.redirectTo(orderListPath('1')).catch(() => undefined)
      return
    }
    // A station chosen elsewhere is taken once.
    const taken = readRecord('selStationItem')
    removeKey('selStationItem')
    if (taken) station.value = taken as Partial<StationItem>
  })

  const loadOrderData = () => runner.confirm()

  /** The retry of a first confirm that failed. */
  function retryFirst(): Promise<void> {
    firstFailure.value = null
    return loadOrderData()
  }

  /** A coupon line's tap: -1 the platform line, any other the shop line (first shop order). */
  function showCouponPopup(index: number | string): void {
    if (Number(index) === -1) {
      openCouponPopup(coupons, -1, shopCartOrders.value)
      return
    }
    // No shop group before an answer or without a shop order: nothing to show.
    if (!loaded.value || !shopCouponGroup(shopCartOrders.value)) return
    openCouponPopup(coupons, 0, shopCartOrders.value)
  }

  const closePopup = () => closeCouponPopup(coupons)

  /** The invoice pop-up's `getInvoiceData`: kept by shop and attached to that shop order. */
  function getInvoiceData(record: OrderInvoice): void {
    invoiceDataList = putInvoice(invoiceDataList, record)
    shopCartOrders.value = shopCartOrders.value.map((s) => (String(s.shopId) === String(record.shopId) ? { ...s, invoiceDataFrom: record } : s))
  }

  /** Sets a shop order's remark (by position). */
  function setRemark(index: number, text: string): void {
    const list = shopCartOrders.value
    if (!list[index]) return
    list[index]!.remarks = text
    triggerRef(shopCartOrders)
  }

  let paying = false
  async function startPay(orderNumbers: string): Promise<void> {
    // A tap while the cashier is open pays nothing twice.
    if (paying) return
    paying = true
    try {
      const outcome = await page.own(pay(orderNumbers, actualTotal.value / 100))
      // Back from the cashier: the result replaces the booking page.
      const next = afterShopPayTarget(outcome as ShopPayOutcome, { orderNumbers, dvyType: dvyType.value })
      if (next) await page.redirectTo(next)
      else if (outcome === 'failed') page.showToast({ title: label('boPayNotStarted'), icon: 'none' })
    } finally {
      paying = false
    }
  }

  /** The submit tap. Before a confirm answered nothing can be submitted. */
  function submitOrder(fields: BookingSubmitFields = {}): Promise<void> {
    if (runner.ordered.value) return startPay(runner.ordered.value)
    if (!loaded.value && !runner.confirming.value) return Promise.resolve()
    return runner.submit({
      check: () => loaded.value,
      body: () => bookingSubmitBody({ station: station.value, ...fields, shopCartOrders: shopCartOrders.value, isScorePay: isScorePay.value }),
      pay: startPay,
      noOrders: () => page.showToast({ title: label('boSubmitFailed'), icon: 'none' }),
      refused: (failure) => leaveWith(failureText(failure, label('boSubmitFailed'))),
      failed: () => page.showToast({ title: label('boSubmitFailed'), icon: 'none' }),
      recheck: (sentAt) => (o.findPlaced ?? findPlacedOrders)(orderedProdIds(shopCartOrders.value), sentAt),
      recheckTitle: label('orderRecheck'),
    })
  }

  return {
    orderEntry,
    /** The stored item as read at load; undefined when storage held none. */
    storedItem: stored,
    shopCartOrders,
    coupons,
    /** The first shop order: its `shopCoupons` is the shop group. */
    shopCouponInfo: computed(() => shopCartOrders.value[0] ?? null),
    shopCoupons: computed(() => shopCouponGroup(shopCartOrders.value)),
    userAddr,
    dvyType,
    isScorePay,
    actualTotal,
    total,
    levelAmount,
    loaded,
    firstFailure,
    retryFirst,
    station,
    confirming: runner.confirming,
    /** The submit button shows busy and takes no tap while a confirm or a submit runs. */
    submitBusy: computed(() => runner.confirming.value || (runner.locked.value && !runner.ordered.value)),
    ordered: runner.ordered,
    loadOrderData,
    submitOrder,
    showCouponPopup,
    closePopup,
    getInvoiceData,
    setRemark,
  }
}

export type BookingOrder = ReturnType<typeof useBookingOrder>
