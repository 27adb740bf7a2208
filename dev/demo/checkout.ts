// Demonstration of the checkout pop-ups in the dev shell: the service-time picker and the invoice
// pop-up of both host kinds, with a log of the events they send. Opened at
// /kavoshop-uni-h5/dev/demo/index.html?demo=checkout (add "?lang=en" for the English labels).
import { createApp, defineComponent, h, ref, type VNode } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import { installPageModel } from '@/platform/page'
import { addLabels, createAppI18n, startupLabels, toLocale } from '@/core/i18n'
import type { OrderInvoice } from '@/commerce/records'
import TimePicker from '@/checkout/components/timePicker.vue'
import InvoiceEdit from '@/commerce/order/invoiceEdit.vue'

const params = new URLSearchParams(location.search)

const log = ref<string[]>([])
/**
 * Newest first, at most eight lines: when eight are held, a ninth goes on top and the oldest drops
 * off. A new array is assigned each time, which redraws the log.
 */
const note = (line: string) => {
  log.value = [line, ...log.value].slice(0, 8)
}

const Blank = defineComponent({ render: () => null })
/**
 * Any path matches and draws nothing, so the pop-ups have a working router without the app's
 * pages.
 */
const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/:rest(.*)*', component: Blank }] })

const section = (title: string, ...children: VNode[]) =>
  h('section', { class: 'demo-section' }, [h('h3', { class: 'demo-title' }, title), ...children])

const button = (label: string, demo: string, onClick: () => void) => h('button', { class: 'demo-button', 'data-demo': demo, onClick }, label)

/**
 * The buttons drive the two pop-ups in different ways: the picker is always mounted and opened
 * through its exposed `open`, while the invoice pop-up exists only as long as `invoice` holds a
 * value. Both report back through events, which end up in the log.
 */
const Demo = defineComponent({
  setup() {
    // Filled by the `ref` given to TimePicker below and null until it is mounted, hence the
    // optional calls. The picker is never unmounted between openings, so the "again" button
    // reaches the same instance as the first.
    const myPicker = ref<{ open: (type: unknown) => void } | null>(null)
    // Both the open flag and the choice of host: null means closed. "confirm" passes an empty
    // `invoiceId`, while the other two pass an order number instead, a different one for each.
    const invoice = ref<null | { kind: 'confirm' | 'order' | 'saved'; from: OrderInvoice }>(null)
    // The last record the pop-up sent. Only the confirm button hands it back as `from`, so
    // reopening there starts from what was entered before; the other two start from an empty
    // record.
    const kept = ref<OrderInvoice>({})
    return () =>
      h('div', { class: 'demo' }, [
        h('div', { class: 'demo-log', 'data-demo': 'log' }, log.value.length ? log.value.map((l) => h('div', l)) : '（尚无操作）'),
        section(
          'datetimePicker',
          button('选择服务时间 (type 6)', 'open-picker', () => myPicker.value?.open(6)),
          button('再次打开 (type "again")', 'open-picker-again', () => myPicker.value?.open('again')),
        ),
        section(
          'invoiceEdit',
          button('确认订单页', 'open-invoice-confirm', () => (invoice.value = { kind: 'confirm', from: kept.value })),
          button('订单列表：无发票', 'open-invoice-order', () => (invoice.value = { kind: 'order', from: {} })),
          button('订单详情：已有发票', 'open-invoice-saved', () => (invoice.value = { kind: 'saved', from: {} })),
        ),
        h(TimePicker, {
          ref: myPicker,
          onChangeTime: (e: { type: unknown; value: string }) => note(`event: changeTime ${JSON.stringify(e)}`),
        }),
        invoice.value
          ? h(InvoiceEdit, {
              invoiceDataFrom: invoice.value.from,
              shopId: 21,
              ...(invoice.value.kind === 'confirm' ? { invoiceId: '' } : { orderNumber: invoice.value.kind === 'saved' ? '202405180001' : '202405180002' }),
              // Receiving a record does not close the pop-up. It is stored and logged, and the
              // pop-up stays until `closePopup` arrives.
              onGetInvoiceData: (record: OrderInvoice) => {
                kept.value = record
                note(`event: getInvoiceData ${JSON.stringify(record)}`)
              },
              onGetData: () => note('event: getData'),
              // The one place that clears `invoice`. This unmounts the pop-up, so the next opening
              // creates a fresh one from its `from` record.
              onClosePopup: () => {
                note('event: closePopup')
                invoice.value = null
              },
            })
          : null,
      ])
  },
})

const style = document.createElement('style')
// The sections are wrapping flex rows: the title's full width keeps it on a line of its own, with
// the buttons flowing below it.
style.textContent = `
.demo-log { margin: 16px; padding: 8px 12px; background: #fffbe6; font-size: 12px; color: #7a5b00; word-break: break-all; min-height: 40px; }
.demo-section { margin: 16px; padding: 12px; background: #fff; border-radius: 8px; display: flex; flex-wrap: wrap; gap: 8px; }
.demo-title { width: 100%; margin: 0 0 4px; font-size: 14px; color: #666; }
.demo-button { padding: 8px 16px; border: 0; border-radius: 16px; background: #dc3227; color: #fff; }
`
document.head.appendChild(style)

const app = createApp(Demo)
/**
 * Without `lang` the labels are Chinese. The resulting locale must be the same for the i18n
 * instance here and for the start-up tables below.
 */
const locale = toLocale(params.get('lang') ?? 'zh_CN')
const i18n = createAppI18n(locale)
app.use(i18n)
installPageModel(app, router, { preloadUi: false })
// The picker's and the invoice's labels are the checkout subsystem's, which the app loads with its pages.
addLabels(import.meta.glob('/src/{checkout,commerce}/locales/**/{zh_CN,en}.json', { eager: true }), i18n)
// As the app does: the language's start-up tables are in before anything shows.
await startupLabels(locale, i18n)
app.mount('#demo')
