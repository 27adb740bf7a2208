// The confirm and submit runner of every order page (in `setup`), over the page's own requests.
// Confirms are numbered and only the newest answer applies; an answer the road wants confirmed
// again (the mall road: another delivery type) gets one more confirm per change; a submit waits
// while a confirm runs, goes out once per tap, and once the order exists the page stays locked
// (through the payment and after it).
import { computed, ref } from 'vue'
import type { BridgeHttpResult } from '@/platform/bridge'
import type { PageScope } from '@/platform/page'
import type { OrderConfirmRequest, OrderConfirmResult, OrderSubmitRequest, OrderSubmitResult } from '@/commerce/records'
import { orderSubmitApi } from '@/commerce/order/order-submit-api'
import { answerDvyType, orderNumbersOf } from './order-submit'
import { logFailure } from '@/platform/log-failure'
import { latest } from '@/core/utils/latest'
import { takeHandOver, type HandOverKey } from './hand-over'
import { lostAnswerGuard, type ReadBackProbe } from './lost-answer'

/** One order road: its requests, what "ordered" means and when an answer wants one more confirm. */
export interface OrderRoad<CReq, CRes, SReq, SRes> {
  confirm: (body: CReq) => Promise<CRes>
  submit: (body: SReq) => Promise<SRes>
  /** The order numbers a submit answer carries; '' when it names no order. */
  ordered: (answer: SRes) => string
  /** The answer settled on something else than was sent: confirm once more (once per change). */
  again?: (answer: CRes, sent: CReq) => boolean
}

/** The mall service's order road (POST "/p/order/confirm" and "/p/order/submit"). */
export const MALL_ORDER_ROAD: OrderRoad<OrderConfirmRequest, OrderConfirmResult, OrderSubmitRequest, OrderSubmitResult> = {
  confirm: (body) => orderSubmitApi.confirm(body).then((answer) => answer ?? {}),
  submit: (body) => orderSubmitApi.submit(body),
  ordered: orderNumbersOf,
  again: (answer, sent) => {
    const settled = answerDvyType(answer)
    return settled !== undefined && settled !== Number(sent.dvyType)
  },
}

export interface OrderRunnerOptions<CReq, CRes, SReq, SRes> {
  scope: PageScope
  road: OrderRoad<CReq, CRes, SReq, SRes>
  /** The body of the next confirm, from the page's current choices. */
  confirmBody: () => CReq
  /** Applies the newest answer. */
  apply: (answer: CRes, sent: CReq) => void
  /** The newest confirm failed. */
  confirmFailed: (failure: unknown) => void
  /** Which confirms block the page under the indicator: every one (default), or those before the first answer applied. */
  blocking?: 'every' | 'first'
  /** The confirm indicator's text (none by default). */
  confirmTitle?: () => string
  /** The storage keys the page's goods were handed under: taken once order numbers arrive. */
  handOver?: () => readonly HandOverKey[]
}

export interface SubmitSteps<SReq> {
  /** The page's checks, run once no confirm is pending; false sends nothing. */
  check: () => boolean | Promise<boolean>
  body: () => SReq
  /** The submit indicator's text (none by default). */
  title?: string
  /** The order exists: pay it. Resolving false says no order came of it after all, and unlocks the page. */
  pay: (orderNumbers: string) => void | boolean | Promise<void | boolean>
  /** An answer without order numbers. */
  noOrders: () => void | Promise<void>
  /** The service refused with status 400. */
  refused: (failure: unknown) => void | Promise<void>
  /** Any other failure: the page stays usable. */
  failed: (failure: unknown) => void | Promise<void>
  /**
   * After a failure that may have followed the work (time-out, 5xx): the numbers of the orders the
   * submit sent at `sentAt` made after all, "" when none; rejects when that cannot be read (the
   * next tap reads again before it sends).
   */
  recheck?: (sentAt: number) => Promise<string>
  /** The indicator's text while the page reads whether the order went through. */
  recheckTitle?: string
}

/** The HTTP status of a bridge failure, for logs and the refusal rule. */
export function failureStatus(failure: unknown): number {
  const s = failure && typeof failure === 'object' ? (failure as BridgeHttpResult).statusCode : undefined
  const n = Number(s)
  return Number.isFinite(n) ? n : 0
}

export function useOrderRunner<CReq, CRes, SReq, SRes>(o: OrderRunnerOptions<CReq, CRes, SReq, SRes>) {
  const { scope, road } = o
  const pending = ref(0)
  const submitting = ref(false)
  /** The created orders' numbers; set once, the page stays locked. */
  const ordered = ref('')
  const applied = ref(false)
  const newest = latest()
  let reconfirmed = false
  let shown = false
  let idleWaiters: (() => void)[] = []
  /** A submit whose answer was lost, until a read shows whether it made an order. */
  const lost = lostAnswerGuard(scope)

  const settle = () => {
    pending.value -= 1
    if (pending.value > 0) return
    if (shown) scope.hideLoading()
    shown = false
    const waiting = idleWaiters
    idleWaiters = []
    waiting.forEach((w) => w())
  }

  /** Confirms the order; `again` marks the one extra confirm the road asked for. */
  async function confirm(again = false): Promise<void> {
    if (ordered.value) return
    if (!again) reconfirmed = false
    const n = newest.next()
    pending.value += 1
    if (!shown && (o.blocking !== 'first' || !applied.value)) {
      shown = true
      scope.showLoading({ title: o.confirmTitle?.() ?? '', mask: true })
    }
    const body = o.confirmBody()
    let answer: CRes
    try {
      answer = await scope.own(road.confirm(body))
    } catch (failure) {
      if (newest.isLatest(n)) {
        console.warn('[order] confirm failed, status', failureStatus(failure))
        settle()
        o.confirmFailed(failure)
      } else settle()
      return
    }
    if (!newest.isLatest(n)) {
      settle()
      return
    }
    o.apply(answer, body)
    applied.value = true
    if (!reconfirmed && road.again?.(answer, body)) {
      reconfirmed = true
      // The next confirm starts before this one settles, so the indicator stays up between them.
      const next = confirm(true)
      settle()
      return next
    }
    settle()
  }

  const idle = (): Promise<void> => (pending.value ? new Promise<void>((resolve) => idleWaiters.push(resolve)) : Promise.resolve())

  const probe = (steps: SubmitSteps<SReq>): ReadBackProbe<string> => ({ read: steps.recheck!, title: steps.recheckTitle ?? '' })

  async function placed(steps: SubmitSteps<SReq>, numbers: string): Promise<void> {
    ordered.value = numbers
    // Before the payment starts: a reload while the cashier is in front must not order again.
    if (o.handOver) takeHandOver(o.handOver(), numbers)
    if ((await steps.pay(numbers)) === false) ordered.value = ''
  }

  async function submit(steps: SubmitSteps<SReq>): Promise<void> {
    if (submitting.value || ordered.value) return
    submitting.value = true
    try {
      await idle()
      if (!(await steps.check())) return
      // The last submit's answer was lost and no read settled it yet: read before sending again.
      if (steps.recheck) {
        const back = await lost.beforeSend(probe(steps))
        if (back === 'unknown') {
          await steps.failed({ statusCode: 0 })
          return
        }
        if (back !== 'none') {
          await placed(steps, back.made)
          return
        }
      }
      const sentAt = Date.now()
      scope.showLoading({ title: steps.title ?? '', mask: true })
      let answer: SRes
      try {
        answer = await scope.own(road.submit(steps.body()))
      } catch (failure) {
        scope.hideLoading()
        const status = failureStatus(failure)
        logFailure('[order] submit failed', failure)
        if (steps.recheck) {
          const back = await lost.afterFailure(probe(steps), failure, sentAt)
          if (back !== 'none' && back !== 'unknown') {
            await placed(steps, back.made)
            return
          }
        }
        await (status === 400 ? steps.refused(failure) : steps.failed(failure))
        return
      }
      scope.hideLoading()
      const numbers = road.ordered(answer)
      if (!numbers) {
        await steps.noOrders()
        return
      }
      await placed(steps, numbers)
    } finally {
      submitting.value = false
    }
  }

  return {
    confirm,
    submit,
    idle,
    /** A confirm is on its way. */
    confirming: computed(() => pending.value > 0),
    /** An answer has been applied. */
    applied: computed(() => applied.value),
    /** The submit button takes no tap. */
    locked: computed(() => submitting.value || !!ordered.value),
    ordered,
  }
}

export type OrderRunner = ReturnType<typeof useOrderRunner>
