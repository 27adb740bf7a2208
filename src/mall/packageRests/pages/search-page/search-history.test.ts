/*
 * Exercises the recent-search lists on two levels: `withKeyword` as a pure function on arrays,
 * then saving, reading and clearing through real storage keys. The storage cases write under the
 * raw key names, so renaming a key breaks them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { clearHistory, readHistory, saveKeyword, SEARCH_PROD, SEARCH_SHOP, withKeyword } from './search-history'

// Saved lists outlast a case; leftovers would change what the next one reads.
beforeEach(() => localStorage.clear())

describe('recent searches', () => {
  it.each([
    [[], '桂花糕', ['桂花糕']],
    [['茶', '糕'], '糕', ['糕', '茶']],
    [['茶'], '  龙井 ', ['龙井', '茶']],
    [['茶'], '   ', ['茶']],
    [['', ' 茶 ', '茶'], '', ['茶']],
    [['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], '11', ['11', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
  ])('%j with %j gives %j', (list, word, out) => {
    // An eleventh keyword pushes out the last one, '10'. A repeat is removed from its old place
    // before it goes in front.
    expect(withKeyword(list, word)).toEqual(out)
  })

  it('keeps products under recentSearch and shops under their own key', () => {
    saveKeyword(SEARCH_PROD, '龙井')
    saveKeyword(SEARCH_PROD, '桂花糕')
    saveKeyword(SEARCH_SHOP, '茶社')
    expect(getStorageSync('recentSearch')).toEqual(['桂花糕', '龙井'])
    expect(getStorageSync('recentShopSearch')).toEqual(['茶社'])
    clearHistory()
    expect(readHistory(SEARCH_PROD)).toEqual([])
    expect(readHistory(SEARCH_SHOP)).toEqual([])
  })

  it('reads anything but a list of texts as empty', () => {
    setStorageSync('recentSearch', { a: 1 })
    // One number among the texts voids the whole list, so '茶' is lost too.
    setStorageSync('recentShopSearch', ['茶', 3])
    expect(readHistory(SEARCH_PROD)).toEqual([])
    expect(readHistory(SEARCH_SHOP)).toEqual([])
    expect(saveKeyword(SEARCH_PROD, '茶')).toEqual(['茶'])
  })
})
