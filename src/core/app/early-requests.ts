// The first page's requests can go out while its code is still on its way: start-up (for the
// home) or the page loader (for a page the address names) sends them, and the page, once drawn,
// takes each answer instead of asking again.

const sent = new Map<string, Promise<unknown>>()
let anySent = false

/** Sends a request now for the page to take later; a failure is the page's to show. */
export function sendEarly(key: string, ask: () => Promise<unknown>): void {
  let answer: Promise<unknown>
  try {
    answer = ask()
  } catch (e) {
    answer = Promise.reject(e)
  }
  // Not unhandled while no page has taken it yet.
  answer.catch(() => undefined)
  sent.set(key, answer)
  anySent = true
}

/** The answer sent early under `key`, once; undefined when none was sent or it was taken. */
export function takenEarly<T>(key: string): Promise<T> | undefined {
  const answer = sent.get(key) as Promise<T> | undefined
  sent.delete(key)
  return answer
}

/** The answer sent early under `key`, once; afterwards (a refresh, a retry, a later visit) `ask()`. */
export function takeEarly<T>(key: string, ask: () => Promise<T>): Promise<T> {
  return takenEarly<T>(key) ?? ask()
}

/** Whether start-up sent any request early (taken or not). */
export function sentAnyEarly(): boolean {
  return anySent
}

/** Test hook: forgets what was sent. */
export function dropEarly(): void {
  sent.clear()
  anySent = false
}
