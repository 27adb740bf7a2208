/*
 * Checks how a pick-up station is found and chosen: the query for one page of stations, the shop
 * id filter, the distance text, the listing order and the record left for the submit page.
 * Everything but the last test is pure input and output. That one writes through saveStation and
 * reads the same key back from storage.
 */
import { describe, expect, it } from 'vitest'
import { readRecord } from '@/core/storage-keys'
import { idText, recentFirst, saveStation, shopIdOf, stationAddress, stationQuery, withDistance } from './select-store'

const HERE = { latitude: 31.2325, longitude: 121.4692 }

describe('station chooser', () => {
  // A latitude and longitude of 0 mean the position is unknown, so lat and lng are left out of the
  // query. The keyword is trimmed first, and a blank one is dropped.
  it.each([
    ['a shop, a position and a search', { shopId: '21', position: HERE, keyword: ' 静湖 ' }, { current: 2, size: 10, shopId: '21', lat: 31.2325, lng: 121.4692, keyword: '静湖' }],
    ['an unknown position and a blank search', { position: { latitude: 0, longitude: 0 }, keyword: '  ' }, { current: 2, size: 10 }],
  ])('asks a page with %s', (_name, opts, query) => {
    expect(stationQuery(2, 10, opts)).toEqual(query)
  })

  it.each([
    ['21', '21'],
    ['21&x=1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('takes shop %s as %s', (value, shopId) => {
    expect(shopIdOf(value)).toBe(shopId)
  })

  // The first station lies 0.0027 degrees of latitude north of HERE, about 300 m. The second is
  // 0.0273 degrees of longitude east, about 2.6 km at this latitude.
  it.each([
    ['a station 300 m away', { lat: 31.2352, lng: 121.4692 }, HERE, '300m'],
    ['a station 2.6 km away', { lat: 31.2325, lng: 121.4965 }, HERE, '2.6km'],
    ['a station without coordinates', { lat: null, lng: '' }, HERE, ''],
    ['an unknown user position', { lat: 31.23, lng: 121.47 }, { latitude: 0, longitude: 0 }, ''],
  ])('shows %s as "%s"', (_name, coords, here, text) => {
    expect(withDistance({ stationId: 1, ...coords }, here).distanceCont).toBe(text)
  })

  // This is a single move to the front, not a sort: station 4 has the latest time and leads, while
  // station 2 stays behind 1 although it also has a time. With no times at all the order is
  // unchanged.
  it('lists the most recently used station first and the rest in list order', () => {
    const ids = (list: { stationId?: unknown }[]) => list.map((s) => s.stationId)
    const rows = [{ stationId: 1 }, { stationId: 2, lastUsedTime: '2024-05-10 10:00:00' }, { stationId: 3 }, { stationId: 4, lastUsedTime: '2024-05-16 18:42:10' }]
    expect(ids(recentFirst(rows))).toEqual([4, 1, 2, 3])
    expect(ids(recentFirst([{ stationId: 1 }, { stationId: 2 }]))).toEqual([1, 2])
    expect(recentFirst([])).toEqual([])
  })

  it('joins the address parts and compares ids as text', () => {
    expect(stationAddress({ province: '塔维克省', city: '塔维克市', area: '中心区', addr: '人民大道120号' })).toBe('塔维克省塔维克市中心区人民大道120号')
    expect([idText(3001), idText('3001'), idText(undefined)]).toEqual(['3001', '3001', ''])
  })

  // The nested timeParams must survive the round trip as well, not just the id and name.
  it('hands the whole station to the submit page', () => {
    const station = { stationId: 3001, stationName: '人民广场便民自提点', timeParams: [{ dateTime: '2024-05-20', hourTimes: ['09:00-12:00'] }] }
    saveStation(station)
    expect(readRecord('selStationItem')).toEqual(station)
  })
})
