// One page opening at a time: a second tap while the first opening runs opens nothing more.
import type { PageScope } from '@/platform/page'
import { logFailure } from '@/platform/log-failure'

export function openOnce(page: Pick<PageScope, 'navigateTo'>): (url: string) => void {
  let opening = false
  return (url) => {
    if (opening) return
    opening = true
    page
      .navigateTo(url)
      .catch((e) => logFailure('[life] page not opened', e, 'info'))
      .finally(() => {
        opening = false
      })
  }
}
