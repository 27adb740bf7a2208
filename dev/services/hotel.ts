// Sample hotel room products as "/prod/prodInfo" gives them (answered through prod.ts) for the
// sample hotels: two rooms, one SKU per room and night over the next ten nights (the stock of a
// few nights low, one night of the twin room sold out), shared by the hotel room product page and
// the hotel submit page. A room SKU's id is the hotel id × 100 + its number.
import dayjs from 'dayjs'
import { HOTELS } from './hotels.ts'
import { type ServiceRequest } from './registry.ts'

const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD')
const NIGHTS = 10

/** A sample hotel as a product, or undefined for other ids. */
export function hotelProdInfo(req: ServiceRequest): Record<string, unknown> | undefined {
  const id = Number(req.query.prodId ?? req.query.prodid)
  const hotel = HOTELS.find((h) => h.prodId === id)
  if (!hotel) return undefined
  const rooms = [
    { name: '豪华大床房', price: hotel.price, pic: `prod/hotel-room-${(id % 6) + 1}_300x300.png`, stock: (n: number) => (n === 3 ? 2 : 6) },
    { name: '高级双床房', price: hotel.price + 40, pic: `prod/hotel-room-${((id + 1) % 6) + 1}_300x300.png`, stock: (n: number) => (n === 2 ? 0 : 4) },
  ]
  const skuList = rooms.flatMap((room, r) =>
    Array.from({ length: NIGHTS }, (_, n) => ({
      skuId: id * 100 + r * NIGHTS + n + 1,
      properties: `房型:${room.name};入住日期:${day(n)}`,
      skuName: `${room.name} ${day(n)}`,
      price: room.price,
      oriPrice: room.price + 60,
      stocks: room.stock(n),
      pic: room.pic,
    })),
  )
  return {
    prodId: id,
    prodName: hotel.prodName,
    shopId: 33,
    mold: 1,
    prodType: 0,
    brief: hotel.brief,
    pic: `prod/${hotel.pic}`,
    price: hotel.price,
    virtualRemark: JSON.stringify([{ name: '联系电话', isRequired: true }]),
    skuList,
  }
}
