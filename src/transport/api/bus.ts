// The bus service ("/trip-center/api" of the platform service): one operation per endpoint. Each
// hands its record to the platform layer unchanged and returns the layer's promise of the reply;
// the pages read its `data`. The user id comes from `userField()` of ./bus-user.
import { get, post } from '@/core/http/platform'
import type { PlatformReply } from '@/core/types'
import { getLineDetails, getLineGps } from './bus-line'
import type {
  BusId,
  BusSearchResult,
  CollectedLine,
  HistoryState,
  LineArrival,
  LineDirection,
  LiveLineState,
  NearStation,
  RideRecordPage,
} from '@/transport/records/bus'

export { readBusUser, userField, type BusUser } from './bus-user'
export { toMapPoint, type MapPoint } from './map-point'
export { getLineDetails, getLineGps } from './bus-line'

const REAL = '/trip-center/api/real'

type Reply<T> = Promise<PlatformReply<T>>
type User = { userId?: BusId }

export interface NearLinesQuery {
  /** The phone's position, GCJ-02. */
  lng: number
  lat: number
  gpstype: 'gcj'
}

export interface LiveLineQuery {
  gpstype: 'gcj'
  lineId: BusId
  lng: number
  lat: number
  /** The waiting stop's name; empty lets the service choose. */
  stationName: string
}

export interface SaveLineBody extends User {
  lineId: BusId
  /** The waiting stop; empty when the line's waiting stop is unknown. */
  stationId: BusId
  stationName: string
  /** The collected flag before the tap: 0 collects, 1 removes. */
  state: 0 | 1
}

export interface RidingRecordQuery extends User {
  openId: string
  code: string
  mobile: string
  nickname: string
  sort: 'direction'
  pageNum: 1
  pageSize: 100
}

export const getTpNearLines = (body: NearLinesQuery): Reply<NearStation[]> => post(`${REAL}/tpNearLines`, body)
export const selectCollect = (query: User): Reply<CollectedLine[]> => get(`${REAL}/selectCollect`, query)
export const getTpLineDetail = (body: LiveLineQuery): Reply<LiveLineState> => post(`${REAL}/getTpLineDetail`, body)
export const getDirection = (body: { lineName: string; direction: BusId }): Reply<LineDirection> => post(`${REAL}/getDirection`, body)
export const getTpStationDetail = (query: User & { stationId: BusId }): Reply<LineArrival[]> => get(`${REAL}/tpStationDetail`, query)
export const saveLine = (body: SaveLineBody): Reply<unknown> => post(`${REAL}/saveLine`, body)
export const stick = (query: User & { lineId: BusId }): Reply<unknown> => get(`${REAL}/stick`, query)
export const collectDirection = (query: User & { lineId: BusId }): Reply<unknown> => get(`${REAL}/collectDirection`, query)
export const getLineName = (query: User & { lineName: string }): Reply<BusSearchResult> => get(`${REAL}/getLineName`, query)
export const getselectHistory = (query: User): Reply<BusSearchResult> => get(`${REAL}/selectHistory`, query)
export const saveHistory = (body: User & { historyState: HistoryState; historyId: BusId }): Reply<unknown> => post(`${REAL}/saveHistory`, body)
export const deleteHistory = (query: User): Reply<unknown> => get(`${REAL}/deleteHistory`, query)
export const getRidingRecordList = (body: RidingRecordQuery): Reply<RideRecordPage[]> => post('/trip-center/api/bus/riding/record', body)
export const getBusCode = (body: Record<string, unknown>): Reply<unknown> => post('/trip-center/api/bus/get/code', body)
// The query is part of the path, as the mall's banner service expects it.
export const getIndexImgs = (query: Record<string, unknown>): Reply<unknown> => get('/kavo-shop-api/indexImgs/0?position=TRAVEL', query)

export const busApi = {
  getTpNearLines,
  selectCollect,
  getLineDetails,
  getLineGps,
  getTpLineDetail,
  getDirection,
  getTpStationDetail,
  saveLine,
  stick,
  collectDirection,
  getLineName,
  getselectHistory,
  saveHistory,
  deleteHistory,
  getRidingRecordList,
  getBusCode,
  getIndexImgs,
}

export default busApi
