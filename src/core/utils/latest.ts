// "Newest answer wins": a call's answer is used only while no later call of the same kind began.

export interface Latest {
  /** A ticket for a call that begins now; every earlier ticket stops being the latest. */
  next(): number
  /** True while no later call began (and nothing was dropped) since this ticket was taken. */
  isLatest(ticket: number): boolean
  /** Makes every ticket out of date, for a reset or a page that leaves: no answer in flight lands. */
  drop(): void
}

export function latest(): Latest {
  let current = 0
  return {
    next: () => ++current,
    isLatest: (ticket) => ticket === current,
    drop: () => {
      current++
    },
  }
}

/**
 * Wraps an async call so that only the answer of its newest call is delivered: a superseded call's
 * promise never settles (its result and its failure are both dropped).
 */
export function latestOnly<A extends unknown[], R>(fn: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  const calls = latest()
  return (...args) => {
    const ticket = calls.next()
    return new Promise<R>((resolve, reject) => {
      fn(...args).then(
        (value) => calls.isLatest(ticket) && resolve(value),
        (reason: unknown) => calls.isLatest(ticket) && reject(reason),
      )
    })
  }
}
