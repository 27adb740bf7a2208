// How a user reaches each page: its query (the gallery's sample queries, and the queries of the
// pages that take a hand-over) and what the page before it left in storage for it. The fault
// matrix and the page gallery open every page with these, so a page that reads a hand-over on
// load is tested with one, not only bare. Sample values match the sample services (dev/services).
import { SAMPLE_QUERIES } from '../../scripts/gallery/queries.ts'

export interface PageInput {
  /** Query text without "?", '' for none. */
  query: string
  /** Storage keys the page reads on load, as the page before it writes them. */
  storage: Record<string, unknown>
}

/** The JSON-text keys (`orderItem`, `basketIds`, `virtualRemark`) hold JSON text, as the app writes them. */
const jsonText = (value: unknown) => JSON.stringify(value)

const REFUND_ITEM = {
  orderNumber: '1780210000000000104',
  status: 2,
  refundType: 2,
  actualTotal: 89.9,
  prodName: '竹编收纳篮',
  prodCount: 1,
  price: 89.9,
}

const PROFILE = { nickName: '城市漫游者', email: 'walker@example.com', gender: '1', industryId: 2, hobbyInfo: [{ dataId: 1 }] }
const DISTRIBUTOR = { state: 1, cardNo: 'DC20240518001', nickName: '城市漫游者', pic: '', levelName: '银牌分销员' }

/** The pages that read a hand-over on load, with the query they are opened with. */
export const PAGE_HANDOVERS: Record<string, PageInput> = {
  'packageRests/pages/submit-order/submit-order': {
    query: 'orderEntry=1&prodType=0&mold=0&prodId=9',
    storage: { orderItem: jsonText({ prodId: 9, skuId: 901, prodCount: 1, shopId: 1, distributionCardNo: '' }) },
  },
  'packageShop/pages/shopTravel/submitOrder': {
    query: 'orderEntry=1&prodType=1&mold=1&prodId=9701',
    storage: { orderItem: jsonText({ prodId: '9701', skuId: 97011, skuName: '成人票', prodCount: 1, shopId: 31, distributionCardNo: '' }) },
  },
  'packageShop/pages/shopTravel/tourRouteSubmiOrder': {
    query: 'orderEntry=1&prodType=1&mold=1&prodId=9711',
    storage: { orderItem: jsonText({ prodId: '9711', skuId: 97111, skuName: '', prodCount: 1, shopId: 32, distributionCardNo: '' }) },
  },
  'packageShop/pages/shopHotel/submitOrder': {
    query: 'orderEntry=1&prodType=1&mold=1&prodId=9003',
    storage: { orderItem: jsonText({ prodId: '9003', skuIds: [900301, 900302], stayNum: 2, prodCount: 1, shopId: 33, distributionCardNo: '' }) },
  },
  'packageActivities/pages/groupConfirmOrder/groupConfirmOrder': {
    query: 'groupTeamId=0',
    storage: { groupOrderItem: { groupActivityId: 5, prodId: 18, skuId: 1801, groupSkuId: 18011, prodCount: 2, virtualRemarkList: [] } },
  },
  'packageActivities/pages/confirmOrder/confirmOrder': {
    query: '',
    storage: { secKillObj: { seckillId: 901, seckillSkuId: 61001, skuId: 51001, prodCount: 2 }, virtualRemark: jsonText([]) },
  },
  'packageRests/pages/applyRefund/applyRefund': { query: 'applyType=1', storage: { refundItem: REFUND_ITEM } },
  'packageRests/pages/chooseRefundWay/chooseRefundWay': { query: '', storage: { refundItem: REFUND_ITEM } },
  'packageUser/pages/voucherCode/voucherCode': {
    query: '',
    storage: {
      voucherOrder: {
        orderNumber: '1780210000000000117',
        actualTotal: 12.5,
        orderItemDtos: [{ prodName: '手作陶艺体验课' }],
        virtualInfoList: [{ writeOffCode: 'A1', isWriteOff: 0 }],
        writeOffStart: '2026-01-01 00:00:00',
        writeOffEnd: '2036-01-01 00:00:00',
      },
    },
  },
  'packageRests/pages/deliveryCertificate/deliveryCertificate': {
    query: '',
    storage: {
      stationCont: {
        stationName: '人民广场便民自提点',
        stationAddress: '塔维克省塔维克市中心区人民大道120号地铁站2号口旁',
        stationPhone: '021-6321 0001',
        stationTime: '2024-05-20 09:00-12:00',
        stationCode: 'PK83920147',
        orderNumber: '202405180001',
      },
    },
  },
  'packageDistribution/pages/dis-center/dis-center': { query: '', storage: { distInfo: DISTRIBUTOR } },
  'packageDistribution/pages/salesmanLevel/salesmanLevel': { query: '', storage: { distInfo: DISTRIBUTOR } },
  'packageDistribution/pages/withdrawal/withdrawal': { query: '', storage: { distInfo: DISTRIBUTOR } },
  'subPackageMine/pages/user/edit-nickname': { query: '', storage: { userInfo: PROFILE } },
  'subPackageMine/pages/user/edit-email': { query: '', storage: { userInfo: PROFILE } },
  'subPackageMine/pages/user/edit-gender': { query: '', storage: { userInfo: PROFILE } },
  'subPackageMine/pages/user/hobbies': { query: '', storage: { userInfo: PROFILE } },
  'subPackageMine/pages/user/job-select': { query: '', storage: { userInfo: PROFILE } },
}

/** Every page's query: the hand-over pages' own, else the sample query. */
export const PAGE_QUERIES: Record<string, string> = {
  ...SAMPLE_QUERIES,
  ...Object.fromEntries(Object.entries(PAGE_HANDOVERS).map(([path, input]) => [path, input.query])),
}

/** What a page ("pages/news/news-detail" form) is opened with. */
export function pageInput(pagePath: string): PageInput {
  return PAGE_HANDOVERS[pagePath] ?? { query: (SAMPLE_QUERIES[pagePath] ?? '').replace(/^\?/, ''), storage: {} }
}

/** The address the app opens for a page, "/pages/news/news-detail?contentId=1001". */
export function pageAddress(pagePath: string): string {
  const { query } = pageInput(pagePath)
  return `/${pagePath}${query ? `?${query}` : ''}`
}
