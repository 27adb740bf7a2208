/*
 * Calls the message-centre and news request functions against a fake native side and checks the
 * url, method and parameters that reach its `RVPlugins.httpRequest` handler. Each case installs
 * its own side into the shared `side`, and the hook after it uninstalls that side again. The cases
 * about categories asked ahead also count requests under a clock moved by hand, because an early
 * answer is kept outside the test and could carry over into the next case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installNativeSide, type NativeSide } from '../../../dev/shell/native'
import { baseUrl } from '@/core/http/platform'
import { domain } from '@/core/config/mall-config'
import { delNotices, messageCenterApi, queryNoticePage, readNotices } from './message-center'
import { askColumnCategoriesAhead, CATEGORIES_AHEAD_MS, NEWS_COLUMN } from '@/core/api/home'
import { queryNewsCategories, queryNewsDetail, queryNewsPage } from './news'

/**
 * Undefined between cases, so the hook's `?.` copes with a case that fails before it installs a
 * side.
 */
let side: NativeSide | undefined
afterEach(() => {
  side?.uninstall()
  side = undefined
})

/**
 * Gives the same successful transport answer to every request of the case. `data` is the service's
 * whole body: an envelope with `rtnCode` for the platform service, a bare value for the mall.
 */
function answering(data: unknown): NativeSide {
  return installNativeSide({ handlers: { 'RVPlugins.httpRequest': () => ({ resultCode: 1, data, statusCode: 200 }) } })
}

type Sent = { url: string; params: unknown; method: string }
/**
 * The recorded requests in the order they were made; the cast is unchecked, so a wrong shape shows
 * up only in the comparison.
 */
const sent = (s: NativeSide) => s.callsOf('RVPlugins.httpRequest').map((c) => c.arg as Sent)

describe('message centre requests', () => {
  it.each([
    ['queryRedMessage', () => messageCenterApi.queryRedMessage(), 'POST', '/mobility-server/message-center/query-un-read-message', {}],
    ['queryShopUnRead', () => messageCenterApi.queryShopUnRead(), 'GET', '/kavo-shop-api/p/myNotifyLog/unReadCount', {}],
    [
      'queryPageMessage',
      () => messageCenterApi.queryPageMessage({ bizType: 'NEWS', current: 2, size: 10 }),
      'POST',
      '/mobility-server/message-center/query-page-message',
      { bizType: 'NEWS', current: 2, size: 10 },
    ],
    ['readAllMessage', () => messageCenterApi.readAllMessage(), 'POST', '/mobility-server/message-center/read-all', {}],
    ['readMessageByType', () => messageCenterApi.readMessageByType({ bizType: 'NEWS', id: 3 }), 'POST', '/mobility-server/message-center/read', { bizType: 'NEWS', id: 3 }],
    ['delMessage', () => messageCenterApi.delMessage({ bizType: 'NEWS', id: 3 }), 'POST', '/mobility-server/message-center/del', { bizType: 'NEWS', id: 3 }],
  ] as const)('%s goes through the platform layer', async (_, call, method, path, params) => {
    // One envelope serves all six rows, even `queryShopUnRead`, which is typed as a bare number:
    // only the outgoing request is compared.
    side = answering({ rtnCode: '10000', data: null })
    await call()
    // `toMatchObject` on an array also compares its length, so a second request would fail the
    // case. Extra fields in the request are allowed.
    expect(sent(side)).toMatchObject([{ url: baseUrl + path, method, params }])
  })

  it('order notices go through the mall layer, lists as JSON text', async () => {
    // The mall answers with a bare `true`, without the platform's envelope.
    side = answering(true)
    await queryNoticePage(3)
    await readNotices([1, 2])
    await delNotices([7])
    // Page size 10 and status 1 are added by `queryNoticePage`. The id arrays have become text by
    // the time they reach the native side: [1, 2] arrives as '[1,2]'.
    expect(sent(side)).toMatchObject([
      { url: domain + '/p/myNotifyLog/unReadCountList', method: 'GET', params: { current: 3, size: 10, status: 1 } },
      { url: domain + '/p/myNotifyLog/read', method: 'POST', params: '[1,2]' },
      { url: domain + '/p/myNotifyLog/del', method: 'POST', params: '[7]' },
    ])
  })

  it('a failed notice call rejects, so the caller can keep the user where they are', async () => {
    // `resultCode` 0 is the transport's failure; the rejection has to carry the status code
    // through to the caller.
    side = installNativeSide({ handlers: { 'RVPlugins.httpRequest': () => ({ resultCode: 0, data: 'down', statusCode: 500 }) } })
    await expect(readNotices([1])).rejects.toMatchObject({ statusCode: 500 })
  })
})

describe('news requests', () => {
  it('ask the fixed column, its first page of 10, and one article', async () => {
    // An empty list is enough, since only the three requests are looked at, not what becomes of
    // the answers.
    side = answering({ rtnCode: '10000', data: [] })
    await queryNewsCategories()
    await queryNewsPage('city')
    await queryNewsDetail('1001')
    // Only 'city' and '1001' come from the calls; the column, page code, page number and page size
    // are filled in by the request functions.
    expect(sent(side)).toMatchObject([
      { url: baseUrl + '/mobility-server/information/query-list-column-category', method: 'POST', params: { columnCode: '1', pageCode: '01' } },
      {
        url: baseUrl + '/mobility-server/information/query-page-column-category-content',
        method: 'POST',
        params: { pageCode: '01', columnCode: '1', categoryCode: 'city', page: 1, pageSize: 10 },
      },
      { url: baseUrl + '/mobility-server/information/query-column-category-content', method: 'POST', params: { contentId: '1001' } },
    ])
  })

  describe('categories asked ahead (what news.ahead.ts asks), taken by the list', () => {
    const T0 = 1_700_000_000_000
    const CATEGORIES = '/mobility-server/information/query-list-column-category'
    // Counts category requests only, so other traffic of the same side cannot change the result.
    const asked = (s: NativeSide) => sent(s).filter((r) => r.url.endsWith(CATEGORIES)).length
    // Each case starts a clock an hour after the last one's, so nothing of it is still good.
    let t = T0
    // A time given as milliseconds after the current case's start.
    const at = (ms: number) => t + ms

    // Each row lists who asks and when, then the number of requests expected. In the first row the
    // request at 0 serves the list at 1000 and is used up, so the list at 2000 sends the second.
    // The third row asks at exactly `CATEGORIES_AHEAD_MS`: at that age the answer no longer counts
    // as good.
    it.each<[string, ['ahead' | 'list', number][], number]>([
      ['an ask ahead serves the list once, a second open asks again', [['ahead', 0], ['list', 1000], ['list', 2000]], 2],
      ['two asks ahead while the first is good send one request', [['ahead', 0], ['ahead', 1000], ['list', 2000]], 1],
      ['an ask ahead older than its time is not used', [['ahead', 0], ['list', CATEGORIES_AHEAD_MS]], 2],
      ['without an ask ahead the list asks itself', [['list', 0]], 1],
      ['an ask ahead after the list asked itself asks nothing', [['list', 0], ['ahead', 10]], 1],
    ])('%s', async (_, steps, requests) => {
      t += 3_600_000
      side = answering({ rtnCode: '10000', data: [{ code: 'city', name: '本市' }] })
      // The steps run strictly in order; a list step is awaited, so its answer is in before the
      // next step starts.
      for (const [who, ms] of steps) {
        if (who === 'ahead') askColumnCategoriesAhead(NEWS_COLUMN, at(ms))
        else await expect(queryNewsCategories(at(ms))).resolves.toMatchObject({ data: [{ code: 'city' }] })
      }
      expect(asked(side)).toBe(requests)
    })

    it('a failed ask ahead makes the list ask again and show that answer', async () => {
      // The first request fails with 502 and later ones succeed with code 'b', so seeing 'b'
      // proves that the list did not take the failed answer.
      let calls = 0
      side = installNativeSide({
        handlers: {
          'RVPlugins.httpRequest': () =>
            ++calls === 1 ? { resultCode: 0, data: 'down', statusCode: 502 } : { resultCode: 1, data: { rtnCode: '10000', data: [{ code: 'b' }] }, statusCode: 200 },
        },
      })
      t += 3_600_000
      // Not awaited: the failure belongs to the early request, and the list's call below has to
      // deal with it without rejecting.
      askColumnCategoriesAhead(NEWS_COLUMN, at(0))
      await expect(queryNewsCategories(at(1000))).resolves.toMatchObject({ data: [{ code: 'b' }] })
      // One request ahead and one repeat by the list; a count of 1 would mean the repeat was never
      // sent.
      expect(asked(side)).toBe(2)
    })
  })
})
