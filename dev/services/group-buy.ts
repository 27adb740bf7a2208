// Group-buy offers: categories, offers by `categoryId` (ending minutes, hours and days from the
// request, one past, one without an end) and the page's banner booth.
import { assetArt } from './assets.ts'
import { boothPage } from './booths.ts'
import { mall, originOf, type ServiceRequest } from './registry.ts'

/** The group-buy categories: the answer of "/category/categoryInfo" without a `parentId`. */
export const GROUP_CATEGORIES = [
  { categoryId: 11, categoryName: '美食' },
  { categoryId: 12, categoryName: '休闲娱乐' },
  { categoryId: 13, categoryName: '丽人' },
  { categoryId: 14, categoryName: '亲子' },
  { categoryId: 15, categoryName: '生鲜' },
  { categoryId: 16, categoryName: '运动健身' },
]

const pad = (n: number) => String(n).padStart(2, '0')
/** A local date and time text, as the mall service writes it. */
const localText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

function offers(origin: string, now: number) {
  const pic = (n: number) => `${origin}/sample-oss/pic/group/offer-${n}.jpg?w=300&h=300`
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
  return GROUP_CATEGORIES
}

mall('GET', '/groupProd/page', (req) => {
  const all = offers(originOf(req), Date.now())
  const id = req.query.categoryId ?? ''
  // "运动健身" (16) has no offers: its page answers no records.
  const records = id === '' ? all : all.filter((o) => String(o.categoryId) === id)
  return { records, total: records.length }
})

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

assetArt.set(
  'icon/qiang.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72"><defs><linearGradient id="q" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#f5222d"/></linearGradient></defs><circle cx="36" cy="36" r="34" fill="url(#q)"/><text x="36" y="47" font-family="sans-serif" font-size="30" font-weight="700" text-anchor="middle" fill="#fff">抢</text></svg>',
)
