// When the floating back-to-top button shows, and what a tap on it does.
import { pageScrollTo } from '@/platform/page'

/** Scroll offset beyond which the lists show the button, px. */
export const BACK_TOP_OFFSET = 800

/** The flag a host keeps: on beyond the offset, off below it, unchanged at it. */
export function backTopShown(scrollTop: number, shown: boolean): boolean {
  if (scrollTop > BACK_TOP_OFFSET) return true
  if (scrollTop < BACK_TOP_OFFSET) return false
  return shown
}

/** Brings the top page back to its top, animated. */
export function handleScorllTop(): Promise<void> {
  return pageScrollTo({ scrollTop: 0, duration: 300 })
}
