// A list whose first pages do not fill the screen can never reach its bottom: ask the next page
// while the list's end is still in view and there is more.
import { nextTick, type Ref } from 'vue'
import type { PagedList } from '@/core/paging'

/** Call from the list's `onSettled` with its outcome; `end` is a marker right after the rows. */
export function fillScreen<T extends object>(list: PagedList<T>, end: Ref<HTMLElement | null>, outcome: string): void {
  if (outcome !== 'page') return
  void nextTick(() => {
    const el = end.value
    if (!el || !el.isConnected || list.atEnd() || list.state.loading) return
    if (el.getBoundingClientRect().top <= window.innerHeight + 50) void list.more()
  })
}
