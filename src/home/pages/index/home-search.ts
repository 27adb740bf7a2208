// Decisions of the home search: history without repeats, the highlight of a result name.
import type { HotWord, SearchResult } from '@/home/records/home-search'
import { recordsOf } from '@/core/utils/records'

/** The history words in the service's order, each once (first occurrence kept). */
export function uniqueWords(data: unknown): string[] {
  if (!Array.isArray(data)) return []
  const seen = new Set<string>()
  const out: string[] = []
  for (const w of data) {
    const word = typeof w === 'number' ? String(w) : w
    if (typeof word !== 'string' || word === '' || seen.has(word)) continue
    seen.add(word)
    out.push(word)
  }
  return out
}

export const hotWordsOf = (data: unknown): HotWord[] =>
  recordsOf<HotWord>(data)

export const resultsOf = (data: unknown): SearchResult[] =>
  recordsOf<SearchResult>(data)

/** The word a search runs with: the typed text, or the default word when nothing is typed. */
export const searchWord = (text: string, defaultWord: string) => (text === '' ? defaultWord : text)

export interface NameRun {
  text: string
  hit: boolean
}

/** A result name as runs: the first occurrence of the search text is the highlighted one. */
export function highlightRuns(name: string | undefined, text: string): NameRun[] {
  const whole = name ?? ''
  const at = text === '' ? -1 : whole.indexOf(text)
  if (at < 0) return [{ text: whole, hit: false }]
  return [
    { text: whole.slice(0, at), hit: false },
    { text, hit: true },
    { text: whole.slice(at + text.length), hit: false },
  ].filter((r) => r.text !== '')
}
