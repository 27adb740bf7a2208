// Sample answers of the referral programme: the distributor record, the recruitment poster and
// text, the application form's flags, the application itself and the centre's figures. Nothing
// here keeps state; what is sent is checked and forgotten (ID data are never printed).
//
// Switches ride on the mall token. The distributor record's `state` follows a token part "-dist"
// and a state: "-dist0", "-dist3" (failed, never recruited: the form next), "-dist3r" (failed,
// the recruitment page next), "-dist-1", "-dist2", "-distnone" for an empty answer, "-dist1nopic"
// for an active distributor without avatar; any other token an active distributor (state 1).
// A token part "-flagsoff" makes the form ask for the mobile number only.
import { mall, status, type ServiceRequest } from './registry.ts'
import { pageOf, PRODUCTS } from './catalogue.ts'
import { minutesAgo } from './orders.ts'

const tokenOf = (req: ServiceRequest): string => String(req.headers.authorization ?? '')

export const SAMPLE_DISTRIBUTOR = Object.freeze({
  cardNo: 'DC20240518001',
  recruitState: 1,
  distributionUserId: 7001,
  nickName: '城市漫游者',
  pic: 'avatar/mall-user-10001_200x200.png',
  levelName: '银牌分销员',
})

mall('GET', '/p/distribution/user/distributionUserInfo', (req) => {
  const named = /-dist(-?\d+r?|none|1nopic)(?:-|$)/.exec(tokenOf(req))?.[1]
  if (named === 'none') return null
  if (named === '1nopic') return { ...SAMPLE_DISTRIBUTOR, state: 1, pic: '' }
  if (named === '3r') return { ...SAMPLE_DISTRIBUTOR, state: 3, recruitState: 1 }
  const state = named === undefined ? 1 : Number(named)
  // A failed application that never was recruited goes to the contact form.
  return { ...SAMPLE_DISTRIBUTOR, state, recruitState: state === 3 ? 0 : 1 }
})

export const SAMPLE_RECRUIT = Object.freeze({
  pic: 'distribution/recruit-poster_750x560.png',
  content:
    '<h3>成为城市推广大使</h3><p>分享商城好物给亲友，好友下单后您即可获得佣金。</p>' +
    '<p><strong>招募条件：</strong></p><p>1.  年满18周岁，持有本人手机号；</p><p>2.  认同平台理念，乐于分享；</p>' +
    '<p><strong>权益说明：</strong></p><p>●  每笔推广订单均可获得商品标注的佣金；</p><p>●  佣金结算后可随时申请提现；</p>' +
    '<p>●  推广越多，等级越高，佣金比例越高。</p><p>如有疑问，请联系在线客服。</p>',
})

mall('GET', '/p/distribution/recruit/info', () => SAMPLE_RECRUIT)

mall('GET', '/p/distribution/register/setting', (req) =>
  tokenOf(req).includes('-flagsoff') ? { needRealName: false, needIdCardNo: false, neddIdCardPic: false } : { needRealName: true, needIdCardNo: true, neddIdCardPic: true },
)

mall('POST', '/p/distribution/register/addDistributionUser', (req) => {
  const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
  if (!/^1\d{10}$/.test(String(body.mobile ?? ''))) return status(400, '手机号格式不正确')
  if ('identityCardNumber' in body && !/^(\d{15}|\d{17}[\dX])$/.test(String(body.identityCardNumber))) return status(400, '身份证号格式不正确')
  return null
})

export const SAMPLE_CENTRE_FIGURES = Object.freeze({ dayAmount: 36.8, monthAmount: 512.4, addupAmount: 2680.5, settledAmount: 1288.25 })

mall('GET', '/p/distribution/user/income/summary', () => SAMPLE_CENTRE_FIGURES)

// The distributor's money pages. Lists page 10 at a time ({ records, total, pages }). Switches
// on the mall token: "-freq-1" / "-freq30" the withdrawal period (else every 7 days), "-drawno"
// a refused withdrawal, "-drawkept" a withdrawal that heads the records after it. What a
// withdrawal sends is checked; otherwise it is not kept.

const byDay = (day: number, time: string) => `2024-05-${String(day).padStart(2, '0')} ${time}`

/** 25 products; every third rewards an amount in yuan, the others a percentage. */
export const SAMPLE_PROMOTION_PRODS = PRODUCTS.slice(0, 25).map((p, i) => ({
  prodId: p.prodId,
  prodName: p.prodName,
  pic: p.pic,
  price: p.price,
  awardProportion: i % 3 === 2 ? 1 : 0,
  awardNumber: i % 3 === 2 ? Math.round(p.price * 8) / 100 : 5 + (i % 4) * 2.5,
  soldNum: p.soldNum,
  age: p.age,
}))

mall('GET', '/p/distribution/prod/page', (req) => {
  const q = req.query
  const word = String(q.prodName ?? '').trim()
  const list = SAMPLE_PROMOTION_PRODS.filter((p) => !word || p.prodName.includes(word))
  const key = q.sort === '2' ? 'soldNum' : q.sort === '3' ? 'price' : 'age'
  // Newest first is the youngest first.
  const sign = (q.orderBy === '1' ? -1 : 1) * (key === 'age' ? -1 : 1)
  const sorted = [...list].sort((a, b) => sign * (a[key] - b[key]) || a.prodId - b.prodId)
  return pageOf(sorted.map(({ soldNum: _s, age: _a, ...p }) => p), q, 10)
})

export const SAMPLE_BALANCES = Object.freeze({ settledAmount: 1288.25, unsettledAmount: 356.4, todayAmount: 36.8, monthAmount: 512.4 })
mall('GET', '/p/distribution/income/balance', () => SAMPLE_BALANCES)

// Every source (0-3 and an unknown 5) with every state (-1, 0, 1, 2).
export const SAMPLE_INCOMES = Array.from({ length: 14 }, (_, i) => ({
  incomeType: [1, 2, 3, 0, 5][i % 5],
  state: [0, 2, -1, 1][i % 4],
  incomeAmount: [12.5, 3.08, 26, 0.9, 105.35][i % 5],
  updateTime: byDay(20 - i, `${String(9 + (i % 10)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`),
}))
mall('GET', '/p/distribution/income/page', (req) => pageOf(SAMPLE_INCOMES, req.query, 10))

const line = (prodName: string, skuName: string | undefined, prodCount: number, n: number) => ({
  pic: `/sample-oss/pic/mall/prod-${3001 + n}.jpg?w=600&h=600`,
  prodName,
  ...(skuName === undefined ? {} : { skuName }),
  prodCount,
})

// Orders of every state, with one line and with several.
export const SAMPLE_PROMOTION_ORDERS = [
  { orderNumber: '1780210000000000101', state: 0, actualTotal: 36.8, incomeAmount: 1.84, orderItemDtoList: [line('桂花糯米糕礼盒', '六只装', 2, 1)] },
  { orderNumber: '1780210000000000102', state: 1, actualTotal: 187, incomeAmount: 9.35, orderItemDtoList: [line('手工芝麻酥', '罐装 500g', 2, 2), line('青瓷茶具套装', '一壶四杯', 1, 3), line('竹编收纳篮', undefined, 3, 4)] },
  { orderNumber: '1780210000000000103', state: 2, actualTotal: 128, incomeAmount: 6.4, orderItemDtoList: [line('青瓷茶具套装', '一壶四杯', 1, 3)] },
  { orderNumber: '1780210000000000104', state: -1, actualTotal: 89.9, incomeAmount: 4.5, orderItemDtoList: [line('竹编收纳篮', undefined, 1, 4)] },
  { orderNumber: '1780210000000000105', state: 2, actualTotal: 111, incomeAmount: 5.55, orderItemDtoList: [line('塔维克城市地图册', '2024版', 1, 5), line('本地蜜橘', '5斤装', 2, 6)] },
  { orderNumber: '1780210000000000106', state: 1, actualTotal: 66, incomeAmount: 3.3, orderItemDtoList: [line('本地蜜橘', '5斤装', 2, 6)] },
  ...Array.from({ length: 8 }, (_, i) => ({
    orderNumber: `17802100000000002${String(i).padStart(2, '0')}`,
    state: [1, 2, 0, -1][i % 4],
    actualTotal: 19.9 * (i + 1),
    incomeAmount: Math.round(19.9 * (i + 1) * 5) / 100,
    orderItemDtoList: [line('秒杀草莓', '一盒', i + 1, 7)],
  })),
]
mall('GET', '/p/distribution/order/page', (req) => {
  const state = Number(req.query.state ?? 0)
  return pageOf(state === 0 ? SAMPLE_PROMOTION_ORDERS : SAMPLE_PROMOTION_ORDERS.filter((o) => o.state === state), req.query, 10)
})

const NICKS = ['小林', '阿杰', '晴天', '王小二', '橙子', '山海', '若水', '大鹏', '一一', '木子', '南风', '星河']
/** 12 customers; the third has no avatar and the fifth a bind time without a blank. */
export const SAMPLE_BOUND_USERS = NICKS.map((nickName, i) => ({
  nickName,
  pic: i === 2 ? '' : `avatar/mall-user-${10002 + i}_200x200.png`,
  bindTime: i === 4 ? '2024-05-16' : i === 0 ? '2024-05-20 10:00:00' : byDay(20 - i, '08:30:00'),
}))
mall('GET', '/p/distribution/bindUser/page', (req) => ({ ...pageOf(SAMPLE_BOUND_USERS, req.query, 10), totalInvite: SAMPLE_BOUND_USERS.length }))

const freqOf = (req: ServiceRequest) => (tokenOf(req).includes('-freq-1') ? -1 : tokenOf(req).includes('-freq30') ? 30 : 7)
mall('GET', '/p/distribution/withdrawCash/info', (req) => ({
  settledAmount: SAMPLE_CENTRE_FIGURES.settledAmount,
  amountMin: 1,
  amountMax: 500,
  frequency: freqOf(req),
  number: 2,
  paymentExplain: '提现将在1-3个工作日内打款至您的微信零钱。',
}))

// The withdrawals kept ("-drawkept"), newest first, by the buyer's token: they head the records, under way (0).
const drawnBy = new Map<string, { amount: number; state: number; createTime: string }[]>()

mall('POST', '/p/distribution/withdrawCash/apply', (req) => {
  const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
  if (!/^\d+\.\d{2}$/.test(String(body.amount ?? ''))) return status(400, '提现金额格式不正确')
  if (tokenOf(req).includes('-drawno')) return status(400, '本周期提现次数已用完')
  if (!tokenOf(req).includes('-drawkept')) return null
  let mine = drawnBy.get(tokenOf(req))
  if (!mine) drawnBy.set(tokenOf(req), (mine = []))
  mine.unshift({ amount: Number(body.amount), state: 0, createTime: minutesAgo(0) })
  return null
})

// Records of every state, and one of a state the page does not know (3).
export const SAMPLE_WITHDRAW_RECORDS = Array.from({ length: 13 }, (_, i) => ({
  amount: [100, 50.5, 20, 8.8, 300][i % 5],
  state: [1, 0, 2, -1, 1, 3][i % 6],
  createTime: byDay(25 - i, '14:20:05'),
}))
mall('GET', '/p/distribution/withdrawCash/page', (req) => pageOf([...(drawnBy.get(tokenOf(req)) ?? []), ...SAMPLE_WITHDRAW_RECORDS], req.query, 10))
mall('GET', '/p/distribution/withdrawCash/total', () => ({ totalWithdrawCash: 1956.3 }))
