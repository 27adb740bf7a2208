// The search history kept under `houseSearchHistory`, one list shared by the points-mall search
// and the house-service search (a word searched in one is listed in the other): oldest first,
// each word once (a repeated word keeps its first place), no limit on its length.
import { readTextList, removeKey, writeKey } from '@/core/storage-keys'

const KEY = 'houseSearchHistory'

/** The list with the word appended, unless it holds it already. */
export function withSearchWord(list: readonly string[], word: string): string[] {
  return list.includes(word) ? [...list] : [...list, word]
}

/** The stored list; nothing stored, or something that is no list of texts, reads as empty. */
export function readHouseSearchHistory(): string[] {
  return readTextList(KEY)
}

/** Adds a word (to the list as stored now: the other search may have added one) and stores it. */
export function addHouseSearchWord(word: string): string[] {
  const list = withSearchWord(readHouseSearchHistory(), word)
  writeKey(KEY, list)
  return list
}

/** Clearing removes the key. */
export function clearHouseSearchHistory(): void {
  removeKey(KEY)
}
