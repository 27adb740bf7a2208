// Sample travel products as "/prod/prodInfo" gives them (answered through prod.ts), shared by the
// travel product pages and the booking submit pages: a ticket product with two tickets over six
// dates (one date of the adult ticket sold out, two gaps the calendar refuses), traveller keys and
// two contact fields; a night ticket without travellers or contact fields; a tour route with one
// SKU per departure day. The product page's spots: 9721, open, with three tickets over six dates
// (one sold-out date, one sold-out ticket), a video, booking notes with both tables, coupons of both
// types and 25 reviews; 9722, closed. Days count from today, so the samples never run out.
import dayjs from 'dayjs'
import { originOf, type ServiceRequest } from './registry.ts'

const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD')
const CONTACTS = JSON.stringify([
  { name: '联系人姓名', isRequired: true },
  { name: '联系人电话', isRequired: true },
])
/** The ticket days: today + these, with gaps on day 4 and day 7. */
const TICKET_DAYS = [1, 2, 3, 5, 6, 8]

type Prod = Record<string, unknown>

function ticketSkus(base: number, ticket: string, price: number, soldOut?: number): Prod[] {
  return TICKET_DAYS.map((n, i) => ({
    skuId: base + i + 1,
    properties: `票种:${ticket};日期:${day(n)}`,
    skuName: `${ticket} ${day(n)}`,
    price,
    oriPrice: price + 20,
    stocks: i === soldOut ? 0 : 5 + i * 3,
    pic: `prod/ticket-${base}_300x300.png`,
  }))
}

const PRODUCTS: Record<number, (req: ServiceRequest) => Prod> = {
  9701: () => ({
    prodId: 9701,
    prodName: '湖山景区 成人门票',
    shopId: 31,
    mold: 1,
    prodType: 0,
    pic: 'prod/ticket-9701_300x300.png',
    price: 80,
    buyerInfo: JSON.stringify(['name', 'idNumber', 'phone']),
    virtualRemark: CONTACTS,
    skuList: [...ticketSkus(97010, '成人票', 80, 3), ...ticketSkus(97030, '儿童票', 40)],
  }),
  9702: () => ({
    prodId: 9702,
    prodName: '湖山景区 夜游船票',
    shopId: 31,
    mold: 1,
    prodType: 0,
    pic: 'prod/ticket-9702_300x300.png',
    price: 30,
    skuList: ticketSkus(97020, '夜游票', 30).slice(0, 3),
  }),
  9711: () => ({
    prodId: 9711,
    prodName: '古镇一日游 含午餐 专车接送',
    shopId: 32,
    mold: 1,
    prodType: 0,
    pic: 'prod/tour-9711_300x300.png',
    price: 268,
    buyerInfo: JSON.stringify(['name', 'idNumber']),
    virtualRemark: CONTACTS,
    brief: '含午餐,专车接送，导游讲解',
    imgs: 'prod/tour-9711-a_750x560.png,prod/tour-9711-b_750x560.png',
    content: '<p>上午游览古镇老街与石桥，中午品尝农家菜，下午乘船游湖。</p>\n<p>集合地点：市民中心北门。</p>',
    introduction: '提前1天预订',
    openStatus: 1,
    openTime: '07:30',
    closeTime: '18:00',
    prodAddress: '市民中心北门集合',
    prodLat: 30.2741,
    prodLng: 120.1551,
    skuList: [2, 4, 6, 9, 13].map((n, i) => ({
      skuId: 97111 + i,
      properties: `线路:古镇一日游;出发日期:${day(n)}`,
      skuName: `古镇一日游 ${day(n)}`,
      // The third date is a holiday and costs more than the route's lowest price.
      price: i === 2 ? 498 : 268,
      oriPrice: 328,
      stocks: i === 4 ? 0 : 12 - i * 2,
      describe: '往返交通,午餐,门票,导游',
    })),
  }),
  9721: (req) => ({
    prodId: 9721,
    prodName: '湖山景区',
    shopId: 31,
    mold: 1,
    prodType: 0,
    pic: 'prod/spot-9721-a_750x560.png',
    imgs: 'prod/spot-9721-a_750x560.png,prod/spot-9721-b_750x560.png,prod/spot-9721-c_750x560.png',
    video: `${originOf(req)}/sample-oss/video/spot-9721.mp4`,
    brief: '国家4A级景区，湖光山色,适合亲子',
    price: 80,
    openStatus: 1,
    openTime: '08:00',
    closeTime: '17:30',
    prodAddress: '湖滨路88号湖山景区东门',
    prodLat: '30.2592',
    prodLng: '120.1400',
    introduction: '入园当天可用',
    content:
      '<p><strong>湖山景区</strong>三面环山，一面临湖，春有桃花，夏有荷风。</p>\n<p><img src="/sample-oss/pic/prod/spot-9721-intro_900x600.png" width="900" height="600" style="width:900px"></p>\n<p>景区内设游船码头与观景台，步行游览约3小时。</p>',
    external: JSON.stringify({
      prodOpen: [
        { openDate: '3月-10月', openTimeStart: '08:00-17:30（17:00停止入园）' },
        { openDate: '11月-次年2月', openTimeStart: '08:30-17:00（16:30停止入园）' },
      ],
      prodOrderInfo: '成人票适用于18周岁至59周岁游客；儿童票适用于6至18周岁（不含）游客，须由成人陪同。',
      prodOrderImg: 'prod/price-board-9721_750x500.png',
      prodPreDesc: '请至少提前1天预约，凭身份证或预约二维码入园；每个身份证每日限约1次。',
      prodPre: [
        { prodPreFun: '线上预约', prodPreWay: '本页选择门票与日期后提交订单' },
        { prodPreFun: '电话预约', prodPreWay: '拨打景区电话，工作日9:00-17:00' },
      ],
      preferential: '60周岁及以上老人、现役军人、残疾人凭有效证件免费入园（须预约）。',
      phone: '0571-88886666',
    }),
    skuList: [
      ...ticketSkus(97210, '成人票', 80, 2).map((s) => ({ ...s, describe: '可退,随时用' })),
      ...ticketSkus(97220, '儿童票', 40).map((s) => ({ ...s, describe: '1.2米以下免票' })),
      ...ticketSkus(97230, '夜游联票', 120).map((s) => ({ ...s, stocks: 0, describe: '含夜游船，限量' })),
    ],
  }),
  9722: () => ({
    prodId: 9722,
    prodName: '云栖竹径',
    shopId: 31,
    mold: 1,
    prodType: 0,
    pic: 'prod/spot-9722_750x560.png',
    imgs: 'prod/spot-9722_750x560.png',
    brief: '',
    price: 20,
    openStatus: 0,
    openTime: '08:00',
    closeTime: '17:00',
    prodAddress: '云栖路1号',
    prodLat: 30.197,
    prodLng: 120.105,
    content: '<p>竹林幽深，溪水潺潺，景区修缮中。</p>',
    skuList: ticketSkus(97240, '成人票', 20).slice(0, 2),
  }),
}

/** The spots with coupons, reviews and a page of their own. */
export const TRAVEL_SPOTS = new Set(['9721', '9722', '9711'])

const REVIEWERS = ['山野行者', '爱旅行的猫', '周末去爬山', '小鹿', '晴天', '阿秋']
const TEXTS = [
  '景色很美，湖边走走很舒服，&ldquo;预约&rdquo;入园很方便。',
  '带孩子来玩，儿童票很划算，游船值得坐。',
  '人有点多，建议早上8点前到。',
  '讲解很专业，&lt;推荐&gt;购买联票。',
  '一般，部分步道在修。',
  '秋天的枫叶太好看了！',
]

/** 25 reviews of the open spot (anonymous ones, pictures, replies); none for the others. */
export function travelReviews(id: string): Prod[] | undefined {
  if (!TRAVEL_SPOTS.has(id)) return undefined
  if (id !== '9721') return []
  return Array.from({ length: 25 }, (_, i) => ({
    prodCommId: 97210 + i,
    pic: i % 4 === 1 ? '' : `avatar/traveller-${i}_120x120.png`,
    nickName: REVIEWERS[i % REVIEWERS.length],
    isAnonymous: i % 7 === 1 ? 1 : 0,
    score: [5, 4, 5, 3, 2, 5][i % 6],
    recTime: dayjs().subtract(i + 1, 'day').format('YYYY-MM-DD HH:mm:ss'),
    content: TEXTS[i % TEXTS.length],
    pics: i % 3 === 0 ? [`prod/review-spot-${i}-a_300x300.png`, `prod/review-spot-${i}-b_300x300.png`].join(',') : '',
    replyContent: i % 5 === 0 ? '感谢您的好评，欢迎再次游览！' : '',
    evaluate: [0, 0, 0, 1, 2, 0][i % 6],
  }))
}

/** A travel sample product, or undefined for other ids. */
export function travelProdInfo(req: ServiceRequest): Prod | undefined {
  const make = PRODUCTS[Number(req.query.prodId ?? req.query.prodid)]
  if (!make) return undefined
  const prod = make(req)
  return { ...prod, pic: `${originOf(req)}/sample-oss/pic/${String(prod.pic)}` }
}
