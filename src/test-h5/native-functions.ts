// The functions the native shell calls in the page (native-call-js).

export const testAPI = (): string => '该方法不带入参'

/** Two numbers are added; if either is text, the two are joined. */
export function addValueSyn(a?: unknown, b?: unknown): string {
  const sum = typeof a === 'number' && typeof b === 'number' ? a + b : `${String(a)}${String(b)}`
  return `同步返回:${sum}`
}

/** The three values joined with one blank between each. */
export const append = (a?: unknown, b?: unknown, c?: unknown): string => [a, b, c].map(String).join(' ')

/** The first value and then the second, each as text: two numbers are written one after the other. */
export const addValueAsyn = (a?: unknown, b?: unknown): string => `异步返回:${String(a)}${String(b)}`

type Answer = (data: unknown, complete?: boolean) => void

/**
 * The asynchronous form of a page function: the bridge adds the answer function after the
 * arguments the native side sent, however many those are, so it is taken from the end.
 */
export function answeringOnce(fn: (...values: unknown[]) => unknown): (...args: unknown[]) => void {
  return (...args) => {
    const last = args[args.length - 1]
    if (typeof last !== 'function') return
    ;(last as Answer)(fn(...args.slice(0, -1)))
  }
}
