// The send-code countdown of the mall login pages: 60 down to 0, one a second; the send control
// comes back a second after 0 showed. A start while it runs changes nothing.
import { computed, type ComputedRef } from 'vue'
import { useCountdown, type Countdown, type CountdownOptions } from '@/core/countdown'

export const COUNTDOWN_FROM = 60
export const COUNTDOWN_TICK = 1000

export interface SendCodeCountdown {
  /** True while the send control shows, false while the count does. */
  show: ComputedRef<boolean>
  /** What `SendCode` draws; the count it shows is one less than the seconds left. */
  clock: Countdown
  /** Starts a countdown unless one runs already. */
  start(): void
  running(): boolean
}

/** The countdown of a page (its timer pauses while the page is hidden and ends with it). */
export function useSendCodeCountdown(page?: CountdownOptions['page']): SendCodeCountdown {
  // One second more than the first number shown: 0 stands for a second before the control returns.
  const clock = useCountdown({ tick: COUNTDOWN_TICK, page })
  return {
    show: computed(() => !clock.running.value),
    clock,
    start() {
      if (!clock.running.value) clock.start(COUNTDOWN_FROM + 1)
    },
    running: () => clock.running.value,
  }
}
