/*
 * Runs the restaurant requests through the real mall layer down to a simulated native side, which
 * records each bridge call and replies with the shared `answer`. Every test starts with a
 * successful answer and a fresh native side, calls `restaurantApi`, then checks both the settled
 * promise and the recorded request. A test that needs another reply must set `answer` before it
 * makes the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installNativeSide, type NativeSide } from '../../../dev/shell/native'
import { domain } from '@/core/config/mall-config'
import { settings } from '@/core/config/settings'
import { areaListPath, restaurantApi } from './restaurant'

let side: NativeSide
let answer: unknown
beforeEach(() => {
  answer = { resultCode: 1, data: { records: [{ shopId: 1 }] }, statusCode: 200 }
  // The handler reads `answer` when the request arrives, so a later reassignment in a test still
  // takes effect.
  side = installNativeSide({ handlers: { 'RVPlugins.httpRequest': () => answer } })
})
afterEach(() => side.uninstall())

/**
 * Throws when nothing has been sent yet, so call it only after a request.
 */
const last = () => side.callsOf('RVPlugins.httpRequest').at(-1)!.arg as { url: string; method: string; params: unknown }

const shopQuery = { shopTime: '', sort: '0', maxPrice: '', minPrice: '', areaId: '', shopTag: '', mixName: '', current: 1, size: 1000 }

describe('restaurant requests', () => {
  it.each([
    ['getShopList', () => restaurantApi.getShopList(shopQuery), '/food/shopPage', shopQuery],
    ['getAreaList', () => restaurantApi.getAreaList(), `/area/listByPid?pid=${settings.cityRegionCode}`, undefined],
    ['getexpireList (strip)', () => restaurantApi.getexpireList({ beEndTime: 1 }), '/food/expirePage', { beEndTime: 1 }],
    ['getexpireList (category)', () => restaurantApi.getexpireList({ categoryId: '' }), '/food/expirePage', { categoryId: '' }],
    ['getProdTagList', () => restaurantApi.getProdTagList(), '/food/foodShoptag', undefined],
    ['getCategoryList', () => restaurantApi.getCategoryList(), '/category/categoryByType?grade=2&type=4', undefined],
    ['getShopFoodlist', () => restaurantApi.getShopFoodlist({ shopId: 8001 }), '/food/foodProdPage', { shopId: 8001 }],
    ['getShopDetail', () => restaurantApi.getShopDetail({ shopId: 8001 }), '/shop/detail', { shopId: 8001 }],
    ['getProdDetail', () => restaurantApi.getProdDetail({ prodId: 9101 }), '/prod/prodInfo', { prodId: 9101 }],
  ])('%s: one GET of the path with its query', async (_name, call, path, params) => {
    // Only `data` comes through; `resultCode` and `statusCode` stay behind in the bridge layer.
    await expect(call()).resolves.toEqual({ records: [{ shopId: 1 }] })
    expect(side.callsOf('RVPlugins.httpRequest')).toHaveLength(1)
    expect(last()).toMatchObject({ url: domain + path, method: 'GET' })
    // Compares the whole query, so an added or lost key fails; calls without a query must send
    // undefined.
    expect(last().params).toEqual(params)
  })

  it('the region code is one encoded query value', () => {
    // Left unencoded, "&x=1" would become a second query parameter.
    expect(areaListPath('31&x=1')).toBe('/area/listByPid?pid=31%26x%3D1')
  })

  it('rejects with the failure instead of waiting for ever', async () => {
    answer = { resultCode: 0, statusCode: 500, data: '服务器开小差了' }
    await expect(restaurantApi.getAreaList()).rejects.toMatchObject({ statusCode: 500 })
  })
})
