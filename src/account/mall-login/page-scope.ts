// What a mall login page starts ends with it: timers stop, answers are dropped and the loading
// indicator goes when the page leaves the stack.
import {
  hideLoading,
  navigateBack,
  navigateTo,
  onUnload,
  redirectTo,
  showLoading,
  showToast,
  switchTab,
  type LoadingOptions,
  type ToastOptions,
} from '@/platform/page'

export interface PageScope {
  setTimeout(fn: () => void, ms: number): () => void
  setInterval(fn: () => void, ms: number): () => void
  own<T>(promise: Promise<T>): Promise<T>
  showToast(options: ToastOptions | string): void
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  switchTab(url: string): Promise<void>
}

export function usePage(): PageScope {
  let gone = false
  let loading = false
  const stops = new Set<() => void>()
  // `gone` is set before anything else, so from here on `own` drops answers, and toasts and new
  // loading indicators are ignored.
  onUnload(() => {
    gone = true
    for (const stop of stops) stop()
    stops.clear()
    // The flag keeps a page that has no indicator up from hiding one it did not start.
    if (loading) hideLoading()
  })
  const keep = (stop: () => void) => {
    stops.add(stop)
    // Stopping by hand also forgets the entry, so the unload loop has only the remaining ones to
    // stop.
    return () => {
      stop()
      stops.delete(stop)
    }
  }
  return {
    setTimeout: (fn, ms) => {
      const h = setTimeout(fn, ms)
      return keep(() => clearTimeout(h))
    },
    setInterval: (fn, ms) => {
      const h = setInterval(fn, ms)
      return keep(() => clearInterval(h))
    },
    // After unload the returned promise never settles: code awaiting it does not resume, and its
    // `catch` and `finally` blocks do not run either.
    own: (promise) =>
      new Promise((resolve, reject) => {
        promise.then(
          (v) => !gone && resolve(v),
          (e: unknown) => !gone && reject(e),
        )
      }),
    showToast: (o) => !gone && showToast(o),
    showLoading: (o) => {
      // An indicator shown after unload would stay up, because the unload handler that hides it
      // has already run.
      if (gone) return
      loading = true
      showLoading(o)
    },
    hideLoading: () => {
      loading = false
      hideLoading()
    },
    navigateTo,
    redirectTo,
    navigateBack,
    switchTab,
  }
}
