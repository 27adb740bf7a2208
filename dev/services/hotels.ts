// Sample data of the hotel search results: 30 hotels over the served city's business areas, with
// tags, scores and prices. "/hotel/listByDay" filters by name, tag, area and price band and sorts;
// the coupons and the areas are answered by selected-goods.ts and address.ts.
import { AREAS } from './restaurant.ts'
import { mall, originOf } from './registry.ts'

const NAMES = ['湖滨', '西溪', '南湖', '城东', '高新', '老城', '江畔', '云栖', '望江', '滨江']
const KINDS = ['精品酒店', '国际大酒店', '花园酒店', '假日酒店', '商务酒店', '度假酒店']
const TAG_SETS = ['大床房,新客特价', '江景主题,大床房', '积分兑换', '新客特价', '江景主题', '大床房,积分兑换', '']
const BRIEFS = ['近地铁站 步行5分钟', '免费停车 含双早', '江景落地窗 可观夜景', '亲子乐园 儿童房', '商务中心 会议室', '恒温泳池 健身房']

/**
 * Everything is derived from the index, so the list is the same on each start. Ten names and six
 * kinds first repeat as a pair after 30 steps, so the 30 hotel names are all different. Prices
 * wrap at 700: index 18 gives 128 + 666 = 794, index 19 gives 128 + 3 = 131.
 */
export const HOTELS = Array.from({ length: 30 }, (_, i) => {
  const price = 128 + ((i * 37) % 700)
  return {
    prodId: 9001 + i,
    prodName: `${NAMES[i % NAMES.length]}${KINDS[i % KINDS.length]}`,
    score: (4 + ((i * 7) % 10) / 10).toFixed(1),
    commentNum: 20 + ((i * 53) % 900),
    brief: BRIEFS[i % BRIEFS.length]!,
    areaId: AREAS[i % AREAS.length]!.areaId,
    tag: TAG_SETS[i % TAG_SETS.length]!,
    price,
    oriPrice: price + 60 + (i % 4) * 20,
    soldNum: (i * 31) % 400,
    pic: `hotel-${(i % 6) + 1}.jpg`,
  }
})

mall('GET', '/hotel/listByDay', (req) => {
  const q = req.query
  // An absent, empty or non-numeric bound becomes NaN, which the filter below reads as no limit.
  const num = (v: string | undefined) => (v === undefined || v === '' ? NaN : Number(v))
  const min = num(q.minPrice)
  const max = num(q.maxPrice)
  let list = HOTELS.filter(
    (h) =>
      (!q.prodName || h.prodName.includes(q.prodName)) &&
      (!q.tag || h.tag.split(',').includes(q.tag)) &&
      (!q.areaId || String(h.areaId) === q.areaId) &&
      (Number.isNaN(min) || h.price >= min) &&
      (Number.isNaN(max) || h.price <= max),
  )
  if (q.sort === '1') list = [...list].sort((a, b) => b.soldNum - a.soldNum)
  if (q.sort === '2') list = [...list].sort((a, b) => a.price - b.price)
  // Scores are text from toFixed, hence the conversion. Equal scores keep their list order.
  if (q.sort === '3') list = [...list].sort((a, b) => Number(b.score) - Number(a.score))
  // Without a usable size, 100 puts all 30 hotels on one page.
  const size = Number(q.size) || 100
  const current = Number(q.current) || 1
  // Copies the hotels, because other modules build their own picture paths from the bare file name
  // in HOTELS.
  const records = list.slice((current - 1) * size, current * size).map((h) => ({ ...h, pic: `${originOf(req)}/sample-oss/pic/hotel/${h.pic}` }))
  return { records, total: list.length, size, current, pages: Math.ceil(list.length / size) }
})
