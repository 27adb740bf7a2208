/*
 * Drives the first-content wait with hand-made signals and a fake clock, then the queue of steps
 * held behind it. The wait ends when the screen is up and no request has been in flight for
 * QUIET_MS, or at the limit whatever is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstContent, FIRST_CONTENT_LIMIT_MS, firstContentShown, holdUntilFirstContent, QUIET_MS, waitingForFirstContent, type FirstContentSignals } from './first-content'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** Signals a test drives: the screen, requests starting and ending, the paint. */
function signals() {
  let showScreen!: () => void
  let inFlight = 0
  const idle = new Set<() => void>()
  // Stands in for the real screen, request counter and paint. onIdle returns its own unsubscribe,
  // and paint resolves at once so that only the quiet time and the limit are measured.
  const s: FirstContentSignals = {
    screen: new Promise<void>((r) => (showScreen = r)),
    inFlight: () => inFlight,
    onIdle: (fn) => {
      idle.add(fn)
      return () => idle.delete(fn)
    },
    paint: () => Promise.resolve(),
  }
  return {
    s,
    showScreen: () => showScreen(),
    start: () => void inFlight++,
    answer: () => {
      inFlight--
      // Listeners hear only of the count reaching zero. The set is copied first because a listener
      // may remove itself or add another while it runs.
      if (inFlight === 0) for (const fn of [...idle]) fn()
    },
  }
}

function watch(s: FirstContentSignals) {
  let shown = false
  void firstContentShown(s).then(() => (shown = true))
  // Returned as a function so that a test reads the state at the moment it asks.
  return () => shown
}

describe('firstContentShown', () => {
  it('settles once the screen is up, its requests are answered and none follows for a moment', async () => {
    const d = signals()
    const shown = watch(d.s)
    d.start()
    d.start()
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toBe(false)
    d.showScreen()
    // One of two requests is still open, so even twice the quiet time must not settle the wait.
    d.answer()
    await vi.advanceTimersByTimeAsync(QUIET_MS * 2)
    expect(shown()).toBe(false)
    d.answer()
    await vi.advanceTimersByTimeAsync(QUIET_MS - 1)
    expect(shown()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown()).toBe(true)
  })

  it('waits for a request an answer starts within the quiet moment (the next step of the page)', async () => {
    const d = signals()
    const shown = watch(d.s)
    d.showScreen()
    await vi.advanceTimersByTimeAsync(QUIET_MS / 2)
    // Starts halfway through the quiet time, which has to cancel it: the full QUIET_MS counts
    // again from this request's answer.
    d.start()
    await vi.advanceTimersByTimeAsync(QUIET_MS * 3)
    expect(shown()).toBe(false)
    d.answer()
    await vi.advanceTimersByTimeAsync(QUIET_MS)
    expect(shown()).toBe(true)
  })

  it('gives up waiting after the limit when an answer never comes, or the screen never shows', async () => {
    // With true only the unanswered request blocks; with false the screen is missing as well. Both
    // must end exactly at the limit.
    for (const screen of [true, false]) {
      const d = signals()
      const shown = watch(d.s)
      if (screen) d.showScreen()
      d.start()
      await vi.advanceTimersByTimeAsync(FIRST_CONTENT_LIMIT_MS - 1)
      expect(shown()).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(shown()).toBe(true)
    }
  })
})

describe('afterFirstContent', () => {
  it('runs at once while nothing holds', () => {
    const fn = vi.fn()
    afterFirstContent(fn)
    expect(fn).toHaveBeenCalledOnce()
    expect(waitingForFirstContent()).toBe(false)
  })

  it('holds the steps, then runs them in their order; a failing one does not stop the rest', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let release!: () => void
    holdUntilFirstContent(new Promise<void>((r) => (release = r)))
    const ran: string[] = []
    afterFirstContent(() => ran.push('pay switch'))
    afterFirstContent(() => {
      throw new Error('boom')
    })
    afterFirstContent(() => ran.push('page flow'))
    expect(ran).toEqual([])
    expect(waitingForFirstContent()).toBe(true)
    release()
    // Microtasks alone bring the first step. The later ones each wait for a timer task, which the
    // fake clock holds back until runAllTimersAsync.
    await Promise.resolve()
    await Promise.resolve()
    // One step a task, in their order.
    expect(ran).toEqual(['pay switch'])
    await vi.runAllTimersAsync()
    expect(ran).toEqual(['pay switch', 'page flow'])
    expect(error).toHaveBeenCalledOnce()
    // The hold is over and the queue is empty, so a new step runs within the call again.
    afterFirstContent(() => ran.push('later'))
    expect(ran.at(-1)).toBe('later')
  })
})
