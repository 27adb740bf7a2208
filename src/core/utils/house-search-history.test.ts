/*
 * Checks the pure list rule first, then the stored list through the real storage helpers.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { addHouseSearchWord, clearHouseSearchHistory, readHouseSearchHistory, withSearchWord } from './house-search-history'

describe('the house search history', () => {
  // A repeated word keeps its place instead of moving to the end.
  it.each([
    [['A', 'B'], 'A', ['A', 'B']],
    [['A', 'B'], 'C', ['A', 'B', 'C']],
    [[], '50%&#a b', ['50%&#a b']],
  ])('%j with %j searched is %j', (list, word, expected) => {
    expect(withSearchWord(list, word)).toEqual(expected)
  })

  // '保洁' is stored directly, as another search would do, so the add must read storage afresh to
  // keep it.
  it('adds to the list as stored now, and clearing removes the key', () => {
    setStorageSync('houseSearchHistory', ['保洁'])
    expect(addHouseSearchWord('咖啡')).toEqual(['保洁', '咖啡'])
    expect(getStorageSync('houseSearchHistory')).toEqual(['保洁', '咖啡'])
    clearHouseSearchHistory()
    expect(localStorage.getItem('houseSearchHistory')).toBeNull()
    expect(readHouseSearchHistory()).toEqual([])
  })

  it('reads anything but a list of texts as empty', () => {
    setStorageSync('houseSearchHistory', { a: 1 })
    expect(readHouseSearchHistory()).toEqual([])
  })
})
