// The tab pages, apart from the tab bar's own records: the prefetch, which is part of start-up, needs
// their paths alone, and the bar's icons and names stay out of start-up's code.
import * as PAGE from '@/core/routes/paths'

/** The tab pages (route paths without the leading "/"), in the bar's order. */
export const TAB_PAGES: readonly string[] = [PAGE.pagesIndexIndex, PAGE.pagesNewsNews, PAGE.pagesLifeIndex, PAGE.pagesShopIndexIndex, PAGE.pagesMineIndex].map((p) => p.slice(1))
