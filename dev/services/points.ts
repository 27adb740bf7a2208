// Sample data of the points pages: the member's points record with a run of sign-ins, the sign-in
// (which answers a message and moves the run on), the points rules, the points tags (7 holds the
// recommended products), 45 points products with drawn pictures of several heights (one picture
// broken, some with a cash part) and a points history of gains and spendings.
//
// State is kept per mall token, so parallel sessions don't meet. The token picks the run a member
// starts with: one containing "points-run-<days>-<signed>" (e.g. "sample-points-run-7-1") starts
// with that run, any other with a run of 3 days not signed today. "points-score-<n>" starts the
// balance at n, "points-noaddr" makes a member without a default address.
//
// The points exchange: each product has SKUs with their points (`skuScore`) and cash part, the
// confirmation and the submit of a points order (points only, or points and cash), and the lucky
// draw's six awards with a draw that the service decides (3 points a draw).
import dayjs from 'dayjs'
import { assetArt } from './assets.ts'
import { SAMPLE_ADDRESSES } from './address.ts'
import { placeOrder } from './orders.ts'
import { mall, originOf, status, type ServiceRequest } from './registry.ts'
import { ATTRACTION_TAGS } from './travel-front.ts'

/** The sample clip served by the dev server. */
const CLIP = '/kavoshop-uni-h5/dev/services/assets/sample-video.webm'

/** Points of day 1 to day 7 of a run. */
export const SCORE_LIST = [5, 5, 10, 10, 15, 20, 30]
/**
 * Enough for two of SKU 84021 (2 × 1200) but not for one 84022 (3200), so both outcomes of a
 * submit can be reached without a special token.
 */
export const START_SCORE = 2680

/**
 * A line of the points history. Spendings carry negative points, so the sign and the type have to
 * agree.
 */
interface HistoryEntry {
  eventName: string
  receivedTime: string
  type: 'ISSUE' | 'CONSUME'
  points: number | string
}

/**
 * What one token's member has. Handlers get this object itself from stateOf and change it in
 * place, so a change shows in the next request of the same token.
 */
interface PointsState {
  score: number
  isSignIn: 0 | 1
  /**
   * Days signed in a row, today included once isSignIn is 1. A run of 3 not signed today becomes 4
   * after signing.
   */
  signInCount: number
  history: HistoryEntry[]
}

/**
 * A local date the given number of days back with a fixed time of day, so the sample history keeps
 * its age whenever the server is started.
 */
const at = (daysAgo: number, time: string) => `${dayjs().subtract(daysAgo, 'day').format('YYYY-MM-DD')} ${time}`

/**
 * Builds a new array on each call, since later entries are put into it and must not show up for
 * another token. The balance is not summed from these lines; startScore sets it separately.
 */
function startHistory(): HistoryEntry[] {
  return [
    { eventName: '每日签到', receivedTime: at(1, '08:12:36'), type: 'ISSUE', points: 10 },
    { eventName: '积分兑换：北欧风陶瓷马克杯', receivedTime: at(1, '20:45:10'), type: 'CONSUME', points: -800 },
    { eventName: '每日签到', receivedTime: at(2, '07:58:02'), type: 'ISSUE', points: 5 },
    { eventName: '商城购物赠送积分（订单 2024112012345）', receivedTime: at(3, '13:20:45'), type: 'ISSUE', points: 128 },
    { eventName: '每日签到', receivedTime: at(3, '09:01:11'), type: 'ISSUE', points: 5 },
    { eventName: '积分抵扣：湖畔古镇一日游门票', receivedTime: at(6, '16:05:00'), type: 'CONSUME', points: -300 },
    { eventName: '完善个人资料奖励', receivedTime: at(9, '10:30:00'), type: 'ISSUE', points: 50 },
    { eventName: '评价商品奖励', receivedTime: at(12, '18:22:09'), type: 'ISSUE', points: 20 },
    { eventName: '积分过期扣除', receivedTime: at(30, '00:00:00'), type: 'CONSUME', points: -35 },
    { eventName: '新用户注册奖励积分，欢迎加入塔维克城市生活服务平台会员体系', receivedTime: at(45, '09:15:30'), type: 'ISSUE', points: 3000 },
  ]
}

/**
 * Filled on a token's first request and held in memory, so a restart of the process brings every
 * member back to the start values.
 */
const states = new Map<string, PointsState>()

/** The run a token starts with. */
export function startRun(token: string): { signInCount: number; isSignIn: 0 | 1 } {
  // "points-run-7-1" gives a count of 7 with today signed. The second number must be 0 or 1 and
  // the first at most three digits; otherwise the default run applies.
  const m = /points-run-(\d{1,3})-([01])/.exec(token)
  if (!m) return { signInCount: 3, isSignIn: 0 }
  return { signInCount: Number(m[1]), isSignIn: m[2] === '1' ? 1 : 0 }
}

function stateOf(req: ServiceRequest): PointsState {
  // A missing or empty header falls to one shared 'guest' member. The draw handler builds its key
  // the same way, so the two maps agree on who is calling.
  const token = String(req.headers.authorization ?? '') || 'guest'
  let state = states.get(token)
  // The start values are read from the token only here. Afterwards the stored state counts,
  // whatever the token's text says.
  if (!state) states.set(token, (state = { score: startScore(token), ...startRun(token), history: startHistory() }))
  return state
}

/** The caller's points balance now. */
export const pointsBalance = (req: ServiceRequest): number => stateOf(req).score

/** Spends (negative) or earns points, with a line in the history. */
export function changePoints(req: ServiceRequest, points: number, eventName: string): void {
  // Zero points would leave a history line with no effect, so nothing is recorded.
  if (!points) return
  const s = stateOf(req)
  // No floor is applied here: a caller that must not overdraw compares with pointsBalance first.
  s.score += points
  s.history.unshift({ eventName, receivedTime: dayjs().format('YYYY-MM-DD HH:mm:ss'), type: points > 0 ? 'ISSUE' : 'CONSUME', points })
}

/** The balance a token starts with. */
export function startScore(token: string): number {
  // "points-score-2" starts at 2, just below the price of a draw. At most six digits are read, and
  // a token without the pattern gets START_SCORE.
  const m = /points-score-(\d{1,6})/.exec(token)
  return m ? Number(m[1]) : START_SCORE
}

/** Today's points: the day of the run today stands for, the seventh from then on. */
export function todayPoints(state: Pick<PointsState, 'isSignIn' | 'signInCount'>): number {
  // The list counts from 0, so an unsigned run of 3 reads index 3, the fourth day, worth 10. After
  // signing, the count is 4 and one is taken off, so the same index and the same 10 points are
  // shown for the rest of the day.
  const day = state.isSignIn === 1 ? state.signInCount - 1 : state.signInCount
  // The clamp keeps the index within the seven entries: a run of 20 still earns 30, and a signed
  // run of 0 reads the first day instead of index -1.
  return SCORE_LIST[Math.min(Math.max(day, 0), 6)] ?? 0
}

mall('GET', '/p/score/scoreInfo', (req) => {
  const s = stateOf(req)
  return { score: s.score, isSignIn: s.isSignIn, signInCount: s.signInCount, scoreList: SCORE_LIST, todayScore: todayPoints(s), expireScore: 0, levelName: '白银会员' }
})

mall('GET', '/p/score/updateUserScore', (req) => {
  const s = stateOf(req)
  // A second sign-in is refused before anything changes, so the run and the balance move once.
  if (s.isSignIn === 1) return status(400, '今天已经签到过了')
  // Worked out before the flag and the count change. Between those two updates todayPoints would
  // look one day back: for a run of 4 it would give 10 instead of 15.
  const points = todayPoints(s)
  s.isSignIn = 1
  s.signInCount += 1
  s.score += points
  // New entries go to the front, because the history page takes its lines from the start of the
  // array.
  s.history.unshift({ eventName: '每日签到', receivedTime: dayjs().format('YYYY-MM-DD HH:mm:ss'), type: 'ISSUE', points })
  return `签到成功，获得${points}积分`
})

/**
 * The daily amounts in this text are written by hand and repeat SCORE_LIST, so a change to the
 * list has to be made here too.
 */
const RULES =
  '<h3 style="color:#333;font-size:16px;">一、积分获取</h3>' +
  '<p>1. 每日签到可获得积分，连续签到第1至第7天分别获得5、5、10、10、15、20、30积分；连续签到满7天后每日获得30积分。</p>' +
  '<p>2. 在商城购物、完善个人资料、评价商品等均可获得相应积分。</p>' +
  '<h3 style="color:#333;font-size:16px;">二、积分使用</h3>' +
  '<p>积分可在积分商城兑换商品，部分商品需另付少量现金。</p>' +
  '<h3 style="color:#333;font-size:16px;">三、积分有效期</h3>' +
  '<p>积分自获得之日起12个月内有效，过期自动清零。</p>' +
  '<p style="color:#999;">如有疑问，请联系客服 400-000-0000。</p>'

mall('GET', '/p/score/getScoreQuestion', () => ({ paramKey: 'SCORE_QUESTION', paramValue: RULES }))

/**
 * Tags 21 to 26 are the ones the product rows carry. No row carries 7: its products come from the
 * RECOMMENDED set.
 */
export const POINTS_TAGS = [
  { id: 21, title: '生活日用' },
  { id: 7, title: '为你推荐' },
  { id: 22, title: '美食饮品' },
  { id: 23, title: '数码家电' },
  { id: 24, title: '出行票券' },
  { id: 25, title: '亲子玩具' },
  { id: 26, title: '美妆个护' },
]

// One path for every tag kind: 7 the points tags, 1 the attraction tags of the travel front.
mall('GET', '/prod/tag/listTag', (req) => ({ '7': POINTS_TAGS, '1': ATTRACTION_TAGS })[String(req.query.type)] ?? [])

// [name, tag, points, cash part, ordinary price, picture height (width 400), colour]
type Row = [string, number, number, number | string, number | string, number, string]
/**
 * A row's position decides its product id: the first is 8401, the second 8402 and so on. Add new
 * rows at the end, because the SKU cases, the broken picture, the recommended set and the prize
 * picture all name products by id. An empty ordinary price means that none is given.
 */
const ROWS: Row[] = [
  ['北欧风陶瓷马克杯 350ml', 21, 800, 0, 39, 400, '#7fb3d5'],
  ['304不锈钢保温杯 大容量 500ml 商务简约款', 21, 1200, 9.9, 89, 560, '#85c1a3'],
  ['竹纤维抽纸 3层120抽×6包', 21, 300, 0, 19.9, 320, '#e6c07b'],
  ['家用多功能收纳盒 三件套', 21, 650, 0, 45, 460, '#c39bd3'],
  ['纯棉毛巾 两条装', 21, 420, 0, '', 380, '#f1948a'],
  ['云南小粒咖啡豆 250g', 22, 900, 5, 68, 520, '#a0785a'],
  ['西湖龙井 明前特级 50g 礼盒装', 22, 1500, 20, 168, 600, '#7dcea0'],
  ['手工牛轧糖 蔓越莓味 200g', 22, 380, 0, 29.9, 340, '#f5b7b1'],
  ['有机五常大米 5kg', 22, 1800, 0, 99, 480, '#f7dc6f'],
  ['低糖坚果礼盒 每日坚果 30袋', 22, 1300, 12.5, 128, 420, '#d4a373'],
  ['蓝牙无线耳机 降噪版', 23, 3600, 49, 299, 500, '#5d6d7e'],
  ['20000mAh 快充移动电源', 23, 2400, 19, 159, 360, '#566573'],
  ['桌面迷你加湿器（图片加载失败示例）', 23, 990, 0, 79, 400, '#aab7b8'],
  ['智能体脂秤 家用精准', 23, 2100, 0, 129, 300, '#48c9b0'],
  ['USB-C 编织数据线 1.5m', 23, 260, 0, 25, 560, '#5dade2'],
  ['城市观光巴士一日票', 24, 500, 0, 30, 440, '#eb984e'],
  ['湖畔古镇一日游门票 电子票', 24, 1600, 10, 120, 520, '#58d68d'],
  ['地铁储值卡 充值券 20元', 24, 2000, 0, 20, 320, '#3498db'],
  ['共享单车月卡', 24, 700, 0, 25, 380, '#f4d03f'],
  ['儿童益智拼图 100片', 25, 560, 0, 49, 480, '#ec7063'],
  ['木质积木套装 80粒', 25, 980, 6.8, 89, 400, '#dc7633'],
  ['儿童绘本 四季的故事（全4册）', 25, 1200, 0, 96, 580, '#af7ac5'],
  ['遥控小汽车 充电款', 25, 1900, 15, 139, 340, '#e74c3c'],
  ['氨基酸洁面乳 120g', 26, 880, 0, 69, 500, '#f8c471'],
  ['保湿面膜 10片装', 26, 1100, 0, 99, 420, '#f5cba7'],
  ['护手霜礼盒 3支装', 26, 640, 3.9, 59, 360, '#fad7a0'],
  ['便携化妆镜 LED补光', 26, 720, 0, '', 460, '#d2b4de'],
  ['帆布环保购物袋', 21, 200, 0, 15, 520, '#abebc6'],
  ['玻璃密封罐 三只装', 21, 560, 0, 42, 300, '#aed6f1'],
  ['柠檬蜂蜜茶 冲饮 500g', 22, 620, 0, 48, 440, '#f9e79f'],
  ['车载手机支架 磁吸款', 23, 480, 0, 39, 400, '#85929e'],
  ['电影通兑券 2D/3D', 24, 1400, 0, 60, 360, '#cd6155'],
  ['儿童保温水杯 吸管款', 25, 860, 0, 79, 540, '#76d7c4'],
  ['香氛沐浴露 薰衣草 500ml', 26, 760, 0, 65, 480, '#bb8fce'],
  ['手冲咖啡滤杯套装', 22, 1350, 9.9, 119, 420, '#935116'],
  ['硅胶折叠水杯', 21, 330, 0, 29, 380, '#82e0aa'],
  ['无线充电板 15W', 23, 1650, 0, 119, 320, '#34495e'],
  ['城市博物馆门票', 24, 400, 0, 25, 500, '#a04000'],
  ['毛绒熊猫公仔 30cm', 25, 1080, 0, 88, 460, '#f0b27a'],
  ['防晒喷雾 SPF50', 26, 990, 8, 89, 580, '#f7b7a3'],
  ['厨房置物架 免打孔', 21, 1150, 0, 99, 340, '#a9cce3'],
  ['桂花酒酿 400g×2', 22, 450, 0, 36, 400, '#f5b041'],
  ['便携蓝牙音箱', 23, 2800, 29, 239, 520, '#5b2c6f'],
  ['景区观光车代金券 10元', 24, 350, 0, 10, 300, '#16a085'],
  ['儿童雨衣雨靴套装', 25, 1250, 0, 109, 480, '#2e86c1'],
]

/** The product whose picture is broken (a file that is no image). */
export const BROKEN_PIC_PROD_ID = 8413
/** The recommended products (tag 7 besides their own tag). */
const RECOMMENDED = new Set([8407, 8411, 8417, 8424])

/**
 * A product as the list page holds it. The prices may be strings, as an empty one is, so
 * arithmetic on the cash part goes through num first.
 */
export interface SampleScoreProd {
  prodId: number
  prodName: string
  pic: string
  scorePrice: number
  price: number | string
  oriPrice: number | string
  tagId: number
}

/**
 * Replaces each special character with its numeric reference, for example & with &#38;. It is done
 * in one pass, so the references it writes are not escaped again.
 */
const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Draws a gift box on a canvas 400 wide. The box keeps its size and is placed from the middle,
 * while the label hangs from the bottom edge, so one drawing fits every height in the rows.
 */
function prodArt(name: string, height: number, colour: string): string {
  // Cut to eight characters before escaping; the other way round, the cut could split a character
  // reference and spoil the SVG.
  const label = escapeXml(name.slice(0, 8))
  const cy = height / 2 - 20
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="${height}" viewBox="0 0 400 ${height}">` +
    `<rect width="400" height="${height}" fill="${colour}" opacity="0.22"/>` +
    `<rect x="110" y="${cy - 80}" width="180" height="150" rx="18" fill="${colour}"/>` +
    `<rect x="96" y="${cy - 104}" width="208" height="40" rx="10" fill="${colour}" opacity="0.85"/>` +
    `<rect x="188" y="${cy - 104}" width="24" height="174" fill="#fff" opacity="0.75"/>` +
    `<circle cx="176" cy="${cy - 112}" r="18" fill="none" stroke="#fff" stroke-width="8" opacity="0.8"/>` +
    `<circle cx="224" cy="${cy - 112}" r="18" fill="none" stroke="#fff" stroke-width="8" opacity="0.8"/>` +
    `<text x="200" y="${height - 36}" font-size="30" text-anchor="middle" fill="#444" font-family="sans-serif">${label}</text></svg>`
  )
}

/** The first points product; the points products' ids are their own (no mall product has one of them). */
export const FIRST_SCORE_PROD_ID = 8401

/**
 * Building the list also registers each product's picture, so loading the module is enough to have
 * both.
 */
export const SCORE_PRODS: SampleScoreProd[] = ROWS.map(([prodName, tagId, scorePrice, price, oriPrice, height, colour], i) => {
  const prodId = FIRST_SCORE_PROD_ID + i
  const file = `pic/points/prod-${prodId}.png`
  // The key is the picture's path without the "/sample-oss/" prefix that the product's pic
  // carries. The two must stay in step, or the picture is registered under a path that no product
  // names.
  assetArt.set(file, prodId === BROKEN_PIC_PROD_ID ? 'not an image' : prodArt(prodName, height, colour))
  return { prodId, prodName, pic: `/sample-oss/${file}`, scorePrice, price, oriPrice, tagId }
})

/**
 * Leaves out the tag id, which serves only the filter and is not part of the answered record.
 */
const card = ({ tagId: _tag, ...prod }: SampleScoreProd) => prod

/**
 * A product can match two tags: 8407 is listed under its own 22 and, being recommended, under 7.
 * An empty tag lets everything through.
 */
function hasTag(prod: SampleScoreProd, tag: string): boolean {
  if (tag === '') return true
  if (tag === '7') return RECOMMENDED.has(prod.prodId)
  return String(prod.tagId) === tag
}

mall('GET', '/p/score/prodScorePage', (req) => {
  const tag = String(req.query.prodTagId ?? '')
  const name = String(req.query.prodName ?? '')
  // A missing, zero or unreadable size becomes 10, a negative one 1, and 500 is held at 100.
  const size = Math.max(1, Math.min(100, Number(req.query.size) || 10))
  const current = Math.max(1, Number(req.query.current) || 1)
  const matching = SCORE_PRODS.filter((p) => hasTag(p, tag) && (name === '' || p.prodName.includes(name)))
  // All 45 products at 10 a page make 5 pages; no match makes 0. A page past the end answers empty
  // records with the total unchanged.
  const pages = Math.ceil(matching.length / size)
  return { records: matching.slice((current - 1) * size, current * size).map(card), current, size, total: matching.length, pages }
})

// Answers a plain array with no page number: the first lines of the history up to the size, 100
// unless asked otherwise. An empty type keeps both gains and spendings.
mall('GET', '/p/score/page2', (req) => {
  const type = String(req.query.type ?? '')
  const size = Math.max(1, Math.min(100, Number(req.query.size) || 100))
  // Each line is copied before its points change form, so the stored history keeps its numbers. A
  // spending goes out as the string "-800", a gain as the number 10.
  return stateOf(req)
    .history.filter((h) => type === '' || h.type === type)
    .slice(0, size)
    .map((h) => ({ ...h, points: h.type === 'CONSUME' ? String(h.points) : h.points }))
})

// The pages' fixed pictures on the static asset base.
assetArt.set(
  'icon/icon-search.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="28" cy="28" r="17" fill="none" stroke="#999" stroke-width="6"/><path d="M41 41l13 13" stroke="#999" stroke-width="6" stroke-linecap="round"/></svg>',
)
assetArt.set(
  'icon/Recommended.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="220" height="44" viewBox="0 0 220 44"><rect x="0" y="8" width="8" height="28" rx="4" fill="#f05c45"/>' +
    '<text x="20" y="32" font-size="26" font-weight="700" fill="#222" font-family="sans-serif">为你推荐</text>' +
    '<text x="136" y="32" font-size="16" fill="#f0a060" font-family="sans-serif">HOT</text></svg>',
)
assetArt.set(
  'icon/icon-bottom.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="72" height="24" viewBox="0 0 72 24"><path d="M6 6q30 22 60 0" fill="none" stroke="#f05c45" stroke-width="6" stroke-linecap="round"/></svg>',
)

// ---- The points exchange ----

interface SampleScoreSku {
  /**
   * Ten times the product id plus a running digit, so 8402 has 84021 and 84022.
   */
  skuId: number
  properties: string
  skuName: string
  pic: string
  /**
   * Points for one piece; the price below is likewise the cash part for one piece. confirmOf
   * multiplies both by the count.
   */
  skuScore: number
  price: number
  oriPrice: number | string
  stocks: number
}

/**
 * Turns an empty or unreadable cash part into 0, so the product counts as points only and no NaN
 * reaches the totals.
 */
const num = (v: number | string) => (typeof v === 'number' ? v : Number(v) || 0)

/** SKUs of a product: two colours in two sizes for the first, one missing pairing; one value otherwise. */
function skusOf(prod: SampleScoreProd): SampleScoreSku[] {
  // The fields the SKUs share. The empty picture is filled with the product's own in detailOf, and
  // a SKU that costs something else overrides the price after the spread.
  const base = { pic: '', price: num(prod.price as number | string), oriPrice: prod.oriPrice }
  const id = prod.prodId * 10
  // 奶白 with 500ml is the pairing left out, and 奶白 350ml exists with no stock, so a page meets both
  // a missing and a sold-out choice.
  if (prod.prodId === 8401) {
    return [
      { ...base, skuId: id + 1, properties: '颜色:雾蓝;容量:350ml', skuName: '雾蓝 350ml', skuScore: 800, stocks: 12 },
      { ...base, skuId: id + 2, properties: '颜色:雾蓝;容量:500ml', skuName: '雾蓝 500ml', skuScore: 1000, stocks: 5 },
      { ...base, skuId: id + 3, properties: '颜色:奶白;容量:350ml', skuName: '奶白 350ml', skuScore: 800, stocks: 0 },
    ]
  }
  // The first SKU repeats the product's row (1200 points, 9.9 cash). Keep them equal, or the list
  // and the exchange show different prices for it.
  if (prod.prodId === 8402) {
    // The large one costs more than the sample balance.
    return [
      { ...base, skuId: id + 1, properties: '容量:500ml', skuName: '500ml', skuScore: 1200, price: 9.9, stocks: 30 },
      { ...base, skuId: id + 2, properties: '容量:1000ml', skuName: '1000ml', skuScore: 3200, price: 19.9, stocks: 8 },
    ]
  }
  // Ids divisible by 7, such as 8407, have only 3 in stock, which makes the stock refusal easy to
  // reach. SKUs are built anew on each call, so an order does not lower these numbers.
  return [{ ...base, skuId: id + 1, properties: '规格:标准装', skuName: '标准装', skuScore: prod.scorePrice, stocks: prod.prodId % 7 === 0 ? 3 : 50 }]
}

const CONTENT = (name: string) =>
  `<p style="font-size:15px;">${escapeXml(name)}，积分兑换专享。</p>` +
  '<p>兑换成功后 3 个工作日内发货，虚拟商品以短信方式发放。</p>' +
  '<p style="color:#999;">积分一经兑换不予退还，如有质量问题请联系客服 400-000-0000。</p>'

/**
 * Compares as text, so an id from a query string and a number from a JSON body both match. A
 * missing id becomes an empty string and finds nothing.
 */
function prodOf(prodId: unknown): SampleScoreProd | undefined {
  return SCORE_PRODS.find((p) => String(p.prodId) === String(prodId ?? ''))
}

/**
 * The one record behind both the points product request and the mall product page. The sold number
 * is derived from the id, so it stays the same between requests: 8402 leaves 4 on division by 13,
 * giving 4 × 37 + 5 = 153.
 */
function detailOf(prod: SampleScoreProd, req: ServiceRequest) {
  const pic = `${originOf(req)}${prod.pic}`
  // This picture is registered by the loop over SCORE_PRODS further down; the file name has to
  // match there.
  const second = `${originOf(req)}/sample-oss/pic/points/prod-${prod.prodId}-b.png`
  return {
    prodId: prod.prodId,
    prodName: prod.prodName,
    brief: '积分好礼，限量兑换',
    pic,
    imgs: [pic, second].join(','),
    // The insulated cup has a video; the other products have none.
    video: prod.prodId === 8402 ? `${originOf(req)}${CLIP}` : '',
    content: CONTENT(prod.prodName),
    soldNum: (prod.prodId % 13) * 37 + 5,
    scorePrice: prod.scorePrice,
    price: prod.price,
    oriPrice: prod.oriPrice,
    skuList: skusOf(prod).map((s) => ({ ...s, pic: s.pic || pic })),
  }
}

mall('GET', '/score/prodInfo', (req) => {
  const prod = prodOf(req.query.prodId)
  return prod ? detailOf(prod, req) : status(400, '商品不存在')
})

/** What "/prod/prodInfo" of a points product shows over the mall's record (the exchange details page), or undefined for other ids. */
export function pointsProdInfo(req: ServiceRequest): Record<string, unknown> | undefined {
  // Undefined tells the mall's product request to go on with its other sources, where a refusal
  // would end the search.
  const prod = prodOf(req.query.prodId)
  return prod ? detailOf(prod, req) : undefined
}

/**
 * Everything is unknown because it comes straight from the request; confirmOf converts and checks
 * each field it uses.
 */
interface ScoreOrderBody {
  prodId?: unknown
  skuId?: unknown
  prodCount?: unknown
  addrId?: unknown
  remarks?: unknown
}

/**
 * Amounts are added up in whole fen and turned into yuan only for the answer, so 2780 becomes 27.8
 * without stray decimals.
 */
const yuan = (fen: number) => Math.round(fen) / 100

/** The confirmation of a body, or a refusal. */
function confirmOf(req: ServiceRequest) {
  const body = (req.body ?? {}) as ScoreOrderBody
  const prod = prodOf(body.prodId)
  // The SKU is searched among this product's own, so an id that belongs to another product is
  // refused like an unknown one.
  const sku = prod && skusOf(prod).find((s) => String(s.skuId) === String(body.skuId ?? ''))
  if (!prod || !sku) return status(400, '商品已下架，请重新选择')
  const count = Math.floor(Number(body.prodCount))
  // A missing count becomes NaN, and NaN is not greater than any stock, so without this check it
  // would pass the next one. A count of 2.9 has already been cut to 2.
  if (!Number.isFinite(count) || count < 1) return status(400, '兑换数量有误')
  if (count > sku.stocks) return status(400, '库存不足')
  const token = String(req.headers.authorization ?? '')
  const noDefault = token.includes('points-noaddr')
  // The address asked for wins, even for a token with "points-noaddr"; that mark only removes the
  // fallback to the default address. Without either, the confirmation answers null and the submit
  // refuses.
  const addr = SAMPLE_ADDRESSES.find((a) => Number(a.addrId) === Number(body.addrId)) ?? (noDefault ? null : SAMPLE_ADDRESSES.find((a) => a.commonAddr === 1))
  // The price of one piece is rounded to whole fen before multiplying. 19.9 × 100 lands just under
  // 1990 in floating point, and rounding later would carry that error along.
  const cashFen = Math.round(sku.price * 100) * count
  // Cash orders pay 8 yuan freight; members get it waived on orders from 3 pieces.
  const transfeeFen = cashFen > 0 ? 800 : 0
  // Three of SKU 84021 come to 29.7: the freight of 8 is still shown, with the same 8 taken off
  // again. Points-only orders have no freight to waive.
  const freeFen = transfeeFen && count >= 3 ? transfeeFen : 0
  const reduceFen = 0
  // The answer is what the page receives; the product, SKU and count beside it are there for the
  // submit to build its order from.
  return {
    prod,
    sku,
    count,
    answer: {
      userAddr: addr ?? null,
      productItemDto: { prodId: prod.prodId, skuId: sku.skuId, pic: `${originOf(req)}${prod.pic}`, prodName: prod.prodName, skuName: sku.skuName, price: sku.price, prodCount: count, scorePrice: sku.skuScore * count },
      total: yuan(cashFen),
      transfee: yuan(transfeeFen),
      freeTransfee: yuan(freeFen),
      orderReduce: yuan(reduceFen),
      actualTotal: yuan(cashFen + transfeeFen - freeFen - reduceFen),
      scorePrice: sku.skuScore * count,
    },
  }
}

mall('POST', '/p/score/confirm', (req) => {
  const c = confirmOf(req)
  // A refusal has no answer field, which is how the two results are told apart here and in the
  // submit.
  return 'answer' in c ? c.answer : c
})

// A points order is an order of its own, unpaid until its pay request: with points only (pay type
// 0) that request pays it, a cash part goes to the cashier.
mall('POST', '/p/score/submit', (req) => {
  // The amounts are worked out again from the body, so stock and prices are checked at submit as
  // well, not just when the page was opened.
  const c = confirmOf(req)
  if (!('answer' in c)) return c
  if (!c.answer.userAddr) return status(400, '请选择收货地址')
  const s = stateOf(req)
  // Compared before the order is placed, so a refusal leaves neither an order nor a history line.
  // A balance equal to the price is enough.
  if (c.answer.scorePrice > s.score) return status(400, '积分不足')
  // Two of SKU 84021 are placed with 27.8 in cash and 2400 points. The points are recorded on the
  // order, but the balance is changed below, in this handler.
  const order = placeOrder(req, {
    status: 1,
    dvyType: 1,
    orderType: 3,
    orderMold: 0,
    payType: null,
    actualTotal: c.answer.actualTotal,
    orderScore: c.answer.scorePrice,
    shopName: '积分商城',
    shopId: null,
    noShop: true,
    items: [{ prodId: c.prod.prodId, skuId: c.sku.skuId, prodName: c.prod.prodName, skuName: c.sku.skuName, price: c.sku.price, prodCount: c.count, pic: `${originOf(req)}${c.prod.pic}` }],
    breakdown: { productTotalAmount: c.answer.total, transfee: c.answer.transfee, freeTransfee: c.answer.freeTransfee },
  })
  // The points leave at submit, before any cash is paid: 2680 becomes 280. The handler does not
  // wait on anything between the balance check and this line, so no other request can spend the
  // same points in between.
  s.score -= c.answer.scorePrice
  s.history.unshift({ eventName: `积分兑换：${c.prod.prodName}`, receivedTime: dayjs().format('YYYY-MM-DD HH:mm:ss'), type: 'CONSUME', points: -c.answer.scorePrice })
  return { orderNumbers: order.orderNumber }
})

// ---- The lucky draw ----

export const DRAW_COST = 3

/** Six awards of all four kinds, in wheel order. */
export const AWARDS = [
  { awardId: 1, prizeName: '10积分', prizeType: 1, color: '#ffe1a8', points: 10 },
  { awardId: 2, prizeName: '谢谢参与', prizeType: 0, color: '#fff4dc', points: 0 },
  { awardId: 3, prizeName: '5元优惠券', prizeType: 3, color: '#ffe1a8', points: 0 },
  { awardId: 4, prizeName: '北欧风马克杯', prizeType: 2, color: '#fff4dc', points: 0, pic: 'pic/points/prod-8401.png' },
  { awardId: 5, prizeName: '50积分', prizeType: 1, color: '#ffe1a8', points: 50 },
  { awardId: 6, prizeName: '谢谢参与', prizeType: 0, color: '#fff4dc', points: 0 },
]

// Leaves out how many points an award brings, which only the draw needs, and turns the stored
// picture path into a full address. Awards without a picture get an empty string.
mall('GET', '/p/lottery/awards', (req) =>
  AWARDS.map(({ points: _p, pic, ...a }) => ({ ...a, opacity: 1, pic: pic ? `${originOf(req)}/sample-oss/${pic}` : '' })),
)

/** The award of the n-th draw of a member: a fixed order, so tests know what comes. */
export const DRAW_ORDER = [3, 1, 6, 5, 2, 4]

/**
 * How many draws each token has made, kept apart from its points state. It only chooses the next
 * award.
 */
const draws = new Map<string, number>()

mall('POST', '/p/lottery/draw', (req) => {
  const s = stateOf(req)
  // A balance of exactly 3 may still draw. The refusal comes before the count moves on, so a
  // refused draw does not use up an award.
  if (s.score < DRAW_COST) return status(400, '积分不足，无法抽奖')
  const token = String(req.headers.authorization ?? '') || 'guest'
  const n = draws.get(token) ?? 0
  draws.set(token, n + 1)
  // The remainder starts the order over, so the seventh draw brings award 3 again. Each id in
  // DRAW_ORDER has to exist in AWARDS, or the lookup finds nothing and the next line throws.
  const award = AWARDS.find((a) => a.awardId === DRAW_ORDER[n % DRAW_ORDER.length])!
  // The price and the prize are settled in one step: award 1 changes the balance by 10 - 3 = 7. A
  // full round of six costs 18 and brings back 60.
  s.score += award.points - DRAW_COST
  // The cost and the prize are separate lines, so the page can show one as a spending and the
  // other as a gain. The prize is added second and therefore stands above the cost.
  s.history.unshift({ eventName: '幸运抽奖', receivedTime: dayjs().format('YYYY-MM-DD HH:mm:ss'), type: 'CONSUME', points: -DRAW_COST })
  if (award.points) s.history.unshift({ eventName: `抽奖获得：${award.prizeName}`, receivedTime: dayjs().format('YYYY-MM-DD HH:mm:ss'), type: 'ISSUE', points: award.points })
  return { awardId: award.awardId, score: s.score, message: award.prizeType === 0 ? '' : `恭喜您获得${award.prizeName}` }
})

// The second pictures of the exchange products and the wheel's pictures.
for (const prod of SCORE_PRODS) assetArt.set(`pic/points/prod-${prod.prodId}-b.png`, prodArt(`${prod.prodName} 细节`, 400, '#999999'))

/**
 * With preserveAspectRatio "none" the drawing fills whatever box the page gives it, which suits a
 * background; svg below keeps its proportions.
 */
const svgStretched = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">${body}</svg>`
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
assetArt.set(
  'icon/play-red.png',
  svg(96, 96, '<circle cx="48" cy="48" r="44" fill="#f05c45" opacity="0.9"/><path d="M38 28l30 20-30 20z" fill="#fff"/>'),
)
assetArt.set('icon/plus-sign.png', svg(64, 64, '<circle cx="32" cy="32" r="30" fill="#f05c45"/><path d="M32 18v28M18 32h28" stroke="#fff" stroke-width="6" stroke-linecap="round"/>'))
assetArt.set('icon/addr.png', svg(64, 64, '<path d="M32 4c-12 0-22 9-22 21 0 16 22 35 22 35s22-19 22-35C54 13 44 4 32 4z" fill="#f05c45"/><circle cx="32" cy="25" r="8" fill="#fff"/>'))
assetArt.set(
  'icon/people.png',
  svg(600, 160, '<ellipse cx="300" cy="140" rx="280" ry="18" fill="#ffd28a" opacity="0.6"/>' +
    '<circle cx="200" cy="60" r="26" fill="#ffb46b"/><rect x="178" y="86" width="44" height="52" rx="18" fill="#f05c45"/>' +
    '<circle cx="400" cy="60" r="26" fill="#ffb46b"/><rect x="378" y="86" width="44" height="52" rx="18" fill="#ff8a3d"/>' +
    '<path d="M250 40l12 24 26 4-19 18 5 26-24-13-24 13 5-26-19-18 26-4z" fill="#ffd54a"/>'),
)
assetArt.set(
  'icon/raffle-wheel-bg.png',
  svg(600, 600, '<circle cx="300" cy="300" r="296" fill="#f05c45"/><circle cx="300" cy="300" r="270" fill="#ff8a3d"/>' +
    Array.from({ length: 16 }, (_, i) => {
      // Sixteen bulbs, one every 22.5 degrees; the fifth sits at (300, 583). The radius of 283
      // runs midway between the rim at 296 and the inner disc at 270.
      const a = (i * Math.PI) / 8
      return `<circle cx="${(300 + 283 * Math.cos(a)).toFixed(1)}" cy="${(300 + 283 * Math.sin(a)).toFixed(1)}" r="8" fill="${i % 2 ? '#fff6c2' : '#ffd54a'}"/>`
    }).join('')),
)
// The pointer's base lies at y 60 while the hub begins at y 44, so the two overlap and read as one
// shape.
assetArt.set(
  'icon/raffle-start.png',
  svg(200, 240, '<path d="M100 0l26 60H74z" fill="#f05c45"/><circle cx="100" cy="140" r="96" fill="#f05c45"/><circle cx="100" cy="140" r="80" fill="#ff8a3d"/>'),
)
assetArt.set('icon/raffle-thanks.png', svg(96, 96, '<circle cx="48" cy="48" r="40" fill="#ffd54a"/><circle cx="34" cy="40" r="5" fill="#8a5a2b"/><circle cx="62" cy="40" r="5" fill="#8a5a2b"/><path d="M30 60q18 14 36 0" fill="none" stroke="#8a5a2b" stroke-width="5" stroke-linecap="round"/>'))
assetArt.set('icon/raffle-points.png', svg(96, 96, '<circle cx="48" cy="48" r="40" fill="#ffb400"/><circle cx="48" cy="48" r="30" fill="#ffd54a"/><text x="48" y="60" font-size="34" font-weight="700" text-anchor="middle" fill="#b36b00" font-family="sans-serif">P</text>'))
assetArt.set('icon/raffle-coupon.png', svg(120, 80, '<rect x="4" y="10" width="112" height="60" rx="8" fill="#f05c45"/><circle cx="4" cy="40" r="10" fill="#fff"/><circle cx="116" cy="40" r="10" fill="#fff"/><text x="60" y="50" font-size="26" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">券</text>'))
assetArt.set(
  'icon/lucky-draw-bg.png',
  svgStretched(750, 1500, '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6a3d"/><stop offset="1" stop-color="#ffb067"/></linearGradient></defs><rect width="750" height="1500" fill="url(#g)"/>' +
    '<circle cx="80" cy="160" r="40" fill="#fff" opacity="0.15"/><circle cx="680" cy="320" r="60" fill="#fff" opacity="0.12"/><circle cx="120" cy="1200" r="70" fill="#fff" opacity="0.1"/>'),
)
// Painting the stroke first puts the outline behind the letters, so its inner half does not eat
// into their fill.
assetArt.set(
  'icon/lucky-draw-title.png',
  svg(600, 180, '<text x="300" y="110" font-size="96" font-weight="900" text-anchor="middle" fill="#fff6c2" stroke="#c2410c" stroke-width="6" paint-order="stroke" font-family="sans-serif">幸运大抽奖</text>' +
    '<text x="300" y="160" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">积分抽好礼 · 百分百惊喜</text>'),
)
