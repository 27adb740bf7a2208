/*
 * Follows each jump link from its arguments to the address the mall web-view page would load, with
 * the platform's page functions mocked. `opened` undoes the wrapping of the last navigation by
 * passing its query to `mallWebviewAddress`, so both ends of the hand-over are tested together.
 * `canvasLinkTarget` is checked on its own as a table, and the last case covers overlapping
 * openings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns must be created in
 * `vi.hoisted` to exist by then. Both mocks return a resolved promise, as the code under test
 * waits for the opening.
 */
const page = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => Promise.resolve()), switchTab: vi.fn((_url: string) => Promise.resolve()) }))
vi.mock('@/platform/page', () => page)

import { globalData } from '@/core/app/global-data'
import { mallWebviewAddress } from '@/promotions/pages/mall/mall-webview'
import { canvasLinkTarget, mallWebAppAddress, useMallJumpLink } from './use-mall-jump-link'

// `mockClear` forgets the recorded calls but keeps the implementations, so later tests still get a
// promise back.
afterEach(() => {
  page.navigateTo.mockClear()
  page.switchTab.mockClear()
})

const MALL = globalData.mallUrl
/** The web-app address the last opening carried, as the mall web-view page reads it. */
function opened(): string | undefined {
  // With no navigation recorded this is "", and the prefix check below fails instead of an older
  // address being read.
  const url = page.navigateTo.mock.calls.at(-1)?.[0] ?? ''
  expect(url.startsWith('/pages/mall/mallWebview?url=')).toBe(true)
  const query = Object.fromEntries(new URLSearchParams(url.slice(url.indexOf('?') + 1)))
  // A single key shows that the inner address was encoded as a whole; an unencoded "&" in it would
  // have split off further keys.
  expect(Object.keys(query)).toEqual(['url'])
  return mallWebviewAddress(query, MALL)
}

describe('mall jump links', () => {
  it('jumpCouponShopList writes 0 for a missing, empty or zero shop coupon id', async () => {
    const { jumpCouponShopList } = useMallJumpLink()
    // The text "0" counts as zero too, because the id is compared after `Number()`.
    for (const shopCouponId of [undefined, null, '', 0, '0']) {
      await jumpCouponShopList({ activityId: 501, shopCouponId })
      expect(opened()).toBe(`${MALL}pages_category_page1/goodsModule/couponShopList?activityId=501&shopCouponId=0`)
    }
    await jumpCouponShopList({ activityId: 501, shopCouponId: 3001 })
    expect(opened()).toBe(`${MALL}pages_category_page1/goodsModule/couponShopList?activityId=501&shopCouponId=3001`)
  })

  it('keeps a hostile id one value: jumpStore({ shopId: "9&x=1" })', async () => {
    await useMallJumpLink().jumpStore({ shopId: '9&x=1' })
    const address = opened()!
    // Takes the text after the first "?", the web app's own query; decoding it must give back one
    // `storeId` with "9&x=1" intact.
    const hash = address.slice(address.indexOf('?') + 1)
    expect(Object.fromEntries(new URLSearchParams(hash))).toEqual({ storeId: '9&x=1' })
  })

  it('jumpProductDetail names shop, product and sku in order; jumpSearch has no keys', async () => {
    const links = useMallJumpLink()
    await links.jumpProductDetail({ shopId: 9, productId: 3, skuId: 31 })
    expect(opened()).toBe(`${MALL}pages_category_page1/goodsModule/goodsDetails?shopId=9&productId=3&skuId=31`)
    await links.jumpSearch()
    expect(opened()).toBe(`${MALL}pages_category_page1/search/index/index`)
  })

  // A title outside the known ones, such as "店铺", leads nowhere even with a shop id.
  // `selsectValue` is consulted only when the title is absent or empty, and only "/index" counts.
  it.each([
    [{ title: '全部分类' }, { webApp: mallWebAppAddress('/pages/tabbar/category/index') }],
    [{ title: '精品', linkObj: { data: { id: 33 } } }, { webApp: `${MALL}pages_category_page1/goodsModule/goodsList?category3Id=33` }],
    [{ title: '店辅', linkObj: { data: { shopId: 9 } } }, { webApp: `${MALL}pages_category_page1/store/index?storeId=9` }],
    [{ title: '购物车' }, { webApp: `${MALL}pages/tabbar/cart/index` }],
    [{ title: '公告', linkObj: { data: { noticeId: 5 } } }, { webApp: `${MALL}pages_category_page2/userModule/messageDetail?noticeId=5` }],
    [{ title: '店铺', linkObj: { data: { shopId: 9 } } }, undefined],
    [{ linkObj: { selsectValue: '/index' } }, { home: true }],
    [{ linkObj: { selsectValue: '/other' } }, undefined],
    [undefined, undefined],
  ])('jumpLink %j leads to %j', (link, target) => {
    expect(canvasLinkTarget(link)).toEqual(target)
  })

  it('jumpLink switches home for "/index" and opens nothing for an unknown title', async () => {
    const { jumpLink } = useMallJumpLink()
    await jumpLink({ linkObj: { selsectValue: '/index' } })
    expect(page.switchTab).toHaveBeenCalledWith('/pages/index/index')
    await jumpLink({ title: '店铺' })
    // Covers both jumps above: the home link goes through `switchTab`, the unknown title through
    // neither function.
    expect(page.navigateTo).not.toHaveBeenCalled()
  })

  it('a double tap opens one page', async () => {
    // Keeps the first opening pending until `done` is called. The second tap has to settle in the
    // meantime without navigating; if it waited for the first, its `await` would never return, as
    // `done()` comes after it.
    let done: () => void = () => undefined
    page.navigateTo.mockImplementationOnce(() => new Promise<void>((r) => (done = r)))
    const { jumpStore } = useMallJumpLink()
    const first = jumpStore({ shopId: 1 })
    await jumpStore({ shopId: 1 })
    done()
    await first
    expect(page.navigateTo).toHaveBeenCalledTimes(1)
  })
})
