/*
 * Calls the life-circle and video request functions through a fake native side and compares the
 * request that comes out with the expected url, method and parameters. Before each case a fresh
 * side is installed and `answer` is reset to a successful empty list; the handler hands out
 * `answer`, and `last` reads back the latest request. A case that needs a failure replaces
 * `answer` before it calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installNativeSide, type NativeSide } from '../../../dev/shell/native'
import { baseUrl } from '@/core/http/platform'
import { livingCircleApi } from './life-circle'
import { videoApi } from './video'

let side: NativeSide
/**
 * Shared with the handler and typed unknown, so a case can put in a success or a failure of any
 * shape.
 */
let answer: unknown
beforeEach(() => {
  answer = { resultCode: 1, data: { rtnCode: '10000', rtnMessage: '', data: [] }, statusCode: 200 }
  // The handler reads `answer` when a request arrives, not when it is installed. That is why a
  // case can change it after this hook has run.
  side = installNativeSide({ handlers: { 'RVPlugins.httpRequest': () => answer } })
})
// Without this the side of one case would still be installed when the next one installs its own.
afterEach(() => side.uninstall())

/**
 * The newest request only. If nothing was sent, `at(-1)` is undefined and reading `arg` throws,
 * which fails the case.
 */
const last = () => side.callsOf('RVPlugins.httpRequest').at(-1)!.arg as { url: string; method: string; params: unknown }

describe('life-circle requests', () => {
  // The GET rows expect `{}` as parameters because their values are already in the url. The goods
  // row passes an empty `classifyId` and still expects the `groupId=` key at the end.
  it.each([
    [() => livingCircleApi.getQueryListBooth(), 'POST', '/mobility-server/booth/query-list-booth-resource', { pageCode: 'living_circle' }],
    [() => livingCircleApi.selectLivingCircleType(), 'POST', '/mobility-server/livingCircle/selectLivingCircleType', {}],
    [() => livingCircleApi.selectLivingCircleType({ isCommonFlag: 1 }), 'POST', '/mobility-server/livingCircle/selectLivingCircleType', { isCommonFlag: 1 }],
    [() => livingCircleApi.getInfoList({ merchantType: 't2', merchantTitle: '' }), 'POST', '/mobility-server/livingCircle/getInfoList', { merchantType: 't2', merchantTitle: '' }],
    [() => livingCircleApi.getLivingCircleDetail('m1'), 'GET', '/mobility-server/livingCircle/getDetail?merchantInfoId=m1', {}],
    [() => livingCircleApi.getShopClassify('s100'), 'GET', '/shop-app/shop/getShopClassify?shopId=s100', {}],
    [
      () => livingCircleApi.getShopCommodity({ shopId: 's100', classifyId: '', page: 1, pageSize: 10 }),
      'GET',
      '/shop-app/shop/getShopProducts?shopId=s100&ifNew=0&type=1&volume=1&page=1&pageSize=10&groupId=',
      {},
    ],
  ])('%#: %s %s', async (call, method, path, params) => {
    // Must be awaited before `last` is read, so that the request has gone out.
    await call()
    expect(last()).toMatchObject({ url: baseUrl + path, method, params })
  })

  it('an id cannot add query keys or change the path', async () => {
    await livingCircleApi.getLivingCircleDetail('m1&x=1/../a')
    // '&' becomes %26, '=' becomes %3D and '/' becomes %2F, while the dots stay as they are. The
    // whole input therefore remains the one value of `merchantInfoId`.
    expect(last().url).toBe(baseUrl + '/mobility-server/livingCircle/getDetail?merchantInfoId=m1%26x%3D1%2F..%2Fa')
  })

  it('a failure rejects; the caller decides', async () => {
    // Takes the place of the success set before the case; the hook puts that back for the next
    // one.
    answer = { resultCode: 0, data: 'down', statusCode: 502 }
    await expect(livingCircleApi.getInfoList()).rejects.toMatchObject({ statusCode: 502 })
  })
})

describe('video requests', () => {
  // Like, collect and forward share one body, so only the path tells them apart; a swapped path in
  // `videoApi` would show up here and nowhere in the types.
  it.each([
    [() => videoApi.getVideoPage({ page: 1, pageSize: 10, isAbort: true }), '/mobility-server/video/page', { page: 1, pageSize: 10, isAbort: true }],
    [() => videoApi.getCollectVideoPage({ page: 2, pageSize: 10 }), '/mobility-server/video/collect/page', { page: 2, pageSize: 10 }],
    [() => videoApi.getVideoInfo({ videoId: 7 }), '/mobility-server/video/info', { videoId: 7 }],
    [() => videoApi.setVideoLike({ relId: 7, relType: 'VIDEO' }), '/mobility-server/statistics/like', { relId: 7, relType: 'VIDEO' }],
    [() => videoApi.setVideoCancelLike({ relId: 7, relType: 'VIDEO' }), '/mobility-server/statistics/cancelLike', { relId: 7, relType: 'VIDEO' }],
    [() => videoApi.setVideoCollect({ relId: 7, relType: 'VIDEO' }), '/mobility-server/statistics/collect', { relId: 7, relType: 'VIDEO' }],
    [() => videoApi.setVideoCancelCollect({ relId: 7, relType: 'VIDEO' }), '/mobility-server/statistics/cancelCollect', { relId: 7, relType: 'VIDEO' }],
    [() => videoApi.videoForward({ relId: 7, relType: 'VIDEO' }), '/mobility-server/statistics/forward', { relId: 7, relType: 'VIDEO' }],
  ])('%#: POST %s', async (call, path, params) => {
    await call()
    // All the video requests are POST, including the ones that only read, so the method is fixed
    // here instead of being a column of the table.
    expect(last()).toMatchObject({ url: baseUrl + path, method: 'POST', params })
  })
})
