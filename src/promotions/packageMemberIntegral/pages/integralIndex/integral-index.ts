// Decisions of the points mall home: its tag strip and the query of a page of its products.
import type { ScoreProdQuery } from '@/promotions/api/points'
import { RECOMMENDED_TAG_ID, type ProdTag, type ScoreProd } from '@/promotions/records/points'

/** Products per page of the home's waterfall. */
export const HOME_PAGE_SIZE = 20
/** How many recommended products the home shows. */
export const HOT_PROD_COUNT = 3

/** One entry of the tag strip; the value "" with no label text stands for every product ("全部"). */
export interface TagTab {
  value: number | string
  /** The tag's title; empty for "全部", which the page labels itself. */
  label: string
}

export const ALL_TAB: TagTab = { value: '', label: '' }

/** "全部", then each tag in the order received, without the tag of the recommended products. */
export function tabListOf(tags: readonly ProdTag[]): TagTab[] {
  return [ALL_TAB, ...tags.filter((tag) => String(tag.id) !== String(RECOMMENDED_TAG_ID)).map((tag) => ({ value: tag.id, label: typeof tag.title === 'string' ? tag.title : '' }))]
}

/** Whether a strip entry is the chosen one (tag ids may come as numbers or texts). */
export const isChosen = (tab: TagTab, current: number | string): boolean => String(tab.value) === String(current)

export function homePageQuery(page: number, tabCurrent: number | string): ScoreProdQuery {
  return { current: page, size: HOME_PAGE_SIZE, prodTagId: tabCurrent }
}

/** The recommended products shown: the first three of the answer. */
export const hotProdsOf = (records: readonly ScoreProd[]): ScoreProd[] => records.slice(0, HOT_PROD_COUNT)
