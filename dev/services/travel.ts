// Sample travel products as "/prod/prodInfo" gives them (answered through prod.ts), shared by the
// travel product pages and the booking submit pages: a ticket product with two tickets over six
// dates (one date of the adult ticket sold out, two gaps the calendar refuses), traveller keys and
// two contact fields; a night ticket without travellers or contact fields; a tour route with one
// SKU per departure day. Days count from today, so the samples never run out.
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
    skuList: [2, 4, 6, 9, 13].map((n, i) => ({
      skuId: 97111 + i,
      properties: `线路:古镇一日游;出发日期:${day(n)}`,
      skuName: `古镇一日游 ${day(n)}`,
      price: 268,
      oriPrice: 328,
      stocks: i === 4 ? 0 : 12 - i * 2,
    })),
  }),
}

/** A travel sample product, or undefined for other ids. */
export function travelProdInfo(req: ServiceRequest): Prod | undefined {
  const make = PRODUCTS[Number(req.query.prodId ?? req.query.prodid)]
  if (!make) return undefined
  const prod = make(req)
  return { ...prod, pic: `${originOf(req)}/sample-oss/pic/${String(prod.pic)}` }
}
