/*
 * Exercises the rules of the ticket, tour and hotel submit pages as pure functions, with lists
 * built by hand. SKU properties are read as text: the first value names the ticket, route or room,
 * and the day comes from the SKU. From there the tests follow what a page does in turn: pick
 * dates, fit travellers or guests to the quantity, then run the checks whose first refusal wins.
 * Labels are compared as keys, not as translated text.
 */
import { describe, expect, it } from 'vitest'
import {
  buyerKeys,
  calcTimeList,
  contactProblem,
  deliveryCheck,
  fitRooms,
  fitVisitors,
  formatShowDate,
  guestCheck,
  guestRemarks,
  hotelStay,
  readSkuIds,
  setAttn,
  ticketSkus,
  tourSkuInfo,
  visitorsComplete,
  windowAt,
} from './submit-pages'

/**
 * The ticket comes first in `properties` because `ticketSkus` compares the first value only.
 */
const sku = (skuId: number, ticket: string, date: string, stocks = 5, price = 80) => ({ skuId, properties: `票种:${ticket};日期:${date}`, stocks, price })
/**
 * The 23rd and the 26th are missing, so a window counts dates on sale, not calendar days.
 */
const DAYS = ['2024-05-20', '2024-05-21', '2024-05-22', '2024-05-24', '2024-05-25', '2024-05-27']
/**
 * Ids 11 to 16 follow the dates in order, so an expected window can be read straight off its ids.
 */
const ADULT = DAYS.map((d, i) => sku(11 + i, '成人票', d))
/**
 * The child tickets use the same dates under ids 31 to 36; without the ticket filter each date
 * would appear twice.
 */
const ALL = [...ADULT, ...DAYS.map((d, i) => sku(31 + i, '儿童票', d))]

describe('ticket dates', () => {
  it('keeps the SKUs of one ticket and reads the chip text', () => {
    expect(ticketSkus(ALL, '成人票').map((s) => s.skuId)).toEqual([11, 12, 13, 14, 15, 16])
    // The week day is worked out from the full date, while the chip text keeps only characters 5
    // to 9, "05-20".
    expect(formatShowDate('2024-05-20')).toBe('周一05-20')
    expect(formatShowDate('2024-05-20', 'en')).toBe('Mon 05-20')
  })

  // The window is a slice of at most three from the stored SKU. SKU 16 sits at the last index 5,
  // so slice(5, 8) gives one entry, and it is not filled up from the left.
  it.each([
    ['the stored SKU opens the window there', 12, [12, 13, 14]],
    ['the last date shows alone', 16, [16]],
    ['an unknown SKU shows the first three', 99, [11, 12, 13]],
  ])('%s', (_, stored, window) => {
    const r = calcTimeList(ADULT, stored)
    expect(r.showTimeList.map((e) => e.skuId)).toEqual(window)
    expect(r.selected?.skuId).toBe(window[0])
    // The calendar range covers every date, even when the window shows just one.
    expect([r.startDate, r.endDate]).toEqual(['2024-05-20', '2024-05-27'])
  })

  it('one entry per date, the first SKU of it', () => {
    // Two SKUs share the 21st and the 20th comes last: the repeat is dropped and the list keeps
    // the given order, unsorted.
    const r = calcTimeList([sku(1, 'a', '2024-05-21'), sku(2, 'a', '2024-05-21'), sku(3, 'a', '2024-05-20')], '')
    expect(r.timeList.map((e) => [e.skuId, e.name])).toEqual([
      [1, '2024-05-21'],
      [3, '2024-05-20'],
    ])
    // The start date is found by comparing the texts, which works because YYYY-MM-DD sorts as the
    // calendar does.
    expect(r.startDate).toBe('2024-05-20')
    expect(calcTimeList([], 1)).toMatchObject({ timeList: [], showTimeList: [], selected: undefined })
  })

  // Index 5 is the last, so the window moves back to 3, 4 and 5. Index 4 is not the last, so
  // slice(4, 7) runs out after two entries.
  it.each([
    [0, [11, 12, 13]],
    [5, [14, 15, 16]],
    [4, [15, 16]],
    [2, [13, 14, 15]],
  ])('a calendar choice at %i shows %j', (i, ids) => {
    // An empty stored id matches no SKU; only the full list is used here.
    const { timeList } = calcTimeList(ADULT, '')
    expect(windowAt(timeList, i).map((e) => e.skuId)).toEqual(ids)
  })
})

describe('travellers', () => {
  const keys = ['name', 'idNumber', 'phone']
  it('3 → 1 → 3 keeps the first and brings back blank, unsaved ones', () => {
    const saved = { name: '张三', idNumber: '330102199001011234', phone: '13800138000', isEdit: true }
    // The second traveller is filled in and saved, so the next step shows that shrinking really
    // drops that data.
    let list = fitVisitors([saved, { name: 'x', idNumber: 'y', phone: 'z', isEdit: true }, {}], 3, keys)
    list = fitVisitors(list, 1, keys)
    list = fitVisitors(list, 3, keys)
    // The blanks carry no `isEdit` key, which is what makes them unsaved; the first traveller
    // keeps all four fields.
    expect(list).toEqual([saved, { name: '', idNumber: '', phone: '' }, { name: '', idNumber: '', phone: '' }])
    // Each blank must be an object of its own, or a name typed for one traveller would appear in
    // the other.
    expect(list[1]).not.toBe(list[2])
    // Without keys there is nothing to ask, so a count of 2 still gives no travellers.
    expect(fitVisitors([], 2, [])).toEqual([])
  })

  it('is complete only when every key has a value', () => {
    expect(visitorsComplete([{ name: 'a', phone: '1' }], ['name', 'phone'])).toBe(true)
    // The saved flag does not count as complete; an empty phone is enough to fail.
    expect(visitorsComplete([{ name: 'a', phone: '' , isEdit: true }], ['name', 'phone'])).toBe(false)
  })

  // JSON text is parsed and the result goes through the same function again; a parse error ends in
  // an empty list instead of a throw.
  it.each([
    ['["name","phone"]', ['name', 'phone']],
    ['', []],
    ['{broken', []],
    [undefined, []],
  ])('buyerInfo %s', (raw, keysOut) => expect(buyerKeys(raw)).toEqual(keysOut))

  it('the contact shortcut takes the name and the phone, null when empty', () => {
    const fields = [{ name: '联系人', isRequired: true }, { name: '电话', isRequired: true }, { name: '其他', isRequired: false, value: 'k' }]
    // Fields are matched by position, not by name. The empty phone clears the second field to
    // undefined, and the third keeps its 'k'.
    expect(setAttn(fields, { name: '李四', phone: '' }).map((f) => f.value)).toEqual(['李四', undefined, 'k'])
  })
})

describe('checks before a submit', () => {
  // `mold` 1 is what lets the null address pass; the cases below change one thing at a time from
  // this passing input.
  const base = { dvyType: 1, mold: 1, userAddr: null, shopOrderCount: 1, isScorePay: 0, station: null }
  // The order of the checks decides each result. A latitude of 0 counts as no location and returns
  // address id 7 in place of a toast. The blank name is refused before the mobile is looked at,
  // and the bad mobile before the missing pick-up time.
  it.each([
    ['virtual goods pass without an address', base, null],
    ['delivered goods need an address', { ...base, mold: 0 }, { toast: ['boPleaseSelectAddress'] }],
    ['no shop order by express', { ...base, shopOrderCount: 0 }, { toast: ['boProductNotSupported', 'boExpressDelivery'] }],
    ['same-city without a location', { ...base, dvyType: 4, userAddr: { addrId: 7, lat: 0, lng: 120 } }, { cityAddress: 7 }],
    ['pick-up without a station', { ...base, dvyType: 2 }, { toast: ['boSelectPickPoint'] }],
    ['pick-up with a blank name', { ...base, dvyType: 2, station: { province: '浙江' }, stationUserName: '  ', stationUserMobile: '13800138000' }, { toast: ['boInputAllSpace'] }],
    ['pick-up with a bad mobile', { ...base, dvyType: 2, station: { province: '浙江' }, stationUserName: '王', stationUserMobile: '123' }, { toast: ['boEnterCorrectPhone'] }],
    ['points are never asked for', { ...base, isScorePay: 1 }, null],
  ])('%s', (_, input, out) => expect(deliveryCheck(input as Parameters<typeof deliveryCheck>[0])).toEqual(out))
})

describe('tour route and hotel', () => {
  it('reads the tour SKU: day, name, price, stock', () => {
    const list = [{ skuId: 5, properties: '线路:古镇一日游;出发日期:2024-06-01', skuName: '古镇一日游 2024-06-01', price: 268, stocks: 3 }]
    // The text '5' finds the numeric id 5 since both are compared as text. The day is cut out of
    // the SKU name, leaving the route alone.
    expect(tourSkuInfo(list, '5')).toEqual({ timeText: '2024-06-01', skuName: '古镇一日游', skuPrice: 268, stocks: 3, skuId: 5 })
    expect(tourSkuInfo(list, 6)).toBeNull()
  })

  it('the stay runs from the earliest night to the day after the latest, at the lowest stock', () => {
    // The nights come latest first, and a third SKU of another room has stock 0 and price 1, so
    // both sorting and filtering are needed for the right result.
    const nights = [
      { skuId: 2, properties: '房型:豪华大床房;入住日期:2024-05-21', price: 199.9, stocks: 2, pic: 'a.png' },
      { skuId: 1, properties: '房型:豪华大床房;入住日期:2024-05-20', price: 199.9, stocks: 6, pic: 'a.png' },
      { skuId: 9, properties: '房型:双床房;入住日期:2024-05-20', price: 1, stocks: 0 },
    ]
    // The last night is the 21st, so the stay ends on the 22nd. The price is added as 19990 +
    // 19990 = 39980 fen, giving 399.8, and the stock is the lower of 2 and 6.
    expect(hotelStay(nights, readSkuIds('1,2'))).toEqual({
      pic: 'a.png',
      skuName: '豪华大床房',
      startDate: '05-20',
      startWeek: '周一',
      endDate: '05-22',
      endWeek: '周三',
      days: 2,
      price: 399.8,
      stocks: 2,
    })
    expect(readSkuIds([1, '2'])).toEqual(['1', '2'])
    // Without a matching night there is no stay; null avoids a minimum taken over an empty list.
    expect(hotelStay(nights, ['7'])).toBeNull()
  })

  it('one guest per room, no name twice, and the names as required messages', () => {
    const label = (n: number) => `住客${n}`
    let rooms = fitRooms([], 3, label)
    expect(rooms.map((r) => r.name)).toEqual(['住客1', '住客2', '住客3'])
    // The third room stays empty, so the same list fails with three rooms and passes once cut to
    // two.
    rooms = rooms.map((r, i) => ({ ...r, value: ['王', '李', ''][i]! }))
    expect(guestCheck(rooms)).toBe('missing')
    expect(guestCheck(fitRooms(rooms, 2, label))).toBeNull()
    // Names are trimmed before they are compared, so blanks around a name do not make it a
    // different guest.
    expect(guestCheck([{ name: '住客1', value: '王' }, { name: '住客2', value: ' 王 ' }])).toBe('repeat')
    expect(guestRemarks(fitRooms(rooms, 2, label))).toEqual([
      { name: '住客1', isRequired: true, value: '王' },
      { name: '住客2', isRequired: true, value: '李' },
    ])
  })
})

describe('contactProblem: the contact check of every booking submit page', () => {
  const name = { name: '联系人姓名', isRequired: true, value: '王' }
  const phone = (value: string, field = '联系人电话') => ({ name: field, isRequired: true, value })
  // Emptiness is checked over all fields first, so an empty name wins over a short phone number.
  // The number is trimmed before its check, and only fields whose name matches a phone word are
  // checked at all.
  it.each([
    ['all filled, a mobile number', [name, phone('13800138000')], null],
    ['a short number', [name, phone('1380013')], 'boEnterCorrectPhone'],
    ['the hotel field with a short number', [phone('1380013', '联系电话')], 'boEnterCorrectPhone'],
    ['a number not starting with 1', [phone('23800138000', '手机号')], 'boEnterCorrectPhone'],
    ['letters in an English phone field', [phone('1380013800a', 'Phone')], 'boEnterCorrectPhone'],
    ['spaces round a good number', [phone(' 13800138000 ')], null],
    ['an empty field comes first', [{ ...name, value: '' }, phone('1380013')], 'boVisitorIncomplete'],
    ['a field that is no phone takes any text', [{ name: '备注', isRequired: true, value: '1380013' }], null],
    ['no fields', [], null],
  ])('%s', (_case, remarks, expected) => {
    expect(contactProblem(remarks)).toBe(expected)
  })
})
