/*
 * Checks the pure rules behind the life-circle map, list and charging map with hand-built points
 * around one fixed user position. The map cases run points through `withDistance` first, because
 * `shownPoints` filters on the kilometres stored there, while `listRows` and `stationsOf` measure
 * from the raw coordinates themselves. Apart from constants and a builder nothing is shared, so
 * the cases hold in any order.
 */
import { describe, expect, it } from 'vitest'
import type { LivingCircleInfo } from '@/home/records/life-circle'
import { dragResult, downloadedIcon, infoListBody, lifeMarkers, listRows, shownPoints, stationsOf, stationState, typeOfCode, withDistance } from './life-circle'

const USER = { latitude: 31.2304, longitude: 121.4737 }
/**
 * Moves a point along the user's meridian, so the latitude offset alone sets its distance: 0.01
 * degrees is about 1.1 km. An empty offset blanks both coordinates.
 */
const at = (id: string, dLat: number | '', more: Partial<LivingCircleInfo> = {}): LivingCircleInfo => ({
  merchantInfoId: id,
  merchantTitle: id,
  latitude: dLat === '' ? '' : String(USER.latitude + dLat),
  longitude: dLat === '' ? '' : String(USER.longitude),
  ...more,
})

describe('life-circle map rules', () => {
  it('leaves merchantType out for all types', () => {
    expect(infoListBody('1', '')).toEqual({ merchantTitle: '' })
    expect(infoListBody('t4', '药')).toEqual({ merchantTitle: '药', merchantType: 't4' })
  })

  it('lists points within the distance, nearest first, a point without coordinates first', () => {
    // Blank coordinates are measured as 0, 0, yet must count as no distance, so "none" survives
    // even the 500 m limit. "far" is about 3.3 km away and drops out at 2000.
    const points = withDistance([at('far', 0.03), at('mid', 0.01), at('none', '')], USER)
    expect(shownPoints(points, 2000).map((p) => p.merchantInfoId)).toEqual(['none', 'mid'])
    expect(shownPoints(points, 500).map((p) => p.merchantInfoId)).toEqual(['none'])
  })

  it('keeps a point exactly at the chosen distance', () => {
    // The stored distance is kilometres and the limit metres: 2 * 1000 equals 2000 and stays,
    // 2000.1 does not.
    expect(shownPoints([{ ...at('edge', 0), distance: 2 }], 2000)).toHaveLength(1)
    expect(shownPoints([{ ...at('edge', 0), distance: 2.0001 }], 2000)).toHaveLength(0)
  })

  it('adds the user marker after the points, with the type icon or the fallback', () => {
    const m = lifeMarkers([at('a', 0.01, { merchantType: 't1' }), at('b', 0.01, { merchantType: 'tx' })], [{ livingCircleTypeId: 't1', code: 'food', name: '美食', logoUrl: 'blob:x' }], USER)
    expect(m.map((x) => x.iconPath)).toEqual(['blob:x', '/static/marker.png', '/static/location.png'])
    expect(m[2]).toMatchObject({ distance: 0, width: 30, height: 30, latitude: USER.latitude })
  })

  // The threshold itself still changes nothing. Undefined must stay distinct from false, which
  // moves the drawer up.
  it.each([
    [15, undefined],
    [-15, undefined],
    [20, undefined],
    [25, true],
    [-25, false],
  ])('a drag of %i px gives %s', (delta, result) => expect(dragResult(delta)).toBe(result))

  // A status other than 200 keeps the old address even when a file path came along.
  it.each([
    [{ statusCode: 200, tempFilePath: 'blob:a' }, 'blob:a'],
    [{ statusCode: 200, tempFilePath: '' }, '/static/marker.png'],
    [{ statusCode: 404, tempFilePath: 'blob:a' }, 'http://x/a.png'],
  ])('download answer %o gives %s', (answer, icon) => expect(downloadedIcon('http://x/a.png', answer)).toBe(icon))

  it('finds the query type by code only', () => {
    const types = [{ livingCircleTypeId: 't1', code: 'food', name: '美食', logoUrl: '' }]
    expect(typeOfCode(types, 'food')?.name).toBe('美食')
    expect(typeOfCode(types, 'nope')).toBeUndefined()
    expect(typeOfCode(types, ['food'])).toBeUndefined()
  })
})

describe('life-circle list rows', () => {
  it('orders by metres across m and km, rows without coordinates last', () => {
    // Sorting uses metres, not the shown text, which would put "1.2km" before "851m". A measured 0
    // stays first, unlike a missing position.
    const rows = listRows([at('none', ''), at('3km', 0.027), at('850', 0.00765), at('1.2', 0.0108), at('here', 0)], USER)
    expect(rows.map((r) => r.item.merchantInfoId)).toEqual(['here', '850', '1.2', '3km', 'none'])
    expect(rows.map((r) => r.distanceText)).toEqual(['0m', '851m', '1.2km', '3.0km', ''])
  })
})

describe('charging stations', () => {
  it('orders by distance and reads external once, unreadable text giving no state', () => {
    const s = stationsOf(
      [at('far', 0.02, { external: 'not-json' }), at('near', 0.001, { external: JSON.stringify({ operationStatus: 'OPEN', chargeGunFree: 3, chargeGunTotal: 8 }) }), at('bare', 0.01)],
      USER,
    )
    expect(s.map((x) => x.merchantInfoId)).toEqual(['near', 'bare', 'far'])
    expect(s.map((x) => x.state === undefined)).toEqual([false, true, true])
  })

  // Only the exact status "OPEN" counts as open, so a missing one is closed; the gun counts show
  // either way.
  it.each([
    [{ operationStatus: 'OPEN', chargeGunFree: 3, chargeGunTotal: 8 }, '#41CE89', true, '3/8'],
    [{ operationStatus: 'CLOSE', chargeGunFree: 0, chargeGunTotal: 6 }, '#FF2929', false, '0/6'],
    [{ chargeGunFree: 1, chargeGunTotal: 2 } as never, '#FF2929', false, '1/2'],
  ])('state %o', (state, color, open, guns) => expect(stationState(state)).toEqual({ color, open, guns }))
})
