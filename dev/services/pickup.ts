// Sample answers of the pick-up pages: the stations a shop offers (the user's most recent first),
// the orders waiting at a station, pick-up confirmation, order deletion and an order's invoice.
// Nothing here keeps state: a confirm or delete answers success and the list stays as it was.
import { mall, status, type ServiceRequest } from './registry.ts'
import { assetArt } from './assets.ts'

interface SampleStation {
  stationId: number
  stationName: string
  province: string
  city: string
  area: string
  addr: string
  lat: number
  lng: number
  phone: string
  timeDate: { startTime: string; endTime: string }
  /** Set on the station the user last picked up at. */
  lastUsedTime?: string
}

/**
 * The order matters: stationsOfShop takes the first entry for shop 9, so the station with
 * lastUsedTime has to stay first. The ids also key ORDER_COUNTS.
 */
const STATIONS: SampleStation[] = [
  { stationId: 3001, stationName: '人民广场便民自提点', province: '塔维克省', city: '塔维克市', area: '中心区', addr: '人民大道120号地铁站2号口旁', lat: 31.2307, lng: 121.4741, phone: '021-6321 0001', timeDate: { startTime: '09:00', endTime: '21:00' }, lastUsedTime: '2024-05-16 18:42:10' },
  { stationId: 3002, stationName: '静湖路社区驿站', province: '塔维克省', city: '塔维克市', area: '中心区', addr: '静湖路58号社区服务中心一楼', lat: 31.2368, lng: 121.4655, phone: '021-6321 0002', timeDate: { startTime: '08:30', endTime: '20:00' } },
  { stationId: 3003, stationName: '塔维克东站服务点', province: '塔维克省', city: '塔维克市', area: '东港区', addr: '站前路1号东站南广场', lat: 31.2251, lng: 121.4902, phone: '021-6321 0003', timeDate: { startTime: '07:00', endTime: '22:00' } },
  { stationId: 3004, stationName: '滨江花园自提柜', province: '塔维克省', city: '塔维克市', area: '滨江区', addr: '滨江大道366弄5号楼下', lat: 31.2189, lng: 121.4987, phone: '021-6321 0004', timeDate: { startTime: '00:00', endTime: '23:59' } },
  { stationId: 3005, stationName: '梧桐里邻里中心', province: '塔维克省', city: '塔维克市', area: '西湖区', addr: '梧桐路210号邻里中心B1层', lat: 31.2433, lng: 121.4521, phone: '021-6321 0005', timeDate: { startTime: '10:00', endTime: '20:00' } },
  { stationId: 3006, stationName: '科创园区前台', province: '塔维克省', city: '塔维克市', area: '高新区', addr: '创新大道88号科创园A座大堂', lat: 31.2622, lng: 121.5104, phone: '021-6321 0006', timeDate: { startTime: '09:00', endTime: '18:00' } },
]

/**
 * In day order, because timeParams drops the first two for today by position. The slots don't
 * depend on a station's timeDate.
 */
const HOURS = ['09:00-12:00', '12:00-15:00', '15:00-18:00', '18:00-21:00']

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local date fields; getMonth counts from 0, hence the + 1.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** Today and the next two days, each with its hour slots. */
function timeParams(now = new Date()) {
  return [0, 1, 2].map((i) => {
    // The Date constructor carries a day past the month's end into the next month, so 31 May plus
    // 1 gives 1 June.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)
    // Today offers the slots from 15:00 on whatever the current hour is. slice() gives each day
    // its own array, so changing one leaves HOURS intact.
    return { dateTime: dayText(d), hourTimes: i === 0 ? HOURS.slice(2) : HOURS.slice() }
  })
}

/**
 * Great-circle distance by the haversine formula, from degrees, with 6371000 as the Earth's radius
 * in metres. Two points 0.01 degrees of latitude apart on one meridian come out at about 1112.
 */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

function pageArgs(req: ServiceRequest): { current: number; size: number } {
  // A missing, non-numeric or zero page becomes 1 through the ||, a negative one through Math.max;
  // 2.7 is cut to 2.
  const current = Math.max(1, Math.floor(Number(req.query.current)) || 1)
  // Missing, non-numeric or zero gives 10; anything else is held between 1 and 50, so -5 gives 1
  // and 200 gives 50.
  const size = Math.min(50, Math.max(1, Math.floor(Number(req.query.size)) || 10))
  return { current, size }
}

function pageOf<T>(rows: T[], current: number, size: number) {
  // Pages count from 1: with 12 rows and size 10, page 2 slices 10 to 20 and holds two records,
  // with pages at 2. A page past the end has empty records but the same total; no rows at all
  // gives pages 0.
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length, current, size, pages: Math.ceil(rows.length / size) }
}

/** Shop 9 offers only the recent station; shop 8 none; every other shop all of them. */
function stationsOfShop(shopId: string | undefined): SampleStation[] {
  if (shopId === '9') return STATIONS.slice(0, 1)
  if (shopId === '8') return []
  return STATIONS
}

// Filters by shop and keyword, puts recent stations first, orders the rest by distance, and pages
// last so that the order holds across pages.
mall('GET', '/p/station/list', (req) => {
  const { current, size } = pageArgs(req)
  const keyword = (req.query.keyword ?? '').trim()
  const lat = Number(req.query.lat)
  const lng = Number(req.query.lng)
  let rows = stationsOfShop(req.query.shopId)
  // The fields are joined without a separator, so a keyword may run from one into the next, such
  // as city followed by area. A blank keyword filters nothing.
  if (keyword) rows = rows.filter((s) => `${s.stationName}${s.province}${s.city}${s.area}${s.addr}`.includes(keyword))
  const recent = rows.filter((s) => s.lastUsedTime)
  let others = rows.filter((s) => !s.lastUsedTime)
  // A missing coordinate is NaN and an empty one 0; either skips the sort and keeps the order of
  // STATIONS. Only the others are sorted, so a recent station leads even when it is farther away.
  if (Number.isFinite(lat) && Number.isFinite(lng) && lat && lng) others = others.slice().sort((a, b) => metres(lat, lng, a.lat, a.lng) - metres(lat, lng, b.lat, b.lng))
  const days = timeParams()
  // The days are worked out once per request, and every station in the answer shares them.
  return pageOf([...recent, ...others].map((s) => ({ ...s, timeParams: days })), current, size)
})

// Orders waiting at a station: one of each status and kind, in turn.
interface Kind {
  status: number
  orderType: number
  orderMold: number
  /** 0: a free or points-only order; otherwise the lines' prices add up. */
  actualTotal: number
}

/**
 * Runs parallel to GOODS: entry i of one belongs to entry i of the other, and each actualTotal
 * equals that item's price. Add or move entries in both together.
 */
const KINDS: Kind[] = [
  { status: 2, orderType: 0, orderMold: 0, actualTotal: 36.8 },
  { status: 3, orderType: 0, orderMold: 1, actualTotal: 99 },
  { status: 2, orderType: 3, orderMold: 0, actualTotal: 9.9 },
  { status: 2, orderType: 3, orderMold: 0, actualTotal: 0 },
  { status: 1, orderType: 1, orderMold: 0, actualTotal: 59 },
  { status: 4, orderType: 2, orderMold: 0, actualTotal: 12.5 },
  { status: 5, orderType: 0, orderMold: 0, actualTotal: 0 },
  { status: 6, orderType: 0, orderMold: 0, actualTotal: 128 },
  { status: 7, orderType: 1, orderMold: 0, actualTotal: 45 },
]

const GOODS = [
  { prodName: '有机富士苹果 5斤装', skuName: '单果75-80mm', price: 36.8, pic: 'prod/fuji-apple_200x200.jpg' },
  { prodName: '城市咖啡馆 双人下午茶券', skuName: '工作日通用', price: 99, pic: 'prod/afternoon-tea_200x200.jpg' },
  { prodName: '手工燕麦饼干礼盒', skuName: '原味 400g', price: 9.9, pic: 'prod/oat-cookies_200x200.jpg' },
  { prodName: '积分兑换 保温杯', skuName: '雾霾蓝 500ml', price: 0, pic: 'prod/thermos_200x200.jpg' },
  { prodName: '东北五常大米', skuName: '5kg 真空装', price: 59, pic: 'prod/rice_200x200.jpg' },
  { prodName: '鲜榨橙汁', skuName: '1L × 1瓶', price: 12.5, pic: 'prod/orange-juice_200x200.jpg' },
  { prodName: '社区义卖 环保帆布袋', skuName: '米白', price: 0, pic: 'prod/tote-bag_200x200.jpg' },
  { prodName: '蓝牙降噪耳机', skuName: '曜石黑', price: 128, pic: 'prod/earbuds_200x200.jpg' },
  { prodName: '新疆阿克苏冰糖心苹果', skuName: '10斤 家庭装', price: 45, pic: 'prod/aksu-apple_200x200.jpg' },
]

/** How many orders wait at a station: 3001 two pages of them, 3002 five, 3003 six, 3004 none, others three. */
const ORDER_COUNTS: Record<string, number> = { '3001': 12, '3002': 5, '3003': 6, '3004': 0 }

/**
 * Builds the orders from the index alone, so repeated requests see the same list and pages fit
 * together. Kinds and goods wrap around after nine, so the tenth order repeats the first kind.
 */
function stationOrders(stationId: string) {
  // ?? keeps the 0 of station 3004; only ids missing from the table fall back to 3.
  const count = ORDER_COUNTS[stationId] ?? 3
  return Array.from({ length: count }, (_, i) => {
    const kind = KINDS[i % KINDS.length]!
    const goods = GOODS[i % GOODS.length]!
    const points = kind.orderType === 3
    // True for indexes 1, 5 and 9, which then carry a second line with the next item.
    const twoLines = i % 4 === 1
    // n is the line's position: the first line has a count of 1, the second 2. prodId follows the
    // same wrapped index as the goods, so an item keeps its id in every order.
    const line = (g: (typeof GOODS)[number], n: number) => ({
      prodId: 5100 + ((i + n) % GOODS.length),
      prodName: g.prodName,
      skuName: g.skuName,
      pic: g.pic,
      price: kind.actualTotal === 0 ? 0 : g.price,
      prodCount: 1 + (n % 2),
      useScore: points ? 500 * (1 + n) : 0,
    })
    const lines = twoLines ? [line(goods, 0), line(GOODS[(i + 1) % GOODS.length]!, 1)] : [line(goods, 0)]
    // Adds whole fen to avoid floating-point drift. Index 1 has 99 once and 9.9 twice: 9900 + 1980
    // = 11880 fen, answered as 118.8.
    const fen = lines.reduce((sum, l) => sum + Math.round(l.price * 100) * l.prodCount, 0)
    // The order number takes the station's last digit and 1001 plus the index: the first order of
    // 3001 is 202405111001. The kind's actualTotal only decides whether the total is zero;
    // otherwise the sum of the lines is used.
    return {
      orderNumber: `2024051${stationId.slice(-1)}${String(1001 + i)}`,
      shopId: 21,
      shopName: '塔维克优选生活馆',
      status: kind.status,
      orderType: kind.orderType,
      orderMold: kind.orderMold,
      dvyType: 2,
      actualTotal: kind.actualTotal === 0 ? 0 : fen / 100,
      productNums: lines.reduce((n, l) => n + l.prodCount, 0),
      orderItemDtos: lines,
    }
  })
}

mall('GET', '/p/myOrder/stationOrders', (req) => {
  const stationId = req.query.stationId ?? ''
  // A missing id becomes an empty string and fails here too. An unknown id made of digits passes
  // and gets three orders.
  if (!/^\d+$/.test(stationId)) return status(400, '站点编号无效')
  const { current, size } = pageArgs(req)
  return pageOf(stationOrders(stationId), current, size)
})

function bodyOf(req: ServiceRequest): Record<string, unknown> {
  // Arrays are excluded explicitly because typeof calls them objects too. Any other body becomes
  // an empty object, so callers can read fields and let their own checks refuse it.
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}
}

mall('PUT', '/p/myOrder/confirmPickUp', (req) => {
  const numbers = bodyOf(req).orderNumbers
  // One empty or non-string number refuses the whole request. Whether the orders exist is not
  // checked.
  if (!Array.isArray(numbers) || numbers.length === 0 || !numbers.every((n) => typeof n === 'string' && n)) return status(400, '请选择要提货的订单')
  return true
})

mall('DELETE', '/p/myOrder/deleteOrder', (req) => {
  if (!req.query.orderNumber) return status(400, '订单号不能为空')
  return true
})

// Order 202405180001 already has a unit invoice; every other order has none.
const SAVED_INVOICES: Record<string, Record<string, unknown>> = {
  '202405180001': { orderInvoiceId: 9001, orderNumber: '202405180001', shopId: 21, invoiceType: 1, headerType: 1, headerName: '塔维克云帆科技有限公司', invoiceTaxNumber: '91310000MA1FL0XQ2K' },
}

// A missing order number and an order without an invoice both answer null.
mall('GET', '/p/myOrder/orderInvoice', (req) => SAVED_INVOICES[req.query.orderNumber ?? ''] ?? null)

mall('PUT', '/p/myOrder/orderInvoice', (req) => {
  const body = bodyOf(req)
  if (typeof body.orderNumber !== 'string' || !body.orderNumber) return status(400, '订单号不能为空')
  // The title and tax number are checked only for invoiceType 1; other types need just the order
  // number.
  if (Number(body.invoiceType) === 1) {
    if (typeof body.headerName !== 'string' || !body.headerName.trim()) return status(400, '发票抬头不能为空')
    // Required only with headerType 1: 15 to 20 letters or digits, with no spaces or dashes. The
    // saved sample's number has 18.
    if (Number(body.headerType) === 1 && !/^[A-Za-z0-9]{15,20}$/.test(String(body.invoiceTaxNumber ?? ''))) return status(400, '纳税人识别号格式错误')
  }
  // The body is spread last, so an orderInvoiceId it carries is kept; 9100 serves a body without
  // one. Nothing is stored, so a later GET answers as before.
  return { orderInvoiceId: body.orderInvoiceId ?? 9100, ...body }
})

// The small line icons of the pick-up and invoice pages, drawn so the pages look as they will.
const icon = (body: string, colour = '#666') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" stroke="${colour}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
// These entries are set when the module loads. The keys are the .png paths, while the values are
// SVG text.
assetArt.set('icon/invoice/close.png', icon('<path d="M12 12l24 24M36 12L12 36"/>', '#999'))
assetArt.set('icon/search.png', icon('<circle cx="21" cy="21" r="12"/><path d="M30 30l10 10"/>', '#999'))
assetArt.set('icon/submit-address.png', icon('<path d="M24 43s13-12.5 13-23a13 13 0 0 0-26 0c0 10.5 13 23 13 23z"/><circle cx="24" cy="20" r="4.5"/>', '#e1251b'))
assetArt.set('icon/station-phone.png', icon('<path d="M14 6h6l3 9-4 3a22 22 0 0 0 11 11l3-4 9 3v6a4 4 0 0 1-4 4C22 38 10 26 10 10a4 4 0 0 1 4-4z"/>', '#e1251b'))
assetArt.set('icon/time.png', icon('<circle cx="24" cy="24" r="17"/><path d="M24 14v10l7 5"/>', '#e1251b'))
assetArt.set('icon/clear-his.png', icon('<path d="M9 13h30M19 13V8h10v5M13 13l2 27h18l2-27M21 20v13M27 20v13"/>', '#999'))
