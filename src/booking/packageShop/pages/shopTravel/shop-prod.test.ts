/*
 * Pins the travel product page's rules, from raw SKUs and product fields to what is shown and
 * ordered. Ticket SKUs are grouped by name, and one with stock is picked for the order item and
 * submit path. For tour routes, clacTimeList turns SKUs into a date list with a first window of
 * chips; timeChange and calendarRange then work from that same date list. The cases share fixed
 * SKU lists and need no setup.
 */
import { describe, expect, it } from 'vitest'
import type { Sku } from '@/commerce/records/product'
import {
  bookingNotes,
  calcSku,
  calendarRange,
  clacTimeList,
  defaultSkuOf,
  formatSkuList,
  isTourRouteQuery,
  openHours,
  placeOf,
  shareAnswer,
  showsTickets,
  timeChange,
  toTravelProd,
  travelOrderItem,
  travelSubmitPath,
  travelTabs,
} from './shop-prod'

/**
 * An undefined stock leaves the key out altogether, so a SKU without stock data can be told from
 * one with stock 0. The extra fields are spread last and may override the rest.
 */
const sku = (skuId: number, name: string, date: string, stocks?: number | string, extra: Partial<Sku> = {}): Sku => ({
  skuId,
  properties: `票种:${name};日期:${date}`,
  skuName: `${name} ${date}`,
  ...(stocks === undefined ? {} : { stocks }),
  ...extra,
})

describe('tickets', () => {
  // The order matters: the adult ticket's latest date comes first, so list order and date order
  // disagree. The child ticket has two SKUs on one date, and the night ticket is sold out both as
  // 0 and as '0'. The last SKU has no properties, hence no ticket name and no row.
  const list = [
    sku(3, '成人票', '2025-06-03', 0, { describe: '可退，随时用', price: 80, oriPrice: 100 }),
    sku(1, '成人票', '2025-06-01', 0),
    sku(2, '成人票', '2025-06-02', 5),
    sku(11, '儿童票', '2025-06-02', 5),
    sku(12, '儿童票', '2025-06-02', 3),
    sku(21, '夜游票', '2025-06-01', 0),
    sku(22, '夜游票', '2025-06-02', '0'),
    { skuId: 99, properties: '' },
  ]

  it('one row per ticket name, the first SKU of each, feature words as a list', () => {
    const rows = formatSkuList(list)
    expect(rows.map((r) => [r.name, r.skuId])).toEqual([
      ['成人票', 3],
      ['儿童票', 11],
      ['夜游票', 21],
    ])
    expect(rows[0]).toMatchObject({ describe: ['可退', '随时用'], price: 80, oriPrice: 100 })
    // Without feature text the field stays an empty string, so a reader of describe must handle
    // both a list and a string.
    expect(rows[1]!.describe).toBe('')
  })

  // For the adult ticket 1 June has stock 0, so 2 June wins with SKU 2, although 3 June is listed
  // first.
  it.each([
    ['the earliest date with stock, whatever the list order', '成人票', 2],
    ['the first listed of two on the same date', '儿童票', 11],
    ['none when every date is sold out', '夜游票', undefined],
    ['none for an unknown ticket', '船票', undefined],
  ])('calcSku: %s', (_case, name, id) => {
    expect(calcSku(list, name)).toBe(id)
  })

  it('calcSku without the flag lists every SKU with stock by date; an absent stock counts as available', () => {
    // SKU 4 has no stocks key and still counts as available, while SKUs 1 and 3, with an explicit
    // 0, are left out.
    expect(calcSku([...list, sku(4, '成人票', '2025-06-04')], '成人票', false).map((s) => s.skuId)).toEqual([2, 4])
    expect(calcSku(list, '夜游票', false)).toEqual([])
  })

  // The flag arrives as query text, where 'false' is a non-empty string; a plain truthiness test
  // would take it for a tour route.
  it.each([
    ['1', true],
    [1, true],
    ['false', false],
    ['', false],
    [undefined, false],
  ])('isTourRoute %j is %s', (v, tour) => expect(isTourRouteQuery(v)).toBe(tour))

  // The first argument picks the submit page. A mold of 0 and absent fields become empty
  // parameters, and the product id is encoded so that its & and = stay inside it.
  it('stores the item and opens the submit page of its road', () => {
    expect(travelOrderItem('5', 2, '成人票', 31)).toEqual({ prodId: '5', skuId: 2, skuName: '成人票', prodCount: 1, shopId: 31, distributionCardNo: '' })
    expect(travelSubmitPath(false, { prodType: 0, mold: 1 }, '5')).toBe('/packageShop/pages/shopTravel/submitOrder?orderEntry=1&prodType=0&mold=1&prodId=5')
    expect(travelSubmitPath(true, { prodType: 0, mold: 0 }, '5')).toBe('/packageShop/pages/shopTravel/tourRouteSubmiOrder?orderEntry=1&prodType=0&mold=&prodId=5')
    expect(travelSubmitPath(false, {}, '5&x=1')).toBe('/packageShop/pages/shopTravel/submitOrder?orderEntry=1&prodType=&mold=&prodId=5%26x%3D1')
  })
})

describe('the product as shown', () => {
  it('tags from both kinds of comma, pictures split, line breaks as <br>', () => {
    const v = toTravelProd({ brief: '4A景区，亲子,湖景', imgs: 'https://a/1.png,https://a/2.png', content: '<p>a</p>\n<p>b</p>' })
    expect(v).toMatchObject({ briefs: ['4A景区', '亲子', '湖景'], imgs: ['https://a/1.png', 'https://a/2.png'], content: '<p>a</p><br><p>b</p>' })
    expect(toTravelProd({ brief: '' }).briefs).toEqual([])
  })

  // An open status is not enough: with a closing time missing, the line falls back to closed and
  // carries no hours.
  it.each([
    [{ openStatus: 1, openTime: '08:00', closeTime: '17:30' }, { open: true, hours: '08:00 - 17:30' }],
    [{ openStatus: 0, openTime: '08:00', closeTime: '17:30' }, { open: false }],
    [{ openStatus: 1, openTime: '08:00' }, { open: false }],
  ])('hours of %j', (prod, line) => expect(openHours(prod)).toEqual(line))

  it('tickets and their button only for an open spot with tickets', () => {
    expect(showsTickets({ openStatus: 1 }, [{}])).toBe(true)
    expect(showsTickets({ openStatus: 2 }, [{}])).toBe(false)
    expect(showsTickets({ openStatus: 1 }, [])).toBe(false)
  })

  it.each([
    [undefined, ['spec', 'intro', 'evaluate']],
    ['3', ['spec', 'intro', 'evaluate']],
    ['4', ['spec', 'intro', 'preInfo', 'evaluate']],
  ])('type %j gives tabs %j', (type, tabs) => expect(travelTabs(type).map((t) => t.value)).toEqual(tabs))

  // The notes are JSON text inside the product. The stray 'x' is dropped from its list, the
  // numeric phone becomes text and a missing description an empty one. '[1]' parses without error
  // but is a list, so it gives null as broken text does.
  it('reads the booking notes; none for absent, empty or broken text', () => {
    const notes = bookingNotes({ external: JSON.stringify({ prodOpen: [{ openDate: '全年', openTimeStart: '08:00' }], prodPre: [{ prodPreFun: '线上', prodPreWay: '本页' }, 'x'], phone: 123 }) })
    expect(notes).toMatchObject({ prodOpen: [{ openDate: '全年', openTimeStart: '08:00' }], prodPre: [{ prodPreFun: '线上', prodPreWay: '本页' }], phone: '123', prodPreDesc: '' })
    expect(bookingNotes({})).toBeNull()
    expect(bookingNotes({ external: '' })).toBeNull()
    expect(bookingNotes({ external: '{broken' })).toBeNull()
    expect(bookingNotes({ external: '[1]' })).toBeNull()
  })

  it('the place as numbers, none without both; the share answer', () => {
    expect(placeOf({ prodLat: '30.25', prodLng: 120.1, prodAddress: '湖滨路' })).toEqual({ latitude: 30.25, longitude: 120.1, name: '湖滨路', address: '湖滨路' })
    // An empty latitude must not be read as a number, because Number('') is 0 and would put the
    // place on the equator.
    expect(placeOf({ prodLat: '', prodLng: 120.1 })).toBeNull()
    expect(shareAnswer({ prodName: '湖山', pic: 'https://a/p.png' })).toEqual({ title: '湖山', imageUrl: 'https://a/p.png' })
  })
})

describe('tour-route dates', () => {
  const D = ['2025-06-01', '2025-06-02', '2025-06-03', '2025-06-04', '2025-06-05', '2025-06-06']
  // SKU ids run from 1 in date order, so in these tables the id equals the day of the month;
  // names() cuts the chip labels to that day.
  const skus = D.map((d, i) => ({ skuId: i + 1, skuName: `古镇一日游 ${d}`, stocks: 5 }))
  const names = (l: { name: string }[]) => l.map((e) => e.name.slice(-2))

  // The first window starts at today and runs forward up to three dates. It isn't filled from
  // behind, so on the last date a single chip remains. When today is no ticket date, it starts at
  // the first one.
  it.each([
    ['today the third', D[2]!, ['03', '04', '05'], 3],
    ['today not among them', '2025-05-20', ['01', '02', '03'], 1],
    ['today the last', D[5]!, ['06'], 6],
  ])('%s', (_c, today, chips, selected) => {
    const w = clacTimeList(skus, today)
    expect(names(w.showTimeList)).toEqual(chips)
    expect(w.selectedSkuId).toBe(selected)
  })

  it('one chip per date, the first SKU of it; two and one dates', () => {
    expect(clacTimeList([...skus.slice(0, 1), { skuId: 9, skuName: `古镇一日游 ${D[0]}` }], '').timeList.map((e) => e.skuId)).toEqual([1])
    expect(clacTimeList(skus.slice(0, 2), '').showTimeList).toHaveLength(2)
    expect(clacTimeList([], '')).toEqual({ timeList: [], showTimeList: [], selectedSkuId: undefined })
  })

  // A calendar pick is centred with a neighbour on either side, and at the ends the window shifts
  // to stay three wide: 6 June shows 04 to 06, where the first window would show 06 alone.
  it.each([
    [D[0]!, ['01', '02', '03'], 1],
    [D[5]!, ['04', '05', '06'], 6],
    [D[2]!, ['02', '03', '04'], 3],
  ])('calendar day %s: chips %j', (day, chips, selected) => {
    const { timeList } = clacTimeList(skus, '')
    const next = timeChange(timeList, day)!
    expect(names(next.showTimeList)).toEqual(chips)
    expect(next.selectedSkuId).toBe(selected)
  })

  // Null tells the caller to keep its present chips and selection, unlike an empty window.
  it('a day that is no date of the ticket changes nothing', () => {
    expect(timeChange(clacTimeList(skus, '').timeList, '2025-07-01')).toBeNull()
  })

  it('the chosen SKU, and the calendar confined to the ticket dates', () => {
    expect(defaultSkuOf(skus, 2)?.skuName).toContain(D[1])
    expect(defaultSkuOf(skus, undefined)).toBeUndefined()
    // With tickets on 1 and 4 June only, the range spans both and the two days between are
    // disabled.
    const { timeList } = clacTimeList([skus[0]!, skus[3]!], '')
    expect(calendarRange(timeList)).toEqual({ start: D[0], end: D[3], disabled: [D[1], D[2]] })
  })
})
