// Sample data of the home and property services and of the more-services page: the
// "house_keeping" booths, the home-service categories (type 6) and 30 products with pictures of
// mixed sizes, and the grouped booths of "property_page" and "more_page".
import { assetArt, assetSizes } from './assets.ts'
import { boothCategoryPage, boothPage } from './booths.ts'
import { categoryType } from './categories.ts'
import { mall, originOf, type ServiceRequest } from './registry.ts'

const pic = (req: ServiceRequest, folder: string, name: string, w: number, h: number) => `${originOf(req)}/sample-oss/pic/${folder}/${name}.jpg?w=${w}&h=${h}`
/**
 * The jump content is JSON text inside the JSON answer, so a client has to parse it a second time.
 * Callers spread the result into a booth resource.
 */
const inside = (path: string) => ({ jumpType: 'inside_link', jumpContent: JSON.stringify({ wechat_mini: { path } }) })
const web = (url: string) => ({ jumpType: 'h5_url_terminal', jumpContent: JSON.stringify({ wechatJumpContent: url }) })

/**
 * These ids are used again in CATEGORY_OF and in the category links of GRID, so a changed id has
 * to change there too.
 */
export const HOUSE_CATEGORIES = [
  { categoryId: 1, categoryName: '日常保洁' },
  { categoryId: 2, categoryName: '家电清洗' },
  { categoryId: 3, categoryName: '保姆月嫂' },
  { categoryId: 4, categoryName: '搬家拉货' },
  { categoryId: 5, categoryName: '维修安装' },
  { categoryId: 6, categoryName: '开锁换锁' },
]

// [name, price, ori price, sold, width, height]; some without name, price or sales.
const ROWS: [string | null, number | null, number | null, number | null, number, number][] = [
  ['日常保洁 2小时 专业阿姨上门', 88, 120, 1532, 400, 400],
  ['深度保洁 厨房重油污清洁', 168, 218, 864, 400, 560],
  ['新房开荒保洁 按面积计费', 6, 8, 302, 400, 300],
  [null, 99, 129, 45, 400, 480],
  ['擦玻璃 高层外窗清洁', 59, null, 0, 400, 420],
  ['空调清洗 挂机深度除菌', 79, 99, 2210, 400, 520],
  ['油烟机拆洗 免拆/深拆可选', 129, 159, 1780, 400, 360],
  ['洗衣机清洗 滚筒波轮通用', 89, 0, 640, 400, 440],
  ['冰箱除味清洗', 0, null, 12, 400, 400],
  ['热水器除垢保养', 109, 139, null, 400, 600],
  ['住家保姆 做饭带娃', 5200, 6000, 36, 400, 500],
  ['金牌月嫂 26天贴心护理', 12800, 15800, 18, 400, 640],
  ['育儿嫂 白班钟点', 45, null, 210, 400, 380],
  ['钟点工 按小时服务', 40, 50, 3120, 400, 300],
  [null, null, null, null, 400, 450],
  ['同城搬家 小面包车', 199, 260, 420, 400, 460],
  ['大件拉货 2小时内上门', 150, null, 98, 400, 340],
  ['钢琴搬运 专业护送', 600, 800, 7, 400, 540],
  ['公司搬迁 整体方案', 1999, null, 3, 400, 400],
  ['水管疏通 马桶下水道', 80, 100, 905, 400, 420],
  ['灯具安装 吊灯吸顶灯', 50, 70, 388, 400, 580],
  ['墙面翻新 局部修补', 260, 320, 54, 400, 360],
  ['家电维修 上门检测', 30, null, 1201, 400, 480],
  ['防水补漏 卫生间阳台', 499, 599, 66, 400, 520],
  ['开锁服务 30分钟到达', 60, 80, 2600, 400, 400],
  ['智能门锁安装', 120, 150, 730, 400, 620],
  ['换锁芯 C级防盗', 150, 180, 410, 400, 300],
  ['汽车开锁 应急服务', 100, null, 150, 400, 440],
  ['保险柜开锁', 200, 260, 0, 400, 500],
  ['除螨杀菌 床垫沙发', 129, 169, 512, 400, 380],
]
// Category of each product, in order: five for each of the six categories.
const CATEGORY_OF = [1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 3, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 5, 6, 6, 6, 6, 6, 1]

/**
 * Built anew for each request, because the picture addresses start with that request's origin. A
 * row's position gives its product id, its picture name and its category: the first row becomes
 * product 1 with picture service-1 in category 1. A row inserted in the middle therefore shifts
 * the ids after it and needs its entry in CATEGORY_OF at the same place.
 */
function products(req: ServiceRequest) {
  return ROWS.map(([name, price, oriPrice, sold, w, h], i) => {
    const prod: Record<string, unknown> = { prodId: i + 1, categoryId: CATEGORY_OF[i], pic: pic(req, 'house', `service-${i + 1}`, w, h) }
    // A null leaves the field out of the answer altogether, while 0 is sent as a value: the
    // washing machine row answers an oriPrice of 0, the fridge row a price of 0 and no oriPrice.
    if (name !== null) prod.prodName = name
    if (price !== null) prod.price = price
    if (oriPrice !== null) prod.oriPrice = oriPrice
    if (sold !== null) prod.soldNum = sold
    return prod
  })
}

/**
 * Falls back for missing, empty, non-numeric, infinite, zero and negative text, and rounds
 * fractions down: "2.7" gives 2, "-3" the fallback.
 */
const numberOr = (v: string | undefined, fallback: number) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) && Number(v) > 0 ? Math.floor(Number(v)) : fallback)

categoryType('6', () => HOUSE_CATEGORIES)

mall('GET', '/prod/houseService/page', (req) => {
  const q = req.query
  let all = products(req)
  // The query value is text and the product's id a number, so they are compared as text.
  if (q.categoryId) all = all.filter((p) => String(p.categoryId) === q.categoryId)
  // Products without a name drop out of a name search, though they appear in the unfiltered list.
  // Both filters apply together when both are given.
  if (q.prodName) all = all.filter((p) => typeof p.prodName === 'string' && p.prodName.includes(q.prodName!))
  const current = numberOr(q.current, 1)
  // A size above 50 is cut to 50, and the answer reports the cut size.
  const size = Math.min(numberOr(q.size, 10), 50)
  // The total counts the matches before the page is cut out, so a page past the end has no records
  // but still the real total. No match at all still gives one page. All 30 products at size 10
  // make 3 pages, the last being slice(20, 30).
  return { records: all.slice((current - 1) * size, current * size), current, size, total: all.length, pages: Math.max(1, Math.ceil(all.length / size)) }
})

/**
 * The order matters: the position gives both the resource id, 610 to 617, and the picture name,
 * grid-1 to grid-8.
 */
const GRID: [string, string][] = [
  ['日常保洁', '/subPackageHome/pages/house-service/category?id=1'],
  ['家电清洗', '/subPackageHome/pages/house-service/category?id=2'],
  ['保姆月嫂', '/subPackageHome/pages/house-service/category?id=3'],
  ['搬家拉货', '/subPackageHome/pages/house-service/category?id=4'],
  ['维修安装', '/subPackageHome/pages/house-service/category?id=5'],
  ['开锁换锁', '/subPackageHome/pages/house-service/category?id=6'],
  ['服务搜索', '/subPackageHome/pages/house-service/search'],
  ['全部分类', '/subPackageHome/pages/house-service/category'],
]

boothPage('house_keeping', (req) => [
  {
    boothCode: 'advertisement_house_keeping',
    boothName: '家政广告',
    boothResources: [1, 2, 3].map((i) => ({ id: 600 + i, name: `家政广告${i}`, thumbnail: pic(req, 'house', `banner-${i}`, 750, 420), ...inside('/subPackageHome/pages/house-service/category') })),
  },
  {
    boothCode: 'quick_banner_house_keeping',
    boothName: '家政金刚区',
    boothResources: GRID.map(([name, path], i) => ({ id: 610 + i, name, thumbnail: pic(req, 'house', `grid-${i + 1}`, 96, 96), ...inside(path) })),
  },
])

/**
 * Label, value and tile names of each group. The value is what a request can filter by, and it
 * also begins the group's picture names.
 */
const PROPERTY: [string, string, string[]][] = [
  ['物业缴费', 'property_fee', ['物业费', '停车费', '水电代缴', '缴费记录']],
  ['报事报修', 'property_repair', ['公共报修', '室内维修', '投诉建议']],
  ['社区服务', 'property_community', ['访客通行', '快递代收', '社区公告', '邻里活动', '便民电话']],
]

boothCategoryPage('property_page', (req) => {
  // A missing, null or plain text body is replaced by an empty object, so reading the field below
  // cannot throw.
  const body = (req.body && typeof req.body === 'object' ? req.body : {}) as { categoryDictValue?: unknown }
  // Ids go in steps of ten per group, with the head picture first: the second group has head 710
  // and tiles 711 to 713. More than nine tiles in a group would run into the next group's ids.
  const groups = PROPERTY.map(([label, value, tiles], g) => ({
    categoryDictLabel: label,
    categoryDictValue: value,
    boothResources: [
      { id: 700 + g * 10, name: `${label}头图`, classify: 'head', thumbnail: pic(req, 'property', `${value}-head`, 710, 280), ...web('https://city.quenlo.example/property/index') },
      ...tiles.map((name, i) => ({ id: 701 + g * 10 + i, name, thumbnail: pic(req, 'property', `${value}-${i + 1}`, 345, 144), ...inside('/subPackageHome/pages/more-services/index') })),
    ],
  }))
  // Only a text value narrows the answer, and one that matches no group gives an empty list.
  // Without it, all groups are answered.
  if (typeof body.categoryDictValue === 'string') return groups.filter((g) => g.categoryDictValue === body.categoryDictValue)
  return groups
})

const MORE: [string, string, string[]][] = [
  ['出行服务', 'travel', ['实时公交', '定制公交', '预约包车', '乘车码', '车主服务']],
  ['生活缴费', 'pay', ['水费', '电费', '燃气费', '话费充值', '宽带缴费']],
  ['便民服务', 'life', ['家政服务', '物业服务', '充电桩', '自助售货', '生活地图', '口碑好店']],
  ['政务办事', 'gov', ['社保查询', '公积金', '不动产登记', '户籍办理']],
  ['文化旅游', 'culture', ['景区门票', '图书馆', '博物馆预约', '城市漫游']],
  ['医疗健康', 'health', ['预约挂号', '核酸检测点', '药店查询', '健康档案', '疫苗接种']],
]
/**
 * Looked up by the tile's exact name, so renaming a tile in MORE without its key here loses the
 * link.
 */
const MORE_LINKS: Record<string, string> = {
  实时公交: '/packagePublicPassenger/pages/real-time-bus/index',
  家政服务: '/subPackageHome/pages/house-service/index',
  物业服务: '/subPackageHome/pages/property-company/index',
}

// A tile without an entry in MORE_LINKS gets "no_link" and no jump content. There is no head
// picture here, so tile ids start at the group's round number: the last group runs from 850 to
// 854, with room for ten tiles.
boothCategoryPage('more_page', (req) =>
  MORE.map(([label, value, names], g) => ({
    categoryDictLabel: label,
    categoryDictValue: value,
    boothResources: names.map((name, i) => ({ id: 800 + g * 10 + i, name, thumbnail: pic(req, 'more', `${value}-${i + 1}`, 96, 96), ...(MORE_LINKS[name] ? inside(MORE_LINKS[name]!) : { jumpType: 'no_link' }) })),
  })),
)

// These entries are set once, when the module loads, in maps owned by assets.ts.
assetSizes.set('company-bg.png', { width: 750, height: 450 })
assetSizes.set('property-service-bg.png', { width: 750, height: 450 })
// The current category and menu entry stand on a red ground, so their white type reads.
const redTab = (w: number, h: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#e5574f"/><stop offset="1" stop-color="#c9302a"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/></svg>`
// The art keys include the folder, unlike the bare file names used for the sizes above.
assetArt.set('images/city2.png', redTab(180, 96))
assetArt.set('icon/selected.png', redTab(190, 96))
