/*
 * Checks that requests sent at start-up for the news list are taken over by the list's own calls
 * instead of being sent twice. A fake native side answers the HTTP calls and records them, and the
 * cases compare that record, in order, with the requests they expect. Answers can outlive a case,
 * so the clock moves on before each one and the early requests are dropped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNativeSide, type NativeSide } from '../../../../dev/shell/native'
import { dropEarly } from '@/core/app/early-requests'
import { queryNewsCategories, queryNewsPage } from '@/home/api/news'
import { firstCategoryCode, sendNewsRequests } from './early'

const CATEGORIES = '/mobility-server/information/query-list-column-category'
const NEWS = 'https://app.example/h5/#/pages/news/news'

type Sent = { url: string; params: { categoryCode?: string } }
let side: NativeSide | undefined
let clock = Date.UTC(2030, 0, 1)

beforeEach(() => {
  // Each case an hour after the last: no categories asked before are still good.
  clock += 3_600_000
  // Fakes Date alone: setTimeout has to stay real, or settle would never resolve.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(clock)
})
afterEach(() => {
  side?.uninstall()
  side = undefined
  // An early answer that a case left untaken must not reach the next one.
  dropEarly()
  vi.useRealTimers()
})

/** A native side answering the categories with `codes` (null: the request fails) and each page with its category. */
function answering(codes: (string | null)[] | null, pageFails = false): NativeSide {
  return installNativeSide({
    handlers: {
      'RVPlugins.httpRequest': (arg) => {
        const { url, params } = arg as Sent
        if (url.endsWith(CATEGORIES)) {
          // A null inside codes becomes a null entry of a good answer, whereas codes being null
          // fails the whole request.
          return codes ? { resultCode: 1, statusCode: 200, data: { rtnCode: '10000', data: codes.map((code) => (code === null ? null : { code, name: code })) } } : { resultCode: 0, statusCode: 502, data: 'down' }
        }
        if (pageFails) return { resultCode: 0, statusCode: 502, data: 'down' }
        // The title repeats the requested category, so a case can tell whose page it got.
        return { resultCode: 1, statusCode: 200, data: { rtnCode: '10000', data: { records: [{ id: 1, title: params.categoryCode }] } } }
      },
    },
  })
}
const asked = (s: NativeSide) => s.callsOf('RVPlugins.httpRequest').map((c) => {
  const { url, params } = c.arg as Sent
  return url.endsWith(CATEGORIES) ? 'categories' : `page ${params.categoryCode}`
})
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the news list opened first', () => {
  it('start-up sends the categories and then the first category\'s page before the list asks; the list takes both', async () => {
    side = answering(['city', 'culture'])
    sendNewsRequests(NEWS)
    // The page request needs a code from the categories answer, so it goes out later and has to be
    // waited for.
    await vi.waitFor(() => expect(asked(side!)).toEqual(['categories', 'page city']))
    await expect(queryNewsCategories()).resolves.toMatchObject({ data: [{ code: 'city' }, { code: 'culture' }] })
    await expect(queryNewsPage('city')).resolves.toMatchObject({ data: { records: [{ title: 'city' }] } })
    // The record has not grown, so both list calls were served by the start-up requests.
    expect(asked(side)).toEqual(['categories', 'page city'])
    // Taken once: a retry or another visit asks again.
    await queryNewsPage('city')
    expect(asked(side)).toEqual(['categories', 'page city', 'page city'])
  })

  it.each<[string, (string | null)[] | null, boolean, string, string[]]>([
    ['a page for another category than the list chose is not used', ['city'], false, 'culture', ['categories', 'page city', 'page culture']],
    ['a failed page is asked again by the list', ['city'], true, 'city', ['categories', 'page city', 'page city']],
    ['failed categories send no page; the list asks both again', null, false, 'city', ['categories', 'categories', 'page city']],
    ['a first entry that is no record is skipped, as the list does', [null, 'culture'], false, 'culture', ['categories', 'page culture']],
  ])('%s', async (_, codes, pageFails, chosen, requests) => {
    side = answering(codes, pageFails)
    sendNewsRequests(NEWS)
    // Lets the start-up requests finish first, so that the list meets their outcome, good or
    // failed.
    await settle()
    // Rejections are swallowed here and below because the case is about which requests went out,
    // not about their results.
    await queryNewsCategories().catch(() => undefined)
    await queryNewsPage(chosen).catch(() => undefined)
    expect(asked(side)).toEqual(requests)
  })

  it.each(['https://app.example/h5/#/', 'https://app.example/h5/#/pages/index/index', 'https://app.example/h5/#/pages/news/news-detail?contentId=1', 'https://app.example/h5/'])(
    'at %s start-up sends nothing of the news list',
    async (href) => {
      side = answering(['city'])
      sendNewsRequests(href)
      await settle()
      // The path of the detail page begins with the list's own path, so a mere prefix match would
      // wrongly send requests there.
      expect(asked(side)).toEqual([])
    },
  )

  it.each([
    [{ data: [{ code: 'a' }, { code: 'b' }] }, 'a'],
    [{ data: [{ code: 7 }] }, '7'],
    [{ data: [{ name: 'no code' }] }, ''],
    [{ data: [null, 'x', { code: 'b' }] }, 'b'],
    [{ data: [] }, null],
    [{ data: 'garbage' }, null],
    [null, null],
  ])('first category of %j: %j', (reply, code) => {
    // Entries that are no records are passed over, and a numeric code becomes a string. A record
    // without a code gives '', while null means that no record was found.
    expect(firstCategoryCode(reply)).toBe(code)
  })
})
