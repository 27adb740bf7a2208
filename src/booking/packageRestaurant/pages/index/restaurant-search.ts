// Decisions of the restaurant search: its history of the last three words and its query.
import type { ShopListQuery } from '@/booking/records/restaurant'

export const HISTORY_KEY = 'RestaurantTeamSearchHistory'

/** How many words the history keeps. */
export const HISTORY_SIZE = 3

/** The word first, then the newest of the stored words, three in all; a repeated word stays repeated. */
export function nextHistory(stored: readonly string[], word: string): string[] {
  return [word, ...stored.slice(0, HISTORY_SIZE - 1)]
}

/** The word the search runs with: the field's text without surrounding blanks ("" searches nothing). */
export const searchWord = (text: string): string => text.trim()

/** Every shop whose name, tags or category match the word, the first 1000. */
export function searchQuery(word: string): ShopListQuery {
  return { mixName: word, current: 1, size: 1000, shopTime: '', sort: '', maxPrice: '', minPrice: '', areaId: '', shopTag: '' }
}
