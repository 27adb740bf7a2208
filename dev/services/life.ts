// Sample data of the life tab: the "living_circle" booths, merchant types, merchants and shops.
import { originOf, platform, reply, type ServiceRequest } from './registry.ts'
import { boothPage } from './booths.ts'
import { detailV2Sample } from './life-detail.ts'
import { servicePointDetail } from './service-point.ts'

/**
 * Always yields a ".jpg" address, so the quick-entry icons, which are ".png", build theirs by
 * hand.
 */
const pic = (req: ServiceRequest, name: string, w: number, h: number) => `${originOf(req)}/sample-oss/pic/life/${name}.jpg?w=${w}&h=${h}`
/**
 * jumpContent is JSON text, not an object, so a reader has to parse it before reaching
 * wechat_mini.path. The result is spread into a booth entry to set both jump fields together.
 * links.test.ts parses this text too and fails if the path is not in the route table.
 */
const inside = (path: string) => ({ jumpType: 'inside_link', jumpContent: JSON.stringify({ wechat_mini: { path } }) })

/**
 * Pairs of name and page path. The position gives both the id and the picture, so the first entry
 * is "q0" with "icon-0"; inserting a row in the middle shifts the ids and icons of all later rows.
 * The link test drops the query before looking up a path, so "?type=food" does not matter there.
 */
const QUICK: [string, string][] = [
  ['生活地图', '/subPackageLife/pages/fifteen-life-circle/index?type=food'],
  ['充电桩', '/subPackageLife/pages/fifteen-life-circle/charge-map'],
  ['家政服务', '/subPackageHome/pages/house-service/index'],
  ['物业服务', '/subPackageHome/pages/property-company/index'],
  ['水务服务', '/subPackageLife/pages/water-affairs/index'],
  ['燃气服务', '/subPackageLife/pages/fuel-gas/index'],
  ['自助售货', '/subPackageLife/pages/vending-machine/index'],
  ['口碑好店', '/subPackageHome/pages/word-of-mouth/index'],
  ['实时公交', '/packagePublicPassenger/pages/real-time-bus/index'],
  ['车辆年检', '/packagePublicPassenger/pages/car-owner-serve/index'],
  ['预约包车', '/subPackageHome/pages/book-car/index'],
  ['更多服务', '/subPackageHome/pages/more-services/index'],
]

/**
 * Name, subName and remark. The remark is sent as text such as "19.9", and the last row leaves
 * both subName and remark empty. These entries carry no link.
 */
const HAPPY: [string, string, string][] = [
  ['社区洗衣 衣物精洗', '满50元上门取送', '19.9'],
  ['老街理发 精剪造型', '步行5分钟', '38'],
  ['鲜花速递 当日送达', '节日鲜花预订', '66'],
  ['宠物洗护 猫狗美容', '', ''],
]

/**
 * The third text is a page path here, while in HAPPY it is the remark. Both tables have the same
 * type, so the compiler would not notice a mix-up.
 */
const PLAY: [string, string, string][] = [
  ['湖畔古镇夜游', '灯会 · 游船 · 小吃街', '/subPackageHome/pages/carnival/index'],
  ['城市绿道骑行', '环湖18公里 共享单车直达', '/subPackageHome/pages/optimization/index'],
  ['亲子农场采摘', '周末限定 草莓季', '/subPackageHome/pages/group-prod/index'],
]

/** The life-circle page's four booths. */
export function livingCircleBooths(req: ServiceRequest) {
  // The boothCode is repeated on each entry and must match that of its booth. Entry ids count from
  // 1 in the first booth and from 0 in the other three.
  return [
    {
      boothCode: 'advertisement_living',
      boothName: '生活圈广告',
      boothResources: [1, 2, 3].map((i) => ({
        id: `ad${i}`,
        name: `生活圈活动${i}`,
        thumbnail: pic(req, `banner-${i}`, 702, 300),
        boothCode: 'advertisement_living',
        ...inside('/subPackageLife/pages/fifteen-life-circle/index'),
      })),
    },
    {
      boothCode: 'quick_banner_living',
      boothName: '快捷入口',
      boothResources: QUICK.map(([name, path], i) => ({
        id: `q${i}`,
        name,
        thumbnail: `${originOf(req)}/sample-oss/pic/life/icon-${i}.png?w=96&h=96`,
        boothCode: 'quick_banner_living',
        ...inside(path),
      })),
    },
    {
      boothCode: 'happy_life_living',
      boothName: '乐享生活',
      boothResources: HAPPY.map(([name, subName, remark], i) => ({
        id: `h${i}`,
        name,
        subName,
        remark,
        thumbnail: pic(req, `happy-${i}`, 240, 240),
        boothCode: 'happy_life_living',
        jumpType: 'no_link',
        jumpContent: '',
      })),
    },
    {
      boothCode: 'play_living',
      boothName: '玩转周边',
      boothResources: PLAY.map(([name, subName, path], i) => ({
        id: `p${i}`,
        name,
        subName,
        thumbnail: pic(req, `play-${i}`, 406, 240),
        boothCode: 'play_living',
        ...inside(path),
      })),
    },
  ]
}

// Registers a function instead of a finished list, because the thumbnails need the origin of the
// request being answered.
boothPage('living_circle', (req) => livingCircleBooths(req))

// Live rooms of the live page: booth entries with a picture, the anchor and the title.
boothPage('live_broadcast', (req) => [
  {
    boothCode: 'live_room',
    boothName: '直播间',
    boothResources: [
      ['湖畔古镇 灯会直播', '小鹿导游'],
      ['城市菜市场 早市探店', '阿强吃遍全城'],
      ['非遗手作 竹编现场', '竹编王师傅'],
      ['周末亲子 农场直播', '农场主老周'],
    ].map(([name, subName], i) => ({
      id: `live${i + 1}`,
      name,
      subName,
      thumbnail: pic(req, `live-${i + 1}`, 460, 460),
      boothCode: 'live_room',
      jumpType: 'no_link',
      jumpContent: '',
    })),
  },
])

/**
 * Merchants refer to livingCircleTypeId ("t1"), not to code ("food"). The logo addresses are
 * root-relative until the type request adds the origin, and isCommon serves only as a filter and
 * is not sent.
 */
const TYPES = [
  { livingCircleTypeId: 't1', code: 'food', name: '美食', logoUrl: '/sample-oss/pic/life/marker-food.png?w=64&h=64', isCommon: true },
  { livingCircleTypeId: 't2', code: 'charge_car', name: '汽车充电', logoUrl: '/sample-oss/pic/life/marker-car.png?w=64&h=64', isCommon: true },
  { livingCircleTypeId: 't3', code: 'charge_electromobile', name: '电动车充电', logoUrl: '/sample-oss/pic/life/marker-bike.png?w=64&h=64', isCommon: false },
  { livingCircleTypeId: 't4', code: 'pharmacy', name: '药店', logoUrl: '/sample-oss/pic/life/marker-drug.png?w=64&h=64', isCommon: true },
  { livingCircleTypeId: 't5', code: 'vending_machine', name: '售货柜', logoUrl: '/sample-oss/pic/life/marker-vending.png?w=64&h=64', isCommon: false },
  { livingCircleTypeId: 't6', code: 'service_hall', name: '便民服务', logoUrl: '/sample-oss/pic/life/marker-hall.png?w=64&h=64', isCommon: true },
]

// Around the shell's sample location (121.4737, 31.2304): 0.001° of latitude is about 111 m, of longitude about 95 m.
const near = (id: string, merchantTitle: string, merchantType: string, dLat: number, dLng: number, more: Record<string, unknown> = {}) => ({
  merchantInfoId: id,
  merchantTitle,
  merchantTags: [] as string[],
  address: '',
  latitude: (31.2304 + dLat).toFixed(6),
  longitude: (121.4737 + dLng).toFixed(6),
  merchantType,
  bindResourceOrNot: false,
  external: '',
  ...more,
})
/**
 * Gives the text form that external holds: gun('OPEN', 5, 12) becomes
 * {"operationStatus":"OPEN","chargeGunFree":5,"chargeGunTotal":12}.
 */
const gun = (operationStatus: string, chargeGunFree: number, chargeGunTotal: number) => JSON.stringify({ operationStatus, chargeGunFree, chargeGunTotal })

/**
 * Coordinates appear as text (m1), empty (m3) and numbers (m4), and external may be JSON, empty or
 * not JSON at all (m10), so readers must cope with each form. Rows made by near get text with six
 * decimals: m5 lies 0.0027° south, giving "31.227700", about 300 m away. The fields passed last to
 * near replace its defaults.
 */
const MERCHANTS = [
  { merchantInfoId: 'm1', merchantTitle: '老街馄饨铺', merchantTags: ['老字号', '早餐'], address: '湖滨路12号', latitude: '31.2312', longitude: '121.4751', merchantType: 't1', bindResourceOrNot: false, external: '' },
  {
    merchantInfoId: 'm2',
    merchantTitle: '湖滨充电站',
    merchantTags: ['快充'],
    address: '湖滨路88号地下停车场',
    latitude: '31.2290',
    longitude: '121.4720',
    merchantType: 't2',
    bindResourceOrNot: true,
    external: JSON.stringify({ operationStatus: 'OPEN', chargeGunFree: 3, chargeGunTotal: 8 }),
  },
  {
    merchantInfoId: 'm3',
    merchantTitle: '社区电动车充电点',
    merchantTags: [],
    address: '桂花苑3幢旁',
    latitude: '',
    longitude: '',
    merchantType: 't3',
    bindResourceOrNot: false,
    external: JSON.stringify({ operationStatus: 'CLOSE', chargeGunFree: 0, chargeGunTotal: 10 }),
  },
  { merchantInfoId: 'm4', merchantTitle: '仁心大药房', merchantTags: ['24小时'], address: '中山路201号', latitude: 31.2335, longitude: 121.478, merchantType: 't4', bindResourceOrNot: false, external: '' },
  near('m5', '惠民药店', 't4', -0.0027, 0, { merchantTags: ['医保'], address: '解放路56号' }),
  near('m6', '城东汽车充电站', 't2', 0.0081, 0.0052, { merchantTags: ['快充', '停车免费'], address: '东湖路300号', external: gun('OPEN', 5, 12) }),
  near('m7', '体育馆充电站', 't2', -0.0153, -0.011, { address: '体育场路18号', external: gun('MAINTAIN', 0, 6) }),
  near('m8', '西溪充电站', 't2', 0.021, -0.025, { merchantTags: ['超充'], address: '西溪路1号', external: '' }),
  near('m9', '新华路电动车充电棚', 't3', 0.0045, -0.0038, { address: '新华路22号', external: gun('OPEN', 2, 6) }),
  near('m10', '广场电动车充电点', 't3', -0.006, 0.0072, { address: '人民广场东侧', external: 'not-json' }),
  near('m11', '地铁站自助售货柜', 't5', 0.0018, 0.002, { merchantTags: ['饮料', '零食'], address: '地铁1号线B口' }),
  near('m12', '社区自助售货柜', 't5', -0.011, 0.0081, { address: '桂花苑南门' }),
  near('m13', '市民服务中心', 't6', 0.0135, 0.006, { merchantTags: ['政务'], address: '市府大道100号' }),
  near('m14', '街道便民服务站', 't6', 0.0355, 0.001, { address: '北山路8号' }),
  near('m15', '夜市小吃街', 't1', -0.0176, 0.0019, { merchantTags: ['夜宵'], address: '河坊街' }),
]

platform('POST', '/mobility-server/livingCircle/selectLivingCircleType', (req) => {
  // Only the number 1 asks for the common types; "1", true or a missing body gives the full list.
  const common = (req.body as { isCommonFlag?: unknown } | undefined)?.isCommonFlag === 1
  // The filter has to run before isCommon is dropped. Each type is copied, because writing the
  // origin into TYPES itself would prefix it again on the next request. With the flag set, t1, t2,
  // t4 and t6 remain.
  return TYPES.filter((t) => !common || t.isCommon).map(({ isCommon: _c, ...t }) => ({ ...t, logoUrl: originOf(req) + t.logoUrl }))
})

platform('POST', '/mobility-server/livingCircle/getInfoList', (req) => {
  // A missing or non-object body counts as no filter, so the whole list is returned.
  const body = (req.body && typeof req.body === 'object' ? req.body : {}) as { merchantType?: string; merchantTitle?: string }
  // Both filters must hold, and an empty one is skipped. Type "t4" with title "惠民" leaves m5
  // alone; "t4" by itself gives m4 and m5. Rows go out unpaged, in list order and as stored.
  return MERCHANTS.filter((m) => !body.merchantType || m.merchantType === body.merchantType).filter(
    (m) => !body.merchantTitle || m.merchantTitle.includes(body.merchantTitle),
  )
})

platform('GET', '/mobility-server/livingCircle/getDetail', (req) => {
  // Must come before the lookup below: m21 and m22 are not in MERCHANTS and would end in the error
  // reply. These records also go out without the servicePointDetail fields.
  const sample = detailV2Sample(req)
  if (sample) return sample
  // A request without an id matches nothing here and gets the same error reply as an unknown id.
  const m = MERCHANTS.find((x) => x.merchantInfoId === req.query.merchantInfoId)
  if (!m) return reply('40004', '商户不存在')
  const type = TYPES.find((t) => t.livingCircleTypeId === m.merchantType)
  // String() evens out the mixed coordinates, so m4 shows "31.2335" here but a number in the list.
  // The flag bindResourceOrNot decides shopId, resourceName and resources together; only m2 sets
  // it, the others get empty values for all three.
  const detail = {
    merchantTitle: m.merchantTitle,
    merchantTypeName: type?.name ?? '',
    telephone: '0571-88880000',
    address: m.address,
    merchantTime: '08:00-21:00',
    content: '<p>街坊邻里的老味道，<b>现包现煮</b>。</p><img src="/sample-oss/pic/life/intro.jpg?w=600&h=400">',
    imageUrls: [pic(req, `${m.merchantInfoId}-head`, 750, 420)],
    publicityUrls: [pic(req, `${m.merchantInfoId}-ad`, 702, 240)],
    latitude: String(m.latitude),
    longitude: String(m.longitude),
    shopId: m.bindResourceOrNot ? 's100' : '',
    resourceName: m.bindResourceOrNot ? '充电服务' : '',
    resources: m.bindResourceOrNot
      ? [
          {
            titleName: '充电套餐',
            categoryInfoList: [{ typeCode: 'fast', typeName: '快充' }],
            list: [{ id: 'r1', name: '快充1小时', subName: '直流60kW', photoUrl: pic(req, 'charge', 160, 160), unitPrice: 1.2, unit: '元/度', typeCode: 'fast' }],
          },
        ]
      : [],
  }
  // The order matters: a key that servicePointDetail also returns replaces the one built above.
  return { ...detail, ...servicePointDetail(req, m.merchantInfoId) }
})

// These ids are the values getShopProducts compares with groupId, so a new class stays empty until
// a product carries its id as group.
platform('GET', '/shop-app/shop/getShopClassify', () => [
  { classifyId: 'c1', classifyName: '热销套餐' },
  { classifyId: 'c2', classifyName: '单品' },
])

platform('GET', '/shop-app/shop/getShopProducts', (req) => {
  // Without a groupId the text is empty and the products of both classes are returned.
  const group = req.query.groupId ?? ''
  const list = [
    { id: 101, productId: 1, skuId: 11, productName: '双人早餐套餐', productBrief: '馄饨两碗+小笼一笼', image: pic(req, 'meal-1', 200, 200), price: 29.9, originalPrice: 36, salesVolume: 312, group: 'c1' },
    { id: 102, productId: 2, skuId: 21, productName: '鲜肉大馄饨', productBrief: '皮薄馅大', image: pic(req, 'meal-2', 200, 200), price: 12, originalPrice: 15, salesVolume: 980, group: 'c2' },
  ]
  // group is needed by the filter and removed afterwards. groupId "c2" leaves product 102, and an
  // unknown id gives an empty list, not an error.
  return { page: { list: list.filter((p) => !group || p.group === group).map(({ group: _g, ...p }) => p) } }
})
