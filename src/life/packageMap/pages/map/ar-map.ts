// The AR walking navigation's state and rules: map data, position and heading intake, the boards
// of the chosen sub-category, the route to a board and the arrows along it. The page wires the
// sensors, the scene and the template to it; every decision is here, where tests reach it.
import { reactive } from 'vue'
import {
  buildArrowPath,
  buildShopBoards,
  calculateDistance,
  decodeRoute,
  wgs84ToGcj02,
  type ArrowPoint,
  type CurrentStep,
  type GeoPoint,
  type RoutePoint,
  type RouteStep,
  type ShopBoard,
  type SpecialPoint,
} from '@/life/ar/geometry'

export interface SpecialCategory {
  name?: string
  icon?: string
  secials?: SpecialPoint[]
}

export interface SpecialGroup {
  name?: string
  children?: SpecialCategory[]
}

/** The chosen board, the opened-with target ({ center }) or an empty record. */
export type TargetShop = Partial<ShopBoard> & { distance?: number; time?: number; center?: string }

export interface MapMarkerRecord {
  id: number
  latitude: number
  longitude: number
  width: number
  height: number
  iconPath?: string
  [field: string]: unknown
}

export interface MapLine {
  points: GeoPoint[]
  color: string
  width: number
  arrowLine: boolean
}

export interface ArMapState {
  data: SpecialGroup[]
  activeBottomIndex: number
  activeIndex: number
  location: Partial<GeoPoint>
  rotate: number | undefined
  initRotate: number | undefined
  shopPoints: ShopBoard[]
  targetShop: TargetShop
  isTarget: boolean
  usedForShowNavArr: boolean
  markers: MapMarkerRecord[]
  polyline: MapLine[]
  points: RoutePoint[]
  steps: RouteStep[]
  currentStep: CurrentStep
  currentStepIndex: number
  nextTurnPoint: GeoPoint
  arrPoints: ArrowPoint[]
}

/** A position update within this long of the last kept one is dropped, ms. */
export const POSITION_INTERVAL = 2000
/** Heading changes up to this many degrees leave `rotate` as it was. */
export const HEADING_STEP = 10
/** While navigating, the arrows are rebuilt after a move of more than this, metres. */
export const ARROW_REBUILD_M = 5
/** The arrival notice shows under this many metres in the last step. */
export const ARRIVAL_M = 10
export const ROUTE_COLOR = '#eb6446'
export const ROUTE_WIDTH = 6
export const DESTINATION_ICON = '/static/destination.png'
/** A group offers at most this many selectable sub-categories (`activeIndex` = 10 × group + entry). */
export const MENU_STRIDE = 10

export function initialState(): ArMapState {
  return {
    data: [],
    activeBottomIndex: 0,
    activeIndex: 0,
    location: {},
    rotate: undefined,
    initRotate: undefined,
    shopPoints: [],
    targetShop: { distance: 0, time: 0 },
    isTarget: false,
    usedForShowNavArr: false,
    markers: [],
    polyline: [],
    points: [],
    steps: [],
    currentStep: {},
    currentStepIndex: 0,
    nextTurnPoint: { latitude: 0, longitude: 0 },
    arrPoints: [],
  }
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

export function hasPosition(p: Partial<GeoPoint> | undefined): p is GeoPoint {
  return !!p && isNum(p.latitude) && isNum(p.longitude)
}

/** `errno` 0 as a number ("0" counts too); an empty or missing `errno` does not. */
export function isDataReply(reply: unknown): reply is { errno: unknown; data: SpecialGroup[] } {
  if (typeof reply !== 'object' || reply === null) return false
  const { errno, data } = reply as { errno?: unknown; data?: unknown }
  const zero = typeof errno === 'number' ? errno === 0 : typeof errno === 'string' && errno.trim() !== '' && Number(errno) === 0
  return zero && Array.isArray(data)
}

/** The stored key of a position: latitude, "," and longitude (two positions never share one). */
export function positionKey(p: GeoPoint): string {
  return `${p.latitude},${p.longitude}`
}

/** Whether a position update is kept: another position than the last kept one, more than 2000 ms later. */
export function acceptsPosition(key: string, now: number, oldLocation: string, oldTime: unknown): boolean {
  const last = Number(oldTime) || 0
  return key !== oldLocation && now - last > POSITION_INTERVAL
}

/** Difference of two headings folded to 0..180. */
export function headingDifference(a: number, b: number): number {
  const d = Math.abs(a - b) % 360
  return d > 180 ? 360 - d : d
}

export const isUnsetHeading = (v: number | undefined) => !v

/** The secials of the chosen sub-category (entry `activeIndex` mod 10 of group `activeBottomIndex`). */
export function specialsOf(data: readonly SpecialGroup[], activeBottomIndex: number, activeIndex: number): SpecialPoint[] {
  const group = data[activeBottomIndex]
  const children = Array.isArray(group?.children) ? group.children : []
  const category = children[activeIndex % MENU_STRIDE]
  return Array.isArray(category?.secials) ? category.secials : []
}

/** Metres from step `from` to the last, and the walking minutes (60 m a minute). */
export function calculateRemainingDistance(steps: readonly RouteStep[], from: number): { distance: number; minutes: number } {
  let distance = 0
  for (let i = Math.max(0, from); i < steps.length; i++) {
    const d = Number(steps[i]?.distance)
    if (Number.isFinite(d)) distance += d
  }
  return { distance, minutes: Math.round(distance / 60) }
}

export type TurnIcon = 'left' | 'right' | 'straight' | null

export function turnIconOf(actDesc: unknown): TurnIcon {
  if (actDesc === '左转') return 'left'
  if (actDesc === '右转') return 'right'
  if (actDesc === '直行' || actDesc === '' || actDesc === undefined || actDesc === null) return 'straight'
  return null
}

export function isArrived(s: Pick<ArMapState, 'currentStepIndex' | 'currentStep' | 'steps'>): boolean {
  const d = s.currentStep.distance
  return s.steps.length > 0 && s.currentStepIndex === s.steps.length - 1 && isNum(d) && d < ARRIVAL_M
}

/** Loose equality of ids: the number 12 matches the text "12". */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null || a === '' || b === '') return false
  return String(a) === String(b)
}

/** The point of a "longitude,latitude" text as {latitude, longitude}, or null. */
export function pointOfCenter(center: unknown): GeoPoint | null {
  if (typeof center !== 'string') return null
  const [lon, lat] = center.split(',').map((s) => (s.trim() === '' ? NaN : Number(s)))
  return isNum(lat) && isNum(lon) ? { latitude: lat, longitude: lon } : null
}

/** The opened-with target (WGS-84 query texts) as a GCJ-02 "longitude,latitude", or null. */
export function targetCenter(longitude: unknown, latitude: unknown): string | null {
  if (typeof longitude !== 'string' || typeof latitude !== 'string' || !longitude.trim() || !latitude.trim()) return null
  const lon = Number(longitude)
  const lat = Number(latitude)
  if (!isNum(lon) || !isNum(lat) || Math.abs(lat) > 90 || Math.abs(lon) > 180) return null
  const p = wgs84ToGcj02(lon, lat)
  return `${p.lon},${p.lat}`
}

export interface ArMapDeps {
  /** The city site's map data for a map id (the reply body). */
  fetchData(mapId: string): Promise<unknown>
  /** The walking route between two GCJ-02 points (the service's answer). */
  direction(from: GeoPoint, to: GeoPoint): Promise<unknown>
  readText(key: 'map_id' | 'oldLocation'): string
  readTime(): unknown
  storePosition(key: string, time: number): void
  now(): number
  log(message: string, detail?: unknown): void
}

export type ArMap = ReturnType<typeof createArMap>

/** The page's state and its handlers. */
export function createArMap(deps: ArMapDeps) {
  const state = reactive(initialState()) as ArMapState
  let routing = false

  /** `cleanDataAndConvertCoordinates`: the boards of the chosen sub-category. */
  function rebuildBoards(): void {
    if (state.usedForShowNavArr || !(Number(state.initRotate) > 0) || state.isTarget) return
    state.targetShop = {}
    const secials = specialsOf(state.data, state.activeBottomIndex, state.activeIndex)
    if (!secials.length || !hasPosition(state.location)) return
    state.shopPoints = buildShopBoards(secials, state.location, state.initRotate as number)
  }

  /** `renderArr`: the step in progress and the arrows ahead. */
  function renderArr(): void {
    if (!state.usedForShowNavArr || !state.steps.length || !(Number(state.initRotate) > 0) || !hasPosition(state.location)) return
    const path = buildArrowPath(state.points, state.steps, state.location, state.initRotate as number)
    state.nextTurnPoint = path.nextTurnPoint
    state.currentStep = path.currentStep
    state.currentStepIndex = path.currentStepIndex
    state.arrPoints = path.arrPoints
  }

  function startHeadingReady(): void {
    rebuildBoards()
    renderArr()
  }

  function setActiveIndex(k: number): void {
    if (state.activeIndex === k) return
    state.activeIndex = k
    rebuildBoards()
  }

  /** `direction`: the markers at both ends, then the walking route; a route answer starts navigation. */
  async function direction(from: Partial<GeoPoint>, to: GeoPoint | null): Promise<void> {
    state.markers = [
      { id: 0, latitude: Number(from.latitude), longitude: Number(from.longitude), width: 0, height: 0 },
      ...(to ? [{ id: 1, latitude: to.latitude, longitude: to.longitude, width: 35, height: 35, iconPath: DESTINATION_ICON }] : []),
    ]
    if (!hasPosition(from) || !to || routing) return
    routing = true
    try {
      const answer = (await deps.direction({ latitude: from.latitude, longitude: from.longitude }, to)) as {
        status?: unknown
        result?: { routes?: { polyline?: unknown; steps?: unknown }[] }
      } | null
      if (!answer || Number(answer.status) !== 0 || answer.status === '' || answer.status === null) return
      const { points, steps } = decodeRoute(answer.result?.routes?.[0])
      if (!points.length || !steps.length) return
      state.points = points
      state.steps = steps
      state.polyline = [
        { points: points.map((p) => ({ latitude: p.latitude, longitude: p.longitude })), color: ROUTE_COLOR, width: ROUTE_WIDTH, arrowLine: true },
      ]
      state.usedForShowNavArr = true
      renderArr()
    } catch (e) {
      deps.log('route request failed', e)
    } finally {
      routing = false
    }
  }

  /** A location change (kept update, or the permission path's position). */
  function setLocation(p: GeoPoint): void {
    const previous = state.location
    if (state.isTarget && isNum(p.latitude)) {
      state.isTarget = false
      void direction(p, pointOfCenter(state.targetShop.center))
    }
    state.location = { latitude: p.latitude, longitude: p.longitude }
    if (!isNum(previous.latitude)) {
      rebuildBoards()
      renderArr()
    } else if (state.usedForShowNavArr && hasPosition(previous)) {
      const moved = 1000 * calculateDistance(previous.latitude, previous.longitude, p.latitude, p.longitude)
      if (moved > ARROW_REBUILD_M) renderArr()
    }
  }

  return {
    state,
    rebuildBoards,
    renderArr,

    /** Each show: the map data of the stored map id. */
    async getData(): Promise<void> {
      let reply: unknown
      try {
        reply = await deps.fetchData(deps.readText('map_id'))
      } catch (e) {
        deps.log('map data failed', e)
        return
      }
      if (!isDataReply(reply)) return
      state.data = reply.data
      rebuildBoards()
    },

    /** Position intake of every location change. */
    onPosition(p: GeoPoint): void {
      if (!hasPosition(p)) return
      const key = positionKey(p)
      const now = deps.now()
      if (!acceptsPosition(key, now, deps.readText('oldLocation'), deps.readTime())) return
      deps.storePosition(key, now)
      setLocation(p)
    },

    /** The permission path's position: taken as it is. */
    takeLocation(p: GeoPoint): void {
      if (hasPosition(p)) setLocation(p)
    },

    /** Heading intake of every compass change. */
    onHeading(direction: number): void {
      if (!isNum(direction)) return
      const heading = Math.round(direction)
      const first = state.rotate === undefined
      const unset = isUnsetHeading(state.initRotate)
      if (unset) {
        state.initRotate = heading
        state.rotate = heading
      }
      if (headingDifference(heading, state.rotate as number) > HEADING_STEP) state.rotate = heading
      // Boards wait for a start heading other than 0: they are built once there is one.
      if (first || (unset && !isUnsetHeading(state.initRotate))) startHeadingReady()
    },

    /** `handleARReady`: the scene's forward axis is tied to the heading of this moment. */
    onARReady(): void {
      const unset = isUnsetHeading(state.initRotate)
      state.initRotate = state.rotate
      if (unset && !isUnsetHeading(state.initRotate)) startHeadingReady()
    },

    /** The opened-with target; the route starts with the first position. */
    setTarget(center: string): void {
      state.targetShop = { center }
      state.isTarget = true
    },

    handleClickShop(board: ShopBoard): void {
      if (!board || typeof board !== 'object') return
      state.targetShop = sameId(board.special_id, state.targetShop.special_id) ? {} : board
    },

    handleClickBottomMenu(i: number): void {
      state.activeBottomIndex = i
      setActiveIndex(MENU_STRIDE * i)
    },

    handleClickMenu(k: number): void {
      setActiveIndex(k)
    },

    /** "到这去": the route from the position to the chosen board's centre. */
    handleClickNavBtn(): Promise<void> {
      return direction(state.location, pointOfCenter(state.targetShop.center))
    },

    /** Close button or arrival: back to browsing, the board still chosen. */
    endNavigation(): void {
      state.currentStep = {}
      state.usedForShowNavArr = false
    },
  }
}
