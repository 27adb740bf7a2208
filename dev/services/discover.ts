// Sample discover services of the mall: review details (guest and member), likes of reviews and
// videos, the level badge, the shop street (25 shops in each tab) with follows, 7 product videos
// and their view counts, and posting reviews. Likes and follows are kept per mall token, so each
// test user sees only its own.
import { mall, originOf, status, type ServiceRequest } from './registry.ts'

/** The sample clip served by the dev server. */
const CLIP = '/kavoshop-uni-h5/dev/services/assets/sample-video.webm'
/**
 * The result is a relative path without an origin, so pic('review-tea-1') gives
 * discover/review-tea-1_750x750.png. That lets DETAILS be built once at load, before any request
 * is known.
 */
const pic = (name: string, size = '750x750') => `discover/${name}_${size}.png`

/**
 * The raw authorization header serves as the user's identity. Nothing is looked up or decoded, so
 * two different header values are two users with separate marks.
 */
const userOf = (req: ServiceRequest) => String(req.headers.authorization ?? '')
/**
 * Held in module memory, so likes and follows last as long as the process. The ids inside are
 * strings, and lookups must pass strings too.
 */
const perUser = new Map<string, Set<string>>()
/**
 * Returns the live set, not a copy: the star and follow handlers change it in place. The kind is
 * part of the key, so a video and a shop with the same number never share a mark. A mere read
 * creates the set as well.
 */
function marks(req: ServiceRequest, kind: string): Set<string> {
  const key = `${kind}:${userOf(req)}`
  let set = perUser.get(key)
  // The inner assignment puts one and the same set into the map and the local variable, so what
  // the caller adds is found by the next request.
  if (!set) perUser.set(key, (set = new Set()))
  return set
}
/**
 * The body wins over the query; ?? moves on for null or a missing value, but not for 0. The result
 * is text, so prodCommId 8001 sent as a number still finds the key '8001'.
 */
const field = (req: ServiceRequest, name: string) => {
  const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
  return String(body[name] ?? req.query[name] ?? '')
}
/** Member calls need the mall token. */
const guest = (req: ServiceRequest) => userOf(req) === ''

// Review details: three pictures, one picture, and one without product picture or comment count.
const DETAILS: Record<string, Record<string, unknown>> = {
  '8001': {
    prodCommId: 8001,
    prodId: 9,
    pics: [pic('review-shirt-1'), pic('review-shirt-2'), pic('review-shirt-3')].join(','),
    content: '周末穿着去湖边走了一圈，面料透气不闷，颜色比图片还好看。尺码标准，平时穿M的选M刚好。',
    recTime: '2024-05-18 19:42:10',
    user: { pic: 'avatar/reviewer-3_120x120.png', nickName: '周末去爬山' },
    product: { pic: 'prod/shirt-red_750x750.png', prodName: '棉麻休闲衬衫 春夏新款 透气宽松 多色可选', price: 129, oriPrice: 199 },
    prodCommNum: 23,
    likes: 36,
  },
  '8002': {
    prodCommId: 8002,
    prodId: 10,
    pics: pic('review-tea-1'),
    content: '茶汤清亮，回甘明显，包装也很精致，送长辈很合适。',
    recTime: '2024-05-16 09:30:00',
    user: { pic: '', nickName: '青柠不酸' },
    product: { pic: 'prod/item-1_750x750.png', prodName: '西湖龙井 明前特级 250g 礼盒装', price: 268, oriPrice: 328 },
    prodCommNum: 5,
    likes: 8,
  },
  '8003': {
    prodCommId: 8003,
    prodId: 12,
    pics: '',
    content: '老街馄饨的套餐分量很足，周末排队的人有点多。',
    recTime: '2024-05-12 12:05:00',
    user: { pic: 'avatar/reviewer-5_120x120.png', nickName: '木子李' },
    product: { pic: '', prodName: '老街馄饨 双人套餐', price: 39.9, oriPrice: 48 },
    likes: 0,
  },
}

/**
 * The stored likes are split off and come back as starNum, with the caller's own like added on
 * top. Review 8001 has 36, so a member who starred it reads 37 while the guest route stays at 36.
 * DETAILS itself is not changed.
 */
function commentDetail(req: ServiceRequest, member: boolean) {
  const id = String(req.query.prodCommId ?? '')
  const d = DETAILS[id]
  if (!d) return status(400, '评论不存在')
  const { likes, ...rest } = d
  // The member flag is tested before the marks, so the guest route answers starStatus false even
  // if the request carries a token that starred the review.
  return { ...rest, starStatus: member ? marks(req, 'comment').has(id) : false, starNum: Number(likes) + (member && marks(req, 'comment').has(id) ? 1 : 0) }
}
mall('GET', '/p/prodComm/getProdCommentDetail', (req) => (guest(req) ? status(401, '请先登录') : commentDetail(req, true)))
mall('GET', '/center/prodComm/getProdCommentDetail', (req) => commentDetail(req, false))
// Each pass of the loop has its own path and flag, so the two handlers differ only in adding or
// deleting the mark.
for (const [path, on] of [['/p/prodComm/star', true], ['/p/prodComm/unStar', false]] as const) {
  mall('POST', path, (req) => {
    if (guest(req)) return status(401, '请先登录')
    const id = field(req, 'prodCommId')
    if (!DETAILS[id]) return status(400, '评论不存在')
    // Both calls can be repeated without harm to the count: a second star leaves it at base plus
    // one, and an unstar without a star changes nothing.
    if (on) marks(req, 'comment').add(id)
    else marks(req, 'comment').delete(id)
    return null
  })
}
mall('GET', '/p/score/scoreLevel/page', (req) => (guest(req) ? status(401, '请先登录') : { levelName: 'V2 银卡会员', level: 2, growth: 1260 }))

// Shop street: tab 0 all shops, tab 1 the selected ones; 25 each, then empty pages.
const SHOP_NAMES = ['城南生活好物馆', '湖畔本地生活', '塔维克老字号食品店', '鲜果时光', '城南书局', '湖畔茶室', '老街馄饨', '山野咖啡', '花间小筑', '竹韵家居']
const PROD_NAMES = ['桂花糯米糕', '手工芝麻酥', '青瓷品茗杯', '竹编收纳篮', '本地蜜橘', '城市地图册']
function streetShop(flag: number, i: number) {
  // Tab 0 gets ids 101 to 125 and tab 1 gets 201 to 225. For flag 1 and i 12 the id is 213, the
  // shop number in the name is floor(12 / 10) + 1 = 2, and the products are 6130 to 6132. With at
  // most three products a shop, the step of ten keeps product ids apart.
  const shopId = (flag === 1 ? 200 : 100) + i + 1
  return {
    shopId,
    shopName: `${SHOP_NAMES[i % SHOP_NAMES.length]}${flag === 1 ? '·优选' : ''}${i >= SHOP_NAMES.length ? ` ${Math.floor(i / SHOP_NAMES.length) + 1}号店` : ''}`,
    shopLogo: i % 7 === 3 ? '' : `shop/street-${shopId}_200x200.png`,
    fansCount: 120 + ((i * 37) % 900),
    renovationId: i % 4 === 0 ? 10 + (i % 3) : '',
    prodList: Array.from({ length: i % 5 === 4 ? 2 : 3 }, (_, p) => ({
      prodId: 4000 + shopId * 10 + p,
      pic: `prod/street-${shopId}-${p}_300x300.png`,
      prodName: PROD_NAMES[(i + p) % PROD_NAMES.length],
      price: (19.9 + ((i + p) % 8) * 10).toFixed(2),
    })),
  }
}
/**
 * Built once at load and indexed by the tab flag. The objects are shared by all requests, so
 * anything that depends on the caller has to go into copies.
 */
const STREET = [0, 1].map((flag) => Array.from({ length: 25 }, (_, i) => streetShop(flag, i)))

/**
 * Follow state and the request's origin are laid over copies of the STREET rows. With 25 shops and
 * size 10, page 3 holds five rows and page 4 is an empty list, because slice past the end returns
 * nothing.
 */
function streetPage(req: ServiceRequest, member: boolean) {
  const flag = Number(req.query.shopFlag) === 1 ? 1 : 0
  // Text that is not a number, and 0, fall back to 10; a negative size becomes 1.
  const size = Math.max(1, Number(req.query.size) || 10)
  const current = Math.max(1, Number(req.query.current) || 1)
  // The guest route gets a throwaway empty set, so it shows base fan counts and no follows
  // whatever token is sent.
  const followed = member ? marks(req, 'shop') : new Set<string>()
  const all = STREET[flag]!.map((s) => ({
    ...s,
    prodList: s.prodList.map((p) => ({ ...p, pic: `${originOf(req)}/sample-oss/pic/${p.pic}` })),
    collectionType: followed.has(String(s.shopId)) ? 1 : 0,
    fansCount: s.fansCount + (followed.has(String(s.shopId)) ? 1 : 0),
  }))
  return { records: all.slice((current - 1) * size, current * size), current, size }
}
mall('GET', '/p/shop/collection/shopStreet', (req) => (guest(req) ? status(401, '请先登录') : streetPage(req, true)))
mall('GET', '/center/shopStreet', (req) => streetPage(req, false))
// One call both follows and unfollows: it flips the mark and answers the new state, true when the
// shop is now followed.
mall('POST', '/p/shop/collection/addOrCancel', (req) => {
  if (guest(req)) return status(401, '请先登录')
  // The body is the bare shop id, as a number or text, not an object with a field. Any other body
  // matches no shop and ends in the 400 below.
  const id = String(typeof req.body === 'number' || typeof req.body === 'string' ? req.body : '').trim()
  if (!STREET.some((tab) => tab.some((s) => String(s.shopId) === id))) return status(400, '店铺不存在')
  const set = marks(req, 'shop')
  if (set.has(id)) set.delete(id)
  else set.add(id)
  return set.has(id)
})

// Product videos: seven products, each with the sample clip.
const VIDEO_PRODS = [
  { prodId: 9, prodName: '棉麻休闲衬衫 春夏新款 透气宽松', shopName: 'Quenlo自营旗舰店', price: 129, likes: 128, views: 3021 },
  { prodId: 10, prodName: '西湖龙井 明前特级 250g 礼盒装，送礼自饮两相宜', shopName: '湖畔本地生活', price: 268, likes: 56, views: 1288 },
  { prodId: 3101, prodName: '桂花糯米糕礼盒', shopName: '塔维克老字号食品店', price: 36.8, likes: 12, views: 460 },
  { prodId: 3102, prodName: '手工芝麻酥 罐装 500g', shopName: '塔维克老字号食品店', price: 29.5, likes: 0, views: 98 },
  { prodId: 3103, prodName: '青瓷茶具套装 一壶四杯', shopName: '湖畔生活馆', price: 128, likes: 77, views: 2010 },
  { prodId: 3104, prodName: '竹编收纳篮 大号', shopName: '湖畔生活馆', price: 89.9, likes: 5, views: 233 },
  { prodId: 3105, prodName: '本地蜜橘 5斤装 当季现摘', shopName: '鲜果时光', price: 33, likes: 41, views: 1517 },
]
/**
 * Views counted since start, on top of each product's fixed figure. Unlike likes they are shared
 * by all users.
 */
const views = new Map<string, number>()
const videoOf = (prodId: string) => VIDEO_PRODS.find((v) => String(v.prodId) === prodId)

// Paging parameters are not read: the seven products come as a single page. A product with 3021
// base views that was viewed twice shows 3023.
mall('GET', '/prod/pageVideoProd', (req) => ({
  records: VIDEO_PRODS.map((v, i) => ({
    prodId: v.prodId,
    pic: `${originOf(req)}/sample-oss/pic/video-prod/prod-${v.prodId}_600x600.png`,
    prodName: v.prodName,
    shopLogo: i === 3 ? '' : `shop/video-${i}_120x120.png`,
    shopName: v.shopName,
    videoViewCount: v.views + (views.get(String(v.prodId)) ?? 0),
  })),
  total: VIDEO_PRODS.length,
  current: 1,
  size: 10,
  pages: 1,
}))

/**
 * Works like commentDetail, with the marks kept under 'video': the caller's own like raises the
 * base count by one, and the guest route reports no like.
 */
function videoInfo(req: ServiceRequest, member: boolean) {
  const id = String(req.query.prodId ?? '')
  const v = videoOf(id)
  if (!v) return status(400, '视频不存在')
  const liked = member && marks(req, 'video').has(id)
  return {
    prodId: v.prodId,
    video: originOf(req) + CLIP,
    videoStarStatus: liked,
    videoStarNum: v.likes + (liked ? 1 : 0),
    pic: `prod/video-${v.prodId}_200x200.png`,
    prodName: v.prodName,
    price: v.price,
  }
}
mall('GET', '/p/user/video/prodInfo', (req) => (guest(req) ? status(401, '请先登录') : videoInfo(req, true)))
mall('GET', '/center/video/prodInfo', (req) => videoInfo(req, false))
mall('GET', '/prod/video/view', (req) => {
  const id = String(req.query.prodId ?? '')
  // Checked before counting, so the map holds entries for known products only. Each call adds one,
  // also for the same user, and no login is needed.
  if (!videoOf(id)) return status(400, '视频不存在')
  views.set(id, (views.get(id) ?? 0) + 1)
  return null
})
for (const [path, on] of [['/p/user/video/star', true], ['/p/user/video/unstar', false]] as const) {
  mall('POST', path, (req) => {
    if (guest(req)) return status(401, '请先登录')
    const id = field(req, 'prodId')
    if (!videoOf(id)) return status(400, '视频不存在')
    if (on) marks(req, 'video').add(id)
    else marks(req, 'video').delete(id)
    return null
  })
}

// Posted reviews: checked and kept, newest last.
export const POSTED_REVIEWS: Record<string, unknown>[] = []
// The checks run in order and the first failure answers, so a bad score is reported before missing
// text. Nothing is stored unless both pass.
mall('POST', '/p/prodComm/addProdComm', (req) => {
  if (guest(req)) return status(401, '请先登录')
  const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
  const score = Number(body.score)
  // Number() lets '5' pass as well as 5, while 4.5, 0 and a missing score are refused. The product
  // id only has to be present; it is not looked up.
  if (!body.prodId || !Number.isInteger(score) || score < 1 || score > 5) return status(400, '评分不正确')
  // Text of blanks alone is refused, but the limit counts the untrimmed text: 500 characters pass,
  // 501 do not.
  if (typeof body.content !== 'string' || !body.content.trim() || body.content.length > 500) return status(400, '请填写评价内容')
  // The spread comes first so that a user field in the body cannot replace the caller's own
  // identity.
  POSTED_REVIEWS.push({ ...body, user: userOf(req) })
  return null
})
