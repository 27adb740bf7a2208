// Scrolling the top page from code.
import { nextTick } from 'vue'
import { topRecord } from './state'

export interface PageScrollOptions {
  scrollTop?: number
  /** Scroll so that this element (on the top page) comes to the top. */
  selector?: string
  /** With `selector`: px the element rests below the top (a sticky header's room). */
  offset?: number
  /** ms; 0 jumps. */
  duration?: number
}

export async function pageScrollTo(options: PageScrollOptions): Promise<void> {
  await nextTick()
  const el = topRecord()?.scrollEl
  if (!el) return
  let top = options.scrollTop ?? 0
  if (options.selector) {
    let target: Element | null = null
    try {
      target = el.querySelector(options.selector)
    } catch {
      target = null
    }
    if (!target) return
    top = el.scrollTop + target.getBoundingClientRect().top - el.getBoundingClientRect().top - (options.offset ?? 0)
  }
  top = Math.max(0, top)
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: options.duration === 0 ? 'auto' : 'smooth' })
  else el.scrollTop = top
}
