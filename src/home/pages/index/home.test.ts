/*
 * Checks the home page's decisions as pure functions, with no page mounted. A booth answer goes
 * through `pickHomeBooths` to become the page's blocks; the other cases feed plain numbers,
 * shortcut items or addresses to the strip, tap and header rules. No state is shared, so the cases
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { Booth } from '@/core/types'
import {
  homeBoothBody,
  pickHomeBooths,
  shortcutAction,
  shortcutThumbLeft,
  showsHeaderShade,
  showsShortcutIndicator,
  vendingDeviceId,
} from './home'

/**
 * Ids are built from the booth code and the position, so an expected id shows which booth an entry
 * came from and where it stood there.
 */
const booth = (boothCode: string, ...names: string[]): Booth => ({
  boothCode,
  boothResources: names.map((name, i) => ({ id: `${boothCode}-${i}`, name })),
})

describe('home booths', () => {
  it('asks the home page booths without the feed booth', () => {
    expect(homeBoothBody()).toEqual({ pageCode: 'home_page', excludeBoothCode: ['home_recommend'] })
  })

  // The carnival entry carries no resources and still sets its flag, while the unknown 'news' code
  // and the second 'top_banner' leave no trace in the result.
  it('takes the first booth of each code and flags carnival and flash sale by presence', () => {
    const picked = pickHomeBooths([
      booth('news', 'n'),
      booth('top_banner', 'a', 'b'),
      booth('top_banner', 'second'),
      booth('quick_banner', 'grid'),
      booth('home_top_banner', 'bg'),
      { boothCode: 'carnival' },
    ])
    expect(picked).toEqual({
      swiperBgList: [{ id: 'home_top_banner-0', name: 'bg' }],
      shortCutList: [
        { id: 'top_banner-0', name: 'a' },
        { id: 'top_banner-1', name: 'b' },
      ],
      NavBarList: [{ id: 'quick_banner-0', name: 'grid' }],
      isShowCarnival: true,
      isShowFlash: false,
    })
  })

  it('gives empty blocks for missing codes and tolerates broken entries', () => {
    expect(pickHomeBooths([null, { boothCode: 'flash_sale' }, { boothCode: 'top_banner', boothResources: null }])).toEqual({
      swiperBgList: [],
      shortCutList: [],
      NavBarList: [],
      isShowCarnival: false,
      isShowFlash: true,
    })
  })

  // Null differs from a result with empty blocks: it tells the caller that no list came at all,
  // whereas an empty array would clear the blocks.
  it.each([null, undefined, 'oops', {}, 0])('keeps what the page shows when data is %j', (data) => {
    expect(pickHomeBooths(data)).toBeNull()
  })
})

describe('shortcut strip', () => {
  it.each([
    [5, false],
    [6, true],
    [0, false],
  ])('%i shortcuts show the indicator: %s', (count, shown) => {
    expect(showsShortcutIndicator(count)).toBe(shown)
  })

  // At 375 px the span is 650 - 325.33 = 324.67, so a scroll of 162 gives 162 / 324.67, rounded to
  // 0.499, times 15 = 7.485 rpx. A scroll of 0.4 is first rounded up to 1. On 414 px both lengths
  // are scaled by 375 / 414 before the strip width is subtracted. A zero screen width returns 0
  // before it can divide.
  it.each([
    // scrollWidth, scrollLeft, screenWidth, thumb
    [650, 0, 375, 0],
    [650, 0.4, 375, 15 * Math.min(1, Math.round((1 / (650 - 325.33)) * 1000) / 1000)],
    [650, 162, 375, 15 * 0.499],
    [650, 324.67, 375, 15],
    [1000, 200, 414, 15 * Math.round(((375 * 200) / 414 / ((375 * 1000) / 414 - 325.33)) * 1000) / 1000],
    [650, 50, 0, 0],
  ])('scrollWidth %d, scrollLeft %d on %d px gives %d rpx', (sw, sl, w, left) => {
    expect(shortcutThumbLeft(sw, sl, w)).toBeCloseTo(left, 6)
  })

  // 500 / 324.67 is about 1.54 and is capped at 1, hence 15. A content width of 300 is narrower
  // than the strip, so the span is negative and the thumb stays at 0.
  it('keeps the thumb on its track on an overscroll', () => {
    expect(shortcutThumbLeft(650, 500, 375)).toBe(15)
    expect(shortcutThumbLeft(300, 10, 375)).toBe(0)
  })

  it.each([
    [{ jumpContent: 'scan' }, 'scan'],
    [{ jumpContent: 'Scan' }, 'jump'],
    [{ jumpContent: ' scan' }, 'jump'],
    [{ jumpContent: '' }, 'none'],
    [{}, 'none'],
    [null, 'none'],
    [{ jumpContent: '{"wechat_mini":{"path":"/pages/news/news"}}' }, 'jump'],
  ])('tap on %j: %s', (item, action) => {
    expect(shortcutAction(item)).toBe(action)
  })

  // Only the first "?" splits the address: in the last row the query is `x=1?id=2`, where `x`
  // holds "1?id=2" and no `id` exists.
  it.each([
    ['https://vending.example.com/mp/frv?id=VM0001&type=1', 'VM0001'],
    ['https://vending.example.com/mp/frv?type=1&id=A%20B', 'A B'],
    ['https://vending.example.com/mp/frv', ''],
    ['https://vending.example.com/mp/frv?x=1?id=2', ''],
  ])('device id of %s is %j', (address, id) => {
    expect(vendingDeviceId(address)).toBe(id)
  })
})

describe('header backdrop', () => {
  it.each([
    [0, false],
    [90, false],
    [91, true],
  ])('at %i px shown: %s', (top, shown) => {
    expect(showsHeaderShade(top)).toBe(shown)
  })
})
