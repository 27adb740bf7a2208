// Geometry of the AR walking navigation: shop boards placed round the viewer, the decoded
// walking route and the chain of arrows along the part of it ahead. Plain functions of their
// inputs; inputs are copied, never changed, and malformed input gives an empty result.
import { wgs84ToGcj02 as deviceWgs84ToGcj02 } from '@/platform/device'
import { isRecord } from '@/core/utils/read'

export const EARTH_RADIUS_KM = 6371
/** Scene units per degree of offset: about 37 m per unit for boards, 5.6 m for arrows. */
export const BOARD_FACTOR = 3000
export const ARROW_FACTOR = 20000
export const MAX_BOARDS = 30
/** Boards are made for points nearer than this, in whole metres. */
export const BOARD_RANGE_M = 1000
/** Walking speed of the time estimates, metres per minute. */
export const WALK_M_PER_MIN = 60
/** Boards closer than this in the x–z plane are moved apart. */
export const BOARD_SEPARATION = 10
/** Segments longer than this are cut into pieces of about one unit. */
export const ARROW_PIECE_OVER = 1.4
/** Beyond this many arrows a path is no longer cut up (a bad coordinate must not hang the page). */
export const MAX_ARROW_POINTS = 5000

export interface GeoPoint {
  latitude: number
  longitude: number
}

export interface PlanePoint {
  x: number
  y: number
}

export interface ScenePoint {
  x: number
  y: number
  z: number
}

/** A point of the map data, as sent; further fields pass through into the board. */
export interface SpecialPoint {
  /** Longitude "," latitude, WGS-84 degrees. */
  center?: string
  special_id?: number | string
  name?: string
  [field: string]: unknown
}

export interface ShopBoard extends ScenePoint {
  special_id?: number | string
  name?: string
  /** The GCJ-02 point, longitude "," latitude. */
  center: string
  /** Great-circle distance from the user, whole metres. */
  distance: number
  /** Walking minutes, whole. */
  time: number
  scale: number
  /** Direction from the board to the viewer in the x–z plane, 0 up to 360. */
  degree: number
  [field: string]: unknown
}

export interface RouteStep {
  /** First and last index of the step's part of the flat coordinate list. */
  polyline_idx: number[]
  /** Metres. */
  distance?: number
  act_desc?: string
  [field: string]: unknown
}

export interface RoutePoint extends GeoPoint {
  /** Index of the step the point belongs to; absent when no step covers it. */
  stepIndex?: number
}

export interface ArrowPoint extends ScenePoint, RoutePoint {
  /** x–z distance to the next point, whole scene units; absent on the destination. */
  distance2NextPoint?: number
  /** Direction to the next point, whole degrees 0 to 360; absent on the destination. */
  degree2NextPoint?: number
  /** True on points that the subdivision inserted. */
  isFixed: boolean
}

/** The step in progress, its `distance` replaced by the metres to `nextTurnPoint`; empty when none. */
export type CurrentStep = Partial<RouteStep>

export interface ArrowPath {
  nextTurnPoint: GeoPoint
  currentStep: CurrentStep
  /** Index of the step in progress; −1 when the nearest route point belongs to no step. */
  currentStepIndex: number
  /** The arrows, the destination last. */
  arrPoints: ArrowPoint[]
}

// Input checks and copies

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

function isGeoPoint(p: unknown): p is GeoPoint {
  return typeof p === 'object' && p !== null && isNum((p as GeoPoint).latitude) && isNum((p as GeoPoint).longitude)
}

/** Deep copy of plain data (records, lists, primitives). */
function copy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copy) as T
  if (isRecord(value)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = copy(v)
    return out as T
  }
  return value
}

// Primitives

export function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180
}

/** Haversine distance in kilometres. */
export function calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dPhi = toRadians(lat2 - lat1)
  const dLambda = toRadians(lon2 - lon1)
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLambda / 2) ** 2
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

const distanceKm = (a: GeoPoint, b: GeoPoint) => calculateDistance(a.latitude, a.longitude, b.latitude, b.longitude)

/** Rotation of a plane point by θ degrees. */
export function offsetCoordinate(point: PlanePoint, degrees: number): PlanePoint {
  const t = toRadians(degrees)
  return { x: point.x * Math.cos(t) - point.y * Math.sin(t), y: point.x * Math.sin(t) + point.y * Math.cos(t) }
}

/** Direction from p to q, 0 up to 360 degrees. */
export function calculateDegree(p: PlanePoint, q: PlanePoint): number {
  const deg = (Math.atan2((q.y - p.y) * 10000, (q.x - p.x) * 10000) * 180) / Math.PI
  return (deg + 360) % 360
}

/** Euclidean distance in the x–z plane. */
export function calculateDistance2D(a: { x: number; z: number }, b: { x: number; z: number }): number {
  return Math.hypot(a.x - b.x, a.z - b.z)
}

/** The standard WGS-84 to GCJ-02 conversion, in the {lon, lat} form the scene code reads. */
export function wgs84ToGcj02(longitude: number, latitude: number): { lon: number; lat: number } {
  const p = deviceWgs84ToGcj02(longitude, latitude)
  return { lon: p.longitude, lat: p.latitude }
}

/** Offset from the origin, scaled, turned by the start heading and placed at (x, 0, −y). */
export function toScenePoint(point: GeoPoint, origin: GeoPoint, heading: number, factor: number): ScenePoint {
  const east = (point.longitude - origin.longitude) * factor
  const north = (point.latitude - origin.latitude) * factor
  const { x, y } = offsetCoordinate({ x: east, y: north }, heading)
  return { x, y: 0, z: 0 - y } // 0 − y: no negative zero on the axis
}

// Boards

/** 0.3 below 100 m, 0.5 below 200 m, 0.7 below 500 m, 1.2 from 500 m on. */
export function boardScale(distance: number): number {
  if (distance < 100) return 0.3
  if (distance < 200) return 0.5
  if (distance < 500) return 0.7
  return 1.2
}

function parseCenter(center: unknown): { lon: number; lat: number } | null {
  if (typeof center !== 'string') return null
  const parts = center.split(',')
  if (parts.length !== 2 || parts.some((s) => s.trim() === '')) return null
  const [lon, lat] = parts.map(Number) as [number, number]
  return isNum(lon) && isNum(lat) ? { lon, lat } : null
}

/**
 * The boards of one sub-category's points round the position (GCJ-02) under the start heading:
 * the computing part of the page's `cleanDataAndConvertCoordinates`. Points without a usable
 * `center`, and points 1000 m or more away, make no board; the 30 nearest are kept.
 */
export function buildShopBoards(secials: readonly SpecialPoint[], location: GeoPoint, initRotate: number): ShopBoard[] {
  if (!Array.isArray(secials) || !isGeoPoint(location) || !isNum(initRotate)) return []
  const boards: ShopBoard[] = []
  for (const source of secials) {
    if (!isRecord(source)) continue
    const wgs = parseCenter(source.center)
    if (!wgs) continue
    const point = copy(source) as SpecialPoint
    const gcj = wgs84ToGcj02(wgs.lon, wgs.lat)
    point.center = `${gcj.lon},${gcj.lat}`
    const distance = Math.round(1000 * calculateDistance(location.latitude, location.longitude, gcj.lat, gcj.lon))
    point.distance = distance
    if (!(distance < BOARD_RANGE_M)) continue
    point.time = Math.round(distance / WALK_M_PER_MIN)
    const scene = toScenePoint({ latitude: gcj.lat, longitude: gcj.lon }, location, initRotate, BOARD_FACTOR)
    boards.push({ ...scene, ...point, scale: 0, degree: 0 } as ShopBoard)
  }
  boards.sort((a, b) => a.distance - b.distance)
  const kept = boards.slice(0, MAX_BOARDS)
  for (const b of kept) b.scale = boardScale(b.distance)
  return adjustPosition(kept).map((b) => ({ ...b, degree: calculateDegree({ x: b.x, y: b.z }, { x: 0, y: 0 }) }))
}

/**
 * Close boards moved apart, in one pass over every pair i < j in list order (each comparison
 * sees the positions as moved so far). Returns moved copies; the given boards stay as they are.
 */
export function adjustPosition<T extends ScenePoint>(boards: readonly T[]): T[] {
  if (!Array.isArray(boards)) return []
  const list = boards.map((b) => ({ ...b }))
  for (let i = 0; i < list.length; i++) {
    for (let j = i + 1; j < list.length; j++) {
      const a = list[i] as T
      const b = list[j] as T
      if (calculateDistance2D(a, b) >= BOARD_SEPARATION) continue
      if (b.z < a.z) {
        b.y += 0.1
        b.z -= 0.1
      } else {
        b.x += b.x > a.x ? 0.2 : -0.2
      }
    }
  }
  return list
}

// Route

/** The service's compressed flat list (latitude, longitude, then deltas in millionths) as points; [] when malformed. */
export function decodePolyline(polyline: readonly number[]): GeoPoint[] {
  if (!Array.isArray(polyline) || polyline.length % 2 !== 0 || !polyline.every(isNum)) return []
  const coors = polyline.slice()
  for (let i = 2; i < coors.length; i++) coors[i] = (coors[i - 2] as number) + (coors[i] as number) / 1000000
  const points: GeoPoint[] = []
  for (let i = 0; i < coors.length; i += 2) points.push({ latitude: coors[i] as number, longitude: coors[i + 1] as number })
  return points
}

function stepRange(step: unknown): [number, number] | null {
  const idx = isRecord(step) ? step.polyline_idx : undefined
  return Array.isArray(idx) && isNum(idx[0]) && isNum(idx[1]) ? [idx[0], idx[1]] : null
}

/** Copies of the points, each with the index of the last step whose coordinate range covers it. */
export function addStepIndex2Points(points: readonly GeoPoint[], steps: readonly RouteStep[]): RoutePoint[] {
  if (!Array.isArray(points) || !points.every(isGeoPoint)) return []
  const ranges = (Array.isArray(steps) ? steps : []).map(stepRange)
  return points.map((p, i) => {
    const point: RoutePoint = copy(p)
    delete point.stepIndex
    ranges.forEach((r, n) => {
      if (r && r[0] <= 2 * i && r[1] > 2 * i + 1) point.stepIndex = n
    })
    return point
  })
}

/** Points (with their steps) and steps of the first route of a walking-route answer; both empty when malformed. */
export function decodeRoute(route: { polyline?: unknown; steps?: unknown } | null | undefined): { points: RoutePoint[]; steps: RouteStep[] } {
  const steps = isRecord(route) && Array.isArray(route.steps) ? (route.steps as RouteStep[]) : null
  const decoded = isRecord(route) ? decodePolyline(route.polyline as number[]) : []
  if (!steps || decoded.length === 0) return { points: [], steps: [] }
  const points = addStepIndex2Points(decoded, steps)
  // The service's ranges end at the last step's last coordinate, which the strict range test
  // leaves out: the destination belongs to the last step, so reaching it can be told.
  const last = points[points.length - 1] as RoutePoint
  if (last.stepIndex === undefined && steps.length > 0) last.stepIndex = steps.length - 1
  return { points, steps: copy(steps) }
}

// Arrows

/** Copies; every point but the last gets the rounded x–z distance to the next one. */
export function addDistance2NextPoint<T extends ScenePoint>(points: readonly T[]): (T & { distance2NextPoint?: number })[] {
  return points.map((p, i) => {
    const next = points[i + 1]
    return next ? { ...p, distance2NextPoint: Math.round(calculateDistance2D(p, next)) } : { ...p }
  })
}

/** Copies; every point but the last gets the direction to the next one in whole degrees. */
export function addDegree2NextPoint<T extends ScenePoint>(points: readonly T[]): (T & { degree2NextPoint?: number })[] {
  return points.map((p, i) => {
    const next = points[i + 1]
    if (!next) return { ...p }
    const deg = (Math.atan2(next.z - p.z, next.x - p.x) * 180) / Math.PI
    return { ...p, degree2NextPoint: Math.round((deg + 360) % 360) }
  })
}

/** The point one piece further along its direction, marked as inserted. */
export function calculateNextPoint(point: ArrowPoint, piece: number): ArrowPoint {
  const t = toRadians(point.degree2NextPoint ?? 0)
  return {
    ...copy(point),
    isFixed: true,
    x: point.x + piece * Math.cos(t),
    z: point.z + piece * Math.sin(t),
    distance2NextPoint: (point.distance2NextPoint ?? 0) - piece,
  }
}

/**
 * Drops points with no distance to the next one, then cuts every segment but the last into
 * pieces of about one unit; inserted points are walked too.
 */
export function fixPath(points: readonly ArrowPoint[]): ArrowPoint[] {
  if (!Array.isArray(points)) return []
  const list = points.filter((p) => isNum(p.distance2NextPoint) && p.distance2NextPoint > 0).map((p) => copy(p))
  for (let i = 0; i < list.length - 1 && list.length < MAX_ARROW_POINTS; i++) {
    const p = list[i] as ArrowPoint
    const dist = p.distance2NextPoint as number
    if (dist <= ARROW_PIECE_OVER) continue
    const piece = dist / Math.round(dist)
    list.splice(i + 1, 0, calculateNextPoint(p, piece))
    p.distance2NextPoint = piece
  }
  return list
}

function emptyPath(): ArrowPath {
  return { nextTurnPoint: { latitude: 0, longitude: 0 }, currentStep: {}, currentStepIndex: -1, arrPoints: [] }
}

/**
 * The arrows from the position along the step in progress and the next one, with that step and
 * the distance to its turn (the computing part of the page's `renderArr`). Where no point belongs
 * to a following step (the last step), the turn is the destination. When the nearest point
 * belongs to no step, `currentStep` is empty and the arrows lead straight to the destination.
 */
export function buildArrowPath(points: readonly RoutePoint[], steps: readonly RouteStep[], location: GeoPoint, initRotate: number): ArrowPath {
  if (!Array.isArray(points) || points.length === 0 || !points.every(isGeoPoint) || !isGeoPoint(location) || !isNum(initRotate)) {
    return emptyPath()
  }
  const route = copy(points) as RoutePoint[]
  const here: GeoPoint = { latitude: location.latitude, longitude: location.longitude }
  let nearest = 0
  let best = Infinity
  route.forEach((p, i) => {
    const d = distanceKm(here, p)
    if (d < best) {
      best = d
      nearest = i
    }
  })
  const destination = route[route.length - 1] as RoutePoint
  const d = (route[nearest] as RoutePoint).stepIndex
  const step = d === undefined || !Array.isArray(steps) ? undefined : steps[d]

  let ahead: GeoPoint[] = [here]
  let nextTurnPoint: GeoPoint = { latitude: destination.latitude, longitude: destination.longitude }
  let currentStep: CurrentStep = {}
  let currentStepIndex = -1
  if (d !== undefined && isRecord(step)) {
    ahead = [here, ...route.filter((p) => p.stepIndex === d || p.stepIndex === d + 1)]
    const turn = route.filter((p) => p.stepIndex === d + 1).pop()
    if (turn) nextTurnPoint = { latitude: turn.latitude, longitude: turn.longitude }
    currentStep = { ...copy(step), distance: Math.round(1000 * distanceKm(nextTurnPoint, here)) }
    currentStepIndex = d
  }

  const placed: ArrowPoint[] = [...ahead, copy(destination)].map((p) => ({
    ...p,
    ...toScenePoint(p, here, initRotate, ARROW_FACTOR),
    isFixed: false,
  }))
  const measured = addDegree2NextPoint(addDistance2NextPoint(placed))
  const last = measured.pop() as ArrowPoint
  return { nextTurnPoint, currentStep, currentStepIndex, arrPoints: [...fixPath(measured), last] }
}
