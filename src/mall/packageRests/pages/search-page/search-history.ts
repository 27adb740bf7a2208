// The mall's two recent-search lists: product keywords under `recentSearch`, shop keywords under
// `recentShopSearch`; newest first, no blanks, a repeated keyword moved to the front, at most 10.
import { readTextList, removeKey, writeKey } from '@/core/storage-keys'

export const HISTORY_LIMIT = 10

/** 0 searches shops, 1 products: the target label names the current target. */
export const SEARCH_SHOP = 0
export const SEARCH_PROD = 1
export type SearchTarget = typeof SEARCH_SHOP | typeof SEARCH_PROD

const KEYS = { [SEARCH_SHOP]: 'recentShopSearch', [SEARCH_PROD]: 'recentSearch' } as const

/** The list with the keyword in front, once, and at most 10 entries; a blank keyword changes nothing. */
export function withKeyword(list: readonly string[], keyword: string): string[] {
  const word = keyword.trim()
  const kept = list.map((w) => w.trim()).filter((w) => w !== '')
  if (!word) return [...new Set(kept)].slice(0, HISTORY_LIMIT)
  return [word, ...new Set(kept.filter((w) => w !== word))].slice(0, HISTORY_LIMIT)
}

/** A stored list, cleaned of blanks and repeats. */
export function readHistory(target: SearchTarget): string[] {
  return withKeyword(readTextList(KEYS[target]), '')
}

/** Stores a keyword at the front of its list and returns the new list. */
export function saveKeyword(target: SearchTarget, keyword: string): string[] {
  const list = withKeyword(readTextList(KEYS[target]), keyword)
  writeKey(KEYS[target], list)
  return list
}

/** Both lists go. */
export function clearHistory(): void {
  removeKey('recentSearch')
  removeKey('recentShopSearch')
}
