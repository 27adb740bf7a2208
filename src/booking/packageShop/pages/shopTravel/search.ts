// Decisions of the travel search: its history of the last ten texts and how a found name is
// coloured by the text in the field.
export const HISTORY_SIZE = 10

/** The text first, then the old history without its repeats, ten in all. Texts are kept as typed. */
export function nextHistory(stored: readonly string[], text: string): string[] {
  const out: string[] = []
  for (const word of [text, ...stored]) {
    if (!out.includes(word)) out.push(word)
    if (out.length === HISTORY_SIZE) break
  }
  return out
}

/** A name as three pieces around the first occurrence of `text`; null when it does not occur. */
export function highlight(name: string, text: string): [before: string, match: string, after: string] | null {
  if (!text) return null
  const at = name.indexOf(text)
  if (at < 0) return null
  return [name.slice(0, at), text, name.slice(at + text.length)]
}

export function searchQuery(text: string): Record<string, unknown> {
  return { prodName: text, current: 1, size: 20 }
}
