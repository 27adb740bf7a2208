// The coupon card (take-on-the-spot variant) in each of its states, and the shop-app coupons with the shop-app token renewal
// and the mall web-app links, in the dev shell. Opened at
// /kavoshop-uni-h5/dev/demo/index.html?demo=coupon-card ("?lang=en" for the English labels; the storage key
// `lang` "en" also switches the stamps).
import { createApp, defineComponent, h, reactive, ref } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import { installPageModel } from '@/platform/page'
import { addLabels, createAppI18n, startupLabels, toLocale } from '@/core/i18n'
import type { CouponInfo } from '@/commerce/records'
import CouponCard from '@/commerce/coupon/CouponCard.vue'
import { useReceivedCoupons } from '@/commerce/coupon/received-coupons'
import { shopAppApi, shopAppToken } from '@/commerce/shop-app/shop-app'
import { useMall } from '@/commerce/shop-app/use-mall'
import { useMallJumpLink } from '@/commerce/shop-app/use-mall-jump-link'
import type { ShopAppCoupon } from '@/commerce/records/shop-app'

const params = new URLSearchParams(location.search)

const log = ref<string[]>([])
/**
 * Puts the line on top and keeps eight at most, replacing the array so the log redraws.
 */
const note = (line: string) => {
  log.value = [line, ...log.value].slice(0, 8)
}

const Blank = defineComponent({ render: () => null })
const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/:rest(.*)*', component: Blank }] })
// Makes the result of the link buttons visible, since the routes themselves draw nothing. Arrivals
// at "/" are not logged.
router.afterEach((to) => {
  if (to.path === '/') return
  const url = typeof to.query.url === 'string' ? ` url=${to.query.url}` : ''
  // The query is cut off and only `url` and `tagid` are added back: "/x?url=u&tagid=3&a=1" becomes
  // "navigation: /x url=u tagid=3".
  note(`navigation: ${to.fullPath.split('?')[0]}${url}${to.query.tagid ? ` tagid=${String(to.query.tagid)}` : ''}`)
})

/**
 * Spread into the shop coupons below. The platform coupon leaves it out and sets `shopId` 0 with
 * no shop name.
 */
const shop = { shopId: 7, shopName: '湖滨早餐店' }
/**
 * A fixed validity: type 1 goes with a start and an end time. The "use" state shows the other
 * kind, type 2 with `validDays` 7 and no dates, and "no-validity" is type 1 with its end time left
 * out.
 */
const period = { validTimeType: 1, startTime: '2024-06-01 00:00:00', endTime: '2024-12-31 23:59:59' }

/** The states a card can show, each with what sets it. */
const STATES: [string, string, CouponInfo][] = [
  ['receive', '可领取（满减）', { couponId: 4001, couponType: 1, reduceAmount: 10, cashCondition: 100, suitableProdType: 0, stocks: 120, canGoUse: false, ...shop, ...period }],
  ['use', '已领取（折扣）', { couponId: 4002, couponType: 2, couponDiscount: 8.5, cashCondition: 50, suitableProdType: 1, stocks: 30, canGoUse: true, ...shop, validTimeType: 2, validDays: 7 }],
  ['sold-out', '已抢光', { couponId: 4003, couponType: 3, reduceAmount: 5, cashCondition: 0, suitableProdType: 0, stocks: 0, canGoUse: false, ...shop, ...period }],
  ['held-no-stock', '已领取、库存为0', { couponId: 4004, couponType: 1, reduceAmount: 20, cashCondition: 199, suitableProdType: 1, stocks: 0, canGoUse: true, ...shop, ...period }],
  ['no-validity', '固定期限缺结束时间', { couponId: 4005, couponType: 1, reduceAmount: 3.5, cashCondition: 12000.5, suitableProdType: 0, stocks: 8, canGoUse: false, ...shop, validTimeType: 1, startTime: '2024-06-01 00:00:00' }],
  ['platform', '平台券', { couponId: 4006, couponType: 1, reduceAmount: 15, cashCondition: 99, suitableProdType: 0, stocks: 500, canGoUse: false, shopId: 0, ...period }],
  ['no-id', '无券号', { couponType: 1, reduceAmount: 2, cashCondition: 10, suitableProdType: 0, stocks: 0, canGoUse: true, ...shop, ...period }],
]

/**
 * The number is the `type` passed to the card together with `myCoupon`: 2 for the used stamp, 0
 * for the expired one. Both cards are built from the first state's coupon with `canGoUse` set to
 * true.
 */
const STAMPS: [string, string, number][] = [
  ['used', '我的券：已使用', 2],
  ['expired', '我的券：已过期', 0],
]

/**
 * Two independent halves share the log. The coupon cards work on local sample data and change only
 * when a card sends `receive`; the shop-app part calls the real API wrappers, so its token row and
 * ticket list change only after a button's request has settled.
 */
const Demo = defineComponent({
  setup() {
    useReceivedCoupons()
    // Each item is copied because a reactive object writes through to its source: without the
    // copy, receiving a coupon would change the entry in `STATES`, from which the stamp cards are
    // also drawn.
    const coupons = reactive(STATES.map(([id, label, item]) => ({ id, label, item: { ...item } })))
    const tickets = ref<ShopAppCoupon[]>([])
    // Holds the token as read at this moment. The row on the page follows this ref, so whatever
    // renews the token has to read it again, as `renew` does.
    const token = ref(shopAppToken())
    const { getConvertToken } = useMall()
    // The store button passes the id "9&x=1" on purpose: it stays a single value in a link only if
    // it is encoded, as a bare "&" would start a second parameter.
    const links = useMallJumpLink()

    // Reads the token again after the renewal has settled. The log tells whether a token is there
    // now, not whether it is a new one: an earlier token that is still stored also gives "stored".
    async function renew() {
      await getConvertToken()
      token.value = shopAppToken()
      note(`settled: getConvertToken, token ${token.value ? 'stored' : 'none'}`)
    }
    // A reply without data or without a list counts as empty and logs "tickets: 0", which keeps it
    // apart from a failed request. On failure the tickets already shown stay as they were.
    async function loadTickets() {
      try {
        tickets.value = (await shopAppApi.getTicket({ shopId: 9 }))?.data?.list ?? []
        note(`tickets: ${tickets.value.length}`)
      } catch {
        note('tickets: failed')
      }
    }
    // Only logs the outcome. The ticket's `state` is left as the list gave it, so the button turns
    // into "已领取" only after the tickets are loaded again with state 0.
    async function take(t: ShopAppCoupon) {
      try {
        await shopAppApi.takeCoupon({ shopId: 9, couponId: t.couponId })
        note(`taken: ${String(t.couponId)}`)
      } catch {
        note('take: failed')
      }
    }

    const section = (title: string, ...children: ReturnType<typeof h>[]) => h('section', { class: 'demo-section' }, [h('h3', { class: 'demo-title' }, title), ...children])
    // The handler's return type is `unknown`, so the async functions above can be passed directly,
    // next to handlers that return nothing.
    const button = (demo: string, text: string, onClick: () => unknown) => h('button', { class: 'demo-button', 'data-demo': demo, onClick }, text)

    return () =>
      h('div', { class: 'demo' }, [
        h('div', { class: 'demo-log', 'data-demo': 'log' }, log.value.length ? log.value.map((l) => h('div', l)) : '（尚无操作）'),
        section(
          'CouponCard variant="take"',
          ...coupons.map((c) =>
            h('div', { class: 'demo-case', 'data-demo': c.id }, [
              h('div', { class: 'demo-label' }, c.label),
              h(CouponCard, {
                variant: 'take',
                couponItem: c.item,
                // `c` comes from the reactive list, so setting the flag redraws this card in its
                // held state. The coupon without an id logs "undefined" here, as its `couponId` is
                // not set.
                onReceive: () => {
                  // What a page does on `receive`: the coupon is held now.
                  c.item.canGoUse = true
                  note(`event: receive ${String(c.item.couponId)}`)
                },
              }),
            ]),
          ),
          ...STAMPS.map(([id, label, type]) =>
            h('div', { class: 'demo-case', 'data-demo': id }, [h('div', { class: 'demo-label' }, label), h(CouponCard, { variant: 'take', couponItem: { ...STATES[0]![2], canGoUse: true }, myCoupon: true, type })]),
          ),
        ),
        section(
          'shop-app',
          h('div', { class: 'demo-row', 'data-demo': 'token' }, token.value ? '已有商城令牌' : '尚无商城令牌'),
          h('div', { class: 'demo-buttons' }, [
            button('renew', '换取商城令牌', renew),
            button('tickets', '店铺优惠券', loadTickets),
            button('store', '进入店铺', () => links.jumpStore({ shopId: '9&x=1' })),
          ]),
          ...tickets.value.map((t) =>
            h('div', { class: 'demo-ticket', 'data-demo': 'ticket' }, [
              h('b', String(t.reduceMoney ?? '')),
              h('span', ` ${t.activityName ?? ''} · ${t.content ?? ''} `),
              t.state === 0 ? h('em', '已领取') : button('take', '领取', () => take(t)),
              button('goods', '适用商品', () => links.jumpCouponShopList(t)),
            ]),
          ),
        ),
      ])
  },
})

const style = document.createElement('style')
// The sections are grey here so that the white ticket rows stand out from them.
style.textContent = `
.demo-log { margin: 16px; padding: 8px 12px; background: #fffbe6; font-size: 12px; color: #7a5b00; word-break: break-all; }
.demo-section { margin: 16px; padding: 12px; background: #f0f0f0; border-radius: 8px; }
.demo-title { margin: 0 0 8px; font-size: 14px; color: #666; }
.demo-label { margin: 4px 0; font-size: 12px; color: #999; }
.demo-row { padding: 6px 0; font-size: 14px; color: #333; }
.demo-buttons { display: flex; gap: 8px; flex-wrap: wrap; }
.demo-button { padding: 6px 12px; border: 0; border-radius: 16px; background: #dc3227; color: #fff; font-size: 13px; }
.demo-ticket { display: flex; align-items: center; gap: 6px; margin-top: 8px; padding: 8px; background: #fff; border-radius: 6px; font-size: 13px; }
.demo-ticket em { color: #999; font-style: normal; }
`
document.head.appendChild(style)

const app = createApp(Demo)
const locale = toLocale(params.get('lang') ?? 'zh_CN')
const i18n = createAppI18n(locale)
// The card's labels are the shop layer's, which the app loads with every page outside start-up.
addLabels(import.meta.glob('/src/commerce/locales/**/{zh_CN,en}.json', { eager: true }), i18n)
// The shop labels are already in this instance by now, and the start-up tables are added to the
// same one below; both are needed before the cards first draw.
app.use(i18n)
installPageModel(app, router, { preloadUi: false })
await startupLabels(locale, i18n)
// Setup reads the stored token as soon as this runs, so the token row is right from the first
// draw, before any button is pressed.
app.mount('#demo')
