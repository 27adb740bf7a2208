// Records of the home search.
import type { BoothResource } from '@/core/types'

/** One hot search word. */
export interface HotWord {
  word?: string
  [key: string]: unknown
}

/** A search result has the form of a booth entry. */
export type SearchResult = BoothResource

/** Body of the key-word search. */
export interface SearchDetailBody {
  word: string
}
