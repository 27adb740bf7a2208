/*
 * Exercises the path from a ranking answer to the screen: an answer's first entry becomes a dated
 * card, the cards form a strip, and a card or entry turns into a page address. The functions are
 * called directly with literal entries and fixed dates, so no request is sent and the results
 * don't depend on the current day. The remaining cases cover rank marks and tag chips.
 */
import { describe, expect, it } from 'vitest'
import { detailPath, FEATURED, featuredCard, featuredDate, fullStrip, listPath, rankMark, readTitle, tagChips, type FeaturedCard } from './word-of-mouth'

describe('featured rankings', () => {
  it('dates the annual card with the year, the monthly ones with the zero-filled month', () => {
    // Date months count from zero, so 2 is March and the function adds 1 before filling to "03".
    expect(featuredDate('year', new Date(2026, 2, 9), '月')).toBe('2026')
    expect(featuredDate('month', new Date(2026, 2, 9), '月')).toBe('03月')
    expect(featuredDate('month', new Date(2026, 10, 1), '月')).toBe('11月')
    expect(featuredDate('month', new Date(2026, 10, 1), '', true)).toBe('Nov')
  })

  it('makes a card of the first entry with the request source, keeping the entry its own time type', () => {
    // The slot's source "2" replaces the entry's "x" because it is written after the spread; the
    // slot's time type isn't copied, so "9" survives.
    const card = featuredCard([{ relId: 7, timeType: '9', source: 'x' }, { relId: 8 }], FEATURED[2]!, '热门酒店', '05月')
    expect(card).toMatchObject({ relId: 7, timeType: '9', source: '2', title: '热门酒店', date: '05月' })
    expect(featuredCard([], FEATURED[0]!, 't', 'd')).toBeNull()
  })

  it('shows the strip only when all three slots are filled', () => {
    const c = { title: 't', date: 'd', source: '1' } as FeaturedCard
    // One null slot hides the whole strip, so a partly loaded set is not shown.
    expect(fullStrip([c, null, c])).toBeNull()
    expect(fullStrip([c, c, c])).toHaveLength(3)
  })

  it('opens the list page with encoded values, and the list page reads a stray "%" as it stands', () => {
    const path = listPath({ source: '3', timeType: '2', title: '热门 景点&100%' } as FeaturedCard)
    expect(path).toBe('/subPackageHome/pages/word-of-mouth/list?source=3&timeType=2&title=%E7%83%AD%E9%97%A8%20%E6%99%AF%E7%82%B9%26100%25')
    const title = new URLSearchParams(path.split('?')[1]).get('title')
    // URLSearchParams has already decoded once, so this second decode meets a bare "%" at the end,
    // which is malformed; the text must come back unchanged rather than throw.
    expect(readTitle(title)).toBe('热门 景点&100%')
    expect(readTitle('满100%好评')).toBe('满100%好评')
    expect(readTitle(undefined)).toBe('')
  })
})

describe('entries', () => {
  it.each([
    [2, 9101, '/packageShop/pages/shopHotel/shopProd?prodid=9101'],
    ['2', 9101, '/packageShop/pages/shopHotel/shopProd?prodid=9101'],
    [1, 72, '/packageShop/pages/shopTravel/shopProd?prodid=72'],
    [null, 31, '/packageShop/pages/shopPage/shopPage?shopId=31'],
    [undefined, 31, '/packageShop/pages/shopPage/shopPage?shopId=31'],
    [0, 1, null],
    [3, 1, null],
    [6, 1, null],
  ])('kind %s opens %s', (kind, relId, path) => {
    // Kinds are compared as text, so 2 and "2" agree. Only null and undefined mean a shop; 0 is a
    // kind without a page and gives null.
    expect(detailPath(kind, relId)).toBe(path)
  })

  it('marks the first three with medals and the fourth with the badge 4', () => {
    // Only the end of the address is matched, because the part before it comes from the oss
    // helper.
    expect(rankMark(0)).toEqual({ medal: expect.stringMatching(/icon\/wom-top1\.png$/) })
    expect(rankMark(2)).toEqual({ medal: expect.stringMatching(/icon\/wom-top3\.png$/) })
    expect(rankMark(3)).toEqual({ badge: '4' })
  })

  it.each([
    ['湖景房,亲子', ['湖景房', '亲子']],
    ['', []],
    [null, []],
    ['商务,', ['商务']],
  ])('tag %j gives chips %j', (tag, chips) => {
    // The trailing comma in "商务," leaves an empty piece, which is filtered out.
    expect(tagChips(tag)).toEqual(chips)
  })
})
