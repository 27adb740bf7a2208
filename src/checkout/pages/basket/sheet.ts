// A bottom sheet that slides up from 300 px below its place and down again, on the page's own
// timers: shown (in the page) and up (slid in) apart, so each sheet keeps its own timings.
import { computed, reactive, type ComputedRef } from 'vue'
import type { PageScope } from '@/platform/page'

export interface Sheet {
  state: { shown: boolean; up: boolean; ms: number }
  style: ComputedRef<Record<string, string>>
  /** In the page at once; slides up over `slideMs` after `delayMs`. */
  open(delayMs: number, slideMs: number): void
  /** Slides down over `slideMs`; out of the page `hideMs` after the start. */
  close(slideMs: number, hideMs: number): void
  hideNow(): void
}

export function createSheet(page: Pick<PageScope, 'setTimeout'>): Sheet {
  const state = reactive({ shown: false, up: false, ms: 0 })
  let cancel: (() => void) | undefined
  const stop = () => {
    cancel?.()
    cancel = undefined
  }
  return {
    state,
    style: computed(() => ({ transform: state.up ? 'translateY(0)' : 'translateY(300px)', transitionDuration: `${state.ms}ms` })),
    open(delayMs, slideMs) {
      stop()
      state.shown = true
      state.up = false
      state.ms = slideMs
      cancel = page.setTimeout(() => {
        state.up = true
      }, delayMs)
    },
    close(slideMs, hideMs) {
      if (!state.shown) return
      stop()
      state.ms = slideMs
      state.up = false
      cancel = page.setTimeout(() => {
        state.shown = false
      }, hideMs)
    },
    hideNow() {
      stop()
      state.shown = false
      state.up = false
    },
  }
}
