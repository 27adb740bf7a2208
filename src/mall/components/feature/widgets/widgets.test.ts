/*
 * Pins the pure helpers of the feature widgets to tables of inputs and exact results, from
 * settings as an editor may save them (numbers, digit strings, missing values) to flags, columns,
 * paths and styles. Helpers are called directly, with no component mounted and no shared state, so
 * cases can run in any order. Route paths are written out as literals instead of being taken from
 * the route constants, so a changed constant fails here.
 */
import { describe, expect, it } from 'vitest'
import { columnsOf, deal, displayFlags, prodIdsText, sortByPosition } from './goods'
import { cellParts, decoratedPagePath, navAction, paddingCount, perRow } from './navigation'
import { badgeText, isPinned, searchTarget, unreadOf } from './search-bar'
import { dotsOf, hotBoxStyle, layoutOf, scaleOf } from './image-ad'
import { alignOf, linkParts, pxOf, weightOf } from './title-text'
import { activityListPath, isGroupBuying, tilePath } from './promotion'
import { isOn } from './widget-kit'

/**
 * Reduces dealt columns to their ids, so an expected layout reads as nested number lists; an empty
 * column stays visible as [].
 */
const ids = (cols: { prodId: unknown }[][]) => cols.map((c) => c.map((p) => p.prodId))
/**
 * The least a product needs here: sorting reads only `prodId`, and dealing reads no field at all.
 */
const p = (prodId: unknown) => ({ prodId })

describe('product grid', () => {
  // Digit strings count like numbers inside a list, but '1,2' is a string and not a list: it is
  // not split, so every flag stays off.
  it.each([
    [[1, 2, 3, 4], { productName: true, sellingPoint: true, price: true, buyBtn: true }],
    [['1', '3'], { productName: true, sellingPoint: false, price: true, buyBtn: false }],
    [[2, 3], { productName: false, sellingPoint: true, price: true, buyBtn: false }],
    [undefined, { productName: false, sellingPoint: false, price: false, buyBtn: false }],
    ['1,2', { productName: false, sellingPoint: false, price: false, buyBtn: false }],
  ])('showContent %j gives %j', (showContent, flags) => {
    expect(displayFlags(showContent)).toEqual(flags)
  })

  it('orders by position in goods, unknown ids first, and matches value and type', () => {
    const answer = [p(30), p('7'), p(7), p(99), p(12)]
    // `goods` gives the places 12→0, 7→1, 30→2. The text '7' and 99 have no place and get -1,
    // which puts them first; their tie is settled by their order in the answer, '7' at index 1
    // before 99 at index 3.
    expect(sortByPosition(answer, [12, 7, 30]).map((x) => x.prodId)).toEqual(['7', 99, 12, 7, 30])
    // Joining drops the type, so '7' is sent exactly as 7 would be, although sorting tells the two
    // apart.
    expect(prodIdsText([12, '7', 30])).toBe('12,7,30')
    expect(prodIdsText([])).toBe('')
  })

  // A product goes to column index % columns: with size 3 the fourth product has index 3, and 3 %
  // 3 = 0 puts it under the first. With two products the third column is created, stays empty and
  // is filtered out, while an empty second column is kept.
  it.each([
    ['[12, 7, 30] in 2 columns', [12, 7, 30], 2, [[12, 30], [7]]],
    ['one product keeps an empty second column', [12], 2, [[12], []]],
    ['a missing size is 2 columns', [1, 2, 3], undefined, [[1, 3], [2]]],
    ['size 0 is 2 columns', [1, 2, 3], 0, [[1, 3], [2]]],
    ['size 1 is one list', [1, 2, 3], 1, [[1, 2, 3]]],
    ['size 3 deals three ways', [1, 2, 3, 4], 3, [[1, 4], [2], [3]]],
    ['an empty third column goes', [1, 2], 3, [[1], [2]]],
    ['size 5 draws 3 columns, no product left out', [1, 2, 3, 4, 5], 5, [[1, 4], [2, 5], [3]]],
    ['no product, no column', [], 2, []],
  ])('%s', (_name, list, size, expected) => {
    expect(ids(deal(list.map(p), size))).toEqual(expected)
  })

  // Sizes above 3 are capped at 3, and 'x' falls back to 0, which lands on 2 columns like a
  // missing size.
  it.each([
    [1, 1],
    ['1', 1],
    [3, 3],
    [4, 3],
    [2, 2],
    [undefined, 2],
    ['x', 2],
  ])('size %j lays out %d', (size, columns) => {
    expect(columnsOf(size)).toBe(columns)
  })
})

describe('icon navigation', () => {
  // Without a size a row holds 5 cells, so 6 cells leave 1 in the last row and need 4 more. A
  // count of 0 has no remainder and adds no row of blanks.
  it.each([
    [7, 4, 1],
    [8, 4, 0],
    [7, 5, 3],
    [5, 5, 0],
    [6, undefined, 4],
    [0, 4, 0],
  ])('%d cells with size %j pad %d', (count, size, pad) => {
    expect(paddingCount(count, size)).toBe(pad)
  })

  it('a quarter of the row for 4, a fifth otherwise; icons and labels by set.type', () => {
    // Only 4, as number or text, gives four cells; 3 does not mean three a row but falls to five.
    expect([perRow(4), perRow('4'), perRow(5), perRow(3), perRow(undefined)]).toEqual([4, 4, 5, 5, 5])
    expect([1, 2, 3, 0].map((type) => cellParts({ type }))).toEqual([
      { icon: true, label: false },
      { icon: true, label: true },
      { icon: false, label: true },
      { icon: false, label: false },
    ])
  })

  const DECORATED = '/packageShop/pages/feature-index/feature-index0'
  // The depth matters only for linkType 5; elsewhere the 1 is filler. The limit is 5 open pages,
  // so depth 4 still opens on top and depth 5 replaces. A replace action has no `gated` field, and
  // a defined one would fail the comparison.
  it.each([
    ['cart', { linkType: 2 }, 1, { kind: 'switch', path: '/pages/basket/basket' }],
    ['personal centre', { linkType: '3' }, 1, { kind: 'switch', path: '/packageUser/pages/user/user' }],
    ['a page', { linkType: 4, link: '/packageRests/pages/prod-classify/prod-classify?sts=1' }, 1, { kind: 'open', path: '/packageRests/pages/prod-classify/prod-classify?sts=1', gated: false }],
    ['the category page is switched to', { linkType: 4, link: '/pages/category/category' }, 1, { kind: 'switch', path: '/pages/category/category' }],
    ['points pages behind the gate', { linkType: 4, link: '/packageMemberIntegral/pages/memberCenter/memberCenter' }, 1, { kind: 'open', path: '/packageMemberIntegral/pages/memberCenter/memberCenter', gated: true }],
    ['distribution pages behind the gate', { linkType: 4, link: '/packageDistribution/pages/dis-center/dis-center' }, 1, { kind: 'open', path: '/packageDistribution/pages/dis-center/dis-center', gated: true }],
    ['a web address through the web-view page', { linkType: 4, link: 'https://www.quenlo.example/a?b=1' }, 1, { kind: 'open', path: '/pages/webview/webview?url=https%3A%2F%2Fwww.quenlo.example%2Fa%3Fb%3D1', gated: false }],
    ['a path outside the route table', { linkType: 4, link: '/pages/nowhere/nowhere' }, 1, null],
    ['a script address', { linkType: 4, link: 'javascript:alert(1)' }, 1, null],
    ['a decorated page on top with 4 pages open', { linkType: 5, link: 9 }, 4, { kind: 'open', path: `${DECORATED}?renovationId=9&shopId=0`, gated: false }],
    ['a decorated page in place of the top with 5 open', { linkType: 5, link: 9 }, 5, { kind: 'replace', path: `${DECORATED}?renovationId=9&shopId=0` }],
    ['a decorated page without id', { linkType: 5, link: '' }, 1, null],
    ['another type', { linkType: 1, link: '/pages/category/category' }, 1, null],
  ])('%s', (_name, cell, depth, action) => {
    // The shop id is the number 0 throughout, which must survive as shopId=0 and not be taken for
    // a missing id.
    expect(navAction(cell, 0, depth)).toEqual(action)
  })

  it('the decorated page carries its ids encoded, renovationId first', () => {
    // Unencoded, the & and = inside the id would start a parameter of their own. An empty shop id
    // still keeps its key in the query.
    expect(decoratedPagePath('3&x=1', '')).toBe('/packageShop/pages/feature-index/feature-index0?renovationId=3%26x%3D1&shopId=')
  })
})

describe('search bar', () => {
  // The limit is inclusive: with the bar at 100 it is 100 + 40 = 140, so 140 pins and 139 does
  // not.
  it.each([
    [139, 100, false],
    [140, 100, true],
    [39, 0, false],
    [40, 0, true],
  ])('scrolled %d with the bar at %d pins: %s', (scroll, top, pinned) => {
    expect(isPinned(scroll, top)).toBe(pinned)
  })

  it('opens the platform search for the number 0 and the shop search otherwise', () => {
    expect(searchTarget(0)).toBe('/packageRests/pages/search-page/search-page')
    // The comparison is strict, so the text '0' and the empty text lead to the shop search too.
    expect(['0', '', 3].map(searchTarget)).toEqual(Array(3).fill('/packageShop/pages/shopSearch/shopSearch'))
  })

  // The cap applies to the text only: 150 stays 150 as a count and shows as '99+'. Negative and
  // unreadable answers count as 0, which gives an empty badge.
  it.each([
    [4, 4, '4'],
    ['12', 12, '12'],
    [150, 150, '99+'],
    [0, 0, ''],
    [-2, 0, ''],
    ['x', 0, ''],
    [null, 0, ''],
  ])('answer %j counts %d, badge %j', (answer, count, badge) => {
    expect(unreadOf(answer)).toBe(count)
    expect(badgeText(unreadOf(answer))).toBe(badge)
  })
})

describe('image ad', () => {
  it('layouts 1 to 4, anything else one image a row', () => {
    expect([1, '2', 3, 4, 5, undefined].map(layoutOf)).toEqual([1, 2, 3, 4, 1, 1])
  })

  it('scales hot areas by the window over the editor width', () => {
    const dpr = scaleOf(750, 375)
    expect(dpr).toBe(2)
    // Each value is scaled by 2, so '50' becomes 100px. The offset of -5 is raised to 0 before
    // scaling, which keeps the area from starting above its image.
    expect(hotBoxStyle({ width: 100, height: '50', translateX: 10, translateY: -5 }, dpr)).toEqual({ width: '200px', height: '100px', left: '20px', top: '0px' })
    // An editor width of 0 gives scale 1 instead of an infinite one from the division.
    expect(scaleOf(375, 0)).toBe(1)
  })

  it('dots only when asked, with the colours given', () => {
    expect(dotsOf({ indicatorDots: true, indicatorColor: '#ccc', indicatorActiveColor: 'red' })).toEqual({ shown: true, color: '#ccc', active: 'red' })
    expect(dotsOf({ indicatorDots: 0, indicatorColor: 'url(x)' }).shown).toBe(false)
    // A colour must be a hex value, an rgb/rgba form or a bare word; the brackets of url(...)
    // match none of these, so the default is used.
    expect(dotsOf({ indicatorColor: 'url(https://x)' }).color).toBe('rgba(255,255,255,0.6)')
  })
})

describe('title and promotion strip', () => {
  // Styles 1 and 3 each hide one part. A missing style reads as 0 and hides nothing.
  it.each([
    [1, { text: true, arrow: false }],
    [3, { text: false, arrow: true }],
    [2, { text: true, arrow: true }],
    [undefined, { text: true, arrow: true }],
  ])('linkStyle %j shows %j', (style, parts) => {
    expect(linkParts(style)).toEqual(parts)
  })

  it('reads sizes, weights and alignments of the editor, ignoring others', () => {
    // A size must be above 0, so 0 yields undefined and leaves the widget its own size.
    expect([pxOf(16), pxOf('14'), pxOf('big'), pxOf(0)]).toEqual(['16px', '14px', undefined, undefined])
    // '999' is all digits and is therefore judged as a number, where it exceeds the upper bound of
    // 900.
    expect([weightOf(600), weightOf('bold'), weightOf('999'), weightOf('x')]).toEqual(['600', 'bold', undefined, undefined])
    expect([alignOf('centre'), alignOf('right'), alignOf('middle')]).toEqual(['center', 'right', undefined])
    expect([isOn(true), isOn('1'), isOn(0), isOn('false')]).toEqual([true, true, false, false])
  })

  it('opens the product page for group buys and the flash sale otherwise', () => {
    expect(isGroupBuying(1)).toBe(true)
    expect(isGroupBuying('2')).toBe(false)
    // `prodType` decides, not which ids are present: type 1 uses `prodId` 3001 and ignores the
    // activity id 5.
    expect(tilePath({ prodId: 3001, prodType: 1, activityId: 5 })).toBe('/packageShop/pages/prod/prod?prodid=3001')
    expect(tilePath({ prodId: 3001, prodType: 2, activityId: 905 })).toBe('/packageActivities/pages/snapUpDetail/snapUpDetail?seckillId=905')
    // A flash sale without `activityId` leads nowhere; the product id is not used as a substitute.
    expect(tilePath({ prodId: 3001, prodType: 2 })).toBeNull()
    expect([activityListPath(1), activityListPath(2)]).toEqual(['/packageActivities/pages/aBulkList/aBulkList', '/packageActivities/pages/snapUpList/snapUpList'])
  })
})
