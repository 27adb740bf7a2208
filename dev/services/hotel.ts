// Sample hotel room products for the sample hotels (the search results' and the hotel home's), as "/prod/prodInfo" gives them (answered
// through prod.ts), shared by the hotel room product page, the hotel submit page and the hotel home:
// four room types with one SKU per night over the next 60 days. No room has a night on day 20 or
// day 45 (the calendar refuses them), the suite and the family room have none on days 7 to 13, the
// river suite is sold out, the twin room on day 2, and the family room's list price is its price.
// "/sku/getSkuListByTime" answers the room types of a month-and-day stay, placed in the coming
// twelve months; the hotels' coupons, the sample user's copies of them, reviews and introductions
// are here too. A room SKU's id for the first ten nights of the first two rooms is the hotel id × 100
// + its number (the submit page's samples); every other one is the hotel id × 10000 + room × 100 + night.
import dayjs from 'dayjs'
import { HOTELS } from './hotels.ts'
import { HOME_HOTELS } from './hotel-home.ts'
import { mall, type ServiceRequest } from './registry.ts'

const DAY = 'YYYY-MM-DD'
const day = (n: number) => dayjs().add(n, 'day').format(DAY)
export const NIGHTS = 60
const CLOSED = new Set([20, 45])
const RENOVATION = (n: number) => n >= 7 && n <= 13

interface Room {
  name: string
  extra: number
  /** List price above the price; 0: the same. */
  markup: number
  describe: string
  stayNum: number
  stock: (n: number) => number
  has: (n: number) => boolean
}

const ROOMS: Room[] = [
  { name: '豪华大床房', extra: 0, markup: 60, describe: '含双早,1.8米大床,免费取消', stayNum: 2, stock: (n) => (n === 3 ? 2 : 6), has: () => true },
  { name: '高级双床房', extra: 40, markup: 60, describe: '含双早,1.2米双床', stayNum: 2, stock: (n) => (n === 2 ? 0 : 4), has: () => true },
  { name: '江景套房', extra: 260, markup: 120, describe: '江景落地窗,独立客厅,含双早', stayNum: 3, stock: () => 0, has: (n) => !RENOVATION(n) },
  { name: '家庭亲子房', extra: 160, markup: 0, describe: '儿童乐园,1.8米大床+1.2米小床', stayNum: 3, stock: () => 3, has: (n) => !RENOVATION(n) },
]

interface SampleHotel {
  prodId: number
  prodName: string
  price: number
  pic: string
  brief: string
  tag: string
}
/** A hotel of the search results, or one that only the hotel home lists. */
function hotelOf(id: unknown): SampleHotel | undefined {
  const n = Number(id)
  const listed = HOTELS.find((h) => h.prodId === n)
  if (listed) return listed
  const home = HOME_HOTELS.find((h) => h.prodId === n)
  return home && { ...home, brief: '山景庭院 含双早', tag: '新客特价' }
}
const roomPic = (id: number, r: number) => `prod/hotel-room-${((id + r) % 6) + 1}_300x300.png`
const skuId = (id: number, r: number, n: number) => (r < 2 && n < 10 ? id * 100 + r * 10 + n + 1 : id * 10000 + r * 100 + n + 1)
/** Friday and Saturday nights cost more. */
const nightPrice = (base: number, n: number) => base + ([5, 6].includes(dayjs().add(n, 'day').day()) ? 50 : 0)
const nightOpen = (room: Room, n: number) => !CLOSED.has(n) && room.has(n)

/** A sample hotel as a product, or undefined for other ids. */
export function hotelProdInfo(req: ServiceRequest): Record<string, unknown> | undefined {
  const hotel = hotelOf(req.query.prodId ?? req.query.prodid)
  if (!hotel) return undefined
  const id = hotel.prodId
  const skuList = ROOMS.flatMap((room, r) =>
    Array.from({ length: NIGHTS }, (_, n) => n)
      .filter((n) => nightOpen(room, n))
      .map((n) => ({
        skuId: skuId(id, r, n),
        properties: `房型:${room.name};入住日期:${day(n)}`,
        skuName: `${room.name} ${day(n)}`,
        price: nightPrice(hotel.price + room.extra, n),
        oriPrice: nightPrice(hotel.price + room.extra, n) + room.markup,
        stocks: room.stock(n),
        pic: roomPic(id, r),
      })),
  )
  const area = ['西湖区', '上城区', '滨江区', '余杭区'][id % 4]!
  return {
    prodId: id,
    prodName: hotel.prodName,
    shopId: 33,
    mold: 1,
    prodType: 0,
    brief: `${hotel.brief.replace(' ', '，')},${hotel.tag || '新客特价'}`,
    pic: `prod/${hotel.pic}`,
    imgs: [`prod/${hotel.pic}`, `prod/hotel-lobby-${(id % 3) + 1}_750x500.png`, roomPic(id, 0).replace('300x300', '750x500'), `prod/hotel-pool-${(id % 2) + 1}_750x500.png`].join(','),
    price: hotel.price,
    areaName: area,
    prodAddress: `湖滨路${(id % 90) + 10}号`,
    prodLat: (30.25 + (id % 10) / 200).toFixed(6),
    prodLng: (120.16 + (id % 10) / 200).toFixed(6),
    content:
      `<p><strong>${hotel.prodName}</strong>坐落于城市核心商圈，步行可达湖滨步行街与地铁站。</p>` +
      `<p><img src="/sample-oss/pic/prod/hotel-intro-${(id % 3) + 1}_1200x600.png" width="1200" height="600" style="width:1200px;height:600px"></p>` +
      '<p>酒店设有恒温泳池、健身房、行政酒廊与中西餐厅，房间配备智能客控与高速无线网络。</p>' +
      `<p><img src="/sample-oss/pic/prod/hotel-restaurant-${(id % 2) + 1}_1000x500.png" width="1000"></p>` +
      '<p>入住时间：14:00以后　离店时间：12:00以前</p>',
    virtualRemark: JSON.stringify([{ name: '联系电话', isRequired: true }]),
    skuList,
  }
}

/** A month-and-day text placed in the coming twelve months from `from` (today, or the check-in). */
function placeDay(monthDay: string, from: dayjs.Dayjs): dayjs.Dayjs | undefined {
  if (!/^\d{2}-\d{2}$/.test(monthDay)) return undefined
  let d = dayjs(`${from.year()}-${monthDay}`)
  if (!d.isValid() || d.format('MM-DD') !== monthDay) return undefined
  if (d.isBefore(from, 'day')) d = d.add(1, 'year')
  return d
}

/** The room types that have every night of the stay: the nights' SKUs, the lowest stock, the average price. */
export function roomsForStay(prodId: unknown, startTime: string, endTime: string): Record<string, unknown>[] | undefined {
  const hotel = hotelOf(prodId)
  if (!hotel) return undefined
  const today = dayjs().startOf('day')
  const start = placeDay(startTime, today)
  const end = start && placeDay(endTime, start.add(1, 'day'))
  if (!start || !end) return []
  const nights = Array.from({ length: end.diff(start, 'day') }, (_, i) => start.add(i, 'day').diff(today, 'day'))
  const id = hotel.prodId
  return ROOMS.flatMap((room, r) => {
    if (!nights.length || !nights.every((n) => n >= 0 && n < NIGHTS && nightOpen(room, n))) return []
    const prices = nights.map((n) => nightPrice(hotel.price + room.extra, n))
    const average = Math.round((prices.reduce((s, p) => s + p, 0) / prices.length) * 100) / 100
    return [
      {
        propName: room.name,
        pic: roomPic(id, r),
        describe: room.describe,
        averagePrice: average,
        // The family room's list price comes as text, equal to its price.
        oriPrice: room.markup ? average + room.markup : String(average),
        stock: Math.min(...nights.map(room.stock)),
        skuIds: nights.map((n) => skuId(id, r, n)),
        stayNum: room.stayNum,
      },
    ]
  })
}

mall('GET', '/sku/getSkuListByTime', (req) => roomsForStay(req.query.prodId, String(req.query.startTime ?? ''), String(req.query.endTime ?? '')) ?? [])

/** The hotels' coupons: three amounts off (the third all taken) for ids 1 mod 3, two discounts for 2 mod 3, none else. */
export function hotelCoupons(prodId: unknown): Record<string, unknown>[] | undefined {
  const hotel = hotelOf(prodId)
  if (!hotel) return undefined
  const range = { validTimeType: 1, startTime: `${day(0)} 00:00:00`, endTime: `${day(30)} 23:59:59`, shopId: 33, shopName: '城市酒店旗舰店', suitableProdType: 0 }
  if (hotel.prodId % 3 === 1)
    return [
      { couponId: 6101, couponType: 1, cashCondition: 300, reduceAmount: 30, limitNum: 1, stocks: 80, ...range },
      { couponId: 6102, couponType: 1, cashCondition: 500, reduceAmount: 60, limitNum: 2, stocks: 40, ...range },
      { couponId: 6103, couponType: 1, cashCondition: 800, reduceAmount: 100, limitNum: 1, stocks: 0, ...range },
    ]
  if (hotel.prodId % 3 === 2)
    return [
      { couponId: 6201, couponType: 2, cashCondition: 200, couponDiscount: 9, limitNum: 1, stocks: 60, ...range },
      { couponId: 6202, couponType: 2, cashCondition: 600, couponDiscount: 8.5, limitNum: 1, stocks: 30, ...range },
    ]
  return []
}

/** The sample user's copies of the hotel coupons: the first one, used up to its limit and usable. */
export const HOTEL_RECEIVED = [{ couponId: 6101, curUserReceiveCount: 1, status: 1 }]

const GUESTS = ['旅行的阿肆', '出差小王', '带娃去旅行', '湖边散步', '周末不加班']
const WORDS = [
  '位置很好，步行到湖边只要五分钟，房间干净，早餐种类丰富。',
  '前台服务热情，提前入住也安排了，床很舒服，隔音不错。',
  '亲子房很惊喜，孩子很喜欢乐园，下次还会再来。',
  '性价比高，停车方便，就是高峰期电梯要等一会儿。',
  '江景房视野开阔，夜景很美，推荐。',
]

/** Reviews of a sample hotel: seven, some with pictures and replies, one anonymous. */
export function hotelReviews(prodId: unknown): Record<string, unknown>[] | undefined {
  const hotel = hotelOf(prodId)
  if (!hotel) return undefined
  return Array.from({ length: 7 }, (_, i) => ({
    prodCommId: hotel.prodId * 10 + i,
    pic: i === 2 ? '' : `avatar/guest-${i}_120x120.png`,
    nickName: GUESTS[i % GUESTS.length],
    isAnonymous: i === 3 ? 1 : 0,
    score: [5, 5, 4, 3, 5, 2, 4][i],
    skuName: ROOMS[i % 2]!.name,
    recTime: dayjs()
      .subtract(i + 1, 'day')
      .format('YYYY-MM-DD HH:mm:ss'),
    content: WORDS[i % WORDS.length],
    pics: i % 3 === 0 ? [`prod/hotel-review-${i}-a_300x300.png`, `prod/hotel-review-${i}-b_300x300.png`].join(',') : '',
    replyContent: i % 2 === 0 ? '感谢您的入住与好评，期待再次为您服务！' : '',
    evaluate: [0, 0, 0, 1, 0, 2, 0][i],
  }))
}
