// A request the user waits on shows the page's loading only once it takes a while, so a quick
// answer does not flash a spinner.
import type { PageScope } from '@/platform/page'

export const LOADING_AFTER = 400

export function delayedLoading(page: Pick<PageScope, 'setTimeout' | 'showLoading' | 'hideLoading'>, after = LOADING_AFTER) {
  return async function whileLoading<T>(work: () => Promise<T>): Promise<T> {
    let shown = false
    const cancel = page.setTimeout(() => {
      shown = true
      page.showLoading({ mask: true })
    }, after)
    try {
      return await work()
    } finally {
      cancel()
      if (shown) page.hideLoading()
    }
  }
}
