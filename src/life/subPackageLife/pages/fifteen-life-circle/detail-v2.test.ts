/*
 * Checks the detail page's logic without a DOM: a raw answer is read into a record, and the tabs,
 * pictures and coordinates are derived from that. The scroll cases share one hand-written layout
 * in place of measured sections, so the spy's thresholds and the tap targets can be worked out by
 * hand from the same numbers.
 */
import { describe, expect, it } from 'vitest'
import { bannerPictures, buildTabs, headerPicture, morePath, navHeightOf, orDash, placeOf, readDetail, spyAt, tabTarget, type SpyLayout } from './detail-v2'
import { oss } from '@/core/utils/oss'

const NAMES = { welfare: '福利', setMeal: '套餐', intro: '简介' }

describe('tabs', () => {
  it.each([
    [{ shopId: '9', resourceName: '特色服务' }, ['welfare', 'set-meal', 'feature', 'intro']],
    [{ shopId: '', resourceName: '特色服务' }, ['feature', 'intro']],
    [{ shopId: '9', resourceName: '' }, ['welfare', 'set-meal', 'intro']],
    [{}, ['intro']],
  ])('%o gives %o', (fields, codes) => {
    // The shop id brings welfare and set-meal together, the resource name brings feature, and
    // intro is unconditional. The order stays that of the page.
    expect(buildTabs({ merchantTitle: '', ...fields }, NAMES).map((t) => t.code)).toEqual(codes)
  })

  it('names the feature tab after the resources', () => {
    expect(buildTabs({ merchantTitle: '', shopId: '9', resourceName: '包间' }, NAMES).map((t) => t.name)).toEqual(['福利', '套餐', '包间', '简介'])
  })

  // An array is also of type object, so readDetail has to turn it away explicitly; the number and
  // the string fail the type check.
  it.each([null, 'not a record', [], 7])('reads %o as an empty record with only the intro tab', (data) => {
    const d = readDetail(data)
    expect(d.merchantTitle).toBe('')
    expect(buildTabs(d, NAMES).map((t) => t.code)).toEqual(['intro'])
    expect(headerPicture(d)).toBe(oss('/icon/life-logo.png'))
    expect(bannerPictures(d)).toEqual([])
  })
})

describe('merchant card', () => {
  it.each([
    [{ imageUrls: ['a.jpg', 'b.jpg'] }, 'a.jpg'],
    [{ imageUrls: [] }, oss('/icon/life-logo.png')],
    [{}, oss('/icon/life-logo.png')],
  ])('picture of %o', (fields, src) => {
    expect(headerPicture({ merchantTitle: '', ...fields })).toBe(src)
  })

  it.each([
    ['', '--'],
    ['  ', '--'],
    [undefined, '--'],
    ['0571-1', '0571-1'],
  ])('value %o shows %o', (v, shown) => {
    expect(orDash(v)).toBe(shown)
  })

  it.each([
    [{ latitude: '31.23', longitude: '121.47' }, { latitude: 31.23, longitude: 121.47 }],
    [{ latitude: '31.23', longitude: '' }, null],
    [{ latitude: 'x', longitude: '121' }, null],
    [{ latitude: '91', longitude: '121' }, null],
  ])('place of %o', (fields, place) => {
    // Both coordinates must be usable: an empty longitude or a latitude of 91, beyond the limit of
    // 90, makes the whole place null.
    expect(placeOf({ merchantTitle: '', ...fields })).toEqual(place)
  })

  it.each([
    ['', 24],
    [34, 58],
    [Number.NaN, 24],
  ])('safeAreaTop %o gives a top strip of %i px', (inset, height) => {
    // An inset that isn't a finite number counts as 0, leaving the bare 24; otherwise 34 + 24 =
    // 58.
    expect(navHeightOf(inset)).toBe(height)
  })
})

// A section lets go at top + height − 64 − 54, so set-meal ends at 600 + 400 − 118 = 882 and intro
// at 1000 + 300 − 118 = 1182. The comparison is strict: at exactly 882 the highlight has already
// moved on.
describe('scroll spy and tab taps', () => {
  // The worked example: navHeight 64, tab strip offset 500, a section at 600 of 400.
  const layout: SpyLayout = {
    navHeight: 64,
    tabsOffset: 500,
    sections: [
      { id: 'welfare', top: 300, height: 250 },
      { id: 'set-meal', top: 600, height: 400 },
      { id: 'intro', top: 1000, height: 300 },
    ],
  }

  it.each([
    [0, false, 'welfare'],
    [431, false, 'welfare'],
    // 300 + 250 − 64 − 54 = 432: the welfare section lets go.
    [432, false, 'set-meal'],
    [499, false, 'set-meal'],
    [500, true, 'set-meal'],
    [881, true, 'set-meal'],
    [882, true, 'intro'],
    // Beyond the last threshold the highlight stays.
    [1182, true, 'set-meal'],
  ])('at %i: navShow %o, highlight %o', (scrollTop, navShow, expected) => {
    // At 1182 no section matches and spyAt returns the value passed in. Passing "set-meal", which
    // is neither the first nor the last section, shows that it was really kept.
    const current = scrollTop === 1182 ? 'set-meal' : 'welfare'
    expect(spyAt(layout, scrollTop, current)).toEqual({ navShow, current: expected })
  })

  it('keeps the highlight while nothing was measured', () => {
    // With no sections the given value comes back untouched, even a 0 that is no tab code; the top
    // strip still shows because 10 is past the offset 0.
    expect(spyAt({ navHeight: 24, tabsOffset: 0, sections: [] }, 10, 0)).toEqual({ navShow: true, current: 0 })
  })

  it.each([
    ['set-meal', 492],
    // Above the strip: the strip's offset counts.
    ['welfare', 392],
    ['intro', 892],
    ['feature', null],
  ] as const)('a tap on %o scrolls to %o', (code, target) => {
    // Set-meal gives 600 − 64 − 44 = 492. Welfare starts at 300, above the strip, so 500 is used
    // instead: 500 − 108 = 392. Feature isn't in the layout, hence null.
    expect(tabTarget(layout, code)).toBe(target)
  })
})

it('writes the more page address with both values encoded', () => {
  // Unencoded, the "&x=1" in the name would be read as a separate parameter and cut the name
  // short.
  expect(morePath('m21', '包间&x=1')).toBe('/subPackageLife/pages/fifteen-life-circle/more?id=m21&name=%E5%8C%85%E9%97%B4%26x%3D1')
})
