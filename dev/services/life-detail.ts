// Sample merchants of the service-point detail v2 and its more-set-meals page: "m21" with a shop
// (shop id 9), three publicity pictures and two resource groups (five entries over two categories,
// and an empty one); "m22" with neither shop nor resources. The life samples' detail request reads them first.
import { originOf, type ServiceRequest } from './registry.ts'

const pic = (req: ServiceRequest, name: string, w: number, h: number) => `${originOf(req)}/sample-oss/pic/life/${name}.jpg?w=${w}&h=${h}`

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
          { id: 'r2', name: '竹林包间（8人）', subName: '含投影 · 适合小型聚会', photoUrl: pic(req, 'room-2', 240, 240), unitPrice: 168, unit: '元/间', typeCode: 'room' },
          { id: 'r3', name: '庭院雅座（2人）', subName: '需提前一天预约', photoUrl: pic(req, 'room-3', 240, 240), unitPrice: '', unit: '', typeCode: 'room' },
          { id: 'r4', name: '临窗卡座', subName: '先到先得', photoUrl: pic(req, 'hall-1', 240, 240), unitPrice: 0, unit: '', typeCode: 'hall' },
          { id: 'r5', name: '长桌卡座（6人）', subName: '周末需预约', photoUrl: pic(req, 'hall-2', 240, 240), unitPrice: 38, unit: '元/位', typeCode: 'hall' },
        ],
      },
      { titleName: '茶艺课程', categoryInfoList: [{ typeCode: 'class', typeName: '体验课' }], list: [] },
    ],
  }
}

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
  const id = req.query.merchantInfoId
  if (id === 'm21') return teaHouse(req)
  if (id === 'm22') return serviceStation()
  return undefined
}
