// Demonstration of the booking order flow until the booking submit pages land: a bare submit page
// on `useBookingOrder` with the coupon lines and pop-up, a quantity that confirms again, the total
// and the submit. Opened at /kavoshop-uni-h5/dev/demo/index.html?demo=booking-order with
// "&item=ticket" (default), "night" (no usable shop coupon), "tour" or "hotel", "&entry=0" for a cart purchase and "&lang=en".
// Without a stored mall token it stores the sample one, and it stores the chosen item as a product
// page would.
import { createApp, defineComponent, h, ref } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import { installPageModel } from '@/platform/page'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { addLabels, createAppI18n, startupLabels, toLocale } from '@/core/i18n'
import { parsePrice } from '@/core/utils/price'
import type { OrderItemParam } from '@/commerce/records'
import { useBookingOrder } from '@/booking/order/use-booking-order'
import OrderCoupons from '@/booking/components/OrderCoupons.vue'
import LoadState from '@/core/components/LoadState.vue'
import '@/core/styles/tokens.css'

/**
 * These come from the query before "#", which hash navigation does not touch, so one reading at
 * load is enough for the whole life of the page.
 */
const params = new URLSearchParams(location.search)
/**
 * The keys are the values that `item` accepts in the address. The hotel entry has its own shape:
 * two `skuIds` with `stayNum` 2, where the others carry a single `skuId`.
 */
const ITEMS: Record<string, OrderItemParam> = {
  ticket: { prodId: '9701', skuId: 97011, skuName: '成人票', prodCount: 1, shopId: 31, distributionCardNo: '' },
  night: { prodId: '9702', skuId: 97021, skuName: '夜游票', prodCount: 1, shopId: 31, distributionCardNo: '' },
  tour: { prodId: '9711', skuId: 97111, skuName: '', prodCount: 1, shopId: 32, distributionCardNo: '' },
  hotel: { prodId: '9003', skuIds: [900301, 900302], stayNum: 2, prodCount: 1, shopId: 33, distributionCardNo: '' },
}
// A token already in storage is kept. The order item below is overwritten on each load instead.
if (!getStorageSync('shopToken')) setStorageSync('shopToken', 'sample-shop-token')
// Two fallbacks: without `item` the first gives "ticket"; an unknown value such as "item=boat"
// finds no entry, and the second gives the ticket. This must be stored before the mount, because
// setup starts loading the order at once.
setStorageSync('orderItem', JSON.stringify(ITEMS[params.get('item') ?? 'ticket'] ?? ITEMS.ticket))

const Blank = defineComponent({ render: () => null })
/**
 * The catch-all route matches any address, so a navigation made by the order code resolves to an
 * empty component here instead of needing the real page.
 */
const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/:rest(.*)*', component: Blank }] })

const Demo = defineComponent({
  setup() {
    const count = ref(1)
    const remark = ref('')
    // `itemChanges` is a function so that the quantity is read at the time of the call; a plain
    // object would hold on to the starting 1. `entry` is passed as text, and only its absence
    // gives "1".
    const order = useBookingOrder({ orderEntry: params.get('entry') ?? '1', itemChanges: () => ({ prodCount: count.value }) })
    // Not awaited: setup has to return its render function synchronously, so the first draw can
    // come before any order data.
    void order.loadOrderData()
    const change = (d: number) => {
      // The new count is set before the reload, so `itemChanges` gives the new number. The floor
      // is 1: minus at 1 gives max(1, 0) = 1, and the order is still loaded again.
      count.value = Math.max(1, count.value + d)
      void order.loadOrderData()
    }
    return () => {
      // Only the first item of the first discount group of the first shop is drawn. The optional
      // steps let the page draw with blank texts while the list is empty.
      const shop = order.shopCartOrders.value[0]
      const item = shop?.shopCartItemDiscounts?.[0]?.shopCartItems?.[0]
      // The total is divided by 100 before it is split for display: 4550 is passed on as 45.5.
      const [whole, frac] = parsePrice(order.actualTotal.value / 100)
      // While this holds a value, the retry view replaces the whole page, quantity and submit
      // included.
      const failed = order.firstFailure.value
      // The first confirm failed on the way: the submit pages draw this with their retry.
      if (failed) return h(LoadState, { state: failed, 'data-demo': 'failed', onRetry: () => void order.retryFirst() })
      return h('div', { class: 'demo' }, [
        h('div', { class: 'demo-card', 'data-demo': 'item' }, [
          h('div', { class: 'demo-shop' }, String(shop?.shopName ?? '')),
          h('div', { class: 'demo-name' }, String(item?.prodName ?? '')),
          h('div', { class: 'demo-sku' }, String(item?.skuName ?? '')),
          h('div', { class: 'demo-count' }, [
            h('button', { class: 'demo-step', 'data-demo': 'minus', onClick: () => change(-1) }, '−'),
            h('span', { 'data-demo': 'count' }, String(count.value)),
            h('button', { class: 'demo-step', 'data-demo': 'plus', onClick: () => change(1) }, '+'),
          ]),
          h('input', {
            class: 'demo-remark',
            'data-demo': 'remark',
            value: remark.value,
            placeholder: '订单备注',
            // The remark stays in its own ref until submit, so typing does not confirm the order
            // again as a quantity change does.
            onInput: (e: Event) => (remark.value = (e.target as HTMLInputElement).value),
          }),
        ]),
        h('div', { class: 'demo-card demo-card--flat' }, [h(OrderCoupons, { order })]),
        h('div', { class: 'demo-foot' }, [
          h('span', { class: 'demo-total', 'data-demo': 'total' }, `￥${whole}.${frac}`),
          h(
            'button',
            {
              class: 'demo-submit',
              'data-demo': 'submit',
              disabled: order.submitBusy.value,
              onClick: () => void order.submitOrder({ remark: remark.value, visitors: [] }),
            },
            '提交订单',
          ),
        ]),
      ])
    }
  },
})

const style = document.createElement('style')
// The foot is fixed over the page, so the 80px of bottom padding keeps the last card from ending
// up beneath it.
style.textContent = `
.demo { padding: 12px 12px 80px; }
.demo-card { margin-bottom: 12px; padding: 12px; background: #fff; border-radius: 8px; font-size: 14px; color: #333; }
.demo-card--flat { padding: 0; }
.demo-shop { font-weight: 600; margin-bottom: 6px; }
.demo-sku { color: #999; font-size: 12px; margin: 4px 0; }
.demo-count { display: flex; align-items: center; gap: 12px; margin: 8px 0; }
.demo-step { width: 28px; height: 28px; border: 1px solid #ddd; border-radius: 4px; background: #fff; }
.demo-remark { width: 100%; box-sizing: border-box; padding: 8px; border: 1px solid #eee; border-radius: 4px; }
.demo-foot { position: fixed; left: 0; right: 0; bottom: 0; display: flex; align-items: center; justify-content: space-between; padding: 8px 12px; background: #fff; box-shadow: 0 -1px 4px rgba(0,0,0,.06); }
.demo-total { color: #e43130; font-size: 18px; font-weight: 600; }
.demo-submit { padding: 10px 28px; border: 0; border-radius: 20px; background: #e43130; color: #fff; font-size: 15px; }
.demo-submit:disabled { opacity: .5; }
`
document.head.appendChild(style)

const app = createApp(Demo)
const locale = toLocale(params.get('lang') ?? 'zh_CN')
const i18n = createAppI18n(locale)
app.use(i18n)
installPageModel(app, router, { preloadUi: false })
// Eager loading puts the label tables in this module's own imports, so they are registered without
// waiting. Vite resolves the pattern at build time: it must stay a literal, and labels from
// another folder need that folder added to it.
addLabels(import.meta.glob('/src/{booking,checkout,commerce}/locales/**/{zh_CN,en}.json', { eager: true }), i18n)
await startupLabels(locale, i18n)
// Mounting runs setup and with it the first order load, so it comes last, after storage, router
// and labels are ready.
app.mount('#demo')
