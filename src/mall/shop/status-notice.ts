// The notice of a shop that is not open: one modal per page load, whose confirm goes back.
import { label } from '@/core/i18n'
import type { PageScope } from '@/platform/page'
import type { StatusNotice } from './shop-pages'

export function useStatusNotice(page: Pick<PageScope, 'showModal' | 'navigateBack'>): (key: StatusNotice | null) => void {
  let shown = false
  return (key) => {
    if (!key || shown) return
    shown = true
    void page
      .showModal({ title: label('tips'), content: label(key), showCancel: false, confirmText: label('confirm') })
      .then((r) => (r.confirm ? page.navigateBack() : undefined))
      .catch(() => undefined)
  }
}
