// A paged list that belongs to the page it is made on: its answers wait while the page is hidden
// and end with it, and the page's reach-bottom asks its next page when the list says so.
import { onReachBottom, onUnload, usePage, type PageScope } from '@/platform/page'
import { createPagedList, type PagedList, type PagedListOptions } from './paged-list'

export interface UsePagedListOptions<T extends object> extends Omit<PagedListOptions<T>, 'own'> {
  /** The page's own reach-bottom asks the next page (for lists that scroll with the page). */
  reachBottom?: boolean
  /** The scope to own the answers (the caller's `usePage()`; one is made when absent). */
  page?: PageScope
}

/** Call in `setup`. */
export function usePagedList<T extends object>(options: UsePagedListOptions<T>): PagedList<T> {
  const page = options.page ?? usePage()
  const list = createPagedList<T>({ ...options, own: page.own })
  if (options.reachBottom) onReachBottom(() => void list.more())
  onUnload(() => list.dispose())
  return list
}
