// The tours list: its page query, the category tabs and the query of each load.
import type { PageOfRows } from '@/core/paging'
import { recordsOf } from '@/core/utils/records'
import type { TravelCategory, TravelPageQuery, TravelProdItem } from '@/booking/records/travel'
import { decodeOnceMore, idText, keptCategories, sortFields, splitTravelNum } from '@/booking/utils/travel'
import { stringOnly as text } from '@/core/utils/read'

/** "zb" nearby (the served city and the box around it), "bd" local (the served city), "" none. */
export type ListMode = 'zb' | 'bd' | ''

/** The filters kept between loads. */
export interface ListForm {
  /** Sort code of the sort table; "" the overall order. */
  order: string
  cityId: string
  goDay: string
  travelNumListString: string
  travelNumAbove: number | ''
  /** Set once a trip length is picked in the drop-down. */
  travelNum?: string
}

export function readListQuery(query: Record<string, unknown>): { mode: ListMode; form: ListForm; currentTab: string } {
  const local = text(query.local)
  return {
    mode: local === 'zb' || local === 'bd' ? local : '',
    form: {
      order: '',
      cityId: text(query.areaId),
      goDay: text(query.goDay),
      ...splitTravelNum(decodeOnceMore(text(query.travelNum))),
    },
    currentTab: text(query.currentTab),
  }
}

/** One category tab; "全部" has the empty id and no icon. */
export interface Tab {
  id: string
  text: string
  pic: string
}

/** "全部" first, then the categories of `type` "3" in the answer's order. */
export function tabsOf(categories: unknown, allText: string): Tab[] {
  const kept = keptCategories(categories).map((c: TravelCategory) => ({
    id: idText(c.categoryId),
    text: typeof c.categoryName === 'string' ? c.categoryName : '',
    pic: typeof c.pic === 'string' ? c.pic : '',
  }))
  return [{ id: '', text: allText, pic: '' }, ...kept]
}

/** The tab whose id is `currentTab` (a numeric id matches its text); "全部" when none does. */
export function tabIndexFor(tabs: readonly Tab[], currentTab: string): number {
  if (currentTab === '') return 0
  const at = tabs.findIndex((tab) => tab.id === currentTab)
  return at < 0 ? 0 : at
}

export interface ListQueryInput {
  searchText: string
  categoryId: string
  form: ListForm
  mode: ListMode
  cityRegionCode: string
  box: { minProdLat: number; maxProdLat: number; minProdLng: number; maxProdLng: number }
}

/** The query of one load: the defaults, the kept filters over them, then the mode and the sort code. */
export function listQuery(input: ListQueryInput): TravelPageQuery {
  const { order, travelNum, ...kept } = input.form
  const query: TravelPageQuery = {
    current: 1,
    size: 100,
    prodName: input.searchText,
    categoryId: input.categoryId,
    sort: 0,
    ...kept,
    ...(travelNum !== undefined ? { travelNum } : {}),
  }
  if (input.mode === 'zb') Object.assign(query, { cityId: input.cityRegionCode }, input.box)
  else if (input.mode === 'bd') query.cityId = input.cityRegionCode
  return { ...query, ...sortFields(order) }
}

/** The products of an answer: its `records` (none when absent); null for an answer that is no record. */
export function readTravelPage(answer: unknown): PageOfRows<TravelProdItem> | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null
  return { records: recordsOf<TravelProdItem>((answer as { records?: unknown }).records) }
}
