/*
 * Pins the pure helpers of the news pages with fixed inputs: a page query becomes a view, an item
 * its title, an id a detail address that is parsed back, and a raw answer its records. The cases
 * send no request, since `newsApi` is not used here.
 */
import { describe, expect, it } from 'vitest'
import { detailQuery, newsDetailPath, newsQuery, newsTitle, readNewsItem, recordsOf } from './recent-news'

describe('mall news', () => {
  it.each([
    [{ showMessage: '1' }, { isMemberMessage: true, shopId: '0' }],
    [{ showMessage: 'true' }, { isMemberMessage: false, shopId: '0' }],
    [{ shopId: '3' }, { isMemberMessage: false, shopId: '3' }],
    [{}, { isMemberMessage: false, shopId: '0' }],
  ])('query %j', (query, view) => expect(newsQuery(query)).toEqual(view))

  // A title of blanks counts as empty, so '  ' falls through to `title`; a null item gives ''
  // instead of throwing.
  it.each([
    [{ msgTitle: '甲', title: '乙' }, '甲'],
    [{ msgTitle: '', title: '乙' }, '乙'],
    [{ msgTitle: '  ', title: '乙' }, '乙'],
    [null, ''],
  ])('title of %j is %j', (news, title) => expect(newsTitle(news)).toBe(title))

  it('builds and reads the detail address; a hostile id stays one value', () => {
    expect(newsDetailPath(301, 'dist')).toBe('/packageRests/pages/news-detail/news-detail?id=301&kind=dist')
    // Unencoded, the & would end the id at 1 and start a second `kind` parameter.
    expect(newsDetailPath('1&kind=x')).toBe('/packageRests/pages/news-detail/news-detail?id=1%26kind%3Dx')
    expect(newsDetailPath(undefined)).toBe('')
    expect(detailQuery({ id: '5', kind: 'evil' })).toEqual({ id: '5', kind: '' })
    expect(detailQuery({})).toBeNull()
  })

  it('reads only what is a record', () => {
    expect(recordsOf({ records: [{ id: 1 }, null, 'x'] })).toEqual([{ id: 1 }])
    expect(recordsOf('garbage')).toEqual([])
    expect(readNewsItem([])).toBeNull()
    // The number 5 is dropped as content, yet the title alone is enough to keep the item from
    // being null.
    expect(readNewsItem({ title: 'T', content: 5 })).toEqual({ msgTitle: '', title: 'T', content: '' })
  })
})
