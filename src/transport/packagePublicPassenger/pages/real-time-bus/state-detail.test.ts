/*
 * Pins how a station page's query and line entries become a map marker, row texts and a collect
 * request. The marker and request cases pass a raw query through readStationQuery first, so they
 * depend on its extra decoding of the name too. The row cases build small entries with one helper
 * and read single fields of the result. The labels are registered once at load, before the cases
 * run.
 */
import { describe, expect, it } from 'vitest'
import { snapshot } from '@/platform/map/snapshot'
import type { LineArrival } from '@/transport/records/bus'
import { HEART_GREY, HEART_RED, readStationQuery, saveLineBody, stationLineRow, stationLinesOf, stationMarkers } from './state-detail'
import { addSubsystemLabels } from '../../../../../tests/unit/labels-kit'

addSubsystemLabels('transport')

describe('the station query', () => {
  // The name is decoded exactly once more, not until no escape is left: %25E5 becomes %E5 and
  // stops there. %E5%B9 holds two bytes of a three-byte character, so it cannot be decoded and
  // stays whole.
  it.each([
    // The router has decoded once: an opener that encoded the name once more still shows a name.
    ['%E5%B9%B3', '平'],
    ['平', '平'],
    ['%25E5', '%E5'],
    // A stray "%" or a malformed escape stays as it is.
    ['100%', '100%'],
    ['%E5%B9', '%E5%B9'],
    [undefined, ''],
  ])('stateName %j reads %j', (stateName, name) => {
    expect(readStationQuery({ stateId: 'S1', stateName, lat: '31.2', lng: '121.4' })).toEqual({ stationId: 'S1', stationName: name, point: { lat: '31.2', lng: '121.4' } })
  })

  it('draws one station marker at its point, clustered and labelled; none without coordinates', () => {
    const q = readStationQuery({ stateId: 'S1', stateName: '%E5%B9%B3', lat: '31.2309', lng: '121.4741' })
    const drawn = snapshot({ markers: stationMarkers(q) })
    expect(drawn.markers).toHaveLength(1)
    // These are the snapshot's fields, not the marker's own: joinCluster comes out as cluster, and
    // the label's plain colour text as a colour with an opacity.
    expect(drawn.markers[0]).toMatchObject({
      id: 'S1',
      latitude: 31.2309,
      longitude: 121.4741,
      width: 30,
      height: 30,
      anchor: { x: 0.5, y: 0.5 },
      cluster: true,
      label: { content: '平', color: { color: '#021408', opacity: 1 }, fontSize: 12, anchorX: 14, anchorY: -8 },
    })
    expect(drawn.markers[0]?.icon).toMatch(/\/bus\/state_active\.png$/)
    expect(stationMarkers(readStationQuery({ stateId: 'S1', stateName: '平', lat: '', lng: 'x' }))).toEqual([])
  })
})

describe('the station lines', () => {
  const at = (state: unknown, stnState?: unknown, collectState?: unknown) => ({ line: { lineId: 12 }, state, stnState, collectState }) as LineArrival

  // The status joins title and stops, so 125 s and value 3 read as 2 minutes and 3 stops. Only the
  // number 0 lets the next bus show: the text "0" carries the same bus yet gives the plain title.
  it.each([
    ['3 stops and 125 s away', at(0, { value: 3, travelTime: 125 }), '2分钟 ·3站'],
    ['the last bus gone', at(-3), '末班已过'],
    ['about to arrive', at(0, { value: 0, travelTime: 30 }), '即将到站'],
    ['at the stop', at(0, { value: -1, travelTime: 0 }), '已到站'],
    ['a running line without a next bus', at(0), ''],
    ['"0" as text', at('0', { value: 3, travelTime: 125 }), '正常'],
  ])('%s: %j', (_case, entry, status) => {
    expect(stationLineRow(entry).status).toBe(status)
  })

  it.each([
    [1, HEART_RED],
    ['1', HEART_RED],
    [0, HEART_GREY],
    ['0', HEART_GREY],
    [undefined, HEART_GREY],
    [2, HEART_GREY],
  ])('collectState %j gives the heart %s', (collectState, heart) => {
    // The state is fixed at -3 because the heart depends on collectState alone.
    expect(stationLineRow(at(-3, undefined, collectState)).heart).toBe(heart)
  })

  it('an answer without a list is no list; other entries than records are dropped', () => {
    expect(stationLinesOf(null)).toBeNull()
    expect(stationLinesOf({ lines: [] })).toBeNull()
    // Of the three entries only the object survives; 3 and null are dropped.
    expect(stationLinesOf([at(0), 3, null])).toHaveLength(1)
  })

  it('the collect toggle sends the flag before the tap, with the decoded name and the user only when there is one', () => {
    const q = readStationQuery({ stateId: 'S1', stateName: '%E5%B9%B3', lat: '', lng: '' })
    expect(saveLineBody(at(0, undefined, '1'), { kind: 'user', userId: 'U1' }, q)).toEqual({ lineId: 12, userId: 'U1', stationId: 'S1', stationName: '平', state: 1 })
    // toEqual ignores key order, so the order of the keys is checked separately.
    expect(Object.keys(saveLineBody(at(0), { kind: 'user', userId: 'U1' }, q))).toEqual(['lineId', 'userId', 'stationId', 'stationName', 'state'])
    expect(saveLineBody(at(0), { kind: 'none' }, q)).toEqual({ lineId: 12, stationId: 'S1', stationName: '平', state: 0 })
  })
})
