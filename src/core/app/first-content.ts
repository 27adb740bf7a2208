// The first page's content: its screen is up, the requests it made are answered and the result is
// painted. What the first screen does not show (start-up requests, code of other pages) waits for
// it, so it does not take the connections the first page still needs.
import { firstScreenShown } from '@/platform/page/async-page'
import { httpRequestsInFlight, onHttpIdle } from '@/platform/bridge'
import { logFailure } from '@/platform/log-failure'

/** No request may start for this long after the last answer before the content counts as shown. */
export const QUIET_MS = 100
/** A page whose requests never settle (a late or hung answer) holds the rest back no longer than this. */
export const FIRST_CONTENT_LIMIT_MS = 8000

export interface FirstContentSignals {
  screen: Promise<unknown>
  inFlight: () => number
  onIdle: (fn: () => void) => () => void
  /** Resolves after the next paint. */
  paint: () => Promise<void>
}

function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    // A hidden page gets no frames; the timer stands in.
    const timer = setTimeout(resolve, 100)
    if (typeof requestAnimationFrame !== 'function') return
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        clearTimeout(timer)
        resolve()
      }),
    )
  })
}

const defaultSignals = (): FirstContentSignals => ({
  screen: firstScreenShown,
  inFlight: httpRequestsInFlight,
  onIdle: onHttpIdle,
  paint: nextPaint,
})

/** Resolves when the first page's content is on screen, or after FIRST_CONTENT_LIMIT_MS. */
export function firstContentShown(signals: FirstContentSignals = defaultSignals()): Promise<void> {
  const settled = (async () => {
    await signals.screen
    for (;;) {
      if (signals.inFlight() > 0) {
        await new Promise<void>((resolve) => {
          const off = signals.onIdle(() => {
            off()
            resolve()
          })
        })
      }
      await new Promise((resolve) => setTimeout(resolve, QUIET_MS))
      // A request the answer started (the next page of a list, a detail) belongs to the content too.
      if (signals.inFlight() === 0) break
    }
    await signals.paint()
  })()
  const limit = new Promise<void>((resolve) => setTimeout(resolve, FIRST_CONTENT_LIMIT_MS))
  return Promise.race([settled, limit])
}

let waiting: (() => void)[] | null = null

/**
 * Start-up holds back what `afterFirstContent` is given until `shown` settles. Without a hold
 * (a module used on its own, a unit test) nothing waits.
 */
export function holdUntilFirstContent(shown: Promise<void>): void {
  const queue: (() => void)[] = []
  waiting = queue
  // One step a task: the fonts, the pop-up, the prefetch's start and the start-up requests
  // together would keep the page from answering a tap just when it has shown its content.
  const runNext = () => {
    const fn = queue.shift()
    if (!fn) return
    try {
      fn()
    } catch (e) {
      logFailure('[app] a step after the first content failed:', e, 'error')
    }
    if (queue.length) setTimeout(runNext, 0)
  }
  void shown.then(() => {
    if (waiting === queue) waiting = null
    runNext()
  })
}

/** Runs `fn` once the first page's content is shown (at once when it is, or when nothing holds). */
export function afterFirstContent(fn: () => void): void {
  if (waiting) waiting.push(fn)
  else fn()
}

/** True while start-up still holds work back for the first content. */
export function waitingForFirstContent(): boolean {
  return waiting !== null
}
