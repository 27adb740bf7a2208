// The news list opened first (the phone app's news tab opens it by address): start-up sends its
// categories as the entry runs, and the chosen category's first page as soon as they answer, so
// both round trips are behind it before the list's code is up instead of after it.
import { pageHref } from '@/platform/env'
import { hashRoutePath } from '@/core/link/address'
import { askColumnCategoriesAhead, NEWS_COLUMN, queryPageColumnCategoryContent } from '@/core/api/home'
import { sendEarly } from '@/core/app/early-requests'
import { probeLanguage } from '@/core/app/app'
import { appHost } from '@/core/app/host'
import * as PAGE from '@/core/routes/paths'

/** Only the first page is ever asked. */
export const NEWS_PAGE_SIZE = 10
export const EARLY_NEWS_PAGE = 'news:page'

export const newsPageBody = (categoryCode: string) => ({
  pageCode: NEWS_COLUMN.pageCode,
  columnCode: NEWS_COLUMN.columnCode,
  categoryCode,
  page: 1,
  pageSize: NEWS_PAGE_SIZE,
})

/** The code the list makes active: its first category's; null when the answer has none. */
export function firstCategoryCode(reply: { data?: unknown } | null | undefined): string | null {
  const data = reply?.data
  const first = Array.isArray(data) ? (data as unknown[]).find((c) => !!c && typeof c === 'object') : undefined
  return first ? String((first as { code?: unknown }).code ?? '') : null
}

/** A first page sent early, with the category it was asked for. */
export interface EarlyNewsPage {
  code: string
  page: unknown
}

/** Sends the news list's requests when `href` opens it. */
export function sendNewsRequests(href: string = pageHref()): void {
  if (hashRoutePath(href) !== PAGE.pagesNewsNews) return
  // The requests carry the phone's language: decided now, as start-up would a moment later.
  probeLanguage(appHost)
  const categories = askColumnCategoriesAhead({ ...NEWS_COLUMN })
  sendEarly(EARLY_NEWS_PAGE, () =>
    categories.then((reply): Promise<EarlyNewsPage> => {
      const code = firstCategoryCode(reply)
      if (code === null) throw new Error('no news category')
      return queryPageColumnCategoryContent(newsPageBody(code)).then((page) => ({ code, page }))
    }),
  )
}
