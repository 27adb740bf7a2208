// The send-code countdown of the mall login pages: 60 down to 0, one tick a second; the send
// control comes back on the tick after 0.
import { ref } from 'vue'

export const COUNTDOWN_FROM = 60
export const COUNTDOWN_TICK = 1000

/** `schedule` runs a function every `ms` and returns its stop (a page's own interval). */
export function createCountdown(schedule: (fn: () => void, ms: number) => () => void) {
  /** True while the send control shows, false while the count does. */
  const show = ref(true)
  const count = ref<number | ''>('')
  let stop: (() => void) | undefined

  /** Starts a countdown unless one runs already. */
  function start(): void {
    if (stop) return
    count.value = COUNTDOWN_FROM
    show.value = false
    stop = schedule(() => {
      const c = count.value
      if (typeof c === 'number' && c > 0 && c <= COUNTDOWN_FROM) {
        count.value = c - 1
        return
      }
      stop?.()
      stop = undefined
      show.value = true
    }, COUNTDOWN_TICK)
  }

  return { show, count, start, running: () => stop !== undefined }
}
