// Sample data of the hotel home, its tag list and the hotel booth landing page: "/hotel/list"
// (40 hotels with scores, one without; tag 1 holds 35 of them, tag 2 three), "/hotel/nearbyList"
// (nearby tours, the sample travel products), the three booths of "travel_hotel" (seven shortcuts)
// and the home's carousel, which mall-home.ts answers for position "HOTEL" of "/indexImgs/0".
// The served city's areas come from address.ts. Hotels 9001–9030 are the search results' ones,
// whose rooms the room product page shows; 9031–9040 are hotels of the home only.
import { HOTELS } from './hotels.ts'
import { boothPage } from './booths.ts'
import { mall, originOf, type ServiceRequest } from './registry.ts'

const EXTRA_NAMES = ['湖心岛民宿', '竹林小院', '山居别院', '云端客栈', '听澜民宿', '枕水人家', '桂语山房', '星空木屋', '茶园小舍', '渔村别苑']

export const HOME_HOTELS = [
  ...HOTELS.map((h, i) => ({ prodId: h.prodId, prodName: h.prodName, pic: h.pic, price: h.price, oriPrice: h.oriPrice, score: h.score as string | undefined, commentNum: h.commentNum, positiveRating: 90 + (i % 10) })),
  ...EXTRA_NAMES.map((name, i) => {
    const price = 198 + i * 45
    return {
      prodId: 9031 + i,
      prodName: name,
      pic: `hotel-${(i % 6) + 1}.jpg`,
      price,
      oriPrice: price + 80,
      // The newest one has no reviews yet.
      score: i === EXTRA_NAMES.length - 1 ? undefined : (4.2 + (i % 8) / 10).toFixed(1),
      commentNum: i === EXTRA_NAMES.length - 1 ? 0 : 12 + i * 17,
      positiveRating: i === 0 ? 98 : 85 + i,
    }
  }),
]
// The first of the extra hotels: 12 reviews, 98% of them good.
HOME_HOTELS[30]!.commentNum = 12

/** Hotels of each tag, in list order. */
const TAGS: Record<string, number[]> = {
  '1': [HOME_HOTELS[30]!, ...HOME_HOTELS.slice(0, 30), ...HOME_HOTELS.slice(31, 35)].map((h) => h.prodId),
  '2': [9003, 9012, 9033],
}

const picture = (req: ServiceRequest, name: string, size = 'w=345&h=402') => `${originOf(req)}/sample-oss/pic/hotel/${name}?${size}`

function page<T>(list: T[], req: ServiceRequest) {
  const size = Math.max(1, Number(req.query.size) || 10)
  const current = Math.max(1, Number(req.query.current) || 1)
  return { records: list.slice((current - 1) * size, current * size), total: list.length, size, current, pages: Math.max(1, Math.ceil(list.length / size)) }
}

mall('GET', '/hotel/list', (req) => {
  const tag = req.query.tagId
  const ids = tag === undefined || tag === '' ? null : (TAGS[tag] ?? [])
  const list = ids ? ids.map((id) => HOME_HOTELS.find((h) => h.prodId === id)!) : HOME_HOTELS
  return page(list.map((h) => ({ ...h, pic: picture(req, h.pic) })), req)
})

const NEARBY = [
  { prodId: 9711, prodName: '古镇一日游 含午餐 专车接送', pic: 'nearby-old-town.jpg', price: 168, oriPrice: 228 },
  { prodId: 9701, prodName: '湖山景区 成人门票', pic: 'nearby-lake-hill.jpg', price: 80, oriPrice: 100 },
  { prodId: 9702, prodName: '湖山景区 夜游船票', pic: 'nearby-night-boat.jpg', price: 60, oriPrice: 75 },
]

mall('GET', '/hotel/nearbyList', (req) => page(NEARBY.map((p) => ({ ...p, pic: picture(req, p.pic, 'w=345&h=196') })), req))

/** The hotel home's carousel. */
export const hotelBanners = (origin: string) => [1, 2, 3].map((n) => ({ imgUrl: `${origin}/sample-oss/pic/hotel/home-banner-${n}.jpg?w=750&h=420` }))

const inside = (path: string) => ({ jumpType: 'inside_link', jumpContent: JSON.stringify({ wechat_mini: { path } }) })

const SHORTCUTS: [string, Record<string, string>][] = [
  ['特价套餐', inside('/packageShop/pages/shopHotel/list?code=1&title=%E7%89%B9%E4%BB%B7%E5%A5%97%E9%A4%90')],
  ['超值低价', inside('/packageShop/pages/shopHotel/list?code=2&title=%E8%B6%85%E5%80%BC%E4%BD%8E%E4%BB%B7')],
  ['酒店专题', inside('/packageShop/pages/shopHotel/reindex')],
  ['亲子民宿', inside('/packageShop/pages/shopHotel/shopProd?prodid=9004')],
  ['江景房', inside('/packageShop/pages/shopHotel/shopProd?prodid=9007')],
  ['周边游', inside('/packageLocalJoinTeam/pages/index/index')],
  ['领券中心', inside('/packageActivities/pages/couponCenter/couponCenter')],
]

function travelHotelBooths(req: ServiceRequest) {
  const origin = originOf(req)
  return [
    {
      boothCode: 'advertisement_hotel',
      boothName: '酒店广告',
      boothResources: [1, 2, 3].map((n) => ({
        id: 7100 + n,
        name: `酒店广告${n}`,
        thumbnail: `${origin}/sample-oss/pic/hotel/booth-banner-${n}.jpg?w=702&h=300`,
        boothCode: 'advertisement_hotel',
        ...inside(`/packageShop/pages/shopHotel/shopProd?prodid=${9000 + n}`),
      })),
    },
    {
      boothCode: 'quick_banner_hotel',
      boothName: '酒店快捷入口',
      boothResources: SHORTCUTS.map(([name, link], i) => ({
        id: 7200 + i,
        name,
        thumbnail: `${origin}/sample-oss/pic/hotel/shortcut-${i + 1}.png?w=200&h=120`,
        boothCode: 'quick_banner_hotel',
        ...link,
      })),
    },
    {
      boothCode: 'hot_hotel',
      boothName: '今日热销',
      boothResources: HOTELS.slice(0, 4).map((h, i) => ({
        id: 7300 + i,
        name: h.prodName,
        subName: h.brief,
        thumbnail: `${origin}/sample-oss/pic/hotel/${h.pic}?w=330&h=260`,
        boothCode: 'hot_hotel',
        ...inside(`/packageShop/pages/shopHotel/shopProd?prodid=${h.prodId}`),
      })),
    },
  ]
}

boothPage('travel_hotel', travelHotelBooths)
