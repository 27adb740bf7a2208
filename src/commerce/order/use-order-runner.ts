// The confirm and submit runner of every order-confirm page (in `setup`). Confirms are numbered and
// only the newest answer applies; an answer that settled on another delivery type gets one more
// confirm with it per change; a submit waits while a confirm runs, goes out once per tap, and once
// order numbers arrive the page stays locked (through the payment and after it).
import { computed, ref } from 'vue'
import type { BridgeHttpResult } from '@/platform/bridge'
import type { PageScope } from '@/platform/page'
import type { OrderConfirmRequest, OrderConfirmResult, OrderSubmitRequest } from '@/commerce/records'
import { orderSubmitApi } from '@/commerce/order/order-submit-api'
import { answerDvyType, orderNumbersOf } from './order-submit'
import { logFailure } from '@/platform/log-failure'

export interface OrderRunnerOptions {
  scope: PageScope
  /** The body of the next confirm, from the page's current choices. */
  confirmBody: () => OrderConfirmRequest
  /** Applies the newest answer (the page takes the answer's delivery type here). */
  apply: (answer: OrderConfirmResult, sent: OrderConfirmRequest) => void
  /** The newest confirm failed. */
  confirmFailed: (failure: unknown) => void
  /** The requests; tests hand their own. */
  api?: Pick<typeof orderSubmitApi, 'confirm' | 'submit'>
}

export interface SubmitSteps {
  /** The page's checks, run once no confirm is pending; false sends nothing. */
  check: () => boolean | Promise<boolean>
  body: () => OrderSubmitRequest
  /** Order numbers arrived: pay them. */
  pay: (orderNumbers: string) => void | Promise<void>
  /** An answer without order numbers. */
  noOrders: () => void | Promise<void>
  /** The service refused with status 400. */
  refused: (failure: unknown) => void | Promise<void>
  /** Any other failure: the page stays usable. */
  failed: (failure: unknown) => void | Promise<void>
}

/** The HTTP status of a bridge failure, for logs and the refusal rule. */
export function failureStatus(failure: unknown): number {
  const s = failure && typeof failure === 'object' ? (failure as BridgeHttpResult).statusCode : undefined
  const n = Number(s)
  return Number.isFinite(n) ? n : 0
}

export function useOrderRunner(o: OrderRunnerOptions) {
  const api = o.api ?? orderSubmitApi
  const { scope } = o
  const pending = ref(0)
  const submitting = ref(false)
  /** The created orders' numbers; set once, the page stays locked. */
  const ordered = ref('')
  let latest = 0
  let reconfirmed = false
  let idleWaiters: (() => void)[] = []

  const settle = () => {
    pending.value -= 1
    if (pending.value > 0) return
    scope.hideLoading()
    const waiting = idleWaiters
    idleWaiters = []
    waiting.forEach((w) => w())
  }

  /** Confirms the order; `again` marks the one extra confirm of a changed delivery type. */
  async function confirm(again = false): Promise<void> {
    if (ordered.value) return
    if (!again) reconfirmed = false
    const n = ++latest
    pending.value += 1
    if (pending.value === 1) scope.showLoading({ title: '', mask: true })
    const body = o.confirmBody()
    let answer: OrderConfirmResult
    try {
      answer = await scope.own(api.confirm(body))
    } catch (failure) {
      if (n === latest) {
        logFailure('[order] confirm failed', failure)
        settle()
        o.confirmFailed(failure)
      } else settle()
      return
    }
    if (n !== latest) {
      settle()
      return
    }
    o.apply(answer ?? {}, body)
    const settled = answerDvyType(answer)
    if (settled !== undefined && settled !== Number(body.dvyType) && !reconfirmed) {
      reconfirmed = true
      // The next confirm starts before this one settles, so the indicator stays up between them.
      const next = confirm(true)
      settle()
      return next
    }
    settle()
  }

  const idle = (): Promise<void> => (pending.value ? new Promise<void>((resolve) => idleWaiters.push(resolve)) : Promise.resolve())

  async function submit(steps: SubmitSteps): Promise<void> {
    if (submitting.value || ordered.value) return
    submitting.value = true
    try {
      await idle()
      if (!(await steps.check())) return
      scope.showLoading({ title: '', mask: true })
      let answer: unknown
      try {
        answer = await scope.own(api.submit(steps.body()))
      } catch (failure) {
        scope.hideLoading()
        const status = failureStatus(failure)
        logFailure('[order] submit failed', failure)
        await (status === 400 ? steps.refused(failure) : steps.failed(failure))
        return
      }
      scope.hideLoading()
      const numbers = orderNumbersOf(answer)
      if (!numbers) {
        await steps.noOrders()
        return
      }
      ordered.value = numbers
      await steps.pay(numbers)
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
    /** The submit button takes no tap. */
    locked: computed(() => submitting.value || !!ordered.value),
    ordered,
  }
}

export type OrderRunner = ReturnType<typeof useOrderRunner>
