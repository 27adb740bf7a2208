// The resend countdown of the code field: one at a time, ticking each second towards a deadline,
// so a pause while the page is hidden catches up on its return instead of running late.
import { ref, type Ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform/page'

export interface CodeCountdown {
  /** Seconds left. */
  readonly seconds: Ref<number>
  /** True while it runs; the countdown then stands in place of the send control. */
  readonly running: Ref<boolean>
  /** Starts from `total` seconds; a running countdown starts over (still one timer). */
  start(total: number): void
  /** Stops ticking but keeps the deadline. */
  pause(): void
  /** Ticks again, at once first. */
  resume(): void
  /** Ends it for good. */
  stop(): void
}

export function createCountdown(now: () => number = () => Date.now()): CodeCountdown {
  const seconds = ref(0)
  const running = ref(false)
  let deadline = 0
  let timer: ReturnType<typeof setInterval> | undefined

  const clear = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  const tick = () => {
    const left = Math.max(0, Math.ceil((deadline - now()) / 1000))
    seconds.value = left
    if (left === 0) {
      running.value = false
      clear()
    }
  }
  const schedule = () => {
    clear()
    timer = setInterval(tick, 1000)
  }

  return {
    seconds,
    running,
    start(total) {
      deadline = now() + total * 1000
      seconds.value = total
      running.value = total > 0
      if (running.value) schedule()
      else clear()
    },
    pause: clear,
    resume() {
      if (!running.value || timer !== undefined) return
      tick()
      if (running.value) schedule()
    },
    stop() {
      clear()
      running.value = false
      seconds.value = 0
    },
  }
}

/** The countdown of a page: it waits while the page is hidden and ends with the page. */
export function useCodeCountdown(): CodeCountdown {
  const countdown = createCountdown()
  onHide(() => countdown.pause())
  onShow(() => countdown.resume())
  onUnload(() => countdown.stop())
  return countdown
}
