// The travel front's mall requests: hot lists, their entries and attractions, the attraction
// search and its tag chips. Each resolves with the mall payload or rejects with the bridge's
// failure; nothing is shown here.
import { requestAsync } from '@/core/http/mall-utils'

/** The type code of the one-day tours, which have a search path of their own. */
export const ONE_DAY_TYPE = '271'

export const ONE_DAY_PATH = '/prod/listOneDayTravel'
export const ATTRACTION_PATH = '/prod/listAttractionsByIdsAndType'
export const POP_LIST_PATH = '/popList/list'

const get = <T = unknown>(url: string, data?: unknown) => requestAsync<T>({ url, method: 'GET', data })

/** The search path of a type code: one-day tours apart, every other type (and none) together. */
export const attractionPath = (categoryId: unknown): string => (String(categoryId ?? '') === ONE_DAY_TYPE ? ONE_DAY_PATH : ATTRACTION_PATH)

/** "/popList/prod/" with the list id as one encoded path segment. */
export const popListProdPath = (id: string | number): string => '/popList/prod/' + encodeURIComponent(String(id))

export const travelFrontApi = {
  /** The city's hot lists of attractions. */
  popLists: () => get(POP_LIST_PATH, { type: 'ATTRACTION' }),
  /** The entries of one hot list. */
  popListProds: (id: string | number) => get(popListProdPath(id)),
  /** The attractions of the entries, by their ids joined with ",". */
  popAttractions: (prodIds: string) => get('/p/prod/listPopAttractions', { prodIds }),
  /** The tag chips of the attraction list. */
  attractionTags: () => get('/prod/tag/listTag', { type: 1 }),
  /** One page of attractions for a filter record (its `categoryId` picks the path). */
  attractions: (query: Record<string, unknown>) => get(attractionPath(query.categoryId), query),
}
