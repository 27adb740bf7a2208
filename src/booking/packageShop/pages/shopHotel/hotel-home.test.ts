/*
 * Checks the hotel home's pure decisions without mounting a page: raw answers go in, and cards,
 * stays, addresses or resources come out. The stay tests feed the search tests, since defaultStay,
 * unsetStay and timeChange supply the selectedTime that searchParams turns into an address. The
 * current time is passed in as a fixed value, so the expected dates do not depend on the day of
 * the run. Failed or malformed answers are part of the tables, because the page has to build its
 * cards from whatever came back.
 */
import zh from '@/booking/locales/hotel-home/zh_CN.json'
import en from '@/booking/locales/hotel-home/en.json'
import { describe, expect, it } from 'vitest'
import {
  boothResources,
  buildWaterfallList,
  defaultStay,
  nearbyQuery,
  nightsShown,
  priceShown,
  searchParams,
  sliderList,
  statusInset,
  tagListPath,
  timeChange,
  unsetStay,
  type HomeSearch,
} from './hotel-home'

const page = (...records: unknown[]) => ({ records, total: records.length })
/**
 * Prices derive from the id, so a value landing in the wrong card shows up: hotel(2) costs 102
 * against an old price of 202. The extra fields are spread last and therefore override the
 * defaults.
 */
const hotel = (prodId: number, extra: Record<string, unknown> = {}) => ({ prodId, prodName: `酒店${prodId}`, pic: `p${prodId}.jpg`, price: 100 + prodId, oriPrice: 200 + prodId, score: 4.5, commentNum: 12, ...extra })

describe('buildWaterfallList', () => {
  // Expected cards read "type:title", and hotel cards have an empty title, hence "4:". For the
  // great-value step null and an empty page differ: null drops the card, while anything else keeps
  // it, even { records: 'no' }. In the last row null and 3 are filtered out of the hotel records,
  // which leaves one hotel.
  it.each([
    ['every step answered', { special: page(hotel(1)), cheap: page(hotel(2), hotel(3)), nearby: page(hotel(4)), hotels: page(hotel(5), hotel(6)) }, ['1:特价套餐', '2:超值低价', '1:周边游', '4:', '4:']],
    ['no great-value records: the card stays, without entries', { special: page(), cheap: page(), nearby: page(), hotels: page(hotel(5)) }, ['2:超值低价', '4:']],
    ['a failed first step leaves the rest', { special: null, cheap: page(hotel(2)), nearby: null, hotels: page(hotel(5)) }, ['2:超值低价', '4:']],
    ['a failed great-value step leaves its card out', { special: page(hotel(1)), cheap: null, nearby: page(hotel(4)), hotels: null }, ['1:特价套餐', '1:周边游']],
    ['every step failed: nothing', { special: null, cheap: null, nearby: null, hotels: null }, []],
    ['malformed answers count as empty pages', { special: 'x', cheap: { records: 'no' }, nearby: [1], hotels: { records: [null, 3, hotel(7)] } }, ['2:超值低价', '4:']],
  ])('%s', (_, answers, kinds) => {
    expect(buildWaterfallList(answers).map((c) => `${c.type}:${c.title}`)).toEqual(kinds)
  })

  it('fills each kind from its record as the cards read it', () => {
    // Picking the cards by position relies on the fixed group order: special, great value, nearby,
    // hotels.
    const [special, cheap, nearby, card] = buildWaterfallList({
      special: page(hotel(1)),
      cheap: page(hotel(2)),
      nearby: page(hotel(4)),
      hotels: page(hotel(5, { score: undefined, commentNum: 0 })),
    })
    expect(special).toEqual({ type: '1', title: '特价套餐', name: '酒店1', price: 101, uprice: 201, desc: '酒店1', url: 'p1.jpg', prodId: 1 })
    expect(cheap!.children).toEqual([{ name: '酒店2', price: 102, uprice: 202, desc: '酒店2', url: 'p2.jpg', prodId: 2 }])
    expect(nearby).toMatchObject({ type: '1', title: '周边游', desc: '', prodId: 4 })
    // A missing score becomes "", but a comment count of 0 stays the number 0, because finite
    // numbers pass through unconverted.
    expect(card).toMatchObject({ type: '4', title: '', desc: '', name: '酒店5', rate: '', evaluate: 0, prodId: 5 })
  })
})

describe('stay dates', () => {
  // Months count from 0, so 4 is May. Ten minutes before midnight, the next day must still come
  // from adding a calendar day to the local date.
  const now = new Date(2026, 4, 30, 23, 50)
  it('before the load: today for both days and one night shown', () => {
    const stay = unsetStay(now)
    expect([stay.startDate, stay.endDate, stay.days, nightsShown(stay.days)]).toEqual(['2026-05-30', '2026-05-30', '', '1'])
  })
  it('the default: today and tomorrow across the month end, one night', () => {
    expect(defaultStay(now)).toEqual({ startDate: '2026-05-30', endDate: '2026-05-31', startWeek: '周六', endWeek: '周日', days: '1' })
  })
  // The second row gives the days in reverse, and the earlier one still becomes the check-in. The
  // third spans 29 March 2026, when clocks go forward in much of Europe; there the stay lasts 47
  // hours and must still count as 2 nights.
  it.each([
    [['2026-06-01', '2026-06-06'], '2026-06-01', '2026-06-06', '5'],
    [['2026-06-06', '2026-06-01'], '2026-06-01', '2026-06-06', '5'],
    [['2026-03-28', '2026-03-30'], '2026-03-28', '2026-03-30', '2'],
  ])('calendar %j: %s to %s, %s nights', (days, start, end, nights) => {
    expect(timeChange({ choiceDate: days.map((re) => ({ re })) })).toMatchObject({ startDate: start, endDate: end, days: nights })
  })
  it.each([[{}], [{ choiceDate: [{ re: '2026-06-01' }] }], [{ choiceDate: [{ re: 'x' }, { re: '2026-06-01' }] }], [null]])('%j is no stay', (e) => {
    expect(timeChange(e)).toBeNull()
  })
})

describe('price', () => {
  // The two bounds treat 0 differently: a minimum of "0" is a chosen value, while a maximum of "0"
  // hides the range just as an empty one does.
  it.each([
    ['', '', false],
    ['0', '100', true],
    ['0', '0', false],
    ['100', '', false],
    ['300', '900', true],
  ])('min %j max %j shows the range: %s', (a, b, shown) => {
    expect(priceShown(a, b)).toBe(shown)
  })
  it('seven chips in order', () => {
    expect(sliderList.map((c) => c.pair)).toEqual([[0, 100], [100, 200], [200, 300], [300, 400], [400, 500], [500, 700], [700, 900]])
  })

  it('has both languages for every chip with words', () => {
    const keyed = sliderList.flatMap((c) => (c.labelKey ? [c.labelKey] : []))
    // Without this check the loop below would pass with no keys to look at.
    expect(keyed.length).toBeGreaterThan(0)
    for (const key of keyed) expect([key in zh.index, key in en.index]).toEqual([true, true])
  })
})

describe('searchParams', () => {
  const now = new Date(2026, 5, 1, 9)
  const base: HomeSearch = { prodName: '', selectedTime: defaultStay(now), areaId: '', area: '', money1: '', money2: '', rooms: 1, adults: 1 }

  it('the defaults: every key in order, unset ones empty', () => {
    expect(searchParams(base, now)).toBe(
      '/packageShop/pages/shopHotel/hotels?prodName=&startTime=2026-06-01&endTime=2026-06-02&dayNum=1&areaId=&minPrice=&maxPrice=&stocks=1&stayNum=1&area=',
    )
  })

  // Empty days are what trigger the default, not empty dates: unsetStay already holds today twice,
  // which would otherwise go out as a stay ending on the day it starts.
  it('before the dates are set it sends today and tomorrow', () => {
    expect(searchParams({ ...base, selectedTime: unsetStay(now) }, now)).toContain('startTime=2026-06-01&endTime=2026-06-02&dayNum=1&')
  })

  it('values are encoded, so a typed "&" adds no key; a 0-max price still goes out', () => {
    // Parsing the address back shows that the typed "&a=1" stayed inside prodName: the key list
    // below has no "a". The stay of 1 to 6 June gives dayNum 5.
    const url = searchParams({ ...base, prodName: '湖滨&a=1', area: '湖滨 商圈', areaId: '7', money1: '0', money2: '0', rooms: 2, adults: 3, selectedTime: timeChange({ choiceDate: [{ re: '2026-06-01' }, { re: '2026-06-06' }] })! }, now)
    const q = new URLSearchParams(url.split('?')[1])
    expect([...q.keys()]).toEqual(['prodName', 'startTime', 'endTime', 'dayNum', 'areaId', 'minPrice', 'maxPrice', 'stocks', 'stayNum', 'area'])
    expect(Object.fromEntries(q)).toMatchObject({ prodName: '湖滨&a=1', dayNum: '5', areaId: '7', minPrice: '0', maxPrice: '0', stocks: '2', stayNum: '3', area: '湖滨 商圈' })
  })
})

describe('page parts', () => {
  it('the tag lists carry the code and the encoded title', () => {
    expect(tagListPath(1, '特价套餐')).toBe('/packageShop/pages/shopHotel/list?code=1&title=%E7%89%B9%E4%BB%B7%E5%A5%97%E9%A4%90')
  })
  it('the nearby box goes out as its four bounds', () => {
    expect(nearbyQuery({ minProdLat: 30.9, maxProdLat: 31.5, minProdLng: 121.1, maxProdLng: 121.9 })).toEqual({ size: 1, current: 1, sort: 0, minProdLat: 30.9, maxProdLat: 31.5, minProdLng: 121.1, maxProdLng: 121.9 })
  })
  // Numeric text counts like a number, so "44" gives 44. Empty, absent and zero values fall back
  // to 38.
  it.each([[54, 54], ['', 38], [0, 38], [undefined, 38], ['44', 44]])('safeAreaTop %j: inset %d', (top, inset) => {
    expect(statusInset(top)).toBe(inset)
  })
  it('booth resources by code; a missing booth gives none', () => {
    // The null among the resources is dropped, and an answer that is no array yields an empty list
    // instead of throwing.
    const booths = [{ boothCode: 'quick_banner_hotel', boothResources: [{ id: 1 }, null, { id: 2 }] }, { boothCode: 'x' }]
    expect(boothResources(booths, 'quick_banner_hotel')).toEqual([{ id: 1 }, { id: 2 }])
    expect(boothResources(booths, 'hot_hotel')).toEqual([])
    expect(boothResources('no', 'hot_hotel')).toEqual([])
  })
})
