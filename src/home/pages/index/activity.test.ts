/*
 * Checks how an activity answer is sorted into none, unreadable or a usable entry, and how the
 * pop-up's stay and tap target are worked out. The lottery address read from the entry is what the
 * target later carries along.
 */
import { describe, expect, it } from 'vitest'
import { activityTarget, popupDuration, readActivityAnswer } from './activity'

describe('activity answer', () => {
  // `external` is JSON text inside the entry, so it needs a parse of its own.
  const entry = { show: true, showTime: 5, content: 'a.png', redirectUrl: '/pages/news/news', external: '{"url":"https://lottery.example/l?id=1"}' }

  it('takes the first entry and its lottery address', () => {
    expect(readActivityAnswer([entry, { show: false }])).toEqual({
      kind: 'activity',
      entry,
      lotteryUrl: 'https://lottery.example/l?id=1',
    })
  })

  it.each([[[]], [null], [undefined], ['text'], [{}]])('%j means no activity', (data) => {
    // Each row is an argument list: `[[]]` passes an empty array and `[{}]` a bare object, which
    // is not an array.
    expect(readActivityAnswer(data).kind).toBe('none')
  })

  it.each(['not json', 'null', '[1]', '"x"', undefined])('external %j ends the fetch', (external) => {
    // Some of these parse, but not to a plain object. A missing value becomes the text
    // "undefined", which JSON.parse rejects.
    expect(readActivityAnswer([{ ...entry, external }]).kind).toBe('unreadable')
  })

  it('an external without url gives an empty lottery address', () => {
    expect(readActivityAnswer([{ ...entry, external: '{}' }])).toMatchObject({ kind: 'activity', lotteryUrl: '' })
  })

  it.each([
    [5, 5000],
    ['3', 3000],
    [0, 0],
    [undefined, 0],
    [-1, 0],
    ['x', 0],
  ])('showTime %j stays %d ms', (t, ms) => {
    // Numeric text is converted, so '3' gives 3 × 1000.
    expect(popupDuration(t)).toBe(ms)
  })
})

describe('activity target', () => {
  it('opens a web address in the web-view page with both addresses as single values', () => {
    const target = activityTarget('https://act.example/p?a=1&b=2', 'https://lottery.example/l?id=1&x=2')
    expect(target).toBe(
      '/pages/webview/webview?url=' +
        encodeURIComponent('https://act.example/p?a=1&b=2') +
        '&lotteryUrl=' +
        encodeURIComponent('https://lottery.example/l?id=1&x=2'),
    )
    // Rejoining on '?' keeps anything after a second question mark in view.
    const query = new URLSearchParams(target!.split('?').slice(1).join('?'))
    expect(query.get('url')).toBe('https://act.example/p?a=1&b=2')
    expect(query.get('lotteryUrl')).toBe('https://lottery.example/l?id=1&x=2')
    // An unencoded '&' would show up here as a stray `b` or `x` key.
    expect([...query.keys()]).toEqual(['url', 'lotteryUrl'])
  })

  it.each([
    ['/pages/news/news?from=https://x.example', '/pages/news/news?from=https://x.example'],
    ['', undefined],
    [undefined, undefined],
  ])('%j opens %j', (redirectUrl, target) => {
    // Only the start of the address decides, so a web address inside the query leaves this an app
    // path.
    expect(activityTarget(redirectUrl, '')).toBe(target)
  })
})
