// How long a page waits for a payment's word: one query at once, then one every 5 s, ten in all.
// The cashier's result poll and the pay pages' re-reading of an order both run on it.

export const PAY_POLL_MS = 5000
export const PAY_POLL_COUNT = 10

export interface PayPollOptions {
  /** A repeating timer owned by the page; returns its cancel. */
  setInterval: (fn: () => void, ms: number) => () => void
  /** One query; the poll does not wait for it. */
  query: () => void
  /** The last query was sent and one more period went by without a stop. */
  ended: () => void
}

/**
 * Starts the poll: `query` at once and then every `PAY_POLL_MS`, `PAY_POLL_COUNT` times in all;
 * `ended` one period after the last. The returned stop cancels what is left (no `ended` then).
 */
export function startPayPoll(o: PayPollOptions): () => void {
  let left = PAY_POLL_COUNT
  let cancel: (() => void) | null = null
  let stopped = false
  const stop = () => {
    stopped = true
    cancel?.()
    cancel = null
  }
  o.query()
  if (stopped) return stop
  cancel = o.setInterval(() => {
    left -= 1
    if (left <= 0) {
      stop()
      o.ended()
      return
    }
    o.query()
  }, PAY_POLL_MS)
  return stop
}
