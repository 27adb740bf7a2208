/*
 * Checks the page addresses and the round trip of the hotel search through its query. A search is
 * written by `hotelSearchPath` and read back two ways: from the record the router has already
 * decoded, and from the address text that `readHotelSearchQuery` decodes itself. Both must give
 * the same values, with each one decoded exactly once.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from 'vue-router'
import { attractionListPath, hotelRoomPath, hotelSearchPath, readHotelSearchQuery, travelProdPath } from './booking-links'

/**
 * The name imitates a second `stocks` key and the area holds "#", a space and non-Latin text, all
 * of which break an unencoded query. `minPrice` 0 must survive as "0" and not count as missing.
 */
const SEARCH = {
  prodName: 'A&stocks=9',
  startTime: '2024-05-01',
  endTime: '2024-05-03',
  dayNum: 2,
  areaId: '310101',
  minPrice: 0,
  maxPrice: 500,
  stocks: 1,
  stayNum: 2,
  area: '外滩 #1 商圈',
}

/** The router's own reading of an address, which the page model hands to the page: every value decoded once. */
function pageQuery(path: string): Record<string, unknown> {
  return parseQuery(path.slice(path.indexOf('?') + 1))
}

describe('page addresses', () => {
  it.each([
    [travelProdPath(12, 'false'), '/packageShop/pages/shopTravel/shopProd?prodid=12&isTourRoute=false'],
    [travelProdPath('12', 1), '/packageShop/pages/shopTravel/shopProd?prodid=12&isTourRoute=1'],
    [travelProdPath(' 12 '), '/packageShop/pages/shopTravel/shopProd?prodid=12'],
    [attractionListPath(220, '景点'), '/packageShop/pages/shopTravel/list?code=220&title=%E6%99%AF%E7%82%B9'],
    [attractionListPath('220'), '/packageShop/pages/shopTravel/list?code=220'],
    [hotelRoomPath(7), '/packageShop/pages/shopHotel/shopProd?prodid=7'],
    [hotelRoomPath('7&x=1'), '/packageShop/pages/shopHotel/shopProd?prodid=7%26x%3D1'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected)
  })

  it.each([[null], [undefined], [''], ['  '], [Number.NaN], [{}], [[1]]])('no id %j gives no address', (id) => {
    // Each row is an argument list, so `[[1]]` passes the array `[1]`, which is refused like any
    // other object.
    expect(travelProdPath(id)).toBe('')
    expect(attractionListPath(id)).toBe('')
    expect(hotelRoomPath(id)).toBe('')
  })
})

describe('hotel search query', () => {
  it('a typed name holding "&" or "=" stays one value', () => {
    const path = hotelSearchPath(SEARCH)
    expect(path.startsWith('/packageShop/pages/shopHotel/hotels?prodName=A%26stocks%3D9&startTime=2024-05-01&')).toBe(true)
    const expected = { ...SEARCH, dayNum: '2', minPrice: '0', maxPrice: '500', stocks: '1', stayNum: '2' }
    // As the page gets it, and as a raw query text.
    expect(readHotelSearchQuery(pageQuery(path))).toEqual(expected)
    expect(readHotelSearchQuery(path)).toEqual(expected)
    // `prodName` is written first and the first of repeated keys wins, so an unencoded "&" would
    // make this "9".
    expect(readHotelSearchQuery(path).stocks).toBe('1')
  })

  it('reads a query written without encoding', () => {
    const q = readHotelSearchQuery('prodName=湖畔酒店&startTime=2024-05-01&endTime=2024-05-02&area=西湖区&stocks=2&minPrice=100%')
    // "100%" is no valid percent-encoding and stays as written; the absent `dayNum` reads "".
    expect(q).toMatchObject({ prodName: '湖畔酒店', area: '西湖区', stocks: '2', startTime: '2024-05-01', minPrice: '100%', dayNum: '' })
  })

  it('decodes once: a name that itself reads "%41" survives the page model', () => {
    const path = hotelSearchPath({ prodName: '100%41' })
    // The name is written as "100%2541"; one decoding gives "100%41", a second would give "100A".
    expect(readHotelSearchQuery(pageQuery(path)).prodName).toBe('100%41')
    expect(readHotelSearchQuery(path).prodName).toBe('100%41')
  })

  it('writes every key, missing ones empty', () => {
    expect(hotelSearchPath(null)).toBe(
      '/packageShop/pages/shopHotel/hotels?prodName=&startTime=&endTime=&dayNum=&areaId=&minPrice=&maxPrice=&stocks=&stayNum=&area=',
    )
  })

  it.each([[null], [undefined], [''], [42], [[1, 2]], [{ prodName: { x: 1 }, stocks: null }]])('reads %j as an empty search', (input) => {
    const q = readHotelSearchQuery(input)
    expect(Object.values(q).every((v) => v === '')).toBe(true)
    // Even unusable input yields all ten keys, so a reader never meets undefined.
    expect(Object.keys(q)).toHaveLength(10)
  })
})
