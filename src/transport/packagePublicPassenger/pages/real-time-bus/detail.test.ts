/*
 * Checks the line page's decisions as plain functions, from the query through markers, bus texts
 * and live answers to the collect toggle, the map handle and the fare. Stops and buses come from
 * the two fixtures below, which mix numbers and numeric texts because both forms must be read
 * alike. Expected texts are Chinese, so a case that switches the language has to switch it back.
 */
import { describe, expect, it } from 'vitest'
import { snapshot } from '@/platform/map/snapshot'
import type { LineStop, LiveBus } from '@/transport/records/bus'
import {
  busTexts,
  carLabel,
  carMarker,
  clockTime,
  fareText,
  heartColor,
  HEART_GREY,
  HEART_RED,
  livePartOf,
  mapHeightAfter,
  popupLine,
  readLineQuery,
  saveLineBody,
  stopMarkers,
  trackLine,
  withCar,
} from './detail'
import { setLocale } from '@/core/i18n'
import { addSubsystemLabels } from '../../../../../tests/unit/labels-kit'

addSubsystemLabels('transport')

const STOPS: LineStop[] = [
  { order: 1, stationId: 'S1', stationName: '湖滨公园', slat: 31.2262, slng: 121.4655 },
  { order: 2, stationId: 'S2', stationName: '人民广场', slat: '31.2309', slng: '121.4741' },
  { order: 3, stationId: 'S3', stationName: '南京东路', slat: 31.2348, slng: 121.4786 },
]
/**
 * By default a bus 3 stops, 300 seconds and 1234 metres away; `travel` overrides single fields of
 * its first travel record.
 */
const bus = (state: unknown, travel: Record<string, unknown> = {}): LiveBus =>
  ({ busId: 'B1', lng: 121.47, lat: 31.23, state, travels: [{ howStation: 3, travelTime: 300, howRice: 1234, ...travel }] }) as LiveBus

describe('the line query', () => {
  // "100%" is no valid escape sequence, so decoding must hand it back unchanged instead of
  // throwing.
  it.each([
    ['%E5%B9%B3', '平'],
    ['100%', '100%'],
    [undefined, ''],
  ])('stationName %j reads %j; direction defaults to "0"', (stationName, name) => {
    expect(readLineQuery({ lineId: 'L1', stationName, stationId: '' })).toEqual({ lineId: 'L1', stationName: name, stationId: '', direction: '0' })
  })
})

describe('what the map draws', () => {
  it('one clustered marker per stop, the blue track with arrows, and the car marker', () => {
    const car = carMarker(bus(0))!
    // The third track point has no readable longitude and is dropped, which leaves two points in
    // the drawn line.
    const drawn = snapshot({ markers: withCar(stopMarkers(STOPS), car), polyline: trackLine([{ lng: 121.46, lat: 31.22 }, { lng: '121.47', lat: '31.23' }, { lng: 'x', lat: 1 }]) })
    expect(drawn.markers.map((m) => m.id)).toEqual(['S1', 'S2', 'S3', 'car'])
    // The second stop holds its coordinates as text, yet the marker must carry numbers.
    expect(drawn.markers[1]).toMatchObject({
      latitude: 31.2309,
      icon: expect.stringContaining('bus/detail_state.png'),
      width: 30,
      height: 30,
      cluster: true,
      anchor: { x: 0.5, y: 0.5 },
      label: { content: '人民广场', color: { color: '#021408' }, fontSize: 12, anchorX: 14, anchorY: -8 },
    })
    // The label comes from the fixture's travel record, where 300 seconds become 5 minutes.
    expect(drawn.markers[3]).toMatchObject({ width: 34, height: 42, icon: expect.stringContaining('bus/car.png'), label: { content: '距离3站\n预计5分钟', fontSize: 12, borderRadius: 12, padding: 15, anchorX: 20, anchorY: -60 } })
    expect(drawn.lines).toHaveLength(1)
    expect(drawn.lines[0]).toMatchObject({ color: { color: '#388cf7' }, width: 5, arrows: true })
    expect(drawn.lines[0]!.points).toHaveLength(2)
  })

  // A refresh must swap the car at its index; appending it would leave two markers with the id
  // "car".
  it('replaces the earlier car marker in place', () => {
    const first = withCar(stopMarkers(STOPS), carMarker(bus(0))!)
    const next = withCar(first, carMarker(bus(1))!)
    expect(next.map((m) => m.id)).toEqual(['S1', 'S2', 'S3', 'car'])
    expect(next[3]!.label).toMatchObject({ content: '距离3站\n已到站' })
  })
})

describe('bus texts', () => {
  // 1234 m is 1.234 km, cut to "1.23" by two decimals; a missing distance counts as 0.
  it.each([
    [1234, '1.23'],
    [500, '0.50'],
    [undefined, '0.00'],
  ])('howRice %j is %skm', (howRice, km) => {
    expect(busTexts(bus(0, { howRice })).km).toBe(km)
  })

  it('on its way: minutes, stops and kilometres; otherwise "已到站"', () => {
    // State "0" as text means on its way, just like the number 0.
    expect(busTexts(bus('0'))).toEqual({ arrived: false, minutes: '5', stops: '3', km: '1.23' })
    expect(popupLine(bus(0, { howRice: 1200 }))).toBe('5分钟/3站/ 1.20km')
    expect(popupLine(bus(2))).toBe('已到站')
    expect(carLabel(bus(2))).toBe('距离3站\n已到站')
  })

  // The instants are built from local date parts, so the expected clock times hold in any time
  // zone. Minutes are padded to two digits, hours are not.
  it.each([
    [new Date(2026, 0, 5, 7, 5).getTime(), '7:05'],
    [String(new Date(2026, 0, 5, 13, 40).getTime()), '13:40'],
    ['soon', ''],
    [undefined, ''],
  ])('arrivalTime %j shows %j', (t, shown) => {
    expect(clockTime(t)).toBe(shown)
  })
})

describe('the live part of an answer', () => {
  it('chooses the target stop and the nearest stop, times the buses, places the car at the first bus', () => {
    const at = new Date(2026, 0, 5, 7, 5).getTime()
    // Target order "2" is text and still matches stop 2. The second bus has no arrival time, so
    // its `time` is empty, and the car is placed from the first bus alone.
    const live = livePartOf({ targetOrder: '2', travelsStation: { order: 3 }, buses: [bus(0, { arrivalTime: at }), bus(1)] }, STOPS)!
    expect(live.chosen).toEqual({ stationId: 'S2', stationName: '人民广场', slat: '31.2309', slng: '121.4741' })
    expect(live.nearStationId).toBe('S3')
    expect(live.currentState).toBe('3')
    expect(live.buses.map((b) => b.time)).toEqual(['7:05', ''])
    expect(live.car).toMatchObject({ id: 'car', latitude: 31.23, longitude: 121.47 })
  })

  // An empty list is still a valid answer with no buses, unlike a missing list, which gives null.
  it('no buses: no car marker', () => {
    expect(livePartOf({ targetOrder: 1, travelsStation: { order: 1 }, buses: [] }, STOPS)).toMatchObject({ buses: [], car: null })
  })

  // Order 9 matches none of the three stops. Null tells the caller to keep what it shows, so one
  // missing piece rejects the whole answer.
  it.each([
    ['no buses list', { targetOrder: 1, travelsStation: { order: 1 } }],
    ['no target stop', { targetOrder: 9, travelsStation: { order: 1 }, buses: [] }],
    ['no nearest stop', { targetOrder: 1, buses: [] }],
    ['no record', null],
  ])('%s changes nothing', (_, data) => {
    expect(livePartOf(data, STOPS)).toBeNull()
  })
})

describe('collect and the handle', () => {
  it.each([
    [0, HEART_GREY, 0],
    ['0', HEART_GREY, 0],
    [undefined, HEART_GREY, 0],
    [1, HEART_RED, 1],
    ['1', HEART_RED, 1],
  ])('state %j: heart %s, saveLine state %j', (state, colour, sent) => {
    expect(heartColor({ state: state as never })).toBe(colour)
    const q = { lineId: 'L1', stationName: '平', stationId: 'S2', direction: '0' }
    // The state sent is the one before the tap, as a number, whether the line held it as number or
    // text.
    expect(saveLineBody(q, { state: state as never }, { kind: 'user', userId: 'U1' })).toEqual({ lineId: 'L1', userId: 'U1', stationId: 'S2', stationName: '平', state: sent })
  })

  // Only an end below the start opens the map; an equal position or a missing start gives the low
  // height.
  it.each([
    [100, 160, 1254],
    [160, 100, 604],
    [100, 100, 604],
    [null, 100, 604],
  ])('touch from %j to %j sets %j', (a, b, h) => {
    expect(mapHeightAfter(a, b)).toBe(h)
  })
})

describe('the fare', () => {
  // The suffix is removed before the amount check, so "-2元" ends as "--" like a bare negative.
  // "1e3" passes as an amount form but yields no price, hence "--" and not the raw text. "2-4元" is
  // no amount form and keeps its own suffix in both languages.
  it.each([
    ['2元', '2.00元', '¥2.00'],
    [' 1.5 元 ', '1.50元', '¥1.50'],
    [2, '2.00元', '¥2.00'],
    [36.805, '36.81元', '¥36.81'],
    ['分段计价', '分段计价', '分段计价'],
    ['2-4元', '2-4元', '2-4元'],
    [undefined, '', ''],
    [-128.005, '--', '--'],
    ['-2元', '--', '--'],
    ['1e3', '--', '--'],
    ['1e3元', '--', '--'],
    [1e21, '--', '--'],
    [NaN, '--', '--'],
    ['NaN', '--', '--'],
    [null, '', ''],
  ])('%j reads %j in Chinese and %j in English', async (price, zh, en) => {
    expect(fareText(price)).toBe(zh)
    await setLocale('en')
    // The locale is shared by the cases, so it is restored even when the assertion fails;
    // otherwise later rows would read English.
    try {
      expect(fareText(price)).toBe(en)
    } finally {
      await setLocale('zh_CN')
    }
  })
})
