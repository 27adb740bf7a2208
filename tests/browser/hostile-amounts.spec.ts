// Amounts a service sends that cannot be prices (below zero, exponent text, absurdly large, not a
// number) show as "--" on the money pages, never as the figure sent nor as a figure made of it.
import { expect, LOGGED_IN, test, type App } from './fixtures.ts'

/** What must not reach the screen: the hostile figures and what a naive formatter makes of them. */
const RAW = /-128|1e3|1e\+21|1000\.00|NaN|Infinity|undefined/

/** A platform answer as the sample services wrap it. */
const platformReply = (data: unknown) => ({ rtnCode: '10000', rtnMessage: '成功', data })
const page = (records: unknown[]) => ({ records, total: records.length, pages: 1, current: 1, size: 10 })

interface Case {
  name: string
  path: string
  storage: Record<string, unknown>
  garbage: Record<string, unknown>
  /** Reaches the view that shows the amounts (a tap to a second page, say). */
  reach?: (app: App) => Promise<void>
  /** The elements that hold the amounts, each with the text it must show. */
  shows: [selector: string, text: string | RegExp][]
  /** The element whose whole text may hold no raw figure. */
  scope: string
}

const CASES: Case[] = [
  {
    name: 'order list',
    path: '/packageRests/pages/orderList/orderList',
    storage: { ...LOGGED_IN, shopToken: `hostile-orders-${Date.now()}` },
    garbage: {
      '/p/myOrder/myOrder': page([
        {
          orderNumber: '1780210000000009901',
          status: 1,
          dvyType: 1,
          orderType: 0,
          shopId: 1,
          shopName: '湖畔生活馆',
          actualTotal: -128.005,
          totalCounts: '1e3',
          orderItemDtos: [{ prodName: '青瓷茶具套装', skuName: '一壶四杯', price: '1e3', prodCount: 1e21, pic: '' }],
        },
      ]),
    },
    shows: [
      ['[data-test="order-card"] .order-goods__price', '￥--.--'],
      ['[data-test="order-card"] .order-goods__count', 'x--'],
      ['[data-test="order-totals"]', /^共--件.*￥--\.--/],
    ],
    scope: '[data-test="order-card"]',
  },
  {
    name: 'my coupons',
    path: '/packageActivities/pages/myCoupon/myCoupon',
    storage: { ...LOGGED_IN, shopToken: `hostile-coupons-${Date.now()}` },
    garbage: {
      '/p/myCoupon/myCouponPage': page([
        { couponUserId: 7901, couponId: 4901, couponName: '满减券', couponType: 1, reduceAmount: -128.005, cashCondition: '1e3', shopId: 0, suitableProdType: 0, validTimeType: 1, endTime: '2099-12-31 23:59:59' },
        { couponUserId: 7902, couponId: 4902, couponName: '折扣券', couponType: 2, couponDiscount: '1e3', cashCondition: 1e21, shopId: 0, suitableProdType: 0, validTimeType: 1, endTime: '2099-12-31 23:59:59' },
      ]),
    },
    shows: [
      ['[data-test="coupon-value"]', /^(--元|--折)$/],
      ['[data-test="coupon-condition"]', '满--元可用'],
    ],
    scope: '[data-test="coupon"]',
  },
  {
    name: 'shop-app coupons',
    path: '/subPackageMine/pages/discount-coupon/index',
    storage: { ...LOGGED_IN, mallData: { token: 'hostile' } },
    garbage: {
      '/shop-app/coupon/getCouponList': platformReply([
        { id: 1, couponId: 9901, activityId: 591, reduceMoney: -128.005, content: '满30元可用', activityName: '早餐立减券', endTime: '2099-12-31 23:59:59', state: 1 },
        { id: 2, couponId: 9902, activityId: 592, reduceMoney: '1e3', content: '满68元可用', activityName: '双人套餐券', endTime: '2099-12-31 23:59:59', state: 1 },
      ]),
    },
    shows: [['[data-test="ticket-money"]', '--']],
    scope: '[data-test="discount-coupon"]',
  },
  {
    name: 'bus ride bill',
    path: '/packagePublicPassenger/pages/ride-record/record',
    storage: { ...LOGGED_IN, WX_LOGIN_INFO: { openId: 'oDevShellWechatUser01' } },
    garbage: {
      '/trip-center/api/bus/riding/record': platformReply([{ orderBusRecord: [{ startTime: '2026-12-26 08:10:05', timeEnd: '2026-12-26 08:10:48', totalFee: -128.005 }] }]),
    },
    reach: async (app) => {
      await app.frame().locator('[data-test="ride-open"]').first().click()
      await expect.poll(async () => (await app.stack()).at(-1)?.path).toBe('/packagePublicPassenger/pages/ride-record/detail')
    },
    shows: [['[data-test="bill-amount"]', '￥--']],
    scope: '[data-test="bill-card"]',
  },
  {
    name: 'distribution income',
    path: '/packageDistribution/pages/income-details/income-details',
    storage: LOGGED_IN,
    garbage: {
      'income/balance': { settledAmount: -128.005, unsettledAmount: '1e3', todayAmount: 1e21, monthAmount: 'abc' },
      'income/page': page([{ incomeType: 1, updateTime: '2026-12-20 10:00:00', incomeAmount: '1e3', state: 1 }]),
    },
    shows: [
      ['.income__amount', '--'],
      ['[data-test="income-amount"]', '--'],
    ],
    scope: '.income',
  },
]

test.describe('amounts no price can be', () => {
  for (const c of CASES) {
    test(`${c.name}: shown as "--", never as sent`, async ({ app }) => {
      await app.open(c.path, { storage: c.storage, shell: { garbage: c.garbage } })
      await c.reach?.(app)
      const frame = app.frame()
      for (const [selector, text] of c.shows) {
        const found = frame.locator(selector)
        await expect(found.first()).toBeVisible()
        for (const el of await found.all()) await expect(el).toHaveText(text)
      }
      await app.quiet()
      for (const el of await frame.locator(c.scope).all()) expect(await el.innerText()).not.toMatch(RAW)
      await app.screenshot(`hostile-amounts-${c.name.replace(/\s+/g, '-')}`)
    })
  }
})
