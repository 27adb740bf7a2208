// The city site's map data for the AR walking navigation: three groups of shops and service points
// round the dev shell's sample position (WGS-84, 50 m to 1.5 km away), answered as the city site
// does ({ errno: 0, data }). The scene's textures and the destination pin are drawn here.
import { assetArt } from './assets.ts'
import { originOf, platform, status, type ServiceRequest } from './registry.ts'

export const SPECIAL_LIST = '/sample-city-site/api/map/special-list'

/** The dev shell's sample position (dev/shell/geolocation.ts), WGS-84. */
const SAMPLE_POSITION = { longitude: 121.4692, latitude: 31.2325 }
const M_PER_DEG_LAT = 111195
const at = (northM: number, eastM: number) => {
  const lat = SAMPLE_POSITION.latitude + northM / M_PER_DEG_LAT
  const lng = SAMPLE_POSITION.longitude + eastM / (M_PER_DEG_LAT * Math.cos((SAMPLE_POSITION.latitude * Math.PI) / 180))
  return `${lng.toFixed(7)},${lat.toFixed(7)}`
}

type Point = [id: number, name: string, northM: number, eastM: number, extra?: Record<string, unknown>]

const icon = (req: ServiceRequest, name: string) => `${originOf(req)}/sample-oss/pic/ar-map/${name}.png?w=96&h=96`

function points(list: Point[]) {
  return list.map(([special_id, name, n, e, extra]) => ({ special_id, name, center: at(n, e), ...(extra ?? {}) }))
}

export function specialGroups(req: ServiceRequest) {
  return [
    {
      name: '美食',
      children: [
        {
          name: '小吃快餐',
          icon: icon(req, 'snack'),
          secials: points([
            [101, '老街面馆', 120, 0, { address: '塔维克老街12号' }],
            [102, '阿婆馄饨', 60, -30],
            [103, '码头烧烤', -180, 150],
            [104, '城南包子铺', 420, 260],
          ]),
        },
        {
          name: '咖啡甜品',
          icon: icon(req, 'cafe'),
          secials: points([
            [111, '拾光咖啡', -90, -220],
            [112, '河畔甜品站', 300, -520],
          ]),
        },
        { name: '火锅', icon: icon(req, 'hotpot'), secials: points([[121, '川味火锅', 650, 500]]) },
      ],
    },
    {
      name: '生活服务',
      children: [
        {
          name: '便民服务',
          icon: icon(req, 'service'),
          secials: points([
            [201, '社区服务中心', 210, 90],
            [202, '燃气营业厅', -350, -120],
            [203, '自来水营业厅', 760, -300],
            [204, '远郊供电所', 1500, 0],
          ]),
        },
        { name: '快递驿站', icon: icon(req, 'parcel'), secials: points([[211, '菜鸟驿站', -70, 45]]) },
        { name: '维修', icon: icon(req, 'repair'), secials: [] },
      ],
    },
    {
      name: '休闲',
      children: [
        {
          name: '公园景点',
          icon: icon(req, 'park'),
          secials: points([
            [301, '滨江公园', 540, 700],
            [302, '老城钟楼', -260, 380],
          ]),
        },
        { name: '书店', icon: icon(req, 'books'), secials: points([[311, '街角书店', 150, -160]]) },
      ],
    },
  ]
}

// A bare body (the city site's own envelope), not the platform's.
platform('POST', SPECIAL_LIST, (req) => status(200, { errno: 0, errmsg: '', data: specialGroups(req) }))

// The scene's textures: the orange board of the chosen shop, the blue one of the others, the guide arrow.
const board = (fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="130" viewBox="0 0 200 130"><rect x="2" y="2" width="196" height="126" rx="18" fill="#fff" stroke="${fill}" stroke-width="6"/><rect x="2" y="100" width="196" height="28" rx="0" fill="${fill}" opacity=".14"/></svg>`
assetArt.set('icon/group_orange.png', board('#e46741'))
assetArt.set('icon/group_blue.png', board('#1f88d1'))
assetArt.set(
  'icon/arrows.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="60" viewBox="0 0 100 60"><path d="M50 2L96 40H68V58H32V40H4Z" fill="#e46741" opacity=".9"/></svg>',
)
