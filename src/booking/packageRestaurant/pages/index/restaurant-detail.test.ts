/*
 * Checks the values the restaurant shop page shows and the addresses it opens, then two helpers of
 * the product page. Each case passes plain shop or dish objects to pure functions and compares the
 * results, with no page mounted. Picture expectations are built from `picDomain`, so they follow
 * the configured base.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { picDomain } from '@/core/config/mall-config'
import type { FoodProd } from '@/booking/records/restaurant'
import { chatPath, dishPrices, dishTags, firstLogo, openingHours, productPath, shareCard, shopPlace, showsCountdown, swiperOf, visibleDishes } from './restaurant-detail'
import { modelTextKey, restaurantShareAddress, shopChatPath } from './restaurant-product'

describe('restaurant shop page', () => {
  // Runs before each case of this group only, so nothing one case stores is there for the next.
  beforeEach(() => localStorage.clear())

  // The blank after a comma is trimmed, the trailing comma adds no empty picture, and a full
  // address keeps its own host.
  it('turns three logo paths into three carousel pictures and shares the first', () => {
    const logo = 'restaurant/a.jpg, restaurant/b.jpg,https://cdn.example.com/c.jpg,'
    expect(swiperOf(logo)).toEqual([`${picDomain}restaurant/a.jpg`, `${picDomain}restaurant/b.jpg`, 'https://cdn.example.com/c.jpg'])
    expect(firstLogo(logo)).toBe(`${picDomain}restaurant/a.jpg`)
    expect(shareCard({ shopName: '老码头', shopLogo: logo }, '8001', false, '').imageUrl).toBe(`${picDomain}restaurant/a.jpg`)
    expect(swiperOf(undefined)).toEqual([])
  })

  // One missing coordinate is "bad", not "none". The emptiness check matters because `Number('')`
  // is 0: without it, latitude 31.2 with an empty longitude would pass as a point at longitude 0.
  // Latitude 95 is a number but lies beyond 90.
  it.each([
    [{ shopLat: '', shopLng: '' }, 'none'],
    [{ shopLat: null, shopLng: undefined }, 'none'],
    [{ shopLat: '31.2', shopLng: '' }, 'bad'],
    [{ shopLat: 'abc', shopLng: '121.4' }, 'bad'],
    [{ shopLat: 95, shopLng: 121.4 }, 'bad'],
  ] as const)('a shop at %o has no point to open (%s)', (shop, kind) => {
    expect(shopPlace(shop).kind).toBe(kind)
  })

  it('reads the coordinates as numbers', () => {
    expect(shopPlace({ shopLat: '31.2304', shopLng: 121.4737 })).toEqual({ kind: 'point', latitude: 31.2304, longitude: 121.4737 })
  })

  // A single missing time leaves its side of the dash blank; only two missing times give null.
  it('writes the opening hours only when a time is set', () => {
    expect(openingHours({ shopOpenTime: '10:00', shopCloseTime: '22:00' })).toBe('10:00-22:00')
    expect(openingHours({ shopOpenTime: '', shopCloseTime: '22:00' })).toBe('-22:00')
    expect(openingHours({ shopOpenTime: null, shopCloseTime: null })).toBeNull()
  })

  it('folds three dishes to two and shows all three unfolded', () => {
    expect(visibleDishes([1, 2, 3], false)).toEqual([1, 2])
    expect(visibleDishes([1, 2, 3], true)).toEqual([1, 2, 3])
  })

  // For a group-buy dish the struck-through price is `price` (198), not `oriPrice` (268). The
  // plain dish strikes out `oriPrice`, and its 99 seconds count for nothing because the countdown
  // needs `prodType` 1 as well.
  it('prices a group-buy dish by its offer and shows its countdown only while it runs', () => {
    const deal: FoodProd = { prodId: 1, prodType: 1, actPrice: 128, price: 198, oriPrice: 268, second: 30 }
    expect(dishPrices(deal)).toEqual({ price: 128, former: 198 })
    expect(showsCountdown(deal)).toBe(true)
    expect(showsCountdown({ ...deal, second: 0 })).toBe(false)
    const plain: FoodProd = { prodId: 2, prodType: 0, actPrice: 38, price: 38, oriPrice: 48, second: 99 }
    expect(dishPrices(plain)).toEqual({ price: 38, former: 48 })
    expect(showsCountdown(plain)).toBe(false)
    expect(dishTags('双人餐,免预约,节假日')).toEqual(['双人餐', '免预约'])
  })

  // A share button without a card number still sends an empty `cardno`. Without the button the
  // parameter is left out, even though D77 was passed.
  it('puts the card number into the share card only for a share button', () => {
    const shop = { shopName: '老码头火锅', shopLogo: 'restaurant/a.jpg' }
    expect(shareCard(shop, '8001', true, 'D77').path).toBe('/packageRestaurant/pages/index/detail?shopId=8001&cardno=D77&isShare=1')
    expect(shareCard(shop, '8001', true, '').path).toBe('/packageRestaurant/pages/index/detail?shopId=8001&cardno=&isShare=1')
    expect(shareCard(shop, '8001', false, 'D77')).toEqual({ title: '老码头火锅', imageUrl: `${picDomain}restaurant/a.jpg`, path: '/packageRestaurant/pages/index/detail?shopId=8001&isShare=1' })
  })

  // Unencoded, the "&" in "1&x=2" would end the shop id and start a parameter of its own. The shop
  // chat keeps an empty `prodid` at its end.
  it('encodes ids into the pages it opens', () => {
    expect(productPath('80011')).toBe('/packageRestaurant/pages/index/product-detail?prodid=80011')
    expect(chatPath('8001')).toBe('/packageUser/pages/chat/chatIm?shopid=8001&prodid=')
    expect(chatPath('1&x=2')).toBe('/packageUser/pages/chat/chatIm?shopid=1%26x%3D2&prodid=')
    expect(shopChatPath(8001, '80011')).toBe('/packageUser/pages/chat/chatIm?shopid=8001&prodid=80011')
  })
})

describe('restaurant product page', () => {
  // A number that fails the check, such as "a&b", is dropped together with its parameter and the
  // address still works. A trailing slash on the base does not double.
  it('shares this page with a checked card number', () => {
    expect(restaurantShareAddress('80011', 'D77', 'https://m.example.com/')).toBe('https://m.example.com/packageRestaurant/pages/index/product-detail?prodid=80011&cardno=D77')
    expect(restaurantShareAddress('80011', 'a&b', 'https://m.example.com')).toBe('https://m.example.com/packageRestaurant/pages/index/product-detail?prodid=80011')
  })

  // A key without a label of its own comes back unchanged.
  it("answers the product model's texts with its own labels", () => {
    expect(modelTextKey('index.addedToCart')).toBe('index.rpAddedToCart')
    expect(modelTextKey('index.somethingElse')).toBe('index.somethingElse')
  })
})
