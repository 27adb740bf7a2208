/*
 * Pins down the small decisions behind the shop pages: tab targets, status notices, search words
 * and which shop a page shows. Most cases feed a plain value to a helper and compare the answer.
 * The recent-search and stored-shop cases go through platform storage instead, writing with one
 * helper and reading back with another, so they depend on that storage being empty at the start.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { clearShopHistory, hotSearchesOf, isTab, readShopHistory, saveShopKeyword, shopStatusNotice, showMoreProds, tabTarget } from './shop-pages'
import { headRecord, pageShopId, shopIdText, storeShopInfo, storedShopId } from './shop-info'

// Saved words and the stored shop outlive a test; without this reset the check that
// `shopRecentSearch` is unwritten would meet the words saved by the test before it.
beforeEach(() => clearStorageSync())

describe('shop tab bar', () => {
  it.each([
    [0, '/packageShop/pages/shopPage/shopPage?shopId=3'],
    [1, '/packageShop/pages/shopProds/shopProds?shopId=3'],
    [2, '/packageShop/pages/shopCategory/shopCategory?shopId=3'],
    [3, '/packageUser/pages/chat/chatIm?shopid=3'],
  ])('tab %i of shop 3 leads to %s', (tab, target) => {
    expect(tabTarget(tab, '3')).toBe(target)
  })

  it.each(['', 'abc', '3&x=1', '-1', null])('no tab leads anywhere for shop id %j', (id) => {
    // An id such as "3&x=1" pasted into a path would add a query parameter of its own, so the
    // answer must be null for all four tabs.
    expect([0, 1, 2, 3].map((tab) => tabTarget(tab, id))).toEqual([null, null, null, null])
  })

  it('takes "0" and 0 as the same tab', () => {
    expect([isTab('0', 0), isTab(0, 0), isTab('1', 0), isTab(undefined, 0)]).toEqual([true, true, false, false])
  })
})

describe('shop status notice', () => {
  // Months count from 0, so this is noon on 15 June 2024. The contract rows sit about twelve hours
  // either side: one starts at midnight on the 16th, one ended just before midnight on the 14th.
  const now = new Date(2024, 5, 15, 12).getTime()
  it.each([
    [{ shopStatus: -1 }, 'storeStatusTips2'],
    [{ shopStatus: 2 }, 'storeStatusTips3'],
    [{ shopStatus: 3 }, 'storeStatusTips3'],
    [{ shopStatus: 0, contractStartTime: '2024-06-16 00:00:00', contractEndTime: '2025-06-16 00:00:00' }, 'storeStatusTips4'],
    [{ shopStatus: 0, contractStartTime: '2023-06-16 00:00:00', contractEndTime: '2024-06-14 23:59:59' }, 'storeStatusTips5'],
    [{ shopStatus: 0, contractStartTime: '2023-06-16 00:00:00', contractEndTime: '2025-06-14 23:59:59' }, null],
    [{ shopStatus: 0, contractStartTime: 'soon', contractEndTime: '' }, null],
    [{ shopStatus: 1 }, null],
    [{ shopStatus: '-1' }, 'storeStatusTips2'],
    [{ shopStatus: true }, null],
    [{}, null],
    [null, null],
  ])('%j → %s', (info, notice) => {
    // The cast lets rows of the wrong type, such as "-1", true or null, past the type check.
    expect(shopStatusNotice(info as never, now)).toBe(notice)
  })
})

it.each([
  [5, false],
  [6, true],
  [0, false],
])('%i hot products: view more %s', (n, shown) => {
  expect(showMoreProds(n)).toBe(shown)
})

describe('recent searches per shop', () => {
  it('keeps each shop its own list, newest first, once, and clears one shop only', () => {
    saveShopKeyword('1', '茶')
    saveShopKeyword('1', ' 糕点 ')
    // Saving 茶 again moves it ahead of 糕点 instead of listing it twice.
    saveShopKeyword('1', '茶')
    saveShopKeyword('5', '青瓷')
    expect(readShopHistory('1')).toEqual(['茶', '糕点'])
    clearShopHistory('1')
    expect([readShopHistory('1'), readShopHistory('5')]).toEqual([[], ['青瓷']])
  })

  it('stores nothing for a blank word or no shop, and reads a broken store as empty', () => {
    saveShopKeyword('', '茶')
    saveShopKeyword('2', '   ')
    expect(getStorageSync('shopRecentSearch')).toBe('')
    // Shop 1 holds text where a list belongs and reads as empty; shop 2 loses only the number and
    // the blank.
    setStorageSync('shopRecentSearch', { '1': 'x', '2': [1, '茶', ''] })
    expect([readShopHistory('1'), readShopHistory('2')]).toEqual([[], ['茶']])
  })
})

it('hot searches keep entries with a title, searching the title when no content is given', () => {
  expect(hotSearchesOf([{ title: '龙井', content: '西湖龙井' }, { title: '白茶' }, { content: 'x' }, null, 'y'])).toEqual([
    { title: '龙井', content: '西湖龙井' },
    { title: '白茶', content: '白茶' },
  ])
  // A page-shaped object is not unwrapped; it counts as no entries.
  expect(hotSearchesOf({ records: [] })).toEqual([])
})

describe('stored shop', () => {
  it.each([
    [{ shopId: 3, shopName: 'a' }, '', 3],
    [{ shopName: 'a', shopStatus: -1 }, '3', '3'],
    [{}, '3', undefined],
    [[], '3', undefined],
    ['text', '3', undefined],
    [{ shopName: 'a' }, '', undefined],
  ])('answer %j asked for %j keeps shop %j', (answer, asked, kept) => {
    // An id in the answer keeps its type (3), while a filled-in one is the asked text ("3"). A
    // rejected answer is null, which `?.` turns into undefined.
    expect(headRecord(answer, asked)?.shopId).toBe(kept)
  })

  it('stores a head answer whole; an empty one leaves the stored shop as it was', () => {
    storeShopInfo({ shopId: 5, shopName: '青瓷小院', extra: 1 })
    // `headRecord` gives null for an object without keys, even with a shop asked, so the store
    // returns before writing or announcing.
    storeShopInfo({}, '3')
    expect(getStorageSync('shopInfo')).toEqual({ shopId: 5, shopName: '青瓷小院', extra: 1 })
    expect(storedShopId()).toBe('5')
  })

  it('a page takes its query shop first, else the stored one; a hostile id is none', () => {
    storeShopInfo({ shopId: 5 })
    // "<x>" fails the digits-only check and becomes "", so the page falls back to stored shop 5,
    // just as with no query.
    expect([pageShopId({ shopId: '3' }), pageShopId({}), pageShopId({ shopId: '<x>' })]).toEqual(['3', '5', '5'])
    expect([shopIdText(' 12 '), shopIdText(1.5), shopIdText('1e3')]).toEqual(['12', '', ''])
  })
})
