// A load that belongs to the page it is made on: its answers wait while the page is hidden and
// are dropped once it has left, so a late answer never lands on a page the user left.
import { onUnload, usePage, type PageScope } from '@/platform/page'
import { createLoad, type Load, type LoadOptions } from './load-state'

export interface UseLoadOptions<T> extends Omit<LoadOptions<T>, 'fetch' | 'own'> {
  /** The scope to own the answers (the caller's `usePage()`; one is made when absent). */
  page?: PageScope
  /** Asks at once, in setup (default false: the page asks from its `onLoad`, which has its query). */
  immediate?: boolean
}

/** Call in `setup`. `fetcher` asks the answer; `reload()` asks again. */
export function useLoad<T>(fetcher: () => Promise<T>, options: UseLoadOptions<T> = {}): Load<T> {
  const page = options.page ?? usePage()
  const load = createLoad<T>({ ...options, fetch: fetcher, own: page.own })
  onUnload(() => load.dispose())
  if (options.immediate) void load.reload()
  return load
}
