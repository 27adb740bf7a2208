// Demonstration of the platform map in the dev shell: a line with arrows through a few stops,
// clustered and plain markers with labels, a circle in metres, and a log of marker taps. Opened at
// /kavoshop-uni-h5/dev/demo/index.html?demo=map; "?tiles=1" draws the sample tiles under it, "?scale=13"
// another zoom.
import { createApp, defineComponent, h, ref } from 'vue'
import PlatformMap from '@/platform/map/PlatformMap.vue'
import type { MapCircle, MapMarker, MapPolyline } from '@/platform/map/types'

const params = new URLSearchParams(location.search)
const tiles = params.get('tiles') ? '/sample-oss/map-tiles/{z}/{x}/{y}.svg' : ''
const scale = Number(params.get('scale') || 14)

const CENTRE = { latitude: 31.2309, longitude: 121.4741 }
const stops: [string, number, number][] = [
  ['湖滨公园', 31.2262, 121.4655],
  ['湖滨路口', 31.2281, 121.4702],
  ['人民广场', 31.2309, 121.4741],
  ['南京东路', 31.2348, 121.4786],
  ['市民中心', 31.2418, 121.4822],
]
const icon = (name: string) => `/sample-oss/tarvek-app/miniapp/static/${name}`

const markers: MapMarker[] = [
  ...stops.map(([name, latitude, longitude], i) => ({
    id: `stop-${i + 1}`,
    latitude,
    longitude,
    iconPath: icon('bus/state_active.png'),
    width: 30,
    height: 30,
    anchor: { x: 0.5, y: 0.5 },
    joinCluster: true,
    label: { content: name, color: '#021408', fontSize: 12, anchorX: 14, anchorY: -8 },
  })),
  // Two stops almost on one spot: they cluster until the map is zoomed in.
  { id: 'twin-a', latitude: 31.2203, longitude: 121.4832, joinCluster: true, iconPath: icon('bus/state_active.png'), width: 30, height: 30, anchor: { x: 0.5, y: 0.5 } },
  { id: 'twin-b', latitude: 31.22031, longitude: 121.48321, joinCluster: true, iconPath: icon('bus/state_active.png'), width: 30, height: 30, anchor: { x: 0.5, y: 0.5 } },
  // A bus with a boxed label, outside the clusters.
  {
    id: 'car',
    latitude: 31.2295,
    longitude: 121.4722,
    iconPath: icon('bus/car.png'),
    width: 34,
    height: 42,
    anchor: { x: 0.5, y: 0.5 },
    label: { content: '距离2站 预计3分钟', fontSize: 12, color: '#021408', bgColor: '#fff', borderRadius: 12, padding: 6, anchorX: 20, anchorY: -60 },
  },
  { id: 'plain', latitude: 31.2212, longitude: 121.4838, label: { content: '无图标', fontSize: 12, anchorX: 12, anchorY: -34 } },
]

const polyline: MapPolyline[] = [
  { points: stops.map(([, latitude, longitude]) => ({ latitude, longitude })), color: '#388CF7', width: 5, arrowLine: true, level: 'abovebuildings' },
  { points: [{ latitude: 31.2212, longitude: 121.4838 }, { latitude: 31.2262, longitude: 121.4655 }], color: '#FF593699', width: 3 },
]
const circles: MapCircle[] = [{ ...CENTRE, radius: 500, color: '#FFFFFF00', fillColor: '#71b4fc77' }]

const Demo = defineComponent({
  setup() {
    const taps = ref<string[]>([])
    return () =>
      h('div', { class: 'demo' }, [
        h(PlatformMap, {
          id: 'demoMap',
          style: { width: '100%', height: 'calc(900 * var(--rpx))' },
          ...CENTRE,
          scale,
          markers,
          polyline,
          circles,
          tileUrl: tiles,
          enableBuilding: true,
          enable3D: true,
          skew: 30,
          onMarkertap: (id: string | number) => {
            taps.value = [`markertap ${String(id)}`, ...taps.value].slice(0, 5)
          },
        }),
        h('div', { 'data-demo': 'log', style: { padding: '12px 16px', font: '14px/1.6 monospace', color: '#333' } }, taps.value.length ? taps.value.map((t) => h('div', t)) : '（点按标记）'),
      ])
  },
})

createApp(Demo).mount('#demo')
