// One page opening at a time: a second tap while the first opening runs opens nothing more.
import type { PageScope } from '@/platform/page'

export function openOnce(page: Pick<PageScope, 'navigateTo'>): (url: string) => void {
  let opening = false
  return (url) => {
    if (opening) return
    opening = true
    page
      .navigateTo(url)
      .catch((e) => console.info('[life] page not opened', url, e))
      .finally(() => {
        opening = false
      })
  }
}
