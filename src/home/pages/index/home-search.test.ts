/*
 * Pins the pure helpers behind the home search with literal inputs: cleaning the service's lists,
 * choosing the word to search, and splitting a result name into runs.
 */
import { describe, expect, it } from 'vitest'
import { highlightRuns, hotWordsOf, resultsOf, searchWord, uniqueWords } from './home-search'

describe('search history and lists', () => {
  it('shows a repeated word once, at its first place', () => {
    expect(uniqueWords(['古镇', '温泉', '古镇', '酒店', '温泉'])).toEqual(['古镇', '温泉', '酒店'])
  })

  // A bare string is iterable, so without the array check '古镇' would come back as two
  // one-character words.
  it.each([[null], [undefined], ['古镇'], [{}]])('history %j is empty', (data) => {
    expect(uniqueWords(data)).toEqual([])
  })

  it('keeps only records of hot words and results', () => {
    expect(hotWordsOf([{ word: 'a' }, null, 'b'])).toEqual([{ word: 'a' }])
    expect(resultsOf(null)).toEqual([])
    expect(resultsOf([{ name: 'x' }, 3])).toEqual([{ name: 'x' }])
  })

  // Nothing is trimmed: a single space counts as typed text.
  it.each([
    ['', '湖畔古镇一日游', '湖畔古镇一日游'],
    ['温泉', '湖畔古镇一日游', '温泉'],
    [' ', '湖畔古镇一日游', ' '],
  ])('text %j searches %j', (text, def, word) => {
    expect(searchWord(text, def)).toBe(word)
  })
})

describe('highlight', () => {
  // Matching is exact in case and spaces. Empty runs are dropped, so a hit at index 0 gives two
  // runs, not three.
  it.each([
    ['古镇温泉古镇', '古镇', [{ text: '古镇', hit: true }, { text: '温泉古镇', hit: false }]],
    ['湖畔古镇一日游', '古镇', [{ text: '湖畔', hit: false }, { text: '古镇', hit: true }, { text: '一日游', hit: false }]],
    ['Lake Tour', 'lake', [{ text: 'Lake Tour', hit: false }]],
    ['古镇', ' 古镇', [{ text: '古镇', hit: false }]],
    ['古镇', '', [{ text: '古镇', hit: false }]],
    [undefined, '古镇', [{ text: '', hit: false }]],
  ])('%j with %j', (name, text, runs) => {
    expect(highlightRuns(name, text)).toEqual(runs)
  })
})
