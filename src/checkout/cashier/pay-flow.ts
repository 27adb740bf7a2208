// One cashier page's pay flow: checkout, WeChat payment or the embedded cashier, and the result
// poll. Page-free: the page hands in its timers, dialogs, navigation and the services.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { OrderToPayAnswer, OrderToPayRequest, TestOrder } from '@/core/api/pay'
import type { PlatformReply } from '@/core/types'
import { PAY_POLL_COUNT, PAY_POLL_MS, startPayPoll } from '@/commerce/pay/pay-poll'
import { isPaidReply, parseOrderStr, type PayStatus } from './cashier'
import { logFailure } from '@/platform/log-failure'

/**
 * Both values go together into the checkout body and into each result query.
 */
export interface PayOrder {
  orderId: string
  orderSign: string
}

export interface PayFlowApi {
  orderToPay(prefix: string | null, data: OrderToPayRequest): Promise<PlatformReply<OrderToPayAnswer>>
  queryPayResult(data: PayOrder): Promise<unknown>
  convertOpenId(code: string): Promise<PlatformReply<string>>
  getOrderInfo2(): Promise<PlatformReply<TestOrder>>
  getOrderInfo3(): Promise<PlatformReply<TestOrder>>
  getOrderInfoAipboss(): Promise<PlatformReply<TestOrder>>
  getOrderInfoChongdian(): Promise<PlatformReply<TestOrder>>
  getOrderInfo5(key: string): Promise<PlatformReply<TestOrder>>
}

/**
 * What the flow needs from its page. Answers are awaited through `own`, so once the page has left,
 * the code after such an await doesn't run and no status is written.
 */
export interface PayFlowEnv {
  api: PayFlowApi
  wx: {
    login(): Promise<{ code: string }>
    getAccountInfo(): Promise<{ appId: string }>
    requestPayment(payData: Record<string, unknown>): Promise<void>
    openEmbeddedMiniProgram(target: { appId: string; extraData?: Record<string, unknown> }): Promise<void>
  }
  showModal(opts: { title: string; content: string }): Promise<{ confirm: boolean }>
  navigateBack(): Promise<unknown>
  /** A repeating timer owned by the page; returns its cancel. */
  setInterval(fn: () => void, ms: number): () => void
  /** The page's view of an answer (never settles once the page has left). */
  own<T>(p: Promise<T>): Promise<T>
  text(key: string): string
  token: string
  allinPayerId: string
  cashierAppId: string
  /** Test operations run only in development builds. */
  dev: boolean
}

/** The result poll's period and count (shared with the pay pages' re-reading). */
export const POLL_MS = PAY_POLL_MS
export const POLL_COUNT = PAY_POLL_COUNT
/**
 * Matched as a part of the failure message. A WeChat payment failing with "requestPayment:fail
 * cancel" doesn't contain it and so counts as a failed payment.
 */
export const CANCEL_EMBEDDED = 'openEmbeddedMiniProgram:fail cancel'
export const PASSENGER_TEST_KEY = 'TEST_KEYUN_YUANSHENG_PAY'
const EMBEDDED_TYPES = ['ALLIN_MINI', 'ALLIN_PAY_AIPBOSS']

/**
 * Translation keys per status, title first and text second. A "submitted" success takes its own
 * pair in `payDesc` instead.
 */
const DESC: Record<PayStatus, [string, string]> = {
  wait: ['cashierWaitTitle', 'cashierWaitText'],
  success: ['paymentSuccessful', 'cashierSuccessText'],
  fail: ['paymentFailed', 'cashierFailText'],
}

/** Status and a short message only: no pay data, open id, signature or token. */
function log(status: string, e?: unknown): void {
  if (e === undefined) console.info('[pay]', status)
  else logFailure(`[pay] ${status}`, e, 'info')
}

/**
 * Thrown values come in two shapes: an `Error` with `message`, or a plain object with `errMsg`.
 * Anything else is turned into a string, null and undefined into an empty one.
 */
function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message
  if (e && typeof e === 'object' && typeof (e as { errMsg?: unknown }).errMsg === 'string') return (e as { errMsg: string }).errMsg
  return String(e ?? '')
}

/**
 * Failures surface in two ways: `unifyPayment` turns them into the status or a step back, while
 * `requestPayInfo` rejects, as does `handleToPayByType` for a WeChat payment, and leaves the
 * status to its caller.
 */
export interface PayFlow {
  payStatus: Ref<PayStatus>
  /** Paid with data but no order to ask about: the texts say "submitted". */
  submitted: Ref<boolean>
  payDesc: ComputedRef<{ title: string; text: string }>
  getOpenIdByCode(): Promise<void>
  unifyPayment(order: PayOrder): Promise<void>
  handleToPayByType(payInfo: Record<string, unknown>, invokePayType: string | undefined, order?: PayOrder | null): Promise<void>
  success(): void
  error(): void
  submit(): void
  setTestDomain(address: string): void
  requestPayInfo(fields: PayOrder): Promise<{ payInfo: Record<string, unknown>; invokePayType: string }>
  checkPayResult(order: PayOrder): Promise<boolean>
  pollPayResult(order: PayOrder): Promise<void>
  /** The embedded cashier came back with `code`: success is a hint, the order's word decides. */
  cashierReturned(code: unknown, order: PayOrder | null): void
  stopPoll(): void
  polling: Ref<boolean>
  /** The embedded cashier was opened and has not come back yet. */
  cashierOpen: Ref<boolean>
  wxNativePay(order: PayOrder | null): Promise<void>
  wxTlPay(): Promise<void>
  wxTlNativePay(): Promise<void>
  wxTlPay1(): Promise<void>
  wxRechargePay(): Promise<void>
  wxPassengerTransportPay(): Promise<void>
}

export function createPayFlow(env: PayFlowEnv): PayFlow {
  const payStatus = ref<PayStatus>('wait')
  const submitted = ref(false)
  const polling = ref(false)
  const cashierOpen = ref(false)
  // Filled by `getOpenIdByCode` and read when `requestPayInfo` builds its body, so the code
  // exchange has to finish before checkout for the id to be sent.
  let openId = ''
  let testDomain = ''
  let cancelTimer: (() => void) | null = null
  // Number of the current poll. Starting and stopping both raise it, so an answer that remembers
  // an older number knows it is out of date.
  let pollRun = 0

  const payDesc = computed(() => {
    if (payStatus.value === 'success' && submitted.value) return { title: env.text('cashierSubmittedTitle'), text: env.text('cashierSubmittedText') }
    const [title, text] = DESC[payStatus.value]
    return { title: env.text(title), text: env.text(text) }
  })

  function success(): void {
    submitted.value = false
    payStatus.value = 'success'
  }
  function error(): void {
    // A paid order stays paid: a late failure, such as a query that breaks after the good answer,
    // can't turn the page back to "failed".
    if (payStatus.value !== 'success') payStatus.value = 'fail'
  }
  function submit(): void {
    submitted.value = true
    payStatus.value = 'success'
  }
  // Can be called with no poll running. Raising `pollRun` matters as much as cancelling the timer,
  // because a query already under way can't be recalled and has to find its number outdated.
  function stopPoll(): void {
    cancelTimer?.()
    cancelTimer = null
    polling.value = false
    pollRun += 1
  }

  // Doesn't reject when login or the exchange fails: the failure is logged and the flow goes on
  // with the id it holds.
  async function getOpenIdByCode(): Promise<void> {
    try {
      const { code } = await env.own(env.wx.login())
      const reply = await env.own(env.api.convertOpenId(code))
      openId = typeof reply?.data === 'string' ? reply.data : ''
      if (!openId) log('no open id')
    } catch (e) {
      log('no open id', e)
    }
  }

  async function requestPayInfo(fields: PayOrder): Promise<{ payInfo: Record<string, unknown>; invokePayType: string }> {
    let subAppId = ''
    // Missing account info doesn't stop the checkout; `subAppId` is then sent empty.
    try {
      subAppId = (await env.own(env.wx.getAccountInfo())).appId
    } catch (e) {
      log('no account info', e)
    }
    const body: OrderToPayRequest = {
      clientType: '',
      productCode: '',
      payClientVersion: '1.0',
      authUserToken: env.token,
      mixPayList: [{ payType: 'THIRD_PAY', realChannel: '' }],
      openId,
      allinPayerId: env.allinPayerId,
      subAppId,
      orderId: fields.orderId,
      orderSign: fields.orderSign,
    }
    const reply = await env.own(env.api.orderToPay(testDomain || null, body))
    const extra = reply && typeof reply === 'object' ? reply.data?.extraParams : undefined
    // `parseOrderStr` gives null for a missing string as well as for broken JSON, so the one check
    // below covers both.
    const payInfo = parseOrderStr(extra?.orderStr)
    if (!extra || !payInfo) throw new Error('checkout answered no pay data')
    return { payInfo, invokePayType: typeof extra.invokePayType === 'string' ? extra.invokePayType : '' }
  }

  // Asks once. False means paid, with the status set and any poll stopped; true means not known to
  // be paid, which includes a failed query.
  async function checkPayResult(order: PayOrder): Promise<boolean> {
    // Remembered before the wait: if a poll starts or stops meanwhile, the number differs and a
    // failure of this query no longer touches the status.
    const run = pollRun
    try {
      const reply = await env.own(env.api.queryPayResult({ orderId: order.orderId, orderSign: order.orderSign }))
      if (isPaidReply(reply)) {
        stopPoll()
        success()
        return false
      }
      return true
    } catch (e) {
      log('result query failed', e)
      // Only a query outside a running poll decides "failed"; the poll may still hear "paid".
      if (run === pollRun && !polling.value) error()
      return true
    }
  }

  // Resolves once the first query has been answered, not when the poll ends; later answers reach
  // the page through `payStatus` and `polling`.
  async function pollPayResult(order: PayOrder): Promise<void> {
    stopPoll()
    // `stopPoll` has already raised the number, so a first poll goes from 0 to 1 and runs as 2.
    // Answers of an earlier poll can't match it.
    const run = ++pollRun
    polling.value = true
    // Holds only the latest outcome: answers "unpaid, error" end as failed, "error, unpaid" leave
    // "wait".
    let lastFailed = false
    let first: Promise<void> | undefined
    const query = async () => {
      const r = env.api.queryPayResult({ orderId: order.orderId, orderSign: order.orderSign })
      try {
        const reply = await env.own(r)
        lastFailed = false
        // A reply landing after this poll was stopped, replaced or ended is dropped, even if it
        // says paid.
        if (run === pollRun && isPaidReply(reply)) {
          stopPoll()
          success()
        }
      } catch (e) {
        lastFailed = true
        log('result query failed', e)
      }
    }
    const cancel = startPayPoll({
      setInterval: env.setInterval,
      query: () => {
        const q = query()
        // Keeps the promise of the first query only, for the `await` at the end; later queries run
        // unawaited.
        first ??= q
      },
      ended: () => {
        stopPoll()
        // Unpaid answers leave "wait"; a poll whose last query failed ends as failed.
        if (lastFailed) error()
      },
    })
    // If the poll was already stopped while it was being started, `stopPoll` had no cancel to call
    // yet. The timer is then cancelled here instead of being stored.
    if (run === pollRun) cancelTimer = cancel
    else cancel()
    await first
  }

  // Closing the embedded cashier's opening prompt is no failure: the page goes back and the status
  // stays as it is. Other errors are logged and set "failed".
  function failWith(e: unknown): void {
    if (messageOf(e).includes(CANCEL_EMBEDDED)) {
      void env.navigateBack().catch(() => undefined)
      return
    }
    log('pay failed', e)
    error()
  }

  // A refused dialog goes back and resolves normally, so callers can't tell it from an opened
  // cashier by the promise. A missing app id or a failed opening rejects.
  async function openCashier(payInfo: Record<string, unknown>): Promise<void> {
    const { confirm } = await env.own(env.showModal({ title: env.text('cashierConfirmTitle'), content: env.text('cashierConfirmContent') }))
    if (!confirm) {
      void env.navigateBack().catch(() => undefined)
      return
    }
    if (!env.cashierAppId) throw new Error('no embedded cashier app id')
    // Set before the call, so the flag is already up if the page is hidden and shown again while
    // the opening is pending; a failed opening takes it back.
    cashierOpen.value = true
    try {
      await env.own(env.wx.openEmbeddedMiniProgram({ appId: env.cashierAppId, extraData: payInfo }))
    } catch (e) {
      cashierOpen.value = false
      throw e
    }
    // The status stays "wait" until the cashier comes back (the page's show).
  }

  // The end of the WeChat payment isn't taken as proof. With an order the result query decides;
  // without one there is nothing to ask, and the page shows "submitted".
  async function payWithWechat(payInfo: Record<string, unknown>, order: PayOrder | null | undefined): Promise<void> {
    await env.own(env.wx.requestPayment(payInfo))
    if (order) await pollPayResult(order)
    else submit()
  }

  async function unifyPayment(order: PayOrder): Promise<void> {
    // The earlier poll must end before the reset, or its answer could mark the new order paid. The
    // status is set directly because `error` refuses to leave "success".
    stopPoll()
    submitted.value = false
    payStatus.value = 'wait'
    try {
      const { payInfo, invokePayType } = await requestPayInfo(order)
      if (invokePayType === 'ALLIN_MINI') await openCashier(payInfo)
      else await payWithWechat(payInfo, order)
    } catch (e) {
      failWith(e)
    }
  }

  // The two branches fail differently: embedded errors are settled here by `failWith`, WeChat
  // errors are logged and thrown again, so the caller has to catch them and choose the status.
  async function handleToPayByType(payInfo: Record<string, unknown>, invokePayType: string | undefined, order?: PayOrder | null): Promise<void> {
    if (EMBEDDED_TYPES.includes(invokePayType ?? '')) {
      try {
        await openCashier(payInfo)
      } catch (e) {
        failWith(e)
      }
      return
    }
    try {
      await payWithWechat(payInfo, order)
    } catch (e) {
      log('pay failed', e)
      throw e
    }
  }

  // Codes other than "success", a missing one included, count as failed unless the status is
  // already "success".
  function cashierReturned(code: unknown, order: PayOrder | null): void {
    cashierOpen.value = false
    if (code === 'success') {
      if (order) void pollPayResult(order)
      else submit()
    } else error()
  }

  function setTestDomain(address: string): void {
    // An empty address is ignored and keeps the one set before. While none is set,
    // `requestPayInfo` passes null as the prefix.
    if (address) testDomain = address
  }

  // Loads a ready-made order, then takes the normal checkout path. `failState` covers only errors
  // that reach this catch; a failing embedded cashier has set its status already.
  async function testOrder(load: () => Promise<PlatformReply<TestOrder>>, failState: boolean): Promise<void> {
    if (!env.dev) return
    try {
      const reply = await env.own(load())
      const order = reply?.data
      if (!order?.orderId || !order.orderSign) throw new Error('no test order')
      const fields = { orderId: String(order.orderId), orderSign: String(order.orderSign) }
      const { payInfo, invokePayType } = await requestPayInfo(fields)
      await handleToPayByType(payInfo, invokePayType, fields)
    } catch (e) {
      log('test pay failed', e)
      if (failState) error()
    }
  }

  return {
    payStatus,
    submitted,
    payDesc,
    polling,
    cashierOpen,
    getOpenIdByCode,
    unifyPayment,
    handleToPayByType,
    success,
    error,
    submit,
    setTestDomain,
    requestPayInfo,
    checkPayResult,
    pollPayResult,
    cashierReturned,
    stopPoll,
    async wxNativePay(order) {
      if (!env.dev || !order) return
      try {
        const { payInfo, invokePayType } = await requestPayInfo(order)
        await handleToPayByType(payInfo, invokePayType, order)
      } catch (e) {
        log('test pay failed', e)
        error()
      }
    },
    wxTlPay: () => testOrder(() => env.api.getOrderInfo2(), true),
    wxTlNativePay: () => testOrder(() => env.api.getOrderInfo3(), true),
    wxTlPay1: () => testOrder(() => env.api.getOrderInfoAipboss(), true),
    // False: an error caught in `testOrder` is only logged, and the page stays at its current
    // status.
    wxPassengerTransportPay: () => testOrder(() => env.api.getOrderInfo5(PASSENGER_TEST_KEY), false),
    async wxRechargePay() {
      if (!env.dev) return
      try {
        const reply = await env.own(env.api.getOrderInfoChongdian())
        const data = reply?.data
        const payInfo = parseOrderStr(data?.extraParams?.orderStr)
        if (!payInfo) throw new Error('no test pay data')
        // The first non-empty value wins, so `payChannel` counts only when `invokePayType` is
        // missing or empty. Types outside the embedded list lead to a WeChat payment.
        const type = data?.extraParams?.invokePayType || data?.payChannel || undefined
        // Without both id and signature there is no order to query, and a WeChat payment then ends
        // as "submitted".
        const order = data?.orderId && data.orderSign ? { orderId: String(data.orderId), orderSign: String(data.orderSign) } : null
        await handleToPayByType(payInfo, type, order)
      } catch (e) {
        log('test pay failed', e)
      }
    },
  }
}
