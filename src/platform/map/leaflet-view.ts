// The map view drawn with Leaflet: a plain drawn ground (and tiles where a template is set),
// markers with their labels, clusters, lines with arrows and circles in metres. Loaded by
// PlatformMap on first use, so no page chunk carries Leaflet or its plugins.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
// Both plugins extend the global `L` that Leaflet sets up.
import 'leaflet.markercluster'
import 'leaflet.markercluster/dist/MarkerCluster.css'
import 'leaflet-polylinedecorator'
import { cssColor, MAX_SCALE, MIN_SCALE } from './snapshot'
import type { DrawnLine, DrawnMarker, MapMarkerId, MapSnapshot } from './types'
import './leaflet-view.css'

export interface MapViewOptions {
  onMarkerTap(id: MapMarkerId): void
}

export interface MapView {
  /** Draws a new snapshot; the view moves only when the centre or the zoom changed. */
  update(next: MapSnapshot): void
  /** The user's own position; null takes it away. */
  setLocation(point: { latitude: number; longitude: number } | null): void
  /** The container's size changed. */
  resize(): void
  destroy(): void
}

/** The plain ground: a light surface with a faint grid, drawn here, so it needs no tile service. */
class Ground extends L.GridLayer {
  override createTile(): HTMLElement {
    const tile = document.createElement('div')
    tile.className = 'pmap-ground'
    return tile
  }
}

const ARROW_GAP = 48
const ARROW_SVG = '<svg viewBox="0 0 10 10" width="100%" height="100%" aria-hidden="true"><path d="M2.2 6.6 5 3.6l2.8 3" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/></svg>'

function markerElement(m: DrawnMarker): HTMLElement {
  const root = document.createElement('div')
  root.className = 'pmap-marker'
  root.dataset.markerId = String(m.id)
  root.style.width = `${m.width}px`
  root.style.height = `${m.height}px`
  if (m.icon) {
    const img = document.createElement('img')
    img.className = 'pmap-marker__icon'
    img.alt = ''
    img.draggable = false
    img.width = m.width
    img.height = m.height
    // A missing picture leaves the drawn pin, never a broken image.
    img.addEventListener('error', () => root.classList.add('pmap-marker--pin'), { once: true })
    img.src = m.icon
    root.append(img)
  } else {
    root.classList.add('pmap-marker--pin')
  }
  if (m.label) {
    const l = m.label
    const label = document.createElement('span')
    label.className = 'pmap-label'
    // Text only: a name from outside never becomes mark-up.
    label.textContent = l.content
    label.style.left = `${m.width * m.anchor.x + l.anchorX}px`
    label.style.top = `${m.height * m.anchor.y + l.anchorY}px`
    label.style.color = cssColor(l.color)
    label.style.fontSize = `${l.fontSize}px`
    label.style.padding = `${l.padding}px`
    label.style.borderRadius = `${l.borderRadius}px`
    if (l.bgColor) {
      label.style.background = cssColor(l.bgColor)
      label.classList.add('pmap-label--boxed')
    }
    root.append(label)
  }
  return root
}

function markerLayer(m: DrawnMarker, onTap: (id: MapMarkerId) => void): L.Marker {
  const icon = L.divIcon({
    html: markerElement(m),
    className: 'pmap-icon',
    iconSize: [m.width, m.height],
    iconAnchor: [m.width * m.anchor.x, m.height * m.anchor.y],
  })
  const marker = L.marker([m.latitude, m.longitude], { icon, keyboard: false, riseOnHover: false })
  marker.on('click', () => onTap(m.id))
  return marker
}

function clusterIcon(cluster: L.MarkerCluster): L.DivIcon {
  const n = cluster.getChildCount()
  const size = n < 10 ? 34 : n < 100 ? 40 : 46
  // The count is a number: no outside text goes into the mark-up.
  return L.divIcon({ html: `<span>${Math.floor(n)}</span>`, className: 'pmap-cluster', iconSize: [size, size] })
}

function lineLayers(line: DrawnLine, pane: string): L.Layer[] {
  const path = L.polyline(line.points, {
    pane,
    color: line.color.color,
    opacity: line.color.opacity,
    weight: line.width,
    lineCap: 'round',
    lineJoin: 'round',
    interactive: false,
    className: 'pmap-line',
  })
  if (!line.arrows) return [path]
  // White chevrons inside the line, as the host draws them: a rotated icon each, so they stay
  // crisp (drawn as paths, their few pixels would be bent by Leaflet's whole-pixel rounding).
  const size = Math.max(8, Math.round(line.width * 1.6))
  const arrows = L.polylineDecorator(path, {
    patterns: [
      {
        offset: ARROW_GAP / 2,
        repeat: ARROW_GAP,
        symbol: L.Symbol.marker({
          rotate: true,
          markerOptions: {
            pane,
            interactive: false,
            keyboard: false,
            // Above the pane's drawing of the lines, whatever their place on screen.
            zIndexOffset: 100000,
            icon: L.divIcon({ html: ARROW_SVG, className: 'pmap-arrow', iconSize: [size, size], iconAnchor: [size / 2, size / 2] }),
          },
        }),
      },
    ],
  })
  return [path, arrows]
}

const sameCentre = (a: MapSnapshot['centre'], b: MapSnapshot['centre']) =>
  a === b || (!!a && !!b && a.latitude === b.latitude && a.longitude === b.longitude)

export function createMapView(el: HTMLElement, first: MapSnapshot, options: MapViewOptions): MapView {
  const start = first.centre ?? (first.markers[0] ? { latitude: first.markers[0].latitude, longitude: first.markers[0].longitude } : { latitude: 0, longitude: 0 })
  const map = L.map(el, {
    center: [start.latitude, start.longitude],
    zoom: first.zoom,
    minZoom: MIN_SCALE,
    maxZoom: MAX_SCALE,
    zoomControl: false,
    attributionControl: false,
    keyboard: false,
    boxZoom: false,
  })
  map.createPane('pmapTopLines').style.zIndex = '650'
  map.createPane('pmapLowLines').style.zIndex = '350'

  new Ground({ tileSize: 256, updateWhenZooming: false }).addTo(map)
  let tiles: L.TileLayer | null = null
  let tileTemplate = ''
  const shapes = L.layerGroup().addTo(map)
  const plain = L.layerGroup().addTo(map)
  const clusters = L.markerClusterGroup({
    showCoverageOnHover: false,
    spiderfyOnMaxZoom: true,
    // Markers cluster where their icons would overlap, not merely near each other.
    maxClusterRadius: 40,
    iconCreateFunction: clusterIcon,
  }).addTo(map)
  let me: L.Marker | null = null
  let shown = first

  function setTiles(template: string): void {
    if (template === tileTemplate) return
    tiles?.remove()
    tiles = null
    tileTemplate = template
    if (template) tiles = L.tileLayer(template, { maxZoom: MAX_SCALE, className: 'pmap-tiles' }).addTo(map)
  }

  function draw(s: MapSnapshot): void {
    setTiles(s.tiles)
    shapes.clearLayers()
    for (const c of s.circles) {
      L.circle([c.latitude, c.longitude], {
        radius: c.radius,
        color: c.stroke.color,
        opacity: c.stroke.opacity,
        weight: c.strokeWidth,
        stroke: c.strokeWidth > 0 && c.stroke.opacity > 0,
        fillColor: c.fill.color,
        fillOpacity: c.fill.opacity,
        fill: c.fill.opacity > 0,
        interactive: false,
        className: 'pmap-circle',
      }).addTo(shapes)
    }
    for (const line of s.lines) {
      const pane = line.level === 'abovelabels' ? 'pmapTopLines' : line.level === 'aboveroads' ? 'pmapLowLines' : 'overlayPane'
      for (const layer of lineLayers(line, pane)) layer.addTo(shapes)
    }
    plain.clearLayers()
    clusters.clearLayers()
    const joined: L.Marker[] = []
    for (const m of s.markers) {
      const layer = markerLayer(m, options.onMarkerTap)
      if (m.cluster) joined.push(layer)
      else layer.addTo(plain)
    }
    clusters.addLayers(joined)
  }

  draw(first)

  return {
    update(next) {
      const moved = !sameCentre(next.centre, shown.centre) && next.centre
      const zoomed = next.zoom !== shown.zoom
      shown = next
      if (moved || zoomed) map.setView(next.centre ? [next.centre.latitude, next.centre.longitude] : map.getCenter(), next.zoom, { animate: false })
      draw(next)
    },
    setLocation(point) {
      me?.remove()
      me = null
      if (!point) return
      me = L.marker([point.latitude, point.longitude], {
        icon: L.divIcon({ className: 'pmap-me', iconSize: [18, 18], html: '' }),
        interactive: false,
        keyboard: false,
        zIndexOffset: -1000,
      }).addTo(map)
    },
    resize() {
      map.invalidateSize({ pan: false })
    },
    destroy() {
      map.remove()
    },
  }
}
