/*
 * Pins the texts, colours and minutes that the bus pages show, mostly one table row per case. Each
 * arrival entry goes to getStatusName and getStatusColor separately, since the two read the state
 * and stop count on their own. A collected line goes through completeCollected first, and the
 * resulting view is what collectedStatus takes, so one row checks both steps. Fixtures are cast to
 * the record types so that they can hold text, missing or unreadable values.
 */
import { describe, expect, it } from 'vitest'
import type { CollectedLine, LineArrival } from '@/transport/records/bus'
import { collectedListOf, collectedStatus, completeCollected, formatMin, getStatusColor, getStatusName } from './bus-status'
import { addSubsystemLabels } from '../../../tests/unit/labels-kit'

// Runs before the tests, because the functions under test fetch their texts through label() when
// called.
addSubsystemLabels('transport')

describe('formatMin', () => {
  it.each([
    [-1, '0'],
    [29, '0'],
    [30, '1'],
    [150, '3'],
    [400, '7'],
    ['400', '7'],
    ['-1', '0'],
    [undefined, '0'],
  ])('%s s gives %s', (seconds, minutes) => {
    // s / 60 + 0.5 is floored: 29 gives 0.98 and so 0, 30 gives exactly 1, and 400 gives 7.17 and
    // so 7.
    expect(formatMin(seconds)).toBe(minutes)
  })
})

// One table of a line at a station: its state, its next bus, the texts and the card's colour.
const arrival = (state: unknown, stnState?: unknown) => ({ state, stnState }) as LineArrival
describe('a line at a station', () => {
  it.each([
    ['3 stops, 400 s', arrival(0, { value: 3, travelTime: 400 }), '7分钟', '距离3站', '#388CF7'],
    ['1 stop, 20 s', arrival(0, { value: 1, travelTime: 20 }), '0分钟', '距离1站', '#388CF7'],
    ['2 stops, time unknown', arrival(0, { value: 2, travelTime: -1 }), '0分钟', '距离2站', '#388CF7'],
    ['at the stop', arrival(0, { value: -1, travelTime: 0 }), '已到站', '', '#FF5936'],
    ['about to arrive', arrival(0, { value: 0, travelTime: 40 }), '即将到站', '', '#FF5936'],
    ['stops as the text "0"', arrival(0, { value: '0', travelTime: 125 }), '2分钟', '距离0站', '#FF5936'],
    ['stops unreadable', arrival(0, { value: 'x', travelTime: 60 }), '1分钟', '', ''],
    ['no next bus', arrival(0), '', '', ''],
    ['state as the text "0"', arrival('0', { value: 3, travelTime: 400 }), '正常', '', '#999'],
    ['line changed', arrival(1), '线路已变', '', '#999'],
    ['stop changed', arrival('2'), '站点已变更', '', '#999'],
    ['waiting to depart', arrival(-1, { value: 3, travelTime: 400 }), '等待发车', '', '#388CF7'],
    ['out of contact', arrival(-2), '暂时失联', '', '#999'],
    ['last bus gone', arrival(-3), '末班已过', '', '#999'],
    ['first bus not out', arrival('-4'), '首班未发', '', '#999'],
    ['an unknown state', arrival(5), '', '', '#999'],
    ['no state', arrival(undefined), '', '', '#999'],
  ])('%s', (_case, entry, title, desc, colour) => {
    expect(getStatusName(entry)).toEqual({ title, desc })
    // The text function compares the stop count strictly while the colour function converts it
    // first, so the text "0" shows "2分钟" in red. The state must be the number 0 for either to read
    // the stops at all.
    expect(getStatusColor(entry)).toBe(colour)
  })

  it('a missing entry gives empty texts', () => {
    expect(getStatusName(undefined)).toEqual({ title: '', desc: '' })
  })
})

describe('a collected line', () => {
  const stations = [
    { order: 1, sn: '火车东站', sid: 'S1' },
    { order: 2, sn: '人民广场', sid: 'S2' },
    { order: 3, sn: '湖滨公园', sid: 'S3' },
  ]
  const line = (targetOrder: unknown, buses: unknown) => ({ line: { lineId: 'L12', name: '12' }, stations, targetOrder, buses }) as CollectedLine
  const bus = (travelTime: unknown, howStation?: unknown) => ({ busId: '浙A1', state: 0, travels: [{ travelTime, howStation }] })

  it.each([
    ['no bus has set out', line(2, []), '人民广场', 'S2', '未发车', { text: '未发车', color: '#999', stops: null }],
    ['buses missing', line(2, undefined), '人民广场', 'S2', '未发车', { text: '未发车', color: '#999', stops: null }],
    ['the first bus 20 s away', line(2, [bus(20, 1)]), '人民广场', 'S2', '0', { text: '即将到站', color: '#FF5936', stops: 1 }],
    ['time unknown', line('2', [bus(-1, 2)]), '人民广场', 'S2', '0', { text: '即将到站', color: '#FF5936', stops: 2 }],
    ['seven minutes, stops as text', line(3, [bus(400, '3'), bus(900, 6)]), '湖滨公园', 'S3', '7', { text: '7分钟', color: '#FF5936', stops: 3 }],
    ['no stop count', line(1, [bus(600)]), '火车东站', 'S1', '10', { text: '10分钟', color: '#FF5936', stops: 0 }],
    ['a waiting stop not on the line', line(9, [bus(600, 4)]), '', '', '10', { text: '10分钟', color: '#FF5936', stops: 4 }],
  ])('%s', (_case, raw, holdState, holdStateId, time, status) => {
    const view = completeCollected(raw)
    expect(view).toMatchObject({ holdState, holdStateId, time, line: raw.line })
    // Only the first bus counts, so 400 s and not 900 s gives 7. Both 20 s and the unknown -1
    // format as "0", which becomes "即将到站"; a missing stop count becomes 0.
    expect(collectedStatus(view)).toEqual(status)
  })

  it('reads a list answer in its order and anything else as empty', () => {
    // The null entry is dropped before completeCollected, which would throw on reading its fields.
    expect(collectedListOf([line(1, []), null, line(2, [])]).map((l) => l.holdState)).toEqual(['火车东站', '人民广场'])
    for (const data of [undefined, null, {}, 'x']) expect(collectedListOf(data)).toEqual([])
  })
})
