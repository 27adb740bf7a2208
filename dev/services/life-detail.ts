// Sample merchants of the service-point detail v2 and its more-set-meals page: "m21" with a shop
// (shop id 9), three publicity pictures and two resource groups (five entries over two categories,
// and an empty one); "m22" with neither shop nor resources. The life samples' detail request reads them first.
import { originOf, type ServiceRequest } from './registry.ts'
import { assetArt } from './assets.ts'

/**
 * The size travels in the query and ".jpg" is added here, so callers pass a bare name. The address
 * starts with the origin of the current request, so a record using it has to be built per call.
 */
const pic = (req: ServiceRequest, name: string, w: number, h: number) => `${originOf(req)}/sample-oss/pic/life/${name}.jpg?w=${w}&h=${h}`

/**
 * The prices come in several forms: 88 with a unit, a word ("面议"), an empty text, the number 0 and
 * "38起", so a reader of unitPrice must accept numbers and text and tell 0 from empty. Each entry's
 * typeCode repeats one from its group's categoryInfoList: r1 to r3 are "room", r4 and r5 "hall".
 * The image inside content has a root-relative address, unlike those made by pic.
 */
function teaHouse(req: ServiceRequest) {
  return {
    merchantInfoId: 'm21',
    merchantTitle: '湖畔茶舍·轻食',
    merchantTypeName: '美食',
    telephone: '0571-86661234',
    address: '湖滨路66号湖畔广场2楼',
    merchantTime: '09:00-22:00',
    content:
      '<p>临湖而建的茶舍，提供<b>现泡名茶</b>与手作轻食。</p><p>二楼设有6间包间，可预订商务洽谈与朋友小聚。</p>' +
      '<img src="/sample-oss/pic/life/tea-intro.jpg?w=600&h=360" width="600" height="360"><p>每周六下午开设茶艺体验课。</p>',
    imageUrls: [pic(req, 'tea-head', 750, 420), pic(req, 'tea-logo', 200, 200)],
    publicityUrls: [1, 2, 3].map((i) => pic(req, `tea-ad-${i}`, 702, 240)),
    latitude: '31.2301',
    longitude: '121.4738',
    shopId: '9',
    resourceName: '特色服务',
    resources: [
      {
        titleName: '包间预订',
        categoryInfoList: [
          { typeCode: 'room', typeName: '包间' },
          { typeCode: 'hall', typeName: '大厅卡座' },
        ],
        list: [
          { id: 'r1', name: '湖景包间（4人）', subName: '含茶位费 · 可停留3小时', photoUrl: pic(req, 'room-1', 240, 240), unitPrice: 88, unit: '元/间', typeCode: 'room' },
          { id: 'r2', name: '竹林包间（8人）', subName: '含投影 · 适合小型聚会', photoUrl: pic(req, 'room-2', 240, 240), unitPrice: '面议', unit: '', typeCode: 'room' },
          { id: 'r3', name: '庭院雅座（2人）', subName: '需提前一天预约', photoUrl: pic(req, 'room-3', 240, 240), unitPrice: '', unit: '', typeCode: 'room' },
          { id: 'r4', name: '临窗卡座', subName: '先到先得', photoUrl: pic(req, 'hall-1', 240, 240), unitPrice: 0, unit: '', typeCode: 'hall' },
          { id: 'r5', name: '长桌卡座（6人）', subName: '周末需预约', photoUrl: pic(req, 'hall-2', 240, 240), unitPrice: '38起', unit: '元/位', typeCode: 'hall' },
        ],
      },
      { titleName: '茶艺课程', categoryInfoList: [{ typeCode: 'class', typeName: '体验课' }], list: [] },
    ],
  }
}

/**
 * Needs no request because it holds no picture addresses. Missing values are empty texts or empty
 * lists, not absent keys, so both samples have the same shape.
 */
function serviceStation() {
  return {
    merchantInfoId: 'm22',
    merchantTitle: '桂花苑社区便民服务站',
    merchantTypeName: '便民服务',
    telephone: '',
    address: '桂花苑3幢一楼',
    merchantTime: '',
    content: '<p>提供代收快递、社区通知查询与老年人助餐登记。</p>',
    imageUrls: [],
    publicityUrls: [],
    latitude: '31.2275',
    longitude: '121.4702',
    shopId: '',
    resourceName: '',
    resources: [],
  }
}

/** The detail of a merchant of these samples; undefined for any other id. */
export function detailV2Sample(req: ServiceRequest): Record<string, unknown> | undefined {
  // Ids are compared as exact text, and a request without merchantInfoId ends in undefined. The
  // handler in life.ts returns a record found here at once, so an id added here hides a merchant
  // with the same id there.
  const id = req.query.merchantInfoId
  if (id === 'm21') return teaHouse(req)
  if (id === 'm22') return serviceStation()
  return undefined
}

// The detail page's icons and ticket pictures, drawn so the page looks as it will.
const svg = (w: number, h: number, body: string, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${extra}>${body}</svg>`
// The side notches are half circles of radius 16 between y 82 and 114, centred at 98, half of the
// height 196. With preserveAspectRatio "none" the drawing stretches to fill its box instead of
// keeping its proportions.
assetArt.set(
  'icon/ticket-bg.png',
  svg(702, 196, '<path d="M16 0H686a16 16 0 0 1 16 16V82a16 16 0 0 0 0 32V180a16 16 0 0 1-16 16H16A16 16 0 0 1 0 180V114a16 16 0 0 0 0-32V16A16 16 0 0 1 16 0Z" fill="#FFF1EE"/><path d="M0 0H220V196H0Z" fill="#FFE3DD" opacity=".6"/>', ' preserveAspectRatio="none"'),
)
// The text sets its own fill and stroke because it would otherwise inherit fill "none" and the
// 4-unit outline from the group.
assetArt.set(
  'icon/postmark.png',
  svg(110, 110, '<g transform="rotate(-18 55 55)" fill="none" stroke="#DF433C" stroke-width="4" opacity=".75"><circle cx="55" cy="55" r="44"/><circle cx="55" cy="55" r="36" stroke-width="2"/><text x="55" y="63" text-anchor="middle" font-size="22" font-weight="700" fill="#DF433C" stroke="none">已领取</text></g>'),
)
assetArt.set('icon/phone-icon.png', svg(36, 36, '<path d="M11 5l5 6-3 3a18 18 0 0 0 9 9l3-3 6 5-3 5C17 30 6 19 6 8Z" fill="#DF433C"/>'))
assetArt.set('icon/location-icon.png', svg(36, 36, '<path d="M18 3a11 11 0 0 1 11 11c0 8-11 19-11 19S7 22 7 14A11 11 0 0 1 18 3Z" fill="#DF433C"/><circle cx="18" cy="14" r="4" fill="#fff"/>'))
assetArt.set('icon/time-fill.png', svg(36, 36, '<circle cx="18" cy="18" r="14" fill="#DF433C"/><path d="M18 10v9l6 4" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>'))
// The disc of radius 26 around 28,28 leaves a margin of 2 units in the 56-unit square.
assetArt.set('icon/phone-btn.png', svg(56, 56, '<circle cx="28" cy="28" r="26" fill="#FDE9E7"/><path d="M21 17l4 5-2.5 2.5a14 14 0 0 0 7 7L32 29l5 4-2.5 4C25 36 19 30 18 21Z" fill="#DF433C"/>'))
assetArt.set('icon/navigate-btn.png', svg(56, 56, '<circle cx="28" cy="28" r="26" fill="#FDE9E7"/><path d="M38 18 20 26l7 3 3 7Z" fill="#DF433C"/>'))
