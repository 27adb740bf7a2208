/*
 * Checks the bus service's requests, the stored user id, the map points and the page addresses. A
 * busApi call goes through the request layer to an installed native side, whose recorded
 * RVPlugins.httpRequest argument shows what was sent. Timers are fake, so a test moves the clock
 * before it awaits a reply. Storage is emptied before each test because the user id is read from
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNativeSide, type NativeSide } from '../../../dev/shell/native'
import { setStorageSync } from '@/platform/storage'
import { wgs84ToGcj02 } from '@/platform/device'
import { baseUrl } from '@/core/http/platform'
import { busApi, readBusUser, toMapPoint, userField } from './bus'
import { lineAtStationPath, lineDetailPath, stationDetailPath } from '@/transport/utils/bus-paths'

let side: NativeSide
beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  // By default a request is answered with resultCode 1 and an empty list, so a test that looks
  // only at what was sent needs no handler of its own. A test that needs another answer replaces
  // the entry in side.handlers.
  side = installNativeSide({ handlers: { 'RVPlugins.httpRequest': () => ({ resultCode: 1, data: { rtnCode: '10000', data: [] }, statusCode: 200 }) } })
})
afterEach(() => {
  side.uninstall()
  vi.useRealTimers()
})

type Sent = { url: string; method: string; params: unknown }
/**
 * Finishes a call that has already started and returns the argument of the newest native request.
 * Moving the fake clock by 0 ms runs the timers that are due along with pending promise steps;
 * without it, a reply waiting on a timer would never arrive.
 */
async function sent(p: Promise<unknown>): Promise<Sent> {
  await vi.advanceTimersByTimeAsync(0)
  await p
  return side.callsOf('RVPlugins.httpRequest').at(-1)!.arg as Sent
}

/**
 * Spells the path out instead of taking it from ./bus, so a changed path there fails the table
 * below.
 */
const real = (op: string) => `${baseUrl}/trip-center/api/real/${op}`

describe('busApi', () => {
  // A row holds the operation's name, the call, the method, the full address and the parameters.
  // The call is wrapped in a function because the table is built while tests are collected, before
  // beforeEach has installed the native side. Some addresses differ from the operation's name:
  // getTpNearLines asks tpNearLines, getselectHistory asks selectHistory.
  it.each([
    ['getTpNearLines', () => busApi.getTpNearLines({ lng: 121.47, lat: 31.23, gpstype: 'gcj' }), 'POST', real('tpNearLines'), { lng: 121.47, lat: 31.23, gpstype: 'gcj' }],
    ['selectCollect', () => busApi.selectCollect({ userId: 'U1' }), 'GET', real('selectCollect'), { userId: 'U1' }],
    ['getLineDetails', () => busApi.getLineDetails({ lineId: 12, userId: 'U1' }), 'GET', real('getLineDetails'), { lineId: 12, userId: 'U1' }],
    ['getLineGps', () => busApi.getLineGps({ lineId: '12' }), 'GET', real('getLineGps'), { lineId: '12' }],
    [
      'getTpLineDetail',
      () => busApi.getTpLineDetail({ gpstype: 'gcj', lineId: 12, lng: 1, lat: 2, stationName: '' }),
      'POST',
      real('getTpLineDetail'),
      { gpstype: 'gcj', lineId: 12, lng: 1, lat: 2, stationName: '' },
    ],
    ['getDirection', () => busApi.getDirection({ lineName: '12', direction: 0 }), 'POST', real('getDirection'), { lineName: '12', direction: 0 }],
    ['getTpStationDetail', () => busApi.getTpStationDetail({ userId: 'U1', stationId: 'S1' }), 'GET', real('tpStationDetail'), { userId: 'U1', stationId: 'S1' }],
    [
      'saveLine',
      () => busApi.saveLine({ lineId: 12, userId: 'U1', stationId: 'S1', stationName: '人民广场', state: 1 }),
      'POST',
      real('saveLine'),
      { lineId: 12, userId: 'U1', stationId: 'S1', stationName: '人民广场', state: 1 },
    ],
    ['stick', () => busApi.stick({ userId: 'U1', lineId: 12 }), 'GET', real('stick'), { userId: 'U1', lineId: 12 }],
    ['collectDirection', () => busApi.collectDirection({ userId: 'U1', lineId: 12 }), 'GET', real('collectDirection'), { userId: 'U1', lineId: 12 }],
    ['getLineName', () => busApi.getLineName({ lineName: '12', userId: 'U1' }), 'GET', real('getLineName'), { lineName: '12', userId: 'U1' }],
    ['getselectHistory', () => busApi.getselectHistory({ userId: 'U1' }), 'GET', real('selectHistory'), { userId: 'U1' }],
    ['saveHistory', () => busApi.saveHistory({ userId: 'U1', historyState: 1, historyId: 'S1' }), 'POST', real('saveHistory'), { userId: 'U1', historyState: 1, historyId: 'S1' }],
    ['deleteHistory', () => busApi.deleteHistory({ userId: 'U1' }), 'GET', real('deleteHistory'), { userId: 'U1' }],
    [
      'getRidingRecordList',
      () => busApi.getRidingRecordList({ userId: 'U1', openId: 'o', code: 'c', mobile: 'm', nickname: 'n', sort: 'direction', pageNum: 1, pageSize: 100 }),
      'POST',
      `${baseUrl}/trip-center/api/bus/riding/record`,
      { userId: 'U1', openId: 'o', code: 'c', mobile: 'm', nickname: 'n', sort: 'direction', pageNum: 1, pageSize: 100 },
    ],
    ['getBusCode', () => busApi.getBusCode({ a: 1 }), 'POST', `${baseUrl}/trip-center/api/bus/get/code`, { a: 1 }],
    ['getIndexImgs', () => busApi.getIndexImgs({}), 'GET', `${baseUrl}/kavo-shop-api/indexImgs/0?position=TRAVEL`, {}],
  ])('%s', async (_op, call, method, url, params) => {
    // Only the listed keys are compared, so the request may carry further fields.
    expect(await sent(call())).toMatchObject({ method, url, params })
  })

  // The bridge's resultCode decides the outcome: with 1 the promise resolves to data, even for
  // rtnCode 50000, so a caller has to look at rtnCode itself. With 0 it rejects, and the error
  // still carries resultCode and statusCode.
  it('resolves with the reply whatever its rtnCode, and fails with the bridge answer', async () => {
    side.handlers['RVPlugins.httpRequest'] = () => ({ resultCode: 1, data: { rtnCode: '50000', rtnMessage: '错误' }, statusCode: 200 })
    const ok = busApi.stick({ lineId: 1 })
    await vi.advanceTimersByTimeAsync(0)
    expect(await ok).toEqual({ rtnCode: '50000', rtnMessage: '错误' })
    side.handlers['RVPlugins.httpRequest'] = () => ({ resultCode: 0, data: 'down', statusCode: 502 })
    // The catch is attached before the clock moves, so the rejection is never unhandled and
    // arrives as a plain value to compare.
    const failed = busApi.stick({ lineId: 1 }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(0)
    expect(await failed).toMatchObject({ resultCode: 0, statusCode: 502 })
  })
})

describe('the user id', () => {
  // A row holds the stored value, what readBusUser makes of it and the field a request gets. No
  // user and an unreadable record both give an empty field, so only the kind tells them apart. A
  // numeric uid stays a number: 7, not "7".
  it.each([
    ['no record', undefined, { kind: 'none' }, {}],
    ['a record', { uid: 'U20240001', nickName: 'x' }, { kind: 'user', userId: 'U20240001' }, { userId: 'U20240001' }],
    ['a numeric uid', { uid: 7 }, { kind: 'user', userId: 7 }, { userId: 7 }],
    ['a record as JSON text', JSON.stringify({ uid: 'U2' }), { kind: 'user', userId: 'U2' }, { userId: 'U2' }],
    ['a record without uid', { nickName: 'x' }, { kind: 'none' }, {}],
    ['an empty uid', { uid: '' }, { kind: 'none' }, {}],
    ['text that is no record', 'not a record', { kind: 'unreadable' }, {}],
    ['a list', [1, 2], { kind: 'unreadable' }, {}],
  ])('%s', (_case, stored, user, field) => {
    // For the first row nothing is written, which leaves the storage empty.
    if (stored !== undefined) setStorageSync('appUserInfo', stored)
    expect(readBusUser()).toEqual(user)
    expect(userField()).toEqual(field)
  })

  it('a raw value that is not JSON reads as unreadable', () => {
    // Written past setStorageSync, so that the stored text itself is broken JSON.
    localStorage.setItem('appUserInfo', '{broken')
    expect(readBusUser()).toEqual({ kind: 'unreadable' })
  })

  it('goes without the userId key when no user is stored', async () => {
    const req = await sent(busApi.selectCollect(userField()))
    expect(req.params).toEqual({})
    // toEqual treats a key holding undefined as absent, so the key list is checked as well.
    expect(Object.keys(req.params as object)).not.toContain('userId')
  })
})

describe('toMapPoint', () => {
  it('draws the service coordinates as they are by default, numbers or text', () => {
    // Longitude goes in first, while the point is compared by name. With no datum passed, this
    // call follows settings.busDatum.
    expect(toMapPoint(121.47, 31.23)).toEqual({ latitude: 31.23, longitude: 121.47 })
    expect(toMapPoint('121.47', '31.23', 'gcj02')).toEqual({ latitude: 31.23, longitude: 121.47 })
  })

  it('converts WGS-84 coordinates when the setting says so', () => {
    const gcj = wgs84ToGcj02(121.47, 31.23)
    expect(toMapPoint(121.47, 31.23, 'wgs84')).toEqual({ latitude: gcj.latitude, longitude: gcj.longitude })
    // Guards against a conversion that returns its input, which the comparison above would accept.
    expect(toMapPoint(121.47, 31.23, 'wgs84')).not.toEqual({ latitude: 31.23, longitude: 121.47 })
  })

  // One bad value is enough to give no point. Empty text and null must not count as 0, or a point
  // would be drawn at zero degrees.
  it.each([[undefined, 31], ['', 31], ['x', 31], [121, null]])('gives no point for (%s, %s)', (lng, lat) => {
    expect(toMapPoint(lng, lat)).toBeNull()
  })
})

describe('page addresses', () => {
  // Lists the keys separately because comparing the query object ignores their order.
  const read = (path: string) => {
    const [p, q = ''] = path.split('?')
    return { path: p, keys: [...new URLSearchParams(q).keys()], query: Object.fromEntries(new URLSearchParams(q)) }
  }

  it('the line detail: its four keys in order, a name with "&", "#" and "%" whole', () => {
    // Left unencoded, the "&" would end the name at "A" and start a new key, so getting the whole
    // name back proves the encoding.
    const a = read(lineDetailPath({ lineId: 12, stationName: 'A&B#C%D', stationId: 'S1', direction: 0 }))
    expect(a).toEqual({
      path: '/packagePublicPassenger/pages/real-time-bus/detail',
      keys: ['lineId', 'stationName', 'stationId', 'direction'],
      query: { lineId: '12', stationName: 'A&B#C%D', stationId: 'S1', direction: '0' },
    })
    // A line from the search has no stop: the keys stay, empty.
    expect(lineDetailPath({ lineId: 'L1', stationName: '', stationId: undefined, direction: 1 })).toBe(
      '/packagePublicPassenger/pages/real-time-bus/detail?lineId=L1&stationName=&stationId=&direction=1',
    )
  })

  it('the line detail from the station page: the station id before its name', () => {
    // Same page as the line detail above, but with stationId ahead of stationName, which the keys
    // list pins.
    expect(read(lineAtStationPath({ lineId: 1201, stationId: 'S1', stationName: '平 & 安', direction: 0 }))).toEqual({
      path: '/packagePublicPassenger/pages/real-time-bus/detail',
      keys: ['lineId', 'stationId', 'stationName', 'direction'],
      query: { lineId: '1201', stationId: 'S1', stationName: '平 & 安', direction: '0' },
    })
  })

  it('the station page: stateId, stateName, lat, lng', () => {
    // Latitude is given as text and longitude as a number; both read back as text.
    expect(read(stationDetailPath({ stateId: 'S1', stateName: '人民广场(东)', lat: '31.2', lng: 121.4 }))).toEqual({
      path: '/packagePublicPassenger/pages/real-time-bus/state-detail',
      keys: ['stateId', 'stateName', 'lat', 'lng'],
      query: { stateId: 'S1', stateName: '人民广场(东)', lat: '31.2', lng: '121.4' },
    })
  })
})
