// The host map's properties, as pages hand them to `PlatformMap`, and what the map draws of them
// (`MapSnapshot`, from `snapshot(props)`).

/** A marker's id as the page gives it; `markertap` sends it back unchanged. */
export type MapMarkerId = string | number

/** A number that may arrive as text. */
export type MapNumber = number | string

/** A text beside a marker. */
export interface MapMarkerLabel {
  content?: string | number
  /** Text colour, "#RRGGBB" or "#RRGGBBAA" (colour and opacity); default "#000000". */
  color?: string
  /** px; default 14. */
  fontSize?: MapNumber
  /** Background colour; default none. */
  bgColor?: string
  /** px; default 0. */
  borderRadius?: MapNumber
  /** px on every side; default 0. */
  padding?: MapNumber
  /** Offset of the label's top left corner from the marker's point, px across and down; default 0. */
  anchorX?: MapNumber
  anchorY?: MapNumber
}

export interface MapMarker {
  /** Default: the marker's index in the list. */
  id?: MapMarkerId
  latitude: MapNumber
  longitude: MapNumber
  /** The icon's address; default a drawn pin. */
  iconPath?: string
  /** Icon size, px; default 30 × 30. */
  width?: MapNumber
  height?: MapNumber
  /** Which point of the icon sits on the marker's point, as fractions of its size; default the middle of the bottom edge { x: 0.5, y: 1 }. */
  anchor?: { x?: MapNumber; y?: MapNumber }
  /** Takes part in clustering with the other markers that do. */
  joinCluster?: boolean
  label?: MapMarkerLabel
  /** Pages may carry fields of their own; the map reads none of them. */
  [field: string]: unknown
}

export interface MapPoint {
  latitude: MapNumber
  longitude: MapNumber
}

export interface MapPolyline {
  points: MapPoint[]
  /** Default "#000000"; "#RRGGBBAA" gives colour and opacity. */
  color?: string
  /** px; default 2. */
  width?: MapNumber
  /** Direction arrows along the line. */
  arrowLine?: boolean
  /** "aboveroads", "abovebuildings" (default) or "abovelabels": lines of the last level lie above the markers. */
  level?: string
}

export interface MapCircle {
  latitude: MapNumber
  longitude: MapNumber
  /** Metres on the ground. */
  radius: MapNumber
  /** Border colour; default "#000000". "#RRGGBBAA" gives colour and opacity. */
  color?: string
  /** Fill colour; default none. */
  fillColor?: string
  /** Border width, px; default 1. */
  strokeWidth?: MapNumber
}

/** The properties of `PlatformMap`. */
export interface MapProps {
  id?: string
  /** The map centre. */
  latitude?: MapNumber
  longitude?: MapNumber
  /** Zoom scale 3 to 20; default 16. */
  scale?: MapNumber
  markers?: MapMarker[]
  polyline?: MapPolyline[]
  circles?: MapCircle[]
  /** Shows the user's own position (from the device's location). */
  showLocation?: boolean
  /** Accepted and ignored: the map view draws no buildings, no 3D and no tilt or rotation. */
  enableBuilding?: boolean
  enable3D?: boolean
  skew?: MapNumber
  rotate?: MapNumber
  /** Tile address template ("{z}/{x}/{y}"); default the one the app set at start (`setMapTiles`); "" a plain ground. */
  tileUrl?: string
}

/** A colour as drawn: a CSS colour and its opacity. */
export interface DrawnColor {
  color: string
  opacity: number
}

export interface DrawnLabel {
  content: string
  color: DrawnColor
  fontSize: number
  /** null: no background. */
  bgColor: DrawnColor | null
  borderRadius: number
  padding: number
  anchorX: number
  anchorY: number
}

export interface DrawnMarker {
  id: MapMarkerId
  latitude: number
  longitude: number
  /** "" for the drawn pin. */
  icon: string
  width: number
  height: number
  /** Fractions of the icon's size. */
  anchor: { x: number; y: number }
  label: DrawnLabel | null
  cluster: boolean
}

export interface DrawnLine {
  /** [latitude, longitude] pairs in order. */
  points: [number, number][]
  color: DrawnColor
  width: number
  arrows: boolean
  level: 'aboveroads' | 'abovebuildings' | 'abovelabels'
}

export interface DrawnCircle {
  latitude: number
  longitude: number
  radius: number
  stroke: DrawnColor
  fill: DrawnColor
  strokeWidth: number
}

/** What the map draws. */
export interface MapSnapshot {
  /** null when the page gave no usable centre. */
  centre: { latitude: number; longitude: number } | null
  zoom: number
  /** The tile template; "" draws the plain ground alone. */
  tiles: string
  markers: DrawnMarker[]
  lines: DrawnLine[]
  circles: DrawnCircle[]
}
