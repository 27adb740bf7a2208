// What the map draws of its properties, as plain data: the drawing follows it, tests read it.
import type { DrawnCircle, DrawnColor, DrawnLabel, DrawnLine, DrawnMarker, MapCircle, MapMarker, MapMarkerLabel, MapNumber, MapPolyline, MapProps, MapSnapshot } from './types'

export const DEFAULT_SCALE = 16
export const MIN_SCALE = 3
export const MAX_SCALE = 20
export const DEFAULT_MARKER_SIZE = 30

const num = (v: MapNumber | null | undefined): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)
const finite = (v: MapNumber | null | undefined, fallback: number): number => {
  const n = num(v)
  return Number.isFinite(n) ? n : fallback
}
/** A size: a finite number above 0, else the fallback. */
const positive = (v: MapNumber | null | undefined, fallback: number): number => {
  const n = num(v)
  return Number.isFinite(n) && n > 0 ? n : fallback
}
const isLat = (n: number) => Number.isFinite(n) && n >= -90 && n <= 90
const isLng = (n: number) => Number.isFinite(n) && n >= -180 && n <= 180

/** A point from two values that may be text; null when either is no coordinate. */
function pointOf(latitude: MapNumber | null | undefined, longitude: MapNumber | null | undefined): { latitude: number; longitude: number } | null {
  const lat = num(latitude)
  const lng = num(longitude)
  return isLat(lat) && isLng(lng) ? { latitude: lat, longitude: lng } : null
}

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const NAMED = /^[a-z]+$/i
const FUNCTIONAL = /^(rgb|rgba|hsl|hsla)\([\d\s.,%+-]+\)$/i

/**
 * A host colour as drawn: "#RRGGBBAA" (and "#RGBA") is a colour and its opacity; "#RRGGBB",
 * "#RGB", a colour name or rgb()/hsl() are drawn as they are. Anything else gives the fallback.
 */
export function parseColor(text: unknown, fallback: DrawnColor): DrawnColor {
  if (typeof text !== 'string') return fallback
  const t = text.trim()
  const hex = HEX.exec(t)?.[1]
  if (hex) {
    const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex
    const rgb = `#${full.slice(0, 6).toLowerCase()}`
    const alpha = full.length === 8 ? parseInt(full.slice(6, 8), 16) / 255 : 1
    return { color: rgb, opacity: Math.round(alpha * 1000) / 1000 }
  }
  if (NAMED.test(t) || FUNCTIONAL.test(t)) return { color: t.toLowerCase() === 'transparent' ? '#000000' : t, opacity: t.toLowerCase() === 'transparent' ? 0 : 1 }
  return fallback
}

/** A drawn colour as one CSS colour (opacity folded in). */
export function cssColor({ color, opacity }: DrawnColor): string {
  if (opacity >= 1) return color
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1]
  if (!hex) return opacity <= 0 ? 'transparent' : color
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
  return `rgba(${r}, ${g}, ${b}, ${opacity})`
}

const BLACK: DrawnColor = Object.freeze({ color: '#000000', opacity: 1 })
const NONE: DrawnColor = Object.freeze({ color: '#000000', opacity: 0 })

function labelOf(label: MapMarkerLabel | undefined): DrawnLabel | null {
  if (!label || typeof label !== 'object') return null
  const content = typeof label.content === 'string' || typeof label.content === 'number' ? String(label.content) : ''
  if (content === '') return null
  const bg = label.bgColor === undefined ? null : parseColor(label.bgColor, NONE)
  return {
    content,
    color: parseColor(label.color, BLACK),
    fontSize: positive(label.fontSize, 14),
    bgColor: bg && bg.opacity > 0 ? bg : null,
    borderRadius: Math.max(0, finite(label.borderRadius, 0)),
    padding: Math.max(0, finite(label.padding, 0)),
    anchorX: finite(label.anchorX, 0),
    anchorY: finite(label.anchorY, 0),
  }
}

const fraction = (v: MapNumber | undefined, fallback: number) => finite(v, fallback)

function markerOf(marker: MapMarker, index: number): DrawnMarker | null {
  if (!marker || typeof marker !== 'object') return null
  // Nothing is drawn at a made-up place.
  const at = pointOf(marker.latitude, marker.longitude)
  if (!at) return null
  const id = typeof marker.id === 'string' || (typeof marker.id === 'number' && Number.isFinite(marker.id)) ? marker.id : index
  return {
    id,
    ...at,
    icon: typeof marker.iconPath === 'string' ? marker.iconPath.trim() : '',
    width: positive(marker.width, DEFAULT_MARKER_SIZE),
    height: positive(marker.height, DEFAULT_MARKER_SIZE),
    anchor: { x: fraction(marker.anchor?.x, 0.5), y: fraction(marker.anchor?.y, 1) },
    label: labelOf(marker.label),
    cluster: marker.joinCluster === true,
  }
}

const LEVELS = ['aboveroads', 'abovebuildings', 'abovelabels'] as const

function lineOf(line: MapPolyline): DrawnLine | null {
  if (!line || typeof line !== 'object' || !Array.isArray(line.points)) return null
  const points = line.points.flatMap((p) => {
    const at = p && typeof p === 'object' ? pointOf(p.latitude, p.longitude) : null
    return at ? [[at.latitude, at.longitude] as [number, number]] : []
  })
  if (points.length < 2) return null
  const level = LEVELS.find((l) => l === line.level) ?? 'abovebuildings'
  return { points, color: parseColor(line.color, BLACK), width: positive(line.width, 2), arrows: line.arrowLine === true, level }
}

function circleOf(circle: MapCircle): DrawnCircle | null {
  if (!circle || typeof circle !== 'object') return null
  const at = pointOf(circle.latitude, circle.longitude)
  const radius = num(circle.radius)
  if (!at || !Number.isFinite(radius) || radius <= 0) return null
  return {
    ...at,
    radius,
    stroke: parseColor(circle.color, BLACK),
    fill: parseColor(circle.fillColor, NONE),
    strokeWidth: Math.max(0, finite(circle.strokeWidth, 1)),
  }
}

const listOf = <T>(v: T[] | undefined): T[] => (Array.isArray(v) ? v : [])
const drawn = <T, D>(list: T[] | undefined, read: (item: T, index: number) => D | null): D[] =>
  listOf(list).flatMap((item, i) => {
    const d = read(item, i)
    return d ? [d] : []
  })

/** What the map draws of its properties; buildings, 3D, tilt and rotation draw nothing. */
export function snapshot(props: MapProps): MapSnapshot {
  const zoom = Math.round(Math.min(MAX_SCALE, Math.max(MIN_SCALE, finite(props.scale, DEFAULT_SCALE))))
  return {
    centre: pointOf(props.latitude, props.longitude),
    zoom,
    tiles: typeof props.tileUrl === 'string' ? props.tileUrl.trim() : '',
    markers: drawn(props.markers, markerOf),
    lines: drawn(props.polyline, lineOf),
    circles: drawn(props.circles, circleOf),
  }
}
