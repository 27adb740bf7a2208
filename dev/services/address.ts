// Sample answers of the delivery addresses: three addresses (the first the default, the last
// without coordinates), one address by id, saving, deleting and the default request (all
// answered as done; nothing is kept, so the list stays as it is), the region tree of three
// provinces (the same path also answers the restaurant pages' business areas), and a stand-in
// for the map service's location picker page.
import { html, mall, platform, status, type ServiceRequest } from './registry.ts'
import { AREAS as CITY_BUSINESS_AREAS } from './restaurant.ts'

export const SAMPLE_ADDRESSES = [
  { addrId: 501, receiver: '李晓', mobile: '13800138000', province: '塔维克省', city: '塔维克市', area: '中心区', addr: '人民大道120号市民广场东楼1203室', commonAddr: 1, lat: 31.2307, lng: 121.4741, provinceId: 31, cityId: 3101, areaId: 310101 },
  { addrId: 502, receiver: '王建国', mobile: '13912345678', province: '塔维克省', city: '塔维克市', area: '滨江区', addr: '滨江大道366弄5号楼2单元801', commonAddr: 0, lat: 31.2189, lng: 121.4987, provinceId: 31, cityId: 3101, areaId: 310103 },
  { addrId: 503, receiver: '陈静', mobile: '13700001111', province: '澜湖省', city: '澜湖市', area: '湖滨区', addr: '湖滨路18号', commonAddr: 0, provinceId: 32, cityId: 3201, areaId: 320101 },
]

interface Area {
  areaId: number
  areaName: string
  parentId: number
  level: number
}

/** pid → children: three provinces, their cities and districts. */
const TREE: Record<number, [number, string][]> = {
  0: [
    [31, '塔维克省'],
    [32, '澜湖省'],
    [33, '北岭省'],
  ],
  31: [
    [3101, '塔维克市'],
    [3102, '港湾市'],
  ],
  32: [
    [3201, '澜湖市'],
    [3202, '青石市'],
  ],
  33: [[3301, '北岭市']],
  3101: [
    [310101, '中心区'],
    [310102, '东港区'],
    [310103, '滨江区'],
    [310104, '高新区'],
  ],
  3102: [
    [310201, '海港区'],
    [310202, '灯塔区'],
  ],
  3201: [
    [320101, '湖滨区'],
    [320102, '南湖区'],
  ],
  3202: [[320201, '青石区']],
  3301: [
    [330101, '雪松区'],
    [330102, '岭南区'],
    [330103, '白桦区'],
  ],
}

const levelOf = (pid: number) => (pid === 0 ? 1 : pid < 100 ? 2 : 3)

/** Every region of the tree: its children are asked by its id. */
const TREE_IDS = new Set<number>([0, ...Object.values(TREE).flatMap((rows) => rows.map(([id]) => id))])

// One path, two askers: the address editor walks the region tree from 0; the restaurant pages ask
// the served city's code (any other id) for its business areas.
mall('GET', '/area/listByPid', (req) => {
  const pid = req.query.pid === undefined || req.query.pid === '' ? NaN : Number(req.query.pid)
  if (!TREE_IDS.has(pid)) return CITY_BUSINESS_AREAS
  return (TREE[pid] ?? []).map(([areaId, areaName]): Area => ({ areaId, areaName, parentId: pid, level: levelOf(pid) }))
})

mall('GET', '/p/address/list', () => SAMPLE_ADDRESSES)

const byId = (req: ServiceRequest) => SAMPLE_ADDRESSES.find((a) => String(a.addrId) === req.params.id)

mall('GET', /^\/p\/address\/addrInfo\/(?<id>[^/]+)$/, (req) => byId(req) ?? status(400, '地址不存在'))

function checked(req: ServiceRequest) {
  const b = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
  if (typeof b.receiver !== 'string' || !b.receiver.trim()) return status(400, '收货人不能为空')
  if (typeof b.mobile !== 'string' || !/^1\d{10}$/.test(b.mobile)) return status(400, '手机号码格式不正确')
  if (typeof b.addr !== 'string' || !b.addr.trim()) return status(400, '详细地址不能为空')
  return null
}

mall('POST', '/p/address/addAddr', checked)
mall('PUT', '/p/address/updateAddr', checked)
mall('DELETE', /^\/p\/address\/deleteAddr\/(?<id>[^/]+)$/, (req) => (byId(req) ? null : status(400, '地址不存在')))
mall('PUT', /^\/p\/address\/defaultAddr\/(?<id>[^/]+)$/, (req) => (byId(req) ? null : status(400, '地址不存在')))

/** A few places of the served city; a tap posts the one chosen, as the map service's picker does. */
const PLACES = [
  { poiname: '市民广场', poiaddress: '塔维克省塔维克市中心区人民大道100号', cityname: '塔维克市', latlng: { lat: 31.2304, lng: 121.4737 } },
  { poiname: '滨江花园', poiaddress: '塔维克省塔维克市滨江区滨江大道366弄', cityname: '塔维克市', latlng: { lat: 31.2189, lng: 121.4987 } },
  { poiname: '科创园区A座', poiaddress: '塔维克省塔维克市高新区创新大道88号', cityname: '塔维克市', latlng: { lat: 31.2622, lng: 121.5104 } },
]

const PICKER_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" />
<title>选择位置</title>
<style>
  body { margin: 0; font-family: -apple-system, 'PingFang SC', 'WenQuanYi Micro Hei', sans-serif; color: #333; background: #fff; }
  .map { height: 220px; background: repeating-linear-gradient(0deg, #e9f1e4 0 38px, #dfe9d8 38px 40px), #e9f1e4; position: relative; }
  .map::after { content: ''; position: absolute; left: 50%; top: 50%; width: 18px; height: 18px; margin: -18px 0 0 -9px; border-radius: 50% 50% 50% 0; background: #e1251b; transform: rotate(-45deg); }
  .note { padding: 8px 14px; font-size: 12px; color: #888; background: #fafafa; }
  ul { list-style: none; margin: 0; padding: 0; }
  li { padding: 12px 14px; border-bottom: 1px solid #f0f0f0; cursor: pointer; }
  li b { display: block; font-size: 15px; font-weight: 600; }
  li span { font-size: 13px; color: #777; }
</style>
</head>
<body>
<div class="map"></div>
<div class="note">样例选点页面：点选一个地点</div>
<ul id="places"></ul>
<script>
  var PLACES = ${JSON.stringify(PLACES)};
  var list = document.getElementById('places');
  PLACES.forEach(function (p) {
    var li = document.createElement('li');
    li.setAttribute('data-test', 'sample-place');
    var b = document.createElement('b'); b.textContent = p.poiname;
    var s = document.createElement('span'); s.textContent = p.poiaddress;
    li.appendChild(b); li.appendChild(s);
    li.addEventListener('click', function () {
      window.parent.postMessage({ module: 'locationPicker', latlng: p.latlng, poiaddress: p.poiaddress, poiname: p.poiname, cityname: p.cityname }, '*');
    });
    list.appendChild(li);
  });
</script>
</body>
</html>
`

platform('GET', '/sample-locpicker/tools/locpicker', () => html(PICKER_PAGE))
