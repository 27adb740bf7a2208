// Flash sales and group buys: the activity lists of "/search/page" (ten a page: 25 flash sales,
// running, coming and over; 12 group buys), one flash sale with its SKUs, and the flash-sale order
// (order path, confirm of delivered and virtual goods, submit, a status false twice then true).
// Switch: the cookie "sample-seckill-status=never" keeps the status false.
import dayjs from 'dayjs'
import { mall, originOf, type ServiceRequest } from './registry.ts'
import { SAMPLE_ADDRESSES } from './address.ts'
import { placeOrder, tokenOf } from './orders.ts'

const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR
/**
 * Formats in the server's time zone, and the text carries no zone.
 */
const local = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')
const pic = (req: ServiceRequest, kind: string, n: number) => `${originOf(req)}/sample-oss/pic/${kind}/item-${n}.jpg?w=300&h=300`

const FLASH_NAMES = ['龙井明前新茶 250g', '桂花糕礼盒', '青瓷茶具六件套', '古镇手工竹编篮', '湖畔温泉双人票', '老字号酱鸭', '丝绸围巾', '桃花酿米酒', '手工紫砂壶', '东山枇杷 3斤']
const GROUP_NAMES = ['双人火锅套餐', '招牌烤鸭半只', 'KTV欢唱3小时', '亲子烘焙体验课', '当季草莓2斤装', '古镇夜游船票', '手冲咖啡双人份', '瑜伽体验课', '农家土鸡蛋30枚', '汉服拍照套餐', '竹林茶室包间', '太湖大闸蟹礼券']

/** Sale times of the n-th flash sale (0-based): running, then coming, then over. */
function saleTimes(n: number, now: number): { startTime: string; endTime: string } {
  // The remainder picks the state: 0 to 2 running, 3 coming, 4 over. Of the 25 sales that makes
  // 15, 5 and 5, mixed over the pages.
  const kind = n % 5
  // Sale 3 starts in 4 h 7 min. The last coming one, 23, starts in 24 h 7 min, still well before
  // the common end three days ahead; a much larger n would break that order.
  if (kind === 3) return { startTime: local(now + (n + 1) * HOUR + 7 * MIN), endTime: local(now + 3 * DAY) }
  if (kind === 4) return { startTime: local(now - 3 * DAY), endTime: local(now - (n + 1) * HOUR) }
  return { startTime: local(now - HOUR), endTime: local(now + (n % 3) * DAY + (n + 2) * HOUR + 13 * MIN) }
}

/**
 * seckillProd and confirmAnswer undo this by subtracting 901, so the base must change in all three
 * places together.
 */
const seckillIdOf = (n: number) => 901 + n
const FLASH_COUNT = 25
const GROUP_COUNT = 12

/**
 * Derived from n alone apart from the times, so the list, the detail and the confirmation agree on
 * name and product id for the same sale.
 */
function flashItem(req: ServiceRequest, n: number, now: number) {
  const price = [128, 59, 368, 45, 298, 88, 168, 39.9, 520, 68][n % 10]!
  // Multiplying by 65 and dividing the rounded result by 100 takes 65 percent and keeps two
  // decimals: 128 gives 8320, then 83.2. Where n % 7 is 6 the activity price equals the normal
  // price.
  const activityPrice = Math.round(price * (n % 7 === 6 ? 100 : 65)) / 100
  return {
    prodId: 3100 + n,
    prodName: FLASH_NAMES[n % 10]! + (n >= 10 ? ` · 第${Math.floor(n / 10) + 1}期` : ''),
    pic: pic(req, 'flash', n % 10),
    price,
    activityPrice,
    salesRatio: n % 6 === 2 ? 0 : Math.min(100, 12 + ((n * 17) % 88)),
    seckillSearchVO: { seckillId: seckillIdOf(n), seckillTotalStocks: 5 + ((n * 13) % 90), ...saleTimes(n, now) },
  }
}

/**
 * The price and name tables are indexed directly with n, without wrapping, so n must stay below
 * GROUP_COUNT, and a higher count needs longer tables.
 */
function groupItem(req: ServiceRequest, n: number, now: number) {
  const price = [198, 88, 168, 139, 59.9, 60, 76, 99, 45, 299, 128, 388][n]!
  return {
    prodId: 3200 + n,
    groupActivityId: 701 + n,
    prodName: GROUP_NAMES[n]!,
    pic: pic(req, 'group', n),
    price,
    activityPrice: Math.round(price * 70) / 100,
    // One card without its team size.
    ...(n === 4 ? {} : { groupActivitySearchVO: { groupNumber: [2, 3, 5, 4][n % 4], startTime: n % 4 === 3 ? local(now + (n + 2) * HOUR) : local(now - DAY), endTime: local(now + (n + 1) * DAY + n * HOUR) } }),
  }
}

/** The activity lists' pages (ten a page); undefined for other searches. */
export function activityListSearch(req: ServiceRequest): unknown {
  // The comparison is with query text, so all conditions must match exactly. Returning undefined
  // tells the caller that this request is not an activity list.
  if (req.query.size !== '10' || req.query.isActive !== '1' || req.query.categoryType !== undefined) return undefined
  const kind = req.query.prodType
  if (kind !== '1' && kind !== '2') return undefined
  const count = kind === '2' ? FLASH_COUNT : GROUP_COUNT
  const current = Math.max(1, Math.floor(Number(req.query.current)) || 1)
  const pages = Math.ceil(count / 10)
  // Taken once, so the times of all rows on a page are measured from the same moment.
  const now = Date.now()
  const from = (current - 1) * 10
  // The length is what remains after the earlier pages, held between 0 and 10: for 25 sales, page
  // 3 starts at 20 and has five rows, page 4 has none.
  const rows = Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) => (kind === '2' ? flashItem(req, from + i, now) : groupItem(req, from + i, now)))
  // The rows sit in one group under products. A page past the end has no group at all rather than
  // a group with an empty list.
  return { records: rows.length ? [{ products: rows }] : [], total: count, pages, current }
}

const VIRTUAL_SALE = 902

/**
 * A virtual sale has two fixed tickets whatever n is. Other sales combine grade and size into
 * three SKUs, with the properties text listing name:value pairs split by semicolons.
 */
function skuList(req: ServiceRequest, n: number, virtual: boolean) {
  const base = [128, 59, 368][n % 3]!
  if (virtual) {
    return [
      { skuId: 52001, seckillSkuId: 62001, properties: '票种:成人票', skuName: '成人票', pic: pic(req, 'flash', 4), price: 298, seckillPrice: 199, seckillStocks: 30 },
      { skuId: 52002, seckillSkuId: 62002, properties: '票种:儿童票', skuName: '儿童票', pic: pic(req, 'flash', 4), price: 158, seckillPrice: 99, seckillStocks: 0 },
    ]
  }
  const rows: { skuId: number; seckillSkuId: number; properties: string; skuName: string; pic: string; price: number; seckillPrice: number; seckillStocks: number }[] = []
  const colours = ['明前特级', '雨前一级']
  const sizes = ['250g', '500g']
  let k = 0
  for (const c of colours) {
    for (const s of sizes) {
      // 雨前一级 500g has no such SKU: its chip goes dashed.
      if (c === '雨前一级' && s === '500g') continue
      // For n 0 the second SKU is the 500g one: price 128 * 2 = 256, sale price 166.4, stock 12 -
      // 3 = 9. Ids move by ten per sale, which leaves room for the three SKUs used.
      rows.push({
        skuId: 51000 + n * 10 + k,
        seckillSkuId: 61000 + n * 10 + k,
        properties: `等级:${c};规格:${s}`,
        skuName: `${c} ${s}`,
        pic: pic(req, 'flash', (n + k) % 10),
        price: base * (s === '500g' ? 2 : 1),
        seckillPrice: Math.round(base * (s === '500g' ? 2 : 1) * 65) / 100,
        // The first SKU is sold out, so the page starts from the second.
        seckillStocks: k === 0 ? 0 : 12 - k * 3,
      })
      // Raised only for SKUs that were added, since the continue above skips it, so ids stay
      // consecutive.
      k += 1
    }
  }
  return rows
}

function seckillProd(req: ServiceRequest): unknown {
  const id = Math.floor(Number(req.query.seckillId))
  const n = id - 901
  // The finite check is needed because a missing or non-numeric id gives NaN, which would slip
  // through both range comparisons.
  if (!Number.isFinite(n) || n < 0 || n >= FLASH_COUNT) return null
  const now = Date.now()
  const item = flashItem(req, n, now)
  const virtual = id === VIRTUAL_SALE
  const origin = originOf(req)
  // The write-off fields appear only for the virtual sale. imgs is one comma-separated text and
  // virtualRemark is JSON text, so the receiver has to split and parse them. Picture numbers wrap
  // at ten: sale 9 shows 9, 0 and 1.
  return {
    prodId: item.prodId,
    prodName: item.prodName,
    pic: item.pic,
    imgs: [0, 1, 2].map((i) => pic(req, 'flash', (n + i) % 10)).join(','),
    video: n === 0 ? `${origin}/sample-oss/video/flash-tea.mp4` : '',
    price: item.price,
    content: '<p>产自西湖核心产区，明前手工采摘。</p><p><img src="' + pic(req, 'flash', n % 10) + '" alt=""></p>',
    prodParameterList: [
      { prodParameterId: 1, parameterKey: '产地', parameterValue: '杭州西湖' },
      { prodParameterId: 2, parameterKey: '保质期', parameterValue: '18个月' },
    ],
    mold: virtual ? 1 : 0,
    ...(virtual
      ? {
          writeOffNum: 1,
          writeOffTime: 0,
          writeOffStart: dayjs(now).format('YYYY-MM-DD'),
          writeOffEnd: dayjs(now + 90 * DAY).format('YYYY-MM-DD'),
          isRefund: 0,
          virtualRemark: JSON.stringify([
            { name: '入园人姓名', isRequired: true },
            { name: '备注', isRequired: false },
          ]),
        }
      : {}),
    liveRoomParams: n === 0 ? [{ roomId: '9', url: '' }] : [],
    seckill: { seckillId: id, startTime: item.seckillSearchVO.startTime, endTime: item.seckillSearchVO.endTime },
    skuList: skuList(req, n, virtual),
  }
}

mall('GET', '/seckill/prod', seckillProd)

// The order path is new for every order.
let pathNo = 0
// The counter keeps two paths made in the same millisecond apart. Base 36 yields letters and
// digits only, which the confirm and submit patterns below accept.
mall('GET', '/p/seckill/orderPath', () => `sk${Date.now().toString(36)}${(pathNo++).toString(36)}`)

function confirmAnswer(req: ServiceRequest) {
  const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
  const id = Math.floor(Number(body.seckillId)) || 901
  // Unlike seckillProd, an unknown id is not refused but held to the nearest sale, so the tables
  // are always indexed within range.
  const n = Math.min(Math.max(id - 901, 0), FLASH_COUNT - 1)
  const virtual = id === VIRTUAL_SALE
  const count = Math.max(1, Math.floor(Number(body.prodCount)) || 1)
  const skus = skuList(req, n, virtual)
  // Without a matching SKU the second one is taken, as the first of a delivered sale has no stock.
  const sku = skus.find((s) => String(s.seckillSkuId) === String(body.seckillSkuId)) ?? skus[1] ?? skus[0]!
  // No addrId means the first sample address; an addrId that matches none leads to a null userAddr
  // in the answer.
  const addr = body.addrId !== undefined ? SAMPLE_ADDRESSES.find((a) => String(a.addrId) === String(body.addrId)) : SAMPLE_ADDRESSES[0]
  const transfee = virtual ? 0 : 8
  // Counted in hundredths so that sums stay whole numbers. Two pieces at 166.4 are 33280; with 800
  // for delivery the total is 340.8, and against a normal price of 256 the reduction is 179.2.
  const goods = Math.round(sku.seckillPrice * 100) * count
  return {
    actualTotal: (goods + transfee * 100) / 100,
    transfee,
    seckillReduce: (Math.round(sku.price * 100) * count - goods) / 100,
    mold: virtual ? 1 : 0,
    shopId: 1,
    ...(virtual ? {} : { userAddr: addr ?? null }),
    shopCartItem: { prodId: flashItem(req, n, Date.now()).prodId, prodCount: count, seckillPrice: sku.seckillPrice, price: sku.price, shopId: 1, pic: sku.pic, prodName: flashItem(req, n, Date.now()).prodName, skuName: sku.skuName },
  }
}

// The submit places the last confirmed flash-sale order of the caller as an order of its own.
const confirmed = new Map<string, ReturnType<typeof confirmAnswer>>()
mall('POST', /^\/p\/seckill\/[A-Za-z0-9_-]+\/confirm$/, (req) => {
  const answer = confirmAnswer(req)
  // One entry per caller: a later confirm replaces the earlier one, and the submit uses the
  // latest.
  confirmed.set(tokenOf(req), answer)
  return answer
})
mall('POST', /^\/p\/seckill\/[A-Za-z0-9_-]+\/submit$/, (req) => {
  // A submit without an earlier confirm works out the answer from its own body instead of failing.
  const c = confirmed.get(tokenOf(req)) ?? confirmAnswer(req)
  const line = c.shopCartItem
  // Prices and counts come from the confirmed answer, not from the submit's body, so the order
  // matches what the caller was shown. The product total leaves out delivery, which is passed
  // separately.
  const order = placeOrder(req, {
    status: 1,
    dvyType: c.mold === 1 ? 3 : 1,
    orderType: 2,
    orderMold: c.mold,
    payType: null,
    actualTotal: c.actualTotal,
    orderScore: 0,
    shopName: '塔维克秒杀专场',
    shopId: c.shopId,
    items: [{ prodId: Number(line.prodId), prodName: line.prodName, skuName: line.skuName, price: line.seckillPrice, prodCount: line.prodCount, pic: line.pic }],
    breakdown: { productTotalAmount: Math.round(line.seckillPrice * line.prodCount * 100) / 100, transfee: c.transfee },
  })
  return { orderNumbers: order.orderNumber }
})

/**
 * Counts the status calls per order number, whoever asks.
 */
const asked = new Map<string, number>()
mall('GET', '/p/seckill/createOrderStatus', (req) => {
  // Tested before counting, so calls made with this cookie do not bring the order closer to true.
  if (/(?:^|;\s*)sample-seckill-status=never/.test(String(req.headers.cookie ?? ''))) return false
  const n = String(req.query.orderNumber ?? '')
  const times = (asked.get(n) ?? 0) + 1
  asked.set(n, times)
  // Calls one and two answer false, the third and later ones true.
  return times > 2
})
