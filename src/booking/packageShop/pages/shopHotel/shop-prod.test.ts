/*
 * Pins the rules of the hotel room page as plain functions, so no setup or cleanup is needed. A
 * stay comes from the clock or from a calendar pick, and both ways end in stayOf, whose result
 * feeds the rooms query. The answer is then cleaned into rooms, cut to the lines drawn and checked
 * for stock. A chosen room ends as an order item and a submit path.
 */
import { describe, expect, it } from 'vitest'
import {
  bookable,
  calendarBounds,
  couponTags,
  firstStay,
  hotelOrderItem,
  readRooms,
  roomLines,
  roomsQuery,
  shareCard,
  showsOldPrice,
  stayOf,
  stayOfChoice,
  submitPath,
} from './shop-prod'

describe('stay', () => {
  it('starts today to tomorrow, whatever the hour', () => {
    // One minute before midnight still gives one night: toDay drops the hour on both sides, and
    // the next day is built from calendar parts.
    const stay = firstStay(new Date(2024, 4, 20, 23, 59))
    expect(stay).toMatchObject({ startDate: '2024-05-20', endDate: '2024-05-21', starts: '05月20日', startWeek: '周一', ends: '05月21日', endWeek: '周二', days: '共1晚' })
    expect(roomsQuery('9003', stay)).toEqual({ prodId: '9003', startTime: '05-20', endTime: '05-21' })
  })

  // Nights are counted from full dates, while the query carries month and day only, so 12-30 to
  // 01-02 is a valid request. 2024 is a leap year, which makes 28 February to 1 March two nights.
  it.each([
    ['over the new year', '2024-12-30', '2025-01-02', { days: '共3晚', starts: '12月30日', ends: '01月02日', startWeek: '周一', endWeek: '周四' }, { startTime: '12-30', endTime: '01-02' }],
    ['a Sunday check-in', '2024-05-19', '2024-05-20', { days: '共1晚', startWeek: '周日' }, { startTime: '05-19', endTime: '05-20' }],
    ['over a month end', '2024-02-28', '2024-03-01', { days: '共2晚' }, { startTime: '02-28', endTime: '03-01' }],
  ])('%s', (_, a, b, shown, asked) => {
    const stay = stayOf(a, b)!
    expect(stay).toMatchObject(shown)
    expect(roomsQuery('1', stay)).toMatchObject(asked)
  })

  // The first two rows give 0 and -1 nights, both below the minimum of one; the third fails
  // earlier, as its check-in is no date.
  it.each([
    ['the same day twice', '2024-05-20', '2024-05-20'],
    ['a check-out before the check-in', '2024-05-21', '2024-05-20'],
    ['no day', 'tomorrow', '2024-05-20'],
  ])('refuses %s', (_, a, b) => {
    expect(stayOf(a, b)).toBeNull()
  })

  it('reads the calendar pick and nothing else', () => {
    expect(stayOfChoice([{ re: '2024-06-01' }, { re: '2024-06-04' }])?.nights).toBe(3)
    expect(stayOfChoice({ re: '2024-06-01' })).toBeNull()
    expect(stayOfChoice([{ re: '2024-06-01' }])).toBeNull()
  })
})

describe('calendar bounds', () => {
  const sku = (d: string) => ({ properties: `房型:大床房;入住日期:${d}` })
  // Days are sorted as text, which matches date order because they are zero-padded with the year
  // first. Without any day both bounds are empty texts, not undefined.
  it.each([
    ['days with a gap, out of order', [sku('2024-05-23'), sku('2024-05-20'), sku('2024-05-21')], { validStartDate: '2024-05-20', validEndDate: '2024-05-23', disabledTimeList: ['2024-05-22'] }],
    ['one day only', [sku('2024-05-20'), sku('2024-05-20')], { validStartDate: '2024-05-20', validEndDate: '2024-05-20', disabledTimeList: [] }],
    ['no SKUs', [], { validStartDate: '', validEndDate: '', disabledTimeList: [] }],
    ['SKUs without a day', [{ properties: '房型:大床房' }], { validStartDate: '', validEndDate: '', disabledTimeList: [] }],
  ])('%s', (_, list, bounds) => {
    expect(calendarBounds(list)).toEqual(bounds)
  })
})

describe('room lines', () => {
  const rooms = (n: number) => Array.from({ length: n }, (_, i) => i)
  // The limit is 3 and must be exceeded before anything is hidden: 3 rooms show whole, 4 show 3
  // plus the control, and expanding brings back all 4.
  it.each([
    [3, false, 3, false],
    [4, false, 3, true],
    [4, true, 4, false],
    [2, false, 2, false],
    [0, false, 0, false],
  ])('%i rooms, expanded %s: %i lines, more %s', (n, expanded, lines, more) => {
    const view = roomLines(rooms(n), 3, expanded)
    expect(view.showSpecList).toHaveLength(lines)
    expect(view.isShowMore).toBe(more)
  })

  // Prices compare as numbers, so '468.00' equals 468. An empty price has to be refused first,
  // since Number('') is 0 and would count as a different price.
  it.each([
    [468, 468, false],
    ['468', 468, false],
    ['468.00', 468, false],
    [528, 468, true],
    ['', 468, false],
    [undefined, 468, false],
  ])('old price %s beside %s shown: %s', (ori, avg, shown) => {
    expect(showsOldPrice(ori, avg)).toBe(shown)
  })

  it('splits features, keeps the order and counts a missing stock as sold out', () => {
    // The trailing comma would leave an empty feature, which is filtered out. 家庭房 has no stock
    // field, so its NaN becomes 0 and it can't be booked. The bare string is dropped as no object.
    const list = readRooms([
      { propName: '豪华大床房', describe: '含双早,免费取消,', stock: 3, skuIds: [1, 2], stayNum: 2 },
      { propName: '高级双床房', describe: '', stock: 0 },
      { propName: '家庭房' },
      'rubbish',
    ])
    expect(list.map((r) => r.propName)).toEqual(['豪华大床房', '高级双床房', '家庭房'])
    expect(list[0]!.describe).toEqual(['含双早', '免费取消'])
    expect(list[1]!.describe).toEqual([])
    expect(list.map(bookable)).toEqual([true, false, false])
    expect(readRooms({ records: [] })).toEqual([])
  })
})

describe('coupon tags', () => {
  const c = (couponType: number, cashCondition: number, reduceAmount?: number, couponDiscount?: number) => ({ couponType, cashCondition, reduceAmount, couponDiscount })
  // The first coupon's type decides the form of both tags. In the type 2 row the second coupon is
  // of type 1, yet it shows its discount of 9 and not its reduction of 30.
  it.each([
    ['no coupons', [], []],
    ['one coupon', [c(1, 100, 20)], ['满100减20']],
    ['three of type 1: the first two', [c(1, 100, 20), c(1, 300, 50), c(1, 500, 80)], ['满100减20', '满300减50']],
    ['a first of type 2 sets the form for both', [c(2, 100, undefined, 8.5), c(1, 200, 30, 9)], ['满100享8.5折', '满200享9折']],
    ['another first type: none', [c(3, 0, 5), c(1, 100, 20)], []],
  ])('%s', (_, list, tags) => {
    expect(couponTags(list)).toEqual(tags)
  })

  it('reads in English', () => {
    expect(couponTags([c(1, 300, 30), c(1, 500, 60)], true)).toEqual(['¥30 off ¥300', '¥60 off ¥500'])
    // A discount of 8.5 means paying 85% of the price, so the English tag turns it round to 15%
    // off.
    expect(couponTags([c(2, 100, undefined, 8.5)], true)).toEqual(['15% off ¥100'])
  })
})

describe('booking', () => {
  it('stores the room of the query text and opens the submit page with an empty mold for 0', () => {
    expect(hotelOrderItem('9003', 33, { skuIds: [900301, 900302], stayNum: 2 })).toEqual({ prodId: '9003', skuIds: [900301, 900302], stayNum: 2, prodCount: 1, shopId: 33, distributionCardNo: '' })
    // A mold of 0 and a missing one both leave the parameter present but empty; other values pass
    // through as text.
    expect(submitPath(0, 0, '9003')).toBe('/packageShop/pages/shopHotel/submitOrder?orderEntry=1&prodType=0&mold=&prodId=9003')
    expect(submitPath(0, undefined, '9003')).toContain('&mold=&')
    expect(submitPath(0, 1, '9003')).toContain('&mold=1&')
    // Unencoded, the & would end prodId at "a" and start a new parameter.
    expect(submitPath(0, 1, 'a&b')).toMatch(/prodId=a%26b$/)
  })

  it('names the card, the cardno only from a share button', () => {
    expect(shareCard({ prodName: '湖滨精品酒店', pic: 'a.jpg' }, '9001', true, 'D1')).toEqual({ title: '湖滨精品酒店', imageUrl: 'a.jpg', path: '/packageShop/pages/shopHotel/shopProd?prodid=9001&cardno=D1&isShare=1' })
    expect(shareCard({}, '9001', false, 'D1').path).toBe('/packageShop/pages/shopHotel/shopProd?prodid=9001&isShare=1')
  })
})
