/*
 * Checks the rules behind the hotel results page: the request fields, the menus and chips, and the
 * reading of answers. One parsed search query feeds the first request, and later() describes the
 * page state from which re-queries are built. The two requests differ on purpose in day format,
 * price source and field set, so they are tested apart. A calendar choice links the parts, as its
 * result goes back into the next re-query.
 */
import { describe, expect, it } from 'vitest'
import { readHotelSearchQuery } from '@/booking/link/booking-links'
import {
  areaName,
  areaNamer,
  couponsOf,
  dayBefore,
  dragCloses,
  firstHotelQuery,
  hotelEntries,
  laterHotelQuery,
  priceBand,
  sortChoice,
  tagTap,
  timeChange,
  type RequeryState,
  type TagState,
} from './hotels'

const query = readHotelSearchQuery('prodName=湖滨&startTime=2024-05-01&endTime=2024-05-03&dayNum=2&areaId=3101&minPrice=100&maxPrice=500&stocks=1&stayNum=2&area=湖滨商圈')

/**
 * The state before a calendar choice: selectedTime is null, so the start comes from startTime2,
 * and TSJ is the last night, 2024-05-02. Tests override single fields through over, which is
 * spread last.
 */
const later = (over: Partial<RequeryState> = {}): RequeryState => ({
  tags: '',
  inputs: '湖滨',
  selectedTime: null,
  startTime2: '2024-05-01',
  endTime2: '2024-05-03',
  TSJ: dayBefore('2024-05-03'),
  dayNum: '2',
  values: '3101',
  sort: '0',
  orderBy: '',
  minPriceA: '',
  maxPriceA: '',
  stocks: 1,
  stayNum: 2,
  ...over,
})

describe('hotel request fields', () => {
  it('the first request sends the query days whole, the last night as the end and the home price range', () => {
    const q = firstHotelQuery(query, dayBefore(query.endTime))
    // Object.keys keeps insertion order for such names, so this comparison fixes the order of the
    // fields as well as their names.
    expect(Object.keys(q)).toEqual(['size', 'current', 'prodName', 'startTime', 'endTime', 'dayNum', 'areaId', 'sort', 'orderBy', 'minProdLng', 'minProdLat', 'minPrice', 'maxPrice', 'stocks', 'stayNum'])
    expect(q).toMatchObject({ startTime: '2024-05-01', endTime: '2024-05-02', minPrice: '100', maxPrice: '500', sort: '0', orderBy: '' })
  })

  it('a re-query sends "MM-DD" days, the tag and the chosen band only', () => {
    const q = laterHotelQuery(later())
    expect(Object.keys(q)[2]).toBe('tag')
    expect(q).toMatchObject({ startTime: '05-01', endTime: '05-02', minPrice: '', maxPrice: '' })
    // With no last night, the end falls back to endTime2, the check-out day itself.
    expect(laterHotelQuery(later({ TSJ: '' })).endTime).toBe('05-03')
  })

  it('after a calendar choice of 1 to 4 June: 共3晚, three nights, and 06-01 / 06-03 on the next re-query', () => {
    // The calendar may report a Date or a text, so one of each is used; month 5 is June. Three
    // nights lie between the 1st and the 4th, and the last night sent as the end is the 3rd.
    const choice = timeChange([{ re: new Date(2024, 5, 1) }, { re: '2024-06-04' }])!
    expect(choice.selectedTime).toEqual({ startDate: '2024-06-01', endDate: '2024-06-04', startWeek: '周六', endWeek: '周二', days: '共3晚' })
    expect(choice.dayNum).toBe(3)
    expect(laterHotelQuery(later({ selectedTime: choice.selectedTime, TSJ: choice.TSJ, dayNum: choice.dayNum }))).toMatchObject({ startTime: '06-01', endTime: '06-03', dayNum: 3 })
  })

  it.each([[null], [[]], [[{ re: 'x' }, { re: '2024-06-04' }]]])('a calendar report %j that is no two days changes nothing', (c) => {
    expect(timeChange(c)).toBeNull()
  })

  it('the last night steps over month and year ends', () => {
    // 2024 is a leap year, so the day before 1 March is the 29th.
    expect(dayBefore('2024-03-01')).toBe('2024-02-29')
    expect(dayBefore('2025-01-01')).toBe('2024-12-31')
    expect(dayBefore('')).toBe('')
  })
})

describe('menus and chips', () => {
  it('sort: "0" with an empty order flag, others with 0', () => {
    expect(sortChoice('0')).toEqual({ sort: '0', orderBy: '' })
    expect(sortChoice('2')).toEqual({ sort: '2', orderBy: 0 })
  })

  it('price: a band gives its bounds; the title entry "价格" leaves the band in force', () => {
    // The bounds come from splitting the option's text "500-700" at the dash, so rewording a price
    // option changes what is sent.
    expect(priceBand('6')).toEqual({ minPriceA: '500', maxPriceA: '700' })
    expect(priceBand('0')).toBeNull()
  })

  it('"大床房" three times filters, unfilters and filters; then "江景主题" filters by it', () => {
    // vis2 tells whether the active chip is filtering: "" means yes, "a" means it was tapped off.
    // The first tap sets "", the second finds the same index with "" and clears the tag, and the
    // third finds "a" and filters again.
    let s: TagState = { tags: '', visactive: '-1', vis2: '' }
    const seen: string[] = []
    for (const [chip, i] of [['大床房', 0], ['大床房', 0], ['大床房', 0], ['江景主题', 2]] as const) {
      s = tagTap(s, chip, i)
      seen.push(s.tags)
    }
    expect(seen).toEqual(['大床房', '', '大床房', '江景主题'])
    expect(tagTap({ tags: '', visactive: 0, vis2: 'a' }, '江景主题', 2).tags).toBe('江景主题')
  })
})

describe('answers', () => {
  it('hotel records become entries with split tags and the fixed texts; bad rows are dropped', () => {
    // The null row goes, but the record with just a prodId stays and puts "" in areaIds, so both
    // lists keep the same length and order.
    const { entries, areaIds } = hotelEntries({ records: [{ prodId: 1, prodName: 'A', tag: '大床房,江景主题', price: 200, oriPrice: 260, areaId: 3101, pic: 'p.jpg' }, null, { prodId: 2 }] })
    expect(entries).toHaveLength(2)
    expect(entries[0]).toMatchObject({ hotelName: 'A', tags: ['大床房', '江景主题'], tall: '23分钟前有人预定', pord: '铂金会员专享 | 优惠85>', oldPrice: '260.00', url: 'p.jpg' })
    expect(entries[1]!.tags).toEqual([])
    expect(areaIds).toEqual(['3101', ''])
    expect(hotelEntries('oops').entries).toEqual([])
  })

  it('coupons get canGoUse once the received count reaches the limit; no records means no list', () => {
    // A count of 1 against a limit of 1 sets the flag, 0 of 1 does not, and a coupon with neither
    // field stays false.
    expect(couponsOf({ records: [{ curUserReceiveCount: 1, limitNum: 1 }, { curUserReceiveCount: 0, limitNum: 1 }, {}] })!.map((c) => c.canGoUse)).toEqual([true, false, false])
    expect(couponsOf({})).toBeNull()
    expect(couponsOf(null)).toBeNull()
  })

  it.each([
    ['a known id', '3101', '湖滨商圈'],
    ['an id listed twice takes its first name', '3102', '老城厢'],
    ['an unknown id', '9999', ''],
    ['no id', '', ''],
  ])('the area name of %s is the same looked up once or per entry', (_, id, name) => {
    // Id 3102 is listed twice to hold both lookups to the first name: find stops there, and the
    // map must not let a later entry overwrite it.
    const range = [
      { value: '3101', text: '湖滨商圈' },
      { value: '3102', text: '老城厢' },
      { value: '3102', text: '重复' },
    ]
    expect(areaNamer(range)(id)).toBe(name)
    expect(areaName(range, id)).toBe(name)
  })

  it('a drag of 20 px keeps the pop-up, 21 px closes it', () => {
    expect(dragCloses(20)).toBe(false)
    expect(dragCloses(21)).toBe(true)
  })
})
