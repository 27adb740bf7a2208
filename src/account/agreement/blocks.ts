// The legal texts are written as short marked-up lines and drawn as plain text, never as HTML:
// "# " opens the agreement's own heading, "## " a section heading, and "**…**" marks bold words.

export interface Run {
  text: string
  bold: boolean
}

export type BlockKind = 'title' | 'heading' | 'para'

export interface Block {
  kind: BlockKind
  runs: Run[]
}

/** Where the bold markers are: every "**" that is not part of a longer row of asterisks ("***" stays text). */
function markers(line: string): number[] {
  const found: number[] = []
  let i = 0
  while (i < line.length) {
    if (line[i] !== '*') {
      i++
      continue
    }
    let end = i
    while (line[end] === '*') end++
    if (end - i === 2) found.push(i)
    i = end
  }
  return found
}

/** The runs of a line: text between pairs of markers is bold; an unpaired marker stays as it is. */
export function parseRuns(line: string): Run[] {
  const at = markers(line)
  if (at.length % 2 === 1) at.pop()
  const runs: Run[] = []
  let from = 0
  for (let k = 0; k < at.length; k += 2) {
    const open = at[k]!
    const close = at[k + 1]!
    if (open > from) runs.push({ text: line.slice(from, open), bold: false })
    if (close > open + 2) runs.push({ text: line.slice(open + 2, close), bold: true })
    from = close + 2
  }
  if (from < line.length) runs.push({ text: line.slice(from), bold: false })
  return runs
}

export function parseBlock(line: string): Block {
  if (line.startsWith('## ')) return { kind: 'heading', runs: parseRuns(line.slice(3)) }
  if (line.startsWith('# ')) return { kind: 'title', runs: parseRuns(line.slice(2)) }
  return { kind: 'para', runs: parseRuns(line) }
}

export function parseText(lines: readonly string[]): Block[] {
  return lines.map((l) => l.trim()).filter((l) => l !== '').map(parseBlock)
}

/** A text in both languages; English is chosen only for the "en" tables. */
export interface AgreementText {
  zh_CN: readonly string[]
  en: readonly string[]
}

export function textFor(text: AgreementText, locale: string): Block[] {
  return parseText(locale === 'en' ? text.en : text.zh_CN)
}
