// The travel search through the platform layer (the mall service under its path there).
import { get } from '@/core/http/platform'

export const travelSearchApi = {
  /** One page of attractions for a filter record; resolves with the reply. */
  searchProdPage: <T = unknown>(filter: Record<string, unknown>): Promise<T> => get<T>('/kavo-shop-api/prod/listAttractionsByIdsAndType', filter),
}
