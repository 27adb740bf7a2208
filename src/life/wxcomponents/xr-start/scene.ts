// What the AR scene draws, as plain data: the boards with their sizes, colours and visibility,
// the guide arrow towards the chosen board, and in navigation the route arrows and the red
// destination. The component turns this list into CSS 3D nodes; tests read it directly.
import type { ArrowPoint, ScenePoint, ShopBoard } from '@/life/ar/geometry'
import { num } from '@/core/utils/read'

export const TEXTURES = {
  group1: 'icon/group_orange.png',
  group2: 'icon/group_blue.png',
  arrows: 'icon/arrows.png',
} as const

export type TextureId = keyof typeof TEXTURES

/** Text colours of the chosen board (orange) and of the others (blue), from the scene's colour factors. */
export const CHOSEN_TEXT = factorColor(0.894, 0.404, 0.255)
export const OTHER_TEXT = factorColor(0.121, 0.533, 0.819)
export const DESTINATION_COLOR = factorColor(1, 0, 0)
export const CLEAR_COLOR = factorColor(0.925, 0.925, 0.925)

export const GUIDE_POSITION: ScenePoint = { x: 0, y: 0.2, z: -1 }
export const GUIDE_SIZE = { width: 0.5, depth: 0.3 }
/** The route arrow's size along x, y and z (0.15 × 1.5, 0.375, 0.2 × 1.5). */
export const ARROW_SCALE = { x: 0.15 * 1.5, y: 0.375, z: 0.2 * 1.5 }

function factorColor(r: number, g: number, b: number): string {
  const c = (v: number) => Math.round(v * 255)
  return `rgb(${c(r)}, ${c(g)}, ${c(b)})`
}

export interface DrawnBoard {
  /** Element id "shop-" + special_id: a tap is told by it. */
  id: string
  nodeId: string
  board: ShopBoard
  position: ScenePoint
  /** Degrees about the vertical axis: 90 − the board's `degree`. */
  rotationY: number
  width: number
  height: number
  chosen: boolean
  texture: TextureId
  name: string
  distanceText: string
  textColor: string
  /** Text size in scene units: 0.4 × scale. */
  textSize: number
}

export interface DrawnArrow {
  id: string
  nodeId: string
  position: ScenePoint
  /** 360 − degree2NextPoint − 90: the arrow points along its way. */
  rotationY: number
}

export interface SceneDraw {
  boards: DrawnBoard[]
  guide: { visible: boolean; rotationY: number; position: ScenePoint }
  arrows: DrawnArrow[]
  destination: { position: ScenePoint } | null
}

export interface SceneInput {
  shops: readonly ShopBoard[]
  arrows: readonly ArrowPoint[]
  lastpoint: Partial<ScenePoint>
  targetShop: Partial<ShopBoard> | null | undefined
  usedForShowNavArr: boolean
  assetsLoaded: boolean
}

export const hasId = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Loose match of ids: the number 12 matches the text "12". */
export const sameId = (a: unknown, b: unknown) => hasId(a) && hasId(b) && String(a) === String(b)

/** W = (0.4 × characters of the name + 0.2) × scale, H = 1.3 × scale. */
export function boardSize(name: unknown, scale: number): { width: number; height: number } {
  const chars = Array.from(typeof name === 'string' ? name : String(name ?? '')).length
  return { width: (0.4 * chars + 0.2) * scale, height: 1.3 * scale }
}

/** The touch shape of a board, as the scene names it. */
export function touchShape(name: unknown, scale: number): string {
  const { width, height } = boardSize(name, scale)
  return `size:${width} ${height} 0.1;center:0 0 0`
}

export function drawScene(input: SceneInput): SceneDraw {
  const nav = !!input.usedForShowNavArr
  const target = input.targetShop ?? {}
  const none: SceneDraw = { boards: [], guide: { visible: false, rotationY: 0, position: GUIDE_POSITION }, arrows: [], destination: null }
  if (!input.assetsLoaded) return none
  const boards: DrawnBoard[] = []
  for (const b of input.shops) {
    if (!b || typeof b !== 'object') continue
    const chosen = sameId(b.special_id, target.special_id)
    // In navigation only the chosen board stays.
    if (nav && !chosen) continue
    const scale = num(b.scale, 0)
    const { width, height } = boardSize(b.name, scale)
    boards.push({
      id: `shop-${String(b.special_id)}`,
      nodeId: `shop-node-${String(b.special_id)}`,
      board: b,
      position: { x: num(b.x, 0), y: num(b.y, 0), z: num(b.z, 0) },
      rotationY: 90 - num(b.degree, 0),
      width,
      height,
      chosen,
      texture: chosen ? 'group1' : 'group2',
      name: String(b.name ?? ''),
      distanceText: `${num(b.distance, 0)}m`,
      textColor: chosen ? CHOSEN_TEXT : OTHER_TEXT,
      textSize: 0.4 * scale,
    })
  }
  const guideVisible = !nav && hasId(target.special_id)
  const arrows = nav
    ? input.arrows.map((a, i) => ({
        id: `cube-id-${i}`,
        nodeId: `cube-${i}`,
        position: { x: num(a.x, 0), y: num(a.y, 0), z: num(a.z, 0) },
        rotationY: 360 - num(a.degree2NextPoint, 0) - 90,
      }))
    : []
  const last = input.lastpoint
  const destination = nav && last && typeof last.x === 'number' ? { position: { x: num(last.x, 0), y: num(last.y, 0), z: num(last.z, 0) } } : null
  return {
    boards,
    guide: { visible: guideVisible, rotationY: 90 - num(target.degree, 0), position: GUIDE_POSITION },
    arrows,
    destination,
  }
}

/**
 * The boards a tap on the node `id` reports: none while navigating; otherwise every board whose
 * `special_id` equals the part of the id after "shop-" and before any further "-".
 */
export function boardsOfTap(id: string, shops: readonly ShopBoard[], usedForShowNavArr: boolean): ShopBoard[] {
  if (usedForShowNavArr) return []
  const part = id.split('-')[1]
  return shops.filter((b) => sameId(b.special_id, part))
}

/** Where a scene point lies in front of the viewer turned by `yaw` degrees: its depth ahead (scene units). */
export function depthAhead(p: ScenePoint, yaw: number): number {
  const t = (yaw * Math.PI) / 180
  // The world turns by the yaw about the vertical axis; what was at −z in front is then at z′.
  const z = -p.x * Math.sin(t) + p.z * Math.cos(t)
  return -z
}
