/*
 * Checks the query built for each history tab and the text an entry is shown with. The queries are
 * derived from DETAIL_TABS itself, so the expected list also fixes the order of the tabs.
 */
import { describe, expect, it } from 'vitest'
import { DETAIL_TABS, detailQuery, detailView } from './integral-detail'

describe('the points history', () => {
  it('asks 100 entries, of the tab\'s type unless every type', () => {
    expect(DETAIL_TABS.map((t) => detailQuery(t.value))).toEqual([{ size: 100 }, { size: 100, type: 'ISSUE' }, { size: 100, type: 'CONSUME' }])
  })

  // Only ISSUE gets a "+"; -800 keeps the minus it came with, and an unreadable time becomes
  // empty.
  it.each([
    [{ type: 'ISSUE', points: 10, receivedTime: '2024-12-31 08:05:09' }, '+10', '2024-12-31 08:05:09'],
    [{ type: 'CONSUME', points: -800, receivedTime: '2024-01-02T13:20:00' }, '-800', '2024-01-02 13:20:00'],
    [{ type: 'CONSUME', points: '300', receivedTime: '2024/3/4 05:06' }, '300', '2024-03-04 05:06:00'],
    [{ type: 'OTHER', points: null, receivedTime: 'yesterday' }, '', ''],
  ])('%j shows %j at %j', (entry, points, time) => {
    expect(detailView(entry)).toMatchObject({ points, time })
  })
})
