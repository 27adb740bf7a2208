// Group-buy offers: categories, offers by `categoryId` (ending minutes, hours and days from the
// request, one past, one without an end) and the page's banner booth; group-buy orders and teams
// (below).
import dayjs from 'dayjs'
import { assetArt } from './assets.ts'
import { boothPage } from './booths.ts'
import { SAMPLE_ADDRESSES } from './address.ts'
import { mall, originOf, status, type ServiceRequest } from './registry.ts'
import { placeOrder, tokenOf } from './orders.ts'

/** The group-buy categories: the answer of "/category/categoryInfo" without a `parentId`. */
export const GROUP_CATEGORIES = [
  { categoryId: 11, categoryName: '美食' },
  { categoryId: 12, categoryName: '休闲娱乐' },
  { categoryId: 13, categoryName: '丽人' },
  { categoryId: 14, categoryName: '亲子' },
  { categoryId: 15, categoryName: '生鲜' },
  { categoryId: 16, categoryName: '运动健身' },
]

/**
 * Two digits for date and time parts: 7 becomes "07", while longer numbers pass unchanged.
 */
const pad = (n: number) => String(n).padStart(2, '0')
/** A local date and time text, as the mall service writes it. */
const localText = (ms: number) => {
  // The getters read the time zone of the server process, so the text carries no zone and a client
  // in another zone counts down differently. getMonth starts at zero, hence the + 1.
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Milliseconds, so these add directly to Date.now().
 */
const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

/**
 * Built anew on each request, because the end times count from `now` and the picture addresses
 * carry the caller's origin. A list built once at start would let its countdowns run out.
 */
function offers(origin: string, now: number) {
  const pic = (n: number) => `${origin}/sample-oss/pic/group/offer-${n}.jpg?w=300&h=300`
  // Some fields are uneven across the samples: one `prodComm` lacks the rating, another lacks the
  // number, and one holds zeros, so a page meets each of these cases.
  return [
    { prodId: 1, groupActivityId: 2, categoryId: 11, prodName: '双人火锅套餐', prodPic: pic(1), prodComm: { number: 1286, positiveRating: 97.5 }, actPrice: 128, price: 198, groupNumber: 2, endTime: localText(now + 25 * MIN) },
    { prodId: 3, groupActivityId: 4, categoryId: 11, prodName: '招牌烤鸭半只', prodPic: pic(2), prodComm: { number: 0, positiveRating: 0 }, actPrice: 59.9, price: 88, groupNumber: 3, endTime: localText(now + 5 * HOUR + 12 * MIN) },
    { prodId: 5, groupActivityId: 6, categoryId: 12, prodName: 'KTV欢唱3小时', prodPic: pic(3), prodComm: { number: 342, positiveRating: 92.4 }, actPrice: 99, price: 168, groupNumber: 5, endTime: localText(now + 3 * DAY + 2 * HOUR) },
    { prodId: 7, groupActivityId: 8, categoryId: 13, prodName: '美甲单色套餐', prodPic: pic(4), prodComm: { number: 87 }, actPrice: 68, price: 128, groupNumber: 2, endTime: localText(now + 1 * DAY + 2 * HOUR + 5000) },
    { prodId: 9, groupActivityId: 10, categoryId: 14, prodName: '亲子烘焙体验课', prodPic: pic(5), prodComm: { positiveRating: 99 }, actPrice: 79, price: 139, groupNumber: 4, endTime: localText(now - HOUR) },
    { prodId: 11, groupActivityId: 12, categoryId: 15, prodName: '当季草莓2斤装', prodPic: pic(6), prodComm: { number: 56, positiveRating: 95 }, actPrice: 39.9, price: 59.9, groupNumber: 3, endTime: '' },
  ]
}

/** "/category/categoryInfo" without a parent: the group-buy categories. */
export function groupCategories(_req: ServiceRequest) {
  // This is the shared constant itself, not a copy, so a caller that changed it would change later
  // answers too.
  return GROUP_CATEGORIES
}

mall('GET', '/groupProd/page', (req) => {
  const all = offers(originOf(req), Date.now())
  // A missing and an empty `categoryId` both mean no filter. Query values are text, so the numeric
  // id is turned into text for the comparison: "11" finds two offers, and `total` is then 2.
  const id = req.query.categoryId ?? ''
  // "运动健身" (16) has no offers: its page answers no records.
  const records = id === '' ? all : all.filter((o) => String(o.categoryId) === id)
  // All matches come back at once; paging parameters in the query are not read, so `total` equals
  // the length of `records`.
  return { records, total: records.length }
})

// Only the first banner links anywhere. Its `jumpContent` is JSON text inside the answer, so a
// client has to parse it a second time; the other two carry an empty text with `no_link`.
boothPage('group_buying', (req) => [
  {
    boothCode: 'advertisement_group',
    boothName: '团购广告',
    boothResources: [1, 2, 3].map((n) => ({
      id: 5300 + n,
      name: `团购活动${n}`,
      thumbnail: `${originOf(req)}/sample-oss/pic/group/banner-${n}.jpg?w=750&h=280`,
      jumpType: n === 1 ? 'inside_link' : 'no_link',
      jumpContent: n === 1 ? JSON.stringify({ wechat_mini: { path: '/subPackageHome/pages/word-of-mouth/index' } }) : '',
    })),
  },
])

// Runs once when the module loads. The key ends in .png although the art stored under it is SVG
// markup.
assetArt.set(
  'icon/qiang.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72"><defs><linearGradient id="q" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#f5222d"/></linearGradient></defs><circle cx="36" cy="36" r="34" fill="url(#q)"/><text x="36" y="47" font-family="sans-serif" font-size="30" font-weight="700" text-anchor="middle" fill="#fff">抢</text></svg>',
)

// Group-buy orders and teams. Confirm POST "/p/group/order/confirm" (a leader price for the SKUs
// of activity 5 and of the team samples' apple box, none for the others; group SKU 99001 is a
// virtual voucher), submit POST "/p/group/order/submit", and teams GET "/p/groupTeam/info" by
// `groupTeamId` or `orderNumber`: 9001 forming with 3 places holding the sample user's order
// "1780210000000000109", 9002 forming with 7 places, 9003 formed, 9004 failed with 7 places,
// 9005 whose time ran out, 9006 a virtual voucher; any other id a forming team of 3.

interface TeamSku {
  skuId: number
  groupSkuId: number
  properties: string
  skuName: string
  actPrice: number
  price: number
  stocks: number
}

/**
 * The last SKU has no stock, which gives the page a sold-out choice. The first one also supplies
 * the headline price in teamInfo, so reordering the list changes that price.
 */
const APPLE_SKUS: TeamSku[] = [
  { skuId: 1801, groupSkuId: 18011, properties: '规格:5斤装;产地:烟台', skuName: '5斤装 烟台', actPrice: 35.9, price: 49.9, stocks: 40 },
  { skuId: 1802, groupSkuId: 18021, properties: '规格:10斤装;产地:烟台', skuName: '10斤装 烟台', actPrice: 69.9, price: 89.9, stocks: 12 },
  { skuId: 1803, groupSkuId: 18031, properties: '规格:5斤装;产地:洛川', skuName: '5斤装 洛川', actPrice: 33.9, price: 46.9, stocks: 0 },
]
const VOUCHER_SKUS: TeamSku[] = [{ skuId: 9901, groupSkuId: 99001, properties: '套餐:双人下午茶', skuName: '双人下午茶', actPrice: 88, price: 138, stocks: 99 }]

const VOUCHER_REMARKS = [
  { name: '手机号', isRequired: true },
  { name: '到店日期', isRequired: false },
]

/**
 * The leader pays 5 yuan less than the group price. Amounts are whole fen, so rounding comes
 * first: 35.9 yuan becomes 3590, and the result is 3090.
 */
const leaderFen = (actPrice: number) => Math.round(actPrice * 100) - 500

/**
 * Ids are compared as text, so 18011 and "18011" find the same SKU. Undefined means the id belongs
 * to neither list, and groupConfirm then uses its generic sample.
 */
function skuOfGroup(groupSkuId: unknown): { sku: TeamSku; virtual: boolean; leader: boolean } | undefined {
  const id = String(groupSkuId ?? '')
  const apple = APPLE_SKUS.find((s) => String(s.groupSkuId) === id)
  if (apple) return { sku: apple, virtual: false, leader: true }
  const voucher = VOUCHER_SKUS.find((s) => String(s.groupSkuId) === id)
  if (voucher) return { sku: voucher, virtual: true, leader: false }
  return undefined
}

/**
 * Sums are done in whole fen and turned into yuan only for the answer, which keeps floating-point
 * remainders out of the totals.
 */
const yuanOf = (fen: number) => Math.round(fen) / 100
const fenOf = (yuan: number) => Math.round(yuan * 100)
/**
 * A missing or non-object body becomes an empty object, so the field reads in groupConfirm cannot
 * throw.
 */
const bodyOf = (req: ServiceRequest) => (req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {})

/**
 * Prices the request in fen from the SKU, the leader rule and the delivery fee. Two of group SKU
 * 18011 with no team id cost 3090 each: 6180 + 600 = 6780 fen, so `orderTotalPrice` is 67.8, and
 * `discountPrice` is (4990 - 3090) * 2 = 3800 fen, or 38.
 */
function groupConfirm(req: ServiceRequest) {
  const body = bodyOf(req)
  // At least one whole piece: 2.7 gives 2, while 0, a negative number, a missing value or
  // unreadable text gives 1.
  const count = Math.max(1, Math.floor(Number(body.prodCount)) || 1)
  const known = skuOfGroup(body.groupSkuId)
  // Group SKUs of other products (the restaurant's dishes) get a plain delivered sample without a leader price.
  const sku = known?.sku ?? { skuId: Number(body.skuId) || 0, groupSkuId: Number(body.groupSkuId) || 0, properties: '', skuName: '', actPrice: 59.9, price: 88, stocks: 99 }
  const virtual = known?.virtual ?? false
  const hasLeaderPrice = known?.leader ? 1 : 0
  // A missing team id counts as "0", which means that the caller opens a new team instead of
  // joining one.
  const leading = String(body.groupTeamId ?? '0') === '0'
  // The leader price needs both a SKU that offers it and a caller who opens the team; someone
  // joining an existing team pays the plain group price.
  const unitFen = hasLeaderPrice && leading ? leaderFen(sku.actPrice) : fenOf(sku.actPrice)
  // The fee is charged once per order, whatever the count, and a voucher has none.
  const transfeeFen = virtual ? 0 : 600
  // Without an `addrId` the first sample address is used. An id that matches nothing leaves `addr`
  // undefined, which the answer turns into null; a voucher answer has no address field at all.
  const addr = body.addrId !== undefined ? SAMPLE_ADDRESSES.find((a) => String(a.addrId) === String(body.addrId)) : SAMPLE_ADDRESSES[0]
  return {
    prodPic: `${originOf(req)}/sample-oss/pic/group/team-prod-${virtual ? 2 : 1}.jpg?w=300&h=300`,
    prodName: virtual ? '湖畔茶室双人下午茶券' : known ? '烟台红富士苹果' : '招牌烤鸭半只',
    skuName: sku.skuName,
    actPrice: sku.actPrice,
    price: sku.price,
    prodTotalCount: count,
    shopId: 1,
    hasLeaderPrice,
    groupProdActualTotal: yuanOf(leaderFen(sku.actPrice)),
    transfee: yuanOf(transfeeFen),
    discountPrice: yuanOf((fenOf(sku.price) - unitFen) * count),
    orderTotalPrice: yuanOf(unitFen * count + transfeeFen),
    mold: virtual ? 1 : 0,
    ...(virtual ? {} : { userAddrDto: addr ?? null }),
  }
}

// The submit places the caller's last confirmed group order as an order of its own (a group order
// waits for its group once paid).
const confirmed = new Map<string, ReturnType<typeof groupConfirm>>()
mall('POST', '/p/group/order/confirm', (req) => {
  const answer = groupConfirm(req)
  // Keyed by token, so callers do not see each other's confirmation, and a new confirm replaces
  // the caller's earlier one.
  confirmed.set(tokenOf(req), answer)
  return answer
})
mall('POST', '/p/group/order/submit', (req) => {
  // Without an earlier confirm, for instance after a restart has emptied the map, the order is
  // priced from the submit body instead.
  const c = confirmed.get(tokenOf(req)) ?? groupConfirm(req)
  // The total comes from the confirm answer, so the order costs what the caller was shown. A
  // `mold` of 1 marks the voucher and selects a different `dvyType`.
  const order = placeOrder(req, {
    status: 1,
    dvyType: c.mold === 1 ? 3 : 1,
    orderType: 1,
    orderMold: c.mold,
    payType: null,
    actualTotal: c.orderTotalPrice,
    orderScore: 0,
    shopName: '湖畔拼团馆',
    shopId: c.shopId,
    items: [{ prodId: 18, prodName: c.prodName, skuName: c.skuName, price: c.actPrice, prodCount: c.prodTotalCount, pic: c.prodPic }],
    breakdown: { productTotalAmount: Math.round(c.actPrice * c.prodTotalCount * 100) / 100, transfee: c.transfee },
  })
  return { orderNumbers: order.orderNumber }
})

/**
 * Read by the same index as NICKS, so the two lists must stay equally long. An empty entry stands
 * for a member without a picture.
 */
const HEADS = ['avatar/team-1_120x120.png', 'avatar/team-2_120x120.png', '', 'avatar/team-3_120x120.png', 'avatar/team-4_120x120.png', '', 'avatar/team-5_120x120.png']
const NICKS = ['果园阿强', '爱吃苹果的猫', '周末约饭', '小林同学', '湖畔的风', '阿May', '老陈']

/**
 * The first member is the leader and the earliest to join; the others follow 47 minutes apart.
 * With three members the times lie 141, 94 and 47 minutes before `now`.
 */
function teamUsers(req: ServiceRequest, joinNum: number, now: number) {
  return Array.from({ length: joinNum }, (_, i) => ({
    identityType: i === 0 ? 1 : 0,
    pic: HEADS[i] ? `${originOf(req)}/sample-oss/${HEADS[i]}` : '',
    nickName: i === 5 ? '一个名字很长很长很长很长很长很长很长很长的拼团用户' : NICKS[i]!,
    createTime: dayjs(now - (joinNum - i) * 47 * MIN).format('YYYY-MM-DD HH:mm:ss'),
  }))
}

/**
 * `endsIn` is in milliseconds from the request and negative once the time has passed. It is
 * independent of `status`, so a team can still be forming after its end.
 */
interface TeamSample {
  status: 1 | 2 | 3
  groupNumber: number
  joinNum: number
  endsIn: number
  orderNumber?: string
  virtual?: boolean
}

const TEAMS: Record<string, TeamSample> = {
  '9001': { status: 1, groupNumber: 3, joinNum: 2, endsIn: 5 * HOUR + 12 * MIN, orderNumber: '1780210000000000109' },
  '9002': { status: 1, groupNumber: 7, joinNum: 3, endsIn: 40 * MIN },
  '9003': { status: 2, groupNumber: 3, joinNum: 3, endsIn: -2 * HOUR },
  '9004': { status: 3, groupNumber: 7, joinNum: 2, endsIn: -DAY },
  '9005': { status: 1, groupNumber: 3, joinNum: 1, endsIn: -MIN },
  '9006': { status: 1, groupNumber: 2, joinNum: 1, endsIn: 3 * HOUR, virtual: true },
}

function teamInfo(req: ServiceRequest) {
  const now = Date.now()
  // A matching order number wins over `groupTeamId`; one that matches no team falls through to
  // that id.
  const byOrder = req.query.orderNumber ? Object.entries(TEAMS).find(([, t]) => t.orderNumber === req.query.orderNumber) : undefined
  const id = byOrder?.[0] ?? String(req.query.groupTeamId ?? '')
  // Reached when no order matched and the team id is missing or empty. An unknown id does not
  // fail; it gets the default team below.
  if (!id) return status(400, '拼团不存在')
  const t: TeamSample = TEAMS[id] ?? { status: 1, groupNumber: 3, joinNum: 1, endsIn: 4 * HOUR }
  // The first SKU of the chosen list sets the headline prices, so neither list may be empty.
  const skus = t.virtual ? VOUCHER_SKUS : APPLE_SKUS
  const origin = originOf(req)
  // A numeric id is answered as a number and any other as the text it came in. The voucher fields
  // are spread in only for a virtual team, so they are absent, not null, for the apples.
  return {
    groupTeam: { groupTeamId: Number(id) || id, status: t.status, groupNumber: t.groupNumber, joinNum: t.joinNum, endTime: dayjs(now + t.endsIn).format('YYYY-MM-DD HH:mm:ss') },
    groupProd: {
      prodId: t.virtual ? 3299 : 18,
      groupActivityId: t.virtual ? 799 : 5,
      prodPic: `${origin}/sample-oss/pic/group/team-prod-${t.virtual ? 2 : 1}.jpg?w=300&h=300`,
      prodName: t.virtual ? '湖畔茶室双人下午茶券' : '烟台红富士苹果 脆甜多汁 当季现摘',
      actPrice: skus[0]!.actPrice,
      price: skus[0]!.price,
      mold: t.virtual ? 1 : 0,
      ...(t.virtual ? { writeOffNum: 1, writeOffTime: 30, isRefund: 0, virtualRemark: JSON.stringify(VOUCHER_REMARKS) } : {}),
      groupSkuList: skus.map((s) => ({ ...s, pic: `${origin}/sample-oss/pic/group/team-sku-${s.skuId}.jpg?w=200&h=200` })),
    },
    orderNumber: t.orderNumber ?? '',
    groupUserList: teamUsers(req, t.joinNum, now),
  }
}

mall('GET', '/p/groupTeam/info', teamInfo)
