/*
 * Checks how the live-bus page turns answers into station cards and search rows. Answers pass
 * through readers that give empty lists for anything of the wrong shape, and the row helpers then
 * choose between station and line and build names and badges.
 */
import { describe, expect, it } from 'vitest'
import type { LineArrival, LineHit, StationHit } from '@/transport/records/bus'
import { cardLines, hitBadges, hitName, isStationHit, nearStationsOf, searchListsOf, stationLines } from './real-time-bus'
import { addSubsystemLabels } from '../../../../../tests/unit/labels-kit'

addSubsystemLabels('transport')

describe('station cards', () => {
  const lines = [1, 2, 3].map((i) => ({ line: { lineId: i } })) as LineArrival[]

  it('show two lines until opened out, then all, then two again', () => {
    expect(cardLines(lines, false)).toHaveLength(2)
    expect(cardLines(lines, true)).toHaveLength(3)
    expect(cardLines(lines.slice(0, 1), false)).toHaveLength(1)
  })

  // A text or a single record is no list either, so both give no cards, like a missing answer.
  it.each([[undefined], [null], ['x'], [{ sn: 'a' }]])('an answer without a station list (%s) gives no cards', (data) => {
    expect(nearStationsOf(data)).toEqual([])
  })

  it('a station without a line list has no lines', () => {
    expect(stationLines({ sn: '人民广场', lines: 'x' as never })).toEqual([])
    // The 3 is not a record and is dropped, so two entries leave one station.
    expect(nearStationsOf([{ sn: 'a', lines }, 3])).toHaveLength(1)
  })
})

describe('search rows', () => {
  // A station needs a name as well as an id: with an empty name the row falls back to its line
  // name. Line names get the suffix "路" even when the name itself is missing.
  it.each([
    ['a station', { stationId: 'S1', stationName: '人民广场' }, true, '人民广场'],
    ['a line', { lineId: 12, lineName: '12' }, false, '12路'],
    ['a station without a name counts as a line', { stationId: 'S1', stationName: '', lineName: '8' }, false, '8路'],
    ['a line without a name', { lineId: 1 }, false, '路'],
  ])('%s', (_case, hit, station, name) => {
    expect(isStationHit(hit as LineHit | StationHit)).toBe(station)
    expect(hitName(hit as LineHit | StationHit)).toBe(name)
  })

  // Badges need both `type` and a filled `states` list. Line names get the suffix, while plain
  // texts and other names are shown as they are. Each nameless entry still takes a badge, so three
  // of them repeat "12路" three times.
  it.each([
    ['no type', { stationName: '人民广场', states: ['a'] }, []],
    ['no states', { stationName: '人民广场', type: 1, states: [] }, []],
    ['line records', { stationName: '人民广场', type: 1, states: [{ lineName: '12' }, { lineName: 8 }] }, ['12路', '8路']],
    ['texts and names', { lineName: '12', type: true, states: ['快线', { stationName: '北站' }, { name: '夜班' }] }, ['快线', '北站', '夜班']],
    ['entries without a name show the record\'s own', { lineName: '12', type: 1, states: [{}, null, ''] }, ['12路', '12路', '12路']],
  ])('badges: %s', (_case, hit, badges) => {
    expect(hitBadges(hit as LineHit | StationHit)).toEqual(badges)
  })

  it('reads both lists of an answer, each empty when missing', () => {
    // The two lists are read independently, so an unusable `csList` does not cost the lines found.
    expect(searchListsOf({ busLines: [{ lineId: 1 }], csList: 'x' })).toEqual({ busLines: [{ lineId: 1 }], csList: [] })
    expect(searchListsOf(null)).toEqual({ busLines: [], csList: [] })
    expect(searchListsOf('not json')).toEqual({ busLines: [], csList: [] })
  })
})
